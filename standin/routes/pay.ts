// "/pay/anypaytocash" and "/pos/paymenttopos": payment records made by hand. A record for a code
// already paid answers 200 and changes nothing, so a record sent twice is applied once.
import { bearer, type RouteFamily } from '../app';
import { badRequest, isRecord, json, send } from '../http';
import { applyPayment, moneyOf } from '../money/data';

/**
 * Records a payment against a transaction of the acting account, either from a code and date in
 * the path or from a posted set of terminal fields. Both routes find the transaction by code in
 * that account's money data and leave the change to applyPayment; the posted form also passes its
 * rrn. Nothing is changed until both the code and the date have been accepted.
 */
const POS_FIELDS = ['code', 'merchant', 'terminal', 'transactionNo', 'cardNo', 'rrn', 'payDate'] as const;
/**
 * Zero counts as given, while an empty string counts as missing.
 */
const isFieldValue = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number';

const pay: RouteFamily = ({ api, state }) => {
  api.get('/v1/pay/anypaytocash/:code/:payDate', (ctx) => {
    const grant = bearer(ctx, state);
    if (!grant) return;
    const data = moneyOf(state, grant.accountId);
    const t = data.transactions.find((x) => x.code === ctx.params.code);
    if (!t) return send(ctx.res, 404);
    if (Number.isNaN(Date.parse(ctx.params.payDate))) return badRequest(ctx.res, { payDate: 'تاریخ پرداخت معتبر نیست' });
    applyPayment(data, t, ctx.params.payDate);
    json(ctx.res, 200, { result: true });
  });

  api.post('/v1/pos/paymenttopos', (ctx) => {
    const grant = bearer(ctx, state);
    if (!grant) return;
    const body = isRecord(ctx.body) ? ctx.body : {};
    const missing = POS_FIELDS.filter((f) => !isFieldValue(body[f]));
    // Missing fields are reported together: a body lacking cardNo and rrn gets two entries under
    // those names.
    if (missing.length) return badRequest(ctx.res, Object.fromEntries(missing.map((f) => [f, `${f} الزامی است`])));
    if (Number.isNaN(Date.parse(String(body.payDate)))) return badRequest(ctx.res, { payDate: 'تاریخ پرداخت معتبر نیست' });
    const data = moneyOf(state, grant.accountId);
    const t = data.transactions.find((x) => x.code === body.code);
    if (!t) return send(ctx.res, 404);
    applyPayment(data, t, String(body.payDate), String(body.rrn));
    json(ctx.res, 200, { result: true });
  });
};

export default pay;
