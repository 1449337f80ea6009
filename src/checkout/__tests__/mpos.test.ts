/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { bookOf } from '../../../standin/invoiceBook';
import { MPOS_KEYS, NO_REF_SUFFIX } from '../../../standin/routes/mpos';
import { accountHarness } from '@/core/user/__tests__/accountHarness';
import { checkoutFromDetails, checkoutRun } from './support/checkoutRun';
import { fakeReader as installReader, type ReaderStep } from './support/fakeReader';

// The mPOS channel and set-up against an in-memory reader and the stand-in over HTTP.
const h = accountHarness(() => ({
  channel: require('../channels/mpos') as typeof import('../channels/mpos'),
  setup: require('../mpos/setup') as typeof import('../mpos/setup'),
  bridge: require('../mpos/bridge') as typeof import('../mpos/bridge'),
  state: require('../state') as typeof import('../state'),
  dialog: require('@/core/dialog') as typeof import('@/core/dialog'),
  connectivity: require('@/core/connectivity') as typeof import('@/core/connectivity'),
  invoices: require('@/invoices') as typeof import('@/invoices'),
  mount: require('../screens/useCheckout') as typeof import('../screens/useCheckout'),
  offline: require('@/core/offline') as typeof import('@/core/offline'),
  confirmations: require('../confirmations') as typeof import('../confirmations'),
}));
const MERCHANT = 1001;
/**
 * Confirmations the service has not accepted yet, waiting in the store with the invoice code, the
 * device and the payment reference.
 */
const confirmations = () => h.store.getState().cardPayments.fetchQueue as any[];
/**
 * Codes of invoices whose last card attempt has no known outcome. A payment of such an invoice
 * looks the invoice up at the service before it reads a card again.
 */
const unknownAttempts = () => h.store.getState().cardPayments.unknownAttempts.map((r: any) => r.data.invoiceCode);
beforeAll(() => h.modules.offline.registerQueues([h.modules.confirmations.confirmationsOfflineQueue]));

/** The in-memory reader: approves every step unless told to fail one (or to answer the secure response otherwise). */
const fakeReader = (fail: Partial<Record<ReaderStep, true>> = {}, secureAnswer = '00') =>
  installReader(h.modules.bridge.setMposReader, { fail, secureAnswer }).calls;

let alerts: jest.SpyInstance;
let logs: jest.SpyInstance;
beforeEach(async () => {
  h.loginAs('merchant');
  // The id makes the logged-in user the owner of the book read through bookOf, and the phone
  // number is what the set-up cases later send as IMEISerial.
  h.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: MERCHANT, phoneNumber: '09120000001' } } } });
  alerts = jest.spyOn(h.modules.dialog, 'alert').mockImplementation(() => undefined);
  jest.spyOn(h.modules.dialog, 'toast').mockImplementation(() => undefined);
  // Connected by default; the case without a connection replaces this answer with false.
  jest.spyOn(h.modules.connectivity, 'isConnected').mockResolvedValue(true);
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // Both lists live in the store, which outlasts a single case. A leftover entry would make a
  // later payment of the same invoice confirm again or look it up instead of reading the card, so
  // they are emptied by invoice code.
  for (const r of confirmations()) h.store.dispatch({ type: 'REMOVE_FROM_CONFIRMATION_QUEUE', payload: { invoiceCode: r.data.invoiceCode } });
  for (const code of unknownAttempts()) h.store.dispatch({ type: 'REMOVE_UNKNOWN_CARD_ATTEMPT', payload: { invoiceCode: code } });
});

/** The channel over a run as the screen starts it; a payment started again from the question is kept in `again`. */
function payer(run: any) {
  const again: Promise<void>[] = [];
  // The second argument is what the channel calls when the merchant agrees to pay again. It starts
  // the same pay() and keeps its promise, so a test can await a payment that was started from a
  // dialog button.
  const pay = (): Promise<void> => h.modules.channel.mposPayment(run, () => void again.push(pay()));
  return { pay, again };
}
afterEach(() => jest.restoreAllMocks());

function checkout(over: object = {}) {
  // `over` is spread last, so a case can replace the defaults, for instance to bring its own
  // invoice and skip the create.
  const c = checkoutRun(h.store, h.modules.state.initialCheckoutState, { phoneNumber: '09121112233', isMposD180Connected: true, ...over });
  return { ...c, ...payer(c.run) };
}
/**
 * Writes the two ids that a finished set-up leaves in storage, so a payment can run without going
 * through set-up.
 */
