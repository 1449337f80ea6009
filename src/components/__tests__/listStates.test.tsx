/*
 * Checks what a list shows around its rows: the footer, the first load, a load error and the empty
 * state. The footer tests start from one idle state and change a few flags, so each case shows
 * which flag decides when several are set. Where a component can switch between two looks, the
 * test rerenders the same tree and checks that the old look is gone.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListEmpty, ListErrorView, ListFooter, ListLoading, MORE_TEXT, NO_CONNECTION_TEXT, type FooterState } from '../ListStates';

const noError = { hasError: false, errorType: '', errorText: '' };
/**
 * Ten rows, nothing loading and more to come: unchanged, this state draws the "more" button, so a
 * case has to list just the flags that differ.
 */
const idle: FooterState = { isLoading: false, isLoadingMore: false, paginationEnd: false, loadMoreError: noError, count: 10 };
const ERROR = 'مشکل در دریافت لیست';

describe('ListFooter', () => {
  // The first case that holds wins: the next-page error, then nothing, then the spinner, then "بیشتر".
  it.each<[string, Partial<FooterState>, 'error' | 'nothing' | 'spinner' | 'more']>([
    ['a failed next page, even while another loads', { loadMoreError: { ...noError, hasError: true }, isLoadingMore: true }, 'error'],
    ['a first page loading', { isLoading: true, isLoadingMore: true }, 'nothing'],
    ['the end of the list', { paginationEnd: true }, 'nothing'],
    ['no rows', { count: 0 }, 'nothing'],
    ['a next page loading', { isLoadingMore: true }, 'spinner'],
    ['rows and more to come', {}, 'more'],
  ])('%s: %s', async (_case, change, shown) => {
    const onMore = jest.fn();
    await render(<ListFooter state={{ ...idle, ...change }} errorText={ERROR} onMore={onMore} />);
    // All three looks are checked in each case, so a footer that drew two of them at once would
    // fail. In the first case both the error and the loading flag are set, and the spinner must
    // stay away.
    expect(screen.queryByText(ERROR) !== null).toBe(shown === 'error');
    expect(screen.queryAllByTestId('list-spinner')).toHaveLength(shown === 'spinner' ? 1 : 0);
    expect(screen.queryByText(MORE_TEXT) !== null).toBe(shown === 'more');
    // A null tree is stricter than missing texts: not even an empty view may be left behind.
    if (shown === 'nothing') expect(screen.toJSON()).toBeNull();
    if (shown === 'more') {
      await fireEvent.press(screen.getByTestId('list-more'));
      expect(onMore).toHaveBeenCalledTimes(1);
    }
  });

  it('keeps its gap where it would draw nothing, and only there', async () => {
    // The end of the list would normally draw nothing, so the gap view of height 18 stands in for
    // it.
    await render(<ListFooter state={{ ...idle, paginationEnd: true }} errorText={ERROR} onMore={jest.fn()} gap={18} dark />);
    expect(screen.getByTestId('list-gap')).toHaveStyle({ height: 18 });
    // The idle state draws the button, so the gap has to disappear even though gap is still
    // passed.
    await screen.rerender(<ListFooter state={idle} errorText={ERROR} onMore={jest.fn()} gap={18} dark />);
    expect(screen.queryByTestId('list-gap')).toBeNull();
    expect(screen.getByText(MORE_TEXT)).toHaveStyle({ color: '#2A98FF' });
  });
});

describe('the other list states', () => {
  it.each([
    ['no_connection', NO_CONNECTION_TEXT],
    ['fetch', 'متاسفانه مشکلی در دریافت لیست به وجود آمد'],
  ])('a load error of kind %s reads "%s" and nothing else', async (errorType, text) => {
    // The error carries a text of its own, and the exact match below fails if that text is shown.
    // For no_connection the fixed connection text also replaces the text passed by the caller.
    await render(<ListErrorView error={{ hasError: true, errorType, errorText: 'server text' }} text="متاسفانه مشکلی در دریافت لیست به وجود آمد" />);
    expect(screen.getByTestId('list-error')).toHaveTextContent(text, { exact: true });
  });

  it('the first page waits on a spinner, or on the loading animation', async () => {
    await render(<ListLoading />);
    expect(screen.queryAllByTestId('list-spinner')).toHaveLength(1);
    expect(screen.queryByTestId('loading-animation')).toBeNull();
    // Animated swaps the spinner for the animation; the two must not appear together.
    await screen.rerender(<ListLoading animated />);
    expect(screen.queryAllByTestId('list-spinner')).toHaveLength(0);
    expect(screen.getByTestId('loading-animation')).toBeOnTheScreen();
  });

  it('an empty list shows the picture it is given above its text', async () => {
    const picture = { uri: 'file:///empty.png' };
    await render(<ListEmpty text="موردی یافت نشد" picture={picture} dark />);
    expect(screen.getByText('موردی یافت نشد')).toHaveStyle({ color: '#555555' });
    // toBe requires the very same source object, so the picture is passed through without being
    // copied or rebuilt.
    expect(screen.getByTestId('list-empty-picture').props.source).toBe(picture);
  });
});
