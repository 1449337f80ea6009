// Persian catalogue seeds per account; the same rows at every reset.
import type { CatalogueRecords, Coupon, PermalinkRecord, Product } from '../catalogueData';

/**
 * These four numbers must equal the ids in the account seeds. An id that matches none of them
 * falls through to the empty catalogue at the end of catalogueSeed.
 */
const MERCHANT = 1001;
const ORG_MEMBER = 1002;
const SELLER = 1003;
const ORG_BARAN = 2001;

/**
 * The third element overrides the defaults that `product` sets, so a row names just what differs.
 */
type Row = [title: string, amount: number, extra?: Partial<Product>];

/**
 * The position decides the code: the first row becomes 5001, the second 5002. Permalinks and
 * coupons refer to those codes, so a row inserted at the top would move them to other products.
 * The rows include limited stock, stock of 0, a buyer-defined amount, an archived product and an
 * inactive one.
 */
const merchantRows: Row[] = [
  ['چای سبز ۱۰۰ گرمی', 85_000, { haveTax: true, imageLink: 'seed-green-tea.svg', categoryCode: 1, quantity: 24, unlimited: false }],
  ['قهوه اسپرسو ۲۵۰ گرمی', 320_000, { haveTax: true, imageLink: 'seed-coffee.svg', categoryCode: 1 }],
  ['شیر کم چرب یک لیتری', 42_000, { categoryCode: 2, quantity: 0, unlimited: false }],
  ['ماست پرچرب', 68_000, { categoryCode: 2 }],
  ['پنیر سفید ۴۰۰ گرمی', 97_000, { categoryCode: 2, haveTax: true }],
  ['کارت هدیه', 0, { defineAmountByUser: true, description: 'مبلغ را خریدار تعیین می کند' }],
  ['دمنوش گل گاوزبان', 56_000, { categoryCode: 1, isArchived: true }],
  ['نوشابه قوطی', 25_000, { categoryCode: 1, isActive: false }],
  ['دوغ محلی', 30_000, { categoryCode: 2, quantity: 12, unlimited: false }],
  ['آب معدنی', 12_000, { categoryCode: 1 }],
];
/**
 * Plain products that lengthen the merchant's list; they get their prices in merchantSeed.
 */
const fillers = [
  'عسل طبیعی', 'زعفران یک مثقالی', 'خرما مضافتی', 'پسته اکبری', 'بادام درختی', 'گردو', 'کشمش', 'نبات',
  'برنج هاشمی', 'روغن زیتون', 'سرکه سیب', 'رب گوجه', 'عدس', 'لوبیا چیتی', 'نخود', 'ماکارونی', 'رشته آش',
  'شکلات تلخ', 'بیسکویت', 'کیک یزدی', 'گز اصفهان', 'سوهان', 'نان سنگک', 'نان بربری', 'کره حیوانی',
  'خامه صبحانه', 'بستنی سنتی', 'آبمیوه پرتقال', 'شربت آلبالو', 'نمک دریا',
];

/**
 * The default quantity of 0 comes with `unlimited: true`, so a row that limits its stock has to
 * set both fields. A row without a third element works too, since spreading undefined adds
 * nothing.
 */
function product(code: string, [title, amount, extra]: Row): Product {
  return {
    code, title, description: '', amount, defineAmountByUser: false, haveTax: false, imageLink: '',
    quantity: 0, unlimited: true, isActive: true, isArchived: false, categoryCode: null, ...extra,
  };
}

/**
 * Gives a complete, active record with zero sales for a code; `extra` is spread last and wins over
 * each default.
 */
export function permalinkOf(code: string, extra: Partial<PermalinkRecord> = {}): PermalinkRecord {
  return {
    code, isActive: true, redirectPage: '', getAddress: false, nameOption: 0, phoneOption: 0, emailOption: 0,
    customDesOption: 0, customDescriptionText: '', isMultiple: false, buyerCounts: 0, buyerSum: 0, ...extra,
  };
}

/**
 * The type demands a name and a user code, the two fields without a default. The default redeem
 * date lies in 2030, so a seed for a date that has passed must set its own.
 */
function coupon(code: number, fields: Partial<Coupon> & Pick<Coupon, 'name' | 'userCouponCode'>): Coupon {
  return {
    code, type: 0, amount: 10, couponUsed: 1, activeProductCode: null, redeemDate: '2030-03-20T00:00:00',
    redeemTime: '12:00', maxRedemption: 100, buyerCounts: 0, buyerSum: 0, isActive: true, isArchived: false,
    createdOn: '2026-11-01T08:30:00', ...fields,
  };
}

/**
 * Builds new records at each call, so changes made to an earlier catalogue do not reach the next
 * one.
 */
