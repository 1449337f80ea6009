// "/v1/mpos/" (the reader's keys) and "/v1/mpos/src" (a card payment): the person's own token only.
// A payment answered with a reference pays the awaiting invoice of its pay code at once; the app's
// confirmation of it follows.
import { bearer, type RouteFamily } from '../app';
import { json } from '../http';
import { bookOf, type StoredInvoice } from '../invoiceBook';

/** Canned keys handed to every reader. */
export const MPOS_KEYS = {
  terminalId: 'T-90001',
  merchantId: 'M-70001',
  dpKey: 'DP0123456789ABCDEF',
  pinKey: 'PIN0123456789ABCD',
  tikKey: 'TIK0123456789ABCD',
  ksnKey: 'KSN0123456789ABCD',
  kcvKey: 'KCV012345',
  macKey: 'MAC0123456789ABCD',
};

/** A pay code ending in this is answered without a `refId`. */
export const NO_REF_SUFFIX = '-noref';

const member = (body: unknown, key: string) => (body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined);

/** The invoice a pay code was issued for (a coupon's code may follow it after "-"). */
const paidFor = (list: StoredInvoice[], payCode: string) =>
  list.find((i) => i.paymentCode && (payCode === i.paymentCode || payCode.startsWith(i.paymentCode + '-')));

const mpos: RouteFamily = ({ api, state }) => {
  api.post('/v1/mpos/', (ctx) => {
    if (!bearer(ctx, state, { personOnly: true })) return;
    if (typeof member(ctx.body, 'MPOSSerial') !== 'string' || !member(ctx.body, 'MPOSSerial')) return json(ctx.res, 400, { message: ['سریال دستگاه ارسال نشده است'] });
    json(ctx.res, 200, MPOS_KEYS);
  });
  let nextRef = 1;
  api.post('/v1/mpos/src', (ctx) => {
    const grant = bearer(ctx, state, { personOnly: true });
    if (!grant) return;
    const payCode = member(ctx.body, 'PayCode');
    if (typeof payCode !== 'string' || !payCode) return json(ctx.res, 400, { message: ['کد پرداخت ارسال نشده است'] });
    const reply = { secureResponse: 'SR' + payCode, mobileNo: '09127776655' };
    if (payCode.endsWith(NO_REF_SUFFIX)) return json(ctx.res, 200, reply);
    const refId = 'REF' + nextRef++;
    const invoice = paidFor(bookOf(state, grant.accountId).list, payCode);
    if (invoice && (invoice.status === 1 || invoice.status === 3)) Object.assign(invoice, { status: 2, invoicePaidBy: 3, refId });
    json(ctx.res, 200, { ...reply, refId });
  });
};

export default mpos;
