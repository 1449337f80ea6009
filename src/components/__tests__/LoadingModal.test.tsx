/*
 * Checks an overlay whose visibility depends on two things: the visible property, and whether the
 * user has sent the work to the background. Until that press it follows the property; afterwards
 * this mounted overlay stays hidden, and only a newly mounted one shows again. The tests tell
 * shown from hidden by whether the text is found.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { LoadingModal } from '../LoadingModal';

const DEFAULT_TEXT = 'در حال پردازش...';
/**
 * The escape is a zero-width non-joiner inside the Persian word. It can't be seen, but text lookup
 * needs it to match the label exactly.
 */
const BACKGROUND = 'انجام در پس\u200cزمینه';

/**
 * Gives the host Modal element, through which the tests read native properties and send the close
 * request.
 */
function modal(): TestInstance {
  return screen.container.queryAll((n) => n.type === 'Modal')[0];
}

describe('LoadingModal', () => {
  // False and the empty string count as no text, just like undefined, so the user does not face a
  // blank overlay.
  it.each<[string, string | false | undefined]>([
    ['no text', undefined],
    ['text false', false],
    ['empty text', ''],
  ])('visible with %s shows the default text', async (_, text) => {
    await render(<LoadingModal visible text={text} />);
    expect(screen.getByText(DEFAULT_TEXT)).toHaveStyle({ color: '#fff', textAlign: 'center' });
    expect(screen.getByText(BACKGROUND)).toHaveStyle({ color: '#3D82F0' });
    expect(modal().props).toMatchObject({ transparent: true, visible: true });
  });

  it('shows a progress text with its new line', async () => {
    await render(<LoadingModal visible text={'در حال آپلود\n42%'} />);
    expect(screen.getByText('در حال آپلود\n42%')).toBeOnTheScreen();
  });

  it('is hidden while not visible', async () => {
    await render(<LoadingModal visible={false} />);
    expect(screen.queryByText(DEFAULT_TEXT)).toBeNull();
  });

  it('follows visible until sent to the background', async () => {
    await render(<LoadingModal visible={false} />);
    await screen.rerender(<LoadingModal visible />);
    expect(screen.getByText(DEFAULT_TEXT)).toBeOnTheScreen();
    await screen.rerender(<LoadingModal visible={false} />);
    expect(screen.queryByText(DEFAULT_TEXT)).toBeNull();
  });

  it('stays hidden after "do in background", whatever visible does later', async () => {
    await render(<LoadingModal visible />);
    await fireEvent.press(screen.getByText(BACKGROUND));
    expect(screen.queryByText(DEFAULT_TEXT)).toBeNull();
    // Going through false and back to true twice shows that a later change of visible does not
    // reset the choice.
    for (const visible of [false, true, false, true]) {
      await screen.rerender(<LoadingModal visible={visible} />);
      expect(screen.queryByText(DEFAULT_TEXT)).toBeNull();
    }
  });

  it('a new overlay shows again', async () => {
    await render(<LoadingModal visible />);
    await fireEvent.press(screen.getByText(BACKGROUND));
    // Unmounting drops the component state that remembers the choice, so the next render starts
    // afresh.
    await screen.unmount();
    await render(<LoadingModal visible />);
    expect(screen.getByText(DEFAULT_TEXT)).toBeOnTheScreen();
  });

  it('the Android back key leaves the overlay as it is', async () => {
    await render(<LoadingModal visible />);
    // React Native calls onRequestClose on the Android back key. The modal closes only if a
    // handler changes something, and here the text stays.
    await fireEvent(modal(), 'requestClose');
    expect(screen.getByText(DEFAULT_TEXT)).toBeOnTheScreen();
    await screen.rerender(<LoadingModal visible />);
    expect(screen.getByText(DEFAULT_TEXT)).toBeOnTheScreen();
  });
});
