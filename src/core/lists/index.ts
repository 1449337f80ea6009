/**
 * Paged lists: one engine for every list of the app. The slice keeps its own action names;
 * `reduceList` applies them (and "CLEAR_LIST": rows emptied, loads ended) and `loadPage`
 * runs a load: offset = rows held for "more", errors "no_connection"/"fetch" with the list's
 * texts, replies of an earlier account dropped, "more" during a load dropped, the latest
 * first-page request (a search, a filter, a refresh) kept and run when the running load ends.
 *
 *   // src/catalogue/items/reducer.ts
 *   export const itemList: ListDef = { rows: 'items', carrier: 'data', tracksSearch: true, types: {
 *     start: 'LOADING_ITEMS_START', loaded: 'ITEMS_LOADED', end: 'LOADING_ITEMS_END',
 *     moreStart: 'LOADING_MORE_ITEMS_START', moreEnd: 'LOADING_MORE_ITEMS_END' } };
 *   const initial = { items: [], searchText: null, currentItem: null, ...initialPagedFields };
 *   function items(state = initial, action: ListAction) { return reduceList(state, action, itemList) ?? ownActions(state, action); }
 *   export default withSessionResets(items, initial);   // no clearList rule: reduceList takes "CLEAR_LIST"
 *
 *   // src/catalogue/items/actions.ts
 *   const items: PagedList<Item> = { def: itemList, select: (s) => s.items,
 *     fetchPage: async ({ offset, searchText }) => {
 *       const search = searchText || null;
 *       const rows = await req<Item[]>({ path: '/product/List', querystring: { offset, search }, silent: true });
 *       const { count } = await req<{ count: number }>({ path: '/product/ListCount', querystring: { search }, silent: true });
 *       return { rows, total: count };
 *     } };
 *   export const getItems = (mode?: string, searchText?: string) => loadPage(items, mode, searchText);
 */
export { defaultListTexts, listActions, loadFailure, loadPage, type Page, type PagedList, type PageRequest } from './load';
export {
  initialPagedFields,
  isListEnd,
  noLoadError,
  reduceList,
  type ListAction,
  type ListDef,
  type LoadError,
  type PagedFields,
} from './reducer';
export { useReloadOnReconnect, type ReconnectOptions } from './reconnect';
