/*
 * Pins down the older invoice requests built from the register's lines: one for cash, one for a
 * link and one for the card reader, all sharing the same line format. Time, unique code and serial
 * are passed in, so the results can be compared with fixed values. Key order is checked through
 * Object.keys and values through partial matches. The coupon table is shared by the cash and
 * reader bodies, which must treat discounts alike.
 */
import { AppConfig } from '@/core/config';
import { legacyLine, manualPaymentBody, readerInvoiceBody, sendLinkBody, type LegacyEntry } from '../draft';

/**
 * Month 11 is December, as Date.UTC counts from 0. AT is this same instant as text, and DAY_LATER
 * is 24 hours on.
 */
const NOW = Date.UTC(2026, 11, 26, 9, 5, 7, 42);
const AT = '2026-12-26T09:05:07.042Z';
const DAY_LATER = '2026-12-27T09:05:07.042Z';
const entry = (over: Partial<LegacyEntry> = {}): LegacyEntry => ({ id: '5004', type: 'item', title: 'چای', description: 'سبز', quantity: 3, price: '15000', ...over });

describe('older line', () => {
  it('keeps the field order; a register entry carries no older discount, so type 0 and value 0', () => {
    // The register's `discountType` and `discountValue` are not the fields this line reads, so the
    // 500 is ignored. The cast is there because LegacyEntry does not describe all these fields.
    const line = legacyLine({ ...entry(), tax: true, discountType: 1, discountValue: 500 } as LegacyEntry);
    expect(Object.keys(line)).toEqual(['code', 'title', 'description', 'tax', 'quantity', 'discountType', 'discountValue', 'price']);
    expect(line).toEqual({ code: '5004', title: 'چای', description: 'سبز', tax: true, quantity: 3, discountType: 0, discountValue: 0, price: '15000' });
  });

  // A percent goes as type 1 and an amount as type 0. Text is turned into a number and cut, not
  // rounded: '12.7' gives 12 and '900.9' gives 900. A null percent counts as missing, so the
  // amount of 300 is used.
  it.each([
    ['a percent, as a whole number', { discountPercent: '12.7' }, 1, 12],
    ['a percent wins over an amount', { discountPercent: 5, discountAmount: 900 }, 1, 5],
    ['an amount', { discountAmount: '900.9' }, 0, 900],
    ['an empty percent falls back to the amount', { discountPercent: null, discountAmount: 300 }, 0, 300],
    ['nothing', {}, 0, 0],
  ])('discount from %s', (_, over, type, value) => {
    expect(legacyLine(entry(over))).toMatchObject({ discountType: type, discountValue: value });
  });

  it('a typed amount has no code; a missing tax flag is false', () => {
    expect(legacyLine(entry({ type: 'custom_price', id: '0.4711' }))).toMatchObject({ code: '', tax: false });
  });
});

/**
 * Each row gives the coupon, then the value and type expected. The coupon counts the other way
 * from the body: its type 0 is a percent and goes as 1, its type 1 is Toman and goes as 0. The
 * type may also arrive as text, so '1' must give the same 0.
 */
const coupons = [
  ['no coupon', null, 0, 0],
  ['a percent coupon', { type: 0, amount: 10, userCouponCode: 'P10' }, 10, 1],
  ['a Toman coupon', { type: 1, amount: 5000, userCouponCode: '' }, 5000, 0],
  ['a Toman coupon typed as text', { type: '1', amount: 700 }, 700, 0],
] as const;

describe('legacy cash body', () => {
  const body = (over: Partial<Parameters<typeof manualPaymentBody>[0]> = {}) =>
    manualPaymentBody({ items: [entry()], discount: null, customerCode: 'c-9', note: 'نقد در صندوق', now: NOW, code: 'pid1001X', ...over });

  it('keeps the older order, paid in cash after the recipients, the note and then the unique code last', () => {
    const b = body();
    // The field names are part of the request, so their uneven spellings are kept exactly as they
    // stand here.
    expect(Object.keys(b)).toEqual([
      'invoiceNumber', 'invoiceTitle', 'isSendAttachmentsAfterPayment', 'IsSendTermsAfterPayment', 'billToes', 'createStatus',
      'invoiceDateTime', 'dueDate', 'totalDiscountValue', 'totalDiscountType', 'totalTaxtionValue', 'totalTaxionType', 'shipping',
      'invoiceSchulder', 'invoiceItems', 'memo', 'notes', 'termsAndConditions', 'attachmentsIds', 'isDevicePayment',
      'paidManualDescription', 'SyncInvoiceDesktopAppUniqueCode',
    ]);
    expect(b).toMatchObject({
      invoiceNumber: 0, invoiceTitle: '', billToes: [{ addressBookCode: 'c-9' }], createStatus: 2, invoiceDateTime: AT, dueDate: DAY_LATER,
      totalTaxionType: 1, invoiceSchulder: null, isDevicePayment: false, paidManualDescription: 'نقد در صندوق', SyncInvoiceDesktopAppUniqueCode: 'pid1001X',
    });
    // The discount goes in the totals alone; unlike the draft body, this one does not name the
    // coupon.
    expect(b).not.toHaveProperty('totalDiscountCouponCode');
  });

  it('without a customer addresses nobody instead of failing', () => {
    // The explicit undefined replaces the default 'c-9', since spreading copies undefined values
    // too.
    expect(body({ customerCode: undefined }).billToes).toEqual([]);
  });

  it.each(coupons)('%s sets the invoice discount', (_, discount, value, type) => {
    expect(body({ discount })).toMatchObject({ totalDiscountValue: value, totalDiscountType: type });
  });
});

