import { toggleModal } from '@/core/modal/actions';
import { outOfStock } from '../components/PhoneItemRow';
import { eligibleEntryIds, pressCoupon } from '../coupons';
import { entryOfItem } from '../fastInvoiceActions';
import { goToChoosePaymentType, MAX_TOTAL_TEXT, MIN_TOTAL_TEXT, type GateLook } from '../gate';
import { applyKey, type KeyName } from '../keypad';
import { initialSaleState, type SaleState } from '../reducer';
import { entryTitle } from '../screens/EntryConfig';
import { rowTitle } from '../screens/EntryList';
import { gridItems } from '../screens/HomeTablet';
import { priceTitle } from '../screens/SelectPrice';
import type { Entry } from '../types';
import { coupon, item } from './fixtures';

jest.mock('@/core/dialog', () => ({ alert: jest.fn(), toast: jest.fn() }));

const line = (id: string, type = 'item'): Entry => ({ ...entryOfItem(item(id, 1000)), type });
const saleOf = (...lines: Entry[]): SaleState => ({
  ...initialSaleState,
  currentSale: lines.map((l) => l.id),
  entries: { byId: Object.fromEntries(lines.map((l) => [l.id, l])) },
});

describe('price keypad', () => {
  it.each([
    [['1', '2', '3'], '123'],
    [['1', '2', '3', 'clear'], '12'],
    [['1', '2', '3', 'clear', 'clear', 'clear', 'clear'], '0'],
    [['0'], '0'],
    [['0', '5'], '5'],
    [['5', '0'], '50'],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '1'], '1234567890'],
    [['plus'], '0'],
  ] as [KeyName[], string][])('%j gives %s', (keys, text) => {
    expect(keys.reduce(applyKey, '0')).toBe(text);
  });

  it('titles the keypad with the item cut at 12 characters', () => {
    expect(priceTitle('آبمیوه پرتقال طبیعی')).toBe('تعیین مبلغ آیتم "آبمیوه پرتقا..."');
    expect(priceTitle(undefined)).toBe('تعیین مبلغ آیتم ""');
  });
});

describe('checkout gate', () => {
  const looks: [string, GateLook, string][] = [
    ['phone register', { minTitle: 'خطا', button: 'تایید' }, 'تایید'],
    ['current-sale list', { minTitle: '', button: 'تایید' }, 'تایید'],
    ['tablet register', { minTitle: 'خطا' }, 'باشه'],
  ];
  it.each(looks.flatMap(([screen, look, button]) => [
    [screen, 99, look, { title: look.minTitle, text: MIN_TOTAL_TEXT, button }],
    [screen, 100, look, null],
    [screen, 50_000_000, look, null],
    [screen, 50_000_001, look, { title: 'خطا', text: MAX_TOTAL_TEXT, button }],
  ]))('%s at %d', (_screen, total, look, refusal) => {
    const navigate = jest.fn();
    const dispatch = jest.fn();
    const sale = { ...saleOf(line('12'), line('7')), finalTotalAmount: total as number, discount: coupon(3) };
    goToChoosePaymentType(sale, false, navigate, dispatch, look as GateLook);
    if (refusal) {
      const { title, text, button } = refusal as { title: string; text: string; button: string };
      expect(navigate).not.toHaveBeenCalled();
      expect(dispatch).toHaveBeenCalledWith(toggleModal({ visible: true, title, text, buttons: [{ text: button }] }));
    } else {
      expect(dispatch).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith('choosePaymentType', { items: [sale.entries.byId['12'], sale.entries.byId['7']], discount: coupon(3) });
    }
  });

  it('sends the draft-only seller to tindaraPayment, and no coupon as null', () => {
    const navigate = jest.fn();
    goToChoosePaymentType({ ...saleOf(line('1')), finalTotalAmount: 500 }, true, navigate, jest.fn(), looks[2][1]);
    expect(navigate).toHaveBeenCalledWith('tindaraPayment', expect.objectContaining({ discount: null }));
  });
});

