/*
 * Checks the report slice and the pure helpers around it: paging, paid marks, the payment record
 * queue, the query body, and the texts and colours of a row. The state cases fold plain actions
 * through the real reducer, each result feeding the next, so the order within a list is part of
 * the case. Action types are written out as strings here, so renaming one in the reducer makes its
 * cases fail. No request is sent and no screen is mounted.
 */
import reducer, { initialReportsState, type ReportsState } from '../reducer';
import { transactionReportQuery } from '../query';
import { getTransactionStatus, reportRowTexts } from '../status';
import { posRecordBody, failureKind, isUnsynchronised } from '../records';
import { ApiError } from '@/core/api/errors';
import type { QueuedTransaction, Transaction } from '../types';

/**
 * `over` is spread last, so a case names only the fields it cares about.
 */
const row = (code: string, over: Partial<Transaction> = {}): Transaction => ({ code, amount: 1000, isPaid: false, isBlocked: false, createdDate: '2024-09-26T10:00:00.000+00:00', ...over });
/**
 * `from` shifts the codes: `rows(10)` gives T0 to T9 and `rows(5, 10)` gives T10 to T14, so two
 * pages share no code.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row('T' + (from + i)));
/**
 * Passing `state` continues from an earlier result instead of the initial one.
 */
const run = (actions: object[], state: ReportsState = initialReportsState) => actions.reduce((s: ReportsState, a) => reducer(s, a as never), state);
/**
 * Carries no `firstSend`, so it reads as unsynchronised unless a case sets that field.
 */
const queued = (code: string, over: Partial<QueuedTransaction> = {}): QueuedTransaction => ({ data: { code, payDate: '2024-09-26T22:30:00.000+00:00' }, payMethod: 'cash', userId: 1, ...over });

describe('report paging', () => {
  it.each([
    ['an empty first page', 0, 0, true],
    ['10 rows, count 10', 10, 10, true],
    ['10 rows, count 11', 10, 11, false],
      ])('%s: end of list %p', (_, n, count, end) => {
    // The page travels under `data`, the carrier named in `reportList`, not under `payload`.
    const s = run([{ type: 'LOADING_REPORTS_START' }, { type: 'LOADING_REPORTS_END', data: { reports: rows(n), totalItemCount: count } }]);
    // Ten rows held against a count of 10 end the list; against 11, one row is still to come.
    expect(s.paginationEnd).toBe(end);
    expect(s.reports).toHaveLength(n);
    expect(s.isLoading).toBe(false);
  });

  it('appends the next page, ends at the count, and keeps rows after a failure', () => {
    let s = run([{ type: 'LOADING_REPORTS_END', data: { reports: rows(10), totalItemCount: 15 } }]);
    s = run([{ type: 'LOADING_MORE_REPORTS_START' }, { type: 'LOADING_MORE_REPORTS_END', data: { reports: rows(5, 10), totalItemCount: 15 } }], s);
    // Looks at the seam between the pages: the last row of the first, then the first row of the
    // second.
    expect(s.reports.map((r) => r.code).slice(9, 11)).toEqual(['T9', 'T10']);
    // The count is compared with all 15 rows held, not with the 5 of the last page.
    expect(s.paginationEnd).toBe(true);
    // Neither the start of a reload nor its failure may drop the rows already on show.
    const failed = run([{ type: 'LOADING_REPORTS_START' }, { type: 'LOADING_REPORTS_END', error: true, payload: { errorType: 'fetch', errorText: 'x' } }], s);
    expect(failed.reports).toHaveLength(15);
    expect(failed.loadError).toEqual({ hasError: true, errorType: 'fetch', errorText: 'x' });
  });

  it('"CLEAR_LIST" empties only the rows; "LOGGED_OUT" keeps only the queue', () => {
    const s = run([
      { type: 'LOADING_REPORTS_END', data: { reports: rows(3), totalItemCount: 3 } },
      { type: 'SET_TRANSACTIONS_CATEGORY', payload: { category: 'tolmeka-InvoiceClient' } },
      { type: 'SET_CURRENT_TRANSACTION', payload: { transaction: row('T1') } },
      { type: 'PUSH_TO_TRANSACTIONS_FETCH_QUEUE', payload: queued('T1') },
      { type: 'PUSH_TO_TRANSACTIONS_FETCH_QUEUE', payload: queued('T2') },
      { type: 'INC_TRANSACTIONS_FETCH_QUEUE_COUNTER' },
    ]);
    const cleared = reducer(s, { type: 'CLEAR_LIST' });
    // Spreading `s` demands that the filters, the current record, the queue and the end-of-list
    // mark all survive.
    expect(cleared).toEqual({ ...s, reports: [], isLoading: false, isLoadingMore: false });
    const out = reducer(s, { type: 'LOGGED_OUT' });
    // The counter returns to 0 although the queue it belongs to is kept.
    expect(out).toEqual({ ...initialReportsState, fetchQueue: s.fetchQueue });
  });
});

