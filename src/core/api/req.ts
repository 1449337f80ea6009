import { AppConfig } from '../config';
import { isConnected } from '../connectivity';
import { alert, toast } from '../dialog';
import { isCurrent } from '../session/generation';
import {
  AuthError,
  BadRequestError,
  defaultErrorMessages,
  ForbiddenError,
  genericErrorMessage,
  NetworkError,
  NotFoundError,
  ServerError,
  StaleError,
  transportFailureText,
} from './errors';
import { logoutAfterUnauthorized } from './session';
import { callAccount, transport } from './transport';

export type QueryValue = string | number | boolean | null;

export interface ReqOptions {
  /**
   * After the version, as given: req does not encode it. A caller that puts a value into a
   * path segment encodes that value itself (`'/product/' + encodeURIComponent(code)`).
   */
  path?: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  querystring?: Record<string, QueryValue>;
  body?: unknown;
  headers?: Record<string, string>;
  /** Kept for callers; no call is ended by time. */
  timeout?: number;
  silent?: boolean;
  ver?: number;
  /**
   * Sent even while the device reports no connection: the web build's service worker answers it
   * from the copy it keeps (the register's item list). Unanswered, it fails as any call without a reply.
   */
  cachedOffline?: boolean;
}

const defaults = { path: '', headers: {}, timeout: 2000, silent: false, ver: 1 };

export function parseJsonFromStr(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return false;
  }
}

export function buildQuery(querystring: Record<string, QueryValue>): string {
  return Object.keys(querystring)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(querystring[key]))}`)
    .join('&');
}

export function buildUrl(origin: string, ver: number, path: string, querystring?: Record<string, QueryValue>): string {
  const base = `${origin}/v${ver}${path}`;
  return querystring ? `${base}?${buildQuery(querystring)}` : base;
}

function firstValue(value: unknown): unknown {
  if (Array.isArray(value)) return value[0];
  if (value && typeof value === 'object') return Object.values(value as Record<string, unknown>)[0];
  return value;
}

function asMessage(message: unknown): string {
  if (Array.isArray(message)) return message.join(',');
  return message === undefined || message === null ? '' : String(message);
}

/**
 * The message of a 400 answer: the first value of a JSON record (one level into a text that
 * holds JSON), or a quoted JSON text; any other body, an empty one included, gives the
 * default text. Throws when a record-shaped answer is not valid JSON.
 */
export function badRequestMessage(text: string): string {
  let message = '';
  if (text.startsWith('{"')) {
    let value = firstValue(JSON.parse(text));
    if (typeof value === 'string') {
      const inner = parseJsonFromStr(value);
      if (inner && typeof inner === 'object') value = firstValue(inner);
    }
    message = asMessage(value);
  } else {
    const quoted = parseJsonFromStr(text);
    if (typeof quoted === 'string') message = quoted;
  }
  return message.trim() === '' ? genericErrorMessage : message;
}

export function showDefaultErrorMessage(error: Error): void {
  const text = defaultErrorMessages[error.name];
  if (text) toast(text);
}

function fail(error: Error, silent: boolean, generation: number): never {
  // Of several 401s at once only the one that starts the logout tells the merchant; one to a
  // call of an earlier account tells nothing.
  const told = error instanceof AuthError ? logoutAfterUnauthorized(generation).started : true;
  if (!silent && told) showDefaultErrorMessage(error);
  if (error instanceof BadRequestError) {
    if (!silent) alert(error.message);
    throw error.message ? error.message : error;
  }
  throw error;
}

function reply<T>(text: string): T {
  const parsed = parseJsonFromStr(text);
  if (parsed === false && text.trim() !== 'false') return text.slice(1, -1) as T;
  return parsed as T;
}

export async function req<T = any>(options: ReqOptions = {}): Promise<T> { // eslint-disable-line @typescript-eslint/no-explicit-any -- callers name the answer's type where they read it
  const o = { ...defaults, ...options };
  // Read at once, before anything is awaited: the call belongs to the account of this moment.
  const { token, generation } = callAccount();
  if (!o.cachedOffline && !(await isConnected())) fail(new NetworkError(), o.silent, generation);
  // The account changed while the connectivity check ran: the call is not sent.
  if (!isCurrent(generation)) throw new StaleError();

  const method = o.method ?? (o.body !== undefined ? 'POST' : 'GET');
  const url = buildUrl(AppConfig.tolmekaapi, o.ver, o.path, o.querystring);

  let response: Response;
  let text: string;
  try {
    response = await transport(url, { method, headers: o.headers, body: o.body, token });
    text = await response.text();
  } catch (e) {
    throw transportFailureText(e);
  }

  if (response.status >= 200 && response.status <= 299) return reply<T>(text);
  if (response.status === 401) fail(new AuthError(), o.silent, generation);
  if (response.status === 403) fail(new ForbiddenError(), o.silent, generation);
  if (response.status === 404) fail(new NotFoundError(), o.silent, generation);
  if (response.status !== 400) fail(new ServerError(), o.silent, generation);

  let message: string;
  try {
    message = badRequestMessage(text);
  } catch (e) {
    throw e instanceof Error ? e.message : String(e);
  }
  return fail(new BadRequestError(message), o.silent, generation);
}
