import { http, httpJson, useStandin } from '../testing';

const s = useStandin();
let token: string;
const auth = () => ({ Authorization: 'Bearer ' + token });
// Also undoes the switch to another account that a test may have made.
beforeEach(() => {
  token = s.state.tokenFor('merchant').token;
});

/**
 * The parameters pass through URLSearchParams, which does the escaping, so callers hand over raw
 * text. The slash is added here, whereas post expects it in the path, because creating goes to the
 * bare collection.
 */
const get = (path: string, query: Record<string, string> = {}) =>
  http(`${s.apiUrl}/v2/invoice/${path}?${new URLSearchParams(query)}`, { headers: auth() });
const post = (path: string, body?: unknown, headers: Record<string, string> = {}) =>
  httpJson(`${s.apiUrl}/v2/invoice${path}`, 'POST', body, { ...auth(), ...headers });
type Row = { code: string; title: string; status: number; total: number; isSchedule: boolean };
/**
 * A full query with no search text, no date filter and no archived rows; a test overrides just the
 * filters it is about. The limit of 50 is above the 27 seeded rows, so one page holds them.
 */
const listQuery = (q: Record<string, string> = {}) => ({
  offset: '0', limit: '50', status: '5', isArchived: 'false', search: '',
  searchByDueDate: 'false', searchByCreateDate: 'false', searchDateFrom: '', searchDateTo: '', isSchedule: 'false', ...q,
});
const rows = async (q: Record<string, string> = {}) => (await get('List', listQuery(q))).json<Row[]>();
const count = async (q: Record<string, string> = {}) => (await get('ListCount', listQuery(q))).json<{ count: number }>().count;
/**
 * Comes to 2 × 50,000 = 100,000 Toman, the base for the sums in the tests below. It has no unique
 * code, so a test about repeats must add one.
 */
const sale = (extra: Record<string, unknown> = {}) => ({
  title: 'فروش سریع', createStatus: 2, customers: [], products: [{ code: '', title: 'چای', quantity: 2, amount: 50000 }], ...extra,
});

describe('the list and its count', () => {
  // Each row names a filter, the query that sets it and the number of seeded invoices it should
  // leave.
  it.each([
    ['everything not archived', {}, 27],
    ['the paid ones', { status: '2' }, 10],
    ['the archived ones', { isArchived: 'true' }, 3],
    ['a title', { search: 'شارژ' }, 3],
    ['a customer name', { search: 'زهرا' }, 2],
    ['a UTC range of creation', { searchByCreateDate: 'true', searchByDueDate: 'true', searchDateFrom: '2024-12-01T00:00:00.000Z', searchDateTo: '2024-12-31T23:59:59.999Z' }, 9],
    ['the scheduled ones', { isSchedule: 'true' }, 2],
  ])('filters %s, and the count agrees with the rows', async (_, q, n) => {
    expect((await rows(q)).length).toBe(n);
    expect(await count(q)).toBe(n);
  });

  it('pages latest first, and an organization token sees only its own invoices', async () => {
    const all = await rows();
    const pages = [...(await rows({ limit: '10' })), ...(await rows({ limit: '10', offset: '10' }))];
    // Two pages of 10 must equal the first 20 rows of the full list, which shows neither a gap nor
    // an overlap at the page edge.
    expect(pages.map((r) => r.code)).toEqual(all.slice(0, 20).map((r) => r.code));
    expect(all[0].title).toBe('ثبت نام باشگاه');
    const org = s.state.organizations.get('org-baran')!;
    // From here on the helpers act for the organization, since they read this variable at call
    // time.
    token = s.state.organizationToken(s.state.tokenFor('orgmember'), org).token;
    expect((await rows()).map((r) => r.title)).toEqual(['پیش نویس پروژه باران', 'قرارداد نگهداری باران', 'فروش تجهیزات باران', 'آموزش کارکنان باران']);
    // Another account's invoice is answered as not found, not as forbidden.
    expect((await get('Complex/' + all[0].code)).status).toBe(404);
  });
});

