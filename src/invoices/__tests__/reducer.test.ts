/*
 * Drives the two invoice reducers with plain action objects and compares the state that results,
 * without a store or a network. A small helper folds a list of actions over a state, so a case
 * reads as the sequence a screen would cause, and a later step can go on from an earlier result.
 * The slices share some actions, such as the search and the removal, but each loads its own pages,
 * and the last test guards that split.
 */
import invoices, { initialInvoicesState, isFiltersEnabled, type InvoicesState } from '../reducer';
import scheduledInvoices, { initialScheduledInvoicesState } from '../scheduled/reducer';

/**
 * `from` shifts the numbering, so a second page gets codes that follow the first: rows(10, 10)
 * runs from c10 to c19.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ code: `c${from + i}`, title: `t${from + i}` }));
/**
 * Passing a state continues from it; without one, the run begins at the initial state.
 */
const run = (actions: object[], state: InvoicesState = initialInvoicesState) =>
  actions.reduce<InvoicesState>((s, a) => invoices(s, a as { type: string }), state);
const first = (n: number, count: number) => ({ type: 'LOADING_INVOICES_END', payload: { invoices: rows(n), totalItemCount: count } });

describe('invoices slice', () => {
  // The end is reached when the rows held match the count: 10 of 10 ends, 10 of 11 does not. An
  // empty page ends the list even at a count of 99, as otherwise the list would keep offering a
  // page that brings nothing.
  it.each([
    ['10 rows of 10', 10, 10, true],
    ['10 rows of 11', 10, 11, false],
    ['an empty page whatever the count', 0, 99, true],
  ])('a first page of %s: paginationEnd %p', (_, n, count, end) => {
    const s = run([{ type: 'LOADING_INVOICES_START' }, first(n, count)]);
    expect(s).toMatchObject({ isLoading: false, paginationEnd: end });
    expect(s.invoices).toHaveLength(n);
  });

  it('appends a next page and ends at the count', () => {
    // The first page holds 10 of 20 and stays open; the second brings the total to 20. The end is
    // judged by the rows held together, not by the size of the last page.
    const s = run([first(10, 20), { type: 'LOADING_MORE_INVOICES_START' }, { type: 'LOADING_MORE_INVOICES_END', payload: { invoices: rows(10, 10), totalItemCount: 20 } }]);
    expect(s.invoices.map((r) => r.code)).toEqual(rows(20).map((r) => r.code));
    expect(s).toMatchObject({ isLoadingMore: false, paginationEnd: true });
  });

  // Each page kind has its own flag and error field, so a failed next page can be told apart from
  // a failed first one.
  it.each([
    ['first', 'LOADING_INVOICES', 'isLoading', 'loadError'],
    ['next', 'LOADING_MORE_INVOICES', 'isLoadingMore', 'loadMoreError'],
  ] as const)('a failed %s page keeps the rows, clears its flag; the next start clears the error', (_, name, flag, error) => {
    // With 10 rows of 30 held, the failure must not count as an empty page, which would end the
    // list and drop the chance to load more.
    const failed = run([first(10, 30), { type: `${name}_START` }, { type: `${name}_END`, error: true, payload: { errorType: 'no_connection', errorText: 'به اینترنت متصل نیستید' } }]);
    expect(failed[flag]).toBe(false);
    expect(failed[error]).toEqual({ hasError: true, errorType: 'no_connection', errorText: 'به اینترنت متصل نیستید' });
    expect(failed.invoices).toHaveLength(10);
    expect(failed.paginationEnd).toBe(false);
    // Continues from the failed state, so the error is really there to be cleared.
    expect(run([{ type: `${name}_START` }], failed)[error].hasError).toBe(false);
  });

  // A removal takes effect on success alone: the failed case names a held code and still drops
  // nothing.
  it.each([
    ['a removal of a held code', { type: 'REMOVE_INVOICE_END', invoice_code: 'c1', success: true }, ['c0', 'c2']],
    ['a removal of a code held nowhere', { type: 'REMOVE_INVOICE_END', invoice_code: 'zz', success: true }, ['c0', 'c1', 'c2']],
    ['a failed removal', { type: 'REMOVE_INVOICE_END', invoice_code: 'c1', success: false }, ['c0', 'c1', 'c2']],
  ])('%s', (_, action, codes) => {
    // The start action raises the flag first; without it, the check that the flag is down would
    // pass even if the end action did nothing.
    const s = run([first(3, 3), { type: 'REMOVE_INVOICE_START' }, action]);
    expect(s.invoices.map((r) => r.code)).toEqual(codes);
    expect(s.isRemoving).toBe(false);
  });

  it('an update replaces the matching row only, and adds none', () => {
    // The second update concerns a code the list does not hold, such as an invoice outside the
    // loaded page. Adding it would put a row in a place the server did not give it.
    const s = run([
      first(2, 2),
      { type: 'UPDATE_INVOICE_START' },
      { type: 'UPDATE_INVOICE_END', success: true, payload: { invoice: { code: 'c1', title: 'new' } } },
      { type: 'UPDATE_INVOICE_END', success: true, payload: { invoice: { code: 'zz', title: 'other' } } },
    ]);
    expect(s.invoices).toEqual([{ code: 'c0', title: 't0' }, { code: 'c1', title: 'new' }]);
    expect(s.isUpdating).toBe(false);
  });

  it('"CLEAR_LIST" empties the rows and keeps filters and the current invoice; "LOGGED_OUT" resets all', () => {
    // Sets several fields away from their defaults, including a creation that is still running, so
    // that a field reset by mistake would show.
    const set = run([
      first(3, 9),
      { type: 'UPDATE_INVOICES_SEARCH_TEXT', payload: { searchText: 'a' } },
      { type: 'UPDATE_INVOICES_CATEGORY', payload: { category: '2' } },
      { type: 'SET_INVOICES_DATE_RANGE', payload: { fromDate: '1403/1/1', toDate: '' } },
      { type: 'SET_CURRENT_INVOICE', payload: { invoice: { code: 'c0' } } },
      { type: 'CREATE_INVOICE_START' },
    ]);
    const cleared = run([{ type: 'CLEAR_LIST' }], set);
    // Spreading `set` makes this cover every other field as well: the pagination state and the
    // running creation also survive the clearing.
    expect(cleared).toEqual({ ...set, invoices: [] });
    expect(run([{ type: 'LOGGED_OUT' }], set)).toEqual(initialInvoicesState);
    expect(run([{ type: 'CREATE_INVOICE_END', success: false }], set).isCreating).toBe(false);
  });

  // Null and an empty search both mean no search. Category '0' is a real status and counts as a
  // filter, so the check cannot rest on whether the value is zero or empty.
  it.each<[string, Partial<InvoicesState>, boolean]>([
    ['the initial state', {}, false],
    ['an empty search with all statuses', { searchText: '' }, false],
    ['category "0"', { category: '0' }, true],
    ['a search', { searchText: 'x' }, true],
    ['the archived flag', { isArchived: true }, true],
    ['a from-date', { fromDate: '1403/1/1' }, true],
    ['a to-date', { toDate: '1403/1/1' }, true],
  ])('isFiltersEnabled for %s: %p', (_, change, expected) => {
    expect(isFiltersEnabled({ invoices: { ...initialInvoicesState, ...change } })).toBe(expected);
  });
});

