const titles: Record<number, string> = {
  0: 'پرداخت شده',
  1: 'پرداخت شده(نقدی)',
  2: 'پرداخت شده(pcpos)',
  3: 'پرداخت شده(mpos)',
  4: 'پرداخت شده(پلاگین)',
};

/** The paid title of a channel; only a number names one. */
export function getInvoicePaidVia(paidBy: unknown = null): string {
  return (typeof paidBy === 'number' && titles[paidBy]) || 'پرداخت شده';
}
