/*
 * Walks the OAuth listener through the authorization code flow with PKCE: discovery, the sign-in
 * page, the redirect with a code, the token exchange, user info and the logout page. `codeFor`
 * signs in and returns a `redeem` function, so token tests start from a real code and change one
 * field at a time. Some tests reach into the shared state to age a code or take a token without
 * the page. Codes are single use, so the order of redeem calls decides the outcome.
 */
import { createPublicKey, verify } from 'node:crypto';
import { startStandin } from '../server';
import {
  authorizeUrl,
  http,
  PHONE_REDIRECT,
  pkcePair,
  signIn,
  signInRedirect,
  tokenRequest,
  useStandin,
  WEB_CLIENT,
} from '../testing';

const s = useStandin();
const WEB = 'http://127.0.0.1:8081';

/** Signs in through the page and gives the code with what redeems it. */
async function codeFor(username = 'merchant', password = 'merchant-pass-1', redirectUri = WEB, clientId = WEB_CLIENT) {
  // The challenge goes out with the sign-in and the verifier is kept for the exchange, so both
  // must come from the same pair.
  const { verifier, challenge } = pkcePair();
  const back = await signInRedirect(s.oauthUrl, { clientId, redirectUri, challenge, username, password, state: 'st' });
  const code = back.searchParams.get('code') ?? '';
  // Nothing is sent until `redeem` is called, and each call sends the same code again. Fields in
  // `over` replace the correct ones, which lets a test spoil a single value or replay the code
  // unchanged.
  const redeem = (over: Record<string, string> = {}) =>
    tokenRequest(s.oauthUrl, {
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      client_id: clientId,
      code_verifier: verifier,
      ...over,
    });
  return { code, verifier, redeem };
}

describe('discovery', () => {
  it('names the OAuth origin as issuer and its endpoints, with CORS for a loopback page', async () => {
    const res = await http(s.oauthUrl + '/.well-known/openid-configuration', { headers: { Origin: WEB } });
    // The reply names the page's own origin, not a wildcard.
    expect(res.headers['access-control-allow-origin']).toBe(WEB);
    expect(res.json()).toMatchObject({
      issuer: s.oauthUrl,
      authorization_endpoint: s.oauthUrl + '/connect/authorize',
      token_endpoint: s.oauthUrl + '/connect/token',
      userinfo_endpoint: s.oauthUrl + '/connect/userinfo',
      code_challenge_methods_supported: ['S256'],
      response_types_supported: ['code'],
    });
  });
});

