import type { InvoiceStatus } from '../types';

const colors: Record<string, string> = {
  '0': '#95A5A6',
  '1': '#3498DB',
  '2': '#2ECC71',
  '3': '#E67E22',
  '4': '#C0392B',
  '6': '#f5bc00',
  '7': '#f86300',
};

/** A status's colour; the number and its text alike. */
export function getInvoiceColor(status: InvoiceStatus | null | undefined): string {
  return (status !== null && status !== undefined && colors[String(status)]) || '#7F8C8D';
}
