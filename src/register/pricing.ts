// The app's money arithmetic, exact: every sum, product and rounding of Toman goes through here.
import { MAX_INVOICE_TOMAN, overCap, readNumber, type NumberField, type NumberReading } from '@/core/numberInput';
import { toEnDigit } from '@/core/text';
import * as D from './decimal';
import type { Entry, SaleCoupon } from './types';

export const MIN_SALE_TOTAL = 100;
export const MAX_SALE_TOTAL = MAX_INVOICE_TOMAN;
export const MIN_ITEM_PRICE = 100;
export const TAX_RATE = 9;

const HUNDRED = D.dec(100);
const nonNegative = (a: D.Dec): D.Dec => (D.isNegative(a) ? D.dec(0) : a);
/** A price or quantity that spells no number, or a negative one, counts as 0. */
const amountOf = (value: unknown): D.Dec => nonNegative(D.dec(value));
const percentOf = (base: D.Dec, percent: D.Dec): D.Dec => D.shift(D.mul(base, percent), 2);

/** A priced copy of the line: discount normalised, `totalPrice`, `taxRate`, `taxtionAmount`, `amount` set. */
export function calculateEntry<E extends Entry>(entry: E): E {
  const { discountAmount: _a, totalPriceWithDiscount: _b, ...copy } = entry;
  const out = copy as E;
  const price = amountOf(entry.price);
  const quantity = amountOf(entry.quantity);
  const value = D.parseDec(entry.discountValue);
  let unitDiscount = D.dec(0);
  if (value === null || D.isZero(value)) {
    out.discountType = 0;
    out.discountValue = 0;
  } else if (entry.discountType === 0) {
    const percent = D.min(value, HUNDRED);
    out.discountValue = D.toNumber(percent);
    unitDiscount = D.roundHalfUp(percentOf(price, percent));
  } else {
    unitDiscount = D.min(value, price);
  }
  // A negative discount never raises the price.
  unitDiscount = nonNegative(unitDiscount);
  const net = D.mul(quantity, D.sub(price, unitDiscount));
  const tax = entry.tax ? D.roundHalfUp(percentOf(net, D.dec(TAX_RATE))) : D.dec(0);
  out.totalPrice = D.toNumber(D.mul(quantity, price));
  out.taxRate = entry.tax ? TAX_RATE : 0;
  out.taxtionAmount = D.toNumber(tax);
  out.amount = D.toNumber(D.add(net, tax));
  return out;
}

/**
 * Sums `field` of the rows, each read as `amountOf` reads it and shaped by `each`. Whole numbers add up as
 * plain numbers while the sum stays a safe integer (exact, and a tap sums hundreds of lines); from the
 * first other value on, in decimals.
 */
function sumOf<R>(rows: readonly R[], field: (row: R) => unknown, each: (a: D.Dec) => D.Dec): D.Dec {
  let whole = 0;
  let i = 0;
  for (; i < rows.length; i++) {
    const v = field(rows[i]);
    if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0 || !Number.isSafeInteger(whole + v)) break;
    whole += v;
  }
  let sum = D.dec(whole);
  for (; i < rows.length; i++) sum = D.add(sum, each(amountOf(field(rows[i]))));
  return sum;
}

/** Sum of the lines' amounts, each without its fraction (499.5 counts 499). */
export function saleSum(lines: readonly Pick<Entry, 'amount'>[]): number {
  return D.toNumber(sumOf(lines, (line) => line.amount, D.trunc));
}

/** What a sale coupon takes off a sum: a percent rounded (halves up, not capped), or its Toman amount. */
export function couponDiscount(sum: number, coupon: Pick<SaleCoupon, 'type' | 'amount'> | null | undefined): number {
  if (!coupon) return 0;
  const type = Number(coupon.type);
  if (type === 0) return D.toNumber(D.roundHalfUp(percentOf(D.dec(sum), D.dec(coupon.amount))));
  if (type === 1) return D.toNumber(D.dec(coupon.amount));
  return 0;
}

/** The sale's total after its coupon, never below 0. */
export function saleTotal(
  lines: readonly Pick<Entry, 'amount'>[],
  coupon: Pick<SaleCoupon, 'type' | 'amount'> | null | undefined,
): number {
  const sum = saleSum(lines);
  const total = D.sub(D.dec(sum), D.dec(couponDiscount(sum, coupon)));
  return D.toNumber(nonNegative(total));
}

/**
 * A formal invoice's total: the lines' amounts without their fractions, plus shipping, less the
 * invoice discount (a percent of lines and shipping rounded half up, or Toman as given; other
 * types take nothing). Unlike a sale it has no floor: a discount above the sum gives a negative total.
 */