describe('the sign-in page', () => {
  it('has labelled username and password fields and a submit button', async () => {
    const { challenge } = pkcePair();
    const res = await http(authorizeUrl(s.oauthUrl, { redirectUri: WEB, challenge }));
    expect(res.status).toBe(200);
    const page = res.text();
    expect(page).toMatch(/<label for="username">نام کاربری<\/label>\s*<input id="username" name="username"/);
    expect(page).toMatch(/<label for="password">رمز عبور<\/label>\s*<input id="password" name="password" type="password"/);
    expect(page).toContain('<button type="submit" name="action" value="login">ورود</button>');
  });

  it('shows the form again with a message for wrong credentials, keeping the username escaped', async () => {
    const { challenge } = pkcePair();
    const page = (await http(authorizeUrl(s.oauthUrl, { redirectUri: WEB, challenge }))).text();
    // The page carries the pending authorization in its `request` field, and the post has to
    // return it to be tied to that sign-in. If the field is missing, the empty fallback lets the
    // checks below fail.
    const request = /name="request" value="([^"]+)"/.exec(page)?.[1] ?? '';
    const res = await http(s.oauthUrl + '/connect/authorize', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ request, username: '"><b>merchant', password: 'wrong' }).toString(),
    });
    expect(res.status).toBe(200);
    expect(res.text()).toContain('<p role="alert">نام کاربری یا رمز عبور اشتباه است</p>');
    // The username typed here would close the `value` attribute and open a tag if it were echoed
    // as is. Escaped, `"` becomes `&#34;`, `>` becomes `&#62;` and `<` becomes `&#60;`, so it
    // stays text inside the field.
    expect(res.text()).toContain('value="&#34;&#62;&#60;b&#62;merchant"');
  });

  it('passes state back unchanged with the code, to the phone redirect too', async () => {
    // Each special character would be altered by missing or doubled URL encoding. A bare `&`, for
    // instance, would cut the value off at 'a b'.
    const state = 'a b&c=d/é?';
    const { challenge } = pkcePair();
    const back = await signInRedirect(s.oauthUrl, {
      clientId: 'tolmeka-Quillora-Android',
      redirectUri: PHONE_REDIRECT,
      scope: 'openid profile integration:read integration:write',
      challenge,
      state,
      username: 'merchant',
      password: 'merchant-pass-1',
    });
    expect(back.protocol).toBe('com.tolmeka.quillora:');
    // The phone address has a private scheme and no host, so the part after the colon is all path.
    expect(back.pathname).toBe('/oauthredirect');
    expect(back.searchParams.get('state')).toBe(state);
    // The code keeps to URL-safe characters, so it needs no escaping in the redirect.
    expect(back.searchParams.get('code')).toMatch(/^[A-Za-z0-9_-]{40,}$/);
  });

  it('sends access_denied back with state when the person cancels', async () => {
    const { challenge } = pkcePair();
    // Cancelling with empty credentials must not bring up the wrong-password message, so the
    // action has to be looked at before the login is checked.
    const back = await signInRedirect(s.oauthUrl, {
      redirectUri: WEB,
      challenge,
      state: 'xyz',
      username: '',
      password: '',
      action: 'cancel',
    });
    expect(back.origin).toBe(WEB);
    expect(back.searchParams.get('error')).toBe('access_denied');
    expect(back.searchParams.get('state')).toBe('xyz');
  });

  // In these cases the client or its redirect address is not accepted, so there is no address to
  // which an error may be sent. The answer is a 400 page without a `Location` header.
  it.each([
    ['an unknown client', { clientId: 'other', redirectUri: WEB }],
    ['a redirect to another host', { redirectUri: 'http://example.test' }],
    ['a web redirect with a path', { redirectUri: WEB + '/callback' }],
    ['the phone redirect for the web client', { redirectUri: PHONE_REDIRECT }],
  ])('shows an error page and redirects nowhere for %s', async (_, p) => {
    const res = await http(authorizeUrl(s.oauthUrl, { ...p, challenge: pkcePair().challenge }));
    expect(res.status).toBe(400);
    expect(res.headers.location).toBeUndefined();
  });

  // Here the client and the redirect address are valid, so the error travels back to the web page
  // by redirect, together with `state`. The integration write scope is accepted for the Android
  // client above but refused for the web client.
  it.each([
    ['no PKCE challenge', { challenge: '' }, 'invalid_request'],
    ['the plain PKCE method', { method: 'plain' }, 'invalid_request'],
    ['the phone-only scope for the web client', { scope: 'openid integration:write' }, 'invalid_scope'],
    ['an unknown scope', { scope: 'openid admin' }, 'invalid_scope'],
  ])('sends the error back for %s', async (_, over, error) => {
    const res = await http(authorizeUrl(s.oauthUrl, { redirectUri: WEB, challenge: pkcePair().challenge, state: 's1', ...over }));
    expect(res.status).toBe(302);
    // With no `Location` header the empty string makes `new URL` throw, so the test fails here.
    const back = new URL(res.headers.location ?? '');
    expect(back.origin).toBe(WEB);
    expect(back.searchParams.get('error')).toBe(error);
    expect(back.searchParams.get('state')).toBe('s1');
  });
});

