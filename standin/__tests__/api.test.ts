import { http, httpJson, useStandin } from '../testing';

const s = useStandin();

const bearer = (token: string) => ({ Authorization: 'Bearer ' + token });
/**
 * Without a token no Authorization header is sent at all, which is a different case from sending
 * an unknown token.
 */
const get = (path: string, token?: string) => http(s.apiUrl + path, { headers: token ? bearer(token) : {} });
const own = (username: string) => s.state.tokenFor(username).token;
/**
 * The organization token is made from the person's grant, so the two belong together: the logout
 * test relies on the first ending with the second.
 */
const orgToken = (username: string) => {
  const org = s.state.organizations.get('org-baran');
  if (!org) throw new Error('seed organization missing');
  return s.state.organizationToken(s.state.tokenFor(username), org).token;
};

describe('the version answer', () => {
  it('answers the seven fields without a token', async () => {
    const res = await get('/v1/user/GetVersion');
    expect(res.status).toBe(200);
    // toEqual pins the exact set of fields, so an additional one fails too. The three addresses
    // are built from the server's own.
    expect(res.json()).toEqual({
      invoiceandroidVersion: '1.0.0',
      invoiceiosVersion: '1.0.0',
      invoiceandroidVersionLatest: '1.16.1',
      invoiceiosVersionLatest: '1.11.0',
      invoiceAndroidUpdateURL: s.apiUrl + '/download/android',
      invoiceIosUpdateURL: s.apiUrl + '/download/ios',
      invoiceUpdateURL: s.apiUrl + '/download',
    });
  });

  it('is set over the control API, and a bad seed changes nothing', async () => {
    // A seed may be partial: fields it leaves out keep their values. The empty address is a value
    // in its own right and has to come back as ''.
    const set = await httpJson(s.apiUrl + '/__standin/seed', 'POST', {
      version: { invoiceandroidVersion: '9.0.0', invoiceAndroidUpdateURL: '' },
    });
    expect(set.status).toBe(200);
    const bad = await httpJson(s.apiUrl + '/__standin/seed', 'POST', {
      version: { invoiceiosVersion: '2.0.0' },
      accounts: { nobody: { balance: 1 } },
    });
    expect(bad.status).toBe(400);
    expect(bad.json()).toEqual({ error: 'no account nobody' });
    // 9.0.0 from the first seed is still there and 2.0.0 from the second never shows. A seed is
    // applied whole or not at all, even when its version part alone would have been accepted.
    expect((await get('/v1/user/GetVersion')).json()).toMatchObject({
      invoiceandroidVersion: '9.0.0',
      invoiceAndroidUpdateURL: '',
      invoiceiosVersion: '1.0.0',
    });
  });
});

describe('bearer tokens', () => {
  // The table is evaluated while tests are collected, so it holds bare paths and the server
  // address is added inside the test. The wrong password in the PUT row doesn't matter: the token
  // is checked first, so the answer is 401 and not the 400 of a bad password.
  const calls: [string, string, unknown][] = [
    ['GET', '/v1/user/Profile', undefined],
    ['GET', '/v1/user/Checks', undefined],
    ['GET', '/v1/user/UserDetail', undefined],
    ['GET', '/v1/report/Balance', undefined],
    ['GET', '/v1/organization/Organizations', undefined],
    ['PUT', '/v1/organization/OrganizationLogin', { password: 'x', OrganizationClientId: 'org-baran' }],
    ['POST', '/v1/user/Logout?clientId=tolmeka-Quillora-PWA', undefined],
    ['POST', '/v1/service/connectbatch', { isAndroid: true, isQuillora: true }],
  ];

  it.each(calls)('%s %s answers 401 without a token, with an unknown one and with an expired one', async (method, path, body) => {
    expect((await httpJson(s.apiUrl + path, method, body)).status).toBe(401);
    const unknown = await httpJson(s.apiUrl + path, method, body, bearer('not-a-token'));
    expect(unknown.status).toBe(401);
    expect(unknown.headers['www-authenticate']).toBe('Bearer error="invalid_token"');
    const grant = s.state.tokenFor('merchant');
    // Moves the expiry one millisecond into the past instead of waiting. This works only as long
    // as tokenFor hands out the same grant object that the server checks.
    grant.expiresAt = Date.now() - 1;
    expect((await httpJson(s.apiUrl + path, method, body, bearer(grant.token))).status).toBe(401);
  });

  // The bodies are valid here, the organization password included, so a 403 can only come from the
  // kind of token.
  it.each([
    ['GET', '/v1/organization/Organizations', undefined],
    ['PUT', '/v1/organization/OrganizationLogin', { password: 'baran-org-pass-1', OrganizationClientId: 'org-baran' }],
    ['POST', '/v1/user/Logout?clientId=tolmeka-Quillora-PWA', undefined],
    ['POST', '/v1/service/connectbatch', { isAndroid: true, isQuillora: true }],
  ])('%s %s is about the person: an organization token gets 403', async (method, path, body: unknown) => {
    expect((await httpJson(s.apiUrl + path, method, body, bearer(orgToken('orgmember')))).status).toBe(403);
  });
});

