// Money requests: the advanced report (with its count), create, remind and cancel.
import { bearer, type RouteFamily } from '../app';
import { badRequest, isRecord, json, send } from '../http';
import { latestFirst, moneyOf, type StandinRequest } from '../money/data';
import { bound, page } from './report';

/**
 * Used by the list and the count alike, so the count covers the rows that paging walks through.
 */
function matching(rows: StandinRequest[], body: unknown): StandinRequest[] {
  const q = isRecord(body) ? body : {};
  const from = bound(q.fromDate, -Infinity);
  const to = bound(q.toDate, Infinity);
  return latestFirst(rows).filter((r) => {
    // A request from Multi has an empty payDate until it is paid, so its creation date stands in.
    // An unreadable date becomes NaN, fails both comparisons on the next line and so stays in the
    // list.
    const at = Date.parse(r.payDate || r.createdDate);
    if (at < from || at > to) return false;
    // The number 1 keeps the paid requests and 2 the unpaid ones. Other values, the text '1' among
    // them, filter nothing.
    if (q.paymentStatus === 1 && !r.isPaid) return false;
    if (q.paymentStatus === 2 && r.isPaid) return false;
    return typeof q.clientId !== 'string' || r.clientId === q.clientId;
  });
}

/**
 * The return address is stored with the request but left out of the list rows.
 */
const listed = ({ returnUrl: _url, ...r }: StandinRequest) => r;

const request: RouteFamily = ({ api, state }) => {
  const money = (ctx: Parameters<typeof bearer>[0]) => {
    const grant = bearer(ctx, state);
    return grant ? moneyOf(state, grant.accountId) : undefined;
  };

  api.post('/v2/report/AdvancedTransactionReport', (ctx) => {
    const data = money(ctx);
    if (data) json(ctx.res, 200, page(matching(data.requests, ctx.body), isRecord(ctx.body) ? ctx.body : {}).map(listed));
  });
  api.post('/v2/report/AdvancedTransactionReportCount', (ctx) => {
    const data = money(ctx);
    if (data) json(ctx.res, 200, { result: matching(data.requests, ctx.body).length });
  });

  // Works in two passes, checking each pair before storing the first one. With three pairs and a
  // bad third, nothing is stored and no code is used up.
  api.post('/v2/request/Multi', (ctx) => {
    const data = money(ctx);
    if (!data) return;
    const body = isRecord(ctx.body) ? ctx.body : {};
    // Entries that are not records are dropped silently; the batch is refused only when none
    // remain.
    const pairs = Array.isArray(body.pairs) ? body.pairs.filter(isRecord) : [];
    if (pairs.length === 0) return badRequest(ctx.res, { pairs: 'درخواستی فرستاده نشده است' });
    for (const p of pairs) {
      // The amount must come as a text of digits; the number 5000 becomes NaN and is refused. The
      // negated range test below catches NaN too, since `amount < 1000` would be false for it.
      // '1000' and '50000000' are the outermost accepted values.
      const amount = typeof p.amount === 'string' && /^\d+$/.test(p.amount) ? Number(p.amount) : NaN;
      if (!(amount >= 1000 && amount <= 50_000_000)) return badRequest(ctx.res, { amount: 'مبلغ معتبر نیست' });
      if (typeof p.payerIdentity !== 'string' || p.payerIdentity === '')
        return badRequest(ctx.res, { payerIdentity: 'شماره موبایل پرداخت کننده الزامی است' });
    }
    // Taken once, so the requests of one batch share the same creation time.
    const now = new Date().toISOString();
    for (const p of pairs) {
      // The counter rises with each request and cancelling does not lower it, so a code is not
      // handed out twice. The return address comes from the body and is the same for the whole
      // batch.
      data.requests.push({
        code: 'RQ' + data.nextRequest++,
        name: typeof p.name === 'string' ? p.name : '',
        payerIdentity: String(p.payerIdentity),
        amount: Number(p.amount),
        createdDate: now,
        payDate: '',
        isPaid: false,
        isBlocked: false,
        description: typeof p.description === 'string' ? p.description : '',
        clientId: 'tolmeka-Quillora-PWA',
        returnUrl: typeof body.returnUrl === 'string' ? body.returnUrl : '',
      });
    }
    json(ctx.res, 200, { result: true });
  });

  // Changes no stored data: it checks that the request exists and is unpaid, then confirms.
  api.post('/v2/request/:code/SendReminder', (ctx) => {
    const data = money(ctx);
    if (!data) return;
    const r = data.requests.find((x) => x.code === ctx.params.code);
    if (!r) return send(ctx.res, 404);
    if (r.isPaid) return badRequest(ctx.res, { code: 'این درخواست پرداخت شده است' });
    json(ctx.res, 200, { result: true });
  });

  api.delete('/v2/request/:code', (ctx) => {
    const data = money(ctx);
    if (!data) return;
    const at = data.requests.findIndex((x) => x.code === ctx.params.code);
    // This guard must come before the splice: with -1, splice would remove the last request of the
    // account.
    if (at < 0) return send(ctx.res, 404);
    data.requests.splice(at, 1);
    json(ctx.res, 200, { result: true });
  });
};

export default request;
