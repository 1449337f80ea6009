// "/v2/invoice": the invoice list with its count, full records, create (once per unique code), update,
// archive, reminder, removal, payment code and the payment confirmations; "/v1/UploadManager" removal.
import { bearer, type RouteFamily } from '../app';
import { catalogue } from '../catalogueData';
import { badRequest, isRecord, json, member, queryValue, send, type Query } from '../http';
import {
  addInvoice,
  bookOf,
  fieldsOf,
  invoiceRecord,
  invoiceRow,
  invoiceTexts,
  linesOf,
  removeInvoiceAt,
  statedTotalProblem,
  type StoredInvoice,
} from '../invoiceBook';
import '../seeds/invoices';
import { customerBook } from './customer';

const texts = {
  ...invoiceTexts,
  notFound: 'فاکتور یافت نشد',
  notPayable: 'این فاکتور در انتظار پرداخت نیست',
  noReminder: 'برای این فاکتور یادآوری ارسال نمی شود',
};

const UNIQUE = 'SyncInvoiceDesktopAppUniqueCode';
const AWAITING = [1, 3];

function matches(inv: StoredInvoice, q: Query, scheduledOnly: boolean): boolean {
  const status = queryValue(q, 'status') || '0';
  if (status !== '5' && String(inv.status) !== status) return false;
  if (inv.isArchived !== (queryValue(q, 'isArchived') === 'true')) return false;
  if ((scheduledOnly || queryValue(q, 'isSchedule') === 'true') && !inv.isSchedule) return false;
  const search = (queryValue(q, 'search') ?? '').trim().toLowerCase();
  if (search) {
    const fields = [inv.title, String(inv.number), inv.code, inv.customer?.fullName ?? '', inv.customer?.phone ?? ''];
    if (!fields.some((f) => f.toLowerCase().includes(search))) return false;
  }
  if (queryValue(q, 'searchByCreateDate') === 'true' || queryValue(q, 'searchByDueDate') === 'true') {
    const at = Date.parse(inv.invoiceDateTime);
    const from = Date.parse(queryValue(q, 'searchDateFrom') ?? '');
    const to = Date.parse(queryValue(q, 'searchDateTo') ?? '');
    if (!Number.isNaN(from) && at < from) return false;
    if (!Number.isNaN(to) && at > to) return false;
  }
  return true;
}

const whole = (text: string | undefined, fallback: number, max: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
};

/**
 * The older body (lines under "invoiceItems", recipients under "billToes", the invoice discount as
 * "totalDiscountValue" with 1 for a percent) read as the current one; a current body is kept as it is.
 */
function currentForm(body: Record<string, unknown>): Record<string, unknown> {
  const items = member(body, 'invoiceItems');
  if (member(body, 'products') !== undefined || !Array.isArray(items)) return body;
  const billToes = member(body, 'billToes');
  const percent = String(member(body, 'totalDiscountType')) === '1';
  return {
    ...body,
    products: items.map((l) => ({
      code: member(l, 'code'),
      title: member(l, 'title'),
      description: member(l, 'description'),
      haveTax: member(l, 'tax') === true,
      quantity: member(l, 'quantity'),
      discountType: String(member(l, 'discountType')) === '1' ? 0 : 1,
      discountAmount: member(l, 'discountValue'),
      amount: member(l, 'price'),
    })),
    customers: Array.isArray(billToes) ? billToes.map((b) => ({ code: member(b, 'addressBookCode') })) : [],
    attachments: member(body, 'attachmentsIds'),
    showTermsAfterSuccessPayment: member(body, 'IsSendTermsAfterPayment'),
    showNotesAfterSuccessPayment: member(body, 'isSendNotesAndTermsAfterPayment'),
    title: member(body, 'invoiceTitle'),
    sendDate: member(body, 'invoiceDateTime'),
    discountType: percent ? 0 : 1,
    discountAmount: member(body, 'totalDiscountValue'),
  };
}

const latestFirst = (a: StoredInvoice, b: StoredInvoice) =>
  b.invoiceDateTime.localeCompare(a.invoiceDateTime) || b.code.localeCompare(a.code);

