/*
 * Derives what an invoice's details show and which actions they offer, as functions without shared
 * state. One part words the record's fields as rows and product lines, the other maps status and
 * queue state to permitted actions. Statuses are compared as strings, so 1 and '1' behave alike.
 */
import { isoToJalali, JALALI_DATE_PADDED } from '@/core/jalali';
import { addComma, addOverflow } from '@/core/text';
import type { InvoiceRecord } from '../types';

export interface InfoRow {
  title: string;
  value: string;
  /** The value under its title, not beside it. */
  column?: boolean;
  /**
   * Set on the queue error's row and on no other.
   */
  isError?: boolean;
}

const date = (iso: string | null | undefined) => isoToJalali(iso, JALALI_DATE_PADDED);
/**
 * False for 0, '0', '', null and undefined. Undefined needs its own test because Number(undefined)
 * is NaN, which differs from 0.
 */
const nonZero = (n: unknown) => Number(n) !== 0 && n !== undefined && n !== null && n !== '';

/** The rows of the card "اطلاعات فاکتور", each only when its field is there. */
export function invoiceInfoRows(invoice: InvoiceRecord, queuedError?: string | null): InfoRow[] {
  const rows: InfoRow[] = [];
  // The row is built before `cond` is looked at, so each value expression must survive a missing
  // field. String(undefined) gives 'undefined' here, and is then dropped with its row.
  const add = (cond: unknown, row: InfoRow) => cond && rows.push(row);
  add(queuedError, { title: 'خطا', value: String(queuedError), column: true, isError: true });
  // An empty name falls back to the phone; with neither, the row is left out.
  const to = invoice.customer?.fullName || invoice.customer?.phone;
  add(to, { title: 'ارسال به', value: addOverflow(String(to)) });
  // A title of 31 characters goes under its heading, one of 30 stays beside it.
  add(invoice.title, { title: 'عنوان فاکتور', value: String(invoice.title), column: String(invoice.title).length > 30 });
  add(invoice.number, { title: 'شماره فاکتور', value: String(invoice.number) });
  add(invoice.sendDate, { title: 'تاریخ ارسال', value: date(invoice.sendDate) });
  add(invoice.dueDate, { title: 'تاریخ سررسید', value: date(invoice.dueDate) });
  add(invoice.canceledDateTime, { title: 'تاریخ لغو', value: date(invoice.canceledDateTime) });
  add(nonZero(invoice.shipping), { title: 'مبلغ حمل و نقل', value: `${invoice.shipping} تومان` });
  // Amount and percent must both be non-zero, and the type then picks which one shows. With 10
  // percent and an amount of 5000, type 1 gives "10%" and another type gives the 5000.
  const discounted = nonZero(invoice.totalDiscountAmount) && nonZero(invoice.totalDiscountPercent);
  const percent = Number(invoice.totalDiscountType) === 1;
  add(discounted && percent, { title: 'درصد تخفیف', value: `${invoice.totalDiscountPercent}%` });
  add(discounted && !percent, { title: 'تخفیف', value: `${invoice.totalDiscountAmount} تومان` });
  add(nonZero(invoice.totalTaxtionPercent) && nonZero(invoice.totalTaxtionAmount), { title: 'مالیات', value: 'ارزش افزوده (9%)' });
  add(invoice.termsAndConditions, { title: 'قوانین', value: String(invoice.termsAndConditions), column: true });
  add(invoice.notes, { title: 'پیام به مشتری', value: String(invoice.notes), column: true });
  add(invoice.memo, { title: 'متن یادآوری', value: String(invoice.memo), column: true });
  return rows;
}

/** One line of the card "آیتم های فاکتور": the quantity shows only above 1. */
export function productLine(p: { quantity?: number; amount?: number }): string {
  // This is the price of one unit, not multiplied: quantity 3 gives "3 ×" before it. A missing
  // quantity becomes NaN, fails the test and leaves the price alone.
  const price = `${addComma(p.amount ?? 0)} تومان`;
  return Number(p.quantity) > 1 ? `${p.quantity} × ${price}` : price;
}

export type DetailsAction = 'remind' | 'pay' | 'edit' | 'archive' | 'print';

/** The actions a status allows (none for a queued sale); pay only once the full record has loaded. */
export function actionsFor(status: unknown, opts: { queued: boolean; loaded: boolean; printer: boolean }): DetailsAction[] {
  if (opts.queued) return [];
  // A missing status becomes '', which still allows reminding and archiving.
  const s = status === undefined || status === null ? '' : String(status);
  const list: DetailsAction[] = [];
  // The push order is the order returned: status 1, loaded and without a printer, gives remind,
  // pay, archive.
  if (s !== '0' && s !== '2') list.push('remind');
  if (s === '1' && opts.loaded) list.push('pay');
  if (s === '0') list.push('edit');
  list.push('archive');
  if (opts.printer) list.push('print');
  return list;
}

export const canShare = (status: unknown, queued: boolean) => !queued && (String(status) === '1' || String(status) === '3');
