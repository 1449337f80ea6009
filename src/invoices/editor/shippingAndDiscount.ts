// The typing and "ثبت" rules of the shipping-and-discount screen.
import { toEnDigit } from '../../core/text';
import type { ShippingAndDiscount } from './navigation';

/** The discount typed: any number in Toman; at most 100 in percent, else the old value stays. NaN for an emptied field. */
export function typedDiscount(text: string, discountType: number, previous: number): number {
  const value = parseInt(toEnDigit(text), 10);
  if (discountType === 0 && value > 100) return previous;
  return value;
}

/** What the field shows: nothing for 0 or not a number. */
export const discountText = (amount: number): string => (amount === 0 || Number.isNaN(amount) ? '' : String(amount));

export type ShippingConfirm = { error: string } | { value: ShippingAndDiscount };

export function confirmShippingAndDiscount(discountType: number, discountAmount: number, shippingText: string): ShippingConfirm {
  if (discountAmount !== 0 && !Number.isFinite(discountAmount)) {
    return { error: discountType === 0 ? 'درصد تخفیف را وارد نمایید' : 'میزان تخفیف را وارد نمایید' };
  }
  const text = toEnDigit(String(shippingText ?? '')).trim();
  const shipping = text === '' ? 0 : parseInt(text, 10);
  return { value: { discountType, discountAmount, shipping: Number.isNaN(shipping) ? 0 : shipping } };
}
