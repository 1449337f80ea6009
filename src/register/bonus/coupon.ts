// The one-use Toman coupon a bonus becomes, and the sale coupon record built from the created one.
import type { SaleCoupon } from '../types';

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

export type BonusCouponBody = {
  couponUsed: 4;
  name: string;
  userCouponCode: string;
  type: 1;
  amount: number;
  redeemDate: string;
  redeemTime: string;
  maxRedemption: 1;
  activeProductCode: null;
  isActive: true;
};

/** Dates in the Gregorian calendar and ASCII digits, from the device's local time `now`. */
export function bonusCouponBody(phoneNumber: string, amount: number, now: Date): BonusCouponBody {
  const next = new Date(now.getTime());
  next.setDate(next.getDate() + 1);
  const date = [next.getFullYear(), two(next.getMonth() + 1), two(next.getDate())];
  const time = [two(next.getHours()), two(next.getMinutes()), two(next.getSeconds()), three(next.getMilliseconds())];
  return {
    couponUsed: 4,
    name: 'باشگاه مشتریان بونس مشتری ' + phoneNumber,
    userCouponCode: `${phoneNumber}_${date.join('_')}T${time.join('_')}`,
    type: 1,
    amount,
    redeemDate: date.join('-'),
    redeemTime: `${two(now.getHours())}:${two(now.getMinutes())}`,
    maxRedemption: 1,
    activeProductCode: null,
    isActive: true,
  };
}

/** What the sale carries: the created coupon's code, the amount in plain digits, then the body. */
export function bonusSaleCoupon(created: { code: string | number }, body: BonusCouponBody): SaleCoupon {
  return { code: created.code, amountDisplay: String(body.amount) + ' تومان', ...body };
}

/** The number looked up: one leading "0" dropped, nothing else changed. */
export const lookupPhone = (phoneNumber: string): string => (phoneNumber.startsWith('0') ? phoneNumber.slice(1) : phoneNumber);
