/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import { cashBody, checkoutLine, couponCodeOf, deviceBody, linkBody } from '../bodies';
import { draftBody } from '../draft';
import { getInfoText, guard } from '../guard';
import { initialCheckoutState, type CheckoutState } from '../state';

/**
 * A line without a discount: the type is set but the value is null. `over` is spread last, so a
 * test can replace any field.
 */
const entry = (over: Partial<Parameters<typeof checkoutLine>[0]> = {}) => ({
  id: 'it-1', type: 'item', title: 'چای', description: 'سبز', tax: true, quantity: 2, discountType: 1, discountValue: null, price: '15000', ...over,
});
/**
 * Date.UTC counts months from 0, so 11 is December. The 42 ms must come out padded, as ".042Z".
 */
const NOW = Date.UTC(2026, 11, 26, 9, 5, 7, 42);
const customer = { code: 'c-9', phone: '09120000000' };

describe('invoice bodies', () => {
  it('builds a line per entry in field order; a custom amount has no code', () => {
    // toEqual ignores the order of an object's keys, so the order is checked on the array from
    // Object.keys.
    expect(Object.keys(checkoutLine(entry()))).toEqual(['code', 'title', 'description', 'haveTax', 'quantity', 'discountType', 'discountAmount', 'amount']);
    expect(checkoutLine(entry({ discountValue: 5 }))).toMatchObject({ code: 'it-1', discountAmount: 5, amount: '15000', haveTax: true });
    // The id '0.123' of a typed amount must not go out as a code; the line carries an empty one.
    expect(checkoutLine(entry({ type: 'custom_price', id: '0.123' })).code).toBe('');
  });

  it.each([
    [null, null],
    [{ userCouponCode: '' }, null],
    [{ userCouponCode: 'OFF10' }, 'OFF10'],
  ])('coupon %p gives %p', (coupon, code) => expect(couponCodeOf(coupon)).toBe(code));

  it('link body: customers, coupon, lines, tag ids in order; no dates or total', () => {
    const body = linkBody({ customers: [], tags: [{ id: 3 }, { id: 1 }], items: [entry()], discount: { userCouponCode: 'X' } });
    // The exact list also proves absence: a date or a total added to this body would fail here.
    // Tag ids 3, 1 keep the given order and are not sorted.
    expect(Object.keys(body)).toEqual(['customers', 'couponCode', 'products', 'tagIds']);
    expect(body).toMatchObject({ customers: [], couponCode: 'X', tagIds: [3, 1] });
  });

  it('cash body: paid by hand, now and a day later in UTC with "Z", no customers yet', () => {
    const body = cashBody({ code: 'pid1', total: 30000, now: NOW, items: [entry()], discount: null, note: '' });
    // `customers` is absent, not empty: the cash channel writes it into the queued record once it
    // is known.
    expect(Object.keys(body)).toEqual(['SyncInvoiceDesktopAppUniqueCode', 'total', 'createStatus', 'sendDate', 'dueDate', 'couponCode', 'products', 'paidManualDescription']);
    expect(body).toMatchObject({ createStatus: 2, sendDate: '2026-12-26T09:05:07.042Z', dueDate: '2026-12-27T09:05:07.042Z', couponCode: null });
  });

  it('device body carries the card fields in order, the terminal standing in for an empty merchant upstream', () => {
    // Merchant already holds the terminal's value in this input, so the test covers the copying of
    // the fields and not the substitution.
    const payment = { TransactionNo: '77', CardNo: '603799******1234', Merchant: 'T1', Terminal: 'T1', Rrn: '0042', uniqueId: '1127.0.0.180800.5' };
    const body = deviceBody({ customers: [customer], items: [entry()], discount: null, now: NOW, plugin: { name: 'pcpos', payment } });
    expect(Object.keys(body)).toEqual(['customers', 'createStatus', 'couponCode', 'sendDate', 'dueDate', 'products', 'PluginName', 'PluginVersion', 'CardNo', 'Merchant', 'Terminal', 'TransactionNo', 'Rrn']);
    // A device invoice is due the moment it is sent, while the cash body is due a day later.
    expect(body).toMatchObject({ createStatus: 1, PluginName: 'pcpos', PluginVersion: payment.uniqueId, dueDate: body.sendDate });
    expect(deviceBody({ items: [], discount: null, now: NOW, plugin: { name: 'mpos', serial: 'D180-1' } })).not.toHaveProperty('customers');
  });
});

const st = (over: Partial<CheckoutState>): CheckoutState => ({ ...initialCheckoutState, ...over });
const tag = { id: 1, title: 'vip' };

