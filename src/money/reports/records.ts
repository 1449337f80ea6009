import { req } from '@/core/api/req';
import { errorText, isKind, isNoAnswer } from '@/core/api/errors';
import { accountChanged, defineQueue, isCurrentAccount, isInFlight, isReadyToResend, resendQueued, runQueues } from '@/core/offline';
import { payDateNow } from '@/core/jalali';
import type { AppDispatch, AppThunk, RootState } from '@/core/store/state';
import { removeLeadingZeros } from '@/core/text';
import { activeAccount } from '@/core/token';
import { transactionsQueue } from './reducer';
import type { CashRecordData, PaymentRecordData, PosRecordData, QueuedTransaction } from './types';

type GetState = () => RootState;

const T = transactionsQueue.types;

/** Records a transaction as paid in cash; the pay date goes into the path as it stands. */
export const anypaytocash = (data: CashRecordData) => async () =>
  req({ path: '/pay/anypaytocash/' + encodeURIComponent(data.code) + '/' + data.payDate });

/** The body of a card-terminal record: the terminal's five fields lose their leading zeros. */
export function posRecordBody(data: PosRecordData) {
  return {
    code: data.code,
    merchant: removeLeadingZeros(data.merchant),
    terminal: removeLeadingZeros(data.terminal),
    transactionNo: removeLeadingZeros(data.transactionNo),
    cardNo: removeLeadingZeros(data.cardNo),
    rrn: removeLeadingZeros(data.rrn),
    payDate: data.payDate,
  };
}

export const paymenttopos = (data: PosRecordData) => async () =>
  req({ path: '/pos/paymenttopos', method: 'POST', body: posRecordBody(data) });

export const cashRecordData = (code: string, now?: number): CashRecordData => ({ code, payDate: payDateNow(now) });

export const pushTransactionToFetchQueue =
  ({ data, payMethod }: { data: PaymentRecordData; payMethod: 'cash' | 'pos' }) =>
  async (dispatch: AppDispatch, getState: GetState) =>
    dispatch({ type: T.push, payload: { data, payMethod, userId: getState().user.id ?? null, account: activeAccount(getState()), firstSend: true } });

export const logTransactionErrorToFetchQueue = (code: string, error: unknown) => ({
  type: T.logError,
  payload: { code, error: errorText(error), errorDateTime: new Date().toISOString() },
});

export const removeTransactionFromFetchQueue = (code: string, isPaid?: boolean) => ({
  type: T.remove,
  payload: { code, isPaid },
});

export const RECORD_SENDING_TEXT = 'پرداخت درحال ارسال است و اکنون حذف نمیشود';

/** A queued record whose send is running or waiting: the service may yet take it. */
export const isQueuedTransactionSending = (code: string) => isInFlight(QUEUE_NAME, code);

/** Deletes an unsent payment record by hand, its row marked unpaid; refused (false) while its send is in flight. */
export const deleteQueuedTransaction =
  (code: string): AppThunk<boolean> =>
  (dispatch) => {
    if (isQueuedTransactionSending(code)) return false;
    dispatch(removeTransactionFromFetchQueue(code, false));
    return true;
  };

export const isReadyErroredTransactionToSend = (entry: QueuedTransaction, now?: number) => isReadyToResend(entry, now);

/** How a failed send reads: the network missing, the service failing, or a refusal of the record. */
export function failureKind(error: unknown): 'network' | 'server' | 'refused' {
  if (isNoAnswer(error) || /NO_INTERNET/.test(errorText(error))) return 'network';
  if (isKind(error, 'ServerError')) return 'server';
  return 'refused';
}

/** Marks the report rows of a transaction paid once the service has taken its record. */
export const RECORD_APPLIED = 'TRANSACTION_RECORD_APPLIED';

/** One send of a queued record, as the queue runner makes it; the runner does the bookkeeping. */
export const sendPaymentRecord =
  (entry: QueuedTransaction) =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    // Sent only in the account the record was made in, whoever asked (a pass or a tap).
    if (!isCurrentAccount(entry, getState())) throw accountChanged();
    await dispatch(entry.payMethod === 'cash' ? anypaytocash(entry.data as CashRecordData) : paymenttopos(entry.data as PosRecordData));
    dispatch({ type: RECORD_APPLIED, payload: { code: entry.data.code } });
  };

export const QUEUE_NAME = 'transactions';

export const transactionsOfflineQueue = defineQueue<QueuedTransaction>({
  name: QUEUE_NAME,
  def: transactionsQueue,
  select: (state) => state.reports.fetchQueue,
  // A record of another account waits until that account is active again.
  eligible: (record, state) => isCurrentAccount(record, state),
  send: (record, { dispatch }) => dispatch(sendPaymentRecord(record)),
});

/** A re-send by hand (no five-minute rule); a send of it already open is awaited, not repeated. */
export const fetchFailedTransaction = (entry: QueuedTransaction) => async (dispatch: AppDispatch): Promise<void> => {
  await dispatch(resendQueued(QUEUE_NAME, entry.data.code));
};

/** One pass over the queue: the signed-in user's ready records; resolves at once. */
export const fetchFailedTransactions = () => runQueues([QUEUE_NAME]);

export type RecordOutcome = 'accepted' | 'queued' | 'refused';

/**
 * A payment recorded by hand: queued (and so persisted) before its first send, marked paid at once,
 * then sent. Accepted, it leaves the queue; a missing network or a failing service keep it queued for
 * the re-sends; a refusal keeps it queued with its error, and `req` has said why.
 */
export const recordPayment =
  (data: PaymentRecordData, payMethod: 'cash' | 'pos') =>
  async (dispatch: AppDispatch, _getState: GetState): Promise<RecordOutcome> => {
    await dispatch(pushTransactionToFetchQueue({ data, payMethod }));
    dispatch({ type: 'SET_TRANSACTION_ISPAID', payload: { code: data.code } });
    try {
      await dispatch(resendQueued(QUEUE_NAME, data.code));
      return 'accepted';
    } catch (e) {
      dispatch({ type: FIRST_SEND_FAILED, payload: { code: data.code } });
      return failureKind(e) === 'refused' ? 'refused' : 'queued';
    }
  };

/** Ends the "first send open" mark: from now on the screens call the record unsynchronised. */
export const FIRST_SEND_FAILED = 'TRANSACTION_RECORD_SEND_FAILED';

/** A queued record reads unsynchronised once a send of it has failed (or it came back from storage). */
export const isUnsynchronised = (entry: QueuedTransaction | undefined | null) => !!entry && entry.firstSend !== true;
