// The OAuth origin: discovery, the sign-in page, authorization codes with PKCE, tokens, user info
// and the browser logout page.
import { createHash, generateKeyPairSync, sign } from 'node:crypto';
import { bearer, type RouteFamily } from '../app';
import { ALL_SCOPES, CLIENTS, type OAuthClient } from '../clients';
import { escapeHtml, html, json, mediaType, queryValue, redirect, type Query } from '../http';
import type { RouteCtx } from '../router';
import { randomToken, type Account, type SignInRequest } from '../state';

const texts = {
  signInTitle: 'ورود به حساب کاربری',
  username: 'نام کاربری',
  password: 'رمز عبور',
  submit: 'ورود',
  cancel: 'انصراف',
  wrongCredentials: 'نام کاربری یا رمز عبور اشتباه است',
  unknownClient: 'برنامه درخواست کننده شناخته نشد.',
  badRedirect: 'نشانی بازگشت این برنامه معتبر نیست.',
  requestExpired: 'مهلت این درخواست ورود به پایان رسیده است. لطفا دوباره از برنامه وارد شوید.',
  errorTitle: 'خطا',
  logoutTitle: 'خروج از حساب کاربری',
  loggedOut: 'از حساب کاربری خود خارج شدید.',
  backToApp: 'بازگشت به برنامه',
};

const PKCE_VALUE = /^[A-Za-z0-9\-._~]{43,128}$/;