const keysStored = () => AsyncStorage.multiSet([['terminalId', MPOS_KEYS.terminalId], ['merchantId', MPOS_KEYS.merchantId]]);
const creates = () => h.standin.log.find({ method: 'POST', path: '/v2/invoice' });
/**
 * All captured console.log arguments as one string, so values nested inside logged objects are
 * found as well.
 */
const logged = () => JSON.stringify(logs.mock.calls);

describe('mPOS payment', () => {
  it('creates the invoice, reads the card for total × 10 as text, verifies, and opens success with the payer', async () => {
    await keysStored();
    const calls = fakeReader();
    const c = checkout();
    await c.pay();
    // The reader gets the amount as text and multiplied by ten: the checkout's total of 15000
    // becomes '150000'.
    expect(calls.find(([n]) => n === 'startPayment')?.[1]).toEqual(['150000']);
    const [src] = h.standin.log.find({ path: '/v1/mpos/src' });
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(src.body as object)).toEqual(['PinPadSerial', 'CardData', 'ipgType', 'Amount', 'ReserveNum', 'PayCode']);
    expect(src.headers.authorization).toMatch(/^bearer /);
    const [confirm] = h.standin.log.find({ path: '/v2/invoice/ConfirmPaymentMpos' });
    // The plugin's name and version travel as headers on the confirmation, but as body fields on
    // the create checked next.
    expect(confirm.headers).toMatchObject({ pluginname: 'mpos', pluginversion: 'D180-42' });
    expect(creates()[0].body).toMatchObject({ PluginName: 'mpos', PluginVersion: 'D180-42', createStatus: 1 });
    expect(c.opened).toEqual([expect.objectContaining({ isMposPayment: true, transaction: expect.objectContaining({ mobileNo: '09127776655' }) })]);
    expect(c.state()).toMatchObject({ mposPaymentInProgress: false, stepText: '', dontCreateInvoice: true });
    // The closing empty text is the step that clears the overlay after the three visible ones.
    expect(c.steps).toEqual(['در حال ساخت فاکتور...', 'لطفا پرداخت را از روی دستگاه انجام دهید.', 'در حال بررسی پرداخت ...', '']);
    // The search covers the whole serialized log, so even the short 'SR' turning up anywhere in it
    // fails the case.
    expect(logged()).not.toMatch(/SECRET-TRACK|PINBLOCK99|KSN77|SR/);
  });

  it('without stored keys: the missing-keys dialog; the created invoice stays bound, and the retry pays it without a second create', async () => {
    fakeReader();
    const c = checkout();
    await c.pay();
    expect(alerts).toHaveBeenCalledWith(expect.stringContaining('کلید گذاری انجام نشده'));
    // The create had already succeeded when the missing keys stopped the payment.
    // dontCreateInvoice stays true, and that flag makes the second pay() go on with the same
    // invoice, which is why one create is counted below.
    expect(c.state()).toMatchObject({ dontCreateInvoice: true, mposPaymentInProgress: false, stepText: '' });
    await keysStored();
    await c.pay();
    expect(creates()).toHaveLength(1);
    expect(c.opened).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['the reader does not start', () => fakeReader({ init: true })],
    ['the reader refuses the card', () => fakeReader({ startPayment: true })],
    ['the card service refuses', () => (fakeReader(), h.answer('/v1/mpos/src', 500))],
    ['the confirmation is refused', () => (fakeReader(), h.answer('/v2/invoice/ConfirmPaymentMpos', 500))],
  ])('%s: the generic dialog, overlay cleared, no success, and the outcome known (no look-up next time)', async (_, setUp) => {
    await keysStored();
    setUp();
    const c = checkout();
    await c.pay();
    expect(alerts).toHaveBeenCalledWith('متاسفانه مشکلی در فرایند پرداخت به وجود آمد');
    expect(c.state()).toMatchObject({ mposPaymentInProgress: false, stepText: '' });
    expect(c.opened).toEqual([]);
    // An upper bound, because the four failures strike at different steps and the create need not
    // have been reached in each.
    expect(creates().length).toBeLessThanOrEqual(1);
    // A refusal is an answer. Unlike a lost reply it leaves no doubt about the outcome, so no
    // attempt is remembered and the next press may read the card directly.
    expect(unknownAttempts()).toEqual([]);
  });

  it('with no connection: the connection dialog, and the reader is not touched', async () => {
    // Takes the place of the connected answer given in beforeEach.
    jest.spyOn(h.modules.connectivity, 'isConnected').mockResolvedValue(false);
    const calls = fakeReader();
    const c = checkout();
    await c.pay();
    expect(alerts).toHaveBeenCalledWith('لطفا اتصال خود به اینترنت را بررسی کرده و مجددا امتحان کنید');
    expect(calls).toEqual([]);
    expect(c.state().mposPaymentInProgress).toBe(false);
  });

  it('a reply with a secure answer and no reference ends as a failure, not an overlay left up', async () => {
    await keysStored();
    fakeReader();
    const inv = bookOf(h.standin.state, MERCHANT).list.find((i: any) => String(i.status) === '1')!;
    const c = checkout({ invoice: { code: inv.code, total: 20000, paymentCode: 'X' + NO_REF_SUFFIX }, dontCreateInvoice: true });
    await c.pay();
    expect(alerts).toHaveBeenCalledWith('متاسفانه مشکلی در فرایند پرداخت به وجود آمد');
    expect(c.state()).toMatchObject({ mposPaymentInProgress: false, stepText: '' });
    // Without a reference there is nothing to confirm, so the payment has to stop before this
    // request.
    expect(h.standin.log.find({ path: '/v2/invoice/ConfirmPaymentMpos' })).toHaveLength(0);
    expect(creates()).toHaveLength(0);
  });
});

