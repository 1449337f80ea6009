/* eslint-disable @typescript-eslint/no-explicit-any */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { bookOf } from '../../../standin/invoiceBook';
import { MPOS_KEYS, NO_REF_SUFFIX } from '../../../standin/routes/mpos';
import { accountHarness } from '../../core/user/__tests__/accountHarness';

// The mPOS channel and set-up against an in-memory reader and the stand-in over HTTP.
const h = accountHarness(() => ({
  channel: require('../channels/mpos') as typeof import('../channels/mpos'),
  setup: require('../mpos/setup') as typeof import('../mpos/setup'),
  bridge: require('../mpos/bridge') as typeof import('../mpos/bridge'),
  state: require('../state') as typeof import('../state'),
  dialog: require('../../core/dialog') as typeof import('../../core/dialog'),
  connectivity: require('../../core/connectivity') as typeof import('../../core/connectivity'),
}));
const MERCHANT = 1001;
const CARD = { SecureData: 'SECRET-TRACK', PinBlock: 'PINBLOCK99', PinPadSerial: 'PP1', KSN: 'KSN77', ReserveNum: 'R1', Amount: '150000', TransType: '1' };

type Step = 'init' | 'selectMposDevice' | 'getMposSerial' | 'injectKeysToMpos' | 'startPayment' | 'giveResponseToMpos';
/** A reader that approves every step unless told to fail one (or to answer the secure response otherwise). */
function fakeReader(fail: Partial<Record<Step, true>> = {}, secureAnswer = '00') {
  const calls: [Step, unknown[]][] = [];
  const step = (name: Step, value: unknown) => (...args: unknown[]) => {
    calls.push([name, args]);
    return fail[name] ? Promise.reject(new Error(name + ' failed')) : Promise.resolve(value);
  };
  const reader = {
    init: step('init', true), selectMposDevice: step('selectMposDevice', true), getMposSerial: step('getMposSerial', 'D180-42'),
    injectKeysToMpos: step('injectKeysToMpos', true), startPayment: step('startPayment', CARD), giveResponseToMpos: step('giveResponseToMpos', secureAnswer),
  };
  h.modules.bridge.setMposReader(reader as any);
  return calls;
}

let alerts: jest.SpyInstance;
let logs: jest.SpyInstance;
beforeEach(async () => {
  h.loginAs('merchant');
  h.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: MERCHANT, phoneNumber: '09120000001' } } } });
  alerts = jest.spyOn(h.modules.dialog, 'alert').mockImplementation(() => undefined);
  jest.spyOn(h.modules.dialog, 'toast').mockImplementation(() => undefined);
  jest.spyOn(h.modules.connectivity, 'isConnected').mockResolvedValue(true);
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

const entry = { id: '5004', type: 'item', title: 'ماست پرچرب', description: '', tax: false, quantity: 1, discountType: 0, discountValue: null, price: 15000 };
function checkout(over: object = {}) {
  let s = { ...h.modules.state.initialCheckoutState, invoice: { total: 15000 } as any, items: [entry] as any, phoneNumber: '09121112233', isMposD180Connected: true, ...over };
  const opened: any[] = [];
  const run = { get: () => s, set: (p: object) => (s = { ...s, ...p }), dispatch: h.store.dispatch, getState: h.store.getState, openSuccess: (p: any) => opened.push(p) };
  return { opened, state: () => s, pay: () => h.modules.channel.mposPayment(run as any) };
}
const keysStored = () => AsyncStorage.multiSet([['terminalId', MPOS_KEYS.terminalId], ['merchantId', MPOS_KEYS.merchantId]]);
const creates = () => h.standin.log.find({ method: 'POST', path: '/v2/invoice' });
const logged = () => JSON.stringify(logs.mock.calls);