describe('legacy link body', () => {
  it('keeps its own order, one recipient per customer, recorded as paid, the client named, the unique code last', () => {
    const b = sendLinkBody({ items: [entry(), entry({ id: '6001' })], customerCodes: ['c-1', 'c-2'], note: 'ن', now: NOW, code: 'pidK' });
    // This list is not the cash one with additions: several fields differ, such as
    // `isSendNotesAndTermsAfterPayment` in place of `IsSendTermsAfterPayment`. The two cannot
    // share one key list.
    expect(Object.keys(b)).toEqual([
      'code', 'invoiceNumber', 'invoiceTitle', 'isSendAttachmentsAfterPayment', 'isSendNotesAndTermsAfterPayment', 'billToes',
      'paidManualDescription', 'createStatus', 'invoiceDateTime', 'dueDate', 'totalDiscountValue', 'taxtionAmount', 'taxtionPercent',
      'invoiceHasTax', 'shipping', 'partialPaymentPercent', 'partialPaymentAmount', 'isAllowPartialPayment', 'invoiceHasSchulder',
      'invoiceSchulder', 'invoiceItems', 'itemHasDiscount', 'itemHasTax', 'itemHasDescription', 'memo', 'notes', 'termsAndConditions',
      'attachmentsIds', 'clientId', 'clientVersion', 'SyncInvoiceDesktopAppUniqueCode',
    ]);
    // Due at once, where the cash body gives a day, although both are recorded as paid with status
    // 2.
    expect(b).toMatchObject({
      code: '', billToes: [{ addressBookCode: 'c-1' }, { addressBookCode: 'c-2' }], createStatus: 2, invoiceDateTime: AT, dueDate: AT,
      clientId: AppConfig.clientId, clientVersion: AppConfig.version, SyncInvoiceDesktopAppUniqueCode: 'pidK',
    });
    expect(b.invoiceItems.map((l) => l.code)).toEqual(['5004', '6001']);
  });
});

describe('legacy reader invoice', () => {
  const body = (discount: Parameters<typeof readerInvoiceBody>[0]['discount']) => readerInvoiceBody({ items: [entry()], discount, serial: 'D180-42', now: NOW });

  it('keeps the older order, awaiting payment, for nobody, with the serial and no plugin name', () => {
    const b = body(null);
    expect(Object.keys(b)).toEqual([
      'invoiceNumber', 'invoiceTitle', 'isSendAttachmentsAfterPayment', 'IsSendTermsAfterPayment', 'billToes', 'createStatus',
      'totalDiscountValue', 'totalDiscountType', 'invoiceDateTime', 'dueDate', 'invoiceItems', 'memo', 'notes', 'termsAndConditions',
      'attachmentsIds', 'isDevicePayment', 'PluginVersion',
    ]);
    // The number is the text '1' here but the numeric 0 in the cash body. Status 1 leaves the
    // invoice awaiting payment, and the reader is identified by its serial in PluginVersion.
    expect(b).toMatchObject({ invoiceNumber: '1', billToes: [], createStatus: 1, dueDate: AT, isDevicePayment: true, PluginVersion: 'D180-42' });
    expect(b).not.toHaveProperty('PluginName');
  });

  // The same rows as for cash: a coupon of type 0 and amount 10 must give value 10, type 1 here as
  // well.
  it.each(coupons)('%s sets the invoice discount', (_, discount, value, type) => {
    expect(body(discount)).toMatchObject({ totalDiscountValue: value, totalDiscountType: type });
  });
});
