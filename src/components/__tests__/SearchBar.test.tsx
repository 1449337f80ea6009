/*
 * Checks the search field: when typed text becomes a search request, and how the text follows the
 * screen that owns the search. Typing starts a wait and each further change starts it again;
 * submit searches at once, and closing the screen drops the pending request. The wait is measured
 * on a fake clock, so the tests can stop one millisecond before it ends. The clear button depends
 * on the owner's searchText, not on the letters in the field.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import SearchBar from '../SearchBar';

/**
 * A script step: type replaces the whole text of the field, wait moves the fake clock on by that
 * many milliseconds, and submit presses the keyboard's search key.
 */
type Step = ['type', string] | ['wait', number] | ['submit'];

/**
 * Renders the bar with two mock callbacks. The given props are spread last, so a test can replace
 * either of them.
 */
async function setup(props: Partial<React.ComponentProps<typeof SearchBar>> = {}) {
  const onSearchRequest = jest.fn();
  const onCancelSearch = jest.fn();
  const view = await render(
    <SearchBar onSearchRequest={onSearchRequest} onCancelSearch={onCancelSearch} {...props} />,
  );
  // A function and not a stored element, so that each step acts on the field as last rendered,
  // with its current handlers.
  const input = () => screen.getByPlaceholderText(props.placeholder || 'جستجو');
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      if (step[0] === 'type') await fireEvent.changeText(input(), step[1]);
      else if (step[0] === 'submit') await fireEvent(input(), 'submitEditing');
      else jest.advanceTimersByTime(step[1]);
    }
  };
  return { view, input, run, onSearchRequest, onCancelSearch };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchBar wait', () => {
  // In the first two rows the last letter comes 600 ms after the first, so a single timer running
  // from the first letter would already have fired within the 999 ms that follow. A delay of 0
  // counts as not given and falls back to 1000.
  it.each<[string, number | undefined, Step[], string[]]>([
    ['three letters 300 ms apart search once, 1000 ms after the last', undefined,
      [['type', 'a'], ['wait', 300], ['type', 'ab'], ['wait', 300], ['type', 'abc'], ['wait', 999]], []],
    ['... and then fire with all three', undefined,
      [['type', 'a'], ['wait', 300], ['type', 'ab'], ['wait', 300], ['type', 'abc'], ['wait', 1000]], ['abc']],
    ['a delay of 0 waits 1000 ms', 0, [['type', 'x'], ['wait', 999]], []],
    ['a delay of 0 fires at 1000 ms', 0, [['type', 'x'], ['wait', 1000]], ['x']],
    ['a given delay is used', 250, [['type', 'x'], ['wait', 250]], ['x']],
    ['the submit key searches at once and the wait never fires', undefined,
      [['type', 'ab'], ['submit'], ['wait', 5000]], ['ab']],
    ['deleting every letter searches the empty text', undefined,
      [['type', 'a'], ['wait', 1000], ['type', ''], ['wait', 1000]], ['a', '']],
    ['Persian digits are searched as Latin digits', undefined, [['type', '۱۲۳'], ['wait', 1000]], ['123']],
  ])('%s', async (_name, delay, steps, calls) => {
    const { run, onSearchRequest } = await setup({ delayToSearchInMilliSeconds: delay });
    await run(steps);
    expect(onSearchRequest.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it('shows the converted digits in the field', async () => {
    const { run, input } = await setup();
    await run([['type', '۱۲۳']]);
    // The digits are converted on typing, not just when the search is sent.
    expect(input().props.value).toBe('123');
  });

  it('cancels a pending wait when the screen closes', async () => {
    const { run, view, onSearchRequest } = await setup();
    await run([['type', 'abc'], ['wait', 500]]);
    await view.unmount();
    // Moves well past the 1000 ms wait, at which a timer left behind would have called the
    // callback.
    jest.advanceTimersByTime(5000);
    expect(onSearchRequest).not.toHaveBeenCalled();
  });
});

describe('SearchBar text and clear button', () => {
  it('shows the clear button only while a search is in force, and calls onCancelSearch', async () => {
    const { view, run, onCancelSearch, onSearchRequest } = await setup({ searchText: '' });
    await run([['type', 'abc']]);
    // The field holds 'abc', but the owner's searchText is still empty, so there is no search to
    // clear.
    expect(screen.queryByTestId('search-clear')).toBeNull();

    await view.rerender(<SearchBar searchText="abc" onCancelSearch={onCancelSearch} onSearchRequest={onSearchRequest} />);
    // Deleting the text keeps the button while the screen still holds the old search.
    await fireEvent.changeText(screen.getByPlaceholderText('جستجو'), '');
    await fireEvent.press(screen.getByTestId('search-clear'));
    // No arguments are passed, so the press event does not leak into the owner's callback.
    expect(onCancelSearch).toHaveBeenCalledWith();
  });

  it('takes a new search from the screen and keeps typed text otherwise', async () => {
    const { view, input, run } = await setup({ searchText: 'old', placeholder: 'نام کالا' });
    expect(input().props.value).toBe('old');
    await run([['type', 'typed']]);
    // The property is still 'old', so this redraw must not overwrite what the user is typing.
    await view.rerender(<SearchBar searchText="old" placeholder="نام کالا" />);
    expect(input().props.value).toBe('typed');
    // A changed property does replace the text, and null empties the field.
    await view.rerender(<SearchBar searchText={null} placeholder="نام کالا" />);
    expect(input().props.value).toBe('');
  });
});
