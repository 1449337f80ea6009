import { currentGeneration } from '../session/generation';
import { getBoundStore } from '../store/registry';
import { selectRequestToken } from '../token';

// The one place the app talks HTTP to the service: `req`, the direct requests, sign-up and
// the version check are shapes over `transport`.

export interface TransportInit {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Sent as JSON text, with its content type. */
  body?: unknown;
  headers?: Record<string, string>;
  /** "Bearer " + this token; none for calls made logged out. */
  token?: string;
  /** Sends the JSON content type even without a body (the older modules always do). */
  jsonContentType?: boolean;
}

/** One call; rejects only when no answer came. */
export function transport(url: string, init: TransportInit = {}): Promise<Response> {
  const headers: Record<string, string> = {};
  if (init.body !== undefined || init.jsonContentType) headers['Content-Type'] = 'application/json';
  Object.assign(headers, init.headers);
  if (init.token !== undefined) headers.Authorization = 'Bearer ' + init.token;
  return fetch(url, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

export interface CallAccount {
  /** The token of the account the call is made for. */
  token: string;
  /** The account generation at that moment; a reply under another generation is stale. */
  generation: number;
}

/** The token and the account generation, read together and at once when a call starts. */
export function callAccount(): CallAccount {
  return { token: selectRequestToken(getBoundStore().getState()), generation: currentGeneration() };
}
