// Loading the invoice list page by page with the list's filters and the server's count.
import { NetworkError } from '../core/api/errors';
import { req } from '../core/api/req';
import { AppConfig } from '../core/config';
import { sessionDispatch } from '../core/session/generation';
import { buildInvoiceListQuery } from './query';
import type { InvoiceRecord } from './types';

type Dispatch = (action: any) => any; // eslint-disable-line @typescript-eslint/no-explicit-any
type GetState = () => any; // eslint-disable-line @typescript-eslint/no-explicit-any

export const NO_CONNECTION_TEXT = 'به اینترنت متصل نیستید';

export const listFailure = (error: unknown) =>
  error instanceof NetworkError
    ? { errorType: 'no_connection' as const, errorText: NO_CONNECTION_TEXT }
    : { errorType: 'fetch' as const, errorText: '' };

export const getInvoices = (mode?: string) => async (dispatch: Dispatch, getState: GetState): Promise<void> => {
  const slice = getState().invoices;
  if (slice.isLoading || slice.isLoadingMore) return;
  const more = mode === 'more';
  if (more && slice.paginationEnd) return;
  const reply = sessionDispatch(dispatch);
  const end = more ? 'LOADING_MORE_INVOICES_END' : 'LOADING_INVOICES_END';
  dispatch({ type: more ? 'LOADING_MORE_INVOICES_START' : 'LOADING_INVOICES_START' });
  const querystring = buildInvoiceListQuery(slice, more ? slice.invoices.length : 0, AppConfig.loadLimit);
  try {
    const invoices = await req<InvoiceRecord[]>({ path: '/invoice/List', querystring, ver: 2, silent: true });
    const { count } = await req<{ count: number }>({ path: '/invoice/ListCount', querystring, ver: 2, silent: true });
    reply({ type: end, payload: { invoices: Array.isArray(invoices) ? invoices : [], totalItemCount: count } });
  } catch (error) {
    reply({ type: end, error: true, payload: listFailure(error) });
  }
};
