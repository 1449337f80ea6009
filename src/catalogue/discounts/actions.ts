// Coupon operations over the "/coupon" family.
import { ApiError, hasFailingStatus, isKind, messageOf } from '@/core/api/errors';
import { quietReq } from '@/core/api/req';
import { AppConfig } from '@/core/config';
import { loadPage, type PagedList } from '@/core/lists';
import { alert, toast } from '@/core/dialog';
import type { AppDispatch } from '@/core/store/state';
import { discountList } from './reducer';
import type { Discount, DiscountBody } from './types';

export const NO_ACCESS_TEXT = 'شما دسترسی لازم برای انجام این عملیات را ندارید.';
export const DISCOUNT_REMOVED_TEXT = 'تخفیف با موفقیت حذف شد';
export const REMOVE_FAILED_TEXT = 'متاسفانه مشکلی پیش آمد، دوباره امتحان کنید';

const searchValue = (search?: string | null) => (search ? search : 'null');

/** Parsed JSON, or undefined when the text is not JSON. */
export function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The server's field errors as "- " lines, a list value joined by ",". */
export function fieldErrorLines(text: string): string {
  const value = jsonOf(text);
  if (!value || typeof value !== 'object' || Array.isArray(value)) return text;
  return Object.values(value as Record<string, unknown>)
    .map((v) => '- ' + (Array.isArray(v) ? v.join(',') : String(v)))
    .join('\n');
}

/** The number of coupons matching the search; rejects on any failure. */
async function getTotalItemsCount(search?: string | null): Promise<number> {
  const reply = await quietReq<{ count?: unknown } | null>({ path: '/coupon/ListCount', querystring: { search: searchValue(search) } });
  const count = reply?.count;
  if (typeof count !== 'number') throw new ApiError('ServerError', { message: 'coupon count reply holds no count' });
  return count;
}

const discountPages: PagedList<Discount> = {
  def: discountList,
  select: (s) => s.discounts,
  fetchPage: async ({ offset, searchText }) => {
    const query = { offset, limit: AppConfig.loadLimit, search: searchValue(searchText), witharchived: false };
    const rows = await quietReq<unknown>({ path: '/coupon/List', querystring: query, checkConnection: true });
    if (!Array.isArray(rows)) throw new ApiError('ServerError', { message: 'coupon list reply is not a list' });
    return { rows, total: await getTotalItemsCount(searchText) };
  },
};

/** Loads a page of coupons ("more": the next one; any other mode: the first). Never rejects. */
export const getDiscounts = (mode?: string, searchText?: string | null) => loadPage(discountPages, mode, searchText);

/** One coupon's detail record. */
export const getDiscount = (code: number | string) => async (): Promise<Discount> => {
  const value = await quietReq<unknown>({ path: '/coupon/' + encodeURIComponent(String(code)) });
  if (!value || typeof value !== 'object') throw new ApiError('ServerError', { message: 'coupon reply is not a record' });
  return value as Discount;
};

/** Shows why a write was refused: the no-access text, or the server's field errors. */
function showRefusal(error: unknown): void {
  if (isKind(error, 'ForbiddenError')) alert(NO_ACCESS_TEXT);
  else if (hasFailingStatus(error) && error.kind !== 'AuthError') alert(fieldErrorLines(error.text));
}

/**
 * Creates a coupon. Any 2xx reply means it was created: resolves with the parsed reply, or null when
 * the body is not JSON (a caller needing `code` treats its absence as a failure).
 */
export const createDiscount = (body: DiscountBody) => async (dispatch: AppDispatch): Promise<Discount | null> => {
  dispatch({ type: 'CREATE_DISCOUNT_START' });
  let value: unknown;
  try {
    value = await quietReq({ path: '/coupon', method: 'POST', body });
  } catch (e) {
    showRefusal(e);
    dispatch({ type: 'CREATE_DISCOUNT_FAIL' });
    throw e;
  }
  dispatch({ type: 'CREATE_DISCOUNT_SUCCESS' });
  return value && typeof value === 'object' ? (value as Discount) : null;
};

/** Updates a coupon; resolves with the body it was given. */
export const updateDiscount = (code: number | string, body: DiscountBody) => async (dispatch: AppDispatch): Promise<DiscountBody> => {
  const { code: _old, ...rest } = body;
  const sent = { ...rest, code } as DiscountBody;
  dispatch({ type: 'UPDATE_DISCOUNT_START' });
  try {
    await quietReq({ path: '/coupon', method: 'PUT', body: sent });
  } catch (e) {
    showRefusal(e);
    dispatch({ type: 'UPDATE_DISCOUNT_FAIL' });
    throw e;
  }
  dispatch({ type: 'UPDATE_DISCOUNT_SUCCESS', payload: { item: body } });
  return body;
};

/** Deletes a coupon; on success the list reloads from its first page. */
export const removeDiscount = (code: number | string) => async (dispatch: AppDispatch): Promise<void> => {
  dispatch({ type: 'REMOVE_DISCOUNT_START' });
  try {
    await quietReq({ path: '/coupon/' + encodeURIComponent(String(code)), method: 'DELETE' });
  } catch (e) {
    if (hasFailingStatus(e)) showRefusal(e);
    else alert(REMOVE_FAILED_TEXT + '\n' + messageOf(e));
    dispatch({ type: 'REMOVE_DISCOUNT_END', success: false });
    throw e;
  }
  dispatch({ type: 'REMOVE_DISCOUNT_END', item_code: code, success: true });
  void dispatch(getDiscounts());
  toast(DISCOUNT_REMOVED_TEXT);
};

export const setCurrentDiscount = (discount: Discount | null) => ({ type: 'SET_CURRENT_DISCOUNT', payload: { discount } });
