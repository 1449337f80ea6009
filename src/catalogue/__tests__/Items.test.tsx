import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer } from '@/app/slices';
import { bindStore } from '@/core/store/registry';
import { initialItemsState, type ItemsState } from '../items/reducer';
import type { Item } from '../items/types';
import Items from '../screens/Items';

const item = (code: string, extra: Partial<Item> = {}): Item => ({
  code, title: 'کالا ' + code, description: '', amount: 12000, defineAmountByUser: false, haveTax: false, imageLink: '', quantity: 0, unlimited: true, ...extra,
});
const navigation = { navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn() };

async function show(items: Partial<ItemsState>, params?: object) {
  // The slice stays as given: a load the mount starts changes nothing on screen.
  const base = createStore(rootReducer).getState();
  const slice = { ...initialItemsState, ...items } as ItemsState;
  const frozen = createStore(() => ({ ...base, items: slice }), applyMiddleware(thunk));
  bindStore(frozen);
  await render(
    <Provider store={frozen}>
      <Items navigation={navigation} route={{ params }} />
    </Provider>,
  );
}

beforeEach(() => jest.clearAllMocks());

describe('the item list body', () => {
  const rows = [item('1'), item('2', { defineAmountByUser: true })];
  it.each([
    ['an offline failure', { loadError: { hasError: true, errorType: 'no_connection', errorText: '' }, items: rows }, 'به اینترنت متصل نیستید'],
    ['another failure', { loadError: { hasError: true, errorType: 'fetch', errorText: '' }, items: rows }, 'متاسفانه مشکلی در دریافت لیست آیتم ها به وجود آمد'],
    ['no rows', { items: [] }, 'آیتم بسازید و به فاکتور هایتان اضافه کنید'],
    ['a next-page failure', { items: rows, loadMoreError: { hasError: true, errorType: 'fetch', errorText: '' } }, 'مشکل در دریافت لیست آیتم ها'],
    ['more to load', { items: rows }, 'بیشتر'],
  ])('%s shows its text', async (_n, state, text) => {
    await show(state as Partial<ItemsState>);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the spinner, not the empty view, while the first page loads into an empty list', async () => {
    await show({ items: [], isLoading: true });
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.queryByText('آیتم بسازید و به فاکتور هایتان اضافه کنید')).toBeNull();
  });

  it('draws prices, the payer-priced text and no footer at the end', async () => {
    await show({ items: rows, paginationEnd: true, searchText: 'کالا' });
    expect(screen.getAllByText('12,000 تومان')).toHaveLength(1);
    expect(screen.getByText('تعیین نشده')).toBeTruthy();
    expect(screen.getByText('نتایج جستجو برای "کالا"')).toBeTruthy();
    expect(screen.queryByText('بیشتر')).toBeNull();
  });
});

describe('the picker', () => {
  it('hands the pressed row back once per press, ignores chosen rows and never closes itself', async () => {
    const onSelect = jest.fn();
    await show({ items: [item('1'), item('2')] }, { selectMode: true, selectedItems: ['2'], onSelect });
    expect(screen.getByText('انتخاب آیتم')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('item-row-1'));
    await fireEvent.press(screen.getByTestId('item-row-2'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toMatchObject({ code: '1' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('items-add'));
    expect(navigation.navigate).toHaveBeenCalledWith('itemMakeUpdate', { data: { type: 'new' }, fromPicker: true });
  });
});

describe('reconnection on phones', () => {
  it('after an offline failure, the first report of a connection reloads once and ends the subscription', async () => {
    const NetInfo = require('@react-native-community/netinfo');
    const stop = jest.fn();
    NetInfo.addEventListener.mockReturnValueOnce(stop);
    const types: string[] = [];
    const record: Middleware = () => (next) => (a) => {
      const type = (a as { type?: unknown })?.type;
      if (typeof type === 'string') types.push(type);
      return next(a);
    };
    const store = createStore(rootReducer, applyMiddleware(thunk, record));
    bindStore(store);
    store.dispatch({ type: 'ITEMS_LOADED', data: { items: [item('1')], totalItemCount: 1 } });
    await render(
      <Provider store={store}>
        <Items navigation={navigation} />
      </Provider>,
    );
    expect(NetInfo.addEventListener).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch({ type: 'LOADING_ITEMS_END', error: true, payload: { errorType: 'no_connection', errorText: 'به اینترنت متصل نیستید' } });
    });
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    const listener = NetInfo.addEventListener.mock.calls[0][0];
    types.length = 0;
    await act(async () => listener({ isConnected: false }));
    expect(types).toEqual([]);
    await act(async () => listener({ isConnected: true }));
    expect(types[0]).toBe('LOADING_ITEMS_START');
    expect(stop).toHaveBeenCalled();
  });
});
