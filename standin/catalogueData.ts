// The catalogue's records per account: products with their permalinks, categories and coupons.
import { accountData } from './accountData';
import { catalogueSeed } from './seeds/catalogue';

export interface Product {
  code: string;
  title: string;
  description: string;
  amount: number;
  defineAmountByUser: boolean;
  haveTax: boolean;
  /** Stored image name, or the empty text. */
  imageLink: string;
  quantity: number | null;
  unlimited: boolean;
  isActive: boolean;
  isArchived: boolean;
  categoryCode: number | null;
}

export interface PermalinkRecord {
  code: string;
  isActive: boolean;
  redirectPage: string;
  getAddress: boolean;
  nameOption: number;
  phoneOption: number;
  emailOption: number;
  customDesOption: number;
  customDescriptionText: string;
  isMultiple: boolean;
  buyerCounts: number;
  buyerSum: number;
}

export interface Category {
  code: number;
  name: string;
}

export interface Coupon {
  code: number;
  name: string;
  userCouponCode: string;
  type: number;
  amount: number;
  couponUsed: number;
  activeProductCode: string[] | null;
  redeemDate: string;
  redeemTime: string;
  maxRedemption: number;
  buyerCounts: number;
  buyerSum: number;
  isActive: boolean;
  isArchived: boolean;
  createdOn: string;
}

export interface CatalogueRecords {
  products: Product[];
  permalinks: Map<string, PermalinkRecord>;
  categories: Category[];
  coupons: Coupon[];
  nextProduct: number;
  nextCoupon: number;
}

export const catalogue = accountData<CatalogueRecords>('catalogue', (accountId) => catalogueSeed(accountId));

/** Case-blind match of a search text on the given fields; "null" or nothing matches everything. */
export function matches(search: string | undefined, ...fields: string[]): boolean {
  if (search === undefined || search === '' || search === 'null') return true;
  const needle = search.toLowerCase();
  return fields.some((f) => f.toLowerCase().includes(needle));
}

/** Whole number from a query value; `fallback` when absent or not a number. */
export function whole(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
}
