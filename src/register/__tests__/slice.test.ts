import { toast } from '@/core/dialog';
import {
  addCustomAmount,
  addItem,
  clearCurrentSale,
  entryOfItem,
  removeEntry,
  resetFastInvoice,
  setDiscountOnFastInvoiceEntries,
  setFastInvoiceDiscount,
  updateEntry,
} from '../fastInvoiceActions';
import { coupon, item, registerStore } from './fixtures';

jest.mock('@/core/dialog', () => ({ alert: jest.fn(), toast: jest.fn() }));
const toasts = () => (toast as jest.Mock).mock.calls.map((c) => c[0]);
beforeEach(() => (toast as jest.Mock).mockClear());

describe('fastinvoice slice', () => {
  it('ADD_ENTRY with an id held already appends it again, and UPDATE_ENTRY prices on any pricing field', () => {
    const { dispatch, state } = registerStore();
    const line = entryOfItem(item('7', 1000, { haveTax: true }));
    dispatch({ type: 'ADD_ENTRY', payload: { entry: line } });
    dispatch({ type: 'ADD_ENTRY', payload: { entry: line } });
    expect(state().currentSale).toEqual(['7', '7']);
    expect(state().entries.byId['7'].amount).toBe(1090);

    dispatch({ type: 'UPDATE_ENTRY', payload: { entryId: '7', data: { tax: false } } });
    expect(state().entries.byId['7'].amount).toBe(1000);
    dispatch({ type: 'UPDATE_ENTRY', payload: { entryId: '7', data: { discountValue: 0, amount: 5 } } });
    expect(state().entries.byId['7'].amount).toBe(1000);
    dispatch({ type: 'UPDATE_ENTRY', payload: { entryId: '7', data: { description: 'بدون قند', amount: 5 } } });
    expect(state().entries.byId['7']).toMatchObject({ description: 'بدون قند', amount: 5 });
  });

  it.each([
    ['a new line', () => addItem(item('3', 4000)), 3000 + 4000],
    ['one more unit of a held line', () => addItem(item('1', 3000)), 3000 * 2],
    ['a line changed', () => updateEntry('1', { quantity: 3 }), 3000 * 3],
    ['a line removed', () => removeEntry('1'), 0],
  ])('%s is one store update that carries the new total', (_name, act, total) => {
    const { store, dispatch, state } = registerStore();
    dispatch(addItem(item('1', 3000)));
    const updates = jest.fn(() => expect(state().finalTotalAmount).toBe(total));
    store.subscribe(updates);
    dispatch(act());
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('rebuilds entryDiscounts on remove and keeps the coupon and total on clearing', () => {
    const { dispatch, state } = registerStore();
    dispatch(addItem(item('1', 20000)));
    dispatch(addItem(item('2', 30000)));
    dispatch(setDiscountOnFastInvoiceEntries(coupon(5, { couponUsed: 0, type: 1, amount: 5000 }), ['1', '2']));
    expect(state().entryDiscounts).toEqual(['c5', 'c5']);
    dispatch(removeEntry('1'));
    expect(state()).toMatchObject({ currentSale: ['2'], entryDiscounts: ['c5'], finalTotalAmount: 25000 });

    dispatch({ type: 'SET_FASTINVOICE_DISCOUNT', payload: { discount: coupon(9) } });
    dispatch({ type: 'CHANGE_ACTIVE_CUSTOM_AMOUNT_ID', payload: { id: '0.1234' } });
    dispatch({ type: 'CLEAR_CURRENT_SALE' });
    expect(state()).toMatchObject({ currentSale: [], entries: { byId: {} }, currentCustomAmountId: null, entryDiscounts: [] });
    expect(state().discount).toMatchObject({ code: 9 });
    expect(state().finalTotalAmount).toBe(25000);
  });
});

describe('register actions', () => {
  it('counts two taps on one item in one frame as one line of two', () => {
    const { dispatch, state } = registerStore();
    dispatch(addItem(item('3', 333)));
    dispatch(addItem(item('3', 333)));
    dispatch(addItem(item('4', 100, { haveTax: true })));
    expect(state().currentSale).toEqual(['3', '4']);
    expect(state().entries.byId['3'].quantity).toBe(2);
    expect(state().finalTotalAmount).toBe(666 + 109);
  });

  it('replaces only the changed line, so the other rows keep their records', () => {
    const { dispatch, state } = registerStore();
    dispatch(addItem(item('1', 100)));
    dispatch(addItem(item('2', 200)));
    const [one, two] = [state().entries.byId['1'], state().entries.byId['2']];
    dispatch(addItem(item('2', 200)));
    expect(state().entries.byId['1']).toBe(one);
    expect(state().entries.byId['2']).not.toBe(two);
    expect(two.quantity).toBe(1);
  });

  it('keeps a keyed price on later taps and builds typed amounts from their text', () => {
    const { dispatch, state } = registerStore();
    dispatch(addItem(item('6', '250')));
    dispatch(addItem(item('6', 0)));
    expect(state().entries.byId['6']).toMatchObject({ price: '250', quantity: 2, amount: 500 });
    dispatch(addCustomAmount('0.5123', 'بسته بندی', '1500'));
    expect(state().entries.byId['0.5123']).toMatchObject({ type: 'custom_price', price: 1500, amount: 1500, code: '' });
    dispatch(updateEntry('6', { quantity: 1.5 }));
    expect(state().finalTotalAmount).toBe(375 + 1500);
  });

  it.each([
    ['a taxed line', () => item('1', 1000, { haveTax: true })],
    ['an item coupon', () => item('1', 1000)],
  ])('asks before a sale coupon goes on a sale with %s', (_n, make) => {
    const { dispatch, state, store, press } = registerStore();
    dispatch(addItem(make()));
    if (!make().haveTax) dispatch(setDiscountOnFastInvoiceEntries(coupon(2, { couponUsed: 0, type: 1, amount: 100 }), ['1']));
    (toast as jest.Mock).mockClear();
    const before = state();
    dispatch(setFastInvoiceDiscount(coupon(8, { type: 1, amount: 200 })));
    expect(store.getState().modal).toMatchObject({ visible: true, title: 'هشدار' });
    press('انصراف');
    expect(state()).toBe(before);

    press('اعمال');
    expect(state().entries.byId['1']).toMatchObject({ tax: false, discountValue: 0, discountCouponCode: null, amount: 1000 });
    expect(state()).toMatchObject({ discount: { code: 8 }, entryDiscounts: [], finalTotalAmount: 800 });
    expect(toasts()).toEqual(['تخفیف بر روی فاکتور اعمال شد']);
  });

  it('never asks to clear the sale coupon; an item coupon takes it off with only its own toast', () => {
    const { dispatch, state, store } = registerStore();
    dispatch(addItem(item('1', 1000, { haveTax: true })));
    dispatch({ type: 'SET_FASTINVOICE_DISCOUNT', payload: { discount: coupon(8) } });
    dispatch(setFastInvoiceDiscount(null));
    expect(store.getState().modal.visible).toBe(false);
    expect(state().discount).toBeNull();
    expect(toasts()).toEqual([]);

    dispatch({ type: 'SET_FASTINVOICE_DISCOUNT', payload: { discount: coupon(8) } });
    dispatch(setDiscountOnFastInvoiceEntries(coupon(3, { couponUsed: 0 }), ['1']));
    expect(state()).toMatchObject({ discount: null, entryDiscounts: ['c3'], finalTotalAmount: 981 });
    expect(toasts()).toEqual(['تخفیف بر روی آیتم های انتخاب شده اعمال شد']);

    dispatch(setDiscountOnFastInvoiceEntries(coupon(3, { couponUsed: 0 }), []));
    expect(state().entries.byId['1']).toMatchObject({ discountCouponCode: null, discountValue: 0, tax: true });
    expect(toasts()).toHaveLength(1);
  });

  it('puts a sale coupon on at once without taxed lines or item coupons, and a new sale clears both', () => {
    const { dispatch, state, store } = registerStore();
    dispatch(addItem(item('1', 1005)));
    dispatch(updateEntry('1', { discountType: 1, discountValue: 5 }));
    dispatch(setFastInvoiceDiscount(coupon(8, { type: '0', amount: 10 })));
    expect(store.getState().modal.visible).toBe(false);
    expect(state().finalTotalAmount).toBe(900);
    dispatch(clearCurrentSale());
    expect(state()).toMatchObject({ discount: { code: 8 }, finalTotalAmount: 0 });
    dispatch(resetFastInvoice());
    expect(state()).toMatchObject({ discount: null, currentSale: [], finalTotalAmount: 0 });
  });
});