describe('mPOS payment', () => {
  it('creates the invoice, reads the card for total × 10 as text, verifies, and opens success with the payer', async () => {
    await keysStored();
    const calls = fakeReader();
    const c = checkout();
    await c.pay();
    expect(calls.find(([n]) => n === 'startPayment')?.[1]).toEqual(['150000']);
    const [src] = h.standin.log.find({ path: '/v1/mpos/src' });
    expect(Object.keys(src.body as object)).toEqual(['PinPadSerial', 'CardData', 'ipgType', 'Amount', 'ReserveNum', 'PayCode']);
    expect(src.headers.authorization).toMatch(/^bearer /);
    const [confirm] = h.standin.log.find({ path: '/v2/invoice/ConfirmPaymentMpos' });
    expect(confirm.headers).toMatchObject({ pluginname: 'mpos', pluginversion: 'D180-42' });
    expect(creates()[0].body).toMatchObject({ PluginName: 'mpos', PluginVersion: 'D180-42', createStatus: 1 });
    expect(c.opened).toEqual([expect.objectContaining({ isMposPayment: true, transaction: expect.objectContaining({ mobileNo: '09127776655' }) })]);
    expect(c.state()).toMatchObject({ mposPaymentInProgress: false, stepText: '', dontCreateInvoice: true });
    expect(logged()).not.toMatch(/SECRET-TRACK|PINBLOCK99|KSN77|SR/);
  });

  it('without stored keys: the missing-keys dialog; the created invoice stays bound, and the retry pays it without a second create', async () => {
    fakeReader();
    const c = checkout();
    await c.pay();
    expect(alerts).toHaveBeenCalledWith(expect.stringContaining('کلید گذاری انجام نشده'));
    expect(c.state()).toMatchObject({ dontCreateInvoice: true, mposPaymentInProgress: false, stepText: '' });
    await keysStored();
    await c.pay();
    expect(creates()).toHaveLength(1);
    expect(c.opened).toHaveLength(1);
  });

  it.each([
    ['the reader refuses the card', { startPayment: true } as const, '00'],
    ['the reader refuses the secure answer', {}, '05'],
  ])('%s: the generic dialog, overlay cleared', async (_, fail, answer) => {
    await keysStored();
    fakeReader(fail, answer);
    const c = checkout();
    await c.pay();
    expect(alerts).toHaveBeenCalledWith('متاسفانه مشکلی در فرایند پرداخت به وجود آمد');
    expect(c.state()).toMatchObject({ mposPaymentInProgress: false, stepText: '' });
    expect(c.opened).toEqual([]);
  });

  it('a reply with a secure answer and no reference ends as a failure, not an overlay left up', async () => {
    await keysStored();
    fakeReader();
    const inv = bookOf(h.standin.state, MERCHANT).list.find((i: any) => String(i.status) === '1')!;
    const c = checkout({ invoice: { code: inv.code, total: 20000, paymentCode: 'X' + NO_REF_SUFFIX }, dontCreateInvoice: true });
    await c.pay();
    expect(alerts).toHaveBeenCalledWith('متاسفانه مشکلی در فرایند پرداخت به وجود آمد');
    expect(c.state()).toMatchObject({ mposPaymentInProgress: false, stepText: '' });
    expect(h.standin.log.find({ path: '/v2/invoice/ConfirmPaymentMpos' })).toHaveLength(0);
    expect(creates()).toHaveLength(0);
  });
});

describe('mPOS set-up', () => {
  const run = () => {
    const steps: string[] = [];
    const { auth, user } = h.store.getState();
    return h.modules.setup.runMposSetup({ token: auth.token, phoneNumber: user.phoneNumber }, (s, t) => steps.push(t ? s + ':' + t : s)).then((ok) => ({ ok, steps }));
  };

  it('stores the two ids once the keys are injected, in the given order; keys never logged', async () => {
    const calls = fakeReader();
    expect(await run()).toEqual({ ok: true, steps: ['fetching_keys', 'injectings_keys'] });
    expect(calls.find(([n]) => n === 'injectKeysToMpos')?.[1]).toEqual([MPOS_KEYS.dpKey, MPOS_KEYS.pinKey, MPOS_KEYS.macKey, MPOS_KEYS.tikKey, MPOS_KEYS.ksnKey, MPOS_KEYS.kcvKey]);
    expect(await AsyncStorage.multiGet(['terminalId', 'merchantId'])).toEqual([['terminalId', MPOS_KEYS.terminalId], ['merchantId', MPOS_KEYS.merchantId]]);
    expect(h.standin.log.find({ path: '/v1/mpos/' })[0].body).toEqual({ IMEISerial: '09120000001', MPOSSerial: 'D180-42', ipgType: 202 });
    expect(logged()).not.toContain(MPOS_KEYS.dpKey);
  });

  it.each([
    ['pairing', () => fakeReader({ selectMposDevice: true }), 'خطا در اتصال'],
    ['the serial', () => fakeReader({ getMposSerial: true }), 'خطا در اتصال'],
    ['the key request', () => { fakeReader(); h.answer('/v1/mpos/', 500); }, 'خطا در دریافت کلید'],
    ['the injection', () => fakeReader({ injectKeysToMpos: true }), 'خطا در کلیدگذاری'],
  ])('a failure at %s ends on the error step and leaves the stored ids as they were', async (_, setUp, text) => {
    await AsyncStorage.multiSet([['terminalId', 'old-t'], ['merchantId', 'old-m']]);
    setUp();
    const { ok, steps } = await run();
    expect(ok).toBe(false);
    expect(steps[steps.length - 1]).toContain('setup_error:' + text);
    expect(await AsyncStorage.multiGet(['terminalId', 'merchantId'])).toEqual([['terminalId', 'old-t'], ['merchantId', 'old-m']]);
  });
});
