/*
 * Checks the bonus in three stages: the lookup request against a local server, the coupon built
 * from the answer, and the amount a sale can take. The lookup cases share one account harness,
 * while the cap cases build a register store each. The last table follows the order used in a
 * sale: add the lines, put earlier coupons on, cap the bonus, apply it and answer the question if
 * one is asked.
 */
import { accountHarness, settle } from '@/core/user/__tests__/accountHarness';
import { bonusCouponBody, bonusSaleCoupon, lookupPhone } from '../bonus/coupon';
import { addItem, bonusBaseTotal, saleCouponNeedsConsent, setDiscountOnFastInvoiceEntries, setFastInvoiceDiscount } from '../fastInvoiceActions';
import { bonusCap } from '../pricing';
import type { SaleCoupon } from '../types';
import { coupon, item, registerStore } from './fixtures';

/**
 * Passed as a function, so the harness decides when the module is loaded; a plain import would
 * load it before the harness is set up.
 */
const h = accountHarness(() => require('../bonus/actions') as typeof import('../bonus/actions'));
const lookup = (phone: string, amount = 50_000) => h.store.dispatch(h.modules.getBonusPayerStatus({ phone, amount }));

describe('getBonusPayerStatus', () => {
  it('answers the seeded bonus, with the organization token when one is active', async () => {
    h.loginAs('merchant');
    // The lookup returns the whole bonus, even above the 50,000 asked about. Cutting it down to
    // the sale is left to `bonusCap`.
    await expect(lookup('9121111111')).resolves.toBe(80_000);
    const token = h.enterOrganization();
    await expect(lookup('9123333333', 1200)).resolves.toBe(20_000);
    // Exactly one bearer is expected for this path: the organization's token replaces the
    // merchant's and is not sent in addition to it.
    expect(h.bearers('/v1/service/GetBonusPayerStatus/9123333333/1200')).toEqual(['Bearer ' + token]);
  });

  it('keeps the typed number inside its path segment, digits unchanged', async () => {
    h.loginAs('merchant');
    // Unencoded, the slashes would add path segments and the question mark would start a query.
    // The Persian digit is sent as typed, so turning digits into ASCII has to happen before this
    // call.
    const [outcome] = await settle(lookup('912/../۱?x=1'));
    expect(outcome).toBe('resolved');
    const [entry] = h.standin.log.find({ path: '/v1/service/GetBonusPayerStatus/' + encodeURIComponent('912/../۱?x=1') + '/50000' });
    expect(entry).toBeDefined();
  });

  // Only an `errorMessage` from the service becomes the error's text. A 500 or a lost connection
  // rejects with an empty one, which leaves the wording to the caller.
  it.each([
    ['an errorMessage', '9129999999', undefined, 'این شماره عضو باشگاه مشتریان نیست'],
    ['a server failure', '9121111111', 500, ''],
    ['a dropped connection', '9121111111', 'drop' as const, ''],
  ])('fails with %s', async (_n, phone, status, message) => {
    h.loginAs('merchant');
    if (status) h.answer('/v1/service/GetBonusPayerStatus/' + phone + '/50000', status);
    await expect(lookup(phone)).rejects.toMatchObject({ message });
  });

  it('opens the no-access dialog on 403 and logs out on 401', async () => {
    h.loginAs('merchant');
    h.answer('/v1/service/GetBonusPayerStatus/9121111111/50000', 403);
    // The promise still rejects although the dialog has told the user, and the empty message gives
    // the caller nothing to show twice.
    await expect(lookup('9121111111')).rejects.toMatchObject({ message: '' });
    expect(h.store.getState().modal).toMatchObject({ visible: true, title: 'خطا', text: 'دسترسی این قسمت برای شما صادر نشده است' });
    h.answer('/v1/service/GetBonusPayerStatus/9121111111/50000', 401);
    await expect(lookup('9121111111')).rejects.toBeDefined();
    expect(h.store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('bonus coupon', () => {
  it('is a one-use Toman coupon dated a day later in ASCII digits, carried with plain-digit amountDisplay', () => {
    // Month 11 is December, so one day later crosses both the month and the year: 31 December 2026
    // becomes 2027-01-01. The single-digit parts check the padding, as 9 ms becomes 009.
    const body = bonusCouponBody('09121111111', 49_900, new Date(2026, 11, 31, 23, 5, 7, 9));
    expect(body).toEqual({
      couponUsed: 4,
      name: 'باشگاه مشتریان بونس مشتری 09121111111',
      userCouponCode: '09121111111_2027_01_01T23_05_07_009',
      type: 1,
      amount: 49_900,
      redeemDate: '2027-01-01',
      redeemTime: '23:05',
      maxRedemption: 1,
      activeProductCode: null,
      isActive: true,
    });
    // `toEqual` ignores the order of keys, so the leading position of `couponUsed` needs a check
    // of its own.
    expect(Object.keys(body)[0]).toBe('couponUsed');
    expect(bonusSaleCoupon({ code: 77 }, body)).toMatchObject({ code: 77, amountDisplay: '49900 تومان', amount: 49_900, type: 1 });
  });

  // One leading zero is dropped and no more: 009121 keeps its second zero, and a number without
  // one passes unchanged.
  it.each([
    ['09121111111', '9121111111'],
    ['009121', '09121'],
    ['9121', '9121'],
  ])('looks %s up as %s', (typed, sent) => expect(lookupPhone(typed)).toBe(sent));
});

describe('the bonus cap after the exclusion', () => {
  type Sale = { items: [string, number, boolean][]; itemCoupon?: SaleCoupon; saleCoupon?: SaleCoupon };
  const tenPercentOnLines = coupon(7, { couponUsed: 0, type: 0, amount: 10 });
  const twentyPercentOnSale = coupon(8, { couponUsed: 1, type: 0, amount: 20 });

  // The numbers in a row are the bonus, the amount offered and the total left. In the last row 20
  // % off 50,000 gives 40,000, so 39,900 is offered; the bonus then replaces that coupon instead
  // of adding to it, and 50,000 - 39,900 leaves 10,100.
  it.each<[string, number, number, number, Sale]>([
    // 46,000 taxed is 50,140; the exclusion takes the tax off, so at most 45,900 goes on.
    ['a taxed line', 50_000, 45_900, 100, { items: [['1', 46_000, true]] }],
    ['a taxed line beside an untaxed one', 20_000, 20_000, 30_000, { items: [['1', 46_000, true], ['2', 4_000, false]] }],
    // 10 % off each line leaves 45,000; the exclusion gives the 50,000 back.
    ['lines with an item coupon', 80_000, 49_900, 100, { items: [['1', 30_000, false], ['2', 20_000, false]], itemCoupon: tenPercentOnLines }],
    ['a sale without tax or item coupons', 80_000, 49_900, 100, { items: [['1', 50_000, false]] }],
    ['a sale coupon already on (no question asked)', 80_000, 39_900, 10_100, { items: [['1', 50_000, false]], saleCoupon: twentyPercentOnSale }],
  ])('%s: a bonus of %d offers %d and leaves %d', (_n, bonus, offered, after, sale) => {
    const { dispatch, state, press } = registerStore();
    for (const [code, amount, haveTax] of sale.items) dispatch(addItem(item(code, amount, { haveTax })));
    if (sale.itemCoupon) dispatch(setDiscountOnFastInvoiceEntries(sale.itemCoupon, state().currentSale));
    if (sale.saleCoupon) dispatch(setFastInvoiceDiscount(sale.saleCoupon));

    // The cap has to be worked out before the bonus goes on, from a total that already leaves out
    // the tax and item coupons the exclusion will remove. With the taxed total of 50,140, the full
    // 50,000 would pass and use up the whole 46,000.
    const capped = bonusCap(bonus, bonusBaseTotal(state()));
    expect(capped).toBe(offered);
    // Applied as the bonus is: through the question when the sale needs one.
    dispatch(setFastInvoiceDiscount(bonusSaleCoupon({ code: 1 }, bonusCouponBody('09121111111', capped, new Date()))));
    // Lines with tax or an item coupon hold the bonus back until the question is answered; without
    // this press their total would not change.
    if (saleCouponNeedsConsent(state())) press('اعمال');
    expect(state().finalTotalAmount).toBe(after);
    // Guards the table itself: a row edited to expect less than the minimum of 100 would fail
    // here.
    expect(state().finalTotalAmount).toBeGreaterThanOrEqual(100);
  });
});
