import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { useThrottledSelector } from '../throttle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const selectV = (s: { v: number; other: number }) => s.v;

async function setUp() {
  type S = { v: number; other: number };
  const store = createStore((s: S = { v: 1, other: 0 }, a: { type: string; v?: number }): S =>
    a.type === 'V' ? { ...s, v: a.v! } : a.type === 'OTHER' ? { ...s, other: s.other + 1 } : s,
  );
  let draws = 0;
  const hook = await renderHook(
    () => {
      draws++;
      return useThrottledSelector(selectV, 250);
    },
    { wrapper: ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider> },
  );
  const set = (v: number) => act(() => void store.dispatch({ type: 'V', v }));
  return { store, hook, set, draws: () => draws };
}

describe('useThrottledSelector', () => {
  it('shows a change after a quiet spell at once, and a burst as its latest value once the interval is over, drawing once', async () => {
    const { hook, set, draws } = await setUp();
    expect(hook.result.current).toBe(1);
    await set(2);
    expect(hook.result.current).toBe(2);
    const before = draws();
    await set(3);
    await set(4);
    await set(5);
    expect(hook.result.current).toBe(2);
    expect(draws()).toBe(before);
    await act(() => jest.advanceTimersByTime(249));
    expect(hook.result.current).toBe(2);
    await act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current).toBe(5);
    expect(draws()).toBe(before + 1);
  });

  it('counts the interval from the last showing; other changes of the store draw nothing', async () => {
    const { store, hook, set, draws } = await setUp();
    await set(2);
    await act(() => jest.advanceTimersByTime(300));
    await set(3);
    expect(hook.result.current).toBe(3);
    await act(() => jest.advanceTimersByTime(50));
    await set(4);
    await act(() => jest.advanceTimersByTime(199));
    expect(hook.result.current).toBe(3);
    await act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current).toBe(4);
    const before = draws();
    await act(() => void store.dispatch({ type: 'OTHER' }));
    await act(() => jest.advanceTimersByTime(1000));
    expect(draws()).toBe(before);
  });
});
