// The link channel: a new invoice addressed to the buyer, or a reminder of an existing one.
import { ApiError, isKind } from '@/core/api/errors';
import { showDefaultErrorMessage } from '@/core/api/req';
import { createInvoice, getInvoices, remindInvoice } from '@/invoices';
import { linkBody } from '../bodies';
import { isDraftStatus, type CheckoutRun } from '../state';
import { createCustomerFromPhonenumber } from './customer';

const refreshInvoices = (run: CheckoutRun) => void Promise.resolve(run.dispatch(getInvoices())).catch(() => undefined);

/** Never rejects: a failure shows its message (no reply: the network text) and leaves the checkout as it was. */
export async function sendToPhoneNumber(run: CheckoutRun): Promise<void> {
  run.set({ isSendingToPhoneNumber: true });
  try {
    const s = run.get();
    if (s.dontCreateInvoice && s.invoice) {
      await run.dispatch(remindInvoice(String(s.invoice.code)));
      refreshInvoices(run);
      run.openSuccess({ invoice: s.invoice, isDraft: isDraftStatus(s.invoice.status), isPaidManual: false });
    } else {
      if (s.customers.length === 0 && s.phoneNumber) await createCustomerFromPhonenumber(run);
      const now = run.get();
      const body = linkBody({ customers: now.customers, tags: now.tags, items: now.items, discount: now.discount });
      await run.dispatch(createInvoice(body));
      run.openSuccess({ invoice: body });
    }
  } catch (e) {
    // A refusal, or the API client's own connection check, showed its message; nothing is queued.
    if (isKind(e, 'TransportError')) showDefaultErrorMessage(new ApiError('NetworkError'));
  } finally {
    run.set({ isSendingToPhoneNumber: false });
  }
}

export { refreshInvoices };
