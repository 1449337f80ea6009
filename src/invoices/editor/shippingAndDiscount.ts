// The typing and "ثبت" rules of the shipping-and-discount screen.
import { readNumber, type NumberField } from '@/core/numberInput';
import type { ShippingAndDiscount } from './navigation';

export const discountField = (discountType: number): NumberField =>
  discountType === 0 ? { label: 'درصد تخفیف', texts: { empty: 'درصد تخفیف را وارد نمایید' } } : { label: 'میزان تخفیف', texts: { empty: 'میزان تخفیف را وارد نمایید' } };
export const SHIPPING_FIELD: NumberField = { label: 'هزینه حمل و نقل' };

/** What the field shows of a held amount: nothing for 0 or not a number. */
export const discountText = (amount: number): string => (amount === 0 || Number.isNaN(amount) ? '' : String(amount));

export type ShippingConfirm = { error: string } | { value: ShippingAndDiscount };

/**
 * The values handed back, or the first refusal. A discount field left as it opened empty is no
 * discount; one emptied by the merchant is asked for. An empty shipping field is 0.
 */
export function confirmShippingAndDiscount(discountType: number, discount: string, shippingText: string, discountTouched = true): ShippingConfirm {
  let discountAmount = 0;
  if (discountTouched || discount.trim() !== '') {
    const read = readNumber(discount, discountField(discountType));
    if (!read.ok) return { error: read.text };
    discountAmount = read.value;
  }
  if (String(shippingText ?? '').trim() === '') return { value: { discountType, discountAmount, shipping: 0 } };
  const shipping = readNumber(shippingText, SHIPPING_FIELD);
  if (!shipping.ok) return { error: shipping.text };
  return { value: { discountType, discountAmount, shipping: shipping.value } };
}