describe('mPOS payment whose card service reply was lost or had no reference', () => {
  const UNKNOWN = 'نتیجه پرداخت قبلی این فاکتور مشخص نیست';
  const cardReads = (calls: ReturnType<typeof fakeReader>) => calls.filter(([n]) => n === 'startPayment').length;
  // Finds the first alert that opens with the unknown-outcome text. Its arguments are the text,
  // the title and the list of buttons.
  const question = () => alerts.mock.calls.find(([text]) => String(text).startsWith(UNKNOWN));
  // Presses a dialog button by its label. onPress is called optionally, since a button that just
  // closes the dialog may carry no handler.
  const press = (text: string) => question()![2].find((b: { text: string }) => b.text === text).onPress?.();

  it.each<[string, () => ReturnType<typeof fakeReader>]>([
    ['its reply lost', () => (h.standin.faults.add({ path: '/v1/mpos/src', after: true, drop: true, times: 1 }), fakeReader())],
    ['its secure answer refused by the reader', () => fakeReader({}, '05')],
  ])('the service took the card, %s: the next "پرداخت" asks the service, finds it paid, and opens success without a read', async (_, setUp) => {
    await keysStored();
    const calls = setUp();
    const c = checkout();
    await c.pay();
    expect(alerts).toHaveBeenLastCalledWith('متاسفانه مشکلی در فرایند پرداخت به وجود آمد');
    expect(c.opened).toEqual([]);
    const code = c.state().invoice!.code;
    // The failed payment leaves its invoice code behind; this record is what sends the next press
    // to the look-up.
    expect(unknownAttempts()).toEqual([code]);
    await c.pay();
    // Still one read and one card request after two presses: the second payment was settled by a
    // single look-up of the invoice.
    expect(cardReads(calls)).toBe(1);
    expect(h.standin.log.find({ path: '/v1/mpos/src' })).toHaveLength(1);
    expect(h.standin.log.find({ path: '/v2/invoice/Complex/' + code })).toHaveLength(1);
    // The transaction is null because this success comes from the look-up, not from a card read in
    // the same run.
    expect(c.opened).toEqual([{ isMposPayment: true, transaction: null, invoice: expect.objectContaining({ code }) }]);
    expect(c.state()).toMatchObject({ mposPaymentInProgress: false, stepText: '' });
    expect(unknownAttempts()).toEqual([]);
    expect(creates()).toHaveLength(1);
  });

  it.each([
    ['no reference in the reply', { paymentCode: 'X' + NO_REF_SUFFIX }, null],
    ['the card data never reached the service', {}, { path: '/v1/mpos/src', drop: true, times: 1 }],
  ])('%s, the invoice not paid: the next "پرداخت" asks first; "خیر" reads nothing, "بلی" reads the card once more', async (_, over, fault) => {
    await keysStored();
    const calls = fakeReader();
    // An unpaid invoice that already has a pay code, which the first row then overrides through
    // `over`.
    const inv = bookOf(h.standin.state, MERCHANT).list.find((i: any) => i.status === 1 && Boolean(i.paymentCode))!;
    if (fault) h.standin.faults.add(fault);
    const c = checkout({ invoice: { code: inv.code, total: 20000, paymentCode: inv.paymentCode, ...over }, dontCreateInvoice: true });
    await c.pay();
    expect(unknownAttempts()).toEqual([inv.code]);

    await c.pay();
    // The second press looked the invoice up, found it unpaid and stopped at the question, so the
    // read count has not moved.
    expect(cardReads(calls)).toBe(1);
    expect(question()?.[1]).toBe('پرداخت نامشخص');
    expect(c.state()).toMatchObject({ mposPaymentInProgress: false, stepText: '' });
    press('خیر');
    expect(c.again).toEqual([]);
    // Declining keeps the attempt on record, so the next press asks again instead of reading the
    // card.
    expect(unknownAttempts()).toEqual([inv.code]);
    expect(cardReads(calls)).toBe(1);

    // question() returns the first match. Without clearing, the press below would use the buttons
    // of the earlier dialog, which belong to the payment that was declined.
    alerts.mockClear();
    await c.pay();
    press('بلی');
    // The payment started by "بلی" runs apart from the pay() that asked, so its promise has to be
    // awaited before the reads are counted.
    await Promise.all(c.again);
    expect(cardReads(calls)).toBe(2);
    // One look-up for each of the two presses that led to the question; the payment started by
    // "بلی" adds none.
    expect(h.standin.log.find({ path: '/v2/invoice/Complex/' + inv.code })).toHaveLength(2);
  });

  it('the look-up itself fails: the generic dialog, no read, and the attempt is kept for the next press', async () => {
    await keysStored();
    const calls = fakeReader();
    const inv = bookOf(h.standin.state, MERCHANT).list.find((i: any) => i.status === 1)!;
    // Puts the unknown attempt straight into the store, as an earlier payment would have left it,
    // so this pay() begins with the look-up.
    h.store.dispatch({ type: 'ADD_UNKNOWN_CARD_ATTEMPT', payload: { invoiceCode: inv.code, at: new Date().toISOString() } });
    h.answer('/v2/invoice/Complex/' + inv.code, 500);
    const c = checkout({ invoice: { code: inv.code, total: 20000, paymentCode: inv.paymentCode }, dontCreateInvoice: true });
    await c.pay();
    expect(alerts).toHaveBeenLastCalledWith('متاسفانه مشکلی در فرایند پرداخت به وجود آمد');
    expect(cardReads(calls)).toBe(0);
    expect(c.opened).toEqual([]);
    // A failed look-up settles nothing, so the attempt must stay; dropping it would let the next
    // press read the card without asking.
    expect(unknownAttempts()).toEqual([inv.code]);
  });
});

