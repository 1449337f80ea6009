import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import IntroSlides from '../IntroSlides';

// Which loops play, by their length: 3200 ms the mPOS slide, 3000 the payment link, 2800 the quick invoice.
const mockPlaying = new Map<number, boolean>();
jest.mock('@/core/useLoop', () => {
  const { Animated } = jest.requireActual('react-native');
  return {
    useLoop: (duration: number, playing: boolean) => {
      mockPlaying.set(duration, playing);
      return new Animated.Value(0);
    },
  };
});
const playing = () => [3200, 3000, 2800].filter((d) => mockPlaying.get(d));

// The page is idle when the test says so: a timer would let a busy machine run the idle work early.
const mockIdle = new Set<() => void>();
jest.mock('@/core/idle', () => ({
  whenIdle: (task: () => void) => {
    mockIdle.add(task);
    return () => mockIdle.delete(task);
  },
}));
/** One idle moment: the work waiting for it now runs. */
const idle = () =>
  act(() => {
    const tasks = [...mockIdle];
    mockIdle.clear();
    tasks.forEach((task) => task());
  });
/** Idle moments until the drawing is on screen, or none is left to wait for. */
async function idleUntilDrawn(testId: string) {
  for (let i = 0; i < 5 && !screen.queryByTestId(testId); i++) await idle();
}

const texts = [
  'اتصال به دستگاه mPOS: فاکتورهای صادر شده را با دستگاه پوز در محل دریافت کنید',
  'لینک پرداخت: مشتری شما میتواند آنلاین فاکتور شما را پرداخت کند',
  'فاکتور سریع: تنها با چند کلیک برای مشتریان خود فاکتور آنلاین ارسال کنید.',
];

/** Drawn, and by default settled: the slide on screen animating, the art of the slide next to it drawn. */
async function setup({ settled = true } = {}) {
  const navigation = { navigate: jest.fn() };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- test stores and navigation stubs, loosely typed
  await render(<IntroSlides navigation={navigation as any} route={{ key: 'introSlides', name: 'introSlides' } as any} />);
  if (settled) await idleUntilDrawn('art-payment-link');
  return { navigation };
}

const selectedDot = () =>
  [0, 1, 2].filter((i) => screen.getByTestId(`swiper-dot-${i}`).props.accessibilityState?.selected);

async function swipeTo(page: number) {
  const width = 400;
  const swiper = screen.getByTestId('swiper');
  await fireEvent(screen.getByTestId('swiper-frame'), 'layout', { nativeEvent: { layout: { width, height: 700, x: 0, y: 0 } } });
  await fireEvent.scroll(swiper, {
    nativeEvent: { contentOffset: { x: page * width, y: 0 }, contentSize: { width: 3 * width, height: 700 }, layoutMeasurement: { width, height: 700 } },
  });
}

beforeEach(() => {
  mockPlaying.clear();
  mockIdle.clear();
});

describe('intro slides', () => {
  it('lays out the three slides in order, each with its bold lead, and opens on the third', async () => {
    await setup();
    const shown = texts.map((t) => screen.getByText(t));
    expect(shown).toHaveLength(3);
    // Laid out in table order: the mPOS slide is first in the tree.
    const all = screen.getAllByText(/:/).map((n) => n.props.children);
    expect(all[0]).toContain('اتصال به دستگاه mPOS:');
    expect(screen.getByText('فاکتور سریع:')).toHaveStyle({ fontFamily: 'IRANSansMobileFaNum-Bold' });
    expect(selectedDot()).toEqual([2]);
  });

  it('moves its active dot as the user swipes towards the first slide, and to a tapped dot', async () => {
    await setup();
    await swipeTo(1);
    expect(selectedDot()).toEqual([1]);
    await swipeTo(0);
    expect(selectedDot()).toEqual([0]);
    await fireEvent.press(screen.getByTestId('swiper-dot-2'));
    expect(selectedDot()).toEqual([2]);
  });

  it('draws first the art of the slide on screen alone, standing still; then animates it, and draws its neighbours\' still', async () => {
    await setup({ settled: false });
    expect(screen.getByTestId('art-quick-invoice')).toBeOnTheScreen();
    expect(screen.queryByTestId('art-payment-link')).toBeNull();
    expect(screen.queryByTestId('art-mpos')).toBeNull();
    expect([...mockPlaying]).toEqual([[2800, false]]);
    await idle();
    expect(playing()).toEqual([2800]);
    await idleUntilDrawn('art-payment-link');
    expect(screen.getByTestId('art-payment-link')).toBeOnTheScreen();
    expect(playing()).toEqual([2800]);
    // The first slide is next to the second only: drawn once the second is on screen, however idle the page.
    await idle();
    await idle();
    expect(screen.queryByTestId('art-mpos')).toBeNull();
    await swipeTo(1);
    await idleUntilDrawn('art-mpos');
    expect(screen.getByTestId('art-mpos')).toBeOnTheScreen();
    expect(playing()).toEqual([3000]);
  });

  it('animates only the slide on screen', async () => {
    await setup();
    expect(playing()).toEqual([2800]);
    await swipeTo(1);
    expect(playing()).toEqual([3000]);
    await swipeTo(0);
    expect(playing()).toEqual([3200]);
  });

  it.each([2, 1, 0])('"شروع" opens the welcome screen from slide %i', async (page) => {
    const { navigation } = await setup();
    await swipeTo(page);
    await fireEvent.press(screen.getByText('شروع'));
    expect(navigation.navigate).toHaveBeenCalledWith('firstScreen');
  });
});
