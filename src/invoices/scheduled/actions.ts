// The list of repeating invoices, by direct request, on the list engine.
import { directRequest, isSuccess, logoutOnUnauthorized } from '../../core/api/direct';
import { NetworkError } from '../../core/api/errors';
import { buildQuery } from '../../core/api/req';
import { AppConfig } from '../../core/config';
import { isConnected } from '../../core/connectivity';
import { loadPage, type PagedList } from '../../core/lists';
import { sessionDispatch } from '../../core/session/generation';
import { selectRequestToken } from '../../core/token';
import { listTexts } from '../list';
import type { InvoiceRecord } from '../types';
import { scheduledInvoiceList } from './reducer';

const scheduledPaged: PagedList<InvoiceRecord> = {
  spec: scheduledInvoiceList,
  select: (s) => s.scheduledInvoices,
  texts: listTexts,
  fetchPage: async ({ offset }, { dispatch, getState }) => {
    if (!(await isConnected())) throw new NetworkError();
    const state = getState();
    const token = selectRequestToken(state);
    const reply = sessionDispatch(dispatch);
    const { category, isArchived, searchText } = state.invoices;
    const status = category ? String(category) : '0';
    const search = searchText ?? '';
    const get = async (path: string, query: Record<string, string | number | boolean>) => {
      const response = await directRequest(`${AppConfig.invoiceapi}${path}?${buildQuery(query)}`, token);
      // A 401 also fails the load, so that in shop mode (no logout) the loading flag does not stay set.
      if (response.status === 401) await logoutOnUnauthorized(dispatch, reply);
      if (!isSuccess(response)) throw response;
      return response.json();
    };
    const rows = (await get('/invoice/ListSchedule', {
      offset, limit: AppConfig.loadLimit, status, isArchived: isArchived === true, search, searchByDueDate: false, searchByCreateDate: false,
    })) as InvoiceRecord[];
    const { count } = (await get('/invoice/ListScheduleCount', {
      status, isArchived: false, search, searchByDueDate: false, searchByCreateDate: false,
    })) as { count: number };
    return { rows: Array.isArray(rows) ? rows : [], total: count };
  },
};

export const getScheduledInvoices = (mode?: string) => loadPage(scheduledPaged, mode);
