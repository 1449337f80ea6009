import {
  bonusCap,
  calculateEntry,
  checkEntryForm,
  couponDiscount,
  discountKeystroke,
  saleSum,
  saleTotal,
  saleTotalProblem,
  stepQuantity,
  tomanToRial,
  unitCount,
} from '../pricing';
import type { Entry } from '../types';

const line = (over: Partial<Entry>): Entry => ({
  id: '1',
  type: 'item',
  code: '1',
  title: 'چای',
  description: '',
  price: 0,
  quantity: 1,
  discountType: 0,
  discountValue: null,
  discountCouponCode: null,
  tax: false,
  amount: 0,
  ...over,
});

describe('calculateEntry', () => {
  it.each([
    ['percent 15 on "200" × 2, taxed', { price: '200', quantity: 2, discountValue: 15, tax: true }, 400, 31, 371],
    ['Toman 250 on "200" × 2, taxed', { price: '200', quantity: 2, discountType: 1, discountValue: 250, tax: true }, 400, 0, 0],
    ['percent 150 is stored as 100', { price: 1000, discountValue: 150, tax: true }, 1000, 0, 0],
    ['333 × 1.5 keeps its half', { price: 333, quantity: 1.5 }, 499.5, 0, 499.5],
    ['taxed net 1111 rounds 99.99 up', { price: 1111, tax: true }, 1111, 100, 1211],
    ['item coupon 5000 Toman on 20000', { price: 20000, discountType: 1, discountValue: 5000 }, 20000, 0, 15000],
    ['item coupon 10 % on 20000', { price: 20000, discountType: 0, discountValue: 10 }, 20000, 0, 18000],
    ['100 × 0.29 is 29, not 28.99…', { price: 100, quantity: 0.29 }, 29, 0, 29],
    ['1500 × 1.15 taxed', { price: 1500, quantity: 1.15, tax: true }, 1725, 155, 1880],
    ['tax half rounds up (net 50 → 4.5 → 5)', { price: 50, tax: true }, 50, 5, 55],
    ['percent unit discount half rounds up (15 % of 10 = 1.5 → 2)', { price: 10, discountValue: 15 }, 10, 0, 8],
    ['a price text that is no number counts 0', { price: 'abc', quantity: 2, tax: true }, 0, 0, 0],
    ['a negative quantity counts 0', { price: 500, quantity: -3 }, 0, 0, 0],
    ['a negative Toman discount never raises the price', { price: 500, discountType: 1, discountValue: -100 }, 500, 0, 500],
  ] as [string, Partial<Entry>, number, number, number][])('%s', (_name, over, totalPrice, taxtionAmount, amount) => {
    const priced = calculateEntry(line(over));
    expect({ totalPrice: priced.totalPrice, taxtionAmount: priced.taxtionAmount, amount: priced.amount }).toEqual({
      totalPrice,
      taxtionAmount,
      amount,
    });
    expect(priced.taxRate).toBe(over.tax ? 9 : 0);
  });

  it.each([
    ['null', { discountType: 1, discountValue: null }],
    ['0', { discountType: 1, discountValue: 0 }],
  ])('a discount of %s leaves type 0 and value 0', (_n, over) => {
    expect(calculateEntry(line({ price: 900, ...over }))).toMatchObject({ discountType: 0, discountValue: 0, amount: 900 });
  });

  it('keeps a Toman discount above the price, copies the rest and drops stale fields', () => {
    const input = { ...line({ price: 300, discountType: 1, discountValue: 999 }), discountAmount: 5, totalPriceWithDiscount: 6 };
    const priced = calculateEntry(input);
    expect(priced).toMatchObject({ discountValue: 999, amount: 0, price: 300, title: 'چای' });
    expect(priced).not.toHaveProperty('discountAmount');
    expect(priced).not.toHaveProperty('totalPriceWithDiscount');
    expect(input.discountAmount).toBe(5);
  });
});