describe('mPOS payment of an invoice opened from its details', () => {
  it.each([
    ['with its pay code', (i: any) => Boolean(i.paymentCode), 0],
    ['without a pay code yet', (i: any) => i.paymentCode === null, 1],
  ])('an invoice %s: read for its total, confirmed by its code, no invoice created', async (_, pick, payCodeCalls) => {
    await keysStored();
    const calls = fakeReader();
    const inv = bookOf(h.standin.state, MERCHANT).list.find((i: any) => i.status === 1 && pick(i))!;
    const c = await checkoutFromDetails(h.store, { getInvoiceInfo: h.modules.invoices.getInvoiceInfo, mountState: h.modules.mount.mountState }, inv.code, {
      selectedPaymentType: 'mpos',
      isMposD180Connected: true,
    });
    await payer(c.run).pay();
    // The amount comes from the record opened in the details, times ten and as text, so a total of
    // 20000 would reach the reader as '200000'.
    expect(calls.find(([n]) => n === 'startPayment')?.[1]).toEqual([String(c.record.total * 10)]);
    expect(h.standin.log.find({ path: '/v2/invoice/PaymentCode' })).toHaveLength(payCodeCalls);
    // Both rows end with the same pay code, 'P' and the invoice code, whether it was on the record
    // or fetched during the payment.
    expect((h.standin.log.find({ path: '/v1/mpos/src' })[0].body as any).PayCode).toBe('P' + inv.code);
    expect(h.standin.log.find({ path: '/v2/invoice/ConfirmPaymentMpos' }).map((e) => (e.body as any).invoiceCode)).toEqual([inv.code]);
    expect(creates()).toHaveLength(0);
    expect(c.opened).toEqual([expect.objectContaining({ isMposPayment: true, invoice: expect.objectContaining({ code: inv.code }) })]);
  });

  it.each([
    ['refused', 500 as const, true],
    ['lost on the way', 'drop' as const, false],
  ])('its confirmation %s: queued with the reference; opened again from the details, "پرداخت" confirms again and reads no card', async (_, answer, errorWritten) => {
    await keysStored();
    const calls = fakeReader();
    const inv = bookOf(h.standin.state, MERCHANT).list.find((i: any) => i.status === 1 && Boolean(i.paymentCode))!;
    h.answer('/v2/invoice/ConfirmPaymentMpos', answer);
    // Builds a new checkout from the details each time, so the second payment can know of the
    // first one only through what was kept outside that run, here the queued confirmation.
    const open = () =>
      checkoutFromDetails(h.store, { getInvoiceInfo: h.modules.invoices.getInvoiceInfo, mountState: h.modules.mount.mountState }, inv.code, {
        selectedPaymentType: 'mpos',
        isMposD180Connected: true,
      });
    const first = await open();
    await payer(first.run).pay();
    expect(alerts).toHaveBeenCalledWith('متاسفانه مشکلی در فرایند پرداخت به وجود آمد');
    expect(first.opened).toEqual([]);
    // The card has been charged at this point, so the reference must survive together with the
    // device's name and version; the confirmation can then be repeated without the reader.
    expect(confirmations()).toEqual([expect.objectContaining({ data: { invoiceCode: inv.code, device: { PluginName: 'mpos', PluginVersion: 'D180-42' }, refId: expect.any(String) } })]);
    expect(Boolean(confirmations()[0].error)).toBe(errorWritten);
    const again = await open();
    await payer(again.run).pay();
    expect(calls.filter(([n]) => n === 'startPayment')).toHaveLength(1);
    expect(h.standin.log.find({ path: '/v1/mpos/src' })).toHaveLength(1);
    const confirms = h.standin.log.find({ path: '/v2/invoice/ConfirmPaymentMpos' });
    // Expects exactly two confirmations with equal bodies: the second one repeats the stored
    // reference rather than making a new payment.
    expect(confirms.map((e) => e.body)).toEqual([confirms[0].body, confirms[0].body]);
    expect(confirms[1].headers).toMatchObject({ pluginname: 'mpos', pluginversion: 'D180-42' });
    // The entry leaves the queue once its confirmation is accepted, so it is not sent a third
    // time.
    expect(confirmations()).toEqual([]);
    expect(again.opened).toEqual([expect.objectContaining({ isMposPayment: true, invoice: expect.objectContaining({ code: inv.code }) })]);
    expect(again.state()).toMatchObject({ mposPaymentInProgress: false, stepText: '' });
  });

  it('its pay code refused: the generic dialog takes the place of the call\'s own, and no card is read', async () => {
    await keysStored();
    const calls = fakeReader();
    const inv = bookOf(h.standin.state, MERCHANT).list.find((i: any) => i.status === 1 && i.paymentCode === null)!;
    h.answer('/v2/invoice/PaymentCode', 400, { message: 'این فاکتور قابل پرداخت نیست' });
    const c = await checkoutFromDetails(h.store, { getInvoiceInfo: h.modules.invoices.getInvoiceInfo, mountState: h.modules.mount.mountState }, inv.code, {
      selectedPaymentType: 'mpos',
      isMposD180Connected: true,
    });
    await payer(c.run).pay();
    // Checks the last alert with its full argument list, so the generic text is what the merchant
    // is left with, even if the pay code call raised its own dialog earlier.
    expect(alerts.mock.calls.at(-1)).toEqual(['متاسفانه مشکلی در فرایند پرداخت به وجود آمد']);
    // Other reader steps may have run by then; what must not happen is the card read itself.
    expect(calls.map(([n]) => n)).not.toContain('startPayment');
    expect(c.state()).toMatchObject({ mposPaymentInProgress: false, stepText: '' });
    expect(creates()).toHaveLength(0);
  });
});

