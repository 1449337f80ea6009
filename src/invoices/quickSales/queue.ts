// The queue of quick-sale invoices that failed to send: queuing, marks, the send of one record,
// and the queue as the runner knows it.
import { ApiError, errorText, isNoAnswer, retold } from '@/core/api/errors';
import { toast } from '@/core/dialog';
import type { AppDispatch, AppThunk, GetState } from '@/core/store/state';
import { accountChanged, belongsTo, defineQueue, isCurrentAccount, isInFlight, resendQueued, runQueues } from '@/core/offline';
import { activeAccount, type AccountState } from '@/core/token';
import { createCustomer, createOrFindBody } from '@/customers';
import { postInvoice } from '../actions';
import { invoicesQueue, replaceQueuedInvoiceData, type InvoiceData, type QueuedInvoice } from './slice';


export const RESENT_TEXT = 'فاکتور با موفقیت ثبت شد';
export const CUSTOMER_FAILED_TEXT = 'ثبت مشتری فاکتور انجام نشد';
export const SENDING_TEXT = 'فاکتور درحال ارسال است و اکنون حذف نمیشود';

type OwnerState = AccountState & { user: { id?: unknown } };

/** The rule by which a queued sale is re-sent and listed: the logged-in user's (or no one's), for the active account. */
export function isOwnQueuedInvoice(record: QueuedInvoice, state: OwnerState): boolean {
  return belongsTo(record, state.user.id) && isCurrentAccount(record, state);
}

export const selectOwnQueuedInvoices = (state: OwnerState & { fastinvoice: { fetchQueue: QueuedInvoice[] } }) =>
  state.fastinvoice.fetchQueue.filter((r) => isOwnQueuedInvoice(r, state));

export const pushInvoiceToFetchQueue =
  ({ data, phoneNumber }: { data: InvoiceData; phoneNumber?: string | null }) =>
  (dispatch: AppDispatch, getState: GetState) => {
    const state = getState();
    dispatch({
      type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE',
      payload: { data, userId: state.user?.id ?? null, phoneNumber: phoneNumber ?? '', account: activeAccount(state) },
    });
  };

export const logInvoiceErrorToFetchQueue = (code: string, error: unknown, now: number = Date.now()) => ({
  type: 'LOG_ERROR_TO_FASTINVOICE_FETCH_QUEUE' as const,
  payload: { SyncInvoiceDesktopAppUniqueCode: code, error: errorText(error), errorDateTime: new Date(now).toISOString() },
});

export const removeInvoiceFromFetchQueue = (code: string) => ({
  type: 'REMOVE_FROM_FASTINVOICE_FETCH_QUEUE' as const,
  payload: { SyncInvoiceDesktopAppUniqueCode: code },
});

/** A queued sale whose send is running or waiting: the service may yet store it. */
export const isQueuedInvoiceSending = (code: string) => isInFlight(FAST_INVOICE_QUEUE, code);

/** Deletes an unsent sale by hand; refused (false) while its send is in flight, which would store it anyway. */
export const deleteQueuedInvoice =
  (code: string): AppThunk<boolean> =>
  (dispatch) => {
    if (isQueuedInvoiceSending(code)) return false;
    dispatch(removeInvoiceFromFetchQueue(code));
    return true;
  };

const hasCustomers = (data: InvoiceData) => Array.isArray(data.customers) && data.customers.length > 0;

/**
 * Sends one queued sale: when it has a buyer's phone number but no customer yet, the customer is created
 * or found first and written into the record; the invoice goes with its unchanged unique code.
 */
export async function sendQueuedInvoice(
  record: QueuedInvoice,
  { dispatch, getState }: { dispatch: AppDispatch; getState: GetState },
  { showErrors = false, refresh = false }: { showErrors?: boolean; refresh?: boolean } = {},
): Promise<unknown> {
  // Sent only for the user and account the sale was made for, whoever asked (a pass or a tap).
  if (!isOwnQueuedInvoice(record, getState())) throw accountChanged();
  let data = record.data;
  if (!hasCustomers(data) && record.phoneNumber) {
    let customer: { code?: string } | null;
    try {
      customer = await dispatch(createCustomer(createOrFindBody(record.phoneNumber), true, { silent: !showErrors }));
    } catch (e) {
      // Without an answer the record waits for the next pass unmarked; a refusal is written as the customer's.
      throw isNoAnswer(e) ? e : retold(e, CUSTOMER_FAILED_TEXT);
    }
    if (!customer?.code) throw new ApiError('ServerError', { message: CUSTOMER_FAILED_TEXT });
    data = { ...data, customers: [{ code: customer.code }] };
    dispatch(replaceQueuedInvoiceData(data.SyncInvoiceDesktopAppUniqueCode, data));
    // The customer step took time: the invoice goes only for the account the record was made for.
    if (!isOwnQueuedInvoice(record, getState())) throw accountChanged();
  }
  // postInvoice, not createInvoice: without the editor's progress flag, a re-send pass changes the store
  // only by the runner's own marks.
  return dispatch(postInvoice(data, showErrors, refresh));
}

export const FAST_INVOICE_QUEUE = 'fastinvoice';

export const fastInvoiceQueue = defineQueue<QueuedInvoice>({
  name: FAST_INVOICE_QUEUE,
  def: invoicesQueue,
  select: (state) => state.fastinvoice.fetchQueue,
  // The runner applies the owner rule itself; the account rule is the queue's own, the same the list shows by.
  eligible: (record, state) => isOwnQueuedInvoice(record, state),
  send: (record, api, options) => sendQueuedInvoice(record, api, options ?? {}),
});

/**
 * Sends one queued sale now, by hand (invoice details), through the queue runner (a send of it already
 * running is waited for): the success toast when asked, the API client's error messages, and with
 * `refresh` the lists reloaded.
 */
export const fetchFailedInvoice =
  (record: Pick<QueuedInvoice, 'data'>, showToast = true, refresh = false): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(resendQueued(FAST_INVOICE_QUEUE, record.data.SyncInvoiceDesktopAppUniqueCode, { showErrors: showToast, refresh }));
    if (showToast) toast(RESENT_TEXT);
  };

/** The background pass of the main frame's timer and reconnection: silent, nothing awaited. */
export const fetchFailedInvoices = () => runQueues([FAST_INVOICE_QUEUE]);