describe('sale total', () => {
  it.each([
    ['499.5 + 100.7 drop their fractions', [499.5, 100.7], null, 599],
    ['10 % of 1005 is 101 (100.5 up)', [1005], { type: 0, amount: 10 }, 904],
    ['5000 Toman on 300 stops at 0', [300], { type: 1, amount: 5000 }, 0],
    ['150 % stops at 0', [1000], { type: 0, amount: 150 }, 0],
    ['a coupon of another type takes nothing', [1000], { type: 3, amount: 50 }, 1000],
    ['a digit-text coupon type still counts', [1000], { type: '1', amount: '250' }, 750],
  ])('%s', (_name, amounts, coupon, total) => {
    expect(saleTotal(amounts.map((amount) => ({ amount })), coupon)).toBe(total);
  });

  it('counts a line held twice twice, and never a NaN', () => {
    expect(saleSum([{ amount: 100 }, { amount: 100 }, { amount: Number.NaN }])).toBe(200);
    expect(couponDiscount(1005, null)).toBe(0);
  });

  it('counts units as written', () => {
    expect(unitCount([{ quantity: 2.5 }, { quantity: 0.1 }, { quantity: 0.2 }])).toBe(2.8);
  });

  // Whole amounts first, then one that is not: the sum goes on exactly from there.
  it.each<[string, unknown[], number]>([
    ['a fraction after whole amounts', [1000, 2000, 499.5, 100.7, 3], 3602],
    ['a negative amount counts 0', [1000, -500, 2000], 3000],
    ['a digit text counts', [1000, '250', 2000], 3250],
    ['a sum beyond the safe integers stays exact', [Number.MAX_SAFE_INTEGER - 1, 2, 1000], Number(BigInt(Number.MAX_SAFE_INTEGER) + BigInt(1001))],
  ])('sums %s', (_name, amounts, sum) => {
    expect(saleSum(amounts.map((amount) => ({ amount }) as Pick<Entry, 'amount'>))).toBe(sum);
  });

  it.each<[string, unknown[], number]>([
    ['whole units then a fraction', [1, 2, 0.1, 0.2, 3], 6.3],
    ['a negative quantity counts 0', [2, -1, 3], 5],
  ])('counts %s', (_name, quantities, units) => {
    expect(unitCount(quantities.map((quantity) => ({ quantity }) as Pick<Entry, 'quantity'>))).toBe(units);
  });

  it.each([
    [99, 'belowMinimum'],
    [100, null],
    [50_000_000, null],
    [50_000_001, 'aboveMaximum'],
    [0, 'belowMinimum'],
  ])('the checkout gate at %d', (total, problem) => {
    expect(saleTotalProblem(total)).toBe(problem);
  });
});

describe('bonus cap', () => {
  it.each([
    [80_000, 50_000, 49_900],
    [50_000, 50_000, 49_900],
    [49_950, 50_000, 49_900],
    [20_000, 50_000, 20_000],
    [0, 50_000, 0],
    [500, 80, 0],
    [1200.9, 50_000, 1200],
  ])('bonus %d on a total of %d offers %d', (bonus, total, offered) => {
    expect(bonusCap(bonus, total)).toBe(offered);
  });
});

it('turns Toman into Rial', () => {
  expect(tomanToRial(15_000)).toBe(150_000);
  expect(tomanToRial('15000')).toBe(150_000);
});

