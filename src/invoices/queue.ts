// The queue of unsent quick sales, registered with the queue runner: its records go out through postInvoice,
// the request without the editor's progress flag, so a re-send pass changes the store only by its own marks.
import { defineQueue } from '../core/offline';
import { FAST_INVOICE_QUEUE, invoicesQueue, isOwnQueuedInvoice, sendQueuedInvoice, type QueuedInvoice } from '../register';
import { postInvoice } from './actions';

export const fastInvoiceQueue = defineQueue<QueuedInvoice>({
  name: FAST_INVOICE_QUEUE,
  def: invoicesQueue,
  select: (state) => state.fastinvoice.fetchQueue,
  // The runner applies the owner rule itself; the account rule is the queue's own, the same the list shows by.
  eligible: (record, state) => isOwnQueuedInvoice(record, state),
  send: (record, api, options) =>
    sendQueuedInvoice(record, api, (data, showErrors, refresh) => postInvoice(data, showErrors, refresh), options ?? {}),
});
