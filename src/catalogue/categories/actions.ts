// Category loads for the tablet register; read only.
import type { QueryValue } from '../../core/api/req';
import { alert } from '../../core/dialog';
import { directCall, jsonOf, type Dispatch, type GetState } from '../directCall';
import type { Item } from '../items/types';
import type { ItemCategory, PricedItem } from './types';

export const CATEGORY_FORBIDDEN_TITLE = 'خطا';
export const CATEGORY_FORBIDDEN_TEXT = 'دسترسی این قسمت برای شما صادر نشده است';

const priced = (products: Item[] | undefined): PricedItem[] => (products ?? []).map((p) => ({ ...p, price: p.amount }));

function refuse(status: number): void {
  if (status === 403) alert(CATEGORY_FORBIDDEN_TEXT, CATEGORY_FORBIDDEN_TITLE);
}

/** The number a count reply holds; rejects on any failure. */
async function countAt(dispatch: Dispatch, getState: GetState, path: string, query?: Record<string, QueryValue>): Promise<number> {
  const r = await directCall(dispatch, getState, path, query);
  if (!r.ok) {
    refuse(r.status);
    throw undefined;
  }
  const count = (jsonOf(r.text) as { count?: number } | undefined)?.count;
  if (typeof count !== 'number') throw new Error('category count reply holds no count');
  return count;
}

/** The count of categories; rejects on any failure. */
export const getTotalCategoriesCount = (search?: string | null) => (dispatch: Dispatch, getState: GetState): Promise<number> =>
  countAt(dispatch, getState, '/category/ListCount', search === undefined || search === null ? undefined : { search });

/** Up to 1000 categories with their priced items, and their count. */
export const getCategories = (search?: string | null) => async (dispatch: Dispatch, getState: GetState): Promise<void> => {
  dispatch({ type: 'LOADING_CATEGORIES_START' });
  const query: Record<string, string | number> = { offset: 0, limit: 1000 };
  if (search !== undefined && search !== null) query.search = search;
  try {
    const r = await directCall(dispatch, getState, '/category/All', query);
    if (!r.ok) {
      dispatch({ type: 'LOADING_CATEGORIES_END' });
      refuse(r.status);
      throw undefined;
    }
    const list = jsonOf(r.text);
    if (!Array.isArray(list)) throw new Error('category list reply is not a list');
    const categories: ItemCategory[] = list.map((c: ItemCategory) => {
      const products = priced(c.products);
      return { ...c, products, items: products };
    });
    const totalCategoriesCount = await dispatch(getTotalCategoriesCount(search));
    r.reply({ type: 'CATEGORIES_LOADED', payload: { categories, totalCategoriesCount } });
    dispatch({ type: 'LOADING_CATEGORIES_END' });
  } catch (e) {
    dispatch({ type: 'LOADING_CATEGORIES_END' });
    throw e;
  }
};

/** One category's items; rejects only after a 401. */
export const getCategoryItems = (code: number | string) => async (dispatch: Dispatch, getState: GetState): Promise<void> => {
  dispatch({ type: 'LOADING_CATEGORY_ITEMS_START' });
  try {
    const r = await directCall(dispatch, getState, '/category/' + encodeURIComponent(String(code)));
    if (r.status === 401) throw undefined;
    refuse(r.status);
    const category = r.ok ? (jsonOf(r.text) as { code: number | string; products?: Item[] } | undefined) : undefined;
    if (category && typeof category === 'object')
      r.reply({ type: 'CATEGORY_ITEMS_LOADED', payload: { category: { ...category, products: priced(category.products) } } });
  } catch (e) {
    if (e !== undefined) console.log('category items failed', e);
    else {
      dispatch({ type: 'LOADING_CATEGORY_ITEMS_END' });
      throw e;
    }
  }
  dispatch({ type: 'LOADING_CATEGORY_ITEMS_END' });
};

/** The number of items in one category. */
export const getCategorieCount = (code: number | string) => (dispatch: Dispatch, getState: GetState): Promise<number> =>
  countAt(dispatch, getState, '/category/TotalItemsCount/' + encodeURIComponent(String(code)));
