// The invoice calls and the plain actions of the invoice list.
import { getItems } from '@/catalogue';
import { ApiError } from '@/core/api/errors';
import { req } from '@/core/api/req';
import { sessionDispatch } from '@/core/session/generation';
import { createInvoiceHeaders } from './headers';
import { getInvoices } from './list';
import type { InvoiceRecord } from './types';
import type { AppDispatch, GetState } from '@/core/store/state';


export { getInvoices } from './list';
export { confirmPaymentByDevices, confirmPaymentToCashPaid, getInvoicePayCode } from './payments';

/**
 * Null and an empty text both mean no search; null is the value the list starts with.
 */
export const setInvoicesSearchText = (searchText: string | null) => ({
  type: 'UPDATE_INVOICES_SEARCH_TEXT' as const,
  payload: { searchText },
});
export const setInvoicesCategory = (category: string) => ({ type: 'UPDATE_INVOICES_CATEGORY' as const, payload: { category } });
export const setIsArchived = (isArchived: boolean) => ({ type: 'TOGGLE_IS_ARCHIVED' as const, payload: { isArchived } });
/**
 * The parameter defaults cover undefined and the `||` covers null, so an open end is stored as an
 * empty text.
 */
export const setInvoicesDateRange = (fromDate = '', toDate = '') => ({
  type: 'SET_INVOICES_DATE_RANGE' as const,
  payload: { fromDate: fromDate || '', toDate: toDate || '' },
});
export const setCurrentInvoice = (invoice: InvoiceRecord | null) => ({ type: 'SET_CURRENT_INVOICE' as const, payload: { invoice } });

/** The invoice's full record. `quiet`: a failure shows nothing and a 401 leaves the login alone (a check made in passing). */
export const getInvoiceInfo = (code: string, { quiet = false }: { quiet?: boolean } = {}) => async (dispatch: AppDispatch) => {
  // Taken before the request, so that once the reply is in it can tell whether the session it was
  // asked for is still the current one.
  const reply = sessionDispatch(dispatch);
  dispatch({ type: 'GET_INVOCIE_INFO_START' });
  try {
    // Encoding keeps a code with reserved characters in one path segment: 'a/b' becomes 'a%2Fb'.
    const path = '/invoice/Complex/' + encodeURIComponent(code);
    const invoice = await req<InvoiceRecord>({ path, ver: 2, ...(quiet ? { silent: true, noLogout: true } : {}) });
    reply({ type: 'GET_INVOICE_INFO_END', payload: { invoice } });
    // A reply for an account the app no longer acts for is not shown.
    if (reply.isStale()) throw new ApiError('StaleError');
    return invoice;
  } catch (e) {
    // The StaleError thrown above lands here too. The error is passed on after the dispatch, so
    // the caller must handle a rejection even when `quiet` is set.
    reply({ type: 'GET_INVOICE_INFO_END', error: true });
    throw e;
  }
};

/** After a new invoice: the list again, and the catalogue too, since stock may have changed. Not awaited. */
function refreshAfterInvoice(dispatch: AppDispatch) {
  // The catch drops a failed reload, which nobody awaits and which would otherwise surface as an
  // unhandled rejection.
  void Promise.resolve(dispatch(getInvoices())).catch(() => undefined);
  void Promise.resolve(dispatch(getItems())).catch(() => undefined);
}

/** The invoice's request alone, without the editor's progress flag: how a queued sale is sent. */
export const postInvoice =
  (body: Record<string, unknown>, showErrors = true, refresh = true) =>
  async (dispatch: AppDispatch) => {
    const headers = createInvoiceHeaders(body);
    // A body with a truthy `schedule` goes to the scheduled endpoint, any other to the plain one.
    const path = body.schedule ? '/invoice/Schedule' : '/invoice';
    const reply = await req({ path, method: 'POST', body, headers, ver: 2, silent: !showErrors });
    // Reached on success alone: a failed request throws above, so the list is not reloaded for an
    // invoice that was not stored.
    if (refresh) refreshAfterInvoice(dispatch);
    return reply;
  };

