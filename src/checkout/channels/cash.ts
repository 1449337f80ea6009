// The cash channel: the invoice recorded as paid by hand.
import { alert } from '@/core/dialog';
import { confirmPaymentToCashPaid, newSaleCode, queueAndSend } from '@/invoices';
import { cashBody } from '../bodies';
import type { CheckoutRun } from '../state';
import { TEXTS } from '../texts';
import { refreshInvoices } from './link';

/**
 * A new sale is queued before anything is awaited and the success screen opens at once; the queue
 * sends it (making the customer for a typed number first). An existing invoice is confirmed under
 * the overlay, and the success screen opens only once the service has taken it.
 */
export async function saveAsManual(run: CheckoutRun): Promise<void> {
  const s = run.get();
  if (s.dontCreateInvoice && s.invoice) {
    run.set({ isSavingAsManualPayment: true });
    try {
      await run.dispatch(confirmPaymentToCashPaid(String(s.invoice.code), s.paidManualDescription));
      refreshInvoices(run);
      run.openSuccess({ isDraft: false, isPaidManual: true });
    } catch {
      alert(TEXTS.paymentFailed, TEXTS.errorTitle);
    } finally {
      run.set({ isSavingAsManualPayment: false });
    }
    return;
  }
  const now = run.now?.() ?? Date.now();
  const code = newSaleCode(run);
  const body = cashBody({ code, now, total: Number(s.invoice?.total ?? 0), items: s.items, discount: s.discount, note: s.paidManualDescription });
  const customer = s.customers[0];
  // With a typed number and no customer yet, the queue's send makes the customer and writes its code in.
  const data = customer ? { ...body, customers: [{ code: customer.code }] } : s.phoneNumber ? body : { ...body, customers: [] };
  const sent = queueAndSend(run, data, s.phoneNumber);
  run.openSuccess({ isDraft: false, isPaidManual: true });
  await sent.catch(() => undefined);
}