function merchantSeed(): CatalogueRecords {
  // Filler prices rise by 7,000 from 15,000: the first costs 15,000, the second 22,000 and the
  // thirtieth 218,000.
  const rows = [...merchantRows, ...fillers.map((t, i): Row => [t, 15_000 + i * 7_000])];
  const products = rows.map((row, i) => product(String(5001 + i), row));
  // Keyed by product code. The sales of 5001 fit its price: 3 buyers at 85,000 make 255,000.
  const permalinks = new Map<string, PermalinkRecord>([
    ['5001', permalinkOf('5001', { buyerCounts: 3, buyerSum: 255000, nameOption: 2, phoneOption: 1, redirectPage: 'https://shop.example.test/thanks' })],
    ['5002', permalinkOf('5002', { isActive: false })],
  ]);
  // Coupon 902 is tied to product 5001. The last four each differ in one respect: a past redeem
  // date, 5 of 5 redemptions used, inactive, and archived.
  const coupons = [
    coupon(901, { name: 'تخفیف زمستانی', userCouponCode: 'winter', type: 0, amount: 20, couponUsed: 1 }),
    coupon(902, { name: 'تخفیف چای', userCouponCode: 'greentea', type: 1, amount: 10_000, couponUsed: 0, activeProductCode: ['5001'] }),
    coupon(903, { name: 'باشگاه مشتریان', userCouponCode: 'bonus7731', type: 1, amount: 5_000, couponUsed: 4, maxRedemption: 1 }),
    coupon(904, { name: 'تخفیف پاییزی', userCouponCode: 'autumn', redeemDate: '2025-11-01T00:00:00' }),
    coupon(905, { name: 'تخفیف افتتاحیه', userCouponCode: 'opening', maxRedemption: 5, buyerCounts: 5, buyerSum: 420_000 }),
    coupon(906, { name: 'تخفیف متوقف', userCouponCode: 'paused', isActive: false }),
    coupon(907, { name: 'تخفیف بایگانی', userCouponCode: 'archived', isArchived: true }),
  ];
  // The next product code follows from the rows: 10 and 30 fillers give 5041. The next coupon code
  // is written by hand and must stay above the highest one, 907.
  return {
    products, permalinks, coupons, nextProduct: 5001 + products.length, nextCoupon: 908,
    categories: [{ code: 1, name: 'نوشیدنی' }, { code: 2, name: 'لبنیات' }],
  };
}

/**
 * `first` numbers both the products and the single coupon. With 6001 and two titles, the products
 * are 6001 at 50,000 and 6002 at 60,000, the next product is 6003, the coupon is 6001 and the next
 * coupon 6002.
 */
function smallSeed(first: number, titles: string[], couponName: string, couponCode: string): CatalogueRecords {
  const products = titles.map((t, i) => product(String(first + i), [t, 50_000 + i * 10_000]));
  return {
    products, permalinks: new Map(), categories: [], nextProduct: first + titles.length,
    coupons: [coupon(first, { name: couponName, userCouponCode: couponCode })], nextCoupon: first + 1,
  };
}

// Every stock case and every coupon kind the register tells apart, in a catalogue of their own.
function sellerSeed(): CatalogueRecords {
  const rows: Row[] = [
    ['لیوان کاغذی', 20_000, { quantity: 2, unlimited: false }],
    ['کیسه خرید', 5_000, { quantity: 0, unlimited: true }],
    ['دستمال کاغذی', 15_000],
  ];
  // Gives the codes 8001 to 8003. Coupon 8101 below names the first two, which leaves 8003 as a
  // product it does not cover.
  const products = rows.map((row, i) => product(String(8001 + i), row));
  const coupons = [
    coupon(8101, { name: 'تخفیف دو آیتم', userCouponCode: 'twoitems', type: 1, amount: 3_000, couponUsed: 0, activeProductCode: ['8001', '8002'] }),
    coupon(8102, { name: 'تخفیف کل فاکتور', userCouponCode: 'wholesale', type: 0, amount: 15, couponUsed: 1 }),
    coupon(8103, { name: 'تخفیف فاکتوری دو', userCouponCode: 'invoicetwo', type: 1, amount: 2_000, couponUsed: 2 }),
    coupon(8104, { name: 'پاداش باشگاه', userCouponCode: '1000_1405101012', type: 1, amount: 1_000, couponUsed: 4, maxRedemption: 1, redeemDate: '2030-03-20T00:00:00' }),
    coupon(8105, { name: 'تخفیف غیرفعال', userCouponCode: 'inactive', isActive: false }),
    coupon(8106, { name: 'تخفیف منقضی', userCouponCode: 'expired', redeemDate: '2025-11-01T00:00:00' }),
    coupon(8107, { name: 'تخفیف تمام شده', userCouponCode: 'usedup', maxRedemption: 3, buyerCounts: 3, buyerSum: 180_000 }),
  ];
  // The next product code comes out as 8004. The 8108 is fixed, so another coupon above means
  // raising it.
  return { products, permalinks: new Map(), categories: [], coupons, nextProduct: 8001 + products.length, nextCoupon: 8108 };
}

/**
 * Chosen by account id alone, whereas the customer books are chosen by username.
 */
export function catalogueSeed(accountId: number): CatalogueRecords {
  if (accountId === MERCHANT) return merchantSeed();
  if (accountId === SELLER) return sellerSeed();
  if (accountId === ORG_MEMBER) return smallSeed(6001, ['کتاب شخصی علی', 'دفتر یادداشت'], 'تخفیف شخصی', 'personal');
  if (accountId === ORG_BARAN)
    return smallSeed(7001, ['خدمات مشاوره باران', 'طراحی سایت', 'پشتیبانی سالانه'], 'تخفیف سازمانی', 'baranorg');
  // Other accounts start empty, with product codes 1,000 apart: account 1004 begins at 1,012,001
  // and 1005 at 1,013,001. Up to 1,000 new products per account therefore keep clear of the next
  // one's codes. Coupon codes start at 1 in each of them.
  return { products: [], permalinks: new Map(), categories: [], coupons: [], nextProduct: 8001 + accountId * 1000, nextCoupon: 1 };
}
