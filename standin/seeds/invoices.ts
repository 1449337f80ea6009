// Seeded invoices (test data): the merchant's thirty over every status and channel, archived and
// scheduled ones among them, and five of the organization; plus a generator of many for one account.
import { registerBulkSeed } from '../bulk';
import { addInvoice, bookOf, setInvoiceSeeder, type StoredInvoice, type StoredLine } from '../invoiceBook';

type Seed = [
  title: string,
  customer: string,
  phone: string,
  status: number,
  paidBy: number,
  day: string,
  lines: [string, number, number, boolean?][],
  extra?: Partial<StoredInvoice>,
];

const MERCHANT: Seed[] = [
  ['شارژ ساختمان آذر', 'مهدی نوری', '09121110001', 1, 0, '2024-11-25T08:10:00Z', [['شارژ ماهانه', 1, 850000]]],
  ['تعمیر کولر', 'زهرا کاظمی', '09121110002', 2, 1, '2024-07-14T10:00:00Z', [['سرویس کولر آبی', 1, 1200000], ['پوشال', 2, 150000]]],
  ['شارژ ساختمان دی', 'مهدی نوری', '09121110001', 0, 0, '2024-12-22T09:00:00Z', [['شارژ ماهانه', 1, 850000]]],
  ['خرید لوازم التحریر', 'نرگس امینی', '09121110003', 2, 2, '2024-10-02T12:30:00Z', [['دفتر', 5, 45000], ['خودکار', 10, 12000, true]]],
  ['اشتراک اینترنت', 'کامران صادقی', '09121110004', 3, 0, '2024-05-05T07:45:00Z', [['اشتراک سه ماهه', 1, 990000, true]]],
  ['طراحی لوگو', 'شرکت آوا', '02188880001', 4, 0, '2024-04-18T11:00:00Z', [['طراحی', 1, 3500000]], { canceledDateTime: '2024-04-25T11:00:00Z' }],
  ['فروش نقدی', '', '', 2, 1, '2024-12-20T15:20:00Z', [['چای', 2, 95000]]],
  ['کلاس زبان', 'سینا رحیمی', '09121110005', 2, 3, '2024-09-09T16:00:00Z', [['شهریه مهر', 1, 2400000]]],
  ['نصب پرده', 'لیلا مرادی', '09121110006', 1, 0, '2024-12-01T08:00:00Z', [['نصب', 3, 200000], ['ریل', 3, 180000]], { shipping: 100000, paymentCode: null }],
  ['تعمیر لپ تاپ', 'پویا شریفی', '09121110007', 6, 0, '2024-08-21T13:10:00Z', [['تعویض صفحه کلید', 1, 1600000]]],
  ['شارژ ساختمان آبان', 'مهدی نوری', '09121110001', 2, 0, '2024-10-26T09:00:00Z', [['شارژ ماهانه', 1, 850000]], { isArchived: true }],
  ['سفارش کیک', 'مینا حسینی', '09121110008', 7, 0, '2024-06-30T10:00:00Z', [['کیک تولد', 1, 1350000]]],
  ['اجاره سالن', 'باشگاه پارس', '02188880002', 1, 0, '2024-12-18T06:00:00Z', [['اجاره روزانه', 2, 4000000]], { isSchedule: true, scheduler: { interval: 1, scheduleType: 2, count: 6, dueDateAfterHowManyDay: 5 } }],
  ['خدمات باغبانی', 'فرهاد یوسفی', '09121110009', 3, 0, '2024-03-28T08:30:00Z', [['هرس درختان', 1, 2100000]]],
  ['فروش عمده برنج', 'سوپرمارکت نگین', '02188880003', 2, 4, '2024-11-11T14:00:00Z', [['برنج ۱۰ کیلویی', 4, 2800000]], { discountType: 0, discountAmount: 5 }],
  ['پیش فاکتور چاپ', 'انتشارات کیان', '02188880004', 0, 0, '2024-12-23T10:15:00Z', [['چاپ جلد', 500, 8000]]],
  ['تعمیر کولر گازی', 'زهرا کاظمی', '09121110002', 1, 0, '2024-12-10T09:40:00Z', [['شارژ گاز', 1, 1800000, true]], { discountType: 1, discountAmount: 100000, notes: 'لطفا تا پایان هفته پرداخت شود' }],
  ['شهریه آبان', 'سینا رحیمی', '09121110005', 2, 1, '2024-11-01T16:00:00Z', [['شهریه آبان', 1, 2400000]], { isArchived: true }],
  ['خرید نقدی', '', '', 2, 2, '2024-12-24T18:05:00Z', [['نان', 4, 30000], ['پنیر', 1, 210000]]],
  ['پشتیبانی سایت', 'شرکت آوا', '02188880001', 1, 0, '2024-02-12T10:00:00Z', [['پشتیبانی ماهانه', 1, 5000000, true]], { isSchedule: true, scheduler: { interval: 1, scheduleType: 2, count: 12, dueDateAfterHowManyDay: 7 } }],
  ['عکاسی مراسم', 'امیر جعفری', '09121110010', 3, 0, '2024-08-03T17:00:00Z', [['عکاسی', 1, 6500000]], { memo: 'پیگیری تلفنی' }],
  ['قالیشویی', 'شیوا قاسمی', '09121110011', 2, 1, '2024-05-19T09:00:00Z', [['شست و شو متری', 12, 110000]]],
  ['سرویس پکیج', 'حسن ملکی', '09121110012', 4, 0, '2024-01-15T08:00:00Z', [['سرویس سالانه', 1, 900000]], { isArchived: true }],
  ['شارژ ساختمان مهر', 'مهدی نوری', '09121110001', 2, 3, '2024-09-27T09:00:00Z', [['شارژ ماهانه', 1, 850000]]],
  ['ترجمه مدارک', 'دارالترجمه رسمی', '02188880005', 1, 0, '2024-12-05T11:20:00Z', [['ترجمه', 6, 350000]], { termsAndConditions: 'هزینه مهر دادگستری جداست', paymentCode: null }],
  ['فروش گل', 'رویا نادری', '09121110013', 2, 0, '2024-02-14T12:00:00Z', [['دسته گل', 1, 750000]]],
  ['آموزش برنامه نویسی', 'بهراد کریمی', '09121110014', 0, 0, '2024-12-24T20:00:00Z', [['جلسه خصوصی', 4, 900000]]],
  ['تعمیر یخچال', 'مریم فاضلی', '09121110015', 3, 0, '2023-12-30T10:00:00Z', [['تعویض ترموستات', 1, 1450000]]],
  ['ثبت نام باشگاه', 'ورزشگاه آزادی', '02188880006', 1, 0, '2025-03-15T07:00:00Z', [['عضویت سه ماهه', 2.5, 1200000]]],
  ['خرید قطعات', 'فروشگاه قطعه', '02188880007', 2, 2, '2025-03-10T13:00:00Z', [['کابل', 3, 85000], ['کلید', 10, 42000, true]]],
];