describe('profile, checks, user details and balance', () => {
  it('answer the person for their own token', async () => {
    const token = own('merchant');
    // The two addresses at the end keep {code} literally; the answer carries them as templates.
    expect((await get('/v1/user/Profile', token)).json()).toEqual({
      data: {
        id: 1001,
        username: 'merchant',
        email: 'merchant@example.test',
        firstName: 'سارا',
        lastName: 'رضایی',
        profilePicture: '',
        businessName: 'فروشگاه سارا',
        isBusiness: true,
        isVerified: true,
        phoneNumber: '09120000001',
        phoneVerified: true,
        webappURL: s.apiUrl + '/v/{code}',
        qlnkURL: s.apiUrl + '/d/{code}',
      },
    });
    // The envelopes differ by endpoint: the profile sits under data, the checks are a bare object,
    // autoWithdraw stands beside data, and the balance is under result.
    expect((await get('/v1/user/Checks', token)).json()).toEqual({
      bankinfo: true,
      businessinfo: true,
      category: true,
      personalinfo: true,
      phonenumber: true,
    });
    expect((await get('/v1/user/UserDetail', token)).json()).toEqual({
      data: { id: 1001, username: 'merchant' },
      autoWithdraw: false,
    });
    expect((await get('/v1/report/Balance', token)).json()).toEqual({ result: 1_250_000 });
  });

  it('answer the organization for its token', async () => {
    const token = orgToken('orgmember');
    expect((await get('/v1/user/Profile', token)).json()).toMatchObject({ data: { id: 2001, businessName: 'شرکت باران' } });
    expect((await get('/v1/report/Balance', token)).json()).toEqual({ result: 8_400_000 });
    // The same person with their own token gets 40,000, where the organization token gave
    // 8,400,000: the token alone decides which account answers.
    expect((await get('/v1/report/Balance', own('orgmember'))).json()).toEqual({ result: 40_000 });
  });

  it('follow seeded changes', async () => {
    // Nested values are merged: bankinfo changes while businessinfo stays true. The balance of 0
    // checks that a zero is stored and answered, not taken for an absent value.
    s.state.seed({ accounts: { merchant: { balance: 0, autoWithdraw: true, checks: { bankinfo: false } } } });
    const token = own('merchant');
    expect((await get('/v1/report/Balance', token)).json()).toEqual({ result: 0 });
    expect((await get('/v1/user/UserDetail', token)).json()).toMatchObject({ autoWithdraw: true });
    expect((await get('/v1/user/Checks', token)).json()).toMatchObject({ bankinfo: false, businessinfo: true });
  });
});

