/*
 * Builds the text sent to the terminal to print a receipt. Absent values become "" because
 * JSON.stringify would leave out a key whose value is undefined.
 */
import type { ReceiptPrintJob } from './types';

/** "print###" and the job as compact JSON, keys in the terminal's order. */
export function makePrintData(job: ReceiptPrintJob): string {
  // Zero is kept: a tax of 0 gives "tt":0, an absent one "tt":"".
  const value = <T>(v: T | undefined): T | '' => v ?? '';
  const body = {
    d: value(job.date),
    n: value(job.invoiceNumber),
    c: value(job.customerName),
    p: (job.products ?? []).map((line) => [
      value(line.title),
      value(line.quantity),
      value(line.price),
      value(line.totalPrice),
    ]),
    td: value(job.totalDiscount),
    tt: value(job.totalTax),
    tp: value(job.totalPrice),
    adr: value(job.address),
    tel: value(job.phoneNumber),
    us: value(job.shopName),
  };
  return `print###${JSON.stringify(body)}`;
}