describe('creating', () => {
  it('works the sums out: Toman line discount at most the price, 9 % tax, percent invoice discount', async () => {
    // Line a shows that a Toman discount applies per unit and is cut to the price: 3000 less at
    // most 3000 is 0, times 2 is 0. Taken once off the line it would have left 1000. Shipping is
    // added after the lines and is not taxed, but the invoice discount covers it.
    const res = await post('', sale({
      createStatus: 1, shipping: 1000, discountType: 0, discountAmount: 10,
      products: [
        { title: 'a', quantity: 2, amount: 3000, discountType: 1, discountAmount: 5000 },
        { title: 'b', quantity: 1, amount: 10000, haveTax: true, discountType: 0, discountAmount: 15 },
      ],
    }));
    const [inv] = res.json<{ invoices: Record<string, unknown>[] }>().invoices;
    // b: 10000 - 1500 = 8500 + tax 765 = 9265; a costs 0; + 1000 shipping = 10265; 10 % = 1027 (rounded)
    expect(inv).toMatchObject({
      status: 1, total: 9238, totalTaxtionAmount: 765, totalTaxtionPercent: 9,
      totalDiscountType: 1, totalDiscountPercent: 10, totalDiscountAmount: 1027,
    });
    // The price stays the unit price as sent; discount, tax and quantity show in totalPrice alone.
    expect(inv.invoiceItems).toEqual([
      { title: 'a', quantity: 2, price: 3000, totalPrice: 0 },
      { title: 'b', quantity: 1, price: 10000, totalPrice: 9265 },
    ]);
  });

  // Decimal quantities work out as decimals: a binary float's near miss (2.3 × 100 = 229.99999999999997)
  // must not cost a Toman, nor refuse the sale whose stated total is right.
  it.each<[number, number, boolean, number]>([
    [2.3, 100, false, 230],
    [0.29, 100, false, 29],
    [1.15, 1500, false, 1725],
    [1.1, 1000, true, 1199],
    [0.7, 10, false, 7],
  ])('a cash sale of %s × %s (taxed: %s) is %s Toman, taken at that stated total', async (quantity, amount, haveTax, total) => {
    // The total is stated as a checkout would, and a sale whose total differs is refused, so a sum
    // one Toman off would give 400 here. The taxed row is 1.1 × 1000 = 1100 plus 99 tax, 1199. The
    // unique code is built from the row's numbers.
    const res = await post('', sale({ SyncInvoiceDesktopAppUniqueCode: `d-${quantity}-${amount}`, total, products: [{ title: 'a', quantity, amount, haveTax }] }));
    expect(res.status).toBe(200);
    const [inv] = res.json<{ invoices: Record<string, unknown>[] }>().invoices;
    expect(inv).toMatchObject({ total, status: 2 });
    expect(inv.invoiceItems).toEqual([expect.objectContaining({ quantity, price: amount, totalPrice: total })]);
  });

  it.each([
    ['the body', { SyncInvoiceDesktopAppUniqueCode: 'u-1' }, {}],
    ['the header', {}, { SyncInvoiceDesktopAppUniqueCode: 'u-1' }],
  ])('a unique code already stored (in %s) answers that invoice and stores nothing', async (_, inBody, headers) => {
    // Stored with the code in the body in both rows; what varies is where the repeat carries it.
    const first = (await post('', sale({ SyncInvoiceDesktopAppUniqueCode: 'u-1' }))).json<{ invoices: Row[] }>();
    // The other title is there to tell the two apart: had the repeat been stored, the search for
    // it below would find one.
    const again = await post('', sale({ title: 'دیگر', ...inBody }), headers);
    expect(again.status).toBe(200);
    expect(again.json()).toEqual(first);
    expect(await count({ search: 'فروش سریع' })).toBe(1);
    expect(await count({ search: 'دیگر' })).toBe(0);
  });

  it('a sale removed from the service leaves its unique code free: posted again, it is stored anew', async () => {
    const [first] = (await post('', sale({ SyncInvoiceDesktopAppUniqueCode: 'u-gone' }))).json<{ invoices: Row[] }>().invoices;
    expect((await httpJson(`${s.apiUrl}/v2/invoice/${first.code}`, 'DELETE', undefined, auth())).status).toBe(200);
    const [again] = (await post('', sale({ SyncInvoiceDesktopAppUniqueCode: 'u-gone' }))).json<{ invoices: Row[] }>().invoices;
    // A new invoice, not the removed one brought back: it has another code.
    expect(again.code).not.toBe(first.code);
    expect((await rows({ search: 'فروش سریع' })).map((r) => r.code)).toEqual([again.code]);
  });

  it('a reply lost after storing: the repeat gets the stored invoice', async () => {
    // The rule acts after the route and just once, so the first post is stored but its reply is
    // lost, and the repeat goes through undisturbed.
    s.faults.add({ path: '/v2/invoice', after: true, drop: true, times: 1 });
    await expect(post('', sale({ SyncInvoiceDesktopAppUniqueCode: 'u-2' }))).rejects.toThrow();
    const again = (await post('', sale({ SyncInvoiceDesktopAppUniqueCode: 'u-2' }))).json<{ invoices: Row[] }>();
    expect(again.invoices[0]).toMatchObject({ status: 2, invoicePaidBy: 1, total: 100000 });
    expect(await count({ search: 'فروش سریع' })).toBe(1);
  });

  it('sales posted at once, each of them several times, are stored once each', async () => {
    // Held a moment before the route, so every call of a sale is in the service together.
    s.faults.add({ path: '/v2/invoice', method: 'POST', delayMs: 30 });
    // 12 sales sent 3 times each make 36 calls in flight together.
    const codes = Array.from({ length: 12 }, (_, i) => `u-many-${i}`);
    const replies = await Promise.all(codes.flatMap((code) => [1, 2, 3].map(() => post('', sale({ SyncInvoiceDesktopAppUniqueCode: code })))));
    const stored = new Map<string, Set<string>>();
    for (const [i, reply] of replies.entries()) {
      // Promise.all keeps the order of its input and flatMap put the three calls of a sale next to
      // each other, so reply 7 belongs to sale 2.
      const code = codes[Math.floor(i / 3)];
      // Collects the invoice codes that came back for each sale. A set of size 1 means that its
      // three calls were given the same invoice.
      stored.set(code, (stored.get(code) ?? new Set()).add(reply.json<{ invoices: Row[] }>().invoices[0].code));
    }
    expect([...stored.values()].map((invoices) => invoices.size)).toEqual(codes.map(() => 1));
    // The replies alone could hide an extra stored copy, so the stored invoices are counted as
    // well.
    expect(await count({ search: 'فروش سریع' })).toBe(codes.length);
  });

  // The last row leaves the amount out altogether: a missing number is refused and not taken as 0.
  it.each([
    ['no lines', { products: [] }],
    ['a quantity that is no number', { products: [{ title: 'x', quantity: 'دو', amount: 1 }] }],
    ['an amount that is no number', { products: [{ title: 'x', quantity: 1 }] }],
  ])('refuses a body with %s in Persian', async (_, extra) => {
    const res = await post('', sale(extra));
    expect(res.status).toBe(400);
    // The field name differs from row to row, so the first message of whichever field comes first
    // is tested for a letter in the Arabic script range.
    expect(Object.values(res.json<Record<string, string[]>>())[0][0]).toMatch(/[\u0600-\u06FF]/);
    expect(await count({ search: 'فروش سریع' })).toBe(0);
  });

  it('takes the older draft body: invoiceItems with price and tax, the title, the bill-to customer, the total discount', async () => {
    // In this older shape totalDiscountType 1 means percent, while discountType 1 in the newer
    // body means Toman. The null line discount counts as none.
    const res = await post('', {
      createStatus: 0, invoiceTitle: '8003###دستمال', billToes: [{ addressBookCode: 'm1030' }], totalDiscountValue: 10, totalDiscountType: 1,
      invoiceItems: [{ code: '8003', title: 'دستمال', description: '', tax: true, quantity: 2, discountType: 0, discountValue: null, discountCouponCode: null, price: 10000 }],
    });
    expect(res.status).toBe(200);
    const [inv] = res.json<{ invoices: Record<string, unknown>[] }>().invoices;
    // 2 × 10000 + 9 % tax = 21800; 10 % off = 2180
    expect(inv).toMatchObject({ status: 0, title: '8003###دستمال', total: 19620, customer: { code: 'm1030' }, totalDiscountPercent: 10 });
  });

  // All three bodies ask for createStatus 1. Card fields or the device flag turn the sale into a
  // paid one; a plugin name alone leaves it awaiting, with 0 as its payment channel.
  it.each([
    ['a terminal sale with its card fields', { createStatus: 1, PluginName: 'pcpos', PluginVersion: 'd1', CardNo: '603799******1234', Rrn: '987654321' }, 2, 2],
    ['a reader sale before its card is read', { createStatus: 1, PluginName: 'mpos', PluginVersion: 'D180-1' }, 1, 0],
    ['a device payment flagged in the body', { createStatus: 1, PluginName: 'mpos', isDevicePayment: true }, 2, 3],
  ])('%s is stored with status %i, paid by %i', async (_, extra, status, paidBy) => {
    const [inv] = (await post('', sale(extra))).json<{ invoices: Record<string, unknown>[] }>().invoices;
    expect(inv).toMatchObject({ status, invoicePaidBy: paidBy });
  });

  it('a scheduled body is stored as scheduled and listed by ListSchedule', async () => {
    await post('/Schedule', sale({ createStatus: 1, schedule: { interval: 4, scheduleType: 1, count: 2, dueDateAfterHowManyDay: 2 } }));
    // The query still says isSchedule false, yet scheduled invoices come back: on this path the
    // route itself makes that choice. The new one stands before the two seeded ones.
    const scheduled = (await get('ListSchedule', listQuery())).json<Row[]>();
    expect(scheduled.map((r) => r.title)).toEqual(['فروش سریع', 'اجاره سالن', 'پشتیبانی سایت']);
  });
});

