// "/v1/coupon": the acting account's discount coupons.
import { bearer, type RouteFamily } from '../app';
import { registerBulkSeed } from '../bulk';
import { catalogue, matches, whole, type CatalogueRecords, type Coupon } from '../catalogueData';
import { badRequest, isRecord, json, member, queryValue, send, type Ctx } from '../http';

const CODE_PATTERN = /^[A-Za-z][A-Za-z0-9]*$/;
// A customer-club bonus coupon (couponUsed 4) is coded by the register: the number, "_" and a date-time.
const BONUS_CODE_PATTERN = /^[0-9A-Za-z_]+$/;

/** 1 inactive, 2 expired, 3 used up, 0 usable. */
export function couponStatus(c: Coupon, now = Date.now()): number {
  // The order decides which status shows when several apply: a coupon that is both inactive and
  // expired answers 1.
  if (!c.isActive) return 1;
  // The stored text has no offset, so "Z" makes it read as UTC. The coupon stays valid for 24
  // hours after that moment: "2031-01-01T00:00:00" counts as expired from 2031-01-02T00:00:00Z on.
  if (new Date(c.redeemDate + 'Z').getTime() + 86_400_000 <= now) return 2;
  // A maxRedemption of 0 means no limit. With 100, the status turns to 3 once buyerCounts reaches
  // 100.
  if (c.maxRedemption > 0 && c.buyerCounts >= c.maxRedemption) return 3;
  return 0;
}

/**
 * The pattern puts a comma wherever a multiple of three digits remains, so type 1 with 5000 shows
 * "5,000" and the currency word. Other types show the amount as a percentage.
 */
const amountDisplay = (c: Coupon) =>
  c.type === 1 ? `${String(c.amount).replace(/\B(?=(\d{3})+(?!\d))/g, ',')} تومان` : `${c.amount} درصد`;

function listRow(c: Coupon) {
  const { code, name, userCouponCode, type, amount, couponUsed } = c;
  const activeProductCode = c.activeProductCode ? c.activeProductCode.join(',') : null;
  return { code, name, userCouponCode, type, amount, couponUsed, activeProductCode, status: couponStatus(c), amountDisplay: amountDisplay(c) };
}

function detail(c: Coupon, r: CatalogueRecords) {
  // A code without a product gives an empty string instead of being left out, so names and codes
  // stay in step by position.
  const names = (c.activeProductCode ?? []).map((code) => r.products.find((p) => p.code === code)?.title ?? '');
  // Takes the two flags out of the answer; the underscored names exist just to drop them from
  // rest.
  const { isArchived: _a, isActive: _i, ...rest } = c;
  return { ...rest, activeProductCode: c.activeProductCode ? c.activeProductCode.join(',') : null, activeProductName: names };
}

/** The server keeps date-times without a zone offset (UTC). */
function storedDate(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const t = new Date(value);
  // Keeps the 19 characters up to the seconds, in UTC: "2031-01-01T03:30:00+03:30" is stored as
  // "2031-01-01T00:00:00". couponStatus depends on this form when it adds the "Z".
  return Number.isNaN(t.getTime()) ? undefined : t.toISOString().slice(0, 19);
}

/**
 * Returns either the complete fields or messages keyed by field name. Callers tell them apart by
 * the key "type", which the fields have and the messages do not, so no message may ever use that
 * key. `self` is the code of the coupon being changed and keeps it from clashing with its own
 * userCouponCode.
 */
function couponFields(body: unknown, r: CatalogueRecords, self?: number): Partial<Coupon> | Record<string, string> {
  if (!isRecord(body)) return { body: 'بدنه درخواست نامعتبر است' };
  const name = String(member(body, 'name') ?? '').trim();
  const userCouponCode = String(member(body, 'userCouponCode') ?? '');
  const redeemDate = storedDate(member(body, 'redeemDate'));
  const errors: Record<string, string> = {};
  if (!name) errors.name = 'نام تخفیف الزامی است';
  const pattern = member(body, 'couponUsed') === 4 ? BONUS_CODE_PATTERN : CODE_PATTERN;
  // Both patterns need at least one character, so a missing code fails here. The duplicate check
  // runs just for well-formed codes and ignores case: "BULK1" clashes with "bulk1".
  if (!pattern.test(userCouponCode)) errors.userCouponCode = 'کد تخفیف نامعتبر است';
  else if (r.coupons.some((c) => c.code !== self && c.userCouponCode.toLowerCase() === userCouponCode.toLowerCase()))
    errors.userCouponCode = 'این کد تخفیف قبلا ثبت شده است';
  if (!redeemDate) errors.redeemDate = 'تاریخ انقضا نامعتبر است';
  if (Object.keys(errors).length) return errors;
  const codes = member(body, 'activeProductCode');
  // Anything but a number becomes 0, numeric text included, and fractions are cut: 10.9 gives 10.
  const num = (key: string) => (typeof member(body, key) === 'number' ? Math.trunc(member(body, key) as number) : 0);
  return {
    name, userCouponCode, redeemDate, type: num('type'), amount: num('amount'), couponUsed: num('couponUsed'),
    maxRedemption: num('maxRedemption'), redeemTime: String(member(body, 'redeemTime') ?? '12:00'),
    activeProductCode: Array.isArray(codes) && codes.length ? codes.map(String) : null,
    isActive: member(body, 'isActive') !== false,
  };
}

