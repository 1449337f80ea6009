// Records of the quick-sale register.

export type EntryType = 'item' | 'custom_price';

/** One line of a sale (or of an invoice): its inputs and the four computed fields. */
export interface Entry {
  id: string;
  type: EntryType | string;
  code: string | number;
  title: string;
  description: string;
  /** Whole Toman: a number from the catalogue, a digit text once keyed or edited. */
  price: number | string;
  quantity: number;
  discountType: number;
  discountValue: number | null;
  discountCouponCode: string | null;
  tax: boolean;
  imageLink?: string | null;
  totalQuantity?: number | null;
  unlimited?: boolean;
  totalPrice?: number;
  taxRate?: number;
  taxtionAmount?: number;
  amount: number;
  [extra: string]: unknown;
}

/** The coupon fields the register reads (the catalogue's coupon record fits it). */
export interface SaleCoupon {
  code: string | number;
  name?: string;
  userCouponCode: string;
  amountDisplay?: string;
  status?: number | string;
  couponUsed?: number | string;
  /** 0 percent, 1 Toman. */
  type: number | string;
  amount: number | string;
  activeProductCode?: string | null;
  [extra: string]: unknown;
}

/** The catalogue item fields a sale line is built from. */
export interface SaleItem {
  code: string | number;
  title: string;
  description?: string;
  amount: number | string;
  defineAmountByUser?: boolean;
  haveTax?: boolean;
  imageLink?: string | null;
  quantity?: number | null;
  unlimited?: boolean;
}
