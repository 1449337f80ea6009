// The list of repeating invoices, on the list engine.
import { quietReq, type QueryValue } from '@/core/api/req';
import { AppConfig } from '@/core/config';
import { loadPage, type PagedList } from '@/core/lists';
import { listTexts } from '../list';
import type { InvoiceRecord } from '../types';
import { scheduledInvoiceList } from './reducer';

const scheduledPaged: PagedList<InvoiceRecord> = {
  def: scheduledInvoiceList,
  select: (s) => s.scheduledInvoices,
  texts: listTexts,
  fetchPage: async ({ offset }, { getState }) => {
    const { category, isArchived, searchText } = getState().invoices;
    const status = category ? String(category) : '0';
    const search = searchText ?? '';
    // A 401 also fails the load, so that in shop mode (no logout) the loading flag does not stay set.
    const get = (path: string, querystring: Record<string, QueryValue>) => quietReq({ ver: 2, path, querystring, checkConnection: true });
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
