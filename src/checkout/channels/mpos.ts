// The mPOS channel: the invoice first (its pay code is needed), then the card on the reader.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { hasFailingStatus } from '@/core/api/errors';
import { isConnected } from '@/core/connectivity';
import { alert } from '@/core/dialog';
import { createInvoice, getInvoiceInfo, getInvoicePayCode } from '@/invoices';
import { tomanToRial } from '@/register';
import { deviceBody } from '../bodies';
import { forgetUnknownAttempt, hasUnknownAttempt, rememberUnknownAttempt } from '../cardPayments';
import { confirmQueued, queuedConfirmationOf, resendConfirmation } from '../confirmations';
import { mposBridge } from '../mpos/bridge';
import type { MposTransaction } from '../mpos/types';
import { isPaidStatus, type CheckoutRun, type WorkingInvoice } from '../state';
import { TEXTS } from '../texts';
import { createCustomerFromPhonenumber } from './customer';

/** Creates the card sale's invoice (the quick customer first when none is chosen). */
export async function createInvoiceForPos(run: CheckoutRun, serial: string): Promise<{ invoices: WorkingInvoice[] }> {
  if (run.get().customers.length === 0) await createCustomerFromPhonenumber(run);
  const s = run.get();
  const body = deviceBody({
    customers: s.customers.map((c) => ({ code: c.code })),
    items: s.items,
    discount: s.discount,
    now: run.now?.() ?? Date.now(),
    plugin: { name: 'mpos', serial },
  });
  return run.dispatch(createInvoice(body)) as Promise<{ invoices: WorkingInvoice[] }>;
}

/** The invoice's own pay code, or one asked for. */
export async function payCodeOf(dispatch: CheckoutRun['dispatch'], invoice: WorkingInvoice): Promise<string> {
  return String(invoice.paymentCode || (await dispatch(getInvoicePayCode(String(invoice.code)))));
}

export interface ReaderPayment {
  token: string;
  phoneNumber: string;
  /** Rial, decimal digits. */
  amount: string;
  code: string;
  payCode: string;
  /** The reader's serial for the confirmation; the legacy screen sends none. */
  serial?: string;
}

/** A refusal whose cause goes to the console only. */
const refuse = (cause: string): never => {
  console.log(cause);
  throw new Error(cause);
};


/**
 * Before the card is read again for an invoice whose last reader payment ended unknown, the service's
 * record decides: paid, the attempt is forgotten and the success screen opens; not paid, the merchant
 * is asked whether to read the card again, and on yes the attempt is forgotten and `payAgain` starts
 * the payment anew. False when no such attempt waits; rejects when the record cannot be had (the
 * attempt stays for the next press).
 */
export async function settleUnknownAttempt(
  run: Pick<CheckoutRun, 'dispatch' | 'getState' | 'openSuccess'>,
  invoice: WorkingInvoice | null | undefined,
  ui: { setStep(text: string): void; end(): void },
  payAgain: () => void,
): Promise<boolean> {
  const code = invoice?.code ? String(invoice.code) : '';
  if (!code || !hasUnknownAttempt(run.getState(), code)) return false;
  ui.setStep(TEXTS.stepVerifying);
  const record = (await run.dispatch(getInvoiceInfo(code))) as WorkingInvoice;
  ui.end();
  if (isPaidStatus(record?.status)) {
    run.dispatch(forgetUnknownAttempt(code));
    run.openSuccess({ isMposPayment: true, transaction: null, invoice });
    return true;
  }
  alert(TEXTS.unknownOutcome, TEXTS.unknownOutcomeTitle, [
    { text: TEXTS.no },
    {
      text: TEXTS.yes,
      onPress: () => {
        run.dispatch(forgetUnknownAttempt(code));
        payAgain();
      },
    },
  ]);
  return true;
}

/**
 * The card on the reader for an invoice's pay code, the service's answer handed back to the reader,
 * then the confirmation. Null when the reader has no keys (its dialog shown); rejects on any other failure.
 * From the moment the card data is sent until the outcome is known, the attempt is remembered for the
 * invoice; only the service's refusal or decline, or the confirmation done or queued, forgets it.
 */
