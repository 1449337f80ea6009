import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { initialItemsState } from '@/catalogue';
import { bindStore } from '@/core/store/registry';
import { rootReducer } from '@/app/slices';
import { FastInvoice } from '../screens/FastInvoice';
import { HomeTablet } from '../screens/HomeTablet';
import type { RegisterNavigation } from '../navigation';
import { item } from './fixtures';

jest.mock('@/core/dialog', () => ({ alert: jest.fn(), toast: jest.fn() }));
// The test renderer lays nothing out: a row's place is given at once.
jest.mock('../components/measure', () => ({ measureInWindow: (_v: unknown, then: (p: object) => void) => then({ x: 0, y: 0, width: 0, height: 0 }) }));

const navigation = { navigate: jest.fn(), openDrawer: jest.fn() } as unknown as RegisterNavigation;
const EMPTY_NOTE = 'آیتم بسازید و به فاکتور هایتان اضافه کنید';

beforeEach(() => {
  jest.useFakeTimers();
  globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined));
});
afterEach(() => jest.useRealTimers());

describe('the register at its first draw', () => {
  it.each<[string, React.ReactElement, string]>([
    ['phone', <FastInvoice key="phone" navigation={navigation} />, 'sale-total'],
    ['tablet', <HomeTablet key="tablet" navigation={navigation} />, 'tablet-total'],
  ])('%s: the header and the total at once, the catalogue loading in its place (never the empty note), then rows whose taps add to the sale', async (_name, view, totalId) => {
    const loaded = { items: { ...initialItemsState, items: [item('7', 5000, { title: 'چای' })] } } as Parameters<typeof rootReducer>[0];
    const store = createStore(rootReducer, loaded, applyMiddleware(thunk));
    bindStore(store);
    await render(<Provider store={store}>{view}</Provider>);

    expect(screen.getByTestId('header-menu')).toBeOnTheScreen();
    expect(screen.getByTestId(totalId)).toHaveTextContent(/0 تومان/);
    expect(screen.queryByTestId('item-7')).toBeNull();
    expect(screen.getAllByTestId('loading-animation').length).toBeGreaterThan(0);
    expect(screen.queryByText(EMPTY_NOTE)).toBeNull();

    // The frame is drawn: its callback, then the task after its paint.
    await act(() => jest.advanceTimersByTime(50));
    await fireEvent.press(screen.getByTestId('item-7'));
    expect(store.getState().fastinvoice.finalTotalAmount).toBe(5000);
    expect(screen.getByTestId(totalId)).toHaveTextContent(/5,000 تومان/);
  });
});
