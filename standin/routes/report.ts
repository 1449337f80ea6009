// "/report": the balance, the transaction report with its count and single record, and the dashboard.
import { bearer, type RouteFamily } from '../app';
import { isRecord, json, send } from '../http';
import { IPGS, latestFirst, moneyOf, REPORT_CLIENTS, shownDate, type StandinTransaction } from '../money/data';
import '../money/bulk';
import { dashboardSummary } from '../money/summary';

/** A date bound of a query: '' or absent is no bound; an unreadable text is no bound either. */
export function bound(text: unknown, fallback: number): number {
  const t = typeof text === 'string' && text !== '' ? Date.parse(text) : NaN;
  // NaN must not leave here: in a date filter NaN makes every comparison false, so one unreadable
  // bound would empty the report. With the callers' -Infinity and Infinity, that side of the range
  // stays open instead.
  return Number.isNaN(t) ? fallback : t;
}

/**
 * `offset` counts rows, not pages: offset 20 with limit 10 gives rows 20 to 29 of the filtered
 * list. An offset past the end gives an empty page, not an error.
 */
export function page<R>(rows: R[], body: Record<string, unknown>): R[] {
  const offset = Math.max(0, Number(body.offset) || 0);
  // The 10 replaces a missing or unreadable limit and also a limit of 0, because 0 is falsy. A
  // negative limit is truthy, so -5 reaches Math.max, becomes 0 and gives an empty page.
  const limit = Math.max(0, Number(body.limit) || 10);
  return rows.slice(offset, offset + limit);
}

/**
 * Shared by the list and the count, so both apply the same conditions. The result is not paged
 * yet.
 */
function matching(rows: StandinTransaction[], body: unknown): StandinTransaction[] {
  const q = isRecord(body) ? body : {};
  const infos = Array.isArray(q.ClientsInfos) ? q.ClientsInfos : [];
  // Just the first entry of ClientsInfos takes part. A missing or malformed one leaves the filter
  // off.
  const clientId = isRecord(infos[0]) && typeof infos[0].ClientId === 'string' ? infos[0].ClientId : '';
  // One trimmed, case-sensitive text is looked for inside the name, the code and the amount's
  // digits, so '500' also finds an amount of 15000.
  const search = Array.isArray(q.Filter) && typeof q.Filter[0] === 'string' ? q.Filter[0].trim() : '';
  // Both ends are inclusive and are compared with shownDate, the same date for either bound.
  const from = bound(q.FromDate, -Infinity);
  const to = bound(q.ToDate, Infinity);
  return latestFirst(rows).filter(
    (t) =>
      (!clientId || t.clientId === clientId) &&
      (!search || (t.name ?? '').includes(search) || t.code.includes(search) || String(t.amount).includes(search)) &&
      shownDate(t) >= from &&
      shownDate(t) <= to,
  );
}

/** A list row of the report: the single record's extra fields stay out. */
const row = ({ code, name, createdDate, payDate, amount, isPaid, isBlocked, clientRefId }: StandinTransaction) => ({
  code,
  name,
  createdDate,
  payDate,
  amount,
  isPaid,
  isBlocked,
  clientRefId,
});

const report: RouteFamily = ({ api, state }) => {
  // Gives undefined when there is no grant. The handlers then return without writing, which leaves
  // the reply to `bearer`.
  const money = (ctx: Parameters<typeof bearer>[0]) => {
    const grant = bearer(ctx, state);
    return grant ? moneyOf(state, grant.accountId) : undefined;
  };

  // Read from the account itself, the number a withdrawal lowers, not from the money records. An
  // absent account answers 0.
  api.get('/v1/report/Balance', (ctx) => {
    const grant = bearer(ctx, state);
    if (grant) json(ctx.res, 200, { result: state.accounts.get(grant.accountId)?.balance ?? 0 });
  });

  // The order matters: filter, then cut the page, then trim the rows. Paging first would search
  // just one page. A body that is no record gives the first ten rows.
  api.post('/v2/report/TransactionReport', (ctx) => {
    const data = money(ctx);
    if (data) json(ctx.res, 200, page(matching(data.transactions, ctx.body), isRecord(ctx.body) ? ctx.body : {}).map(row));
  });
  // Ignores offset and limit, so a client can work out the number of pages from it.
  api.post('/v2/report/TransactionReportCount', (ctx) => {
    const data = money(ctx);
    if (data) json(ctx.res, 200, { result: matching(data.transactions, ctx.body).length });
  });

  api.post('/v1/report/DashboardSummery', (ctx) => {
    const data = money(ctx);
    if (data) json(ctx.res, 200, dashboardSummary(data.transactions, ctx.body));
  });
  // `money` serves here as the check of the grant; the list is the same for each account.
  api.get('/v1/report/Clients', (ctx) => {
    if (money(ctx)) json(ctx.res, 200, REPORT_CLIENTS);
  });
  api.get('/v1/report/IpgList', (ctx) => {
    if (money(ctx)) json(ctx.res, 200, IPGS);
  });

  // Relies on the withdraw route putting new entries at the front of the array.
  api.get('/v1/report/Last5Withdraws', (ctx) => {
    const data = money(ctx);
    if (data) json(ctx.res, 200, data.withdraws.slice(0, 5));
  });

  // The single record; "/report/Balance" and the other fixed names above come first.
  api.get('/v1/report/:code', (ctx) => {
    const data = money(ctx);
    if (!data) return;
    // The search stays within the account's own transactions, so a code of another account answers
    // 404.
    const t = data.transactions.find((x) => x.code === ctx.params.code);
    if (!t) return send(ctx.res, 404);
    const { buyer: _buyer, ipgId: _ipg, ...record } = t;
    json(ctx.res, 200, record);
  });

  // An unknown code and a transaction without a buyer give the same 404.
  api.get('/v1/permalink/:code/Buyer', (ctx) => {
    const data = money(ctx);
    if (!data) return;
    const buyer = data.transactions.find((x) => x.code === ctx.params.code)?.buyer;
    if (buyer) json(ctx.res, 200, buyer);
    else send(ctx.res, 404);
  });
};

export default report;
