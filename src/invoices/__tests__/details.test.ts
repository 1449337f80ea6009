/*
 * Pins the results of the plain functions behind the invoice details and the date filter. Records
 * and user profiles go in as literals, and the returned rows, texts, action names or print job are
 * compared directly, with no store or server involved. Dates enter as ISO strings or a fixed
 * instant and come out as Jalali days, so the results do not depend on the day the tests run.
 */
import { actionsFor, canShare, invoiceInfoRows, productLine } from '../details/infoRows';
import { receiptJob, shareMessage } from '../details/shareAndPrint';
import { printerAvailable } from '../details/useDetailsActions';
import { quickRanges } from '../filterRanges';

describe('the info card', () => {
  // The error row comes first, and the phone stands in for a missing full name. Discount type 1
  // shows the percent and leaves out the amount of 1027, and the tax row likewise shows 9% and not
  // 765. Sums on this card have no thousands separators, unlike those in productLine.
  it('lists the rows present, in order, with dates, sums and texts', () => {
    const rows = invoiceInfoRows(
      {
        customer: { fullName: null, phone: '09121110001' },
        title: 'ا'.repeat(31),
        number: 1009,
        sendDate: '2024-12-01T08:00:00.000Z',
        dueDate: '2024-12-08T08:00:00.000Z',
        shipping: 100000,
        totalDiscountType: 1,
        totalDiscountAmount: 1027,
        totalDiscountPercent: 10,
        totalTaxtionPercent: 9,
        totalTaxtionAmount: 765,
        termsAndConditions: 'قانون',
        notes: 'پیام',
        memo: 'یادآوری',
      },
      'ServerError',
    );
    expect(rows).toEqual([
      { title: 'خطا', value: 'ServerError', column: true, isError: true },
      { title: 'ارسال به', value: '09121110001' },
      { title: 'عنوان فاکتور', value: 'ا'.repeat(31), column: true },
      { title: 'شماره فاکتور', value: '1009' },
      { title: 'تاریخ ارسال', value: '1403/09/11' },
      { title: 'تاریخ سررسید', value: '1403/09/18' },
      { title: 'مبلغ حمل و نقل', value: '100000 تومان' },
      { title: 'درصد تخفیف', value: '10%' },
      { title: 'مالیات', value: 'ارزش افزوده (9%)' },
      { title: 'قوانین', value: 'قانون', column: true },
      { title: 'پیام به مشتری', value: 'پیام', column: true },
      { title: 'متن یادآوری', value: 'یادآوری', column: true },
    ]);
  });

  // These are the limits of each row. A discount needs a percent other than zero even when type 0
  // prints the amount, and tax needs an amount as well as a percent. A title moves to its own line
  // from 31 letters, while a customer name of that length is cut to 30 and given three dots.
  it.each([
    ['a Toman discount', { totalDiscountType: 0, totalDiscountAmount: 5000, totalDiscountPercent: 3 }, [{ title: 'تخفیف', value: '5000 تومان' }]],
    ['an amount with a zero percent', { totalDiscountType: 0, totalDiscountAmount: 5000, totalDiscountPercent: 0 }, []],
    ['a zero shipping and a tax without amount', { shipping: 0, totalTaxtionPercent: 9, totalTaxtionAmount: 0 }, []],
    ['a title of 30 letters beside its label', { title: 'ب'.repeat(30) }, [{ title: 'عنوان فاکتور', value: 'ب'.repeat(30), column: false }]],
    ['a customer name of 31 letters cut', { customer: { fullName: 'پ'.repeat(31) } }, [{ title: 'ارسال به', value: 'پ'.repeat(30) + '...' }]],
  ])('%s', (_, invoice, rows) => {
    expect(invoiceInfoRows(invoice)).toEqual(rows);
  });

  // A quantity of 1 is left out of the text. Otherwise the line shows quantity × unit amount and
  // does not multiply them, so 2.5 and 1000 never read as 2,500.
  it.each([
    [{ quantity: 1, amount: 200000 }, '200,000 تومان'],
    [{ quantity: 2.5, amount: 1000 }, '2.5 × 1,000 تومان'],
  ])('line %j reads %s', (line, text) => {
    expect(productLine(line)).toBe(text);
  });
});

