/*
 * Gives the Persian title of an invoice status, leaving paid ones to `getInvoicePaidVia`.
 */
import type { InvoiceStatus } from '../types';
import { getInvoicePaidVia } from './getInvoicePaidVia';

const titles: Record<string, string> = {
  '0': 'پیش نویس',
  '1': 'در انتظار پرداخت',
  '3': 'معوق',
  '4': 'لغو شده',
  '6': 'مرجوعی',
  '7': 'اصلاحی',
};

/** A status's title; a paid invoice's names its channel. */
export function getInvoiceStatusTitle(status: InvoiceStatus | null | undefined, paidBy: unknown = null): string {
  // Compares with null and undefined instead of testing falsiness, so status 0 still gets its
  // title.
  if (status === null || status === undefined) return '';
  const key = String(status);
  if (key === '2') return getInvoicePaidVia(paidBy);
  return titles[key] ?? '';
}
