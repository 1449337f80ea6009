/*
 * Checks the customers and tags reducers by folding lists of plain actions over a state and
 * comparing the result. `run` and `runTags` do the folding, and their second argument lets a test
 * go on from a state built earlier. The cases follow the start and end pairs that surround a
 * request: flags rise and fall, errors are stored and cleared, and rows change just on success.
 * They also cover emptying a list and signing out.
 */
import customers, { initialCustomersState as init, noError, type CustomersState } from '../reducer';
import tags, { initialTagsState, type TagsState } from '../tags/reducer';

const row = (code: string) => ({ code, firstName: code });
/**
 * `totalItemCount` is given apart from the rows, so a page can claim more rows than it holds.
 */
const page = (codes: string[], totalItemCount: number) => ({ customers: codes.map(row), totalItemCount });
const failed = { hasError: true, errorType: 'no_connection', errorText: 'به اینترنت متصل نیستید' };
const run = (actions: object[], from: CustomersState = init) => actions.reduce<CustomersState>((s, a) => customers(s, a as { type: string }), from);
const ten = Array.from({ length: 10 }, (_, i) => 'c' + i);

describe('customers slice', () => {
  // The end is reached when the rows held match the total: 10 of 10 is the end, 10 of 11 is not.
  // An empty page also ends paging, even with a total of 50, since asking again would bring
  // nothing new.
  it.each([
    ['10 rows of 10', page(ten, 10), true],
    ['10 rows of 11', page(ten, 11), false],
    ['an empty page whatever the count', page([], 50), true],
  ])('a first page of %s: paginationEnd %s', (_, data, end) => {
    expect(run([{ type: 'CUSTOMERS_LOADED', data }]).paginationEnd).toBe(end);
  });

  it('pages on: the next page appended and the end judged on the merged rows', () => {
    // Ten of 12 rows are held, so one more page is due. The empty search text is stored as null,
    // the same value as no search.
    const s = run([{ type: 'CUSTOMERS_LOADED', data: page(ten, 12) }, { type: 'LOADING_MORE_CUSTOMERS_START', payload: { searchText: '' } }]);
    expect(s).toMatchObject({ isLoadingMore: true, searchText: null });
    const next = run([{ type: 'LOADING_MORE_CUSTOMERS_END', data: page(['x', 'y'], 12) }], s);
    expect(next.customers.map((c) => c.code)).toEqual([...ten, 'x', 'y']);
    // 10 + 2 rows reach the total of 12. Judged on the new page alone, 2 of 12 would wrongly leave
    // paging open.
    expect(next).toMatchObject({ isLoadingMore: false, paginationEnd: true });
  });

  it('failures keep the rows, set their error and end their flag; the next start clears it', () => {
    const held = run([{ type: 'CUSTOMERS_LOADED', data: page(['a'], 5) }]);
    // The error payload is stored as it comes, and a failed next page has its own field,
    // `loadMoreError`, apart from the `loadError` of a first page.
    const more = run([{ type: 'LOADING_MORE_CUSTOMERS_START' }, { type: 'LOADING_MORE_CUSTOMERS_END', error: true, payload: failed }], held);
    expect(more).toMatchObject({ customers: held.customers, isLoadingMore: false, loadMoreError: failed });
    expect(run([{ type: 'LOADING_MORE_CUSTOMERS_START' }], more).loadMoreError).toEqual(noError);
    const first = run([{ type: 'LOADING_CUSTOMERS_START', payload: { searchText: 'حسینی' } }, { type: 'LOADING_CUSTOMERS_END', error: true, payload: failed }], held);
    expect(first).toMatchObject({ customers: held.customers, isLoading: false, loadError: failed, searchText: 'حسینی' });
    // A start without a payload also resets the search text to null, so the earlier search does
    // not linger.
    expect(run([{ type: 'LOADING_CUSTOMERS_START' }], first)).toMatchObject({ loadError: noError, searchText: null, isLoading: true });
  });

  // The failed removal names a code that is held, so `success` alone decides whether the row goes.
  // `isRemoving` must fall in each case, even when no row changes.
  it.each([
    ['a held code leaves the rows', { customer_code: 'b', success: true }, ['a', 'c']],
    ['a code no row has changes nothing', { customer_code: 'z', success: true }, ['a', 'b', 'c']],
    ['a failed removal changes nothing', { customer_code: 'b', success: false }, ['a', 'b', 'c']],
  ])('REMOVE_CUSTOMER_END: %s and clears isRemoving', (_, fields, codes) => {
    const s = run([{ type: 'CUSTOMERS_LOADED', data: page(['a', 'b', 'c'], 3) }, { type: 'REMOVE_CUSTOMER_START' }, { type: 'REMOVE_CUSTOMER_END', ...fields }]);
    expect(s.customers.map((c) => c.code)).toEqual(codes);
    expect(s.isRemoving).toBe(false);
  });

  // The ends differ on purpose: a refusal, an error and a bare action. The flag has to fall
  // whatever the end carries.
  it.each([
    ['CREATE_CUSTOMER', 'isCreating', { success: false }],
    ['UPDATE_CUSTOMER', 'isUpdating', { error: true }],
    ['GET_CUSTOMERS_BY_TAG', 'isLoading', {}],
  ] as const)('%s start and end set and clear %s', (name, flag, end) => {
    const started = run([{ type: name + '_START' }]);
    expect(started[flag]).toBe(true);
    expect(run([{ type: name + '_END', ...end }], started)[flag]).toBe(false);
  });

  it('CLEAR_LIST empties the rows and ends the loads, the current customer and search kept; LOGGED_OUT brings back every initial value', () => {
    // The load start comes after the rows arrive, so `isLoading` is true and its clearing can be
    // seen.
    const s = run([
      { type: 'CUSTOMERS_LOADED', data: page(['a'], 1) },
      { type: 'LOADING_CUSTOMERS_START', payload: { searchText: 'x' } },
      { type: 'SET_CURRENT_CUSTOMER', payload: { customer: row('a') } },
    ]);
    expect(s.isLoading).toBe(true);
    // Spreading `s` makes the comparison cover the whole state: the current customer and the
    // search text must come through unchanged.
    expect(run([{ type: 'CLEAR_LIST' }], s)).toEqual({ ...s, customers: [], isLoading: false });
    expect(run([{ type: 'LOGGED_OUT' }], s)).toEqual(init);
    // A payload without a customer has to give null, not undefined; this is how the current
    // customer is cleared.
    expect(run([{ type: 'SET_CURRENT_CUSTOMER', payload: {} }], s).currentCustomer).toBeNull();
  });
});

