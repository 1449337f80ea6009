// The legacy cash and link screens' save: one create, then the success screen for the created record.
import { createInvoice } from '@/invoices';
import { isDraftStatus, isPaidStatus, type CheckoutRun, type InvoiceSuccessParams, type WorkingInvoice } from '../state';

/** Never rejects: a refused create has shown the API client's message and the screen stays. */
export async function saveLegacyInvoice(
  dispatch: CheckoutRun['dispatch'],
  body: Record<string, unknown>,
  openSuccess: (p: InvoiceSuccessParams) => void,
): Promise<void> {
  let reply: { invoices?: WorkingInvoice[] } | undefined;
  try {
    reply = (await dispatch(createInvoice(body))) as typeof reply;
  } catch {
    return;
  }
  const invoice = reply?.invoices?.[0] ?? null;
  openSuccess({ invoice, isDraft: isDraftStatus(invoice?.status), isPaidManual: isPaidStatus(invoice?.status) });
}