describe('guard', () => {
  // The rows fix the order of the checks. A missing device wins over everything else, even with
  // `dontCreateInvoice`. Next comes the recipient: a phone number or a customer will do for each
  // channel here, but tags count for a link only. `dontCreateInvoice` waives the recipient, and
  // cash needs none.
  it.each([
    ['mpos', { isMposD180Connected: false, phoneNumber: '0912' }, 'noDevice'],
    ['pcpos', { isPcposConnected: false, phoneNumber: '0912' }, 'noDevice'],
    ['pcpos', { isPcposConnected: true }, 'noRecipient'],
    ['pcpos', { isPcposConnected: true, tags: [tag] }, 'noRecipient'],
    ['mpos', { isMposD180Connected: true, tags: [tag] }, 'noRecipient'],
    ['pcpos', { isPcposConnected: true, phoneNumber: '0912' }, 'pcpos'],
    ['mpos', { isMposD180Connected: true, customers: [customer] }, 'mpos'],
    ['link', {}, 'noRecipient'],
    ['link', { tags: [tag] }, 'link'],
    ['link', { phoneNumber: '0912' }, 'link'],
    ['manual', {}, 'manual'],
    ['link', { dontCreateInvoice: true }, 'link'],
    ['pcpos', { isPcposConnected: true, dontCreateInvoice: true }, 'pcpos'],
    ['mpos', { isMposD180Connected: false, dontCreateInvoice: true }, 'noDevice'],
  ] as const)('%s with %p → %s', (selectedPaymentType, over, outcome) => {
    expect(guard(st({ selectedPaymentType, ...over } as Partial<CheckoutState>))).toBe(outcome);
  });
});

describe('success line', () => {
  // Several flags can be set at once, so the order matters: a device payment wins over cash, cash
  // over draft, and with no flag the invoice counts as sent.
  it.each([
    [{ isPCposPayment: true, isPaidManual: true }, 'پرداخت با موفقیت انجام شد'],
    [{ isMposPayment: true }, 'پرداخت با موفقیت انجام شد'],
    [{ isPaidManual: true, isDraft: true }, 'فاکتور ثبت شد'],
    [{ isDraft: true }, 'فاکتور ذخیره شد'],
    [{}, 'فاکتور ارسال شد'],
  ])('%p → %s', (params, text) => expect(getInfoText(params)).toBe(text));
});

describe('draft body of the draft-only seller', () => {
  const line = { ...entry(), id: '5004', code: '5004', discountCouponCode: null, amount: 15000, quantity: 3 } as any;
  it.each([
    [null, 0, 0, null],
    [{ type: 0, amount: 10, userCouponCode: 'P10' }, 10, 1, 'P10'],
    [{ type: 1, amount: 5000, userCouponCode: '' }, 5000, 0, null],
  ])('coupon %p: value %p, type %p, code %p', (coupon, value, type, code) => {
    // The coupon's type is turned round on the way out: 0 (percent) goes as 1 and 1 (Toman) as 0.
    // So P10 with type 0 and amount 10 gives value 10, type 1. An empty coupon code goes as null.
    const body = draftBody({ items: [line], discount: coupon as any, customerCode: 'c1', now: NOW });
    expect(body).toMatchObject({ totalDiscountValue: value, totalDiscountType: type, totalDiscountCouponCode: code });
  });

  // The older line counts its discount type the other way from the register's line.
  it.each([
    ['10 percent', 1, 0, 10, 10],
    ['3,000 Toman a unit', 0, 1, 3000, 3000],
    ['none', 0, 0, 0, 0],
    ['none, left as null', 0, 0, null, null],
  ])('a line discount of %s goes as type %p', (_name, sentType, type, value, sentValue) => {
    // The turn applies only where there is a discount: 10 with type 0 goes as type 1, but a value
    // of 0 or null with type 0 stays type 0. A null value is passed on as null, not made 0.
    const body = draftBody({ items: [{ ...line, discountType: type, discountValue: value }], discount: null, customerCode: 'c1', now: NOW });
    expect(body.invoiceItems[0]).toMatchObject({ discountType: sentType, discountValue: sentValue });
  });

  it('is a draft titled by the line id and title, addressed to the customer, one line of quantity 3', () => {
    const body = draftBody({ items: [line], discount: null, customerCode: 'c1', now: NOW });
    expect(Object.keys(body).slice(0, 6)).toEqual(['createStatus', 'invoiceNumber', 'invoiceTitle', 'isSendAttachmentsAfterPayment', 'IsSendTermsAfterPayment', 'billToes']);
    expect(body).toMatchObject({ createStatus: 0, invoiceTitle: '5004###چای', billToes: [{ addressBookCode: 'c1' }], invoiceItems: [{ code: '5004', quantity: 3 }], isDevicePayment: false });
    expect(body.dueDate).toBe('2026-12-27T09:05:07.042Z');
  });
});
