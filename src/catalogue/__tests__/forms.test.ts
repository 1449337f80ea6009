import { discountBodyOf, emptyDiscountForm, formOfDiscount, maxUseOf, redeemDateOf, validateForm, amountChange, type DiscountForm } from '../discounts/form';
import { createBody, initialItemForm, permalinkBody, initialPermalinkSettings, priceChange, quantityOf, updateBody, validateItem, webUploadName } from '../items/form';

describe('item form', () => {
  it.each([
    ['  7', 7],
    ['١٢', 12],
    ['12abc', null],
    ['-3', null],
    ['', null],
    ['abc', null],
  ])('stock %p is sent as %p', (text, n) => expect(quantityOf(text)).toBe(n));

  it.each([
    ['http://h/v1/images/item/abc.png', 'abc.png'],
    ['http://h/item/a/item/b', 'a'],
    ['fresh-name.jpg', 'fresh-name.jpg'],
    ['', ''],
  ])('the held link %p goes back as %p', (link, name) => expect(updateBody('1', { ...initialItemForm, imageLink: link }).imageLink).toBe(name));

  it('the price field keeps what was typed, its digits ASCII and grouped; the body carries the number it spells', () => {
    const change = priceChange('١٢٥٠٠٠');
    expect(change).toEqual({ amount: '125000', amountComma: '125,000' });
    expect(createBody({ ...initialItemForm, title: 'چای', ...change }).amount).toBe(125000);
    expect(priceChange('۸۵۰۰۰x')).toEqual({ amount: '85000x', amountComma: '85,000x' });
    expect(priceChange('-5000')).toEqual({ amount: '-5000', amountComma: '-5,000' });
  });

  it.each([
    [{ title: '' }, 'لطفا همه ورودی ها را وارد نمایید'],
    [{ title: 'a', amount: '' }, 'لطفا مبلغ را وارد نمایید'],
    [{ title: 'a', amount: '000' }, 'لطفا مبلغ را وارد نمایید'],
    [{ title: 'a', amount: '', amountHasSetWithCustomer: true }, null],
    [{ title: 'a', amount: '10' }, null],
    [{ title: '   ', amount: '10' }, 'لطفا همه ورودی ها را وارد نمایید'],
    [{ title: 'a', amount: '-5000' }, 'مبلغ را بدون علامت منفی یا مثبت وارد کنید'],
    [{ title: 'a', amount: '12.5' }, 'مبلغ باید عدد صحیح و بدون اعشار باشد'],
    [{ title: 'a', amount: '85000x' }, 'مبلغ را فقط با رقم وارد کنید'],
    [{ title: 'a', amount: '99999999999999999999' }, 'حداکثر مبلغ آیتم 50 میلیون تومان است'],
    [{ title: 'a', amount: '10', unlimited: false, quantity: '-3' }, 'تعداد را بدون علامت منفی یا مثبت وارد کنید'],
    [{ title: 'a', amount: '10', unlimited: false, quantity: '' }, null],
    [{ title: 'a', amount: '10', unlimited: true, quantity: '-3' }, null],
  ])('validates %p', (change, text) => expect(validateItem({ ...initialItemForm, ...change })).toBe(text));

  it('turning an ask switch off sends 0 whatever its required switch holds', () => {
    const p = { ...initialPermalinkSettings, getPayerName: false, getPayerNameRequired: true, getPayerPhone: true, getPayerPhoneRequired: true, getPayerEmail: true };
    expect(permalinkBody('5', p)).toMatchObject({ code: '5', nameOption: 0, phoneOption: 2, emailOption: 1 });
  });

  it.each([
    [200, '"abc.png"', 'abc.png'],
    [200, '""', null],
    [200, 'abc.png', null],
    [500, '"abc.png"', null],
  ])('the web upload reply %p %p gives %p', (status, body, name) => expect(webUploadName(status, body)).toBe(name));
});

