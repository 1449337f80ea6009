import { accountHarness, settle } from '@/core/user/__tests__/accountHarness';

const h = accountHarness(() => ({
  coupons: require('../discounts/actions') as typeof import('../discounts/actions'),
  categories: require('../categories/actions') as typeof import('../categories/actions'),
  items: require('../items/actions') as typeof import('../items/actions'),
}));
const dialog = () => h.store.getState().modal;
const body = { name: 'یلدا', amount: 15, couponUsed: 1, maxRedemption: 3, redeemDate: '2030-01-01T00:00:00.000Z', redeemTime: '12:00', type: 0, userCouponCode: 'yalda', activeProductCode: null };

describe('coupon calls', () => {
  it('send search texts encoded, so a typed query stays inside search', async () => {
    h.loginAs('merchant');
    await h.store.dispatch(h.modules.coupons.getDiscounts('reload', '&witharchived=true'));
    const [list] = h.standin.log.find({ path: '/v1/coupon/List' });
    expect(list.query).toEqual({ offset: '0', limit: '10', search: '&witharchived=true', witharchived: 'false' });
    expect(h.standin.log.find({ path: '/v1/coupon/ListCount' })[0].query).toEqual({ search: '&witharchived=true' });
    expect(h.store.getState().discounts).toMatchObject({ discounts: [], searchText: '&witharchived=true', paginationEnd: true });
  });

  it('page with the count, "null" for no search, and end at the count', async () => {
    h.loginAs('merchant');
    await h.store.dispatch(h.modules.coupons.getDiscounts());
    expect(h.standin.log.find({ path: '/v1/coupon/List' })[0].query.search).toBe('null');
    expect(h.store.getState().discounts.discounts.map((d: { userCouponCode: string }) => d.userCouponCode)).toContain('winter');
    expect(h.types()).toEqual(['LOAD_DISCOUNTS_START', 'LOAD_DISCOUNTS_SUCCESS']);
  });

  it('a 401 in shop mode changes no login and the load ends with the fetch failure', async () => {
    h.loginAs('merchant');
    h.store.dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: true } });
    h.answer('/v1/coupon/List', 401);
    await h.store.dispatch(h.modules.coupons.getDiscounts());
    expect(h.store.getState().auth.isLoggedIn).toBe(true);
    expect(h.store.getState().discounts.loadError).toEqual({ hasError: true, errorType: 'fetch', errorText: 'مشکلی پیش آمد دوباره امتحان کنید' });
  });

  it.each([
    ['create', (m: typeof h.modules) => m.coupons.createDiscount(body), '/v1/coupon', 'CREATE_DISCOUNT_FAIL'],
    ['update', (m: typeof h.modules) => m.coupons.updateDiscount(901, body), '/v1/coupon', 'UPDATE_DISCOUNT_FAIL'],
    ['remove', (m: typeof h.modules) => m.coupons.removeDiscount(901), '/v1/coupon/901', 'REMOVE_DISCOUNT_END'],
  ])('%s answered 403 shows the no-access text and fails', async (_n, call, path, endType) => {
    h.loginAs('merchant');
    h.answer(path, 403);
    expect((await settle(h.store.dispatch(call(h.modules))))[0]).toBe('rejected');
    expect(dialog()).toMatchObject({ visible: true, text: 'شما دسترسی لازم برای انجام این عملیات را ندارید.' });
    expect(h.types()).toContain(endType);
  });

  it('a 400 with two fields shows one "- " line per field', async () => {
    h.loginAs('merchant');
    h.answer('/v1/coupon', 400, { name: ['نام الزامی است', 'کوتاه است'], userCouponCode: ['تکراری است'] });
    expect((await settle(h.store.dispatch(h.modules.coupons.createDiscount(body))))[0]).toBe('rejected');
    expect(dialog().text).toBe('- نام الزامی است,کوتاه است\n- تکراری است');
  });

  it('a non-JSON 2xx to create still counts as created and resolves null; a real reply carries the code', async () => {
    h.loginAs('merchant');
    h.answer('/v1/coupon', 200, 'ok');
    expect(await h.store.dispatch(h.modules.coupons.createDiscount(body))).toBeNull();
    expect(h.types()).toEqual(['CREATE_DISCOUNT_START', 'CREATE_DISCOUNT_SUCCESS']);
    const made = await h.store.dispatch(h.modules.coupons.createDiscount({ ...body, userCouponCode: 'yalda2' }));
    expect(made).toMatchObject({ code: expect.any(Number), name: 'یلدا' });
  });

  it('a customer-club bonus body (use 4, active, date-only expiry) is created and answered with its code', async () => {
    h.loginAs('merchant');
    const bonus = { name: 'باشگاه', amount: 5000, couponUsed: 4, maxRedemption: 1, redeemDate: '2026-12-30', redeemTime: '23:59', type: 1, userCouponCode: 'club12345', activeProductCode: null, isActive: true };
    const made = await h.store.dispatch(h.modules.coupons.createDiscount(bonus));
    expect(made).toMatchObject({ code: expect.any(Number), couponUsed: 4, redeemDate: '2026-12-30T00:00:00' });
    expect(h.standin.log.find({ method: 'POST', path: '/v1/coupon' })[0].body).toEqual(bonus);
  });

  it('update sends the given code last, over any code in the body, and resolves with the body', async () => {
    h.loginAs('merchant');
    const given = { ...body, code: 1 };
    expect(await h.store.dispatch(h.modules.coupons.updateDiscount(901, given))).toBe(given);
    const sent = h.standin.log.find({ method: 'PUT', path: '/v1/coupon' })[0].body as Record<string, unknown>;
    expect(sent.code).toBe(901);
    expect(Object.keys(sent).at(-1)).toBe('code');
  });
});