const ORGANIZATION: Seed[] = [
  ['قرارداد نگهداری باران', 'هتل ستاره', '02188880010', 1, 0, '2024-12-12T09:00:00Z', [['نگهداری ماهانه', 1, 12000000, true]]],
  ['فروش تجهیزات باران', 'کارخانه نور', '02188880011', 2, 2, '2024-10-20T10:00:00Z', [['پمپ', 2, 18500000]]],
  ['پیش نویس پروژه باران', 'شهرداری منطقه ۲', '02188880012', 0, 0, '2024-12-21T08:00:00Z', [['مشاوره', 10, 1500000]]],
  ['آموزش کارکنان باران', 'بیمارستان امید', '02188880013', 3, 0, '2024-06-01T08:00:00Z', [['دوره آموزشی', 1, 9000000]]],
  ['خدمات فنی باران', 'هتل ستاره', '02188880010', 2, 1, '2024-11-30T12:00:00Z', [['تعمیر', 1, 4300000]], { isArchived: true }],
];

const line = ([title, quantity, amount, haveTax]: [string, number, number, boolean?]): StoredLine => ({
  code: '',
  title,
  description: '',
  haveTax: haveTax === true,
  quantity,
  discountType: 0,
  discountAmount: 0,
  amount,
});

function build(accountId: number, seeds: Seed[]): StoredInvoice[] {
  return seeds.map(([title, fullName, phone, status, invoicePaidBy, day, lines, extra], i) => {
    const code = `${accountId.toString(36)}${(i + 1).toString(36).padStart(4, '0')}`.toUpperCase();
    return {
      code,
      number: 1000 + i + 1,
      title,
      status,
      invoicePaidBy,
      isSchedule: false,
      isArchived: false,
      customer: fullName ? { code: `C${accountId}-${phone}`, fullName, phone } : null,
      lines: lines.map(line),
      invoiceDateTime: new Date(day).toISOString(),
      sendDate: new Date(day).toISOString(),
      dueDate: new Date(Date.parse(day) + 7 * 86400_000).toISOString(),
      canceledDateTime: null,
      shipping: 0,
      discountType: 1,
      discountAmount: 0,
      notes: '',
      memo: '',
      termsAndConditions: '',
      scheduler: null,
      attachFileAddresses: [],
      attachmentIds: [],
      tagIds: [],
      showTermsAfterPayment: false,
      showNotesAfterPayment: false,
      couponCode: null,
      paymentCode: 'P' + code,
      SyncInvoiceDesktopAppUniqueCode: null,
      ...extra,
    };
  });
}

const BY_ACCOUNT: Record<number, Seed[]> = { 1001: MERCHANT, 2001: ORGANIZATION };
setInvoiceSeeder((accountId) => build(accountId, BY_ACCOUNT[accountId] ?? []));

// Many generated invoices for one account: the same rows on every run, one day apart.
registerBulkSeed('invoices', (state, account, count) => {
  const accountId = account.id;
  const held = bookOf(state, accountId);
  const statuses = [0, 1, 2, 3, 4];
  const start = Date.parse('2023-03-21T08:00:00Z');
  for (let i = 0; i < count; i++) {
    const n = held.next++;
    const code = `${accountId.toString(36)}${n.toString(36).padStart(4, '0')}`.toUpperCase();
    const status = statuses[i % statuses.length];
    const at = new Date(start + (i % 700) * 86400_000 + i * 1000).toISOString();
    addInvoice(held, {
      ...build(accountId, [[`فاکتور شماره ${n}`, `مشتری ${i % 400}`, `0912${String(i).padStart(7, '0')}`, status, status === 2 ? (i % 5) : 0, at, [['خدمت', 1 + (i % 3), 10000 * (1 + (i % 50))]]]])[0],
      code,
      number: n,
      paymentCode: 'P' + code,
    });
  }
});
