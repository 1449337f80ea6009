/*
 * Drives the payment side of the API for one seeded merchant: reports, payment records, dashboard
 * totals, withdrawals and money requests. The tests take a token from the shared state, send JSON
 * through `call`, and read the result back through another endpoint, so a write is checked by its
 * effect and not just by its status. Exact counts and balances depend on the seeded data, and
 * steps within a test build on each other, so their order matters.
 */
import { http, httpJson, useStandin } from '../testing';

const s = useStandin();

const bearer = (token: string) => ({ Authorization: 'Bearer ' + token });
const own = (username = 'merchant') => s.state.tokenFor(username).token;
const call = (method: string, path: string, token: string, body?: unknown) => httpJson(s.apiUrl + path, method, body, bearer(token));
/**
 * `over` is spread last, so a test names just the fields it changes. The defaults put no limit on
 * client, text or date: the count sent with them covers all 50 seeded rows.
 */
const reportQuery = (over: Record<string, unknown> = {}) => ({
  ClientsInfos: [{ ClientId: '', ClientRefId: '' }],
  offset: 0,
  limit: 10,
  Filter: null,
  FromDate: '',
  ToDate: '',
  ...over,
});
type Row = { code: string; isPaid: boolean; clientRefId: string; name: string | null; payDate: string | null; createdDate: string };

describe('transaction report', () => {
  it('pages latest first with a count, and filters by client, search and dates', async () => {
    const t = own();
    const first = (await call('POST', '/v2/report/TransactionReport', t, reportQuery())).json<Row[]>();
    const second = (await call('POST', '/v2/report/TransactionReport', t, reportQuery({ offset: 10 }))).json<Row[]>();
    expect(first).toHaveLength(10);
    // Twenty distinct codes from two pages of ten show that offset 10 neither repeats nor overlaps
    // the first page.
    expect(new Set([...first, ...second].map((r) => r.code)).size).toBe(20);
    // The count ignores `limit`: the same query that returns 10 rows reports 50.
    expect((await call('POST', '/v2/report/TransactionReportCount', t, reportQuery())).json()).toEqual({ result: 50 });
    // `wage` is left out of list rows; the single-transaction report further down does carry it.
    expect(first[0]).not.toHaveProperty('wage');

    const invoices = reportQuery({ ClientsInfos: [{ ClientId: 'tolmeka-InvoiceClient', ClientRefId: '' }] });
    expect((await call('POST', '/v2/report/TransactionReportCount', t, invoices)).json<{ result: number }>().result).toBeLessThan(50);
    const named = (await call('POST', '/v2/report/TransactionReport', t, reportQuery({ Filter: ['مریم'] }))).json<Row[]>();
    // `every` is true for an empty list, so this check must come first to give the next one
    // meaning.
    expect(named.length).toBeGreaterThan(0);
    expect(named.every((r) => r.name === 'مریم احمدی')).toBe(true);
    const week = new Date(Date.now() - 7 * 86_400_000).toISOString();
    // The limit of 100 is above the 50 seeded rows, so a result under ten is the work of the date
    // filter and not of paging.
    const recent = (await call('POST', '/v2/report/TransactionReport', t, reportQuery({ FromDate: week, limit: 100 }))).json<Row[]>();
    // A row is dated by its payment, or by its creation when it has no `payDate`. Parsing both
    // sides compares instants, whatever offset the text uses.
    expect(recent.every((r) => Date.parse(r.payDate || r.createdDate) >= Date.parse(week))).toBe(true);
    expect(recent.length).toBeLessThan(10);
  });

  it('applies a payment record once per code, counts every one received, and refuses bad records', async () => {
    const t = own();
    // One page of 50 holds the whole seeded list. The unpaid codes are picked before anything is
    // paid, so the three used below stay distinct and start unpaid.
    const rows = (await call('POST', '/v2/report/TransactionReport', t, reportQuery({ limit: 50 }))).json<Row[]>();
    const unpaid = rows.filter((r) => !r.isPaid).map((r) => r.code);
    const payDate = '2024-09-26T10:00:00.000+00:00';
    expect((await call('GET', `/v1/pay/anypaytocash/${unpaid[0]}/${payDate}`, t)).status).toBe(200);
    // Sending the same record again must still answer 200, so a client can repeat it; the counts
    // below show that it was applied once.
    expect((await call('GET', `/v1/pay/anypaytocash/${unpaid[0]}/${payDate}`, t)).status).toBe(200);
    const pos = { code: unpaid[1], merchant: '7', terminal: '7', transactionNo: '12', cardNo: '123456******789', rrn: '55', payDate };
    expect((await call('POST', '/v1/pos/paymenttopos', t, pos)).status).toBe(200);
    expect((await call('POST', '/v1/pos/paymenttopos', t, { ...pos, rrn: '' })).status).toBe(400);
    expect((await call('GET', `/v1/pay/anypaytocash/${unpaid[2]}/not-a-date`, t)).status).toBe(400);
    expect((await call('GET', `/v1/pay/anypaytocash/NOPE/${payDate}`, t)).status).toBe(404);

    const single = (await call('GET', '/v1/report/' + unpaid[0], t)).json<{ isPaid: boolean; payDate: string; wage: unknown }>();
    // The payment date comes back exactly as sent, `+00:00` included, not rewritten with a `Z`.
    expect(single).toMatchObject({ isPaid: true, payDate });
    expect(single).toHaveProperty('wage');
    const counts = (await http(s.apiUrl + '/__standin/payments?account=merchant')).json<{ applied: object; received: object }>();
    // `toEqual` rules out extra keys, so neither the code with the bad date nor the unknown one
    // was applied. The first code was received twice and applied once. The second was sent twice
    // but received once, because the record with an empty `rrn` was refused before counting.
    expect(counts.applied).toEqual({ [unpaid[0]]: 1, [unpaid[1]]: 1 });
    expect(counts.received).toMatchObject({ [unpaid[0]]: 2, [unpaid[1]]: 1 });
  });

  it('gives the buyer of an item payment page only', async () => {
    const t = own();
    const rows = (await call('POST', '/v2/report/TransactionReport', t, reportQuery({ limit: 50 }))).json<Row[]>();
    const onPage = rows.find((r) => r.clientRefId)!;
    // A non-empty `clientRefId` marks a payment made on an item page and is the link code the
    // buyer reply names; a row without one has no buyer and gives 404.
    expect((await call('GET', `/v1/permalink/${onPage.code}/Buyer`, t)).json()).toMatchObject({ permanLinkCode: onPage.clientRefId });
    expect((await call('GET', `/v1/permalink/${rows.find((r) => !r.clientRefId)!.code}/Buyer`, t)).status).toBe(404);
  });
});