describe('coupon press', () => {
  const sale = saleOf(line('1'), line('12'), line('34'), line('345'), line('0.5123', 'custom_price'));
  it.each([
    ['status 1', coupon(1, { status: 1 }), { refuse: 'inactive' }],
    ['status "2" on a sale coupon', coupon(1, { status: '2', couponUsed: 1 }), { refuse: 'expired' }],
    ['status 3', coupon(1, { status: 3 }), { refuse: 'usedUp' }],
    ['a bonus coupon', coupon(1, { couponUsed: 4 }), { refuse: 'invalidKind' }],
    ['an item coupon limited to 12 and 345', coupon(1, { couponUsed: 0, activeProductCode: '12,345' }), { choose: ['12', '345'] }],
    ['an item coupon without limits', coupon(1, { couponUsed: 0, activeProductCode: '' }), { choose: ['1', '12', '34', '345'] }],
    ['an item coupon for an item not sold', coupon(1, { couponUsed: 0, activeProductCode: '3' }), { refuse: 'noEligibleLine' }],
    ['a sale coupon', coupon(2, { couponUsed: 2 }), { saleCoupon: coupon(2, { couponUsed: 2 }) }],
  ])('%s', (_n, c, outcome) => {
    expect(pressCoupon(c, sale)).toEqual(outcome);
  });

  it('takes the sale coupon off on a second press and refuses an item coupon on an empty sale', () => {
    expect(pressCoupon(coupon(2), { ...sale, discount: coupon(2) })).toEqual({ saleCoupon: null });
    expect(pressCoupon(coupon(5), { ...sale, discount: coupon(2) })).toEqual({ saleCoupon: coupon(5) });
    expect(pressCoupon(coupon(1, { couponUsed: 0 }), initialSaleState)).toEqual({ refuse: 'noLineYet' });
  });

  it('offers a line held twice once', () => {
    const twice = { ...sale, currentSale: ['12', '12'] };
    expect(eligibleEntryIds({ activeProductCode: null }, twice.currentSale, twice.entries.byId)).toEqual(['12']);
  });
});

describe('screens', () => {
  it.each([
    [{ unlimited: false, quantity: 2 }, 1, false],
    [{ unlimited: false, quantity: 2 }, 2, true],
    [{ unlimited: false, quantity: 0 }, 0, true],
    [{ unlimited: true, quantity: 0 }, 9, false],
  ])('stock %j with %d held is out of stock: %s', (stock, held, out) => {
    expect(outOfStock(stock, held)).toBe(out);
  });

  it('fills the tablet grid from the chosen category and the typed title', () => {
    const all = [item('1', 1, { title: 'چای سبز' }), item('2', 1, { title: 'قهوه' })];
    const categories = [{ code: 7, items: [all[1]] }, { code: 8 }];
    expect(gridItems(all, categories, 'ALL_ITEMS', '')).toEqual(all);
    expect(gridItems(all, categories, '7', '')).toEqual([all[1]]);
    expect(gridItems(all, categories, 8, '')).toEqual([]);
    expect(gridItems(all, categories, 'ALL_ITEMS', 'چای')).toEqual([all[0]]);
  });

  it.each([
    [{ type: 'custom_price', title: '' }, 'هزینه جدید', 'هزینه جدید'],
    [{ type: 'item', title: 'ا'.repeat(25) }, 'آیتم ' + 'ا'.repeat(20) + '...', 'ا'.repeat(25)],
    [{ type: 'item', title: 'ب'.repeat(31) }, 'آیتم ' + 'ب'.repeat(20) + '...', 'ب'.repeat(30) + '...'],
    [{ type: 'other', title: 'x' }, 'آیتم x', 'نوع نامعلوم'],
  ])('titles %j in the editor and the list', (e, editor, list) => {
    expect(entryTitle(e)).toBe(editor);
    expect(rowTitle({ ...line('1'), ...e })).toBe(list);
  });
});
