// What the transaction details show: the texts of their rows and which buttons they offer.
import { formatJalali } from '@/core/jalali';
import { addComma } from '@/core/text';
import { isUnsynchronised } from './records';
import type { QueuedTransaction, Transaction } from './types';

export function detailsStatusText(t: Transaction, queued?: QueuedTransaction | null): string {
  if (isUnsynchronised(queued)) return 'پرداخت ' + (queued!.payMethod === 'cash' ? 'نقدی' : 'پوز') + ' همگامنشده';
  if (t.isPaid) return 'پرداختشده';
  if (t.isBlocked) return 'مسدودشده';
  return 'پرداختنشده';
}

/** A moment in local time: "HH:mm jYYYY/jMM/jDD". */
export function payDateText(iso: string | null | undefined): string {
  const t = iso ? Date.parse(iso) : NaN;
  return Number.isNaN(t) ? '' : formatJalali(t, 'HH:mm jYYYY/jMM/jDD');
}

export function paymentRows(t: Transaction, queued?: QueuedTransaction | null) {
  const rows: { title: string; value: string; error?: boolean }[] = [];
  if (t.amount) rows.push({ title: 'مبلغ', value: addComma(t.amount) });
  const payDate = queued ? queued.data.payDate : t.payDate;
  if (payDate) rows.push({ title: 'تاریخ پرداخت', value: payDateText(payDate) });
  if (t.invoiceNo) rows.push({ title: 'شماره پرداخت', value: t.invoiceNo });
  if (t.wage !== null && t.wage !== undefined) rows.push({ title: 'کارمزد تراکنش', value: t.wage === 0 ? 'بدون کارمزد' : addComma(t.wage) + ' تومان' });
  if (isUnsynchronised(queued) && queued!.error) rows.push({ title: 'خطا', value: queued!.error, error: true });
  return rows;
}

export type DetailsButtons = 'pay' | 'sync' | 'none';

/** Pay while unpaid and nothing is queued; sync and delete once a queued record's send failed. */
export function detailsButtons(t: Transaction, queued?: QueuedTransaction | null): DetailsButtons {
  if (queued) return isUnsynchronised(queued) ? 'sync' : 'none';
  return t.isPaid ? 'none' : 'pay';
}
