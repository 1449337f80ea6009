import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { discounts, initialDiscountsState, initialItemsState, items } from '@/catalogue';
import { alert } from '@/core/dialog';
import modal from '@/core/modal/reducer';
import { Anbar } from '../components/Anbar';
import { setFastInvoiceDiscount } from '../fastInvoiceActions';
import fastinvoice from '../reducer';
import type { RegisterNavigation } from '../navigation';
import type { SaleCoupon } from '../types';
import { coupon, item } from './fixtures';

jest.mock('@/core/dialog', () => ({ alert: jest.fn(), toast: jest.fn() }));
const cardBox = { x: 12, y: 80, width: 125, height: 65 };
jest.mock('../components/measure', () => ({ measureInWindow: (_v: unknown, then: (p: typeof cardBox) => void) => then(cardBox) }));

const many = Array.from({ length: 2000 }, (_v, i) => coupon(i + 1, { status: i === 1 ? 2 : 0 }));

async function openStrip(list: SaleCoupon[]) {
  const reducer = combineReducers({ fastinvoice, modal, items, discounts });
  const preloaded = {
    items: { ...initialItemsState, items: [item('1', 5000, { title: 'چای' })] },
    discounts: { ...initialDiscountsState, discounts: list },
  } as Parameters<typeof reducer>[0];
  const store = createStore(reducer, preloaded, applyMiddleware(thunk));
  const onDiscountSelected = jest.fn();
  await render(
    <Provider store={store}>
      {/* The strip calls no more of the navigation than navigate. */}
      <Anbar onItemSelected={jest.fn()} onDiscountSelected={onDiscountSelected} navigation={{ navigate: jest.fn() } as unknown as RegisterNavigation} />
    </Provider>,
  );
  return { store, onDiscountSelected };
}

describe('phone coupon strip', () => {
  it('draws a window of a long coupon list, starting with its first coupon', async () => {
    await openStrip(many);
    expect(screen.getByText('تخفیف 1')).toBeTruthy();
    expect(screen.queryByText('تخفیف 2000')).toBeNull();
    expect(screen.getAllByText('10 درصد').length).toBeLessThan(50);
  });

  it('reports a usable card, refuses an expired one in the dialog', async () => {
    const { onDiscountSelected } = await openStrip(many);
    await fireEvent.press(screen.getByText('تخفیف 1'));
    expect(onDiscountSelected).toHaveBeenCalledWith(many[0], cardBox);
    await fireEvent.press(screen.getByText('تخفیف 2'));
    expect(alert).toHaveBeenCalledWith('این کد تخفیف منقضی شده است', 'خطا');
    expect(onDiscountSelected).toHaveBeenCalledTimes(1);
  });

  it('borders the card of the coupon the sale takes, and only that one', async () => {
    const { store } = await openStrip(many.slice(0, 5));
    const bordered = () => [1, 2, 3, 4, 5].map((code) => StyleSheet.flatten(screen.getByTestId('coupon-card-' + code).props.style).borderColor === '#2A98FF');
    expect(bordered()).toEqual([false, false, false, false, false]);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- test stores and navigation stubs, loosely typed
    await act(async () => void (store.dispatch as (a: any) => any)(setFastInvoiceDiscount(many[2])));
    expect(bordered()).toEqual([false, false, true, false, false]);
  });
});