describe('the token endpoint', () => {
  it('answers tokens for the right code, verifier, client and redirect; the token reaches API and user info', async () => {
    const { redeem } = await codeFor();
    const res = await redeem();
    expect(res.status).toBe(200);
    // A reply holding tokens must not be kept by any cache.
    expect(res.headers['cache-control']).toBe('no-store');
    const body = res.json<Record<string, string | number>>();
    expect(body).toMatchObject({ token_type: 'Bearer', expires_in: 86400 });
    // The granted scopes come as one string separated by spaces, so splitting it gives their
    // number.
    expect(String(body.scope).split(' ')).toHaveLength(19);
    const auth = { Authorization: 'Bearer ' + body.access_token };
    // One token has to work on both listeners. The API gives the account id as the number 1001,
    // user info gives the same id as the string '1001'.
    expect((await http(s.apiUrl + '/v1/user/Profile', { headers: auth })).json()).toMatchObject({ data: { id: 1001 } });
    expect((await http(s.oauthUrl + '/connect/userinfo', { headers: auth })).json()).toMatchObject({ sub: '1001' });
  });

  it('signs the id token with the key it publishes', async () => {
    const body = (await (await codeFor()).redeem()).json<{ id_token: string }>();
    const [header, claims, signature] = body.id_token.split('.');
    const jwks = (await http(s.oauthUrl + '/.well-known/openid-configuration/jwks')).json<{ keys: object[] }>();
    const key = createPublicKey({ key: jwks.keys[0] as never, format: 'jwk' });
    // The signature covers the first two parts exactly as sent, joined by the dot, so they are not
    // decoded first. JWT signatures hold the two ECDSA numbers side by side, while Node expects
    // DER by default; without `dsaEncoding` a valid signature would fail.
    const signed = verify('sha256', Buffer.from(header + '.' + claims), { key, dsaEncoding: 'ieee-p1363' }, Buffer.from(signature, 'base64url'));
    expect(signed).toBe(true);
    expect(JSON.parse(Buffer.from(claims, 'base64url').toString())).toMatchObject({ iss: s.oauthUrl, sub: '1001', aud: WEB_CLIENT });
  });

  // The wrong verifier comes from a fresh pair, so its form is right and only the match with the
  // challenge fails. 'abc' already falls short of the 43 characters PKCE requires.
  it.each([
    ['a wrong verifier', { code_verifier: pkcePair().verifier }],
    ['a verifier too short', { code_verifier: 'abc' }],
    ['no verifier', { code_verifier: '' }],
    ['a wrong redirect_uri', { redirect_uri: 'http://127.0.0.1:9999' }],
    ['another client', { client_id: 'tolmeka-Quillora-IOS' }],
    ['an unknown code', { code: 'nope' }],
  ])('refuses %s with invalid_grant', async (_, over) => {
    const { redeem } = await codeFor();
    const res = await redeem(over);
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ error: 'invalid_grant' });
    // The unknown-code case is skipped because the real code was never presented there, so it is
    // still unspent.
    if (!('code' in over)) expect((await redeem()).status).toBe(400); // a refused code is spent
  });

  it('refuses a reused code and withdraws the token it gave', async () => {
    const { redeem } = await codeFor();
    const first = (await redeem()).json<{ access_token: string }>();
    // A second use of a code suggests that it leaked. It is therefore not enough to refuse the
    // replay: the token from the first exchange must stop working too, which the user info call
    // confirms.
    const again = await redeem();
    expect(again.status).toBe(400);
    expect(again.json()).toMatchObject({ error: 'invalid_grant' });
    const res = await http(s.oauthUrl + '/connect/userinfo', { headers: { Authorization: 'Bearer ' + first.access_token } });
    expect(res.status).toBe(401);
  });

  it('gives codes a short life and refuses an expired one', async () => {
    const { code, redeem } = await codeFor();
    const held = s.state.codes.get(code);
    if (!held) throw new Error('code not held');
    expect(held.expiresAt - Date.now()).toBeLessThanOrEqual(60_000);
    // Moving the expiry one millisecond into the past avoids a real wait. It works because the map
    // hands out the same object the token endpoint checks.
    held.expiresAt = Date.now() - 1;
    // Other refusals share `invalid_grant`, so the description is what proves that expiry was the
    // cause.
    expect((await redeem()).json()).toMatchObject({ error: 'invalid_grant', error_description: 'the code has expired' });
  });

  // A client that is not known at all gives 401, whereas a known client presenting someone else's
  // code got 400 with `invalid_grant` above.
  it.each([
    ['an unknown client', { client_id: 'other' }, 401, 'invalid_client'],
    ['another grant type', { grant_type: 'password' }, 400, 'unsupported_grant_type'],
  ])('refuses %s', async (_, over, status, error) => {
    const { redeem } = await codeFor();
    const res = await redeem(over);
    expect(res.status).toBe(status);
    expect(res.json()).toMatchObject({ error });
  });

  it.each([
    ['an empty form', 'application/x-www-form-urlencoded', ''],
    ['a JSON body', 'application/json', '{"grant_type":"authorization_code"}'],
  ])('answers %s with 400', async (_, type, body) => {
    // Both endpoints read form posts only: the JSON body is refused even though it names the right
    // grant type.
    for (const path of ['/connect/token', '/connect/authorize']) {
      const res = await http(s.oauthUrl + path, { method: 'POST', headers: { 'Content-Type': type }, body });
      expect(res.status).toBe(400);
    }
  });

  it('takes code and token lifetimes from the options', async () => {
    // The lifetimes are start options, so this test needs an instance of its own beside the shared
    // one.
    const own = await startStandin({ codeLifetimeMs: 5_000, tokenLifetimeMs: 120_000 });
    try {
      const token = await signIn(own.oauthUrl, 'merchant', 'merchant-pass-1');
      // Takes the first code held. The sign-in has to leave its code in the map, or `code` would
      // be undefined and the next line would throw.
      const [code] = own.state.codes.values();
      expect(code.expiresAt - Date.now()).toBeLessThanOrEqual(5_000);
      // The clock is read after the token was issued, so the bound holds however long the sign-in
      // took. A missing grant yields undefined, which the matcher rejects.
      expect(own.state.grant(token)?.expiresAt).toBeLessThanOrEqual(Date.now() + 120_000);
    } finally {
      // Stopping in `finally` closes the extra instance even when an expectation fails.
      await own.stop();
    }
  });

  it('answers the preflight of the web page', async () => {
    const res = await http(s.oauthUrl + '/connect/token', {
      method: 'OPTIONS',
      headers: { Origin: WEB, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(WEB);
  });
});

describe('user info', () => {
  // The claim changes shape with the number of roles: absent for none, a plain string for one, an
  // array for several. A reader of `role` has to handle all three.
  it.each([
    ['merchant', undefined, 'merchant-pass-1'],
    ['orgmember', 'Organization', 'orgmember-pass-1'],
    ['seller', 'tindara', 'seller-pass-1'],
    ['orgseller', ['Organization', 'tindara'], 'orgseller-pass-1'],
  ])('gives %s the role claim %j', async (username, role, password) => {
    const token = await signIn(s.oauthUrl, username, password);
    const res = await http(s.oauthUrl + '/connect/userinfo', { headers: { Authorization: 'Bearer ' + token, Origin: WEB } });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe(WEB);
    const info = res.json<Record<string, unknown>>();
    expect(info.preferred_username).toBe(username);
    if (role === undefined) expect(info).not.toHaveProperty('role');
    else expect(info.role).toEqual(role);
  });

  it('follows roles seeded over the control API', async () => {
    // The roles are seeded through the API listener and read through the OAuth one, so both must
    // work from the same account data.
    await http(s.apiUrl + '/__standin/seed', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ accounts: { merchant: { roles: ['a', 'b'] } } }),
    });
    const token = s.state.tokenFor('merchant').token;
    const info = (await http(s.oauthUrl + '/connect/userinfo', { headers: { Authorization: 'Bearer ' + token } })).json();
    expect(info).toMatchObject({ role: ['a', 'b'] });
  });

  it('answers 401 without a token and 403 for an organization token', async () => {
    expect((await http(s.oauthUrl + '/connect/userinfo')).status).toBe(401);
    // The organization token is derived from a member's own grant. It is recognised, so the answer
    // is 403 for a token that may not be used here, not the 401 given when there is none.
    const grant = s.state.tokenFor('orgmember');
    const org = s.state.organizationToken(grant, s.state.organizations.get('org-baran')!);
    const res = await http(s.oauthUrl + '/connect/userinfo', { headers: { Authorization: 'Bearer ' + org.token } });
    expect(res.status).toBe(403);
  });
});