const invoice: RouteFamily = ({ api, state }) => {
  const book = (accountId: number) => bookOf(state, accountId);
  const find = (accountId: number, code: string | undefined) => book(accountId).list.find((i) => i.code === code);
  const record = (accountId: number, inv: StoredInvoice) => invoiceRecord(inv, customerBook(state, accountId).tags);
  const fields = (accountId: number, body: Record<string, unknown>, lines: Parameters<typeof fieldsOf>[1]) =>
    fieldsOf(body, lines, catalogue.of(state, accountId).coupons);

  const list = (scheduledOnly: boolean, counted: boolean) => (ctx: Parameters<Parameters<typeof api.get>[1]>[0]) => {
    const grant = bearer(ctx, state);
    if (!grant) return;
    const found = book(grant.accountId).list.filter((i) => matches(i, ctx.query, scheduledOnly));
    if (counted) return json(ctx.res, 200, { count: found.length });
    const offset = whole(queryValue(ctx.query, 'offset'), 0, Number.MAX_SAFE_INTEGER);
    const limit = whole(queryValue(ctx.query, 'limit'), 10, 100);
    json(ctx.res, 200, found.sort(latestFirst).slice(offset, offset + limit).map(invoiceRow));
  };
  api.get('/v2/invoice/List', list(false, false));
  api.get('/v2/invoice/ListCount', list(false, true));
  api.get('/v2/invoice/ListSchedule', list(true, false));
  api.get('/v2/invoice/ListScheduleCount', list(true, true));

  api.get('/v2/invoice/Complex/:code', (ctx) => {
    const grant = bearer(ctx, state);
    if (!grant) return;
    const inv = find(grant.accountId, ctx.params.code);
    if (!inv) return json(ctx.res, 404, { message: [texts.notFound] });
    json(ctx.res, 200, record(grant.accountId, inv));
  });

  const create = (scheduled: boolean) => (ctx: Parameters<Parameters<typeof api.post>[1]>[0]) => {
    const grant = bearer(ctx, state);
    if (!grant) return;
    if (!isRecord(ctx.body) || ctx.bodyError) return badRequest(ctx.res, { body: texts.noBody });
    const body = currentForm(ctx.body);
    const unique = member(body, UNIQUE) ?? ctx.headers[UNIQUE.toLowerCase()];
    const key = typeof unique === 'string' && unique !== '' ? unique : null;
    const held = book(grant.accountId);
    // A repeat of a sale already stored (its reply was lost): the same invoice, nothing new.
    const repeat = key ? held.byUnique.get(key) : undefined;
    if (repeat) return json(ctx.res, 200, { invoices: [record(grant.accountId, repeat)] });
    const lines = linesOf(body);
    if (typeof lines === 'string') return badRequest(ctx.res, { products: lines });
    // Paid on a device: flagged so, or a terminal sale whose card fields came in the body (a reader
    // sale's invoice is made before its card is read, and is paid by its confirmation).
    const cardFields = member(body, 'PluginName') === 'pcpos' && typeof member(body, 'Rrn') === 'string';
    const device = member(body, 'isDevicePayment') === true || cardFields ? member(body, 'PluginName') : undefined;
    const createStatus = member(body, 'createStatus');
    const paidBy = createStatus === 2 ? 1 : device === 'pcpos' ? 2 : device === 'mpos' ? 3 : 0;
    const inv: StoredInvoice = {
      ...(fields(grant.accountId, body, lines) as Omit<StoredInvoice, 'code'>),
      code: '',
      status: paidBy ? 2 : createStatus === 0 ? 0 : 1,
      invoicePaidBy: paidBy,
      isSchedule: scheduled,
      isArchived: false,
      invoiceDateTime: new Date().toISOString(),
      canceledDateTime: null,
      scheduler: scheduled ? (member(body, 'schedule') ?? null) : null,
      paymentCode: null,
      SyncInvoiceDesktopAppUniqueCode: key,
    };
    const wrongTotal = statedTotalProblem(body, inv);
    if (wrongTotal) return badRequest(ctx.res, { total: wrongTotal });
    const n = held.next++;
    inv.code = `${grant.accountId.toString(36)}${n.toString(36).padStart(4, '0')}`.toUpperCase();
    inv.paymentCode = 'P' + inv.code;
    addInvoice(held, inv);
    json(ctx.res, 200, { invoices: [record(grant.accountId, inv)] });
  };
  api.post('/v2/invoice', create(false));
  api.post('/v2/invoice/Schedule', create(true));

  api.put('/v2/invoice/:code', (ctx) => {
    const grant = bearer(ctx, state);
    if (!grant) return;
    const inv = find(grant.accountId, ctx.params.code);
    if (!inv) return json(ctx.res, 404, { message: [texts.notFound] });
    if (!isRecord(ctx.body) || ctx.bodyError) return badRequest(ctx.res, { body: texts.noBody });
    const lines = linesOf(ctx.body);
    if (typeof lines === 'string') return badRequest(ctx.res, { products: lines });
    Object.assign(inv, fields(grant.accountId, ctx.body, lines));
    const createStatus = member(ctx.body, 'createStatus');
    if (createStatus === 0 || createStatus === 1) inv.status = createStatus;
    json(ctx.res, 200, record(grant.accountId, inv));
  });

  api.delete('/v2/invoice/:code', (ctx) => {
    const grant = bearer(ctx, state);
    if (!grant) return;
    const held = book(grant.accountId);
    const at = held.list.findIndex((i) => i.code === ctx.params.code);
    if (at < 0) return json(ctx.res, 404, { message: [texts.notFound] });
    removeInvoiceAt(held, at);
    json(ctx.res, 200, true);
  });

  const onInvoice = (path: string, act: (inv: StoredInvoice, ctx: Parameters<Parameters<typeof api.post>[1]>[0]) => void) =>
    api.post(path, (ctx) => {
      const grant = bearer(ctx, state);
      if (!grant) return;
      const code = ctx.params.code ?? member(ctx.body, 'invoiceCode');
      const inv = find(grant.accountId, typeof code === 'string' ? code : undefined);
      if (!inv) return json(ctx.res, 404, { message: [texts.notFound] });
      act(inv, ctx);
    });

  onInvoice('/v2/invoice/Archive/:code', (inv, ctx) => {
    inv.isArchived = true;
    json(ctx.res, 200, true);
  });
  onInvoice('/v2/invoice/Reminder/:code', (inv, ctx) =>
    AWAITING.includes(inv.status) ? json(ctx.res, 200, true) : badRequest(ctx.res, { message: texts.noReminder }),
  );
  const confirm = (paidBy: number) => (inv: StoredInvoice, ctx: Parameters<Parameters<typeof api.post>[1]>[0]) => {
    const refId = member(ctx.body, 'refId');
    // A reader payment the card service already put on the invoice: its confirmation, once or again.
    if (paidBy === 3 && inv.status === 2 && inv.invoicePaidBy === 3 && typeof refId === 'string' && inv.refId === refId) return json(ctx.res, 200, true);
    if (!AWAITING.includes(inv.status)) return badRequest(ctx.res, { message: texts.notPayable });
    inv.status = 2;
    inv.invoicePaidBy = paidBy;
    const note = member(ctx.body, 'paidManualDescription');
    if (typeof note === 'string') inv.paidManualDescription = note;
    if (typeof refId === 'string') inv.refId = refId;
    json(ctx.res, 200, true);
  };
  onInvoice('/v2/invoice/ConfirmPaymentToCashPaid', confirm(1));
  onInvoice('/v2/invoice/ConfirmPaymentPcpos', confirm(2));
  onInvoice('/v2/invoice/ConfirmPaymentMpos', confirm(3));

  api.get('/v2/invoice/PaymentCode', (ctx) => {
    const grant = bearer(ctx, state);
    if (!grant) return;
    const inv = find(grant.accountId, queryValue(ctx.query, 'Code'));
    if (!inv) return json(ctx.res, 404, { message: texts.notFound });
    if (!AWAITING.includes(inv.status)) return json(ctx.res, 400, { message: texts.notPayable });
    const coupon = queryValue(ctx.query, 'CouponCode');
    // Some invoices have none until it is asked for.
    inv.paymentCode ??= 'P' + inv.code;
    json(ctx.res, 200, { payCode: inv.paymentCode + (coupon ? '-' + Buffer.from(coupon).toString('hex') : '') });
  });

  api.delete('/v1/UploadManager', (ctx) => {
    const grant = bearer(ctx, state);
    if (!grant) return;
    const ids = member(ctx.body, 'ids');
    if (!Array.isArray(ids)) return badRequest(ctx.res, { ids: 'شناسه فایل ها ارسال نشده است' });
    for (const id of ids) {
      const file = state.uploads.get(String(id));
      if (file && file.accountId === grant.accountId) state.uploads.delete(file.id);
    }
    send(ctx.res, 200);
  });
};

export default invoice;
