// The register's actions: sale lines, the sale total and coupons. Each reads the store when it runs,
// so taps that come faster than the screen redraws still count right.
import { toast } from '@/core/dialog';
import { toggleModal } from '@/core/modal/actions';
import { couponLines } from './coupons';
import { saleSum, saleTotal, stepQuantity, wholeToman } from './pricing';
import type { FastInvoiceAction, SaleState } from './reducer';
import { saleLines } from './selectors';
import type { Entry, SaleCoupon, SaleItem } from './types';
import type { AppDispatch } from '@/core/store/state';

export interface RegisterRootState {
  fastinvoice: SaleState;
}
export type RegisterThunk<R = void> = (dispatch: AppDispatch, getState: () => RegisterRootState) => R;

export const SALE_COUPON_TOAST = 'تخفیف بر روی فاکتور اعمال شد';
export const ENTRY_COUPON_TOAST = 'تخفیف بر روی آیتم های انتخاب شده اعمال شد';
export const EXCLUSION_TITLE = 'هشدار';
export const EXCLUSION_TEXT =
  ' به دلیل اعمال تخفیف یا مالیات بر یک یا چند آیتم مالی، امکان ثبت تخفیف بیشتر وجود ندارد. آیا تخفیف  و مالیات آیتم ها حذف و تخفیف به کل فاکتور اعمال شود؟';

const action = (a: FastInvoiceAction) => a;

export const changeActiveCustomAmountId = (id: string | null) =>
  action({ type: 'CHANGE_ACTIVE_CUSTOM_AMOUNT_ID', payload: { id } });

/** The total again after a coupon change or a clearing; the line actions bring theirs along (the reducer works it out). */
const calculateFinalTotalAmount = (): RegisterThunk => (dispatch, getState) => {
  const { fastinvoice } = getState();
  const totalAmount = saleTotal(saleLines(fastinvoice), fastinvoice.discount);
  dispatch(action({ type: 'CALC_FINAL_TOTAL_AMOUNT', payload: { totalAmount } }));
};

export const updateEntry =
  (entryId: string, data: Partial<Entry>): RegisterThunk =>
  (dispatch) => {
    dispatch(action({ type: 'UPDATE_ENTRY', payload: { entryId, data } }));
  };

/** A line whose id the sale holds already gets one more unit (at its own price) instead of a second line. */
export const addEntry =
  (entry: Entry): RegisterThunk =>
  (dispatch, getState) => {
    const { currentSale, entries } = getState().fastinvoice;
    const held = currentSale.includes(entry.id) ? entries.byId[entry.id] : undefined;
    if (held) {
      dispatch(updateEntry(entry.id, { quantity: stepQuantity(held.quantity, 1) as number }));
      return;
    }
    dispatch(action({ type: 'ADD_ENTRY', payload: { entry } }));
  };

export const removeEntry =
  (entryId: string): RegisterThunk =>
  (dispatch) => {
    dispatch(action({ type: 'REMOVE_ENTRY', payload: { entryId } }));
  };

export const clearCurrentSale = (): RegisterThunk => (dispatch) => {
  dispatch(action({ type: 'CLEAR_CURRENT_SALE' }));
  dispatch(calculateFinalTotalAmount());
};

export function entryOfItem(item: SaleItem): Entry {
  return {
    id: item.code as string,
    code: item.code,
    title: item.title,
    type: 'item',
    price: item.amount,
    description: item.description ?? '',
    quantity: 1,
    amount: item.amount as number,
    discountType: 0,
    discountValue: null,
    discountCouponCode: null,
    tax: Boolean(item.haveTax),
    imageLink: item.imageLink ?? '',
    totalQuantity: item.quantity,
    unlimited: Boolean(item.unlimited),
  };
}

export const addItem = (item: SaleItem): RegisterThunk => (dispatch) => dispatch(addEntry(entryOfItem(item)));

export const addCustomAmount =
  (id: string, description: string, priceText: string): RegisterThunk =>
  (dispatch) =>
    dispatch(
      addEntry({
        id,
        description,
        type: 'custom_price',
        code: '',
        title: '',
        price: wholeToman(priceText),
        quantity: 1,
        amount: 0,
        discountType: 0,
        discountValue: null,
        discountCouponCode: null,
        tax: false,
      }),
    );

/** Lines with an item coupon or tax keep a coupon off the whole sale unless the merchant agrees. */
export function saleCouponNeedsConsent(state: SaleState): boolean {
  return state.entryDiscounts.length > 0 || state.currentSale.some((id) => state.entries.byId[id]?.tax);
}

/**
 * The total a bonus coupon on the whole sale is taken off. When the sale needs the exclusion
 * question, its "اعمال" strips every line of discount and tax and the bonus replaces the sale
 * coupon: the sum of the stripped lines. Otherwise the total as it stands.
 */
export function bonusBaseTotal(state: SaleState): number {
  if (!saleCouponNeedsConsent(state)) return state.finalTotalAmount;
  const stripped = couponLines(state.currentSale, state.entries.byId, null, []);
  return saleSum(state.currentSale.map((id) => stripped[id]).filter((line): line is Entry => line !== undefined));
}

export const setDiscountOnFastInvoiceEntries =
  (coupon: SaleCoupon | null, entryIds: string[]): RegisterThunk =>
  (dispatch, getState) => {
    if (getState().fastinvoice.discount) dispatch(setFastInvoiceDiscount(null));
    dispatch(action({ type: 'SET_DISCOUNT_ON_FASTINVOICE_ENTRIES', payload: { discount: coupon, entryIds } }));
    if (entryIds.length > 0) toast(ENTRY_COUPON_TOAST);
    dispatch(calculateFinalTotalAmount());
  };

/** Puts the coupon on the sale; with `stripLines` every line first loses its discount and tax. */
export const applySaleCoupon =
  (coupon: SaleCoupon, stripLines: boolean): RegisterThunk =>
  (dispatch) => {
    if (stripLines) dispatch(setDiscountOnFastInvoiceEntries(null, []));
    dispatch(action({ type: 'SET_FASTINVOICE_DISCOUNT', payload: { discount: coupon } }));
    toast(SALE_COUPON_TOAST);
    dispatch(calculateFinalTotalAmount());
  };

/**
 * Runs `onAgreed(strip)` at once when a sale coupon may go on as the sale stands, else after the
 * merchant's "اعمال" on the exclusion question; "انصراف" runs nothing.
 */
export const confirmSaleCoupon =
  (onAgreed: (stripLines: boolean) => void): RegisterThunk =>
  (dispatch, getState) => {
    if (!saleCouponNeedsConsent(getState().fastinvoice)) {
      onAgreed(false);
      return;
    }
    dispatch(
      toggleModal({
        visible: true,
        title: EXCLUSION_TITLE,
        text: EXCLUSION_TEXT,
        buttons: [{ text: 'انصراف' }, { text: 'اعمال', onPress: () => onAgreed(true) }],
      }),
    );
  };

export const setFastInvoiceDiscount =
  (coupon: SaleCoupon | null): RegisterThunk =>
  (dispatch) => {
    if (!coupon) {
      dispatch(action({ type: 'SET_FASTINVOICE_DISCOUNT', payload: { discount: null } }));
      dispatch(calculateFinalTotalAmount());
      return;
    }
    dispatch(confirmSaleCoupon((strip) => dispatch(applySaleCoupon(coupon, strip))));
  };

export const resetFastInvoice = (): RegisterThunk => (dispatch) => {
  dispatch(clearCurrentSale());
  dispatch(setFastInvoiceDiscount(null));
};
