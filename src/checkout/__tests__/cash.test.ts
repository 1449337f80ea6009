/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import { bookOf } from '../../../standin/invoiceBook';
import { accountHarness } from '@/core/user/__tests__/accountHarness';
import { checkoutRun } from './support/checkoutRun';

// The cash channel against the stand-in: queued before its first send; an existing invoice only once confirmed.
const h = accountHarness(() => ({
  cash: require('../channels/cash') as typeof import('../channels/cash'),
  state: require('../state') as typeof import('../state'),
  invoices: require('@/invoices') as typeof import('@/invoices'),
  quickSales: require('@/invoices/quickSales/queue') as typeof import('@/invoices/quickSales/queue'),
  offline: require('@/core/offline') as typeof import('@/core/offline'),
  dialog: require('@/core/dialog') as typeof import('@/core/dialog'),
}));
const MERCHANT = 1001;
/**
 * Reads the store on each call, so a test sees the queue as it is at that moment and not a copy
 * taken earlier.
 */
const queue = () => h.store.getState().fastinvoice.fetchQueue as any[];
let alerts: jest.SpyInstance;
beforeAll(() => h.modules.offline.registerQueues([h.modules.quickSales.fastInvoiceQueue]));
beforeEach(() => {
  h.loginAs('merchant');
  h.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: MERCHANT } } } });
  alerts = jest.spyOn(h.modules.dialog, 'alert').mockImplementation(() => undefined);
  jest.spyOn(h.modules.dialog, 'toast').mockImplementation(() => undefined);
  // Unreachable and refused sales stay queued by design, so whatever an earlier test left is
  // removed by its unique code; otherwise the length checks below would count it.
  for (const r of queue()) h.store.dispatch({ type: 'REMOVE_FROM_FASTINVOICE_FETCH_QUEUE', payload: { SyncInvoiceDesktopAppUniqueCode: r.data.SyncInvoiceDesktopAppUniqueCode } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * `over` comes after the default payment type. `pay` can be called repeatedly on one run, which
 * the lost-reply test uses for its second press.
 */
function checkout(over: object = {}) {
  const c = checkoutRun(h.store, h.modules.state.initialCheckoutState, { selectedPaymentType: 'manual', ...over });
  return { ...c, pay: () => h.modules.cash.saveAsManual(c.run) };
}
const stored = (code: string) => bookOf(h.standin.state, MERCHANT).list.filter((i: any) => i.SyncInvoiceDesktopAppUniqueCode === code);

describe('cash, new sale', () => {
  it('is in the queue before its send answers, then sent once and removed', async () => {
    const c = checkout({ phoneNumber: '09121112233' });
    // The promise is kept, not awaited. The checks up to `await done` run before any reply can be
    // handled, so they hold only if saveAsManual queues the sale and opens the success screen
    // before it first waits.
    const done = c.pay();
    expect(queue()).toHaveLength(1);
    const { data } = queue()[0];
    // With a number typed, the key is missing until the customer service has answered; without a
    // number it is an empty list.
    expect(data).not.toHaveProperty('customers');
    expect(c.opened).toEqual([{ isDraft: false, isPaidManual: true }]);
    await done;
    expect(queue()).toEqual([]);
    // The sale is looked up by the unique code it was queued under: exactly one invoice means it
    // was neither lost nor stored twice.
    expect(stored(data.SyncInvoiceDesktopAppUniqueCode)).toHaveLength(1);
  });

  it.each([
    ['unreachable', 'drop' as const, undefined],
    ['refused', 400, 'محصول نامعتبر است'],
  ])('the service %s: still queued, the error written only for a refusal', async (_, status, message) => {
    h.answer('/v2/invoice', status, message ? { message: [message] } : undefined);
    const c = checkout();
    await c.pay();
    expect(queue()).toHaveLength(1);
    expect(queue()[0].data.customers).toEqual([]);
    // A lost connection leaves no error on the record; only an answer from the service does.
    if (message) expect(queue()[0].error).toContain(message);
    else expect(queue()[0].errorDateTime).toBeUndefined();
    expect(c.opened).toHaveLength(1);
  });

  // A typed number takes two requests in turn, first the customer and then the invoice. Each row
  // refuses one of them, which shows how far the record had got.
  it.each([
    ['the invoice is refused once the customer was found', '/v2/invoice', 'محصول نامعتبر است', true, 'محصول نامعتبر است'],
    ['the customer service refuses the number', '/v1/customer/CreateOrFind*', 'شماره موبایل نامعتبر است', false, 'ثبت مشتری فاکتور انجام نشد'],
  ])('a typed number, %s: queued with the number, the customer written in only once found', async (_, path, refusal, found, message) => {
    h.answer(path, 400, { message: [refusal] });
    const c = checkout({ phoneNumber: '09121112233' });
    await c.pay();
    const [record] = queue();
    expect(record.phoneNumber).toBe('09121112233');
    // The found customer is kept in the queued record although the invoice itself was refused.
    if (found) expect(record.data.customers).toEqual([{ code: expect.any(String) }]);
    else expect(record.data).not.toHaveProperty('customers');
    expect(record.error).toContain(message);
    // The merchant still gets the success screen: the sale is safely queued, whatever the service
    // said.
    expect(c.opened).toEqual([{ isDraft: false, isPaidManual: true }]);
  });
});

describe('cash, existing invoice', () => {
  const awaiting = () => bookOf(h.standin.state, MERCHANT).list.find((i: any) => String(i.status) === '1')!;

  it('opens "فاکتور ثبت شد" only once the confirmation went through', async () => {
    const inv = awaiting();
    const c = checkout({ invoice: { code: inv.code, total: 1000, status: 1 }, dontCreateInvoice: true, paidManualDescription: 'نقد' });
    await c.pay();
    expect(h.standin.log.find({ path: '/v2/invoice/ConfirmPaymentToCashPaid' })[0].body).toEqual({ invoiceCode: inv.code, paidManualDescription: 'نقد' });
    expect(c.opened).toEqual([{ isDraft: false, isPaidManual: true }]);
    // Confirming an existing invoice does not go through the queue, which is why its failure has
    // to be shown on the checkout.
    expect(queue()).toEqual([]);
  });

  it('a refused confirmation shows "خطا" and the checkout stays', async () => {
    const inv = awaiting();
    h.answer('/v2/invoice/ConfirmPaymentToCashPaid', 500);
    const c = checkout({ invoice: { code: inv.code, total: 1000, status: 1 }, dontCreateInvoice: true });
    await c.pay();
    expect(alerts).toHaveBeenCalledWith('متاسفانه مشکلی در فرایند پرداخت به وجود آمد', 'خطا');
    expect(c.opened).toEqual([]);
    // The flag must drop after a failure too, or the checkout would go on showing a save in
    // progress.
    expect(c.state().isSavingAsManualPayment).toBe(false);
  });

  const record = (code: string) => bookOf(h.standin.state, MERCHANT).list.find((i: any) => i.code === code)!;
  // One entry per confirmation sent: the fault's name where one was played, otherwise the HTTP
  // status.
  const cashConfirms = () => h.standin.log.find({ path: '/v2/invoice/ConfirmPaymentToCashPaid' }).map((e) => e.fault ?? e.status);

  it('applied, its reply lost: "خطا" once; the next press is refused as the invoice is paid, finds it paid in cash and opens "فاکتور ثبت شد"', async () => {
    const inv = awaiting();
    h.standin.faults.add({ path: '/v2/invoice/ConfirmPaymentToCashPaid', after: true, drop: true, times: 1 });
    const c = checkout({ invoice: { code: inv.code, total: 1000, status: 1 }, dontCreateInvoice: true });
    await c.pay();
    expect(alerts).toHaveBeenCalledWith('متاسفانه مشکلی در فرایند پرداخت به وجود آمد', 'خطا');
    expect(c.opened).toEqual([]);
    expect(record(inv.code)).toMatchObject({ status: 2, invoicePaidBy: 1 });
    // Forgets the first press's alert, so the check below speaks for the second press alone.
    alerts.mockClear();
    await c.pay();
    // The second confirmation gets a 400 because the invoice is already paid. It counts as success
    // only since the invoice turns out to be paid in cash (`invoicePaidBy` 1).
    expect(cashConfirms()).toEqual(['after drop', 400]);
    expect(alerts).not.toHaveBeenCalled();
    expect(c.opened).toEqual([{ isDraft: false, isPaidManual: true }]);
    expect(c.state().isSavingAsManualPayment).toBe(false);
    expect(record(inv.code)).toMatchObject({ status: 2, invoicePaidBy: 1 });
  });

  it('paid by the card terminal meanwhile: the refusal stands, "خطا", the checkout stays', async () => {
    const inv = awaiting();
    await h.store.dispatch(h.modules.invoices.confirmPaymentByDevices(inv.code, { PluginName: 'pcpos', PluginVersion: 'x', isDevicePayment: true }));
    expect(record(inv.code)).toMatchObject({ status: 2, invoicePaidBy: 2 });
    const c = checkout({ invoice: { code: inv.code, total: 1000, status: 1 }, dontCreateInvoice: true });
    await c.pay();
    // The same 400 as after a lost reply, but here `invoicePaidBy` is 2, a device. The money did
    // not come in as cash, so the refusal must not be turned into a success.
    expect(cashConfirms()).toEqual([400]);
    expect(alerts).toHaveBeenCalledWith('متاسفانه مشکلی در فرایند پرداخت به وجود آمد', 'خطا');
    expect(c.opened).toEqual([]);
    expect(record(inv.code)).toMatchObject({ status: 2, invoicePaidBy: 2 });
  });
});
