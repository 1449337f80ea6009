/*
 * Turns an invoice status into a theme colour through a table lookup with a fallback.
 */
import { invoiceStatusColors } from '@/core/theme';
import type { InvoiceStatus } from '../types';

/**
 * Keys are strings so that 2 and '2' meet the same entry; 5 has none and takes the fallback
 * colour.
 */
const colors: Record<string, string> = {
  '0': invoiceStatusColors.draft,
  '1': invoiceStatusColors.awaiting,
  '2': invoiceStatusColors.paid,
  '3': invoiceStatusColors.overdue,
  '4': invoiceStatusColors.cancelled,
  '6': invoiceStatusColors.returned,
  '7': invoiceStatusColors.corrective,
};

/** A status's colour; the number and its text alike. */
export function getInvoiceColor(status: InvoiceStatus | null | undefined): string {
  return (status !== null && status !== undefined && colors[String(status)]) || invoiceStatusColors.unknown;
}
