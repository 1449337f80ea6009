// The stand-in's invoices: one book per account, records built from request bodies with the
// server's own sums (the app's pricing code is not used here).
import { accountData } from './accountData';
import type { Coupon } from './catalogueData';
import { isRecord, member } from './http';
import type { SeedTag } from './seeds/customers';
import type { StandinState } from './state';

export interface StoredLine {
  code: string;
  title: string;
  description: string;
  haveTax: boolean;
  quantity: number;
  discountType: number;
  discountAmount: number;
  /** Unit price, whole Toman. */
  amount: number;
}

export interface StoredInvoice {
  code: string;
  number: string | number;
  title: string;
  status: number;
  invoicePaidBy: number;
  isSchedule: boolean;
  isArchived: boolean;
  customer: { code: string; fullName: string; phone: string } | null;
  lines: StoredLine[];
  invoiceDateTime: string;
  sendDate: string | null;
  dueDate: string | null;
  canceledDateTime: string | null;
  shipping: number;
  /** The body's invoice discount: 0 percent, 1 Toman. */
  discountType: number;
  discountAmount: number;
  notes: string;
  memo: string;
  termsAndConditions: string;
  scheduler: unknown;
  attachFileAddresses: string[];
  /** Upload ids of the attached files, in the body's order. */
  attachmentIds: string[];
  /** Recipient tags by id. */
  tagIds: number[];
  /** The body's show-after-payment flags. */
  showTermsAfterPayment: boolean;
  showNotesAfterPayment: boolean;
  /** The sale coupon's code as sent; a whole-invoice coupon it names is the invoice discount. */
  couponCode: string | null;
  /** Null until the pay-code call hands one out. */
  paymentCode: string | null;
  SyncInvoiceDesktopAppUniqueCode: string | null;
  paidManualDescription?: string;
  refId?: string;
}

export interface InvoiceBook {
  list: StoredInvoice[];
  next: number;
  /** The stored sales by their unique code, so a repeat is found without reading the whole list. */
  byUnique: Map<string, StoredInvoice>;
}

type Seeder = (accountId: number) => StoredInvoice[];
let seeder: Seeder = () => [];

export function setInvoiceSeeder(seed: Seeder): void {
  seeder = seed;
}

const books = accountData<InvoiceBook>('invoices', (accountId) => {
  const list = seeder(accountId);
  const byUnique = new Map(list.flatMap((inv) => (inv.SyncInvoiceDesktopAppUniqueCode ? [[inv.SyncInvoiceDesktopAppUniqueCode, inv] as const] : [])));
  return { list, next: list.length + 1, byUnique };
});

export const bookOf = (state: StandinState, accountId: number): InvoiceBook => books.of(state, accountId);

/** Stores a new invoice, known by its unique code from then on. */
export function addInvoice(book: InvoiceBook, inv: StoredInvoice): void {
  book.list.push(inv);
  if (inv.SyncInvoiceDesktopAppUniqueCode) book.byUnique.set(inv.SyncInvoiceDesktopAppUniqueCode, inv);
}

/** Removes the invoice at `at` of the list; its unique code may then make a new one. */
export function removeInvoiceAt(book: InvoiceBook, at: number): void {
  const [inv] = book.list.splice(at, 1);
  if (inv?.SyncInvoiceDesktopAppUniqueCode && book.byUnique.get(inv.SyncInvoiceDesktopAppUniqueCode) === inv) book.byUnique.delete(inv.SyncInvoiceDesktopAppUniqueCode);
}

/** A product of decimal figures read as the decimal it stands for: 2.3 × 100 is 230, not 229.99999999999997. */
const decimal = (n: number) => Number(n.toPrecision(12));
const round = (n: number) => Math.floor(decimal(n) + 0.5);
/** Whole Toman, rounded down. */
const whole = (n: number) => Math.floor(decimal(n));

