import { logout } from '../auth/actions';
import type { sessionDispatch } from '../session/generation';

// The older action modules call the service themselves rather than through req, with the same
// token rule and the same logout on a 401.

type Dispatch = (action: any) => any; // eslint-disable-line @typescript-eslint/no-explicit-any
type Reply = ReturnType<typeof sessionDispatch<Dispatch>>;

export interface DirectRequestInit {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: unknown;
  headers?: Record<string, string>;
}

/** One request with the JSON content type and a bearer token; rejects only when no reply came. */
export function directRequest(url: string, token: string, init: DirectRequestInit = {}): Promise<Response> {
  return fetch(url, {
    method: init.method ?? 'GET',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token, ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

export const isSuccess = (response: Response) => response.status >= 200 && response.status <= 299;

/**
 * A 401 ends the login (logout does nothing in shop mode). A 401 to a call made for an
 * account the app no longer acts for says nothing about the current login and is ignored.
 */
export async function logoutOnUnauthorized(dispatch: Dispatch, reply: Reply): Promise<void> {
  if (reply.isStale()) return;
  try {
    await dispatch(logout());
  } catch (e) {
    console.log('logout after 401 failed', e);
  }
}
