// Item and permalink operations, all through req (API version 1).
import { req } from '@/core/api/req';
import { loadPage, type PagedList } from '@/core/lists';
import { toast } from '@/core/dialog';
import type { AppDispatch } from '@/core/store/state';
import { itemList } from './reducer';
import type { Item, ItemCreateBody, ItemUpdateBody, Permalink, PermalinkBody } from './types';

export const ITEM_REMOVED_TEXT = 'آیتم با موفقیت حذف شد';

const path = (base: string, code: string) => base + encodeURIComponent(code);

const itemPages: PagedList<Item> = {
  def: itemList,
  select: (s) => s.items,
  fetchPage: async ({ offset, searchText }) => {
    const search = searchText ? searchText : null;
    // Kept by the web build's service worker, so the register has its items on an offline start.
    const rows = await req<Item[]>({ path: '/product/List', querystring: { offset, search }, silent: true, checkConnection: false });
    const { count } = await req<{ count: number }>({ path: '/product/ListCount', querystring: { search }, silent: true, checkConnection: false });
    return { rows: Array.isArray(rows) ? rows : [], total: count };
  },
};

/**
 * Loads a page of items ("more": the next one; any other mode or none: the first). Never rejects.
 * A first-page request during a load waits and runs after it; "more" during a load is dropped.
 */
export const getItems = (mode?: string, searchText?: string | null) => loadPage(itemPages, mode, searchText);

export const getItem = (code: string) => () => req<Item>({ path: path('/product/', code) });

export const createItem = (body: ItemCreateBody) => () => req<Item>({ path: '/product', method: 'POST', body });

export const updateItem = (code: string, body: ItemUpdateBody) => async (dispatch: AppDispatch): Promise<ItemUpdateBody> => {
  const item = { ...body, code };
  dispatch({ type: 'UPDATE_ITEM_START' });
  try {
    await req({ path: '/product', method: 'PUT', body: item });
  } catch (e) {
    dispatch({ type: 'UPDATE_ITEM_END', success: false });
    throw e;
  }
  dispatch({ type: 'UPDATE_ITEM_END', payload: { item }, success: true });
  return item;
};

/** Deletes an item; resolves whatever the outcome (the API client has shown a failure). */
export const removeItem = (code: string) => async (dispatch: AppDispatch): Promise<void> => {
  dispatch({ type: 'REMOVE_ITEM_START' });
  try {
    await req({ path: path('/product/', code), method: 'DELETE' });
  } catch {
    dispatch({ type: 'REMOVE_ITEM_END', success: false });
    return;
  }
  dispatch({ type: 'REMOVE_ITEM_END', item_code: code, success: true });
  toast(ITEM_REMOVED_TEXT);
};

export const changeActivation = (code: string) => () => req({ path: path('/product/ChangeActivation/', code), method: 'POST' });

export const hasPerma = (code: string) => () => req<boolean>({ path: path('/product/HadPerma/', code) });

export const getPermalink = (code: string) => () => req<Permalink>({ path: path('/permalink/', code), silent: true });

export const createPermalink = (body: PermalinkBody) => () => req({ path: '/permalink', method: 'POST', body });

export const updatePermalink = (code: string, body: PermalinkBody) => async (dispatch: AppDispatch): Promise<unknown> => {
  dispatch({ type: 'UPDATE_PERMALINK_START' });
  try {
    const reply = await req({ path: '/permalink', method: 'PUT', body: { ...body, code } });
    dispatch({ type: 'UPDATE_PERMALINK_SUCCESS' });
    return reply;
  } catch (e) {
    dispatch({ type: 'UPDATE_PERMALINK_FAIL' });
    throw e;
  }
};

export const setCurrentItem = (item: Item | null) => ({ type: 'SET_CURRENT_ITEM', payload: { item } });