describe('dashboard summary', () => {
  // Both ends are worked out when it is called, so the range always ends at the present.
  const range = (days: number) => ({ fromDate: new Date(Date.now() - days * 86_400_000).toISOString(), toDate: new Date().toISOString() });

  it.each([
    [30, 'daily'],
    [60, 'monthly'],
  ])('%i days are summed %s, totals matching the points', async (days, key) => {
    const reply = (await call('POST', '/v1/report/DashboardSummery', own(), { clientId: null, ...range(days), terminalId: 0 })).json<
      Record<string, { amount: number; count: number }[]> & { totalAmount: number; transactionCount: number }
    >();
    // The length of the range picks the key: 30 days answer under `daily`, 60 under `monthly`.
    const points = reply[key];
    expect(points.length).toBeGreaterThan(1);
    expect(points.reduce((n, p) => n + p.amount, 0)).toBe(reply.totalAmount);
    expect(points.reduce((n, p) => n + p.count, 0)).toBe(reply.transactionCount);
  });

  it('narrows by client and gateway, and answers null for a range without payments', async () => {
    const all = (await call('POST', '/v1/report/DashboardSummery', own(), { clientId: null, ...range(60), terminalId: 0 })).json<{ transactionCount: number }>();
    const one = (await call('POST', '/v1/report/DashboardSummery', own(), { clientId: ['TolmekaWebApp'], ...range(60), terminalId: 12 })).json<{ transactionCount: number } | null>();
    // The narrowed query may match no payment, and the reply is then null. That case is tested
    // first so that `transactionCount` is not read from null.
    expect(one === null || one.transactionCount < all.transactionCount).toBe(true);
    const old = { fromDate: '2001-01-01T00:00:00.000+00:00', toDate: '2001-01-30T00:00:00.000+00:00' };
    expect((await call('POST', '/v1/report/DashboardSummery', own(), { clientId: null, ...old, terminalId: 0 })).json()).toBeNull();
  });
});