describe('registration', () => {
  const register = (body: unknown) => httpJson(s.apiUrl + '/v1/user/register', 'POST', body);
  // The keys go over the wire exactly as written, `isBussines` included. The refusal cases spread
  // this body and override single fields, so the rest stays acceptable.
  const good = {
    Username: 'newshop',
    Email: 'new@example.test',
    Password: 'long-enough',
    isBussines: true,
    clientId: 'tolmeka-Quillora-PWA',
  };

  it('answers the new token as a JSON string, good for the API at once', async () => {
    const res = await register(good);
    expect(res.status).toBe(200);
    const text = res.text();
    // The quotes are part of the body, which is a JSON string. Cutting off the first and last
    // character is enough to get the token, since its alphabet holds nothing that JSON would
    // escape.
    expect(text).toMatch(/^"[A-Za-z0-9_-]{20,}"$/);
    const profile = (await get('/v1/user/Profile', text.slice(1, -1))).json();
    expect(profile).toMatchObject({ data: { username: 'newshop', email: 'new@example.test', isVerified: false } });
    // Signing in with the same credentials shows that the password was kept with the account, not
    // just a token issued.
    expect(s.state.signIn('newshop', 'long-enough')).toBeDefined();
  });

  it('refuses with each field and its messages, in the order of the form', async () => {
    const res = await register({ ...good, Username: 'merchant', Email: 'not-mail', Password: '123' });
    expect(res.status).toBe(400);
    // Compared as text because toEqual ignores the order of keys, and the order is the point here.
    // All three faults are reported in one answer; '123' has three characters where six are
    // needed.
    expect(res.text()).toBe(
      JSON.stringify({
        Username: ['این نام کاربری قبلا ثبت شده است'],
        Email: ['ایمیل وارد شده معتبر نیست'],
        Password: ['رمز عبور باید حداقل 6 نویسه باشد'],
      }),
    );
  });

  // The last column is the one key the answer may hold, so a second complaint would fail the row.
  // A body that isn't an object has no field to blame and is reported under 'body'.
  it.each([
    ['an e-mail held already, in other letter case', { ...good, Email: 'MERCHANT@example.test' }, 'Email'],
    ['a username with a blank', { ...good, Username: 'a b' }, 'Username'],
    ['an unknown client id', { ...good, clientId: 'other-app' }, 'clientId'],
    ['a body that is no object', 'not an object', 'body'],
  ])('refuses %s', async (_, body, field) => {
    const res = await register(body);
    expect(res.status).toBe(400);
    expect(Object.keys(res.json() as object)).toEqual([field]);
  });
});

