// Rules of coupons on a sale: which lines an item coupon may go on, and what it does to them.
import { calculateEntry } from './pricing';
import type { Entry, SaleCoupon } from './types';

/**
 * Item coupon on chosen lines, or (no coupon) every line stripped of its discount and tax.
 * Lines not chosen lose this coupon; other coupons stay. Returns a new map of priced lines.
 */
export function couponLines(
  sale: readonly string[],
  byId: Readonly<Record<string, Entry>>,
  coupon: SaleCoupon | null,
  entryIds: readonly string[],
): Record<string, Entry> {
  const next = { ...byId };
  for (const id of sale) {
    const held = byId[id];
    if (!held) continue;
    const line = { ...held };
    if (!coupon) {
      Object.assign(line, { discountCouponCode: null, discountValue: null, discountType: 0, tax: false });
    } else if (entryIds.includes(id)) {
      Object.assign(line, {
        discountCouponCode: coupon.userCouponCode,
        discountValue: coupon.amount,
        // A digit-text type reads as its number, so "0" stays a percent.
        discountType: Number(coupon.type),
      });
    } else if (line.discountCouponCode === coupon.userCouponCode) {
      Object.assign(line, { discountCouponCode: null, discountValue: null, discountType: 0 });
    }
    next[id] = calculateEntry(line);
  }
  return next;
}

/** The sale's item lines an item coupon may go on, in sale order; whole codes are compared. */
export function eligibleEntryIds(
  coupon: Pick<SaleCoupon, 'activeProductCode'>,
  sale: readonly string[],
  byId: Readonly<Record<string, Entry>>,
): string[] {
  const limited = coupon.activeProductCode ? String(coupon.activeProductCode).split(',').map((c) => c.trim()) : null;
  return sale.filter((id, i) => {
    if (sale.indexOf(id) !== i) return false;
    const line = byId[id];
    return line?.type === 'item' && (!limited || limited.includes(String(id)));
  });
}

export type CouponRefusal = 'inactive' | 'expired' | 'usedUp' | null;

/** Status 1, 2 and 3 (as text or number) cannot go on a sale. */
export function couponRefusal(coupon: Pick<SaleCoupon, 'status'>): CouponRefusal {
  switch (String(coupon.status)) {
    case '1':
      return 'inactive';
    case '2':
      return 'expired';
    case '3':
      return 'usedUp';
    default:
      return null;
  }
}

export const refusalTexts: Record<Exclude<CouponRefusal, null>, string> = {
  inactive: 'این کد تخفیف غیر فعال می باشد و امکان اعمال بر روی فاکتور وجود ندارد',
  expired: 'این کد تخفیف منقضی شده است',
  usedUp: 'این کد تخفیف به پایان رسیده است',
};

export type CouponKind = 'item' | 'sale' | 'invalid';

/** 0 item coupon, 1 or 2 sale coupon, anything else (4, the bonus coupon) not offered here. */
export function couponKind(coupon: Pick<SaleCoupon, 'couponUsed'>): CouponKind {
  const used = Number(coupon.couponUsed);
  return used === 0 ? 'item' : used === 1 || used === 2 ? 'sale' : 'invalid';
}

/** In use: the sale's coupon, or carried by a line. */
export function couponInUse(
  coupon: Pick<SaleCoupon, 'userCouponCode'>,
  saleCoupon: Pick<SaleCoupon, 'userCouponCode'> | null,
  entryDiscounts: readonly string[],
): boolean {
  return saleCoupon?.userCouponCode === coupon.userCouponCode || entryDiscounts.includes(coupon.userCouponCode);
}

export const couponTexts = {
  noLineYet: 'هنوز آیتمی انتخاب نشده است. قبل از اعمال تخفیف روی آیتم ابتدا حداقل یک آیتم انتخاب کنید',
  invalidKind: 'نوع تخفیف آیتم انتخاب شده نامعتبر است',
  noEligibleLine: 'آیتم مرتبط با این کد تخفیف در لیست فروش وجود ندارد',
};

export type CouponPress =
  | { refuse: 'inactive' | 'expired' | 'usedUp' | 'noLineYet' | 'invalidKind' | 'noEligibleLine' }
  | { choose: string[] }
  | { saleCoupon: SaleCoupon | null };

/**
 * What a press on a coupon card does to the sale as it stands: a refusal, the line chooser with
 * the eligible lines, or the coupon (null to take it off) for the whole sale.
 */
export function pressCoupon(
  coupon: SaleCoupon,
  sale: { currentSale: readonly string[]; entries: { byId: Readonly<Record<string, Entry>> }; discount: SaleCoupon | null },
): CouponPress {
  const refusal = couponRefusal(coupon);
  if (refusal) return { refuse: refusal };
  const kind = couponKind(coupon);
  if (kind === 'item') {
    if (sale.currentSale.length === 0) return { refuse: 'noLineYet' };
    const ids = eligibleEntryIds(coupon, sale.currentSale, sale.entries.byId);
    return ids.length ? { choose: ids } : { refuse: 'noEligibleLine' };
  }
  if (kind === 'invalid') return { refuse: 'invalidKind' };
  return { saleCoupon: sale.discount && sale.discount.code === coupon.code ? null : coupon };
}

export const pressTexts: Record<Extract<CouponPress, { refuse: unknown }>['refuse'], string> = {
  ...refusalTexts,
  ...couponTexts,
};
