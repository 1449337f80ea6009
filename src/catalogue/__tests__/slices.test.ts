/*
 * Checks the three catalogue reducers as pure functions: each case folds a list of plain actions
 * over a start state and looks at the result, with no store and no network. The cases for items
 * and discounts centre on paging, where the end is reached once the rows held match the total
 * count, and on what survives a failed load. The cases for categories cover how a reply's items
 * find their category by code.
 */
import categories, { initialCategoriesState } from '../categories/reducer';
import discounts, { initialDiscountsState } from '../discounts/reducer';
import items, { initialItemsState } from '../items/reducer';
import type { Item } from '../items/types';

/**
 * Builds a full row from a code; `extra` is spread last, so it overrides the defaults.
 */
const item = (code: string, extra: Partial<Item> = {}): Item => ({
  code, title: 't' + code, description: '', amount: 1000, defineAmountByUser: false, haveTax: false, imageLink: '', quantity: 0, unlimited: true, ...extra,
});
/**
 * Folds the actions from left to right, each one seeing the state the previous one returned. The
 * cast lets a case pass partial actions that the slice's own action type would refuse.
 */
const run = <S>(reducer: (s: S | undefined, a: { type: string }) => S, start: S, ...actions: object[]) =>
  actions.reduce((s: S, a) => reducer(s, a as { type: string }), start);

describe('items slice', () => {
  // Columns are the name, the page, the total count and the expected `paginationEnd`: 0 of 0 and 2
  // of 2 rows are the end, 1 of 2 is not.
  it.each([
    ['an empty first page', [], 0, true],
    ['a first page holding the whole count', [item('1'), item('2')], 2, true],
    ['a first page short of the count', [item('1')], 2, false],
  ])('%s: paginationEnd %#', (_name, page, count, end) => {
    // The empty search text of the start action is expected back as null, and `isLoading` falls
    // with the end action, not with the loaded one.
    const s = run(items, initialItemsState, { type: 'LOADING_ITEMS_START', payload: { searchText: '' } }, { type: 'ITEMS_LOADED', data: { items: page, totalItemCount: count } }, { type: 'LOADING_ITEMS_END' });
    expect(s).toMatchObject({ isLoading: false, searchText: null, paginationEnd: end, items: page });
  });

  it('appends next pages up to the count, and a failed load keeps the rows', () => {
    const loaded = run(items, initialItemsState, { type: 'ITEMS_LOADED', data: { items: [item('1'), item('2')], totalItemCount: 3 } });
    // Two rows plus one make 3, the total count, so this page is the last one.
    const more = run(items, loaded, { type: 'LOADING_MORE_ITEMS_START', payload: { searchText: 'چای' } }, { type: 'LOADING_MORE_ITEMS_END', data: { items: [item('3')], totalItemCount: 3 } });
    expect(more.items.map((i) => i.code)).toEqual(['1', '2', '3']);
    expect(more).toMatchObject({ paginationEnd: true, searchText: 'چای', isLoadingMore: false });
    // Neither the new start nor the failing end may drop rows: the three loaded before must still
    // be there beside the error.
    const failed = run(items, more, { type: 'LOADING_ITEMS_START' }, { type: 'LOADING_ITEMS_END', error: true, payload: { errorType: 'fetch', errorText: 'x' } });
    expect(failed.items).toHaveLength(3);
    expect(failed.loadError).toEqual({ hasError: true, errorType: 'fetch', errorText: 'x' });
  });

  it('removes and replaces rows by code, and leaves the pane item alone', () => {
    // Item 1 is both a list row and the pane's current item, so the removal below can show that
    // the two are kept apart.
    const s = run(items, initialItemsState, { type: 'ITEMS_LOADED', data: { items: [item('1'), item('2')], totalItemCount: 2 } }, { type: 'SET_CURRENT_ITEM', payload: { item: item('1') } });
    const removed = run(items, s, { type: 'REMOVE_ITEM_START' }, { type: 'REMOVE_ITEM_END', item_code: '1', success: true });
    expect(removed).toMatchObject({ isRemoving: false, currentItem: { code: '1' } });
    expect(removed.items.map((i) => i.code)).toEqual(['2']);
    // Removing a code that is not in the list leaves both rows in place.
    expect(run(items, s, { type: 'REMOVE_ITEM_END', item_code: '9', success: true }).items).toHaveLength(2);
    // `toBe` compares identity: the row must be the very object the action carried, its extra
    // `havePerma` key included, and not a merge with the old row.
    const body = { ...item('2', { title: 'new' }), havePerma: undefined };
    expect(run(items, s, { type: 'UPDATE_ITEM_END', payload: { item: body }, success: true }).items[1]).toBe(body);
  });

  it('CLEAR_LIST empties the list and ends its loads; LOGGED_OUT resets everything', () => {
    // Starts from a next page still loading, so that clearing has a flag to end and a search text
    // to keep.
    const loading = run(items, initialItemsState, { type: 'ITEMS_LOADED', data: { items: [item('1')], totalItemCount: 5 } }, { type: 'LOADING_MORE_ITEMS_START', payload: { searchText: 'a' } });
    expect(run(items, loading, { type: 'CLEAR_LIST' })).toMatchObject({ items: [], isLoading: false, isLoadingMore: false, searchText: 'a' });
    expect(run(items, loading, { type: 'LOGGED_OUT' })).toEqual(initialItemsState);
  });
});