describe('server logout', () => {
  // Only the person's token is sent to the logout, yet the organization token made from the same
  // grant stops working as well.
  it('ends the token and the organization tokens obtained with it', async () => {
    const grant = s.state.tokenFor('orgmember');
    const org = s.state.organizationToken(grant, s.state.organizations.get('org-baran')!);
    const res = await http(s.apiUrl + '/v1/user/Logout?clientId=tolmeka-Quillora-Android', {
      method: 'POST',
      headers: { ...bearer(grant.token), 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(200);
    expect((await get('/v1/user/Profile', grant.token)).status).toBe(401);
    expect((await get('/v1/user/Profile', org.token)).status).toBe(401);
  });

  // The client id has to be checked before the token is ended; in the other order the profile
  // request after the 400 would get a 401.
  it('refuses an unknown client id and keeps the token', async () => {
    const token = own('merchant');
    const res = await http(s.apiUrl + '/v1/user/Logout?clientId=x', { method: 'POST', headers: bearer(token) });
    expect(res.status).toBe(400);
    expect((await get('/v1/user/Profile', token)).status).toBe(200);
  });
});

describe('organizations', () => {
  const login = (token: string, body: unknown) =>
    httpJson(s.apiUrl + '/v1/organization/OrganizationLogin', 'PUT', body, bearer(token));

  it('lists the organizations of a member, and none for others', async () => {
    expect((await get('/v1/organization/Organizations', own('orgmember'))).json()).toEqual([
      { organizationClientId: 'org-baran', name: 'شرکت باران', logoUri: '' },
    ]);
    // A person without organizations gets an empty array, so a client can treat both answers
    // alike.
    expect((await get('/v1/organization/Organizations', own('merchant'))).json()).toEqual([]);
  });

  it('answers an organization token as a JSON string for the right password', async () => {
    const res = await login(own('orgmember'), { password: 'baran-org-pass-1', OrganizationClientId: 'org-baran' });
    expect(res.status).toBe(200);
    const token = res.text().slice(1, -1);
    // Putting the quotes back around the sliced text proves that they were there; the slice itself
    // would cut any two characters.
    expect(res.text()).toBe(`"${token}"`);
    expect((await get('/v1/report/Balance', token)).json()).toEqual({ result: 8_400_000 });
  });

  // A non-member who knows the right password is refused under the same field as an unknown
  // organization; only a member's wrong password is reported under password.
  it.each([
    ['a wrong password', 'orgmember', { password: 'wrong', OrganizationClientId: 'org-baran' }, 'password'],
    ['an unknown organization', 'orgmember', { password: 'baran-org-pass-1', OrganizationClientId: 'x' }, 'OrganizationClientId'],
    ['a person who is no member', 'merchant', { password: 'baran-org-pass-1', OrganizationClientId: 'org-baran' }, 'OrganizationClientId'],
  ])('refuses %s with 400', async (_, username, body, field) => {
    const res = await login(own(username), body);
    expect(res.status).toBe(400);
    expect(Object.keys(res.json() as object)).toEqual([field]);
  });
});

describe('push link', () => {
  it('records the device link of the person', async () => {
    const res = await httpJson(s.apiUrl + '/v1/service/connectbatch', 'POST', { isAndroid: false, isQuillora: true }, bearer(own('seller')));
    expect(res.status).toBe(200);
    // The account id comes from the token, as the body holds none. The time is the moment of the
    // request, so only its type is compared. The whole list is checked, which needs pushLinks to
    // be empty when the test starts.
    expect(s.state.pushLinks).toEqual([{ accountId: 1003, isAndroid: false, isQuillora: true, time: expect.any(String) }]);
  });

  it('refuses a body without isAndroid', async () => {
    const res = await httpJson(s.apiUrl + '/v1/service/connectbatch', 'POST', { isQuillora: true }, bearer(own('seller')));
    expect(res.status).toBe(400);
    // The refusal must come before the record is made, so the list stays empty.
    expect(s.state.pushLinks).toEqual([]);
  });
});

describe('CORS', () => {
  // Sent without a token, as browsers send preflights without credentials; an answer that demanded
  // one would block the real request.
  const preflight = (origin: string) =>
    http(s.apiUrl + '/v2/invoice', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,isdevicepayment,pluginname,transactionno,rrn',
      },
    });

  // The three spellings of the local machine, IPv6 in brackets included, each with a different
  // port: the port plays no part in the decision.
  it.each(['http://127.0.0.1:8081', 'http://localhost:19006', 'http://[::1]:3000'])(
    'answers the preflight of %s and reflects the asked headers',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      // The asking origin is echoed back, not a wildcard.
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(res.headers['access-control-allow-headers']).toBe(
        'authorization,content-type,isdevicepayment,pluginname,transactionno,rrn',
      );
      expect(res.headers['access-control-allow-methods']).toContain('PUT');
    },
  );

  it('refuses an origin off this machine', async () => {
    const res = await preflight('http://example.test');
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // A plain GET isn't preflighted, so the missing header is what keeps a browser from handing
    // the answer to a page of that origin.
    const plain = await http(s.apiUrl + '/v1/user/GetVersion', { headers: { Origin: 'http://example.test' } });
    expect(plain.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('unknown addresses', () => {
  // The two codes keep a mistyped path apart from a wrong method: GetVersion exists for GET, so
  // DELETE on it is a 405.
  it('answers 404 for an unknown path and 405 for a known path with another method', async () => {
    expect((await get('/v1/nothing')).status).toBe(404);
    expect((await http(s.apiUrl + '/v1/user/GetVersion', { method: 'DELETE' })).status).toBe(405);
    expect((await get('/__standin/nothing')).status).toBe(404);
  });
});
