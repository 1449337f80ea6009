import { accountHarness, settle } from '@/core/user/__tests__/accountHarness';

/**
 * The modules are required inside the callback, so they load when the harness calls it; the queue
 * is registered there too, before a test can ask for a pass.
 */
const h = accountHarness(() => {
  const records = require('../records') as typeof import('../records');
  (require('@/core/offline') as typeof import('@/core/offline')).registerQueues([records.transactionsOfflineQueue]);
  return {
    ...(require('../actions') as typeof import('../actions')),
    records,
    money: require('../../requestMoney/actions') as typeof import('../../requestMoney/actions'),
    orgs: require('@/core/organizations/actions') as typeof import('@/core/organizations/actions'),
    dialog: require('@/core/dialog') as typeof import('@/core/dialog'),
    withdraws: require('../../withdraws/actions') as typeof import('../../withdraws/actions'),
  };
});
const REPORT = '/v2/report/TransactionReport';
const COUNT = '/v2/report/TransactionReportCount';
const reports = () => h.store.getState().reports;
/**
 * Request bodies sent to one path, in log order, so paging can be read from their offsets.
 */
const bodies = (path: string) => h.standin.log.find({ path }).map((e) => e.body as Record<string, unknown>);

// The queue outlives the logout between tests.
beforeEach(() => {
  // Dispatches the removal directly, because `deleteQueuedTransaction` refuses a record whose send
  // is still open and also turns its row back to unpaid.
  for (const r of reports().fetchQueue) h.store.dispatch({ type: 'REMOVE_FROM_TRANSACTIONS_FETCH_QUEUE', payload: { code: r.data.code } });
});

describe('getTransactions', () => {
  it('loads the first page, the next at offset 10, and sends nothing at the end', async () => {
    h.loginAs();
    await h.store.dispatch(h.modules.getTransactions('reload'));
    expect(reports().reports).toHaveLength(10);
    await h.store.dispatch(h.modules.getTransactions('more'));
    expect(reports().reports).toHaveLength(20);
    expect(bodies(REPORT).map((b) => b.offset)).toEqual([0, 10]);
    // The count must be asked with the same filters and offset as its page, or the end of the list
    // would be judged against another selection.
    expect(bodies(COUNT)).toEqual(bodies(REPORT));

    // The count is forced to 20, the number of rows already held, so this load marks the end.
    // `sent` is read only afterwards, so this load's own request is not mistaken for one made by
    // the last call.
    h.standin.faults.add({ path: COUNT, status: 200, body: { result: 20 }, times: 1 });
    await h.store.dispatch(h.modules.getTransactions('more'));
    expect(reports().paginationEnd).toBe(true);
    const sent = h.standin.log.find({ path: REPORT }).length;
    await h.store.dispatch(h.modules.getTransactions('more'));
    expect(h.standin.log.find({ path: REPORT })).toHaveLength(sent);
  });

  it('a failed count drops the page and keeps the rows; a reload during a load waits for it, "more" is dropped', async () => {
    h.loginAs();
    await h.store.dispatch(h.modules.getTransactions());
    // Only the count fails while the page itself is answered; the list still holds 10 rows, so a
    // page is added only together with its count.
    h.answer(COUNT, 500);
    await h.store.dispatch(h.modules.getTransactions('more'));
    expect(reports().reports).toHaveLength(10);
    expect(reports().loadMoreError).toEqual({ hasError: true, errorType: 'fetch', errorText: 'مشکلی پیش آمد دوباره امتحان کنید' });

    h.standin.log.clear();
    // Holds the first load open for 100 ms, so the category change and the two further calls below
    // all arrive while it runs.
    h.standin.faults.add({ path: REPORT, delayMs: 100, times: 1 });
    const first = h.store.dispatch(h.modules.getTransactions());
    h.store.dispatch(h.modules.setTransactionsCategory('tolmeka-InvoiceClient'));
    // Of the three loads two are sent: the first with an empty ClientId, then the waiting reload
    // with the category set meanwhile. "more" adds no request, which would have shown as a third
    // body.
    await Promise.all([first, h.store.dispatch(h.modules.getTransactions('more')), h.store.dispatch(h.modules.getTransactions())]);
    const sent = bodies(REPORT);
    expect(sent.map((b) => [b.offset, (b.ClientsInfos as { ClientId: string }[])[0].ClientId])).toEqual([[0, ''], [0, 'tolmeka-InvoiceClient']]);
    expect(reports().reports.length).toBeLessThan(10);
  });
});

