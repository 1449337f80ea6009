// "/v1/mpos/" (the reader's keys) and "/v1/mpos/src" (a card payment): the person's own token only.
import { bearer, type RouteFamily } from '../app';
import { json } from '../http';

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

const mpos: RouteFamily = ({ api, state }) => {
  api.post('/v1/mpos/', (ctx) => {
    if (!bearer(ctx, state, { personOnly: true })) return;
    if (typeof member(ctx.body, 'MPOSSerial') !== 'string' || !member(ctx.body, 'MPOSSerial')) return json(ctx.res, 400, { message: ['سریال دستگاه ارسال نشده است'] });
    json(ctx.res, 200, MPOS_KEYS);
  });
  let nextRef = 1;
  api.post('/v1/mpos/src', (ctx) => {
    if (!bearer(ctx, state, { personOnly: true })) return;
    const payCode = member(ctx.body, 'PayCode');
    if (typeof payCode !== 'string' || !payCode) return json(ctx.res, 400, { message: ['کد پرداخت ارسال نشده است'] });
    const reply = { secureResponse: 'SR' + payCode, mobileNo: '09127776655' };
    json(ctx.res, 200, payCode.endsWith(NO_REF_SUFFIX) ? reply : { ...reply, refId: 'REF' + nextRef++ });
  });
};

export default mpos;
