import { AppConfig } from '../../core/config';
import { sessionDispatch } from '../../core/session/generation';
import type { AppDispatch, RootState } from '../../core/store/state';
import { selectRequestToken } from '../../core/token';
import { directRequest, isSuccess, logoutOnUnauthorized } from '../../core/api/direct';
import { isConnected } from '../../core/connectivity';
import { alert } from '../../core/dialog';
import { payapi, type PayapiReply } from '../payapi';
import { LOAD_FAILED_TEXT } from '../reports/actions';

type Dispatch = AppDispatch;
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
    throw undefined;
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

export interface Withdraw {
  amount: number;
  reqDate: string;
  repayDate?: string | null;
}

export const OFFLINE_TEXT = 'به اینترنت متصل نیستید';
export const NO_REPLY_TEXT = 'متاسفانه مشکلی پیش آمد. لطفا دوباره امتحان کنید';

/** The last withdrawal requests, in the server's order; nothing is sent while offline. */
export const getLast5Withdraws = () => async (dispatch: Dispatch, getState: GetState): Promise<Withdraw[]> => {
  if (!(await isConnected())) throw new Error(OFFLINE_TEXT);
  let r: PayapiReply;
  try {
    r = await payapi(dispatch, getState, '/report/Last5Withdraws');
  } catch (e) {
    if (e === undefined) throw e;
    throw new Error(LOAD_FAILED_TEXT);
  }
  if (!r.ok) throw undefined;
  if (!Array.isArray(r.body)) throw new Error(LOAD_FAILED_TEXT);
  return r.body as Withdraw[];
};

/** The refusal's messages, one a line, each behind "- ". */
export function refusalLines(body: unknown): string {
  const values = body && typeof body === 'object' ? Object.values(body as Record<string, unknown>) : [];
  return values.map((v) => '- ' + (Array.isArray(v) ? v.join(', ') : String(v))).join('\n');
}

/** Asks for a withdrawal of a whole amount; a refusal shows its messages in the dialog. */
export const requestWithdraw = (amount: number) => async (dispatch: Dispatch, getState: GetState): Promise<true> => {
  let r: PayapiReply;
  try {
    r = await payapi(dispatch, getState, '/withdraw/' + String(amount), { method: 'POST', headers: { Accept: 'application/json' } });
  } catch (e) {
    if (e === undefined) throw e;
    throw NO_REPLY_TEXT;
  }
  if (r.ok) return true;
  alert(refusalLines(r.body));
  throw undefined;
};