describe('discounts slice', () => {
  // Codes run on from `from`, so `rows(10, 10)` gives 10 to 19 and pages do not overlap.
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ code: from + i, name: 'c' }));
  // The held rows go 10, 20, 25 against a count of 25, so only the third page sets the end flag.
  it('25 coupons in pages of 10 end with the third page', () => {
    let s = run(discounts, initialDiscountsState, { type: 'LOAD_DISCOUNTS_START', payload: { searchText: '' } }, { type: 'LOAD_DISCOUNTS_SUCCESS', payload: { discounts: rows(0, 10), totalItemCount: 25 } });
    expect(s.paginationEnd).toBe(false);
    s = run(discounts, s, { type: 'LOAD_MORE_DISCOUNTS_START' }, { type: 'LOAD_MORE_DISCOUNTS_SUCCESS', payload: { discounts: rows(10, 10), totalItemCount: 25 } });
    expect(s.paginationEnd).toBe(false);
    s = run(discounts, s, { type: 'LOAD_MORE_DISCOUNTS_START' }, { type: 'LOAD_MORE_DISCOUNTS_SUCCESS', payload: { discounts: rows(20, 5), totalItemCount: 25 } });
    expect(s).toMatchObject({ paginationEnd: true, searchText: null });
    expect(s.discounts).toHaveLength(25);
  });

  it('a failed next page stays flagged through a later first page, until the next one starts', () => {
    // The two loads keep separate errors: a first page that succeeds does not clear
    // `loadMoreError`.
    const s = run(discounts, initialDiscountsState, { type: 'LOAD_MORE_DISCOUNTS_FAIL', payload: { errorType: 'fetch', errorText: 'x' } }, { type: 'LOAD_DISCOUNTS_SUCCESS', payload: { discounts: rows(0, 1), totalItemCount: 5 } });
    expect(s.loadMoreError.hasError).toBe(true);
    expect(run(discounts, s, { type: 'LOAD_MORE_DISCOUNTS_START' }).loadMoreError.hasError).toBe(false);
  });
});

describe('categories slice', () => {
  // One state shared by the cases below, which therefore also rely on the reducer not changing it
  // in place.
  const loaded = run(categories, initialCategoriesState, {
    type: 'CATEGORIES_LOADED',
    payload: { categories: [{ code: 5, name: 'a', products: [], items: [] }, { code: 6, name: 'b', products: [], items: [] }], totalCategoriesCount: 2 },
  });
  // The code may come as a number or as text, and both forms must reach the same category.
  it.each([[5], ['5']])('CATEGORY_ITEMS_LOADED for code %p fills the category whose code is 5', (code) => {
    const fresh = [{ ...{ code: '1', title: 'x', description: '', amount: 10, defineAmountByUser: false, haveTax: false, imageLink: '', quantity: 0, unlimited: true }, price: 10 }];
    const s = run(categories, loaded, { type: 'CATEGORY_ITEMS_LOADED', payload: { category: { code, products: fresh } } });
    // The fresh rows land in `items`, while `products` keeps what the list load put there.
    expect(s.categories[0]).toMatchObject({ items: fresh, products: [] });
    expect(s.categories[1].items).toEqual([]);
  });
  it('a code the list does not hold changes nothing', () => {
    expect(run(categories, loaded, { type: 'CATEGORY_ITEMS_LOADED', payload: { category: { code: 7, products: [] } } }).categories).toEqual(loaded.categories);
  });
});
