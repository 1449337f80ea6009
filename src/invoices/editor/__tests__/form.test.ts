/*
 * Checks the invoice form's logic without rendering: the total, the times behind the date choices,
 * the checks before saving and the body built for sending. The tests start from filled(), a form
 * that passes every check, and change only the fields they are about. Lines go through
 * calculateEntry first, because the total adds up their computed amounts. The current time is
 * passed in as NOW, which keeps the dates the same on every run.
 */
import { calculateEntry, invoiceTotal, type Entry } from '@/register';
import {
  buildInvoiceBody,
  calulateTotalAmount,
  dateChoiceTime,
  invoiceFormProblem,
  newInvoiceForm,
  validateInvoiceForm,
  type InvoiceForm,
} from '../form';

// 2024-12-25 13:30 in Tehran (1403/10/5).
const NOW = Date.parse('2024-12-25T10:00:00.000Z');

/**
 * The amount of 0 is only a start value: calculateEntry works out the real one from price and
 * quantity. Overrides go in before that call, so a changed price reaches the amount too.
 */
function line(over: Partial<Entry> = {}): Entry {
  return calculateEntry({
    id: 'P1',
    type: 'item',
    code: 'P1',
    title: 'چای',
    description: '',
    price: 1000,
    quantity: 1,
    discountType: 0,
    discountValue: 0,
    discountCouponCode: null,
    tax: false,
    amount: 0,
    ...over,
  });
}

/**
 * Overrides are spread last and replace whole fields, so a test that passes items loses the
 * default line of 1,000.
 */
function filled(over: Partial<InvoiceForm> = {}): InvoiceForm {
  return { ...newInvoiceForm(NOW), invoiceTitle: 'شارژ', customers: [{ code: 'C1' }], items: [line()], ...over };
}

describe('invoice total', () => {
  // Columns are line amounts, shipping, discount type, discount value and total. Each line loses
  // its fraction before adding: 499 + 100 = 599, where cutting the sum 600.2 would give 600. A
  // percent covers shipping as well: 600 + 400 + 500 = 1500, less 150, is 1350. The rounding is
  // done on the discount: 10 % of 1005 is 100.5, taken as 101, which leaves 904.
  it.each([
    ['fractions of lines dropped', [499.5, 100.7], 0, 1, 0, 599],
    ['10 % of 1005 rounds half up', [1005], 0, 0, 10, 904],
    ['Toman above the sum goes negative', [300], 0, 1, 5000, -4700],
    ['shipping before a percent', [600, 400], 500, 0, 10, 1350],
    ['5 % of 1010 is 50.5, rounded to 51', [1010], 0, 0, 5, 959],
    ['NaN discount takes nothing', [1000], 0, 0, Number.NaN, 1000],
    ['0 discount takes nothing', [1000], 0, 0, 0, 1000],
    ['another type takes nothing', [1000], 0, 2, 50, 1000],
  ])('%s', (_name, amounts, shipping, type, value, total) => {
    const lines = amounts.map((amount) => ({ amount }));
    expect(invoiceTotal(lines, shipping, type, value)).toBe(total);
  });

  it('a line of 1.5 × 1,001 adds 1,501 and is sent with its own quantity and price', () => {
    const form = filled({ items: [line({ quantity: 1.5, price: 1001 })] });
    expect(calulateTotalAmount(form)).toBe(1501);
    const [product] = buildInvoiceBody(form, false, NOW).products;
    // In the body, amount is the price of one unit, not the line's total of 1,501.
    expect(product).toMatchObject({ quantity: 1.5, amount: 1001 });
  });
});

describe('date choice times (Asia/Tehran)', () => {
  // The day choices keep the time of day of NOW. The end of the month is the last millisecond of
  // 30 Dey in Tehran, which is 20:29:59.999 UTC. A customized date is midnight UTC rather than
  // Tehran midnight, with or without leading zeros. An unknown type falls back to NOW.
  it.each([
    [{ type: 'immediately', date: '' }, '2024-12-25T10:00:00.000Z'],
    [{ type: 'in1days', date: '' }, '2024-12-26T10:00:00.000Z'],
    [{ type: 'in7days', date: '' }, '2025-01-01T10:00:00.000Z'],
    [{ type: 'in30days', date: '' }, '2025-01-24T10:00:00.000Z'],
    [{ type: 'in_end_of_month', date: '' }, '2025-01-19T20:29:59.999Z'],
    [{ type: 'customized', date: '1403/9/5' }, '2024-11-25T00:00:00.000Z'],
    [{ type: 'customized', date: '1403/09/05' }, '2024-11-25T00:00:00.000Z'],
    [{ type: 'other', date: '' }, '2024-12-25T10:00:00.000Z'],
  ])('%j', (choice, iso) => {
    expect(dateChoiceTime(choice, NOW)).toBe(iso);
  });

  it('the initial titles are the date chooser own titles', () => {
    const form = newInvoiceForm(NOW);
    expect(form.sendDate.typeTitle).toBe(' در لحظه (1403/10/5 )');
    expect(form.dueDate.typeTitle).toBe(' فردا (1403/10/6 )');
  });
});

