/* eslint-disable @typescript-eslint/no-explicit-any -- reads the stand-in's replies loosely */
import { texts } from '../routes/customer';
import { http, httpJson, useStandin } from '../testing';

/**
 * The tests count on starting from fresh seeds: one deletes tag 1, and a later one lists that tag
 * again.
 */
const s = useStandin();

const own = (username: string) => s.state.tokenFor(username).token;
/**
 * The same login gets a second token here, made from its personal token and the organization. The
 * book a call sees follows from the token sent, not from the login.
 */
const orgToken = () => s.state.organizationToken(s.state.tokenFor('orgmember'), s.state.organizations.get('org-baran')!).token;
const auth = (token: string) => ({ Authorization: 'Bearer ' + token });
type Reply = { status: number; json: () => any };
/**
 * The default token is evaluated at call time, so a call made after a reset carries a new one. A
 * token held in a constant would be refused then, because a reset forgets the tokens handed out.
 */
const get = (path: string, token = own('merchant')): Promise<Reply> => http(s.apiUrl + path, { headers: auth(token) });
const call = (method: string, path: string, body?: unknown, token = own('merchant')): Promise<Reply> =>
  httpJson(s.apiUrl + path, method, body, auth(token));
/**
 * The business name wins over the person's name, and trim turns two blank names into '' instead of
 * a lone space.
 */
const names = (rows: { firstName: string; lastName: string; businessName: string }[]) =>
  rows.map((r) => r.businessName || `${r.firstName} ${r.lastName}`.trim());