describe('recording a payment by hand', () => {
  // Loads the list first, because the tests look at the row's `isPaid` in the store after
  // recording.
  const unpaidCode = async () => {
    await h.store.dispatch(h.modules.getTransactions());
    return reports().reports.find((r: { isPaid: boolean }) => !r.isPaid).code as string;
  };
  // The last path segment is the pay date, matched by the wildcard.
  const cashPath = (code: string) => '/v1/pay/anypaytocash/' + code + '/*';

  // Columns are the case name, the fault, the outcome `recordPayment` resolves to, the queue
  // length and the stored error. A lost reply leaves no error on the entry, a 500 leaves
  // 'ServerError' and a 400 the service's own message; a refused record stays queued like the
  // others.
  it.each([
    ['accepted', undefined, 'accepted', 0, undefined],
    ['no reply', 'drop', 'queued', 1, undefined],
    ['a 500', 500, 'queued', 1, 'ServerError'],
    ['a 400', 400, 'refused', 1, 'کد معتبر نیست'],
  ] as const)('%s: %s', async (_, fault, outcome, queued, error) => {
    h.loginAs();
    const code = await unpaidCode();
    if (fault === 'drop') h.standin.faults.add({ path: cashPath(code), drop: true, times: 1 });
    else if (fault) h.standin.faults.add({ path: cashPath(code), status: fault, body: { code: ['کد معتبر نیست'] }, times: 1 });
    // Kept in a variable because the expected path is built from its `payDate`; a second call
    // could give another date.
    const data = h.modules.records.cashRecordData(code);
    await expect(h.store.dispatch(h.modules.records.recordPayment(data, 'cash'))).resolves.toBe(outcome);
    expect(reports().fetchQueue).toHaveLength(queued);
    if (queued) expect(reports().fetchQueue[0]).toMatchObject({ data, payMethod: 'cash', userId: h.store.getState().user.id ?? null });
    if (queued) expect(reports().fetchQueue[0].error).toBe(error);
    // The row counts as paid in all four cases, even the refused one, while the counter of open
    // sends must be back at 0.
    expect(reports().reports.find((r: { code: string }) => r.code === code).isPaid).toBe(true);
    expect(reports().waitingToFetchCounter).toBe(0);
    // The slash after the code keeps a longer code with the same beginning out of the match.
    const sent = h.standin.log.find({ method: 'GET' }).filter((e) => e.path.startsWith('/v1/pay/anypaytocash/' + code + '/'));
    expect(sent.map((e) => e.path)).toEqual(['/v1/pay/anypaytocash/' + code + '/' + data.payDate]);
  });

  it('a queued record is in the queue before its send starts', async () => {
    h.loginAs();
    const code = await unpaidCode();
    h.standin.faults.add({ path: cashPath(code), delayMs: 100, times: 1 });
    const pending = h.store.dispatch(h.modules.records.recordPayment(h.modules.records.cashRecordData(code), 'cash'));
    // Checked without awaiting, so the entry must be pushed in the synchronous part of the
    // dispatch. If it were pushed after the send began, an interruption could lose the payment.
    expect(reports().fetchQueue).toHaveLength(1);
    await pending;
    expect(reports().fetchQueue).toHaveLength(0);
  });

  it('"همگامسازی" while the record’s send is open waits for that send instead of sending again', async () => {
    h.loginAs();
    const code = await unpaidCode();
    h.standin.faults.add({ path: cashPath(code), delayMs: 100, times: 1 });
    const pending = h.store.dispatch(h.modules.records.recordPayment(h.modules.records.cashRecordData(code), 'cash'));
    const entry = reports().fetchQueue[0];
    // The re-send by hand, the queue pass and the original recording all overlap one 100 ms send.
    // A single logged GET shows that they shared it.
    await Promise.all([h.store.dispatch(h.modules.fetchFailedTransaction(entry)), h.store.dispatch(h.modules.fetchFailedTransactions()), pending]);
    expect(h.standin.log.find({ method: 'GET' }).filter((e) => e.path.includes('/anypaytocash/' + code))).toHaveLength(1);
    expect(reports().fetchQueue).toEqual([]);
  });
});

