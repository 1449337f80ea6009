import { logoutAfterUnauthorized } from './session';
import { transport } from './transport';

// The older action modules call the service themselves rather than through req, with the same
// token rule and the same logout on a 401, over the same transport.

export interface DirectRequestInit {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: unknown;
  headers?: Record<string, string>;
}

/** One request with the JSON content type and a bearer token; rejects only when no reply came. */
export function directRequest(url: string, token: string, init: DirectRequestInit = {}): Promise<Response> {
  return transport(url, { ...init, token, jsonContentType: true });
}

export const isSuccess = (response: Response) => response.status >= 200 && response.status <= 299;

/**
 * A 401 ends the login (logout does nothing in shop mode); several at once make one logout.
 * A 401 to a call made for an account the app no longer acts for is ignored. `reply` is the
 * call's `sessionDispatch`, which knows the account the call was made for.
 */
export async function logoutOnUnauthorized(_dispatch: unknown, reply: { generation: number }): Promise<void> {
  await logoutAfterUnauthorized(reply.generation).done;
}