export const createInvoice =
  (body: Record<string, unknown>, showErrors = true, refresh = true) =>
  async (dispatch: AppDispatch) => {
    dispatch({ type: 'CREATE_INVOICE_START' });
    let reply: unknown;
    try {
      // Refreshing is turned off in the inner call and done below instead, so it happens once and
      // after the creation has been marked as ended.
      reply = await dispatch(postInvoice(body, showErrors, false));
    } catch (error) {
      // The flag is lowered before the error goes on to the caller; otherwise the editor would
      // stay in its creating state.
      dispatch({ type: 'CREATE_INVOICE_END', success: false });
      throw error;
    }
    dispatch({ type: 'CREATE_INVOICE_END', success: true });
    if (refresh) refreshAfterInvoice(dispatch);
    return reply;
  };

export const updateInvoice = (data: Record<string, unknown>, code: string) => async (dispatch: AppDispatch, getState: GetState) => {
  // Read before the request, so the choice below rests on the filters as they were when the update
  // began, not on a change made meanwhile.
  const { searchText, category } = getState().invoices;
  dispatch({ type: 'UPDATE_INVOICE_START' });
  try {
    const invoice = await req<InvoiceRecord>({
      path: '/invoice/' + encodeURIComponent(code),
      method: 'PUT',
      body: { code, ...data },
      ver: 2,
    });
    dispatch({ type: 'UPDATE_INVOICE_END', payload: { invoice }, success: true });
    // With no search and category '5', which stands for all statuses, the list is reloaded
    // directly. Otherwise the two filters are reset, so that the updated invoice is not hidden by
    // them. The category is compared as text, so a number 5 matches as well.
    if (!searchText && String(category) === '5') void Promise.resolve(dispatch(getInvoices())).catch(() => undefined);
    else {
      dispatch(setInvoicesSearchText(null));
      dispatch(setInvoicesCategory('5'));
    }
    return invoice;
  } catch {
    // A failure is not thrown: the promise resolves to undefined, so a caller has to check the
    // result to tell it from success.
    dispatch({ type: 'UPDATE_INVOICE_END', success: false });
    return undefined;
  }
};

export const removeInvoice = (code: string) => async (dispatch: AppDispatch) => {
  dispatch({ type: 'REMOVE_INVOICE_START' });
  try {
    await req({ path: '/invoice/' + encodeURIComponent(code), method: 'DELETE', ver: 2 });
    // The code lets the reducers drop the row at once, without waiting for the reload that
    // follows.
    dispatch({ type: 'REMOVE_INVOICE_END', invoice_code: code, success: true });
    void Promise.resolve(dispatch(getInvoices('refresh'))).catch(() => undefined);
  } catch {
    // The error ends here and the promise still resolves, so the outcome is visible in the
    // dispatched `success` and not to the caller.
    dispatch({ type: 'REMOVE_INVOICE_END', success: false });
  }
};

/**
 * Unlike a removal, this has no progress actions and does not catch: a failure rejects to the
 * caller and the reload is skipped.
 */
export const archiveInvoice = (code: string) => async (dispatch: AppDispatch) => {
  await req({ path: '/invoice/Archive/' + encodeURIComponent(code), method: 'POST', ver: 2 });
  void Promise.resolve(dispatch(getInvoices('refresh'))).catch(() => undefined);
};

/**
 * The inner function ignores dispatch and returns the request's promise, so success and failure
 * are both left to the caller.
 */
export const remindInvoice = (code: string) => () =>
  req({ path: '/invoice/Reminder/' + encodeURIComponent(code), method: 'POST', ver: 2 });

/**
 * The ids travel in the body of the DELETE, so several files go in one request. An empty array is
 * sent as it is.
 */
export const deleteFile = (ids: string[]) => () => req({ path: '/UploadManager', method: 'DELETE', body: { ids } });
