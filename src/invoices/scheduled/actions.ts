// The list of repeating invoices, by direct request.
import { directRequest, isSuccess, logoutOnUnauthorized } from '../../core/api/direct';
import { buildQuery } from '../../core/api/req';
import { AppConfig } from '../../core/config';
import { isConnected } from '../../core/connectivity';
import { sessionDispatch } from '../../core/session/generation';
import { selectRequestToken } from '../../core/token';
import { NO_CONNECTION_TEXT } from '../list';
import type { InvoiceRecord } from '../types';

type Dispatch = (action: any) => any; // eslint-disable-line @typescript-eslint/no-explicit-any
type GetState = () => any; // eslint-disable-line @typescript-eslint/no-explicit-any

export const getScheduledInvoices = (mode?: string) => async (dispatch: Dispatch, getState: GetState): Promise<void> => {
  const state = getState();
  const slice = state.scheduledInvoices;
  if (slice.isLoading || slice.isLoadingMore) return;
  const more = mode === 'more';
  if (more && slice.paginationEnd) return;
  const token = selectRequestToken(state);
  const reply = sessionDispatch(dispatch);
  const end = more ? 'LOADING_MORE_SCHEDULED_INVOICES_END' : 'LOADING_SCHEDULED_INVOICES_END';
  const fail = (errorType: string, errorText = '') => reply({ type: end, error: true, payload: { errorType, errorText } });
  dispatch({ type: more ? 'LOADING_MORE_SCHEDULED_INVOICES_START' : 'LOADING_SCHEDULED_INVOICES_START' });
  if (!(await isConnected())) return void fail('no_connection', NO_CONNECTION_TEXT);

  const { category, isArchived, searchText } = state.invoices;
  const status = category ? String(category) : '0';
  const search = searchText ?? '';
  try {
    const list = await directRequest(
      `${AppConfig.invoiceapi}/invoice/ListSchedule?${buildQuery({
        offset: more ? slice.invoices.length : 0,
        limit: AppConfig.loadLimit,
        status,
        isArchived: isArchived === true,
        search,
        searchByDueDate: false,
        searchByCreateDate: false,
      })}`,
      token,
    );
    if (!isSuccess(list)) {
      if (list.status === 401) await logoutOnUnauthorized(dispatch, reply);
      // A 401 ends the load too, so that in shop mode (no logout) the loading flag does not stay set.
      return void fail('fetch');
    }
    const invoices = (await list.json()) as InvoiceRecord[];
    const countReply = await directRequest(
      `${AppConfig.invoiceapi}/invoice/ListScheduleCount?${buildQuery({
        status,
        isArchived: false,
        search,
        searchByDueDate: false,
        searchByCreateDate: false,
      })}`,
      token,
    );
    if (!isSuccess(countReply)) {
      if (countReply.status === 401) await logoutOnUnauthorized(dispatch, reply);
      return void fail('fetch');
    }
    const { count } = (await countReply.json()) as { count: number };
    reply({ type: end, payload: { invoices: Array.isArray(invoices) ? invoices : [], totalItemCount: count } });
  } catch {
    fail('fetch');
  }
};