describe('a payment record and the account it was made in', () => {
  const cashCalls = (code: string) => h.standin.log.find({ method: 'GET' }).filter((e) => e.path.startsWith('/v1/pay/anypaytocash/' + code + '/'));
  /** A pass and a re-send by hand, settled. */
  async function resendAll(code: string) {
    await h.store.dispatch(h.modules.fetchFailedTransactions());
    const entry = reports().fetchQueue.find((r: { data: { code: string } }) => r.data.code === code);
    if (entry) await settle(h.store.dispatch(h.modules.fetchFailedTransaction(entry)));
    while (h.modules.records.isQueuedTransactionSending(code)) await new Promise((r) => setTimeout(r, 5));
  }

  it('made inside the organization, its reply lost: never sent outside it, sent again inside it with its token; one stored without an account goes in the personal one', async () => {
    const toast = jest.spyOn(h.modules.dialog, 'toast').mockImplementation(() => undefined);
    const userToken = h.loginAs('orgmember');
    h.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: 1002 } } } });
    const orgToken = h.enterOrganization('org-baran');
    await h.store.dispatch(h.modules.getTransactions());
    const code = reports().reports.find((r: { isPaid: boolean }) => !r.isPaid).code as string;
    // With `after`, the service handles the request before the connection drops: the payment is
    // taken, yet the record stays queued because no reply came.
    h.standin.faults.add({ path: '/v1/pay/anypaytocash/' + code + '/*', after: true, drop: true, times: 1 });
    await expect(h.store.dispatch(h.modules.records.recordPayment(h.modules.records.cashRecordData(code), 'cash'))).resolves.toBe('queued');
    expect(reports().fetchQueue).toHaveLength(1);

    h.store.dispatch(h.modules.orgs.leaveOrganization());
    await resendAll(code);
    // Still the single call made inside the organization: neither the pass nor the re-send by hand
    // used the personal token, and the entry was not marked with an error.
    expect(cashCalls(code).map((e) => e.headers.authorization)).toEqual(['Bearer ' + orgToken]);
    expect(reports().fetchQueue).toHaveLength(1);
    expect(reports().fetchQueue[0]).not.toHaveProperty('error');
    expect(toast).not.toHaveBeenCalled();

    // Entering again gives the token that the re-send must carry; the log then holds the lost
    // reply followed by a 200.
    const again = h.enterOrganization('org-baran');
    await resendAll(code);
    expect(cashCalls(code).map((e) => [e.headers.authorization, e.fault ?? e.status])).toEqual([['Bearer ' + orgToken, 'after drop'], ['Bearer ' + again, 200]]);
    expect(reports().fetchQueue).toEqual([]);

    h.store.dispatch(h.modules.orgs.leaveOrganization());
    await h.store.dispatch(h.modules.getTransactions());
    const own = reports().reports.find((r: { isPaid: boolean }) => !r.isPaid).code as string;
    // Pushed by hand with a user id but no organization, the shape of an entry stored without an
    // account. It must go out with the user's own token.
    h.store.dispatch({ type: 'PUSH_TO_TRANSACTIONS_FETCH_QUEUE', payload: { data: h.modules.records.cashRecordData(own), payMethod: 'cash', userId: 1002 } });
    await resendAll(own);
    expect(cashCalls(own).map((e) => [e.headers.authorization, e.status])).toEqual([['Bearer ' + userToken, 200]]);
    expect(reports().fetchQueue).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('deleting a queued payment record by hand', () => {
  // `left` is the queue length after the send: 0 when accepted, 1 after a 500. An undefined status
  // only delays the normal answer.
  it.each([
    ['accepted', undefined, 0],
    ['a 500', 500, 1],
  ] as const)('is refused while its send is held; after %s the record left can be deleted, its row unpaid', async (_, status, left) => {
    h.loginAs();
    await h.store.dispatch(h.modules.getTransactions());
    const code = reports().reports.find((r: { isPaid: boolean }) => !r.isPaid).code as string;
    h.standin.faults.add({ path: '/v1/pay/anypaytocash/' + code + '/*', delayMs: 200, status, times: 1 });
    const pending = h.store.dispatch(h.modules.records.recordPayment(h.modules.records.cashRecordData(code), 'cash'));
    // 50 ms falls well inside the 200 ms hold, so the deletion is tried while the send is open.
    await new Promise((r) => setTimeout(r, 50));
    expect(h.store.dispatch(h.modules.records.deleteQueuedTransaction(code))).toBe(false);
    expect(reports().fetchQueue).toHaveLength(1);
    await pending;
    expect(reports().fetchQueue).toHaveLength(left);
    if (left) expect(h.store.dispatch(h.modules.records.deleteQueuedTransaction(code))).toBe(true);
    expect(reports().fetchQueue).toEqual([]);
    // With `left` 0 the payment was accepted and the row stays paid; with `left` 1 the record was
    // deleted, so the row must be unpaid again.
    expect(reports().reports.find((r: { code: string }) => r.code === code).isPaid).toBe(!left);
  });
});

