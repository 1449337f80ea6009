// The PC-POS channel: the card is charged on the default terminal first, then the invoice is recorded.
import { isNoAnswer, messageOf } from '@/core/api/errors';
import { isConnected } from '@/core/connectivity';
import { alert } from '@/core/dialog';
import { tomanToRial } from '@/register';
import { deviceBody, type DevicePaymentData } from '../bodies';
import { confirmQueued, queuedConfirmationOf, resendConfirmation } from '../confirmations';
import type { PosDevice } from '../devices/types';
import { startPayment, type PosError } from '@/pos';
import type { CheckoutRun, WorkingInvoice } from '../state';
import { TEXTS } from '../texts';
import { refreshInvoices } from './link';
import { newSaleCode, queueAndSend } from '@/invoices';

/** Resolves the approved payment's data; rejects with an Error of the decline's or the library's text. */
export async function doPcPosTransaction(device: PosDevice, amount: number): Promise<DevicePaymentData> {
  let result;
  try {
    result = await startPayment({ host: device.ip, port: Number(device.port), pspId: device.pspId, amount });
  } catch (e) {
    const description = (e as Partial<PosError> | undefined)?.description;
    throw description ? new Error(description) : e;
  }
  if (!result.success) throw new Error(result.description || TEXTS.paymentFailed);
  return {
    TransactionNo: result.transactionNo,
    CardNo: result.cardNo,
    Merchant: result.merchant || result.terminal,
    Terminal: result.terminal,
    Rrn: result.rrn,
    uniqueId: device.uniqueId,
  };
}

const isNetworkFailure = isNoAnswer;

/**
 * An existing invoice: its payment's confirmation is queued before it is sent, so a confirmation
 * refused or lost is sent again (from here or by the queue runner) and the card is never read twice.
 */
async function confirmExisting(run: CheckoutRun, invoice: WorkingInvoice, device: PosDevice): Promise<void> {
  const code = String(invoice.code);
  try {
    if (queuedConfirmationOf(run.getState(), code)) await run.dispatch(resendConfirmation(code));
    else {
      const payment = run.get().unconfirmedPayment ?? (await doPcPosTransaction(device, tomanToRial(Number(invoice.total))));
      run.set({ unconfirmedPayment: payment });
      const { uniqueId: _id, ...fields } = payment;
      const paymentDevice = { ...fields, PluginName: 'pcpos', PluginVersion: String(payment.uniqueId), isDevicePayment: true };
      await run.dispatch(confirmQueued({ invoiceCode: code, device: paymentDevice }));
    }
  } catch (e) {
    // The call's own failure text is not for the merchant, who must learn the card was charged.
    if (queuedConfirmationOf(run.getState(), code)) throw new Error(TEXTS.unconfirmedPayment);
    throw e;
  }
  run.set({ unconfirmedPayment: null });
  refreshInvoices(run);
  run.set({ stepText: '', pcposPaymentInProgress: false });
  run.openSuccess({ isPCposPayment: true, invoice });
}

/**
 * A new sale: once approved, the invoice is queued before its first send, so a failed create or a
 * lost reply never loses the payment; the merchant is never led to charge the card again.
 */
async function chargeNewSale(run: CheckoutRun, device: PosDevice): Promise<void> {
  const s = run.get();
  const payment = await doPcPosTransaction(device, tomanToRial(Number(s.invoice?.total ?? 0)));
  run.set({ stepText: TEXTS.stepCreating, chargedSaleQueued: true });
  const code = newSaleCode(run);
  const customer = s.customers[0];
  const body = deviceBody({
    customers: customer ? [{ code: customer.code }] : undefined,
    items: s.items,
    discount: s.discount,
    now: run.now?.() ?? Date.now(),
    plugin: { name: 'pcpos', payment },
  });
  const data = { ...body, SyncInvoiceDesktopAppUniqueCode: code, total: Number(s.invoice?.total ?? 0) };
  try {
    const reply = (await queueAndSend(run, data, s.phoneNumber)) as { invoices?: WorkingInvoice[] } | undefined;
    const created = reply?.invoices?.[0] ?? null;
    run.set({ stepText: '', pcposPaymentInProgress: false, ...(created ? { invoice: created, dontCreateInvoice: true } : {}) });
    run.openSuccess({ isPCposPayment: true, invoice: created });
  } catch (e) {
    // Paid and queued: the queue sends it again; the merchant learns why the first send failed.
    run.set({ stepText: '', pcposPaymentInProgress: false });
    run.openSuccess({ isPCposPayment: true, invoice: null });
    if (!isNetworkFailure(e) && messageOf(e)) alert(messageOf(e), TEXTS.errorTitle);
  }
}

/** Never rejects. */
export async function pcposPayment(run: CheckoutRun): Promise<void> {
  // A charged sale is in the queue: this screen charges nothing more.
  if (run.get().chargedSaleQueued) return;
  if (!(await isConnected())) return alert(TEXTS.noInternet);
  run.set({ pcposPaymentInProgress: true, stepText: TEXTS.stepDevice });
  const device = run.getState().pos.defaultPos;
  const s = run.get();
  try {
    if (s.dontCreateInvoice && s.invoice) await confirmExisting(run, s.invoice, device);
    else await chargeNewSale(run, device);
  } catch (e) {
    alert(messageOf(e) || TEXTS.paymentFailed, TEXTS.errorTitle);
    run.set({ stepText: '', pcposPaymentInProgress: false });
  }
}