describe('scheduledInvoices slice', () => {
  it('follows the search and status actions, loads its own pages, ignores the archived flag', () => {
    // The main list's page holds two rows and the scheduled one holds one, so a slice that
    // listened to the wrong action would end with the wrong number of rows.
    const actions = [
      { type: 'UPDATE_INVOICES_CATEGORY', payload: { category: '2' } },
      { type: 'UPDATE_INVOICES_SEARCH_TEXT', payload: { searchText: 's' } },
      { type: 'TOGGLE_IS_ARCHIVED', payload: { isArchived: true } },
      { type: 'LOADING_INVOICES_END', payload: { invoices: rows(2), totalItemCount: 2 } },
      { type: 'LOADING_SCHEDULED_INVOICES_END', payload: { invoices: rows(1), totalItemCount: 5 } },
      { type: 'SET_CURRENT_INVOICE', payload: { invoice: { code: 'c0' } } },
    ];
    const s = actions.reduce((st, a) => scheduledInvoices(st, a), initialScheduledInvoicesState);
    // Anything not named here must equal the initial state, which is how the ignored archived flag
    // and current invoice are checked.
    expect(s).toEqual({ ...initialScheduledInvoicesState, category: '2', searchText: 's', invoices: rows(1) });
    // Removal is a shared action: one dispatch takes the code out of whichever slice holds it.
    const removed = scheduledInvoices(s, { type: 'REMOVE_INVOICE_END', invoice_code: 'c0', success: true } as { type: string });
    expect(removed.invoices).toEqual([]);
    expect(scheduledInvoices(s, { type: 'CLEAR_LIST' }).invoices).toEqual([]);
    expect(scheduledInvoices(s, { type: 'LOGGED_OUT' })).toEqual(initialScheduledInvoicesState);
  });
});
