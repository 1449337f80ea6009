// The mPOS channel: the invoice first (its pay code is needed), then the card on the reader.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isConnected } from '../../core/connectivity';
import { alert } from '../../core/dialog';
import { createInvoice, getInvoicePayCode } from '../../invoices';
import { tomanToRial } from '../../register';
import { deviceBody } from '../bodies';
import { mposBridge } from '../mpos/bridge';
import type { CheckoutRun, WorkingInvoice } from '../state';
import { TEXTS } from '../texts';
import { createCustomerFromPhonenumber } from './customer';

const MISSING_KEYS = 'کلید گذاری انجام نشده. در بخش تنظیمات میتوانید به دستگاه MPOS متصل شوید و کلید گذاری را انجام دهید';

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
  return run.dispatch(createInvoice(body));
}

class Refused extends Error {}

/** Never rejects; the invoice made for a new sale stays bound to the checkout whatever fails later. */
export async function mposPayment(run: CheckoutRun): Promise<void> {
  if (!(await isConnected())) return alert(TEXTS.noInternet);
  run.set({ mposPaymentInProgress: true });
  const reader = mposBridge.Module;
  const end = () => run.set({ stepText: '', mposPaymentInProgress: false });
  try {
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
    const code = String(invoice.code);
    const payCode = invoice.paymentCode || (await run.dispatch(getInvoicePayCode(code)));
    run.set({ stepText: TEXTS.stepDevice });
    const [terminalId, merchantId] = await Promise.all([AsyncStorage.getItem('terminalId'), AsyncStorage.getItem('merchantId')]);
    if (!terminalId || !merchantId) {
      alert(MISSING_KEYS);
      return end();
    }
    const card = await reader.startPayment(amount);
    run.set({ stepText: TEXTS.stepVerifying });
    const { auth, user } = run.getState();
    const token = auth.token ?? '';
    const tx = await mposBridge.WebService.doMPOSTrans(
      token, user.phoneNumber ?? '', card.SecureData, terminalId, merchantId, card.PinBlock, card.KSN,
      card.PinPadSerial, card.ReserveNum, card.Amount, card.TransType, String(payCode),
    );
    if (!tx?.secureResponse) throw new Refused('تراکنش تایید نشد');
    if ((await reader.giveResponseToMpos(tx.secureResponse)) !== '00') throw new Refused('دستگاه  پاسخ امن را تایید نکرد');
    // Without a reference the payment cannot be confirmed: a failure, not an overlay left up.
    if (!tx.refId) throw new Refused('تراکنش بدون شناسه مرجع');
    await mposBridge.WebService.verifyMPOSTrans(token, tx.refId, Math.trunc(Number(card.Amount) / 10), code, serial);
    end();
    run.openSuccess({ isMposPayment: true, transaction: tx, invoice: run.get().invoice });
  } catch (e) {
    if (e instanceof Refused) console.log(e.message);
    alert(TEXTS.paymentFailed);
    end();
  }
}
