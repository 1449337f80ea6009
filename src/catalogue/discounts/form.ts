// The coupon editor's pure rules: the form, its validation and the body it sends.
import type { DateChoice } from '@/components/ChooseDate';
import { formatUtc, isoToUtcJalali, parseUtc } from '@/core/jalali';
import { overCap, readNumber, type NumberField } from '@/core/numberInput';
import { addComma, toEnDigit } from '@/core/text';
import { priceChange } from '../items/form';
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

const NO_AMOUNT_TEXT = 'میزان تخفیف را وارد نمایید';
/** The amount: a percent up to 100 (type 0) or Toman. */
export const amountField = (type: number): NumberField =>
  type === 0 ? { label: 'درصد تخفیف', max: 100, texts: { empty: NO_AMOUNT_TEXT } } : { label: 'میزان تخفیف', texts: { empty: NO_AMOUNT_TEXT } };
export const MAX_USE_FIELD: NumberField = { label: 'تعداد قابل استفاده', texts: { empty: 'تعداد قابل استفاده تخفیف را وارد نمایید' } };

/** The first failing check's text, or null when the form may be saved. */
export function validateForm(f: DiscountForm): string | null {
  if (!f.name.trim()) return 'نام تخفیف را وارد نمایید';
  if (!f.userCouponCode) return 'کد تخفیف را وارد نمایید';
  if (f.userCouponCode.length <= 4) return 'لطفا کد تخفیف را بیشتر از ۴ حرف درنظر بگیرید';
  if (!/^[A-Za-z][A-Za-z0-9]*$/.test(f.userCouponCode)) return 'کد تخفیف فقط باید شامل عدد و حروف انگلیسی باشد.';
  const amount = readNumber(f.amount, amountField(f.type));
  if (!amount.ok) return amount.text;
  if (f.couponUsed === 0 && f.activeItems.length === 0 && !f.useForAllItems) return 'لطفا یک آیتم انتخاب کنید';
  // The untouched starting 0 counts as not entered; a typed "0" is a count.
  const maxUse = readNumber(f.maxRedemption === 0 ? '' : f.maxRedemption, MAX_USE_FIELD);
  if (!maxUse.ok) return maxUse.text;
  if (!f.redeemDate.date && !f.redeemDate.type) return 'تاریخ انقضا کد تخفیف را وارد کنید';
  return null;
}

/** The max-use count the text spells, or null. */
export function maxUseOf(text: string | number): number | null {
  const read = readNumber(text, MAX_USE_FIELD);
  return read.ok ? read.value : null;
}

const amountOf = (f: DiscountForm): number => {
  const read = readNumber(f.amount, amountField(f.type));
  return read.ok ? read.value : 0;
};

export function discountBodyOf(f: DiscountForm): DiscountBody {
  return {
    name: f.name,
    amount: amountOf(f),
    couponUsed: f.couponUsed,
    maxRedemption: maxUseOf(f.maxRedemption),
    redeemDate: redeemDateOf(f.redeemDate.date),
    redeemTime: '12:00',
    type: f.type,
    userCouponCode: f.userCouponCode,
    activeProductCode: f.useForAllItems ? null : f.activeItems.map((i) => i.code),
  };
}

/** A change of the amount field: refused (null) above 100 in percent mode, else as the price field takes it. */
export function amountChange(text: string, type: number): { amount: string; amountComma: string } | null {
  return type === 0 && overCap(text, 100) ? null : priceChange(text);
}