describe('category calls', () => {
  it('load categories with priced items; the organization sees its own', async () => {
    h.loginAs('merchant');
    await h.store.dispatch(h.modules.categories.getCategories());
    const s = h.store.getState().categories;
    expect(s).toMatchObject({ isLoading: false, totalCategoriesCount: 2 });
    expect(s.categories[0].items[0]).toMatchObject({ title: 'چای سبز ۱۰۰ گرمی', price: 85000, amount: 85000 });
    expect(h.standin.log.find({ path: '/v1/category/All' })[0].url).toBe('/v1/category/All?offset=0&limit=1000');
  });

  it('encode a search text, and send an empty one as an empty value', async () => {
    h.loginAs('merchant');
    await h.store.dispatch(h.modules.categories.getCategories('a&b=c'));
    await h.store.dispatch(h.modules.categories.getCategories(''));
    const urls = h.standin.log.find({ path: '/v1/category/All' }).map((e) => e.url);
    expect(urls).toEqual(['/v1/category/All?offset=0&limit=1000&search=a%26b%3Dc', '/v1/category/All?offset=0&limit=1000&search=']);
  });

  it.each([
    ['the list load rejects', (m: typeof h.modules) => m.categories.getCategories(), '/v1/category/All', 'rejected'],
    ['a category load resolves', (m: typeof h.modules) => m.categories.getCategoryItems(1), '/v1/category/1', 'resolved'],
  ])('a 403: the dialog "خطا" and %s', async (_n, call, path, outcome) => {
    h.loginAs('merchant');
    h.answer(path, 403);
    expect((await settle(h.store.dispatch(call(h.modules))))[0]).toBe(outcome);
    expect(dialog()).toMatchObject({ visible: true, title: 'خطا', text: 'دسترسی این قسمت برای شما صادر نشده است' });
    expect(h.store.getState().categories).toMatchObject({ isLoading: false, isLoadingItems: false });
  });

  it('a 401 logs out (not in shop mode) and rejects', async () => {
    h.loginAs('merchant');
    h.answer('/v1/category/All', 401);
    expect((await settle(h.store.dispatch(h.modules.categories.getCategories())))[0]).toBe('rejected');
    await new Promise((r) => setTimeout(r, 50));
    expect(h.store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('item list loads', () => {
  it('ask offset=0&search=null, then the next page at the rows held, with the count', async () => {
    h.loginAs('merchant');
    await h.store.dispatch(h.modules.items.getItems('reload'));
    await h.store.dispatch(h.modules.items.getItems('more', null));
    expect(h.standin.log.find({ path: '/v1/product/List' }).map((e) => e.url)).toEqual([
      '/v1/product/List?offset=0&search=null',
      '/v1/product/List?offset=20&search=null',
    ]);
    expect(h.store.getState().items).toMatchObject({ paginationEnd: true, isLoading: false, isLoadingMore: false });
    expect(h.store.getState().items.items).toHaveLength(40);
  });

  it('a failed count drops the page and reports the fetch failure', async () => {
    h.loginAs('merchant');
    h.answer('/v1/product/ListCount', 500);
    await h.store.dispatch(h.modules.items.getItems());
    expect(h.store.getState().items).toMatchObject({ items: [], loadError: { hasError: true, errorType: 'fetch' } });
  });

  it('a search during a load waits and runs after it; a change of account drops the late page and the waiting search', async () => {
    h.loginAs('merchant');
    h.standin.faults.add({ path: '/v1/product/List', delayMs: 300, times: 1 });
    const first = h.store.dispatch(h.modules.items.getItems('reload'));
    await Promise.all([first, h.store.dispatch(h.modules.items.getItems('reload', 'چای'))]);
    expect(h.store.getState().items).toMatchObject({ searchText: 'چای', isLoading: false });
    expect(h.store.getState().items.items.map((i: { title: string }) => i.title)).toEqual(['چای سبز ۱۰۰ گرمی']);

    h.standin.faults.add({ path: '/v1/product/List', delayMs: 300, times: 1 });
    const late = h.store.dispatch(h.modules.items.getItems('reload'));
    const waiting = h.store.dispatch(h.modules.items.getItems('reload', 'قهوه'));
    await new Promise((r) => setTimeout(r, 50)); // the late page is on its way (a call not yet sent would not go)
    h.store.dispatch({ type: 'CLEAR_LIST' });
    await Promise.all([late, waiting]);
    await new Promise((r) => setTimeout(r, 200));
    expect(h.store.getState().items).toMatchObject({ items: [], isLoading: false });
    expect(h.standin.log.find({ path: '/v1/product/List' })).toHaveLength(3);
  });
});