export async function takeReaderPayment(
  p: ReaderPayment,
  dispatch: CheckoutRun['dispatch'],
  setStep: (text: string) => void,
  confirm: (refId: string) => Promise<unknown> = (refId) => mposBridge.WebService.verifyMPOSTrans(p.token, refId, 0, p.code, p.serial),
): Promise<MposTransaction | null> {
  setStep(TEXTS.stepDevice);
  const [terminalId, merchantId] = await Promise.all([AsyncStorage.getItem('terminalId'), AsyncStorage.getItem('merchantId')]);
  if (!terminalId || !merchantId) {
    alert(TEXTS.missingKeys);
    return null;
  }
  const reader = mposBridge.Module;
  const card = await reader.startPayment(p.amount);
  setStep(TEXTS.stepVerifying);
  dispatch(rememberUnknownAttempt(p.code, new Date().toISOString()));
  const known = () => dispatch(forgetUnknownAttempt(p.code));
  let tx: MposTransaction;
  try {
    tx = await mposBridge.WebService.doMPOSTrans(
      p.token, p.phoneNumber, card.SecureData, terminalId, merchantId, card.PinBlock, card.KSN,
      card.PinPadSerial, card.ReserveNum, card.Amount, card.TransType, p.payCode,
    );
  } catch (e) {
    // The card service's refusal; any other failure of the call leaves the card's charge unknown.
    if (hasFailingStatus(e)) known();
    throw e;
  }
  if (!tx?.secureResponse) {
    known();
    refuse('تراکنش تایید نشد');
  }
  // The service has answered for the card: a refusal of the reader leaves the charge unknown.
  if ((await reader.giveResponseToMpos(tx.secureResponse as string)) !== '00') refuse('دستگاه  پاسخ امن را تایید نکرد');
  // Without a reference the payment cannot be confirmed: a failure, not an overlay left up.
  if (!tx.refId) refuse('تراکنش بدون شناسه مرجع');
  // Confirmed, or its confirmation queued (which forgets the attempt); a lost confirmation leaves it.
  await confirm(tx.refId as string);
  known();
  return tx;
}

/**
 * Never rejects; the invoice made for a new sale stays bound to the checkout whatever fails later.
 * A card payment taken for the invoice whose confirmation is queued is confirmed again, no card read;
 * one whose outcome is unknown is looked up first. `payAgain` starts this payment as a press does.
 */
export async function mposPayment(run: CheckoutRun, payAgain: () => void): Promise<void> {
  if (!(await isConnected())) return alert(TEXTS.noInternet);
  run.set({ mposPaymentInProgress: true });
  const reader = mposBridge.Module;
  const end = () => run.set({ stepText: '', mposPaymentInProgress: false });
  const bound = run.get().dontCreateInvoice ? run.get().invoice?.code : undefined;
  try {
    if (bound && queuedConfirmationOf(run.getState(), String(bound))) {
      run.set({ stepText: TEXTS.stepVerifying });
      await run.dispatch(resendConfirmation(String(bound)));
      end();
      return run.openSuccess({ isMposPayment: true, transaction: null, invoice: run.get().invoice });
    }
    const ui = { setStep: (stepText: string) => run.set({ stepText }), end };
    if (await settleUnknownAttempt(run, bound ? run.get().invoice : null, ui, payAgain)) return;
    await reader.init();
    const serial = await reader.getMposSerial();
    const amount = String(tomanToRial(Number(run.get().invoice?.total ?? 0)));
    if (!run.get().dontCreateInvoice) {
      run.set({ stepText: TEXTS.stepCreating });
      const reply = await createInvoiceForPos(run, serial);
      const created = reply.invoices[0];
      run.set({ invoice: { ...run.get().invoice, ...created }, dontCreateInvoice: true });
    }
    const invoice = run.get().invoice ?? {};
    const payCode = await payCodeOf(run.dispatch, invoice);
    const { auth, user } = run.getState();
    const code = String(invoice.code);
    const tx = await takeReaderPayment(
      { token: auth.token ?? '', phoneNumber: user.phoneNumber ?? '', amount, code, payCode, serial },
      run.dispatch,
      ui.setStep,
      (refId) => run.dispatch(confirmQueued({ invoiceCode: code, device: { PluginName: 'mpos', PluginVersion: serial }, refId })),
    );
    end();
    if (tx) run.openSuccess({ isMposPayment: true, transaction: tx, invoice: run.get().invoice });
  } catch {
    alert(TEXTS.paymentFailed);
    end();
  }
}
