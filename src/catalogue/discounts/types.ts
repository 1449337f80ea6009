// Discount coupons.
export interface Discount {
  code: number | string;
  name: string;
  userCouponCode: string;
  /** 0 percent, 1 Toman. */
  type: number;
  amount: number;
  /** 0 chosen items, 1 or 2 whole invoice, 4 customer-club bonus. */
  couponUsed: number;
  /** Received as codes joined by ","; sent as null or a list. */
  activeProductCode: string | null;
  activeProductName?: string[];
  /** List rows: 1 inactive, 2 expired, 3 used up, other usable. */
  status?: number;
  amountDisplay?: string;
  redeemDate?: string;
  redeemTime?: string;
  maxRedemption?: number;
  buyerCounts?: number;
  buyerSum?: number;
  createdOn?: string;
}

export interface DiscountBody {
  name: string;
  amount: number;
  couponUsed: number;
  maxRedemption: number | null;
  redeemDate: string;
  redeemTime: string;
  type: number;
  userCouponCode: string;
  activeProductCode: (string | number)[] | null;
  [extra: string]: unknown;
}
