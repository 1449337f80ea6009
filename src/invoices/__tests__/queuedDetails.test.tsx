/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import React from 'react';
import { act, waitFor } from '@testing-library/react-native/pure';
import { bookOf } from '../../../standin/invoiceBook';
import { screenHarness } from '../../../tests/support/screenHarness';

// The details of a queued sale over the app's store, its re-send going to the stand-in and held there.
const h = screenHarness();
const MERCHANT = 1001;
const data = { SyncInvoiceDesktopAppUniqueCode: 'qd1', title: 'فروش صندوق', createStatus: 2, customers: [], products: [{ title: 'چای', quantity: 1, amount: 50000 }] };
const queue = () => h.store.getState().fastinvoice.fetchQueue as any[];
const counter = () => h.store.getState().fastinvoice.waitingToFetchCounter as number;
/**
 * Read afresh on every call, because the dialog in the store is replaced while the test runs.
 */
const modal = () => h.store.getState().modal;
const stored = () => bookOf(h.standin.state, MERCHANT).list.filter((i: any) => i.SyncInvoiceDesktopAppUniqueCode === 'qd1').length;

describe('deleting a queued sale while its send is held', () => {
  it.each([
    ['pressed during the send, which is stored', 'during', undefined],
    ['asked before the send and confirmed during it, which is stored', 'before', undefined],
    ['pressed during a send that is refused', 'during', 500],
  ] as const)('%s: refused, nothing removed; the outcome shows once the send settles', async (_, asked, status) => {
    const offline = require('@/core/offline') as typeof import('@/core/offline');
    const quickSales = require('../quickSales/queue') as typeof import('../quickSales/queue');
    const { InvoiceDetails } = require('../screens/InvoiceDetails') as typeof import('../screens/InvoiceDetails');
    const { PopupMenuProvider } = require('@/components/PopupMenu') as typeof import('@/components/PopupMenu');
    const Details = (props: any) => (
      <PopupMenuProvider>
        <InvoiceDetails {...props} />
      </PopupMenuProvider>
    );
    offline.registerQueues([quickSales.fastInvoiceQueue]);
    h.loginAs('merchant', { id: MERCHANT });
    h.store.dispatch({ type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE', payload: { data, userId: MERCHANT, phoneNumber: '', account: null } });
    // The delay of 400 ms is the window in which the deletion is tried. The fault applies once.
    h.standin.faults.add({ path: '/v2/invoice', method: 'POST', delayMs: 400, status, times: 1 });
    const d = await h.open(Details, { route: { params: { invoice: data } } });

    const confirm = () => act(async () => modal().buttons[1].onPress?.(''));
    // Opens the question while nothing is being sent, so that its confirmation arrives later,
    // during the send.
    if (asked === 'before') await d.press('حذف فاکتور همگامنشده');
    // The promise is dropped with `void`, as awaiting it would let the send finish before the
    // deletion is tried.
    await act(async () => void h.store.dispatch(quickSales.fetchFailedInvoices()));
    // A counter of 1 marks the send as under way; acting earlier could miss the window.
    await waitFor(() => expect(counter()).toBe(1));
    if (asked === 'before') await confirm();
    else await d.press('حذف فاکتور همگامنشده');
    // Both ways in must end at the same refusal: the press during the send, and the confirmation
    // of a question asked before it.
    expect(modal()).toMatchObject({ visible: true, title: 'حذف فاکتور', text: 'فاکتور درحال ارسال است و اکنون حذف نمیشود' });
    expect(queue()).toHaveLength(1);
    expect(d.navigation.goBack).not.toHaveBeenCalled();

    await waitFor(() => expect(counter()).toBe(0), { timeout: 3000 });
    expect(stored()).toBe(status ? 0 : 1);
    // A refused send leaves the record queued, so deletion is possible again and goes through the
    // usual question. After a stored send the record leaves the queue and the screen closes
    // without another press.
    if (status) {
      expect(queue()).toHaveLength(1);
      await d.press('حذف فاکتور همگامنشده');
      expect(modal().text).toBe('فاکتور ثبت نشده است. حذف شود؟');
      await confirm();
    }
    expect(queue()).toEqual([]);
    expect(d.navigation.goBack).toHaveBeenCalledTimes(1);
    // One request in total: neither the deletion nor the refusal sent the sale a second time.
    expect(h.standin.log.find({ method: 'POST', path: '/v2/invoice' })).toHaveLength(1);
  });
});
