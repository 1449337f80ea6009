/*
 * Opens the details screen on a transaction whose payment record is queued, then presses delete
 * while a pass is sending that record. The order matters: the first send is dropped to leave the
 * record waiting, the screen is opened, and only then is a delayed send started. Store state and
 * the request log show that the deletion changed nothing and the payment was taken once.
 */
import { act, screen, waitFor } from '@testing-library/react-native/pure';
import { screenHarness } from '../../../../tests/support/screenHarness';

// The details of a transaction whose payment record waits in the queue, its re-send held by the stand-in.
const h = screenHarness();
const reports = () => h.store.getState().reports;
const modal = () => h.store.getState().modal;

describe('deleting a queued payment record while its send is held', () => {
  it('is refused with its message and nothing removed; once the send is taken the record has left the queue', async () => {
    const offline = require('@/core/offline') as typeof import('@/core/offline');
    const records = require('../records') as typeof import('../records');
    const actions = require('../actions') as typeof import('../actions');
    const TransactionDetails = (require('../screens/TransactionDetails') as typeof import('../screens/TransactionDetails')).default;
    offline.registerQueues([records.transactionsOfflineQueue]);
    h.loginAs('merchant', { id: 1001 });
    await h.store.dispatch(actions.getTransactions());
    const row = reports().reports.find((r: { isPaid: boolean }) => !r.isPaid);
    const cashPath = '/v1/pay/anypaytocash/' + row.code + '/*';
    // The first send gets no answer: the record stays queued, unsynchronised and without an error.
    h.standin.faults.add({ path: cashPath, drop: true, times: 1 });
    await h.store.dispatch(records.recordPayment(records.cashRecordData(row.code), 'cash'));
    // The row is looked up again because recording marked it paid; `row` still holds the earlier
    // state.
    h.store.dispatch(actions.setCurrentTransaction(reports().reports.find((r: { code: string }) => r.code === row.code)));
    const d = await h.open(TransactionDetails);
    await waitFor(() => screen.getByText('حذف پرداخت همگامنشده'));

    h.standin.faults.add({ path: cashPath, delayMs: 400, times: 1 });
    // Started but not awaited, so the 400 ms send is still open when the button is pressed.
    await act(async () => void h.store.dispatch(records.fetchFailedTransactions()));
    // A counter of 1 shows the send has begun; pressing sooner could delete the record before it
    // was held.
    await waitFor(() => expect(reports().waitingToFetchCounter).toBe(1));
    await d.press('حذف پرداخت همگامنشده');
    expect(modal()).toMatchObject({ visible: true, title: 'حذف پرداخت همگامنشده', text: 'پرداخت درحال ارسال است و اکنون حذف نمیشود' });
    expect(reports().fetchQueue).toHaveLength(1);

    await waitFor(() => expect(reports().fetchQueue).toEqual([]), { timeout: 3000 });
    expect(reports().reports.find((r: { code: string }) => r.code === row.code).isPaid).toBe(true);
    // The dropped first send has no 200, so only the delayed one counts.
    expect(h.standin.log.find({ method: 'GET' }).filter((e) => e.path.includes('/anypaytocash/' + row.code) && e.status === 200)).toHaveLength(1);
  });
});
