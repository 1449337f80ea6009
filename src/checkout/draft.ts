// The older invoice bodies: the draft-only seller's and the legacy cash, link and reader screens'.
import { AppConfig } from '@/core/config';
import type { Entry, SaleCoupon } from '@/register';
import { DAY_MS, utcText } from './bodies';

/**
 * The draft's line in the older form, whose discount type counts the other way from the register's:
 * 1 a percent, 0 Toman per unit (as the older line and the draft's own invoice discount write it).
 */
export const draftLine = (e: Entry) => ({
  code: e.id,
  title: e.title,
  description: e.description,
  tax: e.tax,
  quantity: e.quantity,
  discountType: e.discountType === 0 && Number(e.discountValue) > 0 ? 1 : 0,
  discountValue: e.discountValue,
  discountCouponCode: e.discountCouponCode,
  price: e.price,
});

/** An entry as the older screens read it; entries of older registers carried their discount as a percent or an amount. */
export type LegacyEntry = Pick<Entry, 'id' | 'type' | 'title' | 'description' | 'quantity' | 'price'> & {
  tax?: boolean;
  discountPercent?: number | string | null;
  discountAmount?: number | string | null;
};

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';
const whole = (v: unknown) => Math.trunc(Number(v)) || 0;

/** The older line: a percent discount is type 1; the register's own discount fields are not read. */
export const legacyLine = (e: LegacyEntry) => ({
  code: e.type === 'custom_price' ? '' : e.id,
  title: e.title,
  description: e.description,
  tax: e.tax ?? false,
  quantity: e.quantity,
  discountType: isSet(e.discountPercent) ? 1 : 0,
  discountValue: isSet(e.discountPercent) ? whole(e.discountPercent) : isSet(e.discountAmount) ? whole(e.discountAmount) : 0,
  price: e.price,
});

type Coupon = Pick<SaleCoupon, 'type' | 'amount'> & Partial<Pick<SaleCoupon, 'userCouponCode'>>;

/** 0 for a coupon in Toman (type 1), 1 for a percentage; 0 without a coupon. */
export const totalDiscountTypeOf = (c: Pick<SaleCoupon, 'type'> | null | undefined) => (c ? (String(c.type) === '1' ? 0 : 1) : 0);

const couponFields = (c: Coupon | null | undefined) => ({ totalDiscountValue: c ? c.amount : 0, totalDiscountType: totalDiscountTypeOf(c) });

const billToesOf = (codes: readonly (string | number | undefined)[]) => codes.map((code) => ({ addressBookCode: code }));

const head = (invoiceNumber: number | string, invoiceTitle: string, codes: readonly (string | number | undefined)[]) => ({
  invoiceNumber,
  invoiceTitle,
  isSendAttachmentsAfterPayment: true,
  IsSendTermsAfterPayment: true,
  billToes: billToesOf(codes),
});

const texts = () => ({ memo: '', notes: '', termsAndConditions: '', attachmentsIds: [] as string[] });

const tail = (invoiceItems: unknown[]) => ({
  totalTaxtionValue: 0,
  totalTaxionType: 1,
  shipping: 0,
  invoiceSchulder: null,
  invoiceItems,
  ...texts(),
  isDevicePayment: false,
});

export function draftBody({ items, discount, customerCode, now }: { items: Entry[]; discount: SaleCoupon | null; customerCode: string; now: number }) {
  const lines = items.map(draftLine);
  return {
    createStatus: 0,
    ...head(0, lines[0] ? `${lines[0].code}###${lines[0].title}` : '', [customerCode]),
    invoiceDateTime: utcText(now),
    dueDate: utcText(now + DAY_MS),
    ...couponFields(discount),
    totalDiscountCouponCode: discount?.userCouponCode || null,
    ...tail(lines),
  };
}

type LegacySale = { items: readonly LegacyEntry[]; now: number; code: string };

/**
 * The legacy cash screen's body, recorded as paid. Its unique code, kept by the screen across
 * retries, lets the service take a repeat after a lost reply as the same sale.
 */
export function manualPaymentBody({ items, discount, customerCode, note, now, code }: LegacySale & { discount: Coupon | null | undefined; customerCode?: string | number; note: string }) {
  return {
    ...head(0, '', customerCode === undefined ? [] : [customerCode]),
    createStatus: 2,
    invoiceDateTime: utcText(now),
    dueDate: utcText(now + DAY_MS),
    ...couponFields(discount),
    ...tail(items.map(legacyLine)),
    paidManualDescription: note,
    SyncInvoiceDesktopAppUniqueCode: code,
  };
}

/** The legacy link screen's body: also recorded as paid; the way of sending is not part of it. */
export function sendLinkBody({ items, customerCodes, note, now, code }: LegacySale & { customerCodes: readonly (string | number | undefined)[]; note: string }) {
  return {
    code: '',
    invoiceNumber: 0,
    invoiceTitle: '',
    isSendAttachmentsAfterPayment: true,
    isSendNotesAndTermsAfterPayment: true,
    billToes: billToesOf(customerCodes),
    paidManualDescription: note,
    createStatus: 2,
    invoiceDateTime: utcText(now),
    dueDate: utcText(now),
    totalDiscountValue: 0,
    taxtionAmount: 0,
    taxtionPercent: 0,
    invoiceHasTax: 0,
    shipping: 0,
    partialPaymentPercent: 0,
    partialPaymentAmount: 0,
    isAllowPartialPayment: false,
    invoiceHasSchulder: false,
    invoiceSchulder: null,
    invoiceItems: items.map(legacyLine),
    itemHasDiscount: false,
    itemHasTax: false,
    itemHasDescription: false,
    ...texts(),
    clientId: AppConfig.clientId,
    clientVersion: AppConfig.version,
    SyncInvoiceDesktopAppUniqueCode: code,
  };
}

/** The legacy reader screen's invoice, made before the card is read; no plugin name, so no device headers. */
export function readerInvoiceBody({ items, discount, serial, now }: Omit<LegacySale, 'code'> & { discount: Coupon | null | undefined; serial: string }) {
  return {
    ...head('1', '', []),
    createStatus: 1,
    ...couponFields(discount),
    invoiceDateTime: utcText(now),
    dueDate: utcText(now),
    invoiceItems: items.map(legacyLine),
    ...texts(),
    isDevicePayment: true,
    PluginVersion: serial,
  };
}