/** A line's cost: net of its discount (a Toman discount takes at most the price), plus 9 % tax. */
export function lineSums(line: StoredLine) {
  const unitOff =
    !line.discountAmount
      ? 0
      : line.discountType === 0
        ? round((line.amount * Math.min(line.discountAmount, 100)) / 100)
        : Math.min(line.discountAmount, line.amount);
  const totalPrice = decimal(line.quantity * line.amount);
  const net = decimal(line.quantity * (line.amount - unitOff));
  const tax = line.haveTax ? round((net * 9) / 100) : 0;
  return { totalPrice, discount: decimal(line.quantity * unitOff), tax, amount: decimal(net + tax) };
}

export function invoiceSums(inv: StoredInvoice) {
  const sums = inv.lines.map(lineSums);
  const lines = sums.reduce((s, l) => s + whole(l.amount), 0);
  const tax = sums.reduce((s, l) => s + l.tax, 0);
  const base = lines + inv.shipping;
  const percent = inv.discountType === 0;
  const off = !inv.discountAmount ? 0 : percent ? round((base * inv.discountAmount) / 100) : inv.discountAmount;
  return { lineDiscount: sums.reduce((s, l) => s + l.discount, 0), tax, base, off, percent, total: Math.max(0, base - off) };
}

/** The invoice discount as a percent of lines and shipping: as given, or what a Toman discount comes to. */
function discountPercent(s: ReturnType<typeof invoiceSums>, inv: StoredInvoice): number {
  if (!s.off) return 0;
  if (s.percent) return inv.discountAmount;
  return s.base > 0 ? (s.off * 100) / s.base : 100;
}

export function invoiceRow(inv: StoredInvoice) {
  const { code, title, status, invoicePaidBy, isSchedule } = inv;
  return { code, title, total: invoiceSums(inv).total, status, invoicePaidBy, isSchedule };
}

/**
 * The full record: the row's fields and everything details, the editor and the receipt read.
 * Tags, file ids and the two flags come under the record's own names, not the body's.
 */
export function invoiceRecord(inv: StoredInvoice, tags: readonly SeedTag[] = []) {
  const s = invoiceSums(inv);
  const [firstName, ...rest] = (inv.customer?.fullName ?? '').split(' ');
  return {
    ...invoiceRow(inv),
    number: inv.number,
    customer: inv.customer,
    products: inv.lines,
    invoiceDateTime: inv.invoiceDateTime,
    sendDate: inv.sendDate,
    dueDate: inv.dueDate,
    canceledDateTime: inv.canceledDateTime,
    shipping: inv.shipping,
    discountType: inv.discountType,
    discountAmount: inv.discountAmount,
    couponCode: inv.couponCode,
    // As details read it: 1 for a percent discount.
    totalDiscountType: s.off ? (s.percent ? 1 : 0) : 0,
    totalDiscountAmount: s.off,
    totalDiscountPercent: discountPercent(s, inv),
    taxtionAmount: s.tax,
    totalTaxtionAmount: s.tax,
    totalTaxtionPercent: s.tax ? 9 : 0,
    notes: inv.notes,
    memo: inv.memo,
    termsAndConditions: inv.termsAndConditions,
    isScheduler: inv.isSchedule,
    scheduler: inv.scheduler,
    attachFileAddresses: inv.attachFileAddresses,
    attachmentUrls: inv.attachFileAddresses,
    attachmentsIds: [...inv.attachmentIds],
    tags: tags.filter((t) => inv.tagIds.includes(t.id)).map((t) => ({ ...t })),
    isSendTermsAfterPayment: inv.showTermsAfterPayment,
    isSendNotesAndTermsAfterPayment: inv.showNotesAfterPayment,
    paymentCode: inv.paymentCode,
    invoiceNumber: inv.number,
    billToes: inv.customer
      ? [{ addressBook: { firstName, lastName: rest.join(' '), phone: inv.customer.phone } }]
      : [],
    invoiceItems: inv.lines.map((l) => ({
      title: l.title,
      quantity: l.quantity,
      price: l.amount,
      totalPrice: whole(lineSums(l).amount),
    })),
    SyncInvoiceDesktopAppUniqueCode: inv.SyncInvoiceDesktopAppUniqueCode,
  };
}