describe('paid marks and the queue', () => {
  it('a paid mark reaches the rows and the current record; a removal sets the rows as told', () => {
    let s = run([
      { type: 'LOADING_REPORTS_END', data: { reports: [row('A'), row('B')], totalItemCount: 2 } },
      { type: 'SET_CURRENT_TRANSACTION', payload: { transaction: row('A') } },
      { type: 'SET_TRANSACTION_ISPAID', payload: { code: 'A' } },
    ]);
    expect(s.reports.map((r) => r.isPaid)).toEqual([true, false]);
    expect(s.currentTransaction?.isPaid).toBe(true);
    // The same code is pushed twice, and a single removal must leave nothing of it behind.
    s = run([{ type: 'PUSH_TO_TRANSACTIONS_FETCH_QUEUE', payload: queued('A') }, { type: 'PUSH_TO_TRANSACTIONS_FETCH_QUEUE', payload: queued('A') }], s);
    s = reducer(s, { type: 'REMOVE_FROM_TRANSACTIONS_FETCH_QUEUE', payload: { code: 'A', isPaid: false } } as never);
    expect(s.fetchQueue).toEqual([]);
    expect(s.reports[0].isPaid).toBe(false);
    // The removal changes the rows only; the shown record keeps the mark it got earlier.
    expect(s.currentTransaction?.isPaid).toBe(true);
  });

  it.each([
    ['the shown one', 'A', [true, false], true],
    ['another one', 'B', [false, true], false],
  ])('a queued record the service has taken, of %s: its rows read paid, and the shown record only when it is that one', (_, code, paidRows, shownPaid) => {
    // A is the shown record in both cases and only the applied code varies, so B must leave it
    // unpaid.
    const s = run([
      { type: 'LOADING_REPORTS_END', data: { reports: [row('A'), row('B')], totalItemCount: 2 } },
      { type: 'SET_CURRENT_TRANSACTION', payload: { transaction: row('A') } },
      { type: 'TRANSACTION_RECORD_APPLIED', payload: { code } },
    ]);
    expect(s.reports.map((r) => r.isPaid)).toEqual(paidRows);
    expect(s.currentTransaction?.isPaid).toBe(shownPaid);
  });

  it('two overlapping failed re-sends of the only record leave the counter at 0', () => {
    // Both sends are counted as started before either one ends, with a single record in the queue.
    const s = run([
      { type: 'PUSH_TO_TRANSACTIONS_FETCH_QUEUE', payload: queued('A') },
      { type: 'INC_TRANSACTIONS_FETCH_QUEUE_COUNTER' },
      { type: 'INC_TRANSACTIONS_FETCH_QUEUE_COUNTER' },
      { type: 'DEC_TRANSACTIONS_FETCH_QUEUE_COUNTER' },
      { type: 'DEC_TRANSACTIONS_FETCH_QUEUE_COUNTER' },
    ]);
    expect(s.waitingToFetchCounter).toBe(0);
  });

  it('a record reads unsynchronised once its first send failed', () => {
    const open = queued('A', { firstSend: true });
    let s = run([{ type: 'PUSH_TO_TRANSACTIONS_FETCH_QUEUE', payload: open }]);
    expect(isUnsynchronised(s.fetchQueue[0])).toBe(false);
    // The failure strips `firstSend` from the entry, which is what turns the answer below to true.
    s = reducer(s, { type: 'TRANSACTION_RECORD_SEND_FAILED', payload: { code: 'A' } } as never);
    expect(isUnsynchronised(s.fetchQueue[0])).toBe(true);
    expect(isUnsynchronised(undefined)).toBe(false);
  });
});

