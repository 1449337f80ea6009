// The legacy reader screen's payment: the channel's reader steps over that screen's own state.
import { isConnected } from '@/core/connectivity';
import { alert } from '@/core/dialog';
import { createInvoice } from '@/invoices';
import { saleTotal, tomanToRial, type Entry, type SaleCoupon } from '@/register';
import { readerInvoiceBody, type LegacyEntry } from '../draft';
import { mposBridge } from '../mpos/bridge';
import type { CheckoutRun, InvoiceSuccessParams, WorkingInvoice } from '../state';
import { TEXTS } from '../texts';
import { payCodeOf, settleUnknownAttempt, takeReaderPayment } from './mpos';

export interface ReaderRouteState {
  /** The invoice being paid: the one this screen created, else the one it was given. */
  invoice: WorkingInvoice | null;
  items: (LegacyEntry & Partial<Pick<Entry, 'amount'>>)[];
  discount: (Pick<SaleCoupon, 'type' | 'amount'> & Partial<SaleCoupon>) | null;
  paymentInProgress: boolean;
  stepText: string;
}

export interface ReaderRouteRun {
  get(): ReaderRouteState;
  set(patch: Partial<ReaderRouteState>): void;
  dispatch: CheckoutRun['dispatch'];
  getState: CheckoutRun['getState'];
  openSuccess(params: InvoiceSuccessParams): void;
  now?: () => number;
}

/** What the card pays: the invoice's own total, or the sale's when the record carries none. */
function rialOf(s: ReaderRouteState, invoice: WorkingInvoice): string {
  const total = Math.trunc(Number(invoice.total));
  const toman = Number.isFinite(total) ? total : saleTotal(s.items.map((e) => ({ amount: e.amount ?? 0 })), s.discount);
  return String(tomanToRial(toman));
}

/**
 * Never rejects. A created invoice stays with the screen, so a retry pays it without a second create;
 * one whose last payment's outcome is unknown is looked up first. `payAgain` starts this payment as a press does.
 */
export async function payOnReaderRoute(run: ReaderRouteRun, payAgain: () => void): Promise<void> {
  if (!(await isConnected())) return alert(TEXTS.noInternet);
  run.set({ paymentInProgress: true });
  const end = () => run.set({ stepText: '', paymentInProgress: false });
  try {
    const ui = { setStep: (stepText: string) => run.set({ stepText }), end };
    if (await settleUnknownAttempt(run, run.get().invoice, ui, payAgain)) return;
    const reader = mposBridge.Module;
    await reader.init();
    if (!run.get().invoice) {
      run.set({ stepText: TEXTS.stepCreating });
      const serial = await reader.getMposSerial();
      const s = run.get();
      const body = readerInvoiceBody({ items: s.items, discount: s.discount, serial, now: run.now?.() ?? Date.now() });
      const reply = (await run.dispatch(createInvoice(body))) as { invoices: WorkingInvoice[] };
      run.set({ invoice: reply.invoices[0] });
    }
    const invoice = run.get().invoice ?? {};
    const payCode = await payCodeOf(run.dispatch, invoice);
    const { auth, user } = run.getState();
    const tx = await takeReaderPayment(
      { token: auth.token ?? '', phoneNumber: user.phoneNumber ?? '', amount: rialOf(run.get(), invoice), code: String(invoice.code), payCode },
      run.dispatch,
      ui.setStep,
    );
    end();
    if (tx) run.openSuccess({ isMposPayment: true, transaction: tx, invoice });
  } catch {
    alert(TEXTS.paymentFailed);
    end();
  }
}
