/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import { bookOf } from '../../../standin/invoiceBook';
import { useTerminals as terminalsOfEachTest } from '../../../standin/terminal/jest-hooks';
import { refusedPort } from '../../../standin/terminal/harness';
import { requestedAmount, type StandinTerminal, type TerminalBehaviour } from '../../../standin/terminal/terminal';
import { accountHarness } from '@/core/user/__tests__/accountHarness';
import { checkoutFromDetails, checkoutRun, until } from './support/checkoutRun';

// The PC-POS channel against the simulated terminal (Node sockets) and the stand-in over HTTP.
const h = accountHarness(() => ({
  pcpos: require('../channels/pcpos') as typeof import('../channels/pcpos'),
  state: require('../state') as typeof import('../state'),
  invoices: require('@/invoices') as typeof import('@/invoices'),
  quickSales: require('@/invoices/quickSales/queue') as typeof import('@/invoices/quickSales/queue'),
  offline: require('@/core/offline') as typeof import('@/core/offline'),
  confirmations: require('../confirmations') as typeof import('../confirmations'),
  dialog: require('@/core/dialog') as typeof import('@/core/dialog'),
  connectivity: require('@/core/connectivity') as typeof import('@/core/connectivity'),
  sockets: require('../../../standin/terminal/harness') as typeof import('../../../standin/terminal/harness'),
  mount: require('../screens/useCheckout') as typeof import('../screens/useCheckout'),
  guard: require('../guard') as typeof import('../guard'),
  link: require('../channels/link') as typeof import('../channels/link'),
  orgs: require('@/core/organizations/actions') as typeof import('@/core/organizations/actions'),
}));
const openTerminal = terminalsOfEachTest();
const MERCHANT = 1001;
/**
 * Both queues are read from the store at each call, so an expectation after a dispatch sees the
 * state of that moment and not an earlier copy.
 */
const queue = () => h.store.getState().fastinvoice.fetchQueue as any[];
const confirmations = () => h.store.getState().cardPayments.fetchQueue as any[];

let alerts: jest.SpyInstance;
// Registered once, before the first test: the tests reach these queues through the offline module,
// by name in resendQueued and isInFlight and as a whole in runQueues.
beforeAll(() => h.modules.offline.registerQueues([h.modules.quickSales.fastInvoiceQueue, h.modules.confirmations.confirmationsOfflineQueue]));
beforeEach(() => {
  h.modules.sockets.useNodeSockets();
  h.loginAs('merchant');
  // The user id given here is the one the queued confirmations are expected to carry as userId, so
  // it has to be in the store before a payment starts.
  h.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: MERCHANT, phoneNumber: '09120000001' } } } });
  alerts = jest.spyOn(h.modules.dialog, 'alert').mockImplementation(() => undefined);
  jest.spyOn(h.modules.dialog, 'toast').mockImplementation(() => undefined);
  // Connected is the default for the tests; the one about a missing connection replaces this
  // answer after the hook has run.
  jest.spyOn(h.modules.connectivity, 'isConnected').mockResolvedValue(true);
  // A record left by an earlier test would upset the queue counts and be sent again by a later
  // pass. Each is removed by the key of its queue: the desktop unique code for a sale, the invoice
  // code for a confirmation.
  for (const r of queue()) h.store.dispatch({ type: 'REMOVE_FROM_FASTINVOICE_FETCH_QUEUE', payload: { SyncInvoiceDesktopAppUniqueCode: r.data.SyncInvoiceDesktopAppUniqueCode } });
  for (const r of confirmations()) h.store.dispatch({ type: 'REMOVE_FROM_CONFIRMATION_QUEUE', payload: { invoiceCode: r.data.invoiceCode } });
});

/**
 * Opens a simulated terminal and makes it the default device of the store. The id is text run
 * together without separators: for port 5000 it is '0', the host, '5000' and '0.5'. Both
 * dispatches must build the same id, or the default would point at a device that was not added.
 */
async function device(purchase: TerminalBehaviour | TerminalBehaviour[]): Promise<StandinTerminal> {
  const t = await openTerminal({ dialect: 'pec', purchase });
  h.store.dispatch({ type: 'ADD_TO_POS_DEVICES', posData: { pspId: 0, ip: t.host, port: t.port, pspName: 'پارسیان', posName: '', logo: '' }, uniqueId: '0' + t.host + t.port + '0.5' });
  h.store.dispatch({ type: 'SET_DEFAULT_POS', uniqueId: '0' + t.host + t.port + '0.5' });
  return t;
}

