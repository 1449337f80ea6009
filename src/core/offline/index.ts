/**
 * Offline queues: records of unsent work (a quick sale, a payment record) kept in a slice,
 * persisted, and sent again by one runner. The runner does the owner rule (`belongsTo`), the
 * five-minute gate after an error (`isReadyToResend`), a window of sends in flight per queue
 * (started in queue order), never two sends of one record at once, and the bookkeeping: inc/dec
 * of the counter, removal on success (also after a logout), the error and its time written unless
 * the network failed.
 *
 * A feature writes its slice with `reduceQueue` and registers the queue; the quick sales do it in
 * src/invoices/quickSales/ (slice.ts and queue.ts):
 *
 *   export const invoicesQueue: QueueDef<InvoiceData> = { types: {...}, keyOf, keyField, pushFields, counter };
 *   // in the slice's reducer: reduceQueue(state, action, invoicesQueue) ?? ...
 *   export const fastInvoiceQueue = defineQueue<QueuedInvoice>({
 *     name: 'fastinvoice',
 *     def: invoicesQueue,
 *     select: (state) => state.fastinvoice.fetchQueue,
 *     eligible: (record, state) => isOwnQueuedInvoice(record, state),   // the feature's own rule
 *     send: (record, api, options) => sendQueuedInvoice(record, api, options ?? {}),
 *   });
 *   export const fetchFailedInvoices = () => runQueues(['fastinvoice']);   // a pass
 *   // by hand: the send's options reach `send` (invoice details shows its errors, reloads the lists)
 *   dispatch(resendQueued('fastinvoice', record.data.SyncInvoiceDesktopAppUniqueCode, { showErrors, refresh }));
 *   // src/invoices/routes.ts: export const queues = [fastInvoiceQueue];
 *   // src/app/queues.ts joins every feature's queues; the logged-in chunk registers them (`registerQueues`).
 *
 * The main frame starts the runner (a pass every 60,000 ms and on each reconnection) and stops
 * it when it unmounts; sends already running still settle and are applied.
 */
import type { AppThunk, StoreApi } from '../store/state';
import type { QueuedRecord } from './queue';
import { createQueueRunner, type OfflineQueue } from './runner';

export { accountChanged, belongsTo, isCurrentAccount, isReadyToResend, reduceQueue, SEND_WINDOW, type QueuedRecord, type QueueDef, type QueueState, type QueueTypes } from './queue';
export { createQueueRunner, RESEND_INTERVAL_MS, type OfflineQueue, type QueueRunner, type QueueRunnerOptions } from './runner';

/** The app's one runner. */
export const queueRunner = createQueueRunner();

/** Keeps a queue's own record type while it joins the registry. */
export function defineQueue<R extends QueuedRecord<unknown>>(queue: OfflineQueue<R>): OfflineQueue {
  // The runner hands each queue only the records its own select returned.
  return queue as unknown as OfflineQueue;
}

export const registerQueues = (queues: readonly OfflineQueue[]) => queueRunner.register(queues);

/** One pass over the named queues (all when none named); returns at once, never fails. */
export const runQueues =
  (names?: readonly string[]): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    queueRunner.pass({ dispatch, getState }, names);
  };

/** Sends one record now (after the queue's running send); a send of it already running is returned. */
export const resendQueued =
  (name: string, key: unknown, options?: unknown): AppThunk<Promise<unknown>> =>
  (dispatch, getState) =>
    queueRunner.resend(name, key, { dispatch, getState }, options);

/** A send of the record is running or waiting its turn: the server may yet take it, so it is not to be deleted. */
export const isInFlight = (name: string, key: unknown) => queueRunner.isInFlight(name, key);

/** While the gate says false, passes do nothing (another browser tab runs the queues). */
export const setQueueRunnerGate = (gate: () => boolean) => queueRunner.setGate(gate);

/** Starts the timer and the reconnection trigger; returns the stop. */
export const startQueueRunner = (api: StoreApi) => queueRunner.start(api);