describe('checks before saving, in order', () => {
  // The order matters because only the first problem is reported, so a form with neither title nor
  // lines asks for the title. The lowest total allowed is 100: 1000 + 99 - 1000 = 99 is refused,
  // 1000 - 900 = 100 passes. A full percent discount takes shipping with it, so 1500 - 1500 = 0 is
  // refused too.
  it.each<[string, Partial<InvoiceForm>, string | null]>([
    ['no title', { invoiceTitle: '' }, 'عنوان فاکتور را وارد نمایید'],
    ['a title of only spaces is no title', { invoiceTitle: '   ' }, 'عنوان فاکتور را وارد نمایید'],
    ['no send date', { sendDate: { type: '', date: '', typeTitle: '' } }, 'تاریخ ارسال را وارد نمایید'],
    ['no due date', { dueDate: { type: '', date: '', typeTitle: '' } }, 'تاریخ سررسید فاکتور را وارد نمایید'],
    [
      'a schedule skips both dates',
      { invoiceHasScheduler: true, sendDate: { type: '', date: '', typeTitle: '' }, dueDate: { type: '', date: '', typeTitle: '' } },
      null,
    ],
    ['no recipient', { customers: [], tags: [] }, 'لطفا حداقل یک مشتری یا دسته را انتخاب کنید'],
    ['a tag alone is a recipient', { customers: [], tags: [{ id: 7 }] }, null],
    ['no line', { items: [] }, ' لطفا حداقل یک آیتم انتخاب نمایید'],
    ['title checked before lines', { invoiceTitle: '', items: [] }, 'عنوان فاکتور را وارد نمایید'],
    // A line of 3,000 with a Toman discount of 5,000 and no shipping comes to -2,000.
    ['a total below 0', { items: [line({ price: 3000 })], discountType: 1, discountAmount: 5000 }, 'حداقل مبلغ فاکتور 100 تومان می باشد'],
    ['a total of 99', { items: [line({ price: 1000 })], shipping: 99, discountType: 1, discountAmount: 1000 }, 'حداقل مبلغ فاکتور 100 تومان می باشد'],
    ['a total of 100', { items: [line({ price: 1000 })], discountType: 1, discountAmount: 900 }, null],
    ['a 100 % discount', { items: [line({ price: 1000 })], shipping: 500, discountType: 0, discountAmount: 100 }, 'حداقل مبلغ فاکتور 100 تومان می باشد'],
    ['lines checked before the total', { items: [], discountType: 1, discountAmount: 5000 }, ' لطفا حداقل یک آیتم انتخاب نمایید'],
  ])('%s', (_name, over, text) => {
    expect(invoiceFormProblem(filled(over))).toBe(text);
    // Collects what validateInvoiceForm shows, to prove that it reports the same problem once and
    // nothing for a valid form.
    const shown: string[] = [];
    expect(validateInvoiceForm(filled(over), (t) => shown.push(t))).toBe(text === null);
    expect(shown).toEqual(text === null ? [] : [text]);
  });
});

describe('the body', () => {
  it('keys in order, number 0 when empty, schedule null when off', () => {
    const body = buildInvoiceBody(filled({ scheduler: { interval: 9, scheduleType: 2, count: 3, dueDateAfterHowManyDay: 4 } }), true, NOW);
    // Comparing the key arrays also checks their order, which toMatchObject below ignores.
    expect(Object.keys(body)).toEqual([
      'number', 'title', 'sendAttachmentsAfterSuccessPayment', 'showTermsAfterSuccessPayment',
      'showNotesAfterSuccessPayment', 'customers', 'createStatus', 'sendDate', 'dueDate', 'shipping', 'schedule',
      'products', 'memo', 'notes', 'termsAndConditions', 'attachments', 'discountType', 'discountAmount', 'tagIds',
    ]);
    // The scheduler was filled in, yet schedule is null because invoiceHasScheduler is off. The
    // second argument decides createStatus: true gives 0, false gives 1.
    expect(body).toMatchObject({ number: 0, createStatus: 0, schedule: null, customers: [{ code: 'C1' }], tagIds: [] });
    expect(Object.keys(body.products[0])).toEqual(['code', 'title', 'description', 'haveTax', 'quantity', 'discountType', 'discountAmount', 'amount']);
  });

  it('Persian digits of the number are sent as an ASCII text; the schedule as whole numbers', () => {
    const body = buildInvoiceBody(filled({ invoiceNumber: '۱۲۳', invoiceHasScheduler: true }), false, NOW);
    expect(body.number).toBe('123');
    expect(body.createStatus).toBe(1);
    // These are the new form's own schedule values, which differ from the 3 weeks and 1 repeat the
    // choosers start with when opened without values.
    expect(body.schedule).toEqual({ interval: 4, scheduleType: 1, count: 2, dueDateAfterHowManyDay: 2 });
  });

  it('a custom-price line has an empty code; a Toman line discount is sent as entered', () => {
    // The price is text here and must leave as the number 3000. The discount of 5000 exceeds it
    // and is still sent uncut.
    const custom = line({ id: 'x-1', type: 'custom_price', price: '3000', discountType: 1, discountValue: 5000 });
    const [product] = buildInvoiceBody(filled({ items: [custom] }), false, NOW).products;
    expect(product).toEqual({
      code: '', title: 'چای', description: '', haveTax: false, quantity: 1, discountType: 1, discountAmount: 5000, amount: 3000,
    });
  });

  it('default terms start a new form only when enabled', () => {
    expect(newInvoiceForm(NOW, { defaultTerms: { isEnabled: true, text: 'بدون مرجوعی' } }).termsAndConditions).toBe('بدون مرجوعی');
    expect(newInvoiceForm(NOW, { defaultTerms: { isEnabled: false, text: 'x' } }).termsAndConditions).toBe('');
  });
});