const asNumber = (v: unknown): number | undefined => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
};
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const invoiceTexts = {
  noBody: 'اطلاعات فاکتور ارسال نشده است',
  noLines: 'فاکتور باید حداقل یک آیتم داشته باشد',
  badLine: 'تعداد و مبلغ هر آیتم باید عدد باشد',
  wrongTotal: 'مبلغ کل فاکتور با جمع اقلام و تخفیف آن برابر نیست',
};

/** The lines of a body, or the reason it is refused. */
export function linesOf(body: unknown): StoredLine[] | string {
  const products = member(body, 'products');
  if (!Array.isArray(products) || products.length === 0) return invoiceTexts.noLines;
  const lines: StoredLine[] = [];
  for (const p of products) {
    const quantity = asNumber(member(p, 'quantity'));
    const amount = asNumber(member(p, 'amount'));
    if (!isRecord(p) || quantity === undefined || amount === undefined) return invoiceTexts.badLine;
    lines.push({
      code: text(member(p, 'code')),
      title: text(member(p, 'title')),
      description: text(member(p, 'description')),
      haveTax: member(p, 'haveTax') === true,
      quantity,
      discountType: asNumber(member(p, 'discountType')) ?? 0,
      discountAmount: asNumber(member(p, 'discountAmount')) ?? 0,
      amount: Math.trunc(amount),
    });
  }
  return lines;
}

/** A coupon on the whole invoice (not an item coupon) of the account, by the code buyers type. */
function invoiceCoupon(coupons: readonly Coupon[], code: string | null): Coupon | undefined {
  if (!code) return undefined;
  return coupons.find((c) => c.couponUsed !== 0 && c.userCouponCode.toLowerCase() === code.toLowerCase());
}

/**
 * The fields an invoice takes from a create or update body (lines checked already). A sale's
 * `couponCode` naming a whole-invoice coupon of `coupons` gives the invoice discount.
 */
export function fieldsOf(body: Record<string, unknown>, lines: StoredLine[], coupons: readonly Coupon[] = []): Partial<StoredInvoice> {
  const customers = member(body, 'customers');
  const first = Array.isArray(customers) && isRecord(customers[0]) ? text(member(customers[0], 'code')) : '';
  const attachments = member(body, 'attachments');
  const tagIds = member(body, 'tagIds');
  const number = member(body, 'number');
  const couponCode = text(member(body, 'couponCode')) || null;
  const coupon = invoiceCoupon(coupons, couponCode);
  return {
    title: text(member(body, 'title')),
    number: typeof number === 'string' || typeof number === 'number' ? number : 0,
    customer: first ? { code: first, fullName: '', phone: '' } : null,
    lines,
    sendDate: text(member(body, 'sendDate')) || null,
    dueDate: text(member(body, 'dueDate')) || null,
    shipping: asNumber(member(body, 'shipping')) ?? 0,
    discountType: coupon ? (coupon.type === 0 ? 0 : 1) : (asNumber(member(body, 'discountType')) ?? 1),
    discountAmount: coupon ? coupon.amount : (asNumber(member(body, 'discountAmount')) ?? 0),
    couponCode,
    notes: text(member(body, 'notes')),
    memo: text(member(body, 'memo')),
    termsAndConditions: text(member(body, 'termsAndConditions')),
    attachFileAddresses: Array.isArray(attachments) ? attachments.map(String) : [],
    attachmentIds: Array.isArray(attachments) ? attachments.map(String) : [],
    tagIds: Array.isArray(tagIds) ? tagIds.map(Number).filter(Number.isFinite) : [],
    showTermsAfterPayment: member(body, 'showTermsAfterSuccessPayment') === true,
    showNotesAfterPayment: member(body, 'showNotesAfterSuccessPayment') === true,
  };
}

/** A body that states its `total` (a cash sale) is refused when the sums come to another. */
export function statedTotalProblem(body: Record<string, unknown>, inv: StoredInvoice): string | null {
  const stated = member(body, 'total');
  if (stated === undefined || stated === null) return null;
  return asNumber(stated) === invoiceSums(inv).total ? null : invoiceTexts.wrongTotal;
}
