// A sale that must reach the service: queued before its first send, then sent through the queue runner.
import { resendQueued } from '@/core/offline';
import { FAST_INVOICE_QUEUE, pushInvoiceToFetchQueue } from './queue';
import type { QueuedInvoice } from './slice';

/** "pid", the user id and the UTC time, with every "-", ":" and "." taken out. */
export function uniqueCode(userId: unknown, ms: number): string {
  return ('pid' + String(userId ?? '') + new Date(ms).toISOString().slice(0, 23)).replace(/[-:.]/g, '');
}

/** A code no queued record holds: two sales within one millisecond take the next one. */
export function freshUniqueCode(userId: unknown, taken: ReadonlySet<string>, now: number = Date.now()): string {
  let ms = now;
  while (taken.has(uniqueCode(userId, ms))) ms += 1;
  return uniqueCode(userId, ms);
}

type SaleRun = {
  getState(): { user: { id: unknown }; fastinvoice: { fetchQueue: readonly Pick<QueuedInvoice, 'data'>[] } };
  now?: () => number;
};

/** A unique code no queued record holds. */
export function newSaleCode(run: SaleRun): string {
  const st = run.getState();
  const taken = new Set(st.fastinvoice.fetchQueue.map((r) => r.data.SyncInvoiceDesktopAppUniqueCode));
  return freshUniqueCode(st.user.id, taken, run.now?.() ?? Date.now());
}

/**
 * Pushes the body and starts its send at once (marked in flight, so a pass cannot send it twice).
 * The send removes it on success; a failure leaves it queued, its error written unless the network failed.
 */
export function queueAndSend(
  run: { dispatch: (action: unknown) => unknown },
  data: { SyncInvoiceDesktopAppUniqueCode: string; [field: string]: unknown },
  phoneNumber: string,
): Promise<unknown> {
  run.dispatch(pushInvoiceToFetchQueue({ data, phoneNumber }));
  const send = resendQueued(FAST_INVOICE_QUEUE, data.SyncInvoiceDesktopAppUniqueCode, { showErrors: false, refresh: true });
  return run.dispatch(send) as Promise<unknown>;
}
