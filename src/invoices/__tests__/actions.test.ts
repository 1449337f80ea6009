/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import { settle } from '@/core/user/__tests__/accountHarness';
import { invoiceHarness } from './harness';

/**
 * The harness hooks log the merchant in and put fresh toast and alert spies on this one spies
 * object before each test. Read spies.toast inside a test, because the object is still empty while
 * the describe blocks are being set up.
 */
const { h, spies, offline, calls, run } = invoiceHarness();
/**
 * Looked up on each call instead of being kept in a constant, so a test works with whatever
 * h.modules holds at that moment.
 */
const a = () => h.modules.actions;
const invoices = () => h.store.getState().invoices;
/**
 * The smallest body these tests expect to be accepted. extra is spread last, so it can replace a
 * default: products: [] gets the sale refused, and a schedule object in place of null changes the
 * path it is posted to.
 */
const sale = (extra: Record<string, unknown> = {}) => ({
  title: 'فروش', createStatus: 1, customers: [], products: [{ title: 'چای', quantity: 1, amount: 5000 }], schedule: null, ...extra,
});
/**
 * createInvoice and updateInvoice are awaited without their list reloads, so a test waits 150 ms
 * of real time before counting list calls. The same wait gives weight to an expected count of
 * zero, since a reload would have reached the log by then.
 */
const settleLoads = () => new Promise((r) => setTimeout(r, 150));

describe('getInvoices', () => {
  // The page size is 10, so the three matches make a short page and set paginationEnd. Without the
  // search the list is longer, and "more" can go on from it.
  it('loads the first page with the filters, then the next from the rows held', async () => {
    h.store.dispatch(a().setInvoicesSearchText('شارژ'));
    await run(a().getInvoices());
    expect(invoices().invoices.map((r: any) => r.title)).toEqual(['شارژ ساختمان دی', 'شارژ ساختمان آذر', 'شارژ ساختمان مهر']);
    expect(invoices().paginationEnd).toBe(true);
    const [list] = calls('/v2/invoice/List');
    expect(Object.keys(list.query)).toEqual(['offset', 'limit', 'status', 'isArchived', 'search', 'searchByDueDate', 'searchByCreateDate', 'searchDateFrom', 'searchDateTo', 'isSchedule']);
    expect(list.query).toMatchObject({ offset: '0', limit: '10', status: '5', search: 'شارژ', isSchedule: 'false' });
    // Compares the raw query strings, so the count must be asked with the same parameters in the
    // same order as the list, offset and limit included.
    expect(calls('/v2/invoice/ListCount')[0].url.split('?')[1]).toBe(list.url.split('?')[1]);

    h.store.dispatch(a().setInvoicesSearchText(null));
    await run(a().getInvoices('reload'));
    await run(a().getInvoices('more'));
    // The offset is the number of rows already held: 10 after the reload, which gives 20 rows once
    // the second page is appended.
    expect(calls('/v2/invoice/List').at(-1)!.query.offset).toBe('10');
    expect(invoices().invoices).toHaveLength(20);
    expect(h.types()).toEqual(expect.arrayContaining(['LOADING_MORE_INVOICES_START', 'LOADING_MORE_INVOICES_END']));
  });

  // Five loads are asked for but three list calls go out: the first load, the slow reload, and one
  // for the two requests that waited. That last one reads the filters when it starts, so the
  // search for the single letter is never sent.
  it('while a load runs, "more" is dropped and the latest first-page request waits and takes the latest filters', async () => {
    await run(a().getInvoices());
    // Holds one list reply back for 300 ms, so the reload is still running while the calls below
    // are made. Without the delay nothing would have to wait or be dropped.
    h.standin.faults.add({ path: '/v2/invoice/List', delayMs: 300, times: 1 });
    const running = run(a().getInvoices('reload'));
    await run(a().getInvoices('more'));
    h.store.dispatch(a().setInvoicesSearchText('ک'));
    const first = run(a().getInvoices());
    h.store.dispatch(a().setInvoicesSearchText('کولر'));
    const latest = run(a().getInvoices());
    await Promise.all([running, first, latest]);
    expect(calls('/v2/invoice/List').map((c) => [c.query.offset, c.query.search])).toEqual([['0', ''], ['0', ''], ['0', 'کولر']]);
    expect(invoices().invoices.map((r: any) => r.title)).toEqual(['تعمیر کولر گازی', 'تعمیر کولر']);
  });

  it('"more" at the end of the list dispatches nothing', async () => {
    h.store.dispatch(a().setInvoicesSearchText('کولر'));
    await run(a().getInvoices());
    // Empties the recorded actions after the first load, so the check below sees only what "more"
    // dispatches. The search matches two rows, fewer than a page, so the end is already reached.
    h.actions.length = 0;
    await run(a().getInvoices('more'));
    expect(h.types()).toEqual([]);
    expect(calls('/v2/invoice/List')).toHaveLength(1);
  });

  // Each row holds a function that sets up the fault, because the harness and its mocks are ready
  // only once the test runs. Being offline has its own error type and text, while a failure of
  // either the list or the count gives "fetch" with an empty text.
  it.each([
    ['the device is offline', () => offline(), { errorType: 'no_connection', errorText: 'به اینترنت متصل نیستید' }],
    ['the list call drops', () => h.answer('/v2/invoice/List', 'drop'), { errorType: 'fetch', errorText: '' }],
    ['the count fails', () => h.answer('/v2/invoice/ListCount', 500), { errorType: 'fetch', errorText: '' }],
  ])('ends with an error when %s, and the next load starts at once', async (_, fault, payload) => {
    fault();
    // getInvoices does not reject on failure. The promise resolves with nothing and the error is
    // found in the END action and in loadError, so a caller cannot learn of it by catching.
    await expect(run(a().getInvoices())).resolves.toBeUndefined();
    expect(h.actions.at(-1)).toEqual({ type: 'LOADING_INVOICES_END', error: true, payload });
    expect(payload.errorText).toBe(payload.errorType === 'fetch' ? '' : 'به اینترنت متصل نیستید');
    expect(invoices()).toMatchObject({ isLoading: false, loadError: { hasError: true, ...payload } });
    jest.restoreAllMocks();
    await run(a().getInvoices());
    expect(invoices().loadError.hasError).toBe(false);
    expect(invoices().invoices).toHaveLength(10);
    expect(spies.toast).not.toHaveBeenCalled();
  });

  it('a "CLEAR_LIST" during a load ends it, and the old account rows never arrive', async () => {
    h.standin.faults.add({ path: '/v2/invoice/List', delayMs: 300, times: 1 });
    const load = run(a().getInvoices());
    // The 100 ms let the list request leave before the clear, and its reply is due at about 300
    // ms, so the clear falls in the middle of the load. isLoading drops at once, and the late
    // reply must not put rows into the emptied list.
    await new Promise((r) => setTimeout(r, 100));
    h.store.dispatch({ type: 'CLEAR_LIST' });
    expect(invoices().isLoading).toBe(false);
    await load;
    expect(invoices().invoices).toEqual([]);
    await run(a().getInvoices());
    expect(invoices().invoices).toHaveLength(10);
  });
});

