// The coupon editor's pure rules: the form, its validation and the body it sends.
import type { DateChoice } from '../../components/ChooseDate';
import { formatUtc, isoToUtcJalali, parseUtc } from '../../core/jalali';
import { addComma, toEnDigit } from '../../core/text';
import type { Discount, DiscountBody } from './types';

export type { DateChoice };

export interface DiscountForm {
  name: string;
  userCouponCode: string;
  amount: string;
  amountComma: string;
  type: number;
  couponUsed: number;
  useForAllItems: boolean;
  activeItems: { code: string; title: string }[];
  redeemDate: DateChoice;
  redeemTime: string;
  /** As typed; the starting 0 counts as not entered. */
  maxRedemption: string | number;
}

export const emptyDiscountForm = (): DiscountForm => ({
  name: '', userCouponCode: '', amount: '', amountComma: '', type: 1, couponUsed: 0, useForAllItems: false,
  activeItems: [], redeemDate: { type: '', typeTitle: '', date: '' }, redeemTime: '12:00', maxRedemption: 0,
});

/** A server date-time without a zone offset is UTC. */
export function asUtcInstant(iso: string): string {
  return /T/.test(iso) && !/(Z|[+-]\d\d:?\d\d)$/i.test(iso) ? iso + 'Z' : iso;
}

/** The Jalali day (jYYYY/jM/jD) of a server date-time, in UTC. */
export const redeemDayOf = (iso: string | null | undefined): string => (iso ? isoToUtcJalali(asUtcInstant(iso)) : '');

/** 00:00:00.000 UTC of a Jalali day, as "YYYY-MM-DDTHH:mm:ss.SSSZ"; '' for an unreadable day. */
export function redeemDateOf(jalaliDay: string): string {
  const parts = toEnDigit(jalaliDay.trim()).split('/').map((n) => String(parseInt(n, 10)));
  const ms = parts.length === 3 ? parseUtc(parts.join('/'), 'jYYYY/jM/jD') : null;
  return ms === null ? '' : formatUtc(ms, 'YYYY-MM-DDTHH:mm:ss.SSS[Z]');
}

/** The form of a loaded coupon. */
export function formOfDiscount(d: Discount): DiscountForm {
  const codes = typeof d.activeProductCode === 'string' && d.activeProductCode !== '' ? d.activeProductCode.split(',') : [];
  const day = redeemDayOf(d.redeemDate);
  return {
    ...emptyDiscountForm(),
    name: d.name ?? '',
    amount: String(d.amount ?? ''),
    amountComma: addComma(d.amount ?? ''),
    couponUsed: d.couponUsed,
    maxRedemption: String(d.maxRedemption ?? ''),
    type: d.type,
    userCouponCode: d.userCouponCode ?? '',
    redeemDate: { type: 'customized', date: day, typeTitle: day },
    activeItems: codes.map((code, i) => ({ code, title: d.activeProductName?.[i] ?? '' })),
    useForAllItems: !d.activeProductCode,
  };
}

/** The first failing check's text, or null when the form may be saved. */
export function validateForm(f: DiscountForm): string | null {
  if (!f.name) return 'نام تخفیف را وارد نمایید';
  if (!f.userCouponCode) return 'کد تخفیف را وارد نمایید';
  if (f.userCouponCode.length <= 4) return 'لطفا کد تخفیف را بیشتر از ۴ حرف درنظر بگیرید';
  if (!/^[A-Za-z][A-Za-z0-9]*$/.test(f.userCouponCode)) return 'کد تخفیف فقط باید شامل عدد و حروف انگلیسی باشد.';
  if (!f.amount) return 'میزان تخفیف را وارد نمایید';
  if (f.couponUsed === 0 && f.activeItems.length === 0 && !f.useForAllItems) return 'لطفا یک آیتم انتخاب کنید';
  if (f.maxRedemption === '' || f.maxRedemption === 0) return 'تعداد قابل استفاده تخفیف را وارد نمایید';
  if (!f.redeemDate.date && !f.redeemDate.type) return 'تاریخ انقضا کد تخفیف را وارد کنید';
  return null;
}

/** The max-use count: Persian digits count as digits ("۱۲" is 12); null when no number starts the text. */
export function maxUseOf(text: string | number): number | null {
  const n = parseInt(toEnDigit(String(text)), 10);
  return Number.isNaN(n) ? null : n;
}

export function discountBodyOf(f: DiscountForm): DiscountBody {
  return {
    name: f.name,
    amount: f.amount ? parseInt(f.amount, 10) : 0,
    couponUsed: f.couponUsed,
    maxRedemption: maxUseOf(f.maxRedemption),
    redeemDate: redeemDateOf(f.redeemDate.date),
    redeemTime: '12:00',
    type: f.type,
    userCouponCode: f.userCouponCode,
    activeProductCode: f.useForAllItems ? null : f.activeItems.map((i) => i.code),
  };
}

/** A change of the amount field: refused (null) above 100 in percent mode, else its ASCII digits. */
export function amountChange(text: string, type: number): { amount: string; amountComma: string } | null {
  const digits = text.replace(/[^0-9]/g, '');
  if (type === 0 && digits !== '' && parseInt(digits, 10) > 100) return null;
  return { amount: digits, amountComma: addComma(digits) };
}
