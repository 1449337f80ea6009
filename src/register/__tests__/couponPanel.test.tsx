import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { discounts } from '@/catalogue';
import { toast } from '@/core/dialog';
import modal from '@/core/modal/reducer';
import { DiscountModal } from '../components/DiscountModal';
import { addCustomAmount, addItem, setDiscountOnFastInvoiceEntries } from '../fastInvoiceActions';
import fastinvoice from '../reducer';
import type { SaleCoupon } from '../types';
import { coupon, item } from './fixtures';

jest.mock('@/core/dialog', () => ({ alert: jest.fn(), toast: jest.fn() }));

const teaCoupon = coupon(40, { name: 'تخفیف چای', couponUsed: 0, type: 1, amount: 1000, userCouponCode: 'tea' });

async function openPanel(list: SaleCoupon[]) {
  const store = createStore(combineReducers({ fastinvoice, modal, discounts }), applyMiddleware(thunk));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- test stores and navigation stubs, loosely typed
  const dispatch = store.dispatch as (a: any) => any;
  dispatch({ type: 'LOAD_DISCOUNTS_SUCCESS', payload: { discounts: list, totalItemCount: list.length } });
  for (const code of ['1', '2', '3']) dispatch(addItem(item(code, 5000, { title: 'چای ' + code })));
  dispatch(addCustomAmount('0.4', 'هزینه', '100'));
  await render(
    <Provider store={store}>
      <DiscountModal visible onClose={jest.fn()} />
    </Provider>,
  );
  return { store, dispatch, lines: () => store.getState().fastinvoice.entries.byId };
}

beforeEach(() => (toast as jest.Mock).mockClear());

describe('coupon panel', () => {
  it('shows neither title nor card for an empty coupon list', async () => {
    await openPanel([]);
    expect(screen.queryByText('کد تخفیف')).toBeNull();
  });

  it('opens the chooser with the lines carrying the coupon; the switch then chooses every eligible line', async () => {
    const { dispatch, lines } = await openPanel([teaCoupon]);
    await act(() => dispatch(setDiscountOnFastInvoiceEntries(teaCoupon, ['1', '3'])));
    (toast as jest.Mock).mockClear();
    await fireEvent.press(screen.getByText('تخفیف چای'));
    const toggle = screen.getByRole('switch');
    expect(toggle.props.value).toBe(false);
    await fireEvent(toggle, 'valueChange', true);
    expect(screen.getByRole('switch').props.value).toBe(true);
    await fireEvent.press(screen.getByText('تایید'));
    expect(Object.values(lines()).map((l) => l.discountCouponCode)).toEqual(['tea', 'tea', 'tea', null]);
    expect(toast).toHaveBeenCalledWith('تخفیف بر روی آیتم های انتخاب شده اعمال شد');
  });

  it('"تایید" with nothing chosen takes the coupon off every line, without a toast', async () => {
    const { dispatch, lines } = await openPanel([teaCoupon]);
    await act(() => dispatch(setDiscountOnFastInvoiceEntries(teaCoupon, ['2'])));
    (toast as jest.Mock).mockClear();
    await fireEvent.press(screen.getByText('تخفیف چای'));
    await fireEvent.press(screen.getByText('چای 2'));
    await fireEvent.press(screen.getByText('تایید'));
    expect(Object.values(lines()).every((l) => l.discountCouponCode === null)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [{ status: 2, couponUsed: 1 }, 'این کد تخفیف منقضی شده است'],
    [{ couponUsed: 4 }, 'نوع تخفیف آیتم انتخاب شده نامعتبر است'],
  ])('refuses %j in a toast and leaves the sale', async (over, text) => {
    const { store } = await openPanel([coupon(50, { name: 'کوپن', ...over })]);
    const before = store.getState().fastinvoice;
    await fireEvent.press(screen.getByText('کوپن'));
    expect(toast).toHaveBeenCalledWith(text);
    expect(store.getState().fastinvoice).toBe(before);
  });
});