describe('createInvoice', () => {
  // The schedule field alone picks the path: null goes to /v2/invoice and an object to
  // /v2/invoice/Schedule. The body is sent as given in both cases.
  it.each([
    ['a body without schedule', sale(), '/v2/invoice'],
    ['a body with a schedule', sale({ schedule: { interval: 4, scheduleType: 1, count: 2, dueDateAfterHowManyDay: 2 } }), '/v2/invoice/Schedule'],
  ])('posts %s to its path, unchanged, and reloads the lists', async (_, body, path) => {
    const reply: any = await run(a().createInvoice(body));
    expect(reply.invoices[0]).toMatchObject({ title: 'فروش', status: 1 });
    expect(calls(path).map((e) => e.body)).toEqual([body]);
    await settleLoads();
    expect(calls('/v2/invoice/List')).toHaveLength(1);
    expect(calls('/v1/product/List')).toHaveLength(1);
    // Only the first two actions are compared, because those of the reloads follow them in the
    // same record.
    expect(h.types().slice(0, 2)).toEqual(['CREATE_INVOICE_START', 'CREATE_INVOICE_END']);
    expect(h.actions[1]).toMatchObject({ success: true });
  });

  // Device fields become headers only with isDevicePayment. For pcpos the transaction, merchant,
  // terminal and reference numbers lose their leading zeros, so "0012" is sent as "12" and
  // "000321" as "321", while the masked card number stays as it is. The unique code needs no such
  // flag.
  it.each([
    ['a pcpos payment', { isDevicePayment: true, PluginName: 'pcpos', PluginVersion: '1.2.0', TransactionNo: '0012', Merchant: '000321', Terminal: '007', CardNo: '6037****1234', Rrn: '0099' },
      { isdevicepayment: 'true', pluginname: 'pcpos', pluginversion: '1.2.0', transactionno: '12', merchant: '321', terminal: '7', cardno: '6037****1234', rrn: '99' }],
    ['an mpos payment', { isDevicePayment: true, PluginName: 'mpos', PluginVersion: '2' }, { isdevicepayment: 'true', pluginname: 'mpos', pluginversion: '2' }],
    ['terminal fields without isDevicePayment', { PluginName: 'pcpos', Terminal: '007' }, {}],
    ['a cash sale with its unique code', { createStatus: 2, SyncInvoiceDesktopAppUniqueCode: 'u-77' }, { syncinvoicedesktopappuniquecode: 'u-77' }],
  ])('headers of %s', async (_, extra, headers) => {
    await run(a().createInvoice(sale(extra), true, false));
    const sent = calls('/v2/invoice')[0];
    const named = ['isdevicepayment', 'pluginname', 'pluginversion', 'transactionno', 'merchant', 'terminal', 'cardno', 'rrn', 'syncinvoicedesktopappuniquecode'];
    // Picks out the headers under test that were really sent, so one that should be absent fails
    // the comparison just as a missing one does.
    expect(Object.fromEntries(named.filter((n) => n in sent.headers).map((n) => [n, sent.headers[n]]))).toEqual(headers);
    expect(sent.body).toEqual(sale(extra));
  });

  // showErrors decides only whether the alert appears. The promise rejects with the same error
  // either way, so a silent caller still has to handle it.
  it.each([
    ['shown', true, 1],
    ['silent', false, 0],
  ])('a refusal is %s and rejects with the server message unchanged; no reload', async (_, showErrors, shown) => {
    const [how, value] = await settle(run(a().createInvoice(sale({ products: [] }), showErrors)));
    expect([how, value]).toEqual(['rejected', expect.objectContaining({ kind: 'BadRequestError', status: 400, message: 'فاکتور باید حداقل یک آیتم داشته باشد' })]);
    expect(spies.alert).toHaveBeenCalledTimes(shown);
    expect(h.actions.at(-1)).toEqual({ type: 'CREATE_INVOICE_END', success: false });
    expect(invoices().isCreating).toBe(false);
    await settleLoads();
    expect(calls('/v2/invoice/List')).toEqual([]);
  });

  it('offline, rejects with the NetworkError itself', async () => {
    // Answers a single connection check with "not connected", so it has to come right before the
    // call it is meant for.
    offline();
    const [, error] = await settle(run(a().createInvoice(sale(), false)));
    expect(String(error)).toBe('NetworkError');
  });
});

