/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { bookOf } from '../../../standin/invoiceBook';
import { MPOS_KEYS, NO_REF_SUFFIX } from '../../../standin/routes/mpos';
import { fakeReader, type ReaderStep } from './support/fakeReader';
import { screenHarness } from '../../../tests/support/screenHarness';

// The older reader screen over the app's store, an in-memory reader and the stand-in over HTTP.
const h = screenHarness();
const MERCHANT = 1001;
/**
 * Required at call time instead of imported at the top, so the screen, the dialog spies and the
 * bridge come from the module registry in force while the test runs.
 */
const Screen = () => require('../screens/MPOSPayment').MPOSPayment;
const dialog = () => require('@/core/dialog') as typeof import('@/core/dialog');
const reader = (options?: Parameters<typeof fakeReader>[1]) => fakeReader(require('../mpos/bridge').setMposReader, options);

const entries = [
  { id: '5004', type: 'item', title: 'ماست', description: '', tax: false, quantity: 3, price: 5000, amount: 15000 },
  { id: '5005', type: 'item', title: 'نان', description: '', tax: false, quantity: 1, price: 4000, amount: 4000 },
];
const coupon = { type: 1, amount: 1000, userCouponCode: 'K1' };
const creates = () => h.standin.log.find({ method: 'POST', path: '/v2/invoice' });
const confirmations = () => h.standin.log.find({ path: '/v2/invoice/ConfirmPaymentMpos' });
const payments = () => h.standin.log.find({ path: '/v1/mpos/src' });
/**
 * Status 1 is an invoice still to be paid; the sale test below sees its invoice at 2 once it is
 * confirmed.
 */
const awaiting = () => bookOf(h.standin.state, MERCHANT).list.find((i: any) => i.status === 1)!;
const keysStored = () => AsyncStorage.multiSet([['terminalId', MPOS_KEYS.terminalId], ['merchantId', MPOS_KEYS.merchantId]]);

let alerts: jest.SpyInstance;
// Spies are set up anew for each test because afterEach restores them all. Storage is cleared too,
// so a test that needs the reader keys has to store them itself.
beforeEach(async () => {
  h.loginAs('merchant', { id: MERCHANT, phoneNumber: '09120000001' });
  alerts = jest.spyOn(dialog(), 'alert').mockImplementation(() => undefined);
  jest.spyOn(dialog(), 'toast').mockImplementation(() => undefined);
  jest.spyOn(require('@/core/connectivity'), 'isConnected').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // The stand-in starts again with the same invoice codes: no attempt of an earlier test may match one.
  for (const r of h.store.getState().cardPayments.unknownAttempts) h.store.dispatch({ type: 'REMOVE_UNKNOWN_CARD_ATTEMPT', payload: { invoiceCode: r.data.invoiceCode } });
});
afterEach(() => {
  require('../mpos/bridge').setMposReader(null);
  jest.restoreAllMocks();
});

/**
 * Store the keys before calling this: the screen reads its set-up as it comes up, and without one
 * a press on the D180 row ends at the not-connected dialog.
 */
async function open(props: object = {}) {
  const s = await h.open(Screen(), props);
  // The stored set-up is read once the screen is up.
  await s.act(() => new Promise((r) => setTimeout(r, 0)));
  // Presses the row and waits until the overlay's background button is gone, which marks the end
  // of the run. If no overlay is up, the wait passes at once, so this cannot follow a run already
  // sent to the background.
  const payD180 = async () => {
    await s.press('پرداخت با MPOS D180');
    await s.waitFor(() => expect(s.screen.queryByText('انجام در پس\u200cزمینه')).toBeNull());
  };
  return { ...s, payD180 };
}

