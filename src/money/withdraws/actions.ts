import { AppConfig } from '../../core/config';
import { sessionDispatch } from '../../core/session/generation';
import type { RootState } from '../../core/store/state';
import { selectRequestToken } from '../../core/token';
import { directRequest, isSuccess, logoutOnUnauthorized } from '../../core/api/direct';

type Dispatch = (action: any) => any; // eslint-disable-line @typescript-eslint/no-explicit-any
type GetState = () => RootState;

/** The first text of the list under the first key of a refused call's reply. */
export function firstErrorText(reply: unknown): unknown {
  if (!reply || typeof reply !== 'object') return reply;
  const first = Object.values(reply as Record<string, unknown>)[0];
  return Array.isArray(first) ? first[0] : first;
}

/** Loads the balance (whole Toman) of the account the app acts for. */
export const getCanWithdraw = () => async (dispatch: Dispatch, getState: GetState): Promise<number> => {
  const reply = sessionDispatch(dispatch);
  const fail = () => dispatch({ type: 'GET_BALANCE_FAIL' });
  dispatch({ type: 'GET_BALANCE_START' });
  const token = selectRequestToken(getState());
  let response: Response;
  let body: unknown;
  try {
    response = await directRequest(AppConfig.payapi + '/report/Balance', token);
    body = response.status === 401 ? undefined : await response.json();
  } catch (e) {
    fail();
    throw e;
  }
  if (response.status === 401) {
    fail();
    await logoutOnUnauthorized(dispatch, reply);
    throw undefined; // eslint-disable-line no-throw-literal
  }
  if (!isSuccess(response)) {
    fail();
    throw firstErrorText(body);
  }
  const balance = (body as { result?: number } | null)?.result;
  if (balance === undefined || balance === null) {
    fail();
    throw new Error('balance reply holds no result');
  }
  // The balance of an account the app no longer acts for only ends the spinner.
  if (reply.isStale()) fail();
  else dispatch({ type: 'GET_BALANCE_SUCCESS', balance });
  return balance;
};
