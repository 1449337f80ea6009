import { discountDetailLines } from '../screens/DiscountDetails';
import { itemDetailLines } from '../screens/ItemDetails';
import { payerOptionText } from '../screens/PermalinkDetails';
import type { Item } from '../items/types';

const item: Item = { code: '7', title: 'چای', description: '', amount: 0, defineAmountByUser: true, haveTax: false, imageLink: '', quantity: 0, unlimited: false, isActive: false, isArchived: true };
const line = (lines: [string, unknown, boolean?][], title: string) => lines.find((l) => l[0] === title)?.[1];

describe('item card', () => {
  it.each([
    ['تعداد', {}, 0],
    ['تعداد', { unlimited: true }, 'نامحدود'],
    ['مالیات', {}, 'بدون مالیات'],
    ['مالیات', { haveTax: true, tax: 9 }, '9 درصد'],
    ['مبلغ', {}, undefined],
    ['مبلغ', { amount: 85000 }, '85,000 تومان'],
    ['وضعیت', {}, 'آرشیو شده - غیرفعال'],
    ['وضعیت', { isArchived: false, isActive: true }, 'آرشیو نشده - فعال'],
  ])('%s for %p reads %p', (title, change, value) => expect(line(itemDetailLines({ ...item, ...change }), title)).toBe(value));
});

describe('coupon card', () => {
  const d = { code: 9, name: 'x', userCouponCode: 'abcde', type: 0, amount: 15, couponUsed: 0, activeProductCode: null };
  it.each([
    ['میزان تخفیف', {}, '15 درصد'],
    ['میزان تخفیف', { type: 1, amount: 250000 }, '250,000 تومان'],
    ['نوع تخفیف', { couponUsed: 4 }, 'فاکتور'],
    ['نوع تخفیف', {}, 'آیتم'],
    ['تعداد استفادهشده', { buyerCounts: 0 }, '0'],
    ['تاریخ انقضا', { redeemDate: '2023-08-03T00:00:00' }, '1402/5/12'],
    ['تاریخ ساخت', { createdOn: 'not a date' }, '-'],
  ])('%s for %p reads %p', (title, change, value) => expect(line(discountDetailLines({ ...d, ...change }), title)).toBe(value));
});

it.each([
  [0, false, 'خیر'],
  [1, false, 'بله ( اختیاری )'],
  [2, true, 'بله و اجباری'],
  [3, false, 'نا مشخص'],
])('payer option %p (question %p) reads %p', (code, question, text) => expect(payerOptionText(code, question)).toBe(text));
