// Item and permalink operations, all through req (API version 1).
import { req } from '../../core/api/req';
import { toast } from '../../core/dialog';
import { sessionDispatch } from '../../core/session/generation';
import type { Dispatch, GetState } from '../directCall';
import { waitingLoad } from '../waitingLoad';
import type { Item, ItemCreateBody, ItemUpdateBody, Permalink, PermalinkBody } from './types';

export const NO_CONNECTION = { errorType: 'no_connection', errorText: 'به اینترنت متصل نیستید' };
export const FETCH_FAILURE = { errorType: 'fetch', errorText: 'مشکلی پیش آمد دوباره امتحان کنید' };
export const ITEM_REMOVED_TEXT = 'آیتم با موفقیت حذف شد';

const failureOf = (e: unknown) => (e instanceof Error && e.name === 'NetworkError' ? NO_CONNECTION : FETCH_FAILURE);
const path = (base: string, code: string) => base + encodeURIComponent(code);

const waitingItems = waitingLoad<[string | undefined, string | null | undefined]>();

/**
 * Loads a page of items ("more": the next one; any other mode or none: the first). Never rejects.
 * A first-page request during a load waits and runs after it; "more" during a load is dropped.
 */
export const getItems = (mode?: string, searchText?: string | null) => async (dispatch: Dispatch, getState: GetState): Promise<void> => {
  const slice = getState().items;
  const more = mode === 'more';
  if (slice.isLoading || slice.isLoadingMore) {
    if (!more) waitingItems.wait([mode, searchText]);
    return;
  }
  if (more && slice.paginationEnd) return;
  const reply = sessionDispatch(dispatch);
  dispatch({ type: more ? 'LOADING_MORE_ITEMS_START' : 'LOADING_ITEMS_START', payload: { searchText } });
  const search = searchText ? searchText : null;
  try {
    const items = await req<Item[]>({ path: '/product/List', querystring: { offset: more ? slice.items.length : 0, search }, silent: true });
    const { count } = await req<{ count: number }>({ path: '/product/ListCount', querystring: { search }, silent: true });
    const data = { items: Array.isArray(items) ? items : [], totalItemCount: count };
    if (more) reply({ type: 'LOADING_MORE_ITEMS_END', data });
    else {
      reply({ type: 'ITEMS_LOADED', data });
      reply({ type: 'LOADING_ITEMS_END' });
    }
  } catch (e) {
    reply({ type: more ? 'LOADING_MORE_ITEMS_END' : 'LOADING_ITEMS_END', error: true, payload: failureOf(e) });
  }
  waitingItems.next(([m, t]) => dispatch(getItems(m, t)));
};

export const getItem = (code: string) => () => req<Item>({ path: path('/product/', code) });

export const createItem = (body: ItemCreateBody) => () => req<Item>({ path: '/product', method: 'POST', body });

export const updateItem = (code: string, body: ItemUpdateBody) => async (dispatch: Dispatch): Promise<ItemUpdateBody> => {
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
export const removeItem = (code: string) => async (dispatch: Dispatch): Promise<void> => {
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

export const updatePermalink = (code: string, body: PermalinkBody) => async (dispatch: Dispatch): Promise<unknown> => {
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
