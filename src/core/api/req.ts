import { AppConfig } from '../config';
import { isConnected } from '../connectivity';
import { alert, toast } from '../dialog';
import { currentGeneration, isCurrent } from '../session/generation';
import { getBoundStore } from '../store/registry';
import { selectRequestToken } from '../token';
import {
  AuthError,
  BadRequestError,
  defaultErrorMessages,
  ForbiddenError,
  NetworkError,
  NotFoundError,
  ServerError,
  transportFailureText,
} from './errors';
import { logoutOnAuthError } from './session';

export type QueryValue = string | number | boolean | null;

export interface ReqOptions {
  path?: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  querystring?: Record<string, QueryValue>;
  body?: unknown;
  headers?: Record<string, string>;
  /** Kept for callers; no call is ended by time. */
  timeout?: number;
  silent?: boolean;
  ver?: number;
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

/** The message of a 400 answer; throws when a record-shaped answer is not valid JSON. */
export function badRequestMessage(text: string): string {
  let message: unknown;
  if (text.startsWith('{"')) {
    message = firstValue(JSON.parse(text));
    if (typeof message === 'string') {
      const inner = parseJsonFromStr(message);
      if (inner && typeof inner === 'object') message = firstValue(inner);
    }
  } else {
    message = text.slice(1, -1);
  }
  if (Array.isArray(message)) return message.join(',');
  return message === undefined || message === null ? '' : String(message);
}

export function showDefaultErrorMessage(error: Error): void {
  const text = defaultErrorMessages[error.name];
  if (text) toast(text);
}

function fail(error: Error, silent: boolean, generation = currentGeneration()): never {
  if (!silent) showDefaultErrorMessage(error);
  // A 401 to a call made for an account the app no longer acts for says nothing of the current login.
  if (error instanceof AuthError && isCurrent(generation)) logoutOnAuthError();
  if (error instanceof BadRequestError) {
    if (!silent) alert(error.message);
    throw error.message ? error.message : error;
  }
  throw error;
}

export async function req<T = any>(options: ReqOptions = {}): Promise<T> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const o = { ...defaults, ...options };
  const generation = currentGeneration();
  if (!(await isConnected())) fail(new NetworkError(), o.silent);

  const method = o.method ?? (o.body !== undefined ? 'POST' : 'GET');
  const token = selectRequestToken(getBoundStore().getState());
  const headers: Record<string, string> = { ...o.headers, Authorization: 'Bearer ' + token };
  if (o.body !== undefined) headers['Content-Type'] = 'application/json';
  const url = buildUrl(AppConfig.tolmekaapi, o.ver, o.path, o.querystring);

  let response: Response;
  let text: string;
  try {
    response = await fetch(url, {
      method,
      headers,
      body: o.body !== undefined ? JSON.stringify(o.body) : undefined,
    });
    text = await response.text();
  } catch (e) {
    throw transportFailureText(e);
  }

  if (response.status >= 200 && response.status <= 299) {
    const parsed = parseJsonFromStr(text);
    if (parsed === false && text.trim() !== 'false') return text.slice(1, -1) as T;
    return parsed as T;
  }
  if (response.status === 401) fail(new AuthError(), o.silent, generation);
  if (response.status === 403) fail(new ForbiddenError(), o.silent);
  if (response.status === 404) fail(new NotFoundError(), o.silent);
  if (response.status !== 400) fail(new ServerError(), o.silent);

  let message: string;
  try {
    message = badRequestMessage(text);
  } catch (e) {
    throw e instanceof Error ? e.message : String(e);
  }
  return fail(new BadRequestError(message), o.silent);
}
