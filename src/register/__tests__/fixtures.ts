import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import modal from '@/core/modal/reducer';
import fastinvoice from '../reducer';
import type { SaleCoupon, SaleItem } from '../types';

export const item = (code: string, amount: number | string, over: Partial<SaleItem> = {}): SaleItem => ({
  code,
  title: 'آیتم ' + code,
  description: '',
  amount,
  defineAmountByUser: false,
  haveTax: false,
  imageLink: '',
  quantity: 0,
  unlimited: true,
  ...over,
});

export const coupon = (code: number, over: Partial<SaleCoupon> = {}): SaleCoupon => ({
  code,
  name: 'تخفیف ' + code,
  userCouponCode: 'c' + code,
  amountDisplay: '10 درصد',
  status: 0,
  couponUsed: 1,
  type: 0,
  amount: 10,
  activeProductCode: null,
  ...over,
});

export function registerStore() {
  const store = createStore(combineReducers({ fastinvoice, modal }), applyMiddleware(thunk));
  /** Presses a button of the dialog on screen, as the dialog would. */
  const press = (text: string) => {
    const button = store.getState().modal.buttons.find((b: { text: string }) => b.text === text);
    if (!button) throw new Error('no button ' + text);
    button.onPress?.('');
  };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- test stores and navigation stubs, loosely typed
  return { store, dispatch: store.dispatch as (a: any) => any, state: () => store.getState().fastinvoice, press };
}
