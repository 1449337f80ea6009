import { AppConfig } from '../config';
import { isConnected } from '../connectivity';
import { alert, toast } from '../dialog';
import { isCurrent } from '../session/generation';
import { ApiError, defaultErrorMessages, errorText, genericErrorMessage, isKind, kindOfStatus, transportFailureText } from './errors';
import { logoutAfterUnauthorized } from './session';
import { withinTime } from './timeLimit';
import { callAccount, transport, type TokenChoice } from './transport';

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
  /** Milliseconds from the start to the whole answer; past it the call fails with a TimeoutError. */
  timeout?: number;
  silent?: boolean;
  ver?: number;
  /** The address before `path` in place of the API origin and version (the OAuth server's user info). */
  base?: string;
  /** Whose token goes: the token rule (the default), the person's own, or none; a 401 to none logs nobody out. */
  token?: TokenChoice;
  /** The JSON content type also without a body, as the older modules send it. */
  jsonContentType?: boolean;
  /** A 401 fails only once the logout it started (or joined) has ended. */
  waitForLogout?: boolean;
  /** A 401 leaves the login alone: the caller tells what it means. */
  noLogout?: boolean;
  /** The statuses that count as success: 200 to 299 unless given; any other fails by its kind. */
  isSuccess?: (status: number) => boolean;
  /**
   * Asks the connectivity monitor first (the default); without it the call goes at once, also while the
   * device reports no connection (the web build's service worker answers the register's item list then).
   */
  checkConnection?: boolean;
  /** Resolves with the answer text as it came, not parsed. */
  rawText?: boolean;
  /** An answer that is not JSON fails as a ServerError whose message is the parser's. */
  strictJson?: boolean;
}

/** Long enough for a slow mobile link; uploads have a limit of their own. */
export const DEFAULT_TIMEOUT_MS = 30_000;

const defaults = { path: '', headers: {}, timeout: DEFAULT_TIMEOUT_MS, silent: false, ver: 1, token: 'account' as TokenChoice };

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

export function buildUrl(base: string, path: string, querystring?: Record<string, QueryValue>): string {
  return querystring ? `${base}${path}?${buildQuery(querystring)}` : base + path;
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

interface CallContext {
  silent: boolean;
  generation: number;
  /** Whether a 401 ends the login: the call carried a token of it and may end it. */
  ownsLogin: boolean;
  waitForLogout: boolean;
}

async function fail(error: ApiError, call: CallContext): Promise<never> {
  // Of several 401s at once only the one that starts the logout tells the merchant; one to a
  // call of an earlier account tells nothing.
  let told = true;
  if (error.kind === 'AuthError' && call.ownsLogin) {
    const outcome = logoutAfterUnauthorized(call.generation);
    told = outcome.started;
    if (call.waitForLogout) await outcome.done;
  }
  if (!call.silent && told) showDefaultErrorMessage(error);
  if (error.kind === 'BadRequestError' && !call.silent) alert(error.message);
  throw error;
}

function reply<T>(text: string): T {
  const parsed = parseJsonFromStr(text);
  if (parsed === false && text.trim() !== 'false') return text.slice(1, -1) as T;
  return parsed as T;
}

export async function req<T = unknown>(options: ReqOptions = {}): Promise<T> {
  const o = { ...defaults, ...options };
  // Read at once, before anything is awaited: the call belongs to the account of this moment.
  const { token, generation } = callAccount(o.token);
  const call: CallContext = { silent: o.silent, generation, ownsLogin: token !== undefined && !o.noLogout, waitForLogout: o.waitForLogout === true };
  if (o.checkConnection !== false) {
    if (!(await isConnected())) return fail(new ApiError('NetworkError'), call);
    // The account changed while the connectivity check ran: the call is not sent.
    if (!isCurrent(generation)) throw new ApiError('StaleError');
  }

  const method = o.method ?? (o.body !== undefined ? 'POST' : 'GET');
  const base = o.base ?? `${AppConfig.tolmekaapi}/v${o.ver}`;
  const url = buildUrl(base, o.path, o.querystring);

  let status: number;
  let text: string;
  try {
    ({ status, text } = await withinTime(o.timeout, async (signal) => {
      const response = await transport(url, { method, headers: o.headers, body: o.body, token, jsonContentType: o.jsonContentType, signal });
      return { status: response.status, text: await response.text() };
    }));
  } catch (e) {
    if (isKind(e, 'TimeoutError')) return fail(e, call);
    throw new ApiError('TransportError', { message: transportFailureText(e) });
  }

  if (o.isSuccess ? o.isSuccess(status) : status >= 200 && status <= 299) {
    if (o.rawText) return text as T;
    if (!o.strictJson) return reply<T>(text);
    try {
      return JSON.parse(text) as T;
    } catch (e) {
      throw new ApiError('ServerError', { message: errorText(e), status, text });
    }
  }
  if (status !== 400) return fail(new ApiError(kindOfStatus(status), { status, text }), call);

  let message: string;
  try {
    message = badRequestMessage(text);
  } catch (e) {
    // An answer that cannot be read shows nothing: its failure text is the message.
    throw new ApiError('BadRequestError', { message: e instanceof Error ? e.message : String(e), status, text });
  }
  return fail(new ApiError('BadRequestError', { message, status, text }), call);
}

/**
 * The calls of the modules that show their own texts for a failure: req shows nothing, the call goes
 * at once (no connectivity check unless asked), carries the JSON content type, and a 401 fails once
 * its logout has ended.
 */
export function quietReq<T = unknown>(options: ReqOptions): Promise<T> {
  return req<T>({ silent: true, jsonContentType: true, waitForLogout: true, checkConnection: false, ...options });
}

/** The parsed JSON of a failure's answer text; undefined when it is not JSON. */
export function answerOf(error: unknown): unknown {
  const text = error instanceof ApiError ? error.text : '';
  const parsed = parseJsonFromStr(text);
  return parsed === false && text.trim() !== 'false' ? undefined : parsed;
}