describe('the browser logout page', () => {
  // The query is joined as written, without encoding, so values must not contain `&` or `#`.
  const open = (query: string) => http(s.oauthUrl + '/Account/FrontLogout?' + query);

  it.each([
    ['the web client', 'tolmeka-Quillora-PWA', WEB],
    ['a phone client', 'tolmeka-Quillora-IOS', 'com.tolmeka.quillora:/logout_redirect'],
  ])('shows the page for %s with a way back, without showing the token', async (_, client, back) => {
    const res = await open(`clientid=${client}&token=tok123&returnUrl=${back}`);
    expect(res.status).toBe(200);
    expect(res.text()).toContain('از حساب کاربری خود خارج شدید.');
    expect(res.text()).toContain(`<a href="${back}">`);
    // The token arrives in the address but must not be repeated in the page.
    expect(res.text()).not.toContain('tok123');
  });

  it('offers no link to a return address the client does not own', async () => {
    const res = await open('clientid=tolmeka-Quillora-PWA&token=t&returnUrl=http://example.test');
    expect(res.status).toBe(200);
    // A foreign return address does not fail the logout: the page still answers 200 and simply has
    // no link. The space in '<a ' keeps other tags that start with an a from matching.
    expect(res.text()).not.toContain('<a ');
  });

  it('refuses an unknown client', async () => {
    // The return address would be valid for the web client, so the unknown client id alone causes
    // the 400.
    expect((await open('clientid=x&token=t&returnUrl=' + WEB)).status).toBe(400);
  });
});
