/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import { bookOf } from '../../../standin/invoiceBook';
import type { FaultRule } from '../../../standin/faults';
import type { Standin } from '../../../standin/server';
import { useTerminals as terminalsOfEachTest } from '../../../standin/terminal/jest-hooks';
import { startStandinForApp } from '../../../tests/support/standinApp';
import type { EntryStore } from '@/core/store/entries';
import { memoryStorage, readRecord } from '@/core/store/__tests__/memoryStorage';
import { startApp } from './support/appRun';
import { checkoutRun, until } from './support/checkoutRun';

// An approved PC-POS sale whose app is killed before the create's reply: the app starts again on the
// same storage, and the queued sale is sent once more.

const MERCHANT = 1001;
/**
 * One service runs for the whole file and is reset before each test. It outlives the apps that a
 * test starts and kills, so its book and log cover the time before and after the restart.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandinForApp();
});
afterAll(() => standin.stop());
beforeEach(() => standin.reset());
const openTerminal = terminalsOfEachTest();

const saleCodes = () => bookOf(standin.state, MERCHANT).list.filter((i) => i.SyncInvoiceDesktopAppUniqueCode?.startsWith('pid')).map((i) => i.code);
const creates = () => standin.log.find({ method: 'POST', path: '/v2/invoice' });

/**
 * Starts an app on the given storage, signs the merchant in and makes a fresh terminal the
 * default. The restarted apps below do not pass through here: their login, user and terminal come
 * from what this app left on the storage.
 */
async function signedInWithTerminal(disk: EntryStore) {
  const terminal = await openTerminal({ dialect: 'pec', purchase: { kind: 'approve' } });
  const app = await startApp(disk);
  app.store.dispatch({ type: 'LOGIN_END', data: { token: standin.state.tokenFor('merchant').token } });
  app.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: MERCHANT, phoneNumber: '09120000001' } } } });
  const uniqueId = '0' + terminal.host + terminal.port + '0.5';
  app.store.dispatch({ type: 'ADD_TO_POS_DEVICES', posData: { pspId: 0, ip: terminal.host, port: terminal.port, pspName: 'پارسیان', posName: '', logo: '' }, uniqueId });
  app.store.dispatch({ type: 'SET_DEFAULT_POS', uniqueId });
  return { app, terminal, uniqueId };
}

describe('PC-POS sale, the app killed before the create answered', () => {
  // In the first case the service holds the create for 400 ms, so it is still open when the app is
  // killed. In the second the invoice is stored and the reply thrown away. Either way the app ends
  // without knowing the outcome.
  it.each<[string, FaultRule]>([
    ['still held by the service', { path: '/v2/invoice', method: 'POST', delayMs: 400, times: 1 }],
    ['stored, its reply lost', { path: '/v2/invoice', method: 'POST', after: true, drop: true, times: 1 }],
  ])('create %s: after the restart and the re-send, one invoice and one purchase', async (_, fault) => {
    const disk = memoryStorage();
    const { app: first, terminal, uniqueId } = await signedInWithTerminal(disk.storage);
    standin.faults.add(fault);

    const c = checkoutRun(first.store, first.initial, { phoneNumber: '09121112233', isPcposConnected: true, selectedPaymentType: 'pcpos' });
    // Not awaited, because the payment is to be interrupted: the app is killed while its create
    // has no reply.
    const paying = first.pcpos.pcposPayment(c.run);
    // Killing the app earlier would test a sale that was never sent; the wait makes sure that the
    // service has seen the first create.
    await until(() => creates().length === 1, 'the create to reach the service');
    first.kill();
    // The sale must be on the storage already at this moment, without a reply to the create. Were
    // it written later, the restarted app would know nothing of a card that has been charged.
    const [onDisk] = readRecord(disk.data).fastinvoice.fetchQueue;
    expect(onDisk.data).toMatchObject({ PluginName: 'pcpos', PluginVersion: uniqueId, total: 15000 });

    const second = await startApp(disk.storage);
    expect(second.store.getState().fastinvoice.fetchQueue.map((r: any) => r.data.SyncInvoiceDesktopAppUniqueCode)).toEqual([onDisk.data.SyncInvoiceDesktopAppUniqueCode]);
    // The restored record keeps its unique code, so the service receives the same sale twice,
    // perhaps while the first request is still held.
    await second.store.dispatch(second.offline.resendQueued('fastinvoice', onDisk.data.SyncInvoiceDesktopAppUniqueCode));
    await paying;
    // The held create may finish after the re-send. Counting the invoices before it has ended
    // could miss a second one.
    await until(() => creates().every((e) => e.ended), 'the held create to end');
    expect(saleCodes()).toHaveLength(1);
    expect(terminal.requests).toHaveLength(1);
    expect(second.store.getState().fastinvoice.fetchQueue).toEqual([]);
    // An empty queue in memory is not enough: if the removal did not reach the storage, the next
    // start would bring the sale back.
    await second.persistor.flush();
    await until(() => readRecord(disk.data).fastinvoice.fetchQueue.length === 0, 'the removal to be written');
  });
});