const runTags = (actions: object[], from: TagsState = initialTagsState) => actions.reduce<TagsState>((s, a) => tags(s, a as { type: string }), from);
/**
 * `TAGS_LOADED` brings the list and `LOADING_TAGS_END` closes the load, so a failed load has just
 * the second. The tests below share this state as their starting point.
 */
const loaded = runTags([{ type: 'LOADING_TAGS_START' }, { type: 'TAGS_LOADED', payload: { tags: [{ id: 1, title: 'الف' }, { id: 2, title: 'ب' }], totalItemCount: 2 } }, { type: 'LOADING_TAGS_END' }]);

describe('tags slice', () => {
  it('a failed load after a success keeps the list; the next start clears the error', () => {
    const failedLoad = runTags([{ type: 'LOADING_TAGS_START' }, { type: 'LOADING_TAGS_END', error: true, payload: failed }], loaded);
    expect(failedLoad).toEqual({ ...loaded, isLoading: false, loadError: failed });
    expect(runTags([{ type: 'LOADING_TAGS_START' }], failedLoad).loadError).toEqual(noError);
  });

  // The removed id travels as `code`, unlike the `customer_code` of the customers slice, and is
  // matched against the tag's `id`.
  it.each([
    ['drops the removed id', { success: true, code: 1 }, [2]],
    ['an id not held changes nothing', { success: true, code: 9 }, [1, 2]],
    ['a failure changes nothing', { success: false }, [1, 2]],
  ])('REMOVE_TAG_END %s', (_, fields, ids) => {
    const s = runTags([{ type: 'REMOVE_TAG_START' }, { type: 'REMOVE_TAG_END', ...fields }], loaded);
    expect(s.tags.map((t) => t.id)).toEqual(ids);
    expect(s.isRemoving).toBe(false);
  });

  it('a created tag is not added; CLEAR_LIST empties the list and keeps the removal flag; LOGGED_OUT resets all', () => {
    const created = runTags([{ type: 'CREATE_TAG_START' }, { type: 'CREATE_TAG_END', success: true, payload: { id: 3, title: 'ج' } }], loaded);
    // Equality with the whole earlier state shows that the creation flag is down again and the new
    // tag was not added.
    expect(created).toEqual(loaded);
    const busy = runTags([{ type: 'REMOVE_TAG_START' }], loaded);
    // The removal has not ended yet, so its flag stays up until its own end action arrives.
    expect(runTags([{ type: 'CLEAR_LIST' }], busy)).toEqual({ ...busy, tags: [] });
    expect(runTags([{ type: 'LOGGED_OUT' }], busy)).toEqual(initialTagsState);
  });
});