describe('mPOS web service', () => {
  const ws = () => h.modules.bridge.mposBridge.WebService;
  // Each row gives the method, the path it posts to, a call with sample arguments and the text its
  // rejection must carry.
  it.each<[string, string, (token: string) => Promise<unknown>, string]>([
    ['initRequest', '/v1/mpos/', (t) => ws().initRequest(t, '09120000001', 'D180-42'), 'Error in initRequest'],
    ['doMPOSTrans', '/v1/mpos/src', (t) => ws().doMPOSTrans(t, '0912', 'S', 'T', 'M', 'P', 'K', 'PP', 'R', '1000', '1', 'PX1'), 'Error in doMPOSTrans'],
    ['verifyMPOSTrans', '/v2/invoice/ConfirmPaymentMpos', (t) => ws().verifyMPOSTrans(t, 'REF1', 100, 'X1', 'D180-42'), 'Error in verifyMPOSTrans'],
  ])('%s posts JSON with "bearer " and the token, and a refusal rejects with its own text', async (_, path, call, text) => {
    const token = h.store.getState().auth.token;
    h.answer(path, 500);
    // The rejection keeps the kind and status of the failed request, while its message is the
    // method's own.
    await expect(call(token)).rejects.toMatchObject({ kind: 'ServerError', status: 500, message: text });
    const [sent] = h.standin.log.find({ path });
    expect(sent.headers).toMatchObject({ authorization: 'bearer ' + token, accept: 'application/json', 'content-type': expect.stringContaining('application/json') });
  });
});