describe('PC-POS payment of an existing invoice, its confirmation refused, then the app started again', () => {
  it('"پرداخت" after the restart sends the stored confirmation: one purchase, a second confirmation, the queue empty on disk', async () => {
    const disk = memoryStorage();
    const { app: first, terminal, uniqueId } = await signedInWithTerminal(disk.storage);
    const inv = bookOf(standin.state, MERCHANT).list.find((i) => String(i.status) === '1')!;
    standin.faults.add({ path: '/v2/invoice/ConfirmPaymentPcpos', status: 500, times: 1 });
    const paying = { invoice: { code: inv.code, total: 20000, status: 1 }, dontCreateInvoice: true, isPcposConnected: true, selectedPaymentType: 'pcpos' as const };
    // Awaited to its end, unlike the interrupted sale above: the refusal has been handled before
    // the app is killed.
    await first.pcpos.pcposPayment(checkoutRun(first.store, first.initial, paying).run);
    first.kill();
    const [onDisk] = readRecord(disk.data).cardPayments.fetchQueue;
    // The payment data of the device is stored beside the invoice code, which lets the restarted
    // app confirm without reading a card.
    expect(onDisk.data).toMatchObject({ invoiceCode: inv.code, device: { PluginName: 'pcpos', PluginVersion: uniqueId } });

    const second = await startApp(disk.storage);
    // The new checkout gets the same starting values as the first and no trace of the earlier
    // payment, so the single purchase below is owed to the stored confirmation.
    const c = checkoutRun(second.store, second.initial, paying);
    await second.pcpos.pcposPayment(c.run);
    expect(terminal.requests).toHaveLength(1);
    expect(standin.log.find({ path: '/v2/invoice/ConfirmPaymentPcpos' }).map((e) => e.body)).toEqual([
      { invoiceCode: inv.code, refId: 'test' },
      { invoiceCode: inv.code, refId: 'test' },
    ]);
    expect(c.opened).toEqual([{ isPCposPayment: true, invoice: expect.objectContaining({ code: inv.code }) }]);
    expect(second.store.getState().cardPayments.fetchQueue).toEqual([]);
    await second.persistor.flush();
    await until(() => readRecord(disk.data).cardPayments.fetchQueue.length === 0, 'the removal to be written');
  });
});

describe('PC-POS payment of an existing invoice, confirmed, the app gone before the removal was written', () => {
  it('the restored confirmation is refused as the invoice is paid, found paid by the terminal, and taken out with no error', async () => {
    const disk = memoryStorage();
    const { app: first, terminal } = await signedInWithTerminal(disk.storage);
    const inv = bookOf(standin.state, MERCHANT).list.find((i) => String(i.status) === '1')!;
    const paying = { invoice: { code: inv.code, total: 20000, status: 1 }, dontCreateInvoice: true, isPcposConnected: true, selectedPaymentType: 'pcpos' as const };
    const c1 = checkoutRun(first.store, first.initial, paying);
    await first.pcpos.pcposPayment(c1.run);
    expect(c1.opened).toHaveLength(1);
    // Empty in memory, while the storage still holds the record when the app goes; this gap is
    // what the test is about.
    expect(first.store.getState().cardPayments.fetchQueue).toEqual([]);
    // Gone within REMOVAL_DELAY_MS of the removal: the record is on disk still.
    first.kill();
    expect(readRecord(disk.data).cardPayments.fetchQueue.map((r: any) => r.data.invoiceCode)).toEqual([inv.code]);

    const second = await startApp(disk.storage);
    // The finished confirmation is back in the queue, and to the new app it looks like one that
    // was never accepted.
    expect(second.store.getState().cardPayments.fetchQueue).toHaveLength(1);
    const c2 = checkoutRun(second.store, second.initial, paying);
    await second.pcpos.pcposPayment(c2.run);
    // The first confirmation was accepted and the repeat is refused because the invoice is paid.
    // The invoice is found paid by the terminal, so the checkout opens the success screen and the
    // record goes, with no second purchase.
    expect(standin.log.find({ path: '/v2/invoice/ConfirmPaymentPcpos' }).map((e) => e.status)).toEqual([200, 400]);
    expect(terminal.requests).toHaveLength(1);
    expect(c2.opened).toEqual([{ isPCposPayment: true, invoice: expect.objectContaining({ code: inv.code }) }]);
    expect(second.store.getState().cardPayments.fetchQueue).toEqual([]);
    await second.persistor.flush();
    await until(() => readRecord(disk.data).cardPayments.fetchQueue.length === 0, 'the removal to be written');
  });
});
