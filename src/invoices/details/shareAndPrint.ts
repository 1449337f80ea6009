/*
 * Builds the payment-link message and the receipt print job from an invoice and its sender. Both
 * only return a value; sending and printing are left to the caller. They name the sender alike, by
 * business name or else by first and last name.
 */
import type { ReceiptPrintJob } from '@/pos';
import { formatJalali, isoToJalali, JALALI_DATE } from '@/core/jalali';
import type { InvoiceRecord } from '../types';

export interface Sender {
  businessName?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
}

export const SHARE_TITLE = 'اشتراک گذاری لینک پرداخت';

/**
 * The space stays even when a name is missing; the receipt's shop name trims it.
 */
const personName = (u: Sender) => `${u.firstName ?? ''} ${u.lastName ?? ''}`;

/** The payment-link message: the amount in plain digits, the sender, and the link on the web host. */
export function shareMessage(invoice: InvoiceRecord, user: Sender, webHost: string): string {
  // A truthiness test, so an empty business name also falls back to the person.
  const sender = user.businessName ? user.businessName : personName(user);
  return (
    'تولمکا\n\n' +
    ` درخواست مبلغ ${String(invoice.total ?? '')} تومان توسط ` +
    sender +
    '\nلینک پرداخت :\n' +
    webHost + '/v/{code}'.replace('{code}', String(invoice.code ?? ''))
  );
}

/**
 * Only null and undefined turn into ''; a discount of 0 stays 0.
 */
const value = (v: unknown) => (v === undefined || v === null ? '' : (v as string | number));

/** The receipt of the shown invoice for the default terminal; the shop is the merchant's own. */
export function receiptJob(
  invoice: InvoiceRecord,
  user: Sender,
  now: number = Date.now(),
): ReceiptPrintJob {
  const buyer = invoice.billToes?.[0]?.addressBook;
  const date = invoice.invoiceDateTime ? isoToJalali(invoice.invoiceDateTime, JALALI_DATE) : '';
  // A missing invoice date, or one that converts to an empty string, is replaced by the date of
  // `now`.
  return {
    date: date || formatJalali(now, JALALI_DATE),
    invoiceNumber: value(invoice.invoiceNumber),
    customerName: buyer ? `${buyer.firstName ?? ''} ${buyer.lastName ?? ''}` : undefined,
    products: (invoice.invoiceItems ?? []) as ReceiptPrintJob['products'],
    totalDiscount: value(invoice.totalDiscountAmount),
    totalTax: value(invoice.totalTaxtionAmount),
    totalPrice: value(invoice.total),
    address: '',
    phoneNumber: value(user.phoneNumber),
    shopName: user.businessName ? user.businessName : personName(user).trim(),
  };
}
