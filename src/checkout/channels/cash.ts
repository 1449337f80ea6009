// The cash channel: the invoice recorded as paid by hand.
import { alert } from '@/core/dialog';
import { confirmPaymentToCashPaid, newSaleCode, queueAndSend } from '@/invoices';
import { cashBody } from '../bodies';
import { confirmOnce, PAID_BY } from '../confirmations';
import type { CheckoutRun } from '../state';
import { TEXTS } from '../texts';
import { refreshInvoices } from './link';

/**
 * A new sale is queued before anything is awaited and the success screen opens at once; the queue
 * sends it (making the customer for a typed number first). An existing invoice is confirmed under
 * the overlay, and the success screen opens only once the service has taken it (or refused it as
 * already paid in cash, which an earlier press whose reply was lost did).
 */
export async function saveAsManual(run: CheckoutRun): Promise<void> {
  const s = run.get();
  if (s.dontCreateInvoice && s.invoice) {
    run.set({ isSavingAsManualPayment: true });
    try {
      const code = String(s.invoice.code);
      // Refused as already paid in cash (an earlier press applied whose reply was lost): done.
      await run.dispatch(confirmOnce(code, PAID_BY.cash, () => run.dispatch(confirmPaymentToCashPaid(code, s.paidManualDescription))));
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