const coupon: RouteFamily = ({ api, state }) => {
  const records = (ctx: Ctx) => {
    const grant = bearer(ctx, state);
    return grant ? catalogue.of(state, grant.accountId) : undefined;
  };
  // Shared by List and ListCount so that the count agrees with the rows. Archived coupons are left
  // out unless witharchived is exactly "true".
  const listed = (r: CatalogueRecords, ctx: Ctx) => {
    const search = queryValue(ctx.query, 'search');
    const archived = queryValue(ctx.query, 'witharchived') === 'true';
    return r.coupons.filter((c) => (archived || !c.isArchived) && matches(search, c.name, c.userCouponCode));
  };

  // List and ListCount come before ":code", which would otherwise take them as coupon codes.
  api.get('/v1/coupon/List', (ctx) => {
    const r = records(ctx);
    if (!r) return;
    const offset = whole(queryValue(ctx.query, 'offset'), 0);
    const limit = whole(queryValue(ctx.query, 'limit'), 10);
    json(ctx.res, 200, listed(r, ctx).slice(offset, offset + limit).map(listRow));
  });
  api.get('/v1/coupon/ListCount', (ctx) => {
    const r = records(ctx);
    if (r) json(ctx.res, 200, { count: listed(r, ctx).length });
  });
  api.get('/v1/coupon/:code', (ctx) => {
    const r = records(ctx);
    if (!r) return;
    const c = r.coupons.find((x) => String(x.code) === ctx.params.code);
    if (!c) return send(ctx.res, 404);
    json(ctx.res, 200, detail(c, r));
  });
  api.post('/v1/coupon', (ctx) => {
    const r = records(ctx);
    if (!r) return;
    const fields = couponFields(ctx.body, r);
    if (!('type' in fields)) return badRequest(ctx.res, fields as Record<string, string>);
    // The number is drawn after the fields pass, so a refused request uses none up. The new coupon
    // goes to the front, which makes it first in List.
    const c = { code: r.nextCoupon++, buyerCounts: 0, buyerSum: 0, isArchived: false, createdOn: new Date().toISOString().slice(0, 19), ...fields } as Coupon;
    r.coupons.unshift(c);
    json(ctx.res, 200, detail(c, r));
  });
  api.put('/v1/coupon', (ctx) => {
    const r = records(ctx);
    if (!r) return;
    // The code comes from the body, not the path. It is looked up before the fields are checked,
    // so an unknown coupon answers 404 whatever else is wrong.
    const c = r.coupons.find((x) => String(x.code) === String(member(ctx.body, 'code')));
    if (!c) return send(ctx.res, 404);
    const fields = couponFields(ctx.body, r, c.code);
    if (!('type' in fields)) return badRequest(ctx.res, fields as Record<string, string>);
    // Changes the stored object in place. The fields carry no code, buyerCounts, buyerSum,
    // isArchived or createdOn, so those survive. The rest is replaced as a whole: a body without
    // maxRedemption sets it to 0.
    Object.assign(c, fields);
    json(ctx.res, 200, detail(c, r));
  });
  api.delete('/v1/coupon/:code', (ctx) => {
    const r = records(ctx);
    if (!r) return;
    const i = r.coupons.findIndex((x) => String(x.code) === ctx.params.code);
    if (i < 0) return send(ctx.res, 404);
    r.coupons.splice(i, 1);
    json(ctx.res, 200, true);
  });
};

// Adds the coupons directly, without the checks of couponFields, and behind those already held.
// Types alternate: the first is 10 percent (type 0), the second an amount of 5,000 (type 1).
registerBulkSeed('coupons', (state, account, count) => {
  const r = catalogue.of(state, account.id);
  for (let i = 0; i < count; i++) {
    r.coupons.push({
      code: r.nextCoupon++, name: `تخفیف شماره ${i + 1}`, userCouponCode: `bulk${i + 1}`, type: i % 2, amount: i % 2 ? 5_000 : 10,
      couponUsed: 1, activeProductCode: null, redeemDate: '2031-01-01T00:00:00', redeemTime: '12:00', maxRedemption: 100,
      buyerCounts: 0, buyerSum: 0, isActive: true, isArchived: false, createdOn: '2026-11-01T08:30:00',
    });
  }
});

export default coupon;
