import { ApiError, isKind, isNoAnswer, retold } from '@/core/api/errors';
import { answerOf, quietReq } from '@/core/api/req';
import { sessionDispatch } from '@/core/session/generation';
import type { AppDispatch } from '@/core/store/state';
import { alert } from '@/core/dialog';
import { LOAD_FAILED_TEXT } from '../reports/actions';

/** The first text of the list under the first key of a refused call's reply. */
export function firstErrorText(reply: unknown): unknown {
  if (!reply || typeof reply !== 'object') return reply;
  const first = Object.values(reply as Record<string, unknown>)[0];
  return Array.isArray(first) ? first[0] : first;
}

/** Loads the balance (whole Toman) of the account the app acts for. */
export const getCanWithdraw = () => async (dispatch: AppDispatch): Promise<number> => {
  const reply = sessionDispatch(dispatch);
  const fail = () => dispatch({ type: 'GET_BALANCE_FAIL' });
  dispatch({ type: 'GET_BALANCE_START' });
  let body: { result?: number } | null;
  try {
    body = await quietReq({ path: '/report/Balance' });
  } catch (e) {
    fail();
    // A refusal is told by its first message.
    const first = isKind(e, 'AuthError') ? undefined : firstErrorText(answerOf(e));
    throw typeof first === 'string' && first ? retold(e, first) : e;
  }
  const balance = body?.result;
  if (balance === undefined || balance === null) {
    fail();
    throw new ApiError('ServerError', { message: 'balance reply holds no result' });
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
export const getLast5Withdraws = () => async (): Promise<Withdraw[]> => {
  let body: unknown;
  try {
    body = await quietReq({ path: '/report/Last5Withdraws', checkConnection: true });
  } catch (e) {
    if (isKind(e, 'NetworkError')) throw retold(e, OFFLINE_TEXT);
    if (isNoAnswer(e)) throw retold(e, LOAD_FAILED_TEXT);
    throw e;
  }
  if (!Array.isArray(body)) throw new ApiError('ServerError', { message: LOAD_FAILED_TEXT });
  return body as Withdraw[];
};

/** The refusal's messages, one a line, each behind "- ". */
export function refusalLines(body: unknown): string {
  const values = body && typeof body === 'object' ? Object.values(body as Record<string, unknown>) : [];
  return values.map((v) => '- ' + (Array.isArray(v) ? v.join(', ') : String(v))).join('\n');
}

/**
 * Asks for a withdrawal of a whole amount; a refusal shows its messages in the dialog. Without an
 * answer it fails with NO_REPLY_TEXT: the withdrawal may have gone through.
 */
export const requestWithdraw = (amount: number) => async (): Promise<true> => {
  try {
    await quietReq({ path: '/withdraw/' + String(amount), method: 'POST', headers: { Accept: 'application/json' } });
    return true;
  } catch (e) {
    if (isNoAnswer(e)) throw retold(e, NO_REPLY_TEXT);
    if (!isKind(e, 'AuthError')) alert(refusalLines(answerOf(e)));
    throw e;
  }
};
