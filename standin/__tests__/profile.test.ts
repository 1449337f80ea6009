import { http, httpJson, useStandin } from '../testing';

const s = useStandin();
let token: string;
/**
 * The default `auth = token` is evaluated on each call, so it picks up the token set by
 * `beforeEach` and any later reassignment within a test.
 */
const call = (method: string, path: string, body?: unknown, auth = token) =>
  httpJson(s.apiUrl + '/v1' + path, method, body, { Authorization: 'Bearer ' + auth });
/**
 * Looks the account up afresh each time, so an assertion after a request sees the current record.
 * The `!` only quiets the type checker: an unknown username fails at the first property read.
 */
const account = (username: string) => s.state.accountNamed(username)!;
/**
 * Fetches the pending code through the control route, in place of the text message a person would
 * read. It is null while no code is pending. The username goes into the query unescaped, so it
 * must be URL-safe.
 */
const phoneCode = async (username: string) =>
  (await httpJson(s.apiUrl + '/__standin/phoneCode?username=' + username, 'GET')).json<{ code: string | null }>().code;

/**
 * Builds a body with exactly one file part. The boundary is fixed as `b`, so `data` must not
 * contain a line starting with `--b`.
 */
function multipart(field: string, filename: string, data: string) {
  const body = `--b\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n${data}\r\n--b--\r\n`;
  return { headers: { 'Content-Type': 'multipart/form-data; boundary=b', Authorization: 'Bearer ' + token }, body };
}
/**
 * The later `headers` key replaces the one spread in from `multipart`, so the second `multipart`
 * call serves only to bring back the Content-Type. Authorization comes last so that `auth` wins
 * over the shared token.
 */
const upload = (endpoint: string, field: string, auth = token) =>
  http(s.apiUrl + '/v1/upload/' + endpoint, { method: 'POST', ...multipart(field, 'card.png', 'PNGDATA'), headers: { ...multipart(field, '', '').headers, Authorization: 'Bearer ' + auth } });

beforeEach(() => {
  s.state.register('newcomer', 'newcomer@example.test', 'newcomer-pass-1');
  token = s.state.tokenFor('newcomer').token;
});

describe('phone verification', () => {
  // In order: nothing, no leading zero, ten digits, twelve digits, a prefix other than 09, and
  // eleven Persian digits, which must not pass as ASCII ones.
  it.each(['', '9121234567', '0912123456', '091212345678', '08121234567', '۰۹۱۲۱۲۳۴۵۶۷'])('refuses the number %j with 400', async (number) => {
    expect((await call('POST', '/user/PhoneNumber', { number })).status).toBe(400);
    // A refused number must not leave a code behind that could be verified later.
    expect(await phoneCode('newcomer')).toBeNull();
  });

  it('keeps a five-digit code; a wrong one is refused, the right one verifies the number', async () => {
    expect((await call('POST', '/user/PhoneNumber', { number: '09121234567' })).status).toBe(200);
    const code = (await phoneCode('newcomer'))!;
    expect(code).toMatch(/^\d{5}$/);
    // Gives a number that differs from `code` for every possible value: 12345 becomes 22346, and
    // 95000 becomes 5000 + 10001 = 15001.
    const wrong = String((Number(code) % 90000) + 10001);
    expect((await call('POST', '/user/VerifyPhoneNumber', { code: wrong })).status).toBe(400);
    // The failed attempt neither marks the check nor uses up the code, which is accepted right
    // after.
    expect(account('newcomer').checks.phonenumber).toBe(false);

    expect((await call('POST', '/user/VerifyPhoneNumber', { code })).status).toBe(200);
    expect(account('newcomer').profile).toMatchObject({ phoneNumber: '09121234567', phoneVerified: true });
    expect(account('newcomer').checks.phonenumber).toBe(true);
    // The code is spent.
    expect((await call('POST', '/user/VerifyPhoneNumber', { code })).status).toBe(400);
  });
});