describe('updateInvoice', () => {
  // Finds a row with status 0 on the first page and compares it as text, so a number or a string
  // will do. It makes a list call of its own, which is why the test below counts from a baseline
  // taken afterwards.
  const draft = async () => {
    await run(a().getInvoices());
    return invoices().invoices.find((r: any) => String(r.status) === '0');
  };
  // A reload follows only when there is no search and the category is "5". With another filter the
  // search and category are reset to those values and no list call is made by the update.
  // isArchived stays true in all three cases.
  it.each([
    ['no search and all statuses', null, '5', 1, { searchText: null, category: '5', isArchived: true }],
    ['a search text', 'پیش', '5', 0, { searchText: null, category: '5', isArchived: true }],
    ['a status filter', null, '0', 0, { searchText: null, category: '5', isArchived: true }],
  ])('with %s: replaces the row and refreshes by the filters', async (_, search, category, reloads, after) => {
    const row = await draft();
    h.store.dispatch(a().setIsArchived(true));
    h.store.dispatch(a().setInvoicesSearchText(search));
    h.store.dispatch(a().setInvoicesCategory(category));
    const before = calls('/v2/invoice/List').length;
    const updated: any = await run(a().updateInvoice(sale({ title: 'ویرایش شده', createStatus: 0 }), row.code));
    expect(updated).toMatchObject({ code: row.code, title: 'ویرایش شده' });
    expect(invoices().invoices.find((r: any) => r.code === row.code).title).toBe('ویرایش شده');
    expect(h.standin.log.last({ method: 'PUT' })!.body).toEqual({ code: row.code, ...sale({ title: 'ویرایش شده', createStatus: 0 }) });
    await settleLoads();
    expect(calls('/v2/invoice/List').length - before).toBe(reloads);
    expect(invoices()).toMatchObject(after);
  });

  // Unlike createInvoice, a failed update does not reject: it resolves with undefined, and
  // success: false in the END action is the sign of failure.
  it('a failed update resolves with nothing', async () => {
    const row = await draft();
    h.answer('/v2/invoice/' + row.code, 500);
    await expect(run(a().updateInvoice(sale(), row.code))).resolves.toBeUndefined();
    expect(h.actions.at(-1)).toEqual({ type: 'UPDATE_INVOICE_END', success: false });
  });
});