describe('older reader screen', () => {
  it('without a set-up the D180 row only opens the not-connected dialog; the D200 row never pays', async () => {
    const r = reader();
    const s = await open({ items: entries });
    await s.press('پرداخت با MPOS D180');
    await s.press('پرداخت با MPOS D200');
    // Comparing the whole call list fixes both the order and the number of dialogs, so an extra
    // one would fail the test.
    expect(alerts.mock.calls).toEqual([
      ['دستگاه متصل نشده. لطفا از بخش تنظیمات دستگاه را متصل نمایید.'],
      ['پشتیبانی از این دستگاه در آینده فراهم میشود'],
    ]);
    expect(r.calls).toEqual([]);
    expect(creates()).toEqual([]);
  });

  it('a sale: its older invoice first, the card charged the invoice total in Rial, confirmed without a serial, then success', async () => {
    await keysStored();
    const r = reader();
    const s = await open({ items: entries, discount: coupon });
    await s.payD180();
    const [create] = creates();
    // PluginVersion is the serial the fake reader reports by default, so the serial has to be read
    // before the invoice is created.
    expect(create.body).toMatchObject({ invoiceNumber: '1', createStatus: 1, isDevicePayment: true, PluginVersion: 'D180-42', totalDiscountValue: 1000, billToes: [] });
    // The test never sees the code given to the new invoice, so it finds the invoice in the books
    // by its content: two lines, the first with the yoghurt's code.
    const [inv] = bookOf(h.standin.state, MERCHANT).list.filter((i: any) => i.lines.length === 2 && i.lines[0].code === '5004');
    // 3 × 5,000 + 4,000 less the 1,000 coupon: 18,000 Toman.
    expect(r.argsOf('startPayment')).toEqual([['180000']]);
    expect((payments()[0].body as any).PayCode).toBe(inv.paymentCode);
    expect(confirmations()[0].body).toEqual({ invoiceCode: inv.code, refId: expect.any(String) });
    // Header names are compared in lower case, as Node gives them for incoming requests.
    expect(confirmations()[0].headers).not.toHaveProperty('pluginversion');
    expect(inv.status).toBe(2);
    expect(s.successes()).toEqual([
      { isMposPayment: true, transaction: expect.objectContaining({ mobileNo: '09127776655' }), invoice: expect.objectContaining({ code: inv.code }) },
    ]);
  });

  it('an invoice awaiting payment: no create, its own pay code, its total × 10', async () => {
    await keysStored();
    const r = reader();
    const inv = awaiting();
    const s = await open({ invoice: { code: inv.code, total: 12345.9, paymentCode: inv.paymentCode } });
    await s.payD180();
    expect(creates()).toEqual([]);
    expect(h.standin.log.find({ path: '/v2/invoice/PaymentCode' })).toEqual([]);
    // The fraction is dropped before the change to Rial: 12,345.9 becomes 12,345 and then 123,450,
    // where multiplying first would give 123,459.
    expect(r.argsOf('startPayment')).toEqual([['123450']]);
    expect(s.successes()).toHaveLength(1);
  });

  it('an invoice without a pay code gets one asked for, so it can be paid at all', async () => {
    await keysStored();
    reader();
    const inv = awaiting();
    const s = await open({ invoice: { code: inv.code, total: 5000 } });
    await s.payD180();
    expect(h.standin.log.find({ path: '/v2/invoice/PaymentCode' })).toHaveLength(1);
    // The props carried no pay code, so the one charged must come from the service's answer, and
    // it matches the code in the books.
    expect((payments()[0].body as any).PayCode).toBe(inv.paymentCode);
    expect(s.successes()).toHaveLength(1);
  });

  // Each row names the fault and the last reader call expected. A failed card read stops at
  // startPayment; in the other two the service has already replied and the reader was handed its
  // answer.
  it.each<[string, ReaderStep | 'noref' | 'refused', string]>([
    ['the card read fails', 'startPayment', 'startPayment'],
    ['the reader refuses the secure answer', 'refused', 'giveResponseToMpos'],
    ['the reply has no reference', 'noref', 'giveResponseToMpos'],
  ])('%s: the generic dialog, overlay cleared; the retry settles the same invoice', async (_, fault, lastStep) => {
    await keysStored();
    let r = reader(fault === 'startPayment' ? { fail: { startPayment: true } } : fault === 'refused' ? { secureAnswer: '05' } : {});
    const inv = awaiting();
    // The missing reference is triggered through the pay code, so that case needs an existing
    // invoice. The other two start from a new sale, which lets the retry show that no second
    // invoice is made.
    const props = fault === 'noref' ? { invoice: { code: inv.code, total: 5000, paymentCode: 'X' + NO_REF_SUFFIX } } : { items: entries };
    const s = await open(props);
    await s.payD180();
    expect(alerts).toHaveBeenCalledWith('متاسفانه مشکلی در فرایند پرداخت به وجود آمد');
    expect(r.calls[r.calls.length - 1][0]).toBe(lastStep);
    expect(confirmations()).toEqual([]);
    expect(s.screen.queryByText('در حال بررسی پرداخت ...')).toBeNull();
    expect(s.successes()).toEqual([]);
    // The checks below expect one create, which the existing invoice of this case never causes.
    if (fault === 'noref') return;
    // A reader without faults and with an empty call list, so the count at the end covers the
    // retry alone.
    r = reader();
    await s.payD180();
    expect(creates()).toHaveLength(1);
    expect(s.successes()).toHaveLength(1);
    // The service had answered for the card the reader then refused: it holds the invoice paid, so no second read.
    expect(r.argsOf('startPayment')).toHaveLength(fault === 'refused' ? 0 : 1);
  });

  it('without stored keys after the create: the missing-keys dialog, and the invoice stays for the next try', async () => {
    // Only one of the two keys is stored: enough to get past the not-connected dialog, but not to
    // pay. The other is added later without reopening the screen, so the keys must be read again
    // on each press.
    await AsyncStorage.setItem('terminalId', MPOS_KEYS.terminalId);
    reader();
    const s = await open({ items: entries });
    await s.payD180();
    expect(alerts).toHaveBeenCalledWith(expect.stringContaining('کلید گذاری انجام نشده'));
    await AsyncStorage.setItem('merchantId', MPOS_KEYS.merchantId);
    await s.payD180();
    // The count spans both presses: the first made the invoice before it stopped at the missing
    // key, and the second paid that same one.
    expect(creates()).toHaveLength(1);
    expect(s.successes()).toHaveLength(1);
  });

  it('a second press once the overlay was sent to the background starts no second run', async () => {
    await keysStored();
    // The slow create keeps the first run busy for 300 ms, long enough for the overlay to be sent
    // away and the row pressed again.
    h.standin.faults.add({ path: '/v2/invoice', method: 'POST', delayMs: 300, times: 1 });
    reader();
    const s = await open({ items: entries });
    await s.press('پرداخت با MPOS D180');
    await s.press('انجام در پس\u200cزمینه');
    await s.press('پرداخت با MPOS D180');
    // Waits for the success screen because the overlay is already hidden and its absence no longer
    // tells that the run has ended.
    await s.waitFor(() => expect(s.successes()).toHaveLength(1));
    expect(creates()).toHaveLength(1);
    expect(payments()).toHaveLength(1);
  });

  it('without a network nothing starts', async () => {
    await keysStored();
    // Replaces the connected answer from beforeEach, and must come before the press that checks
    // it.
    jest.spyOn(require('@/core/connectivity'), 'isConnected').mockResolvedValue(false);
    const r = reader();
    const s = await open({ items: entries });
    await s.payD180();
    expect(alerts).toHaveBeenCalledWith('لطفا اتصال خود به اینترنت را بررسی کرده و مجددا امتحان کنید');
    expect(r.calls).toEqual([]);
  });
});