describe('saves mark their check', () => {
  const local = { state: 8, city: 802, address: 'خیابان آزادی', postalCode: '1234567890', localPhoneNumber: '02112345678' };
  const business = { businessName: 'کافه', businessDescription: 'x'.repeat(20), bNationalCode: '', sabtNumber: '', economicCode: '', messageToCustomer: '', isOfficialSubmited: false, isBusinessMoreThan6Mil: true, taxCode: '1234567890' };
  // The check names don't follow the paths: LocalInformations marks `businessinfo`, while
  // Businessinfo marks `category`. `as const` keeps the third column as literal keys, so it can
  // index `checks`.
  it.each([
    ['/user/BusinessPersonalinfo', { firstName: 'مریم', lastName: 'احمدی', birthDate: '1991/03/21', nationalCode: '0084575948' }, 'personalinfo'],
    ['/user/Bank', { shaba: 'IR062960000000100324200001' }, 'bankinfo'],
    ['/user/LocalInformations', local, 'businessinfo'],
    ['/user/Businessinfo', business, 'category'],
  ] as const)('%s', async (path, body, check) => {
    // Asserted first so that the later `true` can only come from this save.
    expect(account('newcomer').checks[check]).toBe(false);
    expect((await call('POST', path, body)).status).toBe(200);
    expect(account('newcomer').checks[check]).toBe(true);
  });

  it('reads back what was saved: the address inside the business record, the landline as localPhone', async () => {
    await call('POST', '/user/LocalInformations', local);
    const reply = (await call('GET', '/user/Businessinfo')).json<Record<string, unknown>>();
    // The plain ids 8 and 802 come back as objects with their names, and `localPhoneNumber`
    // returns under the shorter key `localPhone`.
    expect(reply).toMatchObject({ state: { stateId: 8, stateName: 'تهران' }, city: { cityId: 802, cityName: 'ری' }, localPhone: '02112345678' });
    await call('POST', '/user/BusinessPersonalinfo', { firstName: 'مریم', lastName: '', birthDate: '1991/03/21', nationalCode: '0084575948' });
    // The date is sent with slashes and comes back in ISO form at midnight.
    expect((await call('GET', '/user/BusinessPersonalinfo')).json()).toMatchObject({ birthDate: '1991-03-21T00:00:00', birthdayNationalCodeVerifyed: false });
  });

  // Near misses of the accepted values: an IBAN cut short, one with its last digit changed, one
  // with a trailing space, a national code with a wrong last digit, 30 February, and a city id
  // that doesn't exist.
  it.each([
    ['/user/Bank', { shaba: 'IR49' }],
    ['/user/Bank', { shaba: 'IR062960000000100324200002' }],
    ['/user/Bank', { shaba: 'IR062960000000100324200001 ' }],
    ['/user/BusinessPersonalinfo', { nationalCode: '0084575949', birthDate: '' }],
    ['/user/BusinessPersonalinfo', { nationalCode: '0084575948', birthDate: '1991/02/30' }],
    ['/user/LocalInformations', { ...local, city: 9999 }],
  ])('%s refuses %j and marks nothing', async (path, body) => {
    // Copied, because a reference to the live `checks` object would change along with it and the
    // comparison would pass regardless.
    const before = { ...account('newcomer').checks };
    expect((await call('POST', path, body)).status).toBe(400);
    expect(account('newcomer').checks).toEqual(before);
  });

  it('a verified identity cannot be changed', async () => {
    token = s.state.tokenFor('merchant').token;
    const res = await call('POST', '/user/BusinessPersonalinfo', { firstName: 'x', lastName: 'y', birthDate: '', nationalCode: '0084575948' });
    expect(res.status).toBe(400);
  });
});

describe('places and categories', () => {
  it('lists the 31 provinces by their Persian names and a few cities of each', async () => {
    const provinces = (await call('GET', '/user/States')).json<{ stateId: number; stateName: string }[]>();
    expect(provinces).toHaveLength(31);
    expect(provinces.map((p) => p.stateName)).toContain('سیستان و بلوچستان');
    for (const p of provinces) expect((await call('GET', '/user/Cites?stateId=' + p.stateId)).json<unknown[]>().length).toBeGreaterThan(0);
  });

  it('has no business category until one is set', async () => {
    expect((await call('GET', '/user/BusinessCategory')).status).toBe(404);
    expect((await call('GET', '/user/SubCategoryies?categoryid=5')).json()).toEqual(expect.arrayContaining([expect.objectContaining({ id: 501 })]));
    // Only the subcategory is sent; the server works out category 5 from 501 by itself.
    expect((await call('POST', '/user/BusinessCategory', { subCategoryId: 501 })).status).toBe(200);
    expect((await call('GET', '/user/BusinessCategory')).json()).toEqual({ categoryId: 5, subCategoryId: 501 });
  });
});

