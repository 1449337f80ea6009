import { http, httpJson, useStandin } from '../testing';

const s = useStandin();

const bearer = (token: string) => ({ Authorization: 'Bearer ' + token });
const own = (username: string) => s.state.tokenFor(username).token;
/**
 * Same person as own('orgmember') but acting for the organization, which is how the tests tell the
 * two sets of rows apart.
 */
const orgToken = () => s.state.organizationToken(s.state.tokenFor('orgmember'), s.state.organizations.get('org-baran')!).token;
const get = (path: string, token: string) => http(s.apiUrl + path, { headers: bearer(token) });
const send = (method: string, path: string, token: string, body: unknown) => httpJson(s.apiUrl + path, method, body, bearer(token));

describe('items', () => {
  it('pages by 20 with the count, filters by search, and keeps data per account', async () => {
    const t = own('merchant');
    // The literal text null in search means no filter. The request names no page size, so the 20
    // rows are the server's own limit.
    const first = (await get('/v1/product/List?offset=0&search=null', t)).json() as { code: string; title: string }[];
    expect(first).toHaveLength(20);
    const count = (await get('/v1/product/ListCount?search=null', t)).json() as { count: number };
    expect(count.count).toBeGreaterThanOrEqual(40);
    // The search text has to be encoded, being outside ASCII. The first match is checked in full,
    // which ties the test to the order of the results.
    const tea = (await get('/v1/product/List?offset=0&search=' + encodeURIComponent('چای'), t)).json() as { title: string; amount: number; havePerma: boolean; imageLink: string }[];
    expect(tea[0]).toMatchObject({ title: 'چای سبز ۱۰۰ گرمی', amount: 85000, havePerma: true });
    expect(tea[0].imageLink).toMatch(/\/item\/seed-green-tea\.svg$/);
    const person = (await get('/v1/product/List?offset=0&search=null', own('orgmember'))).json() as { title: string }[];
    const org = (await get('/v1/product/List?offset=0&search=null', orgToken())).json() as { title: string }[];
    // One person, two accounts: the personal list holds exactly these two titles, and the
    // organization's list must not contain the first of them.
    expect(person.map((p) => p.title)).toEqual(['کتاب شخصی علی', 'دفتر یادداشت']);
    expect(org.map((p) => p.title)).toContain('خدمات مشاوره باران');
    expect(org.map((p) => p.title)).not.toContain('کتاب شخصی علی');
  });

  it('creates, updates, flips activation and deletes; a missing item is a 404', async () => {
    const t = own('merchant');
    const created = (await send('POST', '/v1/product', t, { title: 'نان تازه', amount: 9000, imageLink: '', unlimited: true, quantity: null, isActive: true })).json() as { code: string; isActive: boolean };
    expect(created.isActive).toBe(true);
    // The update finds its item by the code in the body, not in the path. The quantity goes from
    // null to 3.
    expect((await send('PUT', '/v1/product', t, { code: created.code, title: 'نان تازه دو', amount: 9500, quantity: 3 })).status).toBe(200);
    expect((await get('/v1/product/' + created.code, t)).json()).toMatchObject({ title: 'نان تازه دو', amount: 9500, quantity: 3 });
    // Takes no target value: it flips what is stored, so isActive goes from true to false, and a
    // second call would turn it back.
    expect((await http(s.apiUrl + '/v1/product/ChangeActivation/' + created.code, { method: 'POST', headers: bearer(t) })).status).toBe(200);
    expect((await get('/v1/product/' + created.code, t)).json()).toMatchObject({ isActive: false });
    expect((await get('/v1/product/HadPerma/' + created.code, t)).json()).toBe(false);
    expect((await http(s.apiUrl + '/v1/product/' + created.code, { method: 'DELETE', headers: bearer(t) })).status).toBe(200);
    expect((await get('/v1/product/' + created.code, t)).status).toBe(404);
    // A title of blanks counts as missing.
    expect((await send('POST', '/v1/product', t, { title: ' ' })).status).toBe(400);
  });

  it('keeps one permalink per item, with totals and a QR picture', async () => {
    const t = own('merchant');
    // The 404 establishes that item 5003 starts without a permalink, which the next two requests
    // depend on.
    expect((await get('/v1/permalink/5003', t)).status).toBe(404);
    const body = { code: '5003', isActive: true, nameOption: 1, phoneOption: 0, emailOption: 2, customDesOption: 0, getAddress: true, redirectPage: '', isMultiple: false, customDescriptionText: '' };
    expect((await send('POST', '/v1/permalink', t, body)).status).toBe(200);
    // The identical body again: the first request was accepted, so the refusal is due to the
    // permalink the item already holds.
    expect((await send('POST', '/v1/permalink', t, body)).status).toBe(400);
    const held = (await get('/v1/permalink/5003', t)).json() as { qrLink: string; buyerCounts: number; emailOption: number };
    expect(held).toMatchObject({ buyerCounts: 0, emailOption: 2 });
    // qrLink is a complete address and is fetched without a token.
    expect((await http(held.qrLink)).headers['content-type']).toBe('image/svg+xml');
  });
});

