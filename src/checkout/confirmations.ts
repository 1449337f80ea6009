// Confirmations of card payments taken for existing invoices: queued (and so persisted) before their
// first send, so a refused or lost confirmation is sent again, never paid for again.
import { defineQueue, resendQueued } from '@/core/offline';
import type { AppThunk } from '@/core/store/state';
import { confirmPaymentByDevices } from '@/invoices';
import { confirmationsQueue, queuedConfirmationOf, type ConfirmationData, type QueuedConfirmation } from './cardPayments';
import { mposBridge } from './mpos/bridge';

export const CONFIRMATIONS_QUEUE = 'confirmations';
export { queuedConfirmationOf };

/**
 * One send: the terminal's payment by its fields, the reader's by its reference. A refusal rejects
 * with its text; no answer at all as such, so no error is written.
 */
const sendConfirmation =
  ({ invoiceCode, device, refId }: ConfirmationData): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (device.PluginName === 'mpos') {
      const version = device.PluginVersion === undefined ? undefined : String(device.PluginVersion);
      await mposBridge.WebService.verifyMPOSTrans(getState().auth.token ?? '', String(refId), 0, invoiceCode, version);
    } else {
      await dispatch(confirmPaymentByDevices(invoiceCode, device));
    }
  };

export const confirmationsOfflineQueue = defineQueue<QueuedConfirmation>({
  name: CONFIRMATIONS_QUEUE,
  def: confirmationsQueue,
  select: (state) => state.cardPayments.fetchQueue,
  send: (record, { dispatch }) => dispatch(sendConfirmation(record.data)),
});

/** Sends the invoice's queued confirmation now (a send of it already running is awaited). */
export const resendConfirmation = (invoiceCode: string) => resendQueued(CONFIRMATIONS_QUEUE, invoiceCode);

/** Queues a payment's confirmation, then sends it; rejects as the send did, the record kept. */
export const confirmQueued =
  (data: ConfirmationData): AppThunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    if (!queuedConfirmationOf(getState(), data.invoiceCode)) {
      dispatch({ type: confirmationsQueue.types.push, payload: { data, userId: getState().user.id ?? null } });
    }
    return dispatch(resendConfirmation(data.invoiceCode));
  };
