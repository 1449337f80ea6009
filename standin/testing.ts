// Helpers for tests of the stand-in: a plain HTTP client (the test set-up replaces the global fetch)
// and the sign-in the way a browser and the OAuth client do it.
import { createHash, randomBytes } from 'node:crypto';
import { request, type IncomingHttpHeaders } from 'node:http';
import { WEB_SCOPES } from './clients';
import { startStandin, type Standin, type StandinOptions } from './server';

export const WEB_CLIENT = 'tolmeka-Quillora-PWA';
export const PHONE_REDIRECT = 'com.tolmeka.quillora:/oauthredirect';
const SCOPE = WEB_SCOPES.join(' ');

/**
 * One stand-in for the test file: started before its tests, reset before each, stopped after them.
 * The value stands for the running stand-in once the file's tests run.
 */
export function useStandin(options: StandinOptions = {}): Standin {
  let current: Standin | undefined;
  beforeAll(async () => {
    current = await startStandin(options);
  });
  afterAll(() => current?.stop());
  beforeEach(() => current?.reset());
  return new Proxy({} as Standin, {
    get(_, key) {
      if (!current) throw new Error('the stand-in runs only inside the tests of the file');
      return current[key as keyof Standin];
    },
  });
}

export interface HttpReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text(): string;
  json<T = unknown>(): T;
}

export interface HttpInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** One request on its own connection; rejects when no answer comes (a dropped connection). */
export function http(url: string, init: HttpInit = {}): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text: () => body.toString('utf8'),
          json: <T>() => JSON.parse(body.toString('utf8')) as T,
        });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/** A JSON request: the body (when given) is sent as JSON. */
export function httpJson(url: string, method: string, body?: unknown, headers: Record<string, string> = {}) {
  return http(url, {
    method,
    headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export function form(url: string, fields: Record<string, string>): Promise<HttpReply> {
  return http(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

export function pkcePair(): { verifier: string; challenge: string } {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

export interface AuthorizeParams {
  clientId?: string;
  redirectUri: string;
  scope?: string;
  state?: string;
  challenge: string;
  method?: string;
}

export function authorizeUrl(oauthUrl: string, p: AuthorizeParams): string {
  const q = new URLSearchParams({
    client_id: p.clientId ?? WEB_CLIENT,
    redirect_uri: p.redirectUri,
    response_type: 'code',
    scope: p.scope ?? SCOPE,
    code_challenge: p.challenge,
    code_challenge_method: p.method ?? 'S256',
  });
  if (p.state !== undefined) q.set('state', p.state);
  return `${oauthUrl}/connect/authorize?${q}`;
}

/** Opens the sign-in page and submits it; resolves with the address the browser is sent back to. */
export async function signInRedirect(
  oauthUrl: string,
  p: AuthorizeParams & { username: string; password: string; action?: 'login' | 'cancel' },
): Promise<URL> {
  const pageRes = await http(authorizeUrl(oauthUrl, p));
  const page = pageRes.text();
  const request = /name="request" value="([^"]+)"/.exec(page)?.[1];
  if (!request) throw new Error(`no sign-in form (status ${pageRes.status}): ${page.slice(0, 200)}`);
  const res = await form(`${oauthUrl}/connect/authorize`, {
    request,
    username: p.username,
    password: p.password,
    action: p.action ?? 'login',
  });
  const location = res.headers.location;
  if (res.status !== 302 || !location) throw new Error(`sign-in not accepted (status ${res.status})`);
  return new URL(location);
}

export function tokenRequest(oauthUrl: string, fields: Record<string, string>): Promise<HttpReply> {
  return form(`${oauthUrl}/connect/token`, fields);
}

/** The whole code flow for a seeded person; resolves with the access token. */
export async function signIn(
  oauthUrl: string,
  username: string,
  password: string,
  redirectUri = 'http://127.0.0.1:8081',
): Promise<string> {
  const { verifier, challenge } = pkcePair();
  const back = await signInRedirect(oauthUrl, { redirectUri, challenge, username, password });
  const res = await tokenRequest(oauthUrl, {
    grant_type: 'authorization_code',
    code: back.searchParams.get('code') ?? '',
    redirect_uri: redirectUri,
    client_id: WEB_CLIENT,
    code_verifier: verifier,
  });
  if (res.status !== 200) throw new Error(`token refused: ${res.text()}`);
  return res.json<{ access_token: string }>().access_token;
}
