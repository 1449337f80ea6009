// What the checkout's action button does, from the state: refuse with a dialog, or start a channel.
import type { CheckoutState, InvoiceSuccessParams, PaymentType } from './state';

export type GuardOutcome = 'noDevice' | 'noRecipient' | PaymentType;

type GuardState = Pick<CheckoutState, 'selectedPaymentType' | 'isMposD180Connected' | 'isPcposConnected' | 'phoneNumber' | 'customers' | 'tags' | 'dontCreateInvoice'>;

const isCard = (t: PaymentType) => t === 'mpos' || t === 'pcpos';

/**
 * The first rule that matches decides. A card sale needs a number or a customer: its invoice carries
 * no tags, and a customer cannot be made for no number once the card is charged. An existing invoice
 * (its number read-only) already has its recipients: it is reminded or confirmed by its code.
 */
export function guard(s: GuardState): GuardOutcome {
  const t = s.selectedPaymentType;
  if ((t === 'mpos' && !s.isMposD180Connected) || (t === 'pcpos' && !s.isPcposConnected)) return 'noDevice';
  if (s.dontCreateInvoice) return t;
  const person = s.phoneNumber !== '' || s.customers.length > 0;
  if (isCard(t) && !person) return 'noRecipient';
  if (t === 'link' && !person && s.tags.length === 0) return 'noRecipient';
  return t;
}

/** The button is grey when the guard will refuse; it still responds. */
export const isGuardRefusing = (s: GuardState) => {
  const outcome = guard(s);
  return outcome === 'noDevice' || outcome === 'noRecipient';
};

/** The success screen's line: the first rule that matches. */
export function getInfoText(p: InvoiceSuccessParams): string {
  if (p.isMposPayment || p.isPCposPayment) return 'پرداخت با موفقیت انجام شد';
  if (p.isPaidManual) return 'فاکتور ثبت شد';
  if (p.isDraft) return 'فاکتور ذخیره شد';
  return 'فاکتور ارسال شد';
}
