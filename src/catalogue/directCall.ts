// The coupon and category calls go to the service directly (not through req), with the token rule,
// encoded query values and the logout on a 401.
import { directRequest, logoutOnUnauthorized, type DirectRequestInit } from '../core/api/direct';
import { buildQuery, type QueryValue } from '../core/api/req';
import { AppConfig } from '../core/config';
import { sessionDispatch } from '../core/session/generation';
import { selectRequestToken, type TokenState } from '../core/token';
import type { AppDispatch } from '../core/store/state';

export type Dispatch = AppDispatch;
export type GetState = () => TokenState & Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface DirectReply {
  status: number;
  text: string;
  ok: boolean;
  /** Dispatch for this call's results: drops them once the account has changed. */
  reply: ReturnType<typeof sessionDispatch<Dispatch>>;
}

export function catalogueUrl(path: string, query?: Record<string, QueryValue>): string {
  return AppConfig.productapi + path + (query ? '?' + buildQuery(query) : '');
}

/** Sends one call; a 401 has logged out by the time it resolves. Rejects when no reply came. */
export async function directCall(
  dispatch: Dispatch,
  getState: GetState,
  path: string,
  query?: Record<string, QueryValue>,
  init?: DirectRequestInit,
): Promise<DirectReply> {
  const reply = sessionDispatch(dispatch);
  const response = await directRequest(catalogueUrl(path, query), selectRequestToken(getState()), init);
  const text = await response.text();
  if (response.status === 401) await logoutOnUnauthorized(dispatch, reply);
  return { status: response.status, text, ok: response.status >= 200 && response.status <= 299, reply };
}

/** Parsed JSON, or undefined when the text is not JSON. */
export function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The server's field errors as "- " lines, a list value joined by ",". */
export function fieldErrorLines(text: string): string {
  const value = jsonOf(text);
  if (!value || typeof value !== 'object' || Array.isArray(value)) return text;
  return Object.values(value as Record<string, unknown>)
    .map((v) => '- ' + (Array.isArray(v) ? v.join(',') : String(v)))
    .join('\n');
}