/**
 * A checkout on a connected terminal with a typed phone number; over is spread last, so a test's
 * own values win. Calling pay twice works on the same run, which is how the tests imitate a second
 * press on a screen that stayed open.
 */
function checkout(over: Partial<import('../state').CheckoutState> = {}) {
  const c = checkoutRun(h.store, h.modules.state.initialCheckoutState, { phoneNumber: '09121112233', isPcposConnected: true, selectedPaymentType: 'pcpos', ...over });
  return { ...c, pay: () => h.modules.pcpos.pcposPayment(c.run) };
}

/**
 * Sales made by this checkout are told from the other invoices in the merchant's book by a unique
 * code starting with 'pid'. Invoices without such a code are passed over by the optional call.
 */
const created = () => bookOf(h.standin.state, MERCHANT).list.filter((i: any) => i.SyncInvoiceDesktopAppUniqueCode?.startsWith('pid'));
/**
 * Sends the queued sales one after another. A refused send is swallowed here, since the tests
 * judge the outcome by the queue and the book.
 */
const resend = async () => {
  for (const r of queue()) await h.store.dispatch(h.modules.offline.resendQueued('fastinvoice', r.data.SyncInvoiceDesktopAppUniqueCode)).catch(() => undefined);
};

describe('PC-POS, new sale', () => {
  it('approved: one invoice with the card fields and the device id; the terminal was asked total × 10 Rial', async () => {
    const t = await device({ kind: 'approve', fields: { merchant: '' } });
    const c = checkout();
    await c.pay();
    expect(t.requests).toHaveLength(1);
    // The total of this checkout is 15000, the same as in the queued sale further down, so the
    // terminal is asked for 15000 × 10 = 150000.
    expect(requestedAmount('pec', t.requests[0])).toBe('150000');
    const [inv] = created();
    expect(created()).toHaveLength(1);
    // The body is taken from the service's log, so it is what really went over HTTP; pop() picks
    // the latest create.
    const body = h.standin.log.find({ method: 'POST', path: '/v2/invoice' }).pop()!.body as any;
    const { defaultPos } = h.store.getState().pos;
    expect(body).toMatchObject({ createStatus: 1, PluginName: 'pcpos', PluginVersion: defaultPos.uniqueId, customers: [{ code: expect.any(String) }] });
    expect(body.Merchant).toBe(body.Terminal);
    // The card number must arrive masked: six digits, six asterisks and the last four digits, 16
    // characters in all.
    expect(body).toMatchObject({ CardNo: expect.stringMatching(/^\d{6}\*{6}\d{4}$/), Rrn: expect.any(String), TransactionNo: expect.any(String) });
    // In the book a payment by the terminal shows as status 2 with invoicePaidBy 2. A cash payment
    // also gives status 2 but invoicePaidBy 1, so the status alone would not tell who took the
    // money.
    expect(inv).toMatchObject({ status: 2, invoicePaidBy: 2 });
    expect(c.opened).toEqual([{ isPCposPayment: true, invoice: expect.objectContaining({ code: inv.code }) }]);
    expect(c.state()).toMatchObject({ dontCreateInvoice: true, pcposPaymentInProgress: false, stepText: '' });
    // The complete list of step texts is compared, so the invoice text may not appear before the
    // customer was asked to pay on the device, and nothing may remain on screen at the end.
    expect(c.steps).toEqual(['لطفا پرداخت را از روی دستگاه انجام دهید.', 'در حال ساخت فاکتور...', '']);
    expect(queue()).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
  });

  // Points the default device at a port without opening a terminal there, for the cases where
  // nothing listens or where the provider id is the thing under test.
  const onPort = (port: number, pspId: unknown = 0) => {
    h.store.dispatch({ type: 'ADD_TO_POS_DEVICES', posData: { pspId, ip: '127.0.0.1', port, pspName: 'پارسیان', posName: '', logo: '' }, uniqueId: 'x' });
    h.store.dispatch({ type: 'SET_DEFAULT_POS', uniqueId: 'x' });
  };
  // Each set-up is a function because the table is built while the tests are being defined, before
  // the hooks have prepared the store. The last row uses a live, approving terminal with provider
  // id 9, so its failure comes from the id and not from the connection.
  it.each([
    ['a decline', async () => void (await device({ kind: 'decline' })), 'تراکنش ناموفق به پایان رسید'],
    ['no terminal on the port', async () => onPort(await refusedPort()), 'دستگاه در شبکه یافت نشد'],
    ['a terminal answering outside its dialect', async () => void (await device({ kind: 'text', text: 'garbage' })), 'تراکنش ناموفق به پایان رسید'],
    ['a terminal that hangs up without a word', async () => void (await device({ kind: 'close' })), 'قطع اتصال'],
    ['a provider the library does not speak', async () => onPort((await device({ kind: 'approve' })).port, 9), 'کد psp تنظیم شده، پشتیبانی نمیشود'],
  ])('%s: "خطا" with its text, no invoice, nothing queued', async (_, setUp, text) => {
    await setUp();
    const c = checkout();
    await c.pay();
    // The dialog takes the text first and the title second. A decline and an unreadable answer end
    // in the same text, while a closed connection and an unreachable port have their own.
    expect(alerts).toHaveBeenCalledWith(text, 'خطا');
    expect(created()).toHaveLength(0);
    expect(queue()).toEqual([]);
    expect(c.opened).toEqual([]);
    expect(c.state()).toMatchObject({ pcposPaymentInProgress: false, stepText: '' });
  });

  it('a checkout opened again while the first one\'s payment runs in the background: one paid invoice for the one charge, the second refused with the library\'s connection error', async () => {
    // The first approval takes 600 ms and the second checkout pays after 300 ms, so its attempt
    // falls while the terminal is still busy. The two rrn values differ so that the created
    // invoice shows which purchase it belongs to.
    const t = await device([
      { kind: 'approve', delayMs: 600, fields: { rrn: '000111' } },
      { kind: 'approve', fields: { rrn: '000222' } },
    ]);
    // The two runs share the store and the terminal but keep their own state and list of opened
    // screens, so the refusal of one can be checked apart from the success of the other.
    const [a, b] = [checkout(), checkout()];
    const first = a.pay();
    await new Promise((r) => setTimeout(r, 300));
    await b.pay();
    expect(alerts).toHaveBeenCalledWith('خطا در اتصال به دستگاه', 'خطا');
    expect(b.state()).toMatchObject({ pcposPaymentInProgress: false, stepText: '' });
    // The first payment is awaited this late on purpose of the overlap: awaiting it before b.pay()
    // would run the two payments in turn and the terminal would be free again.
    await first;
    expect(t.requests).toHaveLength(1);
    expect(created()).toEqual([expect.objectContaining({ status: 2, invoicePaidBy: 2 })]);
    // The terminal answered 000111 and the create carries 111: leading zeros of the rrn are gone
    // by the time it is sent.
    expect(h.standin.log.find({ method: 'POST', path: '/v2/invoice' }).map((e) => (e.body as any).Rrn)).toEqual(['111']);
    expect([a.opened, b.opened]).toEqual([[{ isPCposPayment: true, invoice: expect.objectContaining({ code: created()[0].code }) }], []]);
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it('with no connection: the connection dialog, and the terminal is not asked', async () => {
    jest.spyOn(h.modules.connectivity, 'isConnected').mockResolvedValue(false);
    const t = await device({ kind: 'approve' });
    const c = checkout();
    await c.pay();
    // This dialog is called with the text alone, without the error title that the failed payments
    // carry.
    expect(alerts).toHaveBeenCalledWith('لطفا اتصال خود به اینترنت را بررسی کرده و مجددا امتحان کنید');
    // The terminal is open and would approve, so an empty request list means that the connection
    // was checked before the device was contacted.
    expect(t.requests).toEqual([]);
    expect(c.state().pcposPaymentInProgress).toBe(false);
  });

  // Each row gives the fault, the message shown and the text kept on the queued record. The last
  // two can differ: a 500 shows a Persian sentence but is recorded as ServerError. A lost reply
  // has neither, because nobody refused the sale.
  it.each([
    ['a 400', () => h.answer('/v2/invoice', 400, { message: ['محصول نامعتبر است'] }), 'محصول نامعتبر است', 'محصول نامعتبر است'],
    ['a 500', () => h.answer('/v2/invoice', 500), 'خطای سرور رخ داده است. لطفا بعدا دوباره تلاش کنید', 'ServerError'],
    ['a reply lost after the invoice was stored', () => h.standin.faults.add({ path: '/v2/invoice', method: 'POST', after: true, drop: true, times: 1 }), null, null],
  ])('approved, then %s: success shown, the sale stays queued, one invoice and one purchase after the re-send', async (_, fault, message, recorded) => {
    const t = await device({ kind: 'approve' });
    // The fault is set once the terminal is ready and before the payment, so the create that
    // follows the approved purchase is the request that meets it.
    fault();
    const c = checkout();
    await c.pay();
    // The card is charged at this point, so the success screen opens although no invoice came
    // back; the invoice is null and the queued sale is what stands for it until the re-send.
    expect(c.opened).toEqual([{ isPCposPayment: true, invoice: null }]);
    expect(queue()).toHaveLength(1);
    expect(queue()[0].data).toMatchObject({ total: 15000, PluginName: 'pcpos' });
    // The customer found for the typed number is written into the queued sale.
    expect(queue()[0].data.customers).toEqual([{ code: expect.any(String) }]);
    if (message) {
      expect(alerts).toHaveBeenCalledWith(message, 'خطا');
      expect(queue()[0].error).toContain(recorded);
    } else {
      expect(alerts).not.toHaveBeenCalled();
      expect(queue()[0]).not.toHaveProperty('errorDateTime');
    }
    // A second press after the charge must not ask the terminal again, although the sale has no
    // confirmed invoice yet.
    await c.pay();
    expect(t.requests).toHaveLength(1);
    // After the lost reply the service already holds the invoice, so the count of one below shows
    // that sending the same queued sale again adds no second one. In the refused cases the re-send
    // is what creates it.
    await resend();
    expect(queue()).toEqual([]);
    expect(created()).toHaveLength(1);
    expect(t.requests).toHaveLength(1);
  });
});

describe('PC-POS, existing invoice', () => {
  // Finds the first unpaid invoice in the merchant's book, whether its status is kept as number or
  // text. The book must hold one, as the result is used unchecked. Tests keep the result, because
  // after a payment the same search would no longer find that invoice.
  const awaiting = () => bookOf(h.standin.state, MERCHANT).list.find((i: any) => String(i.status) === '1')!;

  it('confirms with the rrn in the headers and "test" as reference; creates nothing', async () => {
    const t = await device({ kind: 'approve', fields: { rrn: '000123' } });
    const inv = awaiting();
    const c = checkout({ invoice: { code: inv.code, total: 20000, status: 1 }, dontCreateInvoice: true });
    await c.pay();
    const [confirm] = h.standin.log.find({ path: '/v2/invoice/ConfirmPaymentPcpos' });
    expect(confirm.body).toEqual({ invoiceCode: inv.code, refId: 'test' });
    // Node lowers the case of incoming header names, hence pluginname. The rrn loses its leading
    // zeros here too: 000123 is sent as 123.
    expect(confirm.headers.pluginname).toBe('pcpos');
    expect(confirm.headers.rrn).toBe('123');
    // The amount follows the invoice handed to the checkout, 20000 × 10 = 200000; no item list is
    // involved.
    expect(requestedAmount('pec', t.requests[0])).toBe('200000');
    expect(h.standin.log.find({ method: 'POST', path: '/v2/invoice' })).toHaveLength(0);
    expect(c.opened).toEqual([{ isPCposPayment: true, invoice: expect.objectContaining({ code: inv.code }) }]);
  });

  // The two rows differ in what the app learns: a 500 is an answer, a dropped request leaves it
  // without one. The merchant must be told the same in both, since the card was charged either
  // way.
  it.each([
    ['refused', 500 as const],
    ['lost on the way', 'drop' as const],
  ])('a confirmation %s keeps the payment: told in Persian the card was charged; the next press confirms again without a second purchase', async (_, answer) => {
    const t = await device({ kind: 'approve' });
    const inv = awaiting();
    h.answer('/v2/invoice/ConfirmPaymentPcpos', answer);
    const c = checkout({ invoice: { code: inv.code, total: 20000, status: 1 }, dontCreateInvoice: true });
    await c.pay();
    expect(alerts).toHaveBeenCalledWith('مبلغ از کارت کسر شد اما پرداخت روی فاکتور ثبت نشد. برای ثبت دوباره «پرداخت» را بزنید', 'خطا');
    expect(c.opened).toEqual([]);
    // The same run is pressed again, so whatever the first press kept in the checkout's state is
    // still there. Leaving the checkout and opening it anew is covered by the next group of tests.
    await c.pay();
    expect(h.standin.log.find({ path: '/v2/invoice/ConfirmPaymentPcpos' })).toHaveLength(2);
    expect(t.requests).toHaveLength(1);
    expect(c.opened).toHaveLength(1);
  });

  it('opened from the details by "پرداخت": pays the record\'s total, confirms by its code, creates nothing', async () => {
    const t = await device({ kind: 'approve' });
    const inv = awaiting();
    // The state is built from the invoice record read from the service, as when the screen is
    // opened from the details, so the total and the phone number are the record's and not set by
    // the test.
    const c = await checkoutFromDetails(h.store, { getInvoiceInfo: h.modules.invoices.getInvoiceInfo, mountState: h.modules.mount.mountState }, inv.code, {
      selectedPaymentType: 'pcpos',
    });
    expect(c.state()).toMatchObject({ dontCreateInvoice: true, items: [], isPcposConnected: true, phoneNumber: inv.customer!.phone });
    await h.modules.pcpos.pcposPayment(c.run);
    // The expected amount is worked out from the record that was read, so the test does not depend
    // on a fixed total in the book.
    expect(requestedAmount('pec', t.requests[0])).toBe(String(c.record.total * 10));
    expect(h.standin.log.find({ path: '/v2/invoice/ConfirmPaymentPcpos' }).map((e) => e.body)).toEqual([{ invoiceCode: inv.code, refId: 'test' }]);
    expect(h.standin.log.find({ method: 'POST', path: '/v2/invoice' })).toHaveLength(0);
    expect(queue()).toEqual([]);
    expect(c.opened).toEqual([{ isPCposPayment: true, invoice: expect.objectContaining({ code: inv.code }) }]);
  });

  it('an invoice addressed to tags alone, from its details: the guard lets link and card through, acting on its code', async () => {
    const t = await device({ kind: 'approve' });
    // The invoice is made directly through the invoices module with a tag and no customer. This is
    // the single create that the last expectation of the test allows.
    const made = await h.store.dispatch(h.modules.invoices.createInvoice({ customers: [], couponCode: null, products: [{ code: '', title: 'اشتراک', quantity: 1, amount: 5000 }], tagIds: [1] }));
    const code = made.invoices[0].code;
    const deps = { getInvoiceInfo: h.modules.invoices.getInvoiceInfo, mountState: h.modules.mount.mountState };
    // Both channels act on the same invoice, each from a freshly opened checkout. The link comes
    // first because it asks for a reminder, while the terminal payment that follows is confirmed
    // on the invoice.
    for (const channel of ['link', 'pcpos'] as const) {
      const c = await checkoutFromDetails(h.store, deps, code, { selectedPaymentType: channel });
      expect(c.state()).toMatchObject({ customers: [], phoneNumber: '', dontCreateInvoice: true });
      // The guard answers with the name of the chosen channel when it lets the checkout through,
      // even though there is neither a customer nor a phone number to go by.
      expect(h.modules.guard.guard(c.state())).toBe(channel);
      expect(h.modules.guard.isGuardRefusing(c.state())).toBe(false);
      await (channel === 'link' ? h.modules.link.sendToPhoneNumber(c.run) : h.modules.pcpos.pcposPayment(c.run));
      expect(c.opened).toHaveLength(1);
    }
    expect(h.standin.log.find({ path: '/v2/invoice/Reminder/' + code })).toHaveLength(1);
    expect(h.standin.log.find({ path: '/v2/invoice/ConfirmPaymentPcpos' }).map((e) => (e.body as any).invoiceCode)).toEqual([code]);
    expect(t.requests).toHaveLength(1);
    expect(h.standin.log.find({ method: 'POST', path: '/v2/invoice' })).toHaveLength(1);
  });
});

describe('PC-POS, existing invoice, its confirmation not taken', () => {
  const awaiting = () => bookOf(h.standin.state, MERCHANT).list.find((i: any) => String(i.status) === '1')!;
  // Every confirmation request logged so far, in order, so the tests can compare the first attempt
  // with the later ones.
  const confirms = () => h.standin.log.find({ path: '/v2/invoice/ConfirmPaymentPcpos' });
  const fromDetails = (code: string) =>
    checkoutFromDetails(h.store, { getInvoiceInfo: h.modules.invoices.getInvoiceInfo, mountState: h.modules.mount.mountState }, code, { selectedPaymentType: 'pcpos' });

  // Leaves an invoice whose card payment was approved but whose confirmation failed: nothing
  // opened, and one record queued under the merchant's id. It returns the terminal so that the
  // tests can go on counting purchases.
  async function payRefused(answer: 500 | 'drop') {
    const t = await device({ kind: 'approve', fields: { rrn: '000777' } });
    const inv = awaiting();
    h.answer('/v2/invoice/ConfirmPaymentPcpos', answer);
    const first = await fromDetails(inv.code);
    await h.modules.pcpos.pcposPayment(first.run);
    expect(first.opened).toEqual([]);
    expect(confirmations()).toEqual([expect.objectContaining({ data: expect.objectContaining({ invoiceCode: inv.code }), userId: MERCHANT })]);
    return { t, inv };
  }

  // The last column tells whether an error is written on the queued record: a refusal by the
  // service is noted, a request lost on the way is not.
  it.each([
    ['refused', 500 as const, true],
    ['lost on the way', 'drop' as const, false],
  ])('%s: kept queued; the checkout left and opened again from the details, "پرداخت" confirms again and reads no card', async (_, answer, errorWritten) => {
    const { t, inv } = await payRefused(answer);
    expect(Boolean(confirmations()[0].error)).toBe(errorWritten);
    const again = await fromDetails(inv.code);
    // The new checkout knows nothing of the earlier payment, so the confirmation it sends can come
    // from nowhere but the queue.
    expect(again.state().unconfirmedPayment).toBeNull();
    await h.modules.pcpos.pcposPayment(again.run);
    expect(t.requests).toHaveLength(1);
    // Both requests carry rrn 777, from the 000777 of the one purchase: the second press repeats
    // the stored payment data rather than asking the terminal for new data.
    expect(confirms().map((e) => [e.body, e.headers.rrn])).toEqual([
      [{ invoiceCode: inv.code, refId: 'test' }, '777'],
      [{ invoiceCode: inv.code, refId: 'test' }, '777'],
    ]);
    expect(confirmations()).toEqual([]);
    expect(again.opened).toEqual([{ isPCposPayment: true, invoice: expect.objectContaining({ code: inv.code }) }]);
  });

  it('refused again on the next press: still queued, the Persian text again, still no second purchase', async () => {
    const { t, inv } = await payRefused(500);
    // The answer set in payRefused was used up by the first confirmation, so the second refusal
    // has to be set up anew.
    h.answer('/v2/invoice/ConfirmPaymentPcpos', 500);
    const again = await fromDetails(inv.code);
    await h.modules.pcpos.pcposPayment(again.run);
    expect(alerts).toHaveBeenLastCalledWith('مبلغ از کارت کسر شد اما پرداخت روی فاکتور ثبت نشد. برای ثبت دوباره «پرداخت» را بزنید', 'خطا');
    expect(t.requests).toHaveLength(1);
    expect(confirms()).toHaveLength(2);
    // Still one record: a failed repeat stays on the existing entry and does not queue the same
    // invoice twice.
    expect(confirmations()).toHaveLength(1);
  });

  const UNCONFIRMED = 'مبلغ از کارت کسر شد اما پرداخت روی فاکتور ثبت نشد. برای ثبت دوباره «پرداخت» را بزنید';
  // Returns the whole record and not just the status, so that the payer can be compared as well.
  // It searches by code because awaiting() would skip an invoice that has been paid.
  const statusOf = (code: string) => bookOf(h.standin.state, MERCHANT).list.find((i: any) => i.code === code)!;

  /** A confirmation the service applied whose reply was lost: queued, with no error written. */
  async function payReplyLost() {
    const t = await device({ kind: 'approve', fields: { rrn: '000777' } });
    const inv = awaiting();
    // With after and drop together the service carries out the confirmation first and then loses
    // the reply: the book says paid while the app knows of no answer.
    h.standin.faults.add({ path: '/v2/invoice/ConfirmPaymentPcpos', after: true, drop: true, times: 1 });
    const first = await fromDetails(inv.code);
    await h.modules.pcpos.pcposPayment(first.run);
    expect(alerts).toHaveBeenCalledWith(UNCONFIRMED, 'خطا');
    expect(first.opened).toEqual([]);
    expect(statusOf(inv.code)).toMatchObject({ status: 2, invoicePaidBy: 2 });
    expect(confirmations()).toEqual([expect.objectContaining({ data: expect.objectContaining({ invoiceCode: inv.code }) })]);
    expect(confirmations()[0]).not.toHaveProperty('error');
    // The warning of the first attempt is forgotten here, so a later check for no alerts speaks of
    // the second attempt alone.
    alerts.mockClear();
    return { t, inv };
  }

  it('applied, its reply lost: the next press is refused as the invoice is paid, finds it paid by the terminal, and goes on as after a success', async () => {
    const { t, inv } = await payReplyLost();
    const again = await fromDetails(inv.code);
    await h.modules.pcpos.pcposPayment(again.run);
    // Each entry shows the fault it met, or the HTTP status where there was none. The 400 comes
    // from an invoice that is already paid; reading it and finding invoicePaidBy 2 is what turns
    // this refusal into a success.
    expect(confirms().map((e) => e.fault ?? e.status)).toEqual(['after drop', 400]);
    expect(alerts).not.toHaveBeenCalled();
    expect(again.opened).toEqual([{ isPCposPayment: true, invoice: expect.objectContaining({ code: inv.code }) }]);
    expect(again.state()).toMatchObject({ unconfirmedPayment: null, pcposPaymentInProgress: false, stepText: '' });
    expect(confirmations()).toEqual([]);
    expect(t.requests).toHaveLength(1);
    expect(statusOf(inv.code)).toMatchObject({ status: 2, invoicePaidBy: 2 });
  });

  it('applied, its reply lost: the runner\'s resend is refused, finds the invoice paid by the terminal, and takes the record out with no error', async () => {
    const { t, inv } = await payReplyLost();
    await h.store.dispatch(h.modules.offline.runQueues());
    // The record's removal is polled for instead of being taken as done when runQueues resolves.
    await until(() => confirmations().length === 0, 'the queued confirmation to be taken');
    expect(confirms().map((e) => e.fault ?? e.status)).toEqual(['after drop', 400]);
    // One of these two reads opened the checkout from the details; the other looks up the payer
    // after the refusal.
    expect(h.standin.log.find({ path: '/v2/invoice/Complex/' + inv.code })).toHaveLength(2);
    expect(alerts).not.toHaveBeenCalled();
    expect(t.requests).toHaveLength(1);
  });

  it('paid by cash meanwhile: the refusal stands, its error written, the Persian text again, the record kept', async () => {
    // Dropped here without after, so the service did not apply the confirmation and the invoice
    // can still be paid in cash.
    const { t, inv } = await payRefused('drop');
    await h.store.dispatch(h.modules.invoices.confirmPaymentToCashPaid(inv.code, ''));
    expect(statusOf(inv.code)).toMatchObject({ status: 2, invoicePaidBy: 1 });
    alerts.mockClear();
    const again = await fromDetails(inv.code);
    await h.modules.pcpos.pcposPayment(again.run);
    // The status is 400 as in the lost-reply case, but the record names cash, invoicePaidBy 1. The
    // card payment is therefore not on the invoice, and taking the refusal for a success would
    // lose track of a charge.
    expect(confirms().map((e) => e.fault ?? e.status)).toEqual(['drop', 400]);
    expect(alerts).toHaveBeenCalledWith(UNCONFIRMED, 'خطا');
    expect(again.opened).toEqual([]);
    expect(confirmations()).toHaveLength(1);
    expect(confirmations()[0].error).toContain('Error in confirmPaymentByDevices');
    expect(t.requests).toHaveLength(1);
    // The runner's resends of it are refused the same way.
    h.store.dispatch({ type: 'LOG_CONFIRMATION_QUEUE_ERROR', payload: { invoiceCode: inv.code, error: '', errorDateTime: '2000-01-01T00:00:00.000Z' } });
    await h.store.dispatch(h.modules.offline.runQueues());
    await until(() => confirms().length === 3, 'the runner\'s resend');
    // The arrival of the third request does not mean that its refusal has been dealt with. The
    // error date was set to an old marker before the pass, so its change shows that the new
    // refusal has been written.
    await until(() => confirmations()[0]?.errorDateTime !== '2000-01-01T00:00:00.000Z', 'the refusal to be written');
    expect(confirmations()).toHaveLength(1);
    expect(confirmations()[0].error).toContain('Error in confirmPaymentByDevices');
  });

  it('refused while the invoice\'s record cannot be read: the refusal stands, and the failed read shows nothing', async () => {
    const { inv } = await payReplyLost();
    const toasts = jest.spyOn(h.modules.dialog, 'toast').mockImplementation(() => undefined);
    const again = await fromDetails(inv.code);
    // Set after the checkout was opened, because opening it from the details reads this same path
    // and would use up the failure.
    h.answer('/v2/invoice/Complex/*', 500);
    await h.modules.pcpos.pcposPayment(again.run);
    expect(alerts).toHaveBeenCalledWith(UNCONFIRMED, 'خطا');
    expect(toasts).not.toHaveBeenCalled();
    expect(again.opened).toEqual([]);
    expect(confirmations()).toHaveLength(1);
    // Without the record nobody can say who paid, so the payment stays queued with the refusal as
    // its error.
    expect(confirmations()[0].error).toContain('Error in confirmPaymentByDevices');
  });

  it('the runner sends a queued confirmation by itself, without a card', async () => {
    // This confirmation was lost before the service applied it, so the runner's send is accepted
    // and needs no look at who paid.
    const { t, inv } = await payRefused('drop');
    await h.store.dispatch(h.modules.offline.runQueues());
    await until(() => confirmations().length === 0, 'the queued confirmation to be taken');
    expect(confirms().map((e) => (e.body as any).invoiceCode)).toEqual([inv.code, inv.code]);
    expect(t.requests).toHaveLength(1);
  });

  it('taken inside the organization, its reply lost: never sent outside it, sent again inside it with its token; one stored without an account goes in the personal one', async () => {
    h.store.dispatch({ type: 'LOGGED_OUT' });
    h.loginAs('orgmember');
    h.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: 1002 } } } });
    h.enterOrganization('org-baran');
    const t = await device({ kind: 'approve' });
    // Inside the organization the invoices are in its own book, 2001, not in one under the
    // member's user id 1002.
    const inv = bookOf(h.standin.state, 2001).list.find((i: any) => String(i.status) === '1')!;
    h.standin.faults.add({ path: '/v2/invoice/ConfirmPaymentPcpos', after: true, drop: true, times: 1 });
    await h.modules.pcpos.pcposPayment((await fromDetails(inv.code)).run);
    expect(confirmations()).toHaveLength(1);
    alerts.mockClear();
    // A pass and the checkout's own resend, settled; the calls about the invoice they made.
    const resendAll = async (code: string) => {
      // Clearing the log first makes the returned list hold the calls of this round alone, each
      // with its path, token and status.
      h.standin.log.clear();
      await h.store.dispatch(h.modules.offline.runQueues());
      await h.store.dispatch(h.modules.confirmations.resendConfirmation(code)).catch(() => undefined);
      // Waits until no send for this invoice is under way, otherwise the log could be read while a
      // request is still out.
      await until(() => !h.modules.offline.isInFlight('confirmations', code), 'the sends to settle');
      return h.standin.log.find({}).map((e) => [e.path, e.headers.authorization, e.status]);
    };

    h.store.dispatch(h.modules.orgs.leaveOrganization());
    // Outside the organization neither the runner nor the checkout's resend makes a call, and the
    // record stays without an error, so it can wait for the right account.
    expect(await resendAll(inv.code)).toEqual([]);
    expect(confirmations()).toHaveLength(1);
    expect(confirmations()[0]).not.toHaveProperty('error');

    const again = 'Bearer ' + h.enterOrganization('org-baran');
    // Two attempts were started, the pass and the resend, yet one confirmation went out. It was
    // refused as the invoice is already paid, and the look at the record used the organization's
    // token too.
    expect(await resendAll(inv.code)).toEqual([
      ['/v2/invoice/ConfirmPaymentPcpos', again, 400],
      ['/v2/invoice/Complex/' + inv.code, again, 200],
    ]);
    expect(confirmations()).toEqual([]);
    expect(bookOf(h.standin.state, 2001).list.find((i: any) => i.code === inv.code)).toMatchObject({ status: 2, invoicePaidBy: 2 });

    // Stored before records named their account: the person's own.
    h.store.dispatch({ type: 'LOGGED_OUT' });
    const merchantToken = h.loginAs('merchant');
    h.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: MERCHANT } } } });
    const own = awaiting();
    const paid = { TransactionNo: '11', CardNo: '603799******1234', Merchant: '7', Terminal: '7', Rrn: '55', PluginName: 'pcpos', PluginVersion: '0', isDevicePayment: true };
    // The record names the user but no account, which is how it differs from the records the
    // payments above have queued.
    h.store.dispatch({ type: 'PUSH_TO_CONFIRMATION_QUEUE', payload: { data: { invoiceCode: own.code, device: paid }, userId: MERCHANT } });
    // Accepted at once with the merchant's own token, so no read of the invoice follows.
    expect(await resendAll(own.code)).toEqual([['/v2/invoice/ConfirmPaymentPcpos', 'Bearer ' + merchantToken, 200]]);
    expect(confirmations()).toEqual([]);
    expect(t.requests).toHaveLength(1);
    expect(alerts).not.toHaveBeenCalled();
    // Toasts were replaced before the test and not cleared since, so this covers the whole test,
    // while the alerts are counted from the point where they were cleared.
    expect(h.modules.dialog.toast).not.toHaveBeenCalled();
  });
});