describe('coupons and discount sums', () => {
  // Checks the status first, so that a refusal shows up as a failed status and not as a missing
  // invoice.
  const created = async (body: Record<string, unknown>) => {
    const res = await post('', body);
    expect(res.status).toBe(200);
    return res.json<{ invoices: Record<string, unknown>[] }>().invoices[0];
  };
  type Sums = { total: number; totalDiscountType: number; totalDiscountAmount: number; totalDiscountPercent: number };

  // The sale is 2 × 50,000 = 100,000; the sale's total is what checkout stated.
  it.each<[string, string, Sums]>([
    ['a 20 % sale coupon', 'winter', { total: 80_000, totalDiscountType: 1, totalDiscountAmount: 20_000, totalDiscountPercent: 20 }],
    ['its code in capitals', 'WINTER', { total: 80_000, totalDiscountType: 1, totalDiscountAmount: 20_000, totalDiscountPercent: 20 }],
    ['a bonus coupon of 5,000 Toman', 'bonus7731', { total: 95_000, totalDiscountType: 0, totalDiscountAmount: 5_000, totalDiscountPercent: 5 }],
    ['an item coupon (it rides on the lines)', 'greentea', { total: 100_000, totalDiscountType: 0, totalDiscountAmount: 0, totalDiscountPercent: 0 }],
    ['a code the account does not have', 'nosuch', { total: 100_000, totalDiscountType: 0, totalDiscountAmount: 0, totalDiscountPercent: 0 }],
  ])('a cash sale with %s: listed and recorded at its paid total, the code kept', async (_, couponCode, sums) => {
    // The stated total has to match what the service works out from lines and coupon, or the sale
    // is refused.
    const inv = await created(sale({ SyncInvoiceDesktopAppUniqueCode: 'c-' + couponCode, couponCode, total: sums.total }));
    // The coupon code is compared as it was typed: WINTER finds the same discount as winter but is
    // stored in capitals.
    expect(inv).toMatchObject({ ...sums, couponCode, status: 2 });
    // The list row is read as well, so that the list and the record cannot show different totals.
    expect((await rows({ status: '2' })).find((r) => r.code === inv.code)?.total).toBe(sums.total);
  });

  it('refuses a cash sale whose stated total is not what its lines and coupon come to, and stores nothing', async () => {
    // The coupon ignored would give 100,000.
    const res = await post('', sale({ SyncInvoiceDesktopAppUniqueCode: 'c-wrong', couponCode: 'winter', total: 100_000 }));
    expect(res.status).toBe(400);
    // The refusal is filed under the field total, with a message in Persian.
    expect(res.json<{ total: string[] }>().total[0]).toMatch(/[\u0600-\u06FF]/);
    expect(await count({ search: 'فروش سریع' })).toBe(0);
  });

  // The type numbers swap between request and record: discountType 1 is Toman and is recorded as
  // totalDiscountType 0, while 0 is percent and is recorded as 1. The percent is taken of lines
  // plus shipping: 4,000 of 160,000 is 2.5.
  it.each<[string, Record<string, unknown>, Sums]>([
    ['a Toman discount', { discountType: 1, discountAmount: 25_000 }, { total: 75_000, totalDiscountType: 0, totalDiscountAmount: 25_000, totalDiscountPercent: 25 }],
    ['a Toman discount on lines and shipping', { shipping: 60_000, discountType: 1, discountAmount: 4_000 }, { total: 156_000, totalDiscountType: 0, totalDiscountAmount: 4_000, totalDiscountPercent: 2.5 }],
    ['a percent discount', { discountType: 0, discountAmount: 10 }, { total: 90_000, totalDiscountType: 1, totalDiscountAmount: 10_000, totalDiscountPercent: 10 }],
    ['no discount', { discountType: 1, discountAmount: 0 }, { total: 100_000, totalDiscountType: 0, totalDiscountAmount: 0, totalDiscountPercent: 0 }],
  ])('an invoice with %s fills both discount fields', async (_, extra, sums) => {
    const inv = await created(sale({ createStatus: 1, ...extra }));
    // The discount as it was asked for is kept beside the sums worked out from it.
    expect(inv).toMatchObject({ ...sums, discountType: extra.discountType, discountAmount: extra.discountAmount });
  });

  it('keeps tags, file ids and the show-after-payment flags under the record\'s own names, also through an update', async () => {
    const body = sale({ createStatus: 0, tagIds: [2], attachments: ['f-1', 'f-2'], showTermsAfterSuccessPayment: true, showNotesAfterSuccessPayment: true });
    const inv = await created(body);
    // What the record calls the fields sent above: tagIds come back as full tags, attachments as
    // attachmentsIds, and the two show flags under isSend names.
    const own = {
      tags: [{ id: 2, title: 'عمده‌فروشان', createdOn: '2026-01-11T08:00:00Z' }],
      attachmentsIds: ['f-1', 'f-2'],
      isSendTermsAfterPayment: true,
      isSendNotesAndTermsAfterPayment: true,
    };
    expect(inv).toMatchObject(own);
    const code = inv.code as string;
    // One flag is switched off and the other left on, which shows that the update treats them
    // separately.
    const put = await httpJson(`${s.apiUrl}/v2/invoice/${code}`, 'PUT', { code, ...body, title: 'تازه', showNotesAfterSuccessPayment: false }, auth());
    expect(put.json()).toMatchObject({ ...own, title: 'تازه', isSendNotesAndTermsAfterPayment: false });
    // Read back from the store, since the reply to the update could differ from what was kept.
    expect((await get('Complex/' + code)).json()).toMatchObject({ ...own, isSendNotesAndTermsAfterPayment: false });
  });
});

