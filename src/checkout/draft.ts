// The older invoice body of the draft-only seller.
import type { Entry, SaleCoupon } from '../register';
import { utcText } from './bodies';

const DAY_MS = 24 * 60 * 60 * 1000;

export const draftLine = (e: Entry) => ({
  code: e.id,
  title: e.title,
  description: e.description,
  tax: e.tax,
  quantity: e.quantity,
  discountType: e.discountType,
  discountValue: e.discountValue,
  discountCouponCode: e.discountCouponCode,
  price: e.price,
});

/** 0 for a coupon in Toman (type 1), 1 for a percentage; 0 without a coupon. */
export const totalDiscountTypeOf = (c: Pick<SaleCoupon, 'type'> | null | undefined) => (c ? (String(c.type) === '1' ? 0 : 1) : 0);

export function draftBody({ items, discount, customerCode, now }: { items: Entry[]; discount: SaleCoupon | null; customerCode: string; now: number }) {
  const lines = items.map(draftLine);
  return {
    createStatus: 0,
    invoiceNumber: 0,
    invoiceTitle: lines[0] ? `${lines[0].code}###${lines[0].title}` : '',
    isSendAttachmentsAfterPayment: true,
    IsSendTermsAfterPayment: true,
    billToes: [{ addressBookCode: customerCode }],
    invoiceDateTime: utcText(now),
    dueDate: utcText(now + DAY_MS),
    totalDiscountValue: discount ? discount.amount : 0,
    totalDiscountType: totalDiscountTypeOf(discount),
    totalDiscountCouponCode: discount?.userCouponCode || null,
    totalTaxtionValue: 0,
    totalTaxionType: 1,
    shipping: 0,
    invoiceSchulder: null,
    invoiceItems: lines,
    memo: '',
    notes: '',
    termsAndConditions: '',
    attachmentsIds: [],
    isDevicePayment: false,
  };
}