describe('uploads and their registration', () => {
  it.each([
    ['Misc', 'file', 'text'],
    ['ProfilePic', 'file', 'text'],
    ['BatchProfilePic', 'files', 'list'],
  ])('%s takes the part "%s" and answers a %s', async (endpoint, field, shape) => {
    const res = await upload(endpoint, field);
    expect(res.status).toBe(200);
    const reply = res.json<string | string[]>();
    expect(shape === 'list' ? Array.isArray(reply) : typeof reply === 'string').toBe(true);
    // Swaps the part name for the other one, showing that each endpoint accepts only its own.
    expect((await upload(endpoint, field === 'file' ? 'files' : 'file')).status).toBe(400);
  });

  // Only type 1 uses its `read` function, since the picture sits on the profile. Types 8 and 3 are
  // looked up in the `documents` of the personal and the business record instead.
  it.each([
    [1, (a: ReturnType<typeof account>) => a.profile.profilePicture],
    [8, () => undefined],
    [3, () => undefined],
  ])('type %i registers the stored file and answers its address as a quoted text', async (type, read) => {
    const id = (await upload('Misc', 'file')).json<string>();
    const res = await call('POST', '/file', { type, fileName: id });
    expect(res.status).toBe(200);
    const address = res.json<string>();
    // Encoding the parsed value again must give the raw reply, which proves the body is a quoted
    // JSON string and not bare text.
    expect(res.text()).toBe(JSON.stringify(address));
    if (type === 1) expect(read(account('newcomer'))).toBe(address);
    if (type === 8) expect((await call('GET', '/user/BusinessPersonalinfo')).json()).toMatchObject({ documents: [{ fileType: 8, serverName: address }] });
    if (type === 3) expect((await call('GET', '/user/Businessinfo')).json()).toMatchObject({ documents: [{ fileType: 3, serverName: address }] });
    // No Authorization header is passed, so the address alone must be enough to fetch the bytes.
    const served = await http(address);
    expect(served.status).toBe(200);
    expect(served.text()).toBe('PNGDATA');
  });

  it.each([
    [8, '/user/BusinessPersonalinfo'],
    [4, '/user/Businessinfo'],
  ])('the control route puts a type %i document kept at an outside address on the records, answered as it is', async (fileType, path) => {
    const control = (body: unknown) => httpJson(s.apiUrl + '/__standin/document', 'POST', body);
    expect((await control({ username: 'merchant', fileType, address: 'javascript:alert(1)' })).status).toBe(204);
    const merchant = s.state.tokenFor('merchant').token;
    const { documents } = (await call('GET', path, undefined, merchant)).json<{ documents: { fileType: number; serverName: string }[] }>();
    // The text is kept and returned unchanged even though it is no web address. The merchant may
    // hold other documents, so the list is only searched for this one.
    expect(documents).toContainEqual({ fileType, serverName: 'javascript:alert(1)' });
    expect((await control({ username: 'nobody', fileType, address: 'x' })).status).toBe(400);
    // Type 1 is refused here although `/file` accepts it.
    expect((await control({ username: 'merchant', fileType: 1, address: 'x' })).status).toBe(400);
  });

  it('refuses an unknown name or another account\'s file with 404, an unknown type with 400', async () => {
    expect((await call('POST', '/file', { type: 8, fileName: 'nothing' })).status).toBe(404);
    const other = s.state.tokenFor('merchant').token;
    const id = (await upload('Misc', 'file', other)).json<string>();
    // Another account's file gets the same 404 as an unknown name. The next line repeats the id as
    // its owner, so the 400 there can only be about type 2.
    expect((await call('POST', '/file', { type: 8, fileName: id })).status).toBe(404);
    expect((await call('POST', '/file', { type: 2, fileName: id }, other)).status).toBe(400);
  });

  it('serves bank logos as PNG tiles of both sizes', async () => {
    for (const name of ['mellat-300-c.png', 'iran-venezuela-128.png']) {
      const res = await http(s.apiUrl + '/statics/bank_logos/' + name);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      // A PNG starts with the byte 0x89 followed by the letters "PNG", hence the slice from 1 to
      // 4.
      expect(res.body.subarray(1, 4).toString()).toBe('PNG');
    }
    expect((await http(s.apiUrl + '/statics/bank_logos/../x.png')).status).toBe(404);
  });
});