function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; background: #f2f4f5; margin: 0; }
main { max-width: 22rem; margin: 4rem auto; background: #fff; padding: 1.5rem; border-radius: 0.5rem; }
label, input, button { display: block; width: 100%; box-sizing: border-box; font-size: 1rem; }
input { margin: 0.25rem 0 1rem; padding: 0.5rem; }
button { margin-top: 0.5rem; padding: 0.6rem; }
[role=alert] { color: #db4838; }
</style>
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${content}
</main></body>
</html>`;
}

function signInPage(request: SignInRequest, username = '', error?: string): string {
  return page(
    texts.signInTitle,
    `${error ? `<p role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/connect/authorize">
<input type="hidden" name="request" value="${escapeHtml(request.id)}">
<label for="username">${texts.username}</label>
<input id="username" name="username" autocomplete="username" required value="${escapeHtml(username)}">
<label for="password">${texts.password}</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit" name="action" value="login">${texts.submit}</button>
<button type="submit" name="action" value="cancel" formnovalidate>${texts.cancel}</button>
</form>`,
  );
}

const errorPage = (ctx: RouteCtx, message: string) =>
  html(ctx.res, 400, page(texts.errorTitle, `<p role="alert">${escapeHtml(message)}</p>`));

/** One value of a parameter; a repeated parameter counts as malformed. */
function single(query: Query, name: string): string | undefined | null {
  const value = query[name];
  return Array.isArray(value) ? null : value;
}

function withParams(uri: string, params: Record<string, string | undefined>): string {
  const pairs = Object.entries(params)
    .filter((pair): pair is [string, string] => pair[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return uri + (uri.includes('?') ? '&' : '?') + pairs.join('&');
}

const isForm = (ctx: RouteCtx) => mediaType(ctx.headers['content-type']) === 'application/x-www-form-urlencoded';

/** The fields of a form body; none for an empty body or another content type. */
const formOf = (ctx: RouteCtx): Query => (isForm(ctx) && ctx.body !== undefined ? (ctx.body as Query) : {});

const s256 = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');

/** The role claim: absent without roles, one text for one role, else the list. */
export function userInfo(account: Account): Record<string, unknown> {
  const { firstName, lastName, email } = account.profile;
  const info: Record<string, unknown> = {
    sub: String(account.id),
    preferred_username: account.username,
    name: [firstName, lastName].filter(Boolean).join(' ') || account.username,
    email,
  };
  if (account.roles !== undefined) info.role = account.roles;
  return info;
}

const oauth: RouteFamily = ({ oauth: routes, state }) => {
  const keys = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const kid = randomToken(8);

  function idToken(issuer: string, clientId: string, account: Account, nonce?: string): string {
    const now = Math.floor(Date.now() / 1000);
    const encode = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
    const claims = { iss: issuer, sub: String(account.id), aud: clientId, iat: now, auth_time: now, exp: now + 300, nonce };
    const input = encode({ alg: 'ES256', typ: 'JWT', kid }) + '.' + encode(claims);
    const signature = sign('sha256', Buffer.from(input), { key: keys.privateKey, dsaEncoding: 'ieee-p1363' });
    return input + '.' + signature.toString('base64url');
  }

  routes.get('/.well-known/openid-configuration', (ctx) => {
    const issuer = ctx.oauthUrl;
    json(ctx.res, 200, {
      issuer,
      authorization_endpoint: issuer + '/connect/authorize',
      token_endpoint: issuer + '/connect/token',
      userinfo_endpoint: issuer + '/connect/userinfo',
      jwks_uri: issuer + '/.well-known/openid-configuration/jwks',
      scopes_supported: ALL_SCOPES,
      claims_supported: ['sub', 'preferred_username', 'name', 'email', 'role'],
      response_types_supported: ['code'],
      response_modes_supported: ['query'],
      grant_types_supported: ['authorization_code'],
      code_challenge_methods_supported: ['S256'],
      subject_types_supported: ['public'],
      id_token_signing_alg_values_supported: ['ES256'],
      token_endpoint_auth_methods_supported: ['none'],
    });
  });

  routes.get('/.well-known/openid-configuration/jwks', (ctx) => {
    json(ctx.res, 200, { keys: [{ ...keys.publicKey.export({ format: 'jwk' }), kid, use: 'sig', alg: 'ES256' }] });
  });

  routes.get('/connect/authorize', (ctx) => {
    const q = ctx.query;
    const client = CLIENTS.get(single(q, 'client_id') ?? '');
    if (!client) return errorPage(ctx, texts.unknownClient);
    const redirectUri = single(q, 'redirect_uri');
    // Without a registered return address the browser is never sent anywhere.
    if (!redirectUri || !client.allowsRedirect(redirectUri)) return errorPage(ctx, texts.badRedirect);
    const clientState = single(q, 'state') ?? undefined;
    const refuse = (error: string, description: string) =>
      redirect(ctx.res, withParams(redirectUri, { error, error_description: description, state: clientState }));

    if (Object.values(q).some(Array.isArray)) return refuse('invalid_request', 'repeated parameter');
    if (q.response_type !== 'code') return refuse('unsupported_response_type', 'only the code flow is offered');
    const challenge = single(q, 'code_challenge');
    if (!challenge || !PKCE_VALUE.test(challenge) || q.code_challenge_method !== 'S256')
      return refuse('invalid_request', 'a code_challenge with code_challenge_method S256 is required');
    const scopes = (single(q, 'scope') ?? '').split(' ').filter(Boolean);
    const unknown = scopes.filter((s) => !client.scopes.includes(s));
    if (scopes.length === 0 || unknown.length > 0)
      return refuse('invalid_scope', unknown.length ? 'not offered to this client: ' + unknown.join(' ') : 'no scope');

    const request: SignInRequest = {
      id: randomToken(),
      clientId: client.id,
      redirectUri,
      scopes,
      state: clientState,
      codeChallenge: challenge,
      nonce: single(q, 'nonce') ?? undefined,
      expiresAt: Date.now() + state.lifetimes.signInMs,
    };
    state.signIns.set(request.id, request);
    html(ctx.res, 200, signInPage(request));
  });

  routes.post('/connect/authorize', (ctx) => {
    const form = formOf(ctx);
    const field = (name: string) => {
      const v = form[name];
      return typeof v === 'string' ? v : '';
    };
    const request = state.signIns.get(field('request'));
    if (!request || request.expiresAt <= Date.now()) {
      if (request) state.signIns.delete(request.id);
      return errorPage(ctx, texts.requestExpired);
    }
    const back = (params: Record<string, string | undefined>) =>
      redirect(ctx.res, withParams(request.redirectUri, { ...params, state: request.state }));

    if (field('action') === 'cancel') {
      state.signIns.delete(request.id);
      return back({ error: 'access_denied', error_description: 'the user cancelled the sign-in' });
    }
    const account = state.signIn(field('username'), field('password'));
    if (!account) return html(ctx.res, 200, signInPage(request, field('username'), texts.wrongCredentials));

    state.signIns.delete(request.id);
    const code = randomToken();
    state.codes.set(code, {
      code,
      clientId: request.clientId,
      redirectUri: request.redirectUri,
      codeChallenge: request.codeChallenge,
      scopes: request.scopes,
      personId: account.id,
      nonce: request.nonce,
      expiresAt: Date.now() + state.lifetimes.codeMs,
      redeemed: false,
      tokens: [],
    });
    back({ code });
  });

  routes.post('/connect/token', (ctx) => {
    const res = ctx.res;
    const refuse = (error: string, description: string, status = 400) =>
      json(res, status, { error, error_description: description }, { 'Cache-Control': 'no-store', Pragma: 'no-cache' });
    if (!isForm(ctx)) return refuse('invalid_request', 'the token request is a form');
    const form = formOf(ctx);
    if (Object.values(form).some(Array.isArray)) return refuse('invalid_request', 'repeated parameter');
    const param = (name: string) => form[name] as string | undefined;

    if (param('grant_type') !== 'authorization_code')
      return refuse('unsupported_grant_type', 'only authorization_code is offered');
    const client: OAuthClient | undefined = CLIENTS.get(param('client_id') ?? '');
    if (!client) return refuse('invalid_client', 'unknown client', 401);
    const codeText = param('code');
    if (!codeText) return refuse('invalid_request', 'code is missing');
    const code = state.codes.get(codeText);
    if (!code) return refuse('invalid_grant', 'unknown code');
    if (code.redeemed) {
      // A code used twice may have been stolen: what it gave is withdrawn.
      for (const token of code.tokens) state.revoke(token);
      return refuse('invalid_grant', 'the code was already used');
    }
    code.redeemed = true;
    if (code.expiresAt <= Date.now()) return refuse('invalid_grant', 'the code has expired');
    if (code.clientId !== client.id) return refuse('invalid_grant', 'the code was issued to another client');
    if (param('redirect_uri') !== code.redirectUri) return refuse('invalid_grant', 'redirect_uri differs');
    const verifier = param('code_verifier') ?? '';
    if (!PKCE_VALUE.test(verifier) || s256(verifier) !== code.codeChallenge)
      return refuse('invalid_grant', 'code_verifier does not match');

    const account = state.accounts.get(code.personId) as Account;
    const grant = state.issueToken({
      kind: 'user',
      accountId: account.id,
      personId: account.id,
      clientId: client.id,
      scopes: code.scopes,
    });
    code.tokens.push(grant.token);
    const reply: Record<string, unknown> = {
      access_token: grant.token,
      token_type: 'Bearer',
      expires_in: Math.floor(state.lifetimes.tokenMs / 1000),
      scope: code.scopes.join(' '),
    };
    if (code.scopes.includes('openid')) reply.id_token = idToken(ctx.oauthUrl, client.id, account, code.nonce);
    json(res, 200, reply, { 'Cache-Control': 'no-store', Pragma: 'no-cache' });
  });

  const userinfo = (ctx: RouteCtx) => {
    const grant = bearer(ctx, state, { personOnly: true });
    if (grant) json(ctx.res, 200, userInfo(state.accounts.get(grant.personId) as Account));
  };
  routes.get('/connect/userinfo', userinfo);
  routes.post('/connect/userinfo', userinfo);

  // The token in the query is not read: this page only closes the browser session, of which the
  // stand-in keeps none.
  routes.get('/Account/FrontLogout', (ctx) => {
    const find = (name: string) => queryValue(ctx.query, name) ?? '';
    const client = CLIENTS.get(find('clientid'));
    if (!client) return errorPage(ctx, texts.unknownClient);
    const returnUrl = find('returnUrl');
    const link = client.allowsLogoutReturn(returnUrl)
      ? `<p><a href="${escapeHtml(returnUrl)}">${texts.backToApp}</a></p>`
      : '';
    html(ctx.res, 200, page(texts.logoutTitle, `<p>${texts.loggedOut}</p>${link}`));
  });
};

export default oauth;