describe('mPOS set-up', () => {
  const run = () => {
    const steps: string[] = [];
    const { auth, user } = h.store.getState();
    // Joins a step with its text when there is one, so a failure is recorded as 'setup_error:'
    // followed by the message, and a plain step by its name alone.
    return h.modules.setup.runMposSetup({ token: auth.token, phoneNumber: user.phoneNumber }, (s, t) => steps.push(t ? s + ':' + t : s)).then((ok) => ({ ok, steps }));
  };

  it('stores the two ids once the keys are injected, in the given order; keys never logged', async () => {
    const calls = fakeReader();
    expect(await run()).toEqual({ ok: true, steps: ['fetching_keys', 'injectings_keys'] });
    // The reader takes the six keys by position, so swapping two of them would go unnoticed by
    // anything but this ordered comparison.
    expect(calls.find(([n]) => n === 'injectKeysToMpos')?.[1]).toEqual([MPOS_KEYS.dpKey, MPOS_KEYS.pinKey, MPOS_KEYS.macKey, MPOS_KEYS.tikKey, MPOS_KEYS.ksnKey, MPOS_KEYS.kcvKey]);
    expect(await AsyncStorage.multiGet(['terminalId', 'merchantId'])).toEqual([['terminalId', MPOS_KEYS.terminalId], ['merchantId', MPOS_KEYS.merchantId]]);
    expect(h.standin.log.find({ path: '/v1/mpos/' })[0].body).toEqual({ IMEISerial: '09120000001', MPOSSerial: 'D180-42', ipgType: 202 });
    expect(logged()).not.toContain(MPOS_KEYS.dpKey);
  });

  it('inside an organization the key request still carries the person\'s own token', async () => {
    // Keeps the token from before the organization is entered, to compare with what the key
    // request sends afterwards.
    const own = h.loginAs('merchant');
    // Given again after the new login, because run() reads the phone number from the store.
    h.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: MERCHANT, phoneNumber: '09120000001' } } } });
    h.enterOrganization('org-baran');
    fakeReader();
    expect((await run()).ok).toBe(true);
    expect(h.bearers('/v1/mpos/')).toEqual(['bearer ' + own]);
  });

  it.each([
    ['the start', () => fakeReader({ init: true }), 'خطا در اتصال'],
    ['pairing', () => fakeReader({ selectMposDevice: true }), 'خطا در اتصال'],
    ['the serial', () => fakeReader({ getMposSerial: true }), 'خطا در اتصال'],
    ['the key request', () => { fakeReader(); h.answer('/v1/mpos/', 500); }, 'خطا در دریافت کلید'],
    ['the injection', () => fakeReader({ injectKeysToMpos: true }), 'خطا در کلیدگذاری'],
  ])('a failure at %s ends on the error step and leaves the stored ids as they were', async (_, setUp, text) => {
    // Ids from an earlier set-up are stored first; with empty storage the case could not tell
    // "left alone" from "erased".
    await AsyncStorage.multiSet([['terminalId', 'old-t'], ['merchantId', 'old-m']]);
    setUp();
    const { ok, steps } = await run();
    expect(ok).toBe(false);
    // Looks at the last step, so nothing may be reported after the error, and accepts further
    // detail behind the message.
    expect(steps[steps.length - 1]).toContain('setup_error:' + text);
    expect(await AsyncStorage.multiGet(['terminalId', 'merchantId'])).toEqual([['terminalId', 'old-t'], ['merchantId', 'old-m']]);
  });
});
