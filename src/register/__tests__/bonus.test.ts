import { accountHarness, settle } from '../../core/user/__tests__/accountHarness';
import { bonusCouponBody, bonusSaleCoupon, lookupPhone } from '../bonus/coupon';

const h = accountHarness(() => require('../bonus/actions') as typeof import('../bonus/actions'));
const lookup = (phone: string, amount = 50_000) => h.store.dispatch(h.modules.getBonusPayerStatus({ phone, amount }));

describe('getBonusPayerStatus', () => {
  it('answers the seeded bonus, with the organization token when one is active', async () => {
    h.loginAs('merchant');
    await expect(lookup('9121111111')).resolves.toBe(80_000);
    const token = h.enterOrganization();
    await expect(lookup('9123333333', 1200)).resolves.toBe(20_000);
    expect(h.bearers('/v1/service/GetBonusPayerStatus/9123333333/1200')).toEqual(['Bearer ' + token]);
  });

  it('keeps the typed number inside its path segment, digits unchanged', async () => {
    h.loginAs('merchant');
    const [outcome] = await settle(lookup('912/../۱?x=1'));
    expect(outcome).toBe('resolved');
    const [entry] = h.standin.log.find({ path: '/v1/service/GetBonusPayerStatus/' + encodeURIComponent('912/../۱?x=1') + '/50000' });
    expect(entry).toBeDefined();
  });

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
    await expect(lookup('9121111111')).rejects.toMatchObject({ message: '' });
    expect(h.store.getState().modal).toMatchObject({ visible: true, title: 'خطا', text: 'دسترسی این قسمت برای شما صادر نشده است' });
    h.answer('/v1/service/GetBonusPayerStatus/9121111111/50000', 401);
    await expect(lookup('9121111111')).rejects.toBeDefined();
    expect(h.store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('bonus coupon', () => {
  it('is a one-use Toman coupon dated a day later in ASCII digits, carried with plain-digit amountDisplay', () => {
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
    expect(Object.keys(body)[0]).toBe('couponUsed');
    expect(bonusSaleCoupon({ code: 77 }, body)).toMatchObject({ code: 77, amountDisplay: '49900 تومان', amount: 49_900, type: 1 });
  });

  it.each([
    ['09121111111', '9121111111'],
    ['009121', '09121'],
    ['9121', '9121'],
  ])('looks %s up as %s', (typed, sent) => expect(lookupPhone(typed)).toBe(sent));
});
