/*
 * Checks where the underline of the tab bar lies, how tabs are drawn and pressed, and how the
 * properties of react-native-tab-view are turned into those of the bar. The position comes in as
 * an animated value counted in tabs, and the underline is read back from the rendered style as a
 * width and an x. A page change goes out through goToPage with the index of the tab.
 */
import React from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import DefaultTabBar, { tabViewBarProps, underlineGeometry } from '../DefaultTabBar';

/**
 * Flattens the style first, since it may be a nested array, then picks the translateX entry out of
 * the transform list. x is undefined if there is no such entry.
 */
function underlineBox() {
  const style = StyleSheet.flatten(screen.getByTestId('tab-underline').props.style);
  const translate = (style.transform as { translateX: number }[]).find((t) => 'translateX' in t);
  return { width: style.width, x: translate?.translateX };
}

describe('underline geometry', () => {
  // Width is the bar divided by the number of tabs, and the offset is position times width. For
  // 300 and 3 tabs the width is 100, so position 2 lies at 200; position 0.5 of two 200-wide tabs
  // lies at 100, halfway through a swipe.
  it.each([
    [400, 2, 0, 200, 0],
    [400, 2, 1, 200, 200],
    [400, 2, 0.5, 200, 100],
    [300, 3, 2, 100, 200],
  ])('bar %i wide, %i tabs, position %p: width %i at %i', (w, n, pos, width, x) => {
    const g = underlineGeometry(w, n);
    expect(g.width).toBe(width);
    expect(g.offsetAt(pos)).toBe(x);
  });

  it.each(['ios', 'android', 'web'] as const)('follows the page shown on %s', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const scrollValue = new Animated.Value(0);
    const props = { tabs: ['الف', 'ب'], activeTab: 0, goToPage: jest.fn(), scrollValue, containerWidth: 400, isText: true };
    await render(<DefaultTabBar {...props} />);
    expect(underlineBox()).toEqual({ width: 200, x: 0 });
    // A new value that already stands at 1 puts the underline at its end place at once, with no
    // animation to wait for.
    await screen.rerender(<DefaultTabBar {...props} activeTab={1} scrollValue={new Animated.Value(1)} />);
    expect(underlineBox()).toEqual({ width: 200, x: 200 });
    // Also puts back the replaced Platform.OS, so the next platform and the later tests start from
    // the real one.
    jest.restoreAllMocks();
  });

  it('lies under the active tab when the tab view gives no position', async () => {
    await render(<DefaultTabBar tabs={['a', 'b', 'c']} activeTab={2} goToPage={jest.fn()} containerWidth={300} isText />);
    // Without scrollValue the active index serves as the position: 2 * 300 / 3 = 200.
    expect(underlineBox()).toEqual({ width: 100, x: 200 });
  });
});

describe('tabs', () => {
  it('draws the kinds of tab in their colours and goes to the pressed page', async () => {
    const goToPage = jest.fn();
    await render(
      <DefaultTabBar
        tabs={[{ text: 'کوپن‌ها', icon: 'sale' }, { text: 'کالاها', icon: 'format-list-bulleted-type' }]}
        activeTab={1}
        goToPage={goToPage}
        containerWidth={400}
        isTextIcon
        activeTextColor="#2A98FF"
      />,
    );
    const active = StyleSheet.flatten(screen.getByText('کالاها').props.style);
    const inactive = StyleSheet.flatten(screen.getByText('کوپن‌ها').props.style);
    expect(active).toMatchObject({ color: '#2A98FF', fontFamily: 'IRANSansMobileFaNum-Bold' });
    expect(inactive).toMatchObject({ color: 'black', fontFamily: 'IRANSansMobileFaNum' });
    await fireEvent.press(screen.getByTestId('tab-0'));
    expect(goToPage).toHaveBeenCalledWith(0);
  });

  it('hands each tab to renderTab when given', async () => {
    const renderTab = jest.fn(() => null);
    const goToPage = jest.fn();
    await render(<DefaultTabBar tabs={['a', 'b']} activeTab={1} goToPage={goToPage} containerWidth={200} renderTab={renderTab} />);
    // The arguments are the tab, its index, whether it is active, and goToPage itself, so a custom
    // tab can change the page.
    expect(renderTab.mock.calls).toEqual([['a', 0, false, goToPage], ['b', 1, true, goToPage]]);
  });

  it('takes its page properties from react-native-tab-view', () => {
    const jumpTo = jest.fn();
    const position = new Animated.Value(0);
    const props = tabViewBarProps({
      navigationState: { index: 1, routes: [{ key: 'coupons', title: 'کوپن‌ها', icon: 'sale' }, { key: 'items', title: 'کالاها' }] },
      position,
      layout: { width: 360, height: 600 },
      jumpTo,
    });
    expect(props).toMatchObject({ activeTab: 1, containerWidth: 360, scrollValue: position });
    // A route without an icon gets an empty string, not undefined.
    expect(props.tabs).toEqual([{ text: 'کوپن‌ها', icon: 'sale' }, { text: 'کالاها', icon: '' }]);
    props.goToPage(0);
    // The bar counts pages by index while the tab view jumps by route key, so 0 has to be looked
    // up as 'coupons'.
    expect(jumpTo).toHaveBeenCalledWith('coupons');
  });
});