describe('categories and coupons', () => {
  it('lists the categories with their items and counts', async () => {
    const t = own('merchant');
    const all = (await get('/v1/category/All?offset=0&limit=1000', t)).json() as { code: number; name: string; products: unknown[] }[];
    expect(all.map((c) => c.name)).toEqual(['نوشیدنی', 'لبنیات']);
    expect((await get('/v1/category/' + all[1].code, t)).json()).toMatchObject({ name: 'لبنیات' });
    // The count is compared with the length of the category's own list, so the two answers have to
    // agree whatever the seed holds.
    expect((await get('/v1/category/TotalItemsCount/' + all[1].code, t)).json()).toEqual({ count: all[1].products.length });
  });

  it('gives every status, hides archived rows unless asked, and refuses a duplicate code', async () => {
    const t = own('merchant');
    const rows = (await get('/v1/coupon/List?offset=0&limit=50&search=null&witharchived=false', t)).json() as { userCouponCode: string; status: number; amountDisplay: string }[];
    // Turned into a map from coupon code to status, so the checks don't depend on the order of the
    // rows.
    const status = Object.fromEntries(rows.map((r) => [r.userCouponCode, r.status]));
    expect(status).toMatchObject({ winter: 0, autumn: 2, opening: 3, paused: 1 });
    // With witharchived=false the row is left out altogether, so its key is absent from the map.
    expect(status.archived).toBeUndefined();
    expect(rows.find((r) => r.userCouponCode === 'greentea')?.amountDisplay).toBe('10,000 تومان');
    // The encoded & belongs to the search text. The query has to be split before it is decoded:
    // then nothing matches and the list is empty, whereas decoding first would read it as a second
    // witharchived parameter.
    const injected = (await get('/v1/coupon/List?offset=0&limit=50&search=' + encodeURIComponent('&witharchived=true') + '&witharchived=false', t)).json();
    expect(injected).toEqual([]);
    const body = { name: 'یلدا', amount: 15, couponUsed: 0, maxRedemption: 3, redeemDate: '2023-08-03T00:00:00.000Z', redeemTime: '12:00', type: 0, userCouponCode: 'yalda', activeProductCode: ['5001', '5002'] };
    const made = (await send('POST', '/v1/coupon', t, body)).json() as { code: number };
    // Reading a coupon back changes its shape: the array of codes becomes one comma-joined string,
    // the item names come along in the same order, and the date loses its milliseconds and Z.
    expect((await get('/v1/coupon/' + made.code, t)).json()).toMatchObject({
      activeProductCode: '5001,5002',
      activeProductName: ['چای سبز ۱۰۰ گرمی', 'قهوه اسپرسو ۲۵۰ گرمی'],
      redeemDate: '2023-08-03T00:00:00',
    });
    // 'Winter' collides with the seeded 'winter', so codes are compared without regard to letter
    // case.
    const dup = await send('POST', '/v1/coupon', t, { ...body, userCouponCode: 'Winter' });
    expect(dup.status).toBe(400);
    expect(Object.keys(dup.json() as object)).toEqual(['userCouponCode']);
  });
});

