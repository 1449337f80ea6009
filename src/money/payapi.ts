import { AppConfig } from '../core/config';
import { directRequest, isSuccess, logoutOnUnauthorized, type DirectRequestInit } from '../core/api/direct';
import { sessionDispatch } from '../core/session/generation';
import type { AppDispatch, RootState } from '../core/store/state';
import { selectRequestToken } from '../core/token';

type Dispatch = AppDispatch;

export interface PayapiReply {
  ok: boolean;
  status: number;
  /** The parsed body; undefined when it was empty or not JSON. */
  body: unknown;
}

/**
 * A call on the "/v1" base outside `req`, with the token rule; a 401 logs out (not in shop mode)
 * and rejects without a value; a request that gets no reply rejects with its error.
 */
export async function payapi(
  dispatch: Dispatch,
  getState: () => RootState,
  path: string,
  init: DirectRequestInit = {},
): Promise<PayapiReply> {
  const reply = sessionDispatch(dispatch);
  const response = await directRequest(AppConfig.payapi + path, selectRequestToken(getState()), init);
  if (response.status === 401) {
    await logoutOnUnauthorized(dispatch, reply);
    throw undefined;
  }
  const text = await response.text();
  let body: unknown;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { ok: isSuccess(response), status: response.status, body };
}

/** A 2xx reply's body; any other status rejects without a value. */
export async function payapiJson<T>(dispatch: Dispatch, getState: () => RootState, path: string, init?: DirectRequestInit): Promise<T> {
  const r = await payapi(dispatch, getState, path, init);
  if (!r.ok) throw undefined;
  return r.body as T;
}
