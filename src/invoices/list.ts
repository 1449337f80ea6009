// Loading the invoice list page by page, on the list engine, with the list's filters and the server's count.
import { req } from '@/core/api/req';
import { AppConfig } from '@/core/config';
import { loadPage, type PagedList } from '@/core/lists';
import { buildInvoiceListQuery } from './query';
import { invoiceList } from './reducer';
import type { InvoiceRecord } from './types';

export const NO_CONNECTION_TEXT = 'به اینترنت متصل نیستید';
export const listTexts = { no_connection: NO_CONNECTION_TEXT, fetch: '' };

const invoicesPaged: PagedList<InvoiceRecord> = {
  def: invoiceList,
  select: (s) => s.invoices,
  texts: listTexts,
  // The query is built from the filters at the moment the load starts (a waiting load takes the latest).
  fetchPage: async ({ offset }, { getState }) => {
    const querystring = buildInvoiceListQuery(getState().invoices, offset, AppConfig.loadLimit);
    const rows = await req<InvoiceRecord[]>({ path: '/invoice/List', querystring, ver: 2, silent: true });
    const { count } = await req<{ count: number }>({ path: '/invoice/ListCount', querystring, ver: 2, silent: true });
    return { rows: Array.isArray(rows) ? rows : [], total: count };
  },
};

/** Mode "more" appends the next page; any other mode (none, "reload", "refresh") loads the first. */
export const getInvoices = (mode?: string) => loadPage(invoicesPaged, mode);
