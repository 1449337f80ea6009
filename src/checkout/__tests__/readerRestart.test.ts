import AsyncStorage from '@react-native-async-storage/async-storage';
import { bookOf } from '../../../standin/invoiceBook';
import { MPOS_KEYS } from '../../../standin/routes/mpos';
import type { Standin } from '../../../standin/server';
import { startStandinForApp } from '../../../tests/support/standinApp';
import { memoryStorage, readRecord } from '@/core/store/__tests__/memoryStorage';
import { startApp, type AppRun } from './support/appRun';
import { checkoutRun } from './support/checkoutRun';
import { fakeReader } from './support/fakeReader';

// A reader payment whose card service reply was lost, the app then killed: the attempt is on disk,
// and after the restart "پرداخت" on the same invoice asks the service instead of reading the card.

const MERCHANT = 1001;
let standin: Standin;
beforeAll(async () => {
  standin = await startStandinForApp();
});
afterAll(() => standin.stop());
beforeEach(async () => {
  standin.reset();
  await AsyncStorage.multiSet([['terminalId', MPOS_KEYS.terminalId], ['merchantId', MPOS_KEYS.merchantId]]);
});

const reads = (calls: ReturnType<typeof fakeReader>['calls']) => calls.filter(([n]) => n === 'startPayment').length;

/**
 * The reader goes into this run's own bridge before the payment starts, so the calls of the two
 * runs are counted apart. The payment comes back as a promise for the test to await.
 */
function payInvoice(app: AppRun, inv: { code: string; paymentCode: string | null }) {
  const c = checkoutRun(app.store, app.initial, { invoice: { code: inv.code, total: 20000, paymentCode: inv.paymentCode }, dontCreateInvoice: true, selectedPaymentType: 'mpos' });
  const calls = fakeReader(app.bridge.setMposReader).calls;
  return { c, calls, paid: app.mpos.mposPayment(c.run, () => undefined) };
}

it('the attempt survives the restart; the invoice, paid at the service, opens success with no second card read', async () => {
  const disk = memoryStorage();
  const first = await startApp(disk.storage);
  first.store.dispatch({ type: 'LOGIN_END', data: { token: standin.state.tokenFor('merchant').token } });
  first.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: MERCHANT, phoneNumber: '09120000001' } } } });
  const inv = bookOf(standin.state, MERCHANT).list.find((i) => i.status === 1 && Boolean(i.paymentCode))!;
  standin.faults.add({ path: '/v1/mpos/src', after: true, drop: true, times: 1 });
  const before = payInvoice(first, inv);
  await before.paid;
  expect(reads(before.calls)).toBe(1);
  // Read without a flush first, so the payment itself must have put the attempt on disk by the
  // time it settles; writes after the kill are dropped.
  expect(readRecord(disk.data).cardPayments.unknownAttempts).toEqual([{ data: { invoiceCode: inv.code }, at: expect.any(String) }]);
  first.kill();

  const second = await startApp(disk.storage);
  const after = payInvoice(second, inv);
  await after.paid;
  expect(reads(after.calls)).toBe(0);
  // The log spans both runs: the single request is the first run's, so the second sent no payment
  // of its own.
  expect(standin.log.find({ path: '/v1/mpos/src' })).toHaveLength(1);
  expect(after.c.opened).toEqual([{ isMposPayment: true, transaction: null, invoice: expect.objectContaining({ code: inv.code }) }]);
  await second.persistor.flush();
  expect(readRecord(disk.data).cardPayments.unknownAttempts).toEqual([]);
});
