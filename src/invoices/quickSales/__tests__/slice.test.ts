/*
 * Checks the quick-sale reducer by feeding it actions one after another, each step building on the
 * state of the last, and checks the unique codes against a fixed time. Neither part needs a store
 * or the network.
 */
import { freshUniqueCode, uniqueCode } from '../enqueue';
import fastinvoice, { initialFastInvoiceState, replaceQueuedInvoiceData, type FastInvoiceState } from '../slice';

/**
 * Months count from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 9, 5, 7, 42);

describe('fastinvoice slice', () => {
  it('keeps the queue through logout, bounds the counter, and replaces a queued body by its code', () => {
    const queued = (code: string) => ({ data: { SyncInvoiceDesktopAppUniqueCode: code, total: 1 }, userId: 1, phoneNumber: '' });
    let s: FastInvoiceState = { ...initialFastInvoiceState, fetchQueue: [queued('a'), queued('b'), queued('c')] };
    s = fastinvoice(s, { type: 'INC_FASTINVOICE_FETCH_QUEUE_COUNTER' });
    s = fastinvoice(s, { type: 'ADD_ENTRY', payload: { entry: { id: '1', price: 100, quantity: 1 } } } as never);
    const untouched = s.fetchQueue[0];
    s = fastinvoice(s, replaceQueuedInvoiceData('b', { SyncInvoiceDesktopAppUniqueCode: 'b', total: 1, customers: [{ code: 4 }] }));
    expect(s.fetchQueue[1].data.customers).toEqual([{ code: 4 }]);
    // Same object, not just equal: replacing b must leave its neighbours' references alone.
    expect(s.fetchQueue[0]).toBe(untouched);
    // An unknown code returns the very same state.
    expect(fastinvoice(s, replaceQueuedInvoiceData('zz', { SyncInvoiceDesktopAppUniqueCode: 'zz' }))).toBe(s);

    const out = fastinvoice(s, { type: 'LOGGED_OUT' });
    // The added entry and the raised counter are reset; only the queue survives.
    expect(out).toEqual({ ...initialFastInvoiceState, fetchQueue: s.fetchQueue });

    let empty = fastinvoice(initialFastInvoiceState, { type: 'INC_FASTINVOICE_FETCH_QUEUE_COUNTER' });
    empty = fastinvoice(empty, { type: 'DEC_FASTINVOICE_FETCH_QUEUE_COUNTER' });
    expect(empty.waitingToFetchCounter).toBe(0);
  });
});

describe('unique codes of queued sales', () => {
  it('makes the unique code from "pid", the user id and the UTC time, stripping "-", ":" and "."', () => {
    // The user id is stripped too: "a-b:c.d" becomes "abcd", and 09:05:07.042 becomes 090507042.
    expect(uniqueCode('a-b:c.d', NOW)).toBe('pidabcd20261226T090507042');
    expect(uniqueCode(17, NOW)).toMatch(/^pid17\d{8}T\d{9}$/);
  });

  it('never hands out a code already queued', () => {
    // Two consecutive milliseconds are taken, so the search must step twice.
    const taken = new Set([uniqueCode(5, NOW), uniqueCode(5, NOW + 1)]);
    expect(freshUniqueCode(5, taken, NOW)).toBe(uniqueCode(5, NOW + 2));
  });
});