describe('withdrawals', () => {
  it('takes an amount off the balance and lists it first; refuses non-digits and more than the balance', async () => {
    const t = own();
    expect((await call('POST', '/v1/withdraw/250000', t)).status).toBe(200);
    // The seeded balance is 1,250,000, so taking 250,000 leaves 1,000,000.
    expect((await call('GET', '/v1/report/Balance', t)).json()).toEqual({ result: 1_000_000 });
    const last = (await call('GET', '/v1/report/Last5Withdraws', t)).json<{ amount: number; repayDate: null }[]>();
    expect(last).toHaveLength(5);
    expect(last[0]).toMatchObject({ amount: 250_000, repayDate: null });
    // One unit above the balance is refused, while the last line withdraws exactly 1,000,000. That
    // also shows the refused calls took nothing.
    const above = await call('POST', '/v1/withdraw/1000001', t);
    expect(above.status).toBe(400);
    expect(Object.keys(above.json() as object)).toHaveLength(2);
    expect((await call('POST', '/v1/withdraw/abc', t)).status).toBe(400);
    expect((await call('POST', '/v1/withdraw/1000000', t)).status).toBe(200);
  });
});

describe('money requests', () => {
  const q = (over: Record<string, unknown> = {}) => ({ isRequest: true, offset: 0, limit: 10, fromDate: '', toDate: '', ...over });

  it('lists, filters by status, creates, reminds and cancels', async () => {
    const t = own();
    expect((await call('POST', '/v2/report/AdvancedTransactionReportCount', t, q())).json()).toEqual({ result: 25 });
    const paid = (await call('POST', '/v2/report/AdvancedTransactionReport', t, q({ paymentStatus: 1, limit: 30 }))).json<{ isPaid: boolean }[]>();
    expect(paid.length).toBeGreaterThan(0);
    expect(paid.every((r) => r.isPaid)).toBe(true);

    const pair = { name: '09121234567', amount: '1000', description: '', payerIdentity: '09121234567', userIdentity: '09121234567' };
    // The smallest amount is pinned from both sides: '999' is refused and '1000' accepted. Amounts
    // go in as text and come back as numbers.
    expect((await call('POST', '/v2/request/Multi', t, { pairs: [{ ...pair, amount: '999' }], returnUrl: 'x/pc/' })).status).toBe(400);
    expect((await call('POST', '/v2/request/Multi', t, { pairs: [pair], returnUrl: 'x/pc/' })).status).toBe(200);
    // The list is newest first, so the first row is the request just made, and its code serves the
    // calls below.
    const [made] = (await call('POST', '/v2/report/AdvancedTransactionReport', t, q())).json<{ code: string; amount: number }[]>();
    expect(made).toMatchObject({ amount: 1000 });
    // The reminder has to precede the cancel, which removes the request; a second cancel finds
    // nothing and gives 404.
    expect((await call('POST', `/v2/request/${made.code}/SendReminder`, t)).status).toBe(200);
    expect((await call('DELETE', `/v2/request/${made.code}`, t)).status).toBe(200);
    expect((await call('DELETE', `/v2/request/${made.code}`, t)).status).toBe(404);
  });

  it('bulk-seeds transactions and requests for the list benchmarks', async () => {
    expect((await httpJson(s.apiUrl + '/__standin/bulk', 'POST', { account: 'merchant', transactions: 100, requests: 30 })).status).toBe(204);
    // Bulk rows are added to the seeded ones: 50 + 100 = 150 transactions, and 25 + 30 = 55
    // requests.
    expect((await call('POST', '/v2/report/TransactionReportCount', own(), reportQuery())).json()).toEqual({ result: 150 });
    expect((await call('POST', '/v2/report/AdvancedTransactionReportCount', own(), q())).json()).toEqual({ result: 55 });
  });
});