describe('entry editor', () => {
  const ok = (price: string, quantity: number, discountValue: number | null = null) => ({ ok: true, price, quantity, discountValue });
  const refused = (text: string) => expect.objectContaining({ ok: false, text });
  it.each([
    ['99.5', 2, null, ok('100', 2)],
    ['99.4', 2, null, refused('حداقل مبلغ آیتم 100 تومان است')],
    ['150.7', 2, null, ok('151', 2)],
    ['۱۵۰', '۲.۵', null, ok('150', 2.5)],
    ['١٥٠', '۲٫۵', null, ok('150', 2.5)],
    ['0', 1, null, refused('حداقل مبلغ آیتم 100 تومان است')],
    ['', 1, null, refused('مبلغ را وارد کنید')],
    ['12a', 1, null, refused('مبلغ را فقط با رقم وارد کنید')],
    ['-5000', 1, null, refused('مبلغ را بدون علامت منفی یا مثبت وارد کنید')],
    ['1e9', 1, null, refused('مبلغ را با همه رقم‌ها و بدون حرف e وارد کنید')],
    ['1,500', 1, null, ok('1500', 1)],
    ['15,00', 1, null, refused('مبلغ را فقط با رقم وارد کنید')],
    ['500', '-3', null, refused('تعداد را بدون علامت منفی یا مثبت وارد کنید')],
    ['500', '0', null, ok('500', 0)],
    ['500', 0, null, refused('تعداد را وارد کنید')],
    ['500', '', null, refused('تعداد را وارد کنید')],
    ['500', 'x', null, refused('تعداد را فقط با رقم وارد کنید')],
    ['', '', null, refused('تعداد را وارد کنید')],
    ['500', 1, { type: 0, text: '۱۵' }, ok('500', 1, 15)],
    ['500', 1, { type: 1, text: '' }, ok('500', 1, 0)],
    ['500', 1, { type: 1, text: '-50' }, refused('مبلغ تخفیف را بدون علامت منفی یا مثبت وارد کنید')],
    ['500', 1, { type: 0, text: '12.5' }, refused('درصد تخفیف باید عدد صحیح و بدون اعشار باشد')],
  ])('price %j, quantity %j and discount %j', (price, quantity, discount, result) => {
    expect(checkEntryForm(price, quantity, discount)).toEqual(result);
  });

  it.each([
    [2.5, -1, 1.5],
    [1.5, -1, 1.5],
    ['', 1, 1],
    [0, 1, 1],
    [0.29, 1, 1.29],
    ['3', 1, 4],
    ['۲٫۵', 1, 3.5],
    ['-2', 1, 1],
  ] as const)('quantity %j stepped by %d gives %j', (quantity, step, result) => {
    expect(stepQuantity(quantity, step)).toBe(result);
  });

  it.each([
    ['25', 0, '10', '25'],
    ['250', 0, '25', '25'],
    ['۱۵۰', 0, '15', '15'],
    ['250', 1, '25', '250'],
    ['', 0, '7', ''],
    ['-5', 1, '7', '-5'],
    ['abc', 0, '7', 'abc'],
  ])('discount keystroke %j of type %d (was %j) leaves %j', (text, type, previous, kept) => {
    expect(discountKeystroke(text, type, previous)).toBe(kept);
  });
});

// An independent computation with plain big integers, quantities scaled by 1000.
const B = BigInt;
const halfUp = (a: bigint, b: bigint) => (B(2) * a + b) / (B(2) * b);
const milliText = (v: bigint) => {
  const whole = v / B(1000);
  const frac = (v % B(1000)).toString().padStart(3, '0').replace(/0+$/, '');
  return frac ? `${whole}.${frac}` : `${whole}`;
};

function seeded(seed: number) {
  let s = seed >>> 0;
  return (n: number) => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % n;
  };
}

it('agrees to the Toman with a big-integer computation on 1,000 random sales', () => {
  const rnd = seeded(20261226);
  for (let sale = 0; sale < 1000; sale++) {
    const lines: Entry[] = [];
    let sum = B(0);
    const count = 1 + rnd(8);
    for (let i = 0; i < count; i++) {
      const price = rnd(200_000);
      const scale = rnd(4);
      const qDigits = 1 + rnd(5000);
      const quantity = Number(`${qDigits}e-${scale}`);
      const q = B(qDigits) * B(10) ** B(3 - scale);
      const kind = rnd(3);
      const value = kind === 0 ? 0 : kind === 1 ? rnd(151) : rnd(250_000);
      const tax = rnd(2) === 1;
      const P = B(price);
      const unit = kind === 1 ? halfUp(P * B(Math.min(value, 100)), B(100)) : kind === 2 ? (B(value) < P ? B(value) : P) : B(0);
      const net = q * (P - unit);
      const taxToman = tax ? halfUp(net * B(9), B(100_000)) : B(0);
      const amount = net + taxToman * B(1000);
      sum += amount / B(1000);
      const priced = calculateEntry(
        line({ id: String(i), price: rnd(2) ? price : String(price), quantity, discountType: kind === 2 ? 1 : 0, discountValue: value, tax }),
      );
      expect(priced.amount).toBe(Number(milliText(amount)));
      expect(priced.totalPrice).toBe(Number(milliText(q * P)));
      lines.push(priced);
    }
    const couponKind = rnd(3);
    const cValue = couponKind === 0 ? 0 : couponKind === 1 ? rnd(120) : rnd(300_000);
    const coupon = couponKind === 0 ? null : { type: couponKind === 1 ? 0 : 1, amount: cValue };
    const off = couponKind === 1 ? halfUp(sum * B(cValue), B(100)) : couponKind === 2 ? B(cValue) : B(0);
    const expected = sum - off < B(0) ? B(0) : sum - off;
    expect(saleTotal(lines, coupon)).toBe(Number(expected));
  }
});