describe('actions by status', () => {
  const all = { queued: false, loaded: true, printer: false };
  // Status counts the same as a number or as text. Paying needs status 1 and a loaded record, so
  // the unloaded "1" keeps only remind and archive. A queued invoice has no actions at all, not
  // even print, which is otherwise added last when there is a printer.
  it.each<[unknown, Partial<typeof all>, string[]]>([
    ['0', {}, ['edit', 'archive']],
    [1, {}, ['remind', 'pay', 'archive']],
    ['1', { loaded: false }, ['remind', 'archive']],
    ['2', { printer: true }, ['archive', 'print']],
    ['3', {}, ['remind', 'archive']],
    [undefined, { loaded: false, printer: true }, ['remind', 'archive', 'print']],
    ['1', { queued: true, printer: true }, []],
  ])('status %p with %j', (status, opts, actions) => {
    expect(actionsFor(status, { ...all, ...opts })).toEqual(actions);
  });

  it.each<[unknown, boolean, boolean]>([
    ['1', false, true], [3, false, true], ['2', false, false], ['1', true, false], [undefined, false, false],
  ])('share for status %p (queued %p): %p', (status, queued, shown) => {
    expect(canShare(status, queued)).toBe(shown);
  });

  // The comparison is strict: the number 3 enables printing and the text "3" does not, unlike the
  // invoice status above.
  it.each<[unknown, boolean]>([[3, true], ['3', false], ['', false], [1, false]])('print with a default terminal of PSP %p: %p', (pspId, shown) => {
    expect(printerAvailable(pspId)).toBe(shown);
  });
});

describe('share and receipt', () => {
  const invoice = {
    code: 'RT000T', total: 3000000, invoiceDateTime: '2025-03-15T07:00:00.000Z', invoiceNumber: 1029,
    billToes: [{ addressBook: { firstName: 'ورزشگاه', lastName: 'آزادی' } }],
    invoiceItems: [{ title: 'عضویت', quantity: 2.5, price: 1200000, totalPrice: 3000000 }],
    totalDiscountAmount: 0, totalTaxtionAmount: 0,
  };
  // The business name wins over the personal one. Without it the first and last names are joined
  // by a space, which remains when the first name is missing.
  it.each([
    ['the business name', { businessName: 'فروشگاه سارا', firstName: 'سارا', lastName: 'رضایی' }, 'فروشگاه سارا'],
    ['first and last name', { businessName: null, firstName: 'سارا', lastName: 'رضایی' }, 'سارا رضایی'],
    ['a last name only', { lastName: 'رضایی' }, ' رضایی'],
  ])('the message names %s', (_, user, sender) => {
    expect(shareMessage(invoice, user, 'https://pay.example')).toBe(
      `تولمکا\n\n درخواست مبلغ 3000000 تومان توسط ${sender}\nلینک پرداخت :\nhttps://pay.example/v/RT000T`,
    );
  });

  it('the receipt job reads the record and the merchant profile', () => {
    const user = { businessName: null, firstName: 'سارا', lastName: 'رضایی', phoneNumber: '09120000001' };
    expect(receiptJob(invoice, user)).toEqual({
      date: '1403/12/25', invoiceNumber: 1029, customerName: 'ورزشگاه آزادی', products: invoice.invoiceItems,
      totalDiscount: 0, totalTax: 0, totalPrice: 3000000, address: '', phoneNumber: '09120000001', shopName: 'سارا رضایی',
    });
    // With no invoiceDateTime the third argument supplies the date: 25 December 2024 becomes
    // 1403/10/5, without zero padding. A missing customer stays undefined, while a missing number
    // and shop name become empty strings.
    const bare = receiptJob({ total: 5 }, {}, Date.parse('2024-12-25T10:00:00Z'));
    expect(bare).toMatchObject({ date: '1403/10/5', invoiceNumber: '', customerName: undefined, products: [], totalPrice: 5, shopName: '' });
  });
});

describe('quick ranges', () => {
  it('work out Gregorian weeks, months and the year from UTC now, as Jalali days', () => {
    // The instant is a Wednesday and weeks start on Saturday, so this week begins on 21 December,
    // 1403/10/1, and the last one runs from 14 to 20 December. Months are Gregorian: December
    // starts on 1403/9/11. An empty toDate leaves the range open, and two empty dates mean no
    // limit.
    expect(quickRanges(Date.parse('2024-12-25T10:00:00Z')).map((r) => [r.title, r.fromDate, r.toDate])).toEqual([
      ['همه زمان ها', '', ''],
      ['این هفته', '1403/10/1', ''],
      ['هفته قبل', '1403/9/24', '1403/9/30'],
      ['این ماه', '1403/9/11', ''],
      ['ماه قبل', '1403/8/11', '1403/9/10'],
      ['امسال', '1402/10/11', ''],
    ]);
  });

  it('a Saturday starts its own week, and January goes back to December', () => {
    // 4 January 2025 is a Saturday, so the week starts that same day, 1403/10/15. The previous
    // month crosses the year: 1 to 31 December 2024 is 1403/9/11 to 1403/10/11.
    const ranges = quickRanges(Date.parse('2025-01-04T23:30:00Z'));
    expect(ranges[1].fromDate).toBe('1403/10/15');
    expect(ranges[4]).toMatchObject({ fromDate: '1403/9/11', toDate: '1403/10/11' });
  });
});