describe('money requests and withdrawals', () => {
  it('a create refused by its running flag rejects without a value; the running one reloads the list', async () => {
    h.loginAs();
    const body = { pairs: [{ name: 'a', amount: '1000', description: '', payerIdentity: '0912', userIdentity: '0912' }], returnUrl: 'x/pc/' };
    // Holds the first create for 80 ms, so the second meets the running flag and rejects with
    // undefined.
    h.standin.faults.add({ path: '/v2/request/Multi', delayMs: 80, times: 1 });
    const first = h.store.dispatch(h.modules.money.createRequestMoney(body));
    const [settled, value] = await settle(h.store.dispatch(h.modules.money.createRequestMoney(body)));
    expect([settled, value]).toEqual(['rejected', undefined]);
    await first;
    // Leaves time for the list reload that follows the create before the list is read.
    await new Promise((r) => setTimeout(r, 100));
    expect(h.standin.log.find({ path: '/v2/request/Multi' })).toHaveLength(1);
    // The amount went out as the string '1000' and comes back in the list as a number.
    expect(h.store.getState().requestMoney.list[0]).toMatchObject({ amount: 1000, name: 'a' });
  });

  it('a refused withdrawal shows each message behind "- "; a withdrawal without a reply rejects with its text', async () => {
    h.loginAs();
    // 2,000,000 is above the 1,250,000 that can be withdrawn, so the service refuses with two
    // messages, shown as two lines of the modal.
    const [, refused] = await settle(h.store.dispatch(h.modules.withdraws.requestWithdraw(2_000_000)));
    expect(refused).toMatchObject({ kind: 'BadRequestError', status: 400 });
    expect(h.store.getState().modal.text.split('\n')).toEqual(['- مبلغ درخواستی بیش از موجودی است', '- موجودی قابل برداشت 1250000 تومان است']);
    h.answer('/v1/withdraw/1000', 'drop');
    await expect(h.store.dispatch(h.modules.withdraws.requestWithdraw(1000))).rejects.toMatchObject({ kind: 'TransportError', message: 'متاسفانه مشکلی پیش آمد. لطفا دوباره امتحان کنید' });
    await expect(h.store.dispatch(h.modules.withdraws.getLast5Withdraws())).resolves.toHaveLength(5);
  });
});