/**
 * A complete body that is accepted as it stands. The overrides are spread last, so a refusal can
 * be put down to the fields a test changed.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  code: '', firstName: 'نیما', lastName: 'پارسا', phone: '09101112233', nationalId: '', isBusiness: false, businessName: '',
  additionalInfo: '', email: '', location: '', state: '', memo: '', zipCode: '', city: '', userPhotoFileId: null,
  isLegal: true, clientId: 'tolmeka-Quillora-PWA', clientVersion: '1.3.5', tagIds: [], ...fields,
});

describe('the customer list', () => {
  it('pages the newest first and counts what a search matches over names, business name, phone and e-mail', async () => {
    // The word "null" in the query does not filter: the list and the count below both come to all
    // 30 customers.
    const first = await get('/v1/customer/List?offset=0&limit=10&search=null');
    expect(first.status).toBe(200);
    expect(first.json()).toHaveLength(10);
    const all = (await get('/v1/customer/List?offset=0&limit=100&search=null')).json();
    expect(all).toHaveLength(30);
    expect((await get('/v1/customer/ListCount?search=null')).json()).toEqual({ count: 30 });
    // An offset near the end gives a short page: 30 customers less 25 leave 5 rows, although the
    // limit is 10.
    expect((await get('/v1/customer/List?offset=25&limit=10&search=null')).json()).toEqual(all.slice(25));

    expect(names((await get('/v1/customer/List?offset=0&limit=10&search=' + encodeURIComponent('حسینی'))).json())).toEqual([
      'جواد حسینی', 'نرگس حسینی', 'علی حسینی', 'مریم حسینی',
    ]);
    // The query spans first name, space and last name, so matching the two fields one at a time
    // would not find it.
    expect(names((await get('/v1/customer/List?search=' + encodeURIComponent('مریم حسینی'))).json())).toEqual(['مریم حسینی']);
    expect(names((await get('/v1/customer/List?search=09123456789')).json())).toEqual(['شرکت آرمان']);
    // The customer found has neither a person's name nor a business name, which is why names gives
    // ''.
    expect(names((await get('/v1/customer/List?search=ONLY.EMAIL')).json())).toEqual(['']);
    expect((await get('/v1/customer/ListCount?search=' + encodeURIComponent('آرمان'))).json()).toEqual({ count: 1 });
  });

  it('keeps a book per account: the person, the organization and an account with none', async () => {
    expect(names((await get('/v1/customer/List?limit=50', own('orgmember'))).json())).toEqual(['شخصی سوم', 'شخصی دوم', 'شخصی یکم']);
    expect(names((await get('/v1/customer/List?limit=50', orgToken())).json())).toEqual(['ترانه بارانی', 'آرش بارانی', 'سپیده بارانی', 'باران نو']);
    // An account without customers gets an empty array, while an unknown token is refused with
    // 401.
    expect((await get('/v1/customer/List', own('seller'))).json()).toEqual([]);
    expect((await get('/v1/customer/List', 'nonsense')).status).toBe(401);
  });

  it('carries tags from the tag ids, and a deleted tag leaves its customers', async () => {
    const [maryam] = (await get('/v1/customer/List?search=09121234567')).json();
    expect(maryam).toMatchObject({ code: 'm1001', state: 'تهران', city: 'تهران' });
    expect(maryam.tags.map((t: { title: string }) => t.title)).toEqual(['مشتریان ویژه', 'عمده‌فروشان']);
    // The reply carries the tags resolved to id and title; the ids they came from stay out of it.
    expect(maryam).not.toHaveProperty('tagIds');
    // Asked before the delete below, while tag 1 still exists. The body is a bare array of tag
    // ids.
    expect((await call('POST', '/v1/customer/tag/customers', [1])).json().map((c: { code: string }) => c.code)).toContain('m1001');

    expect((await call('DELETE', '/v1/customer/tag/1')).status).toBe(200);
    expect((await get('/v1/customer/tag')).json().map((t: { title: string }) => t.title)).toEqual(['عمده‌فروشان']);
    // This customer had tags 1 and 2, so removing tag 1 leaves [2] and the customer itself stays.
    expect((await get('/v1/customer/m1001')).json().tags.map((t: { id: number }) => t.id)).toEqual([2]);
    expect((await call('DELETE', '/v1/customer/tag/1')).status).toBe(404);
  });
});

describe('one customer', () => {
  it('is created, read, updated and deleted by its code', async () => {
    const made = await call('POST', '/v1/customer', body({ tagIds: [2] }));
    expect(made.status).toBe(200);
    const { code } = made.json();
    // A customer's code takes the same place in the URL as these fixed route names, so a code
    // equal to one of them would clash with that route.
    expect(['tag', 'List', 'ListCount', 'CreateOrFind']).not.toContain(code);
    // The list is newest first, so a limit of 1 is enough to find the customer just made.
    expect((await get('/v1/customer/List?limit=1')).json()[0]).toMatchObject({ code, firstName: 'نیما', tags: [{ id: 2, title: 'عمده‌فروشان' }] });

    // An empty tagIds list takes the tags away; it does not mean "leave them as they are".
    const updated = await call('PUT', '/v1/customer/' + code, body({ code, city: 'اصفهان', tagIds: [] }));
    expect(updated.json()).toMatchObject({ code, city: 'اصفهان', tags: [] });
    expect((await get('/v1/customer/' + code)).json()).toMatchObject({ city: 'اصفهان' });

    expect((await call('DELETE', '/v1/customer/' + code)).status).toBe(200);
    expect((await get('/v1/customer/' + code)).status).toBe(404);
    expect((await get('/v1/customer/ListCount')).json()).toEqual({ count: 30 });
  });

  // Each row gives a label, the body sent and the whole refusal. The comparison is exact, so a
  // message for a field that is fine would fail the test too.
  it.each([
    ['a phone that is not 11 digits from 09', body({ phone: '0912123' }), { Phone: [texts.phoneInvalid] }],
    ['a phone another customer has', body({ phone: '09121234567' }), { Phone: [texts.phoneTaken] }],
    ['two problems at once', body({ phone: '+989121234567', email: 'a@b' }), { Phone: [texts.phoneInvalid], Email: [texts.emailInvalid] }],
    ['a business without its name', body({ isBusiness: true }), { BusinessName: [texts.businessNameRequired] }],
    ['a tag that does not exist', body({ tagIds: [99] }), { TagIds: [texts.tagUnknown] }],
  ])('refuses %s with a 400 of fields and messages', async (_, sent, refusal) => {
    const reply = await call('POST', '/v1/customer', sent);
    expect([reply.status, reply.json()]).toEqual([400, refusal]);
    // Still the 30 seeds: a refused body leaves nothing behind.
    expect((await get('/v1/customer/ListCount')).json()).toEqual({ count: 30 });
  });

  it('create-or-find answers the customer with that phone, or makes one', async () => {
    const findBody = { phone: '09121234567', userPhotoFileId: '', email: '', firstName: '', lastName: '', businessName: '', additionalInfo: '', zipCode: '', state: '', city: '', location: '', memo: '', isBusiness: false, nationalId: '' };
    // The blank names in the body do not overwrite the stored ones: the customer comes back with
    // her own first name.
    expect((await call('POST', '/v1/customer/CreateOrFind', findBody)).json()).toMatchObject({ code: 'm1001', firstName: 'مریم' });
    const made = (await call('POST', '/v1/customer/CreateOrFind', { ...findBody, phone: '09107776655' })).json();
    expect(made).toMatchObject({ phone: '09107776655', firstName: '' });
    // The second call with the new phone finds what the first one made, so the count grows by one,
    // from 30 to 31.
    expect((await call('POST', '/v1/customer/CreateOrFind', { ...findBody, phone: '09107776655' })).json().code).toBe(made.code);
    expect((await get('/v1/customer/ListCount')).json()).toEqual({ count: 31 });
    expect((await call('POST', '/v1/customer/CreateOrFind', { ...findBody, phone: '12' })).json()).toEqual({ Phone: [texts.phoneInvalid] });
  });
});

describe('tags', () => {
  it('are added with a title; an empty or taken title is refused', async () => {
    const made = await call('POST', '/v1/customer/tag', { title: 'همکاران' });
    // The seeds hold tags 1 and 2, so the next id is 3.
    expect(made.json()).toMatchObject({ id: 3, title: 'همکاران' });
    expect((await call('POST', '/v1/customer/tag', { title: 'همکاران' })).json()).toEqual({ Title: [texts.tagTitleTaken] });
    expect((await call('POST', '/v1/customer/tag', {})).json()).toEqual({ Title: [texts.tagTitleRequired] });
    expect((await get('/v1/customer/tag')).json().map((t: { title: string }) => t.title)).toEqual(['مشتریان ویژه', 'عمده‌فروشان', 'همکاران']);
    // Tags belong to a book as well: the organization still has its two after the merchant gained
    // a third.
    expect((await get('/v1/customer/tag', orgToken())).json()).toHaveLength(2);
  });
});

it('a reset brings every book back to its seeds', async () => {
  await call('DELETE', '/v1/customer/m1001');
  s.reset();
  expect((await get('/v1/customer/m1001')).status).toBe(200);
});

it('the bulk seed adds the same generated customers on every run, after the own ones', async () => {
  const seed = () => httpJson(s.apiUrl + '/__standin/bulk', 'POST', { account: 'merchant', customers: 10000 });
  expect((await seed()).status).toBeLessThan(300);
  // Offset 30 skips the account's own customers, so these are the first three generated rows.
  const first = (await get('/v1/customer/List?offset=30&limit=3')).json();
  expect((await get('/v1/customer/ListCount')).json()).toEqual({ count: 10030 });
  await seed();
  // A second run does not pile up: the count stays at 30 + 10000 and does not become 20030.
  expect((await get('/v1/customer/ListCount')).json()).toEqual({ count: 10030 });
  s.reset();
  await seed();
  expect((await get('/v1/customer/List?offset=30&limit=3')).json()).toEqual(first);
});