describe("the register's cases", () => {
  it('the seller holds an item of stock 2, an unlimited one, and coupons of every kind, status and unit', async () => {
    const t = own('seller');
    type ItemRow = { code: string; quantity: number; unlimited: boolean };
    const items = (await get('/v1/product/List?offset=0&search=null', t)).json() as ItemRow[];
    // arrayContaining allows further items. The unlimited one has quantity 0, so a quantity can't
    // be read as stock without looking at the flag beside it.
    expect(items.map((i) => [i.quantity, i.unlimited])).toEqual(expect.arrayContaining([[2, false], [0, true]]));
    type CouponRow = { couponUsed: number; status: number; type: number; activeProductCode: string | null };
    const coupons = (await get('/v1/coupon/List?offset=0&limit=50&search=null&witharchived=false', t)).json() as CouponRow[];
    // The distinct values of one field, sorted so that they can be compared as a list. The default
    // sort goes by text, which is enough for single digits.
    const kinds = (key: keyof CouponRow) => [...new Set(coupons.map((c) => c[key]))].sort();
    expect([kinds('couponUsed'), kinds('status'), kinds('type')]).toEqual([[0, 1, 2, 4], [0, 1, 2, 3], [0, 1]]);
    // The coupon of kind 0 is the one tied to items. Its codes arrive as one string and must name
    // items from the same seller's list, or the register could never apply it.
    const bound = coupons.find((c) => c.couponUsed === 0)!.activeProductCode!.split(',');
    expect(bound).toHaveLength(2);
    expect(bound.every((code) => items.some((i) => i.code === code))).toBe(true);
  });
});

describe('picture uploads', () => {
  const png = Buffer.from('89504e470d0a1a0a', 'hex');
  const multipart = (field: string) => {
    // The same boundary has to appear in the body and in the Content-Type header, and the closing
    // one ends with two more dashes. The parts are joined as buffers so that the picture's bytes
    // aren't altered by a text encoding.
    const boundary = 'b0undary';
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return { body, type: `multipart/form-data; boundary=${boundary}` };
  };

  // The two uploads differ in the form field they read and in their answer: a bare name for one
  // picture, an array of names for a batch. The function in the last column evens that out.
  it.each([
    ['/v1/upload/item', 'file', (j: unknown) => j as string],
    ['/v1/upload/batchitem', 'files', (j: unknown) => (j as string[])[0]],
  ])('%s stores the picture under a name the image address serves', async (path, field, nameOf) => {
    const { body, type } = multipart(field);
    const res = await http(s.apiUrl + path, { method: 'POST', headers: { ...bearer(own('merchant')), 'Content-Type': type }, body });
    expect(res.status).toBe(200);
    const name = nameOf(res.json());
    expect(name).toMatch(/\.png$/);
    // The returned name is used as it is, and the picture is requested without a token.
    const image = await http(s.apiUrl + '/v1/images/item/' + name);
    expect(image.headers['content-type']).toBe('image/png');
  });
});

describe('bulk seed', () => {
  it('adds the same rows on every run and refuses an unknown family', async () => {
    const seed = () => httpJson(s.apiUrl + '/__standin/bulk', 'POST', { account: 'merchant', items: 100, coupons: 30 });
    expect((await seed()).status).toBe(204);
    const t = own('merchant');
    const once = (await get('/v1/product/List?offset=60&search=null', t)).text();
    // Back to the plain seed before the second run, which would otherwise add to the rows of the
    // first. The token is asked for again afterwards instead of reusing t.
    s.reset();
    await seed();
    // Compared as raw text, so codes, order and all other fields of the page have to repeat
    // exactly.
    expect((await get('/v1/product/List?offset=60&search=null', own('merchant'))).text()).toBe(once);
    // 36 is the 30 coupons asked for plus the 6 counted from the plain seed.
    expect((await get('/v1/coupon/ListCount?search=null', own('merchant'))).json()).toEqual({ count: 36 });
    const bad = await httpJson(s.apiUrl + '/__standin/bulk', 'POST', { account: 'merchant', unicorns: 1 });
    expect(bad.status).toBe(400);
  });
});
