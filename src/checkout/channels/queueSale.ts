// A sale that must reach the service: queued before its first send, then sent through the queue runner.
import { resendQueued } from '../../core/offline';
import { FAST_INVOICE_QUEUE, pushInvoiceToFetchQueue } from '../../register';
import { freshUniqueCode } from '../bodies';
import type { CheckoutRun } from '../state';

/** A unique code no queued record holds. */
export function newSaleCode(run: Pick<CheckoutRun, 'getState' | 'now'>): string {
  const st = run.getState();
  const taken = new Set(st.fastinvoice.fetchQueue.map((r) => r.data.SyncInvoiceDesktopAppUniqueCode));
  return freshUniqueCode(st.user.id, taken, run.now?.() ?? Date.now());
}

/**
 * Pushes the body and starts its send at once (marked in flight, so a pass cannot send it twice).
 * The send removes it on success; a failure leaves it queued, its error written unless the network failed.
 */
export function queueAndSend(
  run: CheckoutRun,
  data: { SyncInvoiceDesktopAppUniqueCode: string; [field: string]: unknown },
  phoneNumber: string,
): Promise<unknown> {
  run.dispatch(pushInvoiceToFetchQueue({ data, phoneNumber }));
  return run.dispatch(resendQueued(FAST_INVOICE_QUEUE, data.SyncInvoiceDesktopAppUniqueCode, { showErrors: false, refresh: true }));
}