export function invoiceTotal(
  lines: readonly Pick<Entry, 'amount'>[],
  shipping: unknown,
  discountType: unknown,
  discountAmount: unknown,
): number {
  const ship = D.parseDec(shipping);
  const base = D.add(D.dec(saleSum(lines)), ship === null ? D.dec(0) : ship);
  const value = D.parseDec(discountAmount);
  if (value === null || D.isZero(value)) return D.toNumber(base);
  const type = Number(discountType);
  if (type === 0) return D.toNumber(D.sub(base, D.roundHalfUp(percentOf(base, value))));
  if (type === 1) return D.toNumber(D.sub(base, value));
  return D.toNumber(base);
}

/** Units in the sale, exactly as written (2.5 stays 2.5). */
export function unitCount(lines: readonly Pick<Entry, 'quantity'>[]): number {
  return D.toNumber(sumOf(lines, (line) => line.quantity, (q) => q));
}

export type SaleTotalProblem = 'belowMinimum' | 'aboveMaximum' | null;

/** Checkout takes totals from 100 to 50,000,000 Toman, both included. */
export function saleTotalProblem(total: number): SaleTotalProblem {
  const t = D.dec(total);
  if (D.cmp(t, D.dec(MIN_SALE_TOTAL)) < 0) return 'belowMinimum';
  if (D.cmp(t, D.dec(MAX_SALE_TOTAL)) > 0) return 'aboveMaximum';
  return null;
}

/** A keyed price below the smallest item price (text or number; no number counts as 0). */
export function isBelowItemMinimum(price: unknown): boolean {
  return D.cmp(amountOf(price), D.dec(MIN_ITEM_PRICE)) < 0;
}

/**
 * The bonus that may go on a sale: the whole Toman of the bonus, at most the total less the
 * smallest invoice total, so the sale never drops below it; 0 when nothing can be given.
 */
export function bonusCap(bonus: unknown, total: number, minTotal: number = MIN_SALE_TOTAL): number {
  const room = D.sub(D.dec(total), D.dec(minTotal));
  return D.toNumber(nonNegative(D.min(D.floor(amountOf(bonus)), room)));
}

/** The whole Toman a keyed text spells ("1500" gives 1500); no number gives 0. */
export function wholeToman(text: unknown): number {
  return D.toNumber(D.trunc(amountOf(typeof text === 'string' ? toEnDigit(text) : text)));
}

export function tomanToRial(toman: number | string): number {
  return D.toNumber(D.mul(D.dec(toman), D.dec(10)));
}

// Entry editor: what the typed texts become, and why a save is refused.

export const ENTRY_QUANTITY_FIELD: NumberField = { label: 'تعداد', fraction: true, texts: { empty: 'تعداد را وارد کنید' } };
/** A price is rounded to the Toman; the sale's total, not the line, meets the invoice cap. */
export const ENTRY_PRICE_FIELD: NumberField = {
  label: 'مبلغ', fraction: 'round', min: MIN_ITEM_PRICE, texts: { empty: 'مبلغ را وارد کنید', below: 'حداقل مبلغ آیتم 100 تومان است' },
};
export const entryDiscountField = (discountType: number): NumberField => ({ label: discountType === 0 ? 'درصد تخفیف' : 'مبلغ تخفیف' });

export type EntryFormResult = { ok: true; price: string; quantity: number; discountValue: number | null } | Extract<NumberReading, { ok: false }>;

/** The quantity field's reading; the number 0 is a quantity not entered. */
export const quantityReading = (value: unknown): NumberReading => readNumber(value === 0 ? '' : (value as string | number), ENTRY_QUANTITY_FIELD);

/**
 * The save checks, in order: the quantity (empty or the number 0 is none; a typed "0" is allowed),
 * the price rounded to the Toman, at least 100, and the discount while it is on (empty is 0).
 */
export function checkEntryForm(price: unknown, quantity: unknown, discount: { type: number; text: string } | null = null): EntryFormResult {
  const q = quantityReading(quantity);
  if (!q.ok) return q;
  const p = readNumber(price as string | number, ENTRY_PRICE_FIELD);
  if (!p.ok) return p;
  let discountValue: number | null = null;
  if (discount) {
    const d = discount.text.trim() === '' ? ({ ok: true, value: 0 } as const) : readNumber(discount.text, entryDiscountField(discount.type));
    if (!d.ok) return d;
    discountValue = d.value;
  }
  return { ok: true, price: String(p.value), quantity: q.value, discountValue };
}

/** "+" adds one to a held quantity (else gives 1); "-" takes one off while the result stays at least 1. */
export function stepQuantity<Q>(quantity: Q, step: 1 | -1): number | Q {
  const read = quantityReading(quantity);
  const q = read.ok ? D.parseDec(read.value) : null;
  if (step === 1) return q === null || D.isZero(q) ? 1 : D.toNumber(D.add(q, D.dec(1)));
  if (q === null) return quantity;
  const next = D.sub(q, D.dec(1));
  return D.cmp(next, D.dec(1)) >= 0 ? D.toNumber(next) : quantity;
}

/** A keystroke in the discount field: a percent above 100 is refused and the previous text kept. */
export function discountKeystroke(text: string, discountType: number, previous: string): string {
  return discountType === 0 && overCap(text, 100) ? previous : text;
}
