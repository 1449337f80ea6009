import { currentGeneration } from '../session/generation';
import { getBoundStore } from '../store/registry';
import { selectRequestToken, selectUserToken } from '../token';

// The one place the app talks HTTP to the service; every call is made through `req` over it.

export interface TransportInit {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Sent as JSON text, with its content type. */
  body?: unknown;
  headers?: Record<string, string>;
  /** "Bearer " + this token; none for calls made logged out. */
  token?: string;
  /** Sends the JSON content type even without a body (the older modules always do). */
  jsonContentType?: boolean;
  signal?: AbortSignal;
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
    signal: init.signal,
  });
}

/** Whose token a call carries: the token rule, the person's own, or none (calls made logged out). */
export type TokenChoice = 'account' | 'user' | 'none';

export interface CallAccount {
  /** The token of the account the call is made for; undefined for a call that carries none. */
  token: string | undefined;
  /** The account generation at that moment; a reply under another generation is stale. */
  generation: number;
}

/** The token and the account generation, read together and at once when a call starts. */
export function callAccount(choice: TokenChoice = 'account'): CallAccount {
  const state = getBoundStore().getState();
  const token = choice === 'none' ? undefined : choice === 'user' ? selectUserToken(state) : selectRequestToken(state);
  return { token, generation: currentGeneration() };
}
