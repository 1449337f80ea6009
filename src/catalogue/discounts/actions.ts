// Coupon operations over the "/coupon" family (direct calls with the token rule).
import { NetworkError } from '../../core/api/errors';
import { AppConfig } from '../../core/config';
import { loadPage, type PagedList } from '../../core/lists';
import { isConnected } from '../../core/connectivity';
import { alert, toast } from '../../core/dialog';
import { directCall, fieldErrorLines, jsonOf, type Dispatch, type GetState } from '../directCall';
import { discountList } from './reducer';
import type { Discount, DiscountBody } from './types';

export const NO_ACCESS_TEXT = 'شما دسترسی لازم برای انجام این عملیات را ندارید.';
export const DISCOUNT_REMOVED_TEXT = 'تخفیف با موفقیت حذف شد';
export const REMOVE_FAILED_TEXT = 'متاسفانه مشکلی پیش آمد، دوباره امتحان کنید';

const searchValue = (search?: string | null) => (search ? search : 'null');

/** The number of coupons matching the search; rejects on any failure. */
async function getTotalItemsCount(dispatch: Dispatch, getState: GetState, search?: string | null): Promise<number> {
  const r = await directCall(dispatch, getState, '/coupon/ListCount', { search: searchValue(search) });
  const count = r.ok ? (jsonOf(r.text) as { count?: unknown } | undefined)?.count : undefined;
  if (typeof count !== 'number') throw new Error('coupon count failed: ' + r.status);
  return count;
}

const discountPages: PagedList<Discount> = {
  spec: discountList,
  select: (s) => s.discounts,
  fetchPage: async ({ offset, searchText }, { dispatch, getState }) => {
    if (!(await isConnected())) throw new NetworkError();
    const query = { offset, limit: AppConfig.loadLimit, search: searchValue(searchText), witharchived: false };
    const r = await directCall(dispatch, getState, '/coupon/List', query);
    const rows = r.ok ? jsonOf(r.text) : undefined;
    if (!Array.isArray(rows)) throw new Error('coupon list failed: ' + r.status);
    return { rows, total: await getTotalItemsCount(dispatch, getState, searchText) };
  },
};

/** Loads a page of coupons ("more": the next one; any other mode: the first). Never rejects. */
export const getDiscounts = (mode?: string, searchText?: string | null) => loadPage(discountPages, mode, searchText);

/** One coupon's detail record. A failing reply rejects with no value. */
export const getDiscount = (code: number | string) => async (dispatch: Dispatch, getState: GetState): Promise<Discount> => {
  const r = await directCall(dispatch, getState, '/coupon/' + encodeURIComponent(String(code)));
  const value = r.ok ? jsonOf(r.text) : undefined;
  if (!value || typeof value !== 'object') throw undefined;
  return value as Discount;
};

/** Shows why a write was refused: the no-access text, or the server's field errors. */
function showRefusal(status: number, text: string): void {
  if (status === 403) alert(NO_ACCESS_TEXT);
  else if (status !== 401) alert(fieldErrorLines(text));
}

/**
 * Creates a coupon. Any 2xx reply means it was created: resolves with the parsed reply, or null when
 * the body is not JSON (a caller needing `code` treats its absence as a failure).
 */
export const createDiscount = (body: DiscountBody) => async (dispatch: Dispatch, getState: GetState): Promise<Discount | null> => {
  dispatch({ type: 'CREATE_DISCOUNT_START' });
  try {
    const r = await directCall(dispatch, getState, '/coupon', undefined, { method: 'POST', body });
    if (r.ok) {
      dispatch({ type: 'CREATE_DISCOUNT_SUCCESS' });
      const value = jsonOf(r.text);
      return value && typeof value === 'object' ? (value as Discount) : null;
    }
    showRefusal(r.status, r.text);
    dispatch({ type: 'CREATE_DISCOUNT_FAIL' });
    throw undefined;
  } catch (e) {
    if (e !== undefined) dispatch({ type: 'CREATE_DISCOUNT_FAIL' });
    throw e;
  }
};

/** Updates a coupon; resolves with the body it was given. */
export const updateDiscount = (code: number | string, body: DiscountBody) => async (dispatch: Dispatch, getState: GetState): Promise<DiscountBody> => {
  const { code: _old, ...rest } = body;
  const sent = { ...rest, code } as DiscountBody;
  dispatch({ type: 'UPDATE_DISCOUNT_START' });
  try {
    const r = await directCall(dispatch, getState, '/coupon', undefined, { method: 'PUT', body: sent });
    if (r.ok) {
      dispatch({ type: 'UPDATE_DISCOUNT_SUCCESS', payload: { item: body } });
      return body;
    }
    showRefusal(r.status, r.text);
    dispatch({ type: 'UPDATE_DISCOUNT_FAIL' });
    throw undefined;
  } catch (e) {
    if (e !== undefined) dispatch({ type: 'UPDATE_DISCOUNT_FAIL' });
    throw e;
  }
};

/** Deletes a coupon; on success the list reloads from its first page. */
export const removeDiscount = (code: number | string) => async (dispatch: Dispatch, getState: GetState): Promise<void> => {
  dispatch({ type: 'REMOVE_DISCOUNT_START' });
  let r;
  try {
    r = await directCall(dispatch, getState, '/coupon/' + encodeURIComponent(String(code)), undefined, { method: 'DELETE' });
  } catch (e) {
    alert(REMOVE_FAILED_TEXT + '\n' + (e instanceof Error ? e.message : String(e)));
    dispatch({ type: 'REMOVE_DISCOUNT_END', success: false });
    throw e;
  }
  if (!r.ok) {
    showRefusal(r.status, r.text);
    dispatch({ type: 'REMOVE_DISCOUNT_END', success: false });
    throw undefined;
  }
  dispatch({ type: 'REMOVE_DISCOUNT_END', item_code: code, success: true });
  void dispatch(getDiscounts());
  toast(DISCOUNT_REMOVED_TEXT);
};

export const setCurrentDiscount = (discount: Discount | null) => ({ type: 'SET_CURRENT_DISCOUNT', payload: { discount } });
