// Category loads for the tablet register; read only.
import { ApiError, hasFailingStatus, isKind } from '@/core/api/errors';
import { quietReq, type QueryValue } from '@/core/api/req';
import { alert } from '@/core/dialog';
import { sessionDispatch } from '@/core/session/generation';
import type { AppDispatch } from '@/core/store/state';
import type { Item } from '../items/types';
import type { ItemCategory, PricedItem } from './types';

export const CATEGORY_FORBIDDEN_TITLE = 'خطا';
export const CATEGORY_FORBIDDEN_TEXT = 'دسترسی این قسمت برای شما صادر نشده است';

/**
 * Copies each row and sets `price` from `amount`, so 1000 gives a price of 1000; a missing product
 * list becomes an empty one. The reply's own objects are left unchanged.
 */
const priced = (products: Item[] | undefined): PricedItem[] => (products ?? []).map((p) => ({ ...p, price: p.amount }));

/**
 * Tells the user about a refused permission and ignores other kinds of error. It does not rethrow,
 * so each caller decides whether the failure goes on.
 */
function refuse(error: unknown): void {
  if (isKind(error, 'ForbiddenError')) alert(CATEGORY_FORBIDDEN_TEXT, CATEGORY_FORBIDDEN_TITLE);
}

/** The number a count reply holds; rejects on any failure. */
async function countAt(path: string, querystring?: Record<string, QueryValue>): Promise<number> {
  let reply: { count?: number } | undefined;
  try {
    reply = await quietReq({ path, querystring });
  } catch (e) {
    refuse(e);
    throw e;
  }
  const count = reply?.count;
  // The check is on the type, not on truthiness: a count of 0 is a valid answer, while a missing
  // reply or a count sent as text rejects.
  if (typeof count !== 'number') throw new ApiError('ServerError', { message: 'category count reply holds no count' });
  return count;
}

/** The count of categories; rejects on any failure. */
export const getTotalCategoriesCount = (search?: string | null) => (): Promise<number> =>
  countAt('/category/ListCount', search === undefined || search === null ? undefined : { search });

/** Up to 1000 categories with their priced items, and their count. */
export const getCategories = (search?: string | null) => async (dispatch: AppDispatch): Promise<void> => {
  const reply = sessionDispatch(dispatch);
  dispatch({ type: 'LOADING_CATEGORIES_START' });
  const query: Record<string, string | number> = { offset: 0, limit: 1000 };
  // Null and undefined mean no search; an empty string is still sent as one.
  if (search !== undefined && search !== null) query.search = search;
  try {
    let list: unknown;
    try {
      list = await quietReq({ path: '/category/All', querystring: query });
    } catch (e) {
      // This inner catch covers the list request alone. `countAt` calls `refuse` for itself, so
      // doing that in the outer catch would show the dialog twice for a refused count. The outer
      // catch dispatches the end action again, which merely sets the same flag to false.
      dispatch({ type: 'LOADING_CATEGORIES_END' });
      refuse(e);
      throw e;
    }
    if (!Array.isArray(list)) throw new ApiError('ServerError', { message: 'category list reply is not a list' });
    const categories: ItemCategory[] = list.map((c: ItemCategory) => {
      // `products` and `items` start out as the same array; a later load of one category replaces
      // its `items` alone.
      const products = priced(c.products);
      return { ...c, products, items: products };
    });
    // The count is awaited before anything is stored, so list and count enter the slice in one
    // action, and a failed count leaves the old categories in place.
    const totalCategoriesCount = await dispatch(getTotalCategoriesCount(search));
    reply({ type: 'CATEGORIES_LOADED', payload: { categories, totalCategoriesCount } });
    dispatch({ type: 'LOADING_CATEGORIES_END' });
  } catch (e) {
    dispatch({ type: 'LOADING_CATEGORIES_END' });
    throw e;
  }
};

/** One category's items; rejects only after a 401. */
export const getCategoryItems = (code: number | string) => async (dispatch: AppDispatch): Promise<void> => {
  const reply = sessionDispatch(dispatch);
  dispatch({ type: 'LOADING_CATEGORY_ITEMS_START' });
  try {
    // The code is encoded to stay a single path segment: 'a/b' is sent as 'a%2Fb'.
    const category = await quietReq<{ code: number | string; products?: Item[] } | undefined>({ path: '/category/' + encodeURIComponent(String(code)) });
    if (category && typeof category === 'object')
      reply({ type: 'CATEGORY_ITEMS_LOADED', payload: { category: { ...category, products: priced(category.products) } } });
  } catch (e) {
    // The loading flag is cleared before the throw, because the dispatch at the end is not reached
    // on this path.
    if (isKind(e, 'AuthError')) {
      dispatch({ type: 'LOADING_CATEGORY_ITEMS_END' });
      throw e;
    }
    refuse(e);
    // Errors without a failing status, such as a fault while handling the reply, are logged, since
    // the caller does not get to see them.
    if (!hasFailingStatus(e)) console.log('category items failed', e);
  }
  dispatch({ type: 'LOADING_CATEGORY_ITEMS_END' });
};

/** The number of items in one category. */
export const getCategorieCount = (code: number | string) => (): Promise<number> =>
  countAt('/category/TotalItemsCount/' + encodeURIComponent(String(code)));