describe('coupon form', () => {
  const valid: DiscountForm = {
    ...emptyDiscountForm(), name: 'زمستان', userCouponCode: 'winter', amount: '20', couponUsed: 1, maxRedemption: '5',
    redeemDate: { type: 'customized', typeTitle: '1402/5/12', date: '1402/5/12' },
  };

  it('the Jalali day 1402/5/12 is sent as 00:00 UTC of 2023-08-03, with leading zeros or Persian digits alike', () => {
    expect(redeemDateOf('1402/5/12')).toBe('2023-08-03T00:00:00.000Z');
    expect(redeemDateOf('1402/05/12')).toBe('2023-08-03T00:00:00.000Z');
    expect(redeemDateOf('۱۴۰۲/۵/۱۲')).toBe('2023-08-03T00:00:00.000Z');
  });

  it.each([['۱۲', 12], ['١٢', 12], ['12', 12], ['0', 0], ['x', null], ['-2', null], ['12x', null]])('max-use %p is sent as %p', (text, n) => expect(maxUseOf(text)).toBe(n));

  it.each([
    [{ name: '' , userCouponCode: '' }, 'نام تخفیف را وارد نمایید'],
    [{ name: '   ' }, 'نام تخفیف را وارد نمایید'],
    [{ userCouponCode: '' }, 'کد تخفیف را وارد نمایید'],
    [{ userCouponCode: 'abcd' }, 'لطفا کد تخفیف را بیشتر از ۴ حرف درنظر بگیرید'],
    [{ userCouponCode: '1abcd' }, 'کد تخفیف فقط باید شامل عدد و حروف انگلیسی باشد.'],
    [{ userCouponCode: 'ab_cd' }, 'کد تخفیف فقط باید شامل عدد و حروف انگلیسی باشد.'],
    [{ userCouponCode: 'abcdچ' }, 'کد تخفیف فقط باید شامل عدد و حروف انگلیسی باشد.'],
    [{ amount: '' }, 'میزان تخفیف را وارد نمایید'],
    [{ amount: '-20' }, 'میزان تخفیف را بدون علامت منفی یا مثبت وارد کنید'],
    [{ type: 0, amount: '12.5' }, 'درصد تخفیف باید عدد صحیح و بدون اعشار باشد'],
    [{ couponUsed: 0 }, 'لطفا یک آیتم انتخاب کنید'],
    [{ couponUsed: 0, useForAllItems: true }, null],
    [{ maxRedemption: 0 }, 'تعداد قابل استفاده تخفیف را وارد نمایید'],
    [{ maxRedemption: '0' }, null],
    [{ maxRedemption: '-1' }, 'تعداد قابل استفاده را بدون علامت منفی یا مثبت وارد کنید'],
    [{ redeemDate: { type: '', typeTitle: '', date: '' } }, 'تاریخ انقضا کد تخفیف را وارد کنید'],
    [{}, null],
  ])('validateForm %p', (change, text) => expect(validateForm({ ...valid, ...change } as DiscountForm)).toBe(text));

  it('a loaded coupon saved unedited sends back the same day: a zoneless date-time is UTC', () => {
    const form = formOfDiscount({
      code: 902, name: 'تخفیف چای', userCouponCode: 'greentea', type: 1, amount: 10000, couponUsed: 0,
      activeProductCode: '5001,5002', activeProductName: ['چای', 'قهوه'], redeemDate: '2023-08-03T00:00:00', maxRedemption: 4,
    });
    expect(form.redeemDate).toEqual({ type: 'customized', date: '1402/5/12', typeTitle: '1402/5/12' });
    expect(form.activeItems).toEqual([{ code: '5001', title: 'چای' }, { code: '5002', title: 'قهوه' }]);
    expect(discountBodyOf(form)).toEqual({
      name: 'تخفیف چای', amount: 10000, couponUsed: 0, maxRedemption: 4, redeemDate: '2023-08-03T00:00:00.000Z',
      redeemTime: '12:00', type: 1, userCouponCode: 'greentea', activeProductCode: ['5001', '5002'],
    });
  });

  it('percent amounts stop at 100; the amount keeps what was typed, Persian and Arabic-Indic digits read', () => {
    expect(amountChange('100', 0)).toEqual({ amount: '100', amountComma: '100' });
    expect(amountChange('101', 0)).toBeNull();
    expect(amountChange('۱۵۰', 0)).toBeNull();
    expect(amountChange('250000', 1)).toEqual({ amount: '250000', amountComma: '250,000' });
    expect(amountChange('۱۲3', 1)).toEqual({ amount: '123', amountComma: '123' });
    expect(amountChange('-5', 0)).toEqual({ amount: '-5', amountComma: '-5' });
    expect(discountBodyOf({ ...valid, type: 1, ...amountChange('٢٥٠٠٠', 1)! }).amount).toBe(25000);
  });
});