describe('report query', () => {
  const filter = { category: 'all', searchText: '', fromDate: '', toDate: '' };
  it.each([
    ['no filter', filter, 0, { ClientId: '', Filter: null, FromDate: '', ToDate: '' }],
    ['a client and a search', { ...filter, category: 'tolmeka-InvoiceClient', searchText: 'abc' }, 10, { ClientId: 'tolmeka-InvoiceClient', Filter: ['abc'] }],
    ['a null search', { ...filter, searchText: null }, 0, { Filter: null }],
    ['only a first day', { ...filter, fromDate: '1403/7/5' }, 0, { FromDate: '2024-09-25T20:30:00.000+00:00', ToDate: '' }],
    ['one day twice', { ...filter, fromDate: '1403/7/5', toDate: '1403/7/5' }, 0, { FromDate: '2024-09-25T20:30:00.000+00:00', ToDate: '2024-09-26T20:29:59.999+00:00' }],
  ])('%s', (_, f, offset, expected) => {
    // Tehran is 3:30 ahead of UTC, so the day 1403/7/5 begins at 20:30 UTC on 25 September and
    // ends one millisecond before 20:30 on the 26th.
    const q = transactionReportQuery(f, offset);
    // The order of the keys is checked here because `toMatchObject` ignores it.
    expect(Object.keys(q)).toEqual(['ClientsInfos', 'offset', 'limit', 'Filter', 'FromDate', 'ToDate']);
    // `ClientId` sits inside `ClientsInfos` in the body, so it is taken out of the expectation and
    // compared separately.
    const { ClientId, ...rest } = expected as Record<string, unknown>;
    if (ClientId !== undefined) expect(q.ClientsInfos).toEqual([{ ClientId, ClientRefId: '' }]);
    expect(q).toMatchObject({ offset, limit: 10, ...rest });
  });
});

describe('rows and records', () => {
  // Each case sets a flag that must win over the ones after it: unfetched over paid, paid over
  // blocked, blocked over the default.
  it.each([
    [{ isUnfetched: true, isPaid: true }, '#e31b23'],
    [{ isPaid: true, isBlocked: true }, '#52c41a'],
    [{ isBlocked: true }, '#6b778c'],
    [{}, '#0080ff'],
  ])('status colour of %p is %s', (record, color) => expect(getTransactionStatus(record)).toEqual({ color }));

  it('a queued row reads unsent on the record’s UTC pay day, coloured as the server has it', () => {
    const texts = reportRowTexts(row('A', { name: '', amount: 0 }), queued('A'));
    // 22:30 UTC on 26 September is already 02:00 on the 27th in Tehran, so 1403/7/5, the 26th,
    // proves the UTC day is used. The empty name and the zero amount exercise the fallbacks.
    expect(texts).toEqual({ name: '-', date: '1403/7/5', status: 'پرداخت همگامنشده', color: '#0080ff', amount: '0' });
    expect(reportRowTexts(row('B', { isPaid: true, payDate: '2024-09-26T22:30:00.000+00:00', amount: 12500 })).status).toBe('پرداخت شده');
  });

  it('a card-terminal record loses leading zeros on the wire, in field order', () => {
    // The keys stand in another order than on the wire, so merely copying the object would fail
    // the order check.
    const data = { cardNo: '123456******0789', code: 'C1', merchant: '007', payDate: 'P', rrn: '0055', terminal: '007', transactionNo: '0012' };
    const body = posRecordBody(data);
    expect(Object.keys(body)).toEqual(['code', 'merchant', 'terminal', 'transactionNo', 'cardNo', 'rrn', 'payDate']);
    // In the card number the zero goes from the digits after the mask: 0789 becomes 789.
    expect(body).toEqual({ code: 'C1', merchant: '7', terminal: '7', transactionNo: '12', cardNo: '123456******789', rrn: '55', payDate: 'P' });
    // The source record must stay as entered, since the body is a separate object.
    expect(data.terminal).toBe('007');
  });

  // Bare strings are judged by their text, and whatever is neither a missing network nor a server
  // error counts as a refusal.
  it.each([
    [new ApiError('NetworkError'), 'network'],
    [new ApiError('TransportError', { message: 'Network request failed' }), 'network'],
    [new ApiError('TimeoutError'), 'network'],
    ['Network request failed', 'network'],
    [new ApiError('ServerError', { status: 500 }), 'server'],
    [new ApiError('BadRequestError', { status: 400, message: 'کد معتبر نیست' }), 'refused'],
    ['کد معتبر نیست', 'refused'],
  ])('a failure %p is %s', (e, kind) => expect(failureKind(e)).toBe(kind));
});