describe('acting on an invoice', () => {
  // The latest awaiting invoice, looked up at call time because the tests change its status.
  const awaiting = async () => (await rows({ status: '1' }))[0].code;

  it.each([
    ['ConfirmPaymentToCashPaid', 1],
    ['ConfirmPaymentPcpos', 2],
    ['ConfirmPaymentMpos', 3],
  ])('%s records the invoice paid by channel %i, once', async (path, paidBy) => {
    const code = await awaiting();
    expect((await post('/' + path, { invoiceCode: code, refId: 'r1' })).status).toBe(200);
    expect((await get('Complex/' + code)).json()).toMatchObject({ status: 2, invoicePaidBy: paidBy });
    // A paid invoice cannot be confirmed again in this way; the repeat carries no reference to
    // match.
    expect((await post('/' + path, { invoiceCode: code })).status).toBe(400);
  });

  it('a reader payment answered with a reference pays the invoice of its pay code; its confirmation is taken, also again', async () => {
    const code = await awaiting();
    const payCode = (await get('PaymentCode', { Code: code, CouponCode: 'K1' })).json<{ payCode: string }>().payCode;
    const card = (PayCode: string) => httpJson(`${s.apiUrl}/v1/mpos/src`, 'POST', { PinPadSerial: 'P', CardData: {}, ipgType: 202, Amount: '1', ReserveNum: 'R', PayCode }, auth());
    // A pay code ending in -noref gets an answer without a reference, and the invoice stays at
    // status 1.
    expect((await card('X' + code + '-noref')).json()).not.toHaveProperty('refId');
    expect((await get('Complex/' + code)).json()).toMatchObject({ status: 1 });
    const { refId } = (await card(payCode)).json<{ refId: string }>();
    // The card call alone has paid the invoice, before any confirmation is sent.
    expect((await get('Complex/' + code)).json()).toMatchObject({ status: 2, invoicePaidBy: 3 });
    // Confirming twice with the reference just given is accepted, so a client that lost the first
    // reply can repeat it.
    for (let i = 0; i < 2; i++) expect((await post('/ConfirmPaymentMpos', { invoiceCode: code, refId })).status).toBe(200);
    // Another reference is refused, and so is the right reference sent through another channel's
    // route below.
    expect((await post('/ConfirmPaymentMpos', { invoiceCode: code, refId: 'other' })).status).toBe(400);
    expect((await post('/ConfirmPaymentPcpos', { invoiceCode: code, refId })).status).toBe(400);
  });

  it('reminds only an invoice awaiting payment, and archives any', async () => {
    const code = await awaiting();
    expect((await post('/Reminder/' + code)).status).toBe(200);
    const draft = (await rows({ status: '0' }))[0].code;
    expect((await post('/Reminder/' + draft)).status).toBe(400);
    // The draft that could not be reminded can still be archived.
    expect((await post('/Archive/' + draft)).status).toBe(200);
    expect((await rows({ isArchived: 'true' })).map((r) => r.code)).toContain(draft);
  });

  it('gives a pay code for an awaiting invoice; the coupon arrives whole', async () => {
    const code = await awaiting();
    // The address is built by hand with the coupon escaped: a bare & would start a new parameter
    // and a bare # would end the query.
    const res = await http(`${s.apiUrl}/v2/invoice/PaymentCode?Code=${code}&CouponCode=${encodeURIComponent('A&B=1#')}`, { headers: auth() });
    // The pay code is P, the invoice code, a hyphen and the coupon's bytes in hex, here
    // 4126423d3123. A coupon cut off at the & would give just 41.
    expect(res.json<{ payCode: string }>().payCode).toBe(`P${code}-${Buffer.from('A&B=1#').toString('hex')}`);
    const paid = (await rows({ status: '2' }))[0].code;
    expect((await get('PaymentCode', { Code: paid })).status).toBe(400);
  });

  it('hands out a pay code for an awaiting invoice seeded without one, and keeps it', async () => {
    const seeded = (await rows({ status: '1' })).map((r) => r.code);
    // The list rows are used for their codes alone; the payment code is read from each full
    // record.
    const records = await Promise.all(seeded.map(async (code) => (await get('Complex/' + code)).json<{ code: string; paymentCode: string | null }>()));
    const without = records.find((r) => r.paymentCode === null)!;
    // Guards the test's own premise: the seeds hold awaiting invoices both with and without a pay
    // code.
    expect(records.some((r) => r.paymentCode)).toBe(true);
    const payCode = (await get('PaymentCode', { Code: without.code })).json<{ payCode: string }>().payCode;
    // Asked for without a coupon, the pay code ends after the invoice code, with no hyphen.
    expect(payCode).toBe('P' + without.code);
    expect((await get('Complex/' + without.code)).json()).toMatchObject({ paymentCode: payCode });
  });

  it('updates a draft and removes an invoice', async () => {
    const code = (await rows({ status: '0' }))[0].code;
    // The update also moves the invoice on, from draft to awaiting, because createStatus is 1, and
    // the total is worked out again from the new lines.
    const put = await httpJson(`${s.apiUrl}/v2/invoice/${code}`, 'PUT', { code, ...sale({ createStatus: 1, title: 'تازه' }) }, auth());
    expect(put.json()).toMatchObject({ code, title: 'تازه', status: 1, total: 100000 });
    expect((await httpJson(`${s.apiUrl}/v2/invoice/${code}`, 'DELETE', undefined, auth())).status).toBe(200);
    expect((await get('Complex/' + code)).status).toBe(404);
  });
});

describe('the bulk seed', () => {
  it('adds generated invoices to one account only, the same rows on every run', async () => {
    const seed = () => httpJson(s.apiUrl + '/__standin/bulk', 'POST', { account: 'merchant', invoices: 10000 });
    expect((await seed()).status).toBe(204);
    // The generated invoices join the 27 seeded ones that are not archived.
    expect(await count()).toBe(27 + 10000);
    // An offset of 5000 lands deep among the generated rows, past all the seeded ones wherever
    // those sort.
    const page = (await rows({ offset: '5000', limit: '3' })).map((r) => r.title);
    s.reset();
    await seed();
    // The reset made the old token invalid. The seed call above did without one, but reading the
    // list needs it.
    token = s.state.tokenFor('merchant').token;
    expect((await rows({ offset: '5000', limit: '3' })).map((r) => r.title)).toEqual(page);
    token = s.state.tokenFor('seller').token;
    // The seller's list stays empty, so the bulk rows went to the named account and nowhere near
    // this one.
    expect(await count()).toBe(0);
  });
});
