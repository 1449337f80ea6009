// Confirmations of card payments taken for existing invoices: queued (and so persisted) before their
// first send, so a refused or lost confirmation is sent again, never paid for again.
import { hasFailingStatus } from '@/core/api/errors';
import { accountChanged, defineQueue, isCurrentAccount, resendQueued } from '@/core/offline';
import type { AppThunk } from '@/core/store/state';
import { activeAccount } from '@/core/token';
import { confirmPaymentByDevices, getInvoiceInfo, type InvoiceRecord } from '@/invoices';
import { confirmationsQueue, queuedConfirmationOf, type ConfirmationData, type QueuedConfirmation } from './cardPayments';
import { mposBridge } from './mpos/bridge';
import { isPaidStatus } from './state';

export const CONFIRMATIONS_QUEUE = 'confirmations';
export { queuedConfirmationOf };

/** The channel that paid an invoice, as its record's `invoicePaidBy` names it. */
export const PAID_BY = { cash: 1, pcpos: 2, mpos: 3 } as const;
export type PaidBy = (typeof PAID_BY)[keyof typeof PAID_BY];

/**
 * A payment's confirmation for an existing invoice, `send` being its call. A refusal (the service
 * answered with a failing status) is looked into: the invoice's record read, and when it is paid and
 * by this same channel, the confirmation counts as done (it, or a send of it whose reply was lost,
 * was applied) and this resolves. Paid by another channel, not paid, or the record not had: rejects
 * with the refusal, as does a send that got no answer, without a look.
 */
export const confirmOnce =
  (invoiceCode: string, paidBy: PaidBy, send: () => Promise<unknown>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      await send();
    } catch (refusal) {
      if (!hasFailingStatus(refusal)) throw refusal;
      let record: InvoiceRecord | undefined;
      try {
        record = (await dispatch(getInvoiceInfo(invoiceCode, { quiet: true }))) as InvoiceRecord | undefined;
      } catch {
        throw refusal;
      }
      if (!(isPaidStatus(record?.status) && Number(record?.invoicePaidBy) === paidBy)) throw refusal;
    }
  };

/**
 * One send: the terminal's payment by its fields, the reader's by its reference. A refusal rejects
 * with its text; no answer at all as such, so no error is written. The terminal's refused for an
 * invoice paid by the terminal is done (`confirmOnce`). The reader's is not looked into: the service
 * takes it again by its reference, and the card service marks the invoice paid by the reader before
 * any confirmation, so that record tells nothing of a refused one.
 */
const sendConfirmation =
  (record: QueuedConfirmation): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // Sent only in the account the payment was taken in, whoever asked (a pass or the checkout).
    if (!isCurrentAccount(record, getState())) throw accountChanged();
    const { invoiceCode, device, refId } = record.data;
    if (device.PluginName === 'mpos') {
      const version = device.PluginVersion === undefined ? undefined : String(device.PluginVersion);
      await mposBridge.WebService.verifyMPOSTrans(getState().auth.token ?? '', String(refId), 0, invoiceCode, version);
    } else {
      await dispatch(confirmOnce(invoiceCode, PAID_BY.pcpos, () => dispatch(confirmPaymentByDevices(invoiceCode, device))));
    }
  };

export const confirmationsOfflineQueue = defineQueue<QueuedConfirmation>({
  name: CONFIRMATIONS_QUEUE,
  def: confirmationsQueue,
  select: (state) => state.cardPayments.fetchQueue,
  // A confirmation of another account waits until that account is active again.
  eligible: (record, state) => isCurrentAccount(record, state),
  send: (record, { dispatch }) => dispatch(sendConfirmation(record)),
});

/** Sends the invoice's queued confirmation now (a send of it already running is awaited). */
export const resendConfirmation = (invoiceCode: string) => resendQueued(CONFIRMATIONS_QUEUE, invoiceCode);

/** Queues a payment's confirmation, then sends it; rejects as the send did, the record kept. */
export const confirmQueued =
  (data: ConfirmationData): AppThunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    if (!queuedConfirmationOf(getState(), data.invoiceCode)) {
      dispatch({ type: confirmationsQueue.types.push, payload: { data, userId: getState().user.id ?? null, account: activeAccount(getState()) } });
    }
    return dispatch(resendConfirmation(data.invoiceCode));
  };
