import { quietReq, req } from '@/core/api/req';
import { loadPage, type PagedList } from '@/core/lists';
import { reportList } from './reducer';
import { transactionReportQuery } from './query';
import type { Transaction, TransactionReportQuery } from './types';

import * as records from './records';

/** The re-sends of queued payment records, which the main frame's timer and reconnection run. */
export const fetchFailedTransactions = records.fetchFailedTransactions;
export const fetchFailedTransaction = records.fetchFailedTransaction;

export const LOAD_FAILED_TEXT = 'مشکلی پیش آمد دوباره امتحان کنید';

export const getTotalTransactionsCount =
  (query: TransactionReportQuery) =>
  async (): Promise<number | undefined> => {
    const reply = await req<{ result?: number }>({ path: '/report/TransactionReportCount', body: query, ver: 2 });
    return reply?.result;
  };

const reportPages: PagedList<Transaction> = {
  def: reportList,
  select: (state) => state.reports,
  // The query is built from the filters as they stand when the page is asked for.
  fetchPage: async ({ offset }, { getState, dispatch }) => {
    const query = transactionReportQuery(getState().reports, offset);
    const rows = await req<Transaction[]>({ path: '/report/TransactionReport', body: query, ver: 2 });
    const total = await dispatch(getTotalTransactionsCount(query));
    // A count reply without `result` ends the list only at an empty page.
    return { rows: Array.isArray(rows) ? rows : [], total: typeof total === 'number' ? total : Infinity };
  },
};

/**
 * Loads the first page ("reload", or no mode) or the next one ("more"); the outcome is written to the
 * slice. A first-page load asked for while one runs waits and runs after it, so a filter changed
 * meanwhile is not lost.
 */
export const getTransactions = (mode?: string) => loadPage(reportPages, mode);

export const setTransactionsCategory = (category?: string) => ({
  type: 'SET_TRANSACTIONS_CATEGORY',
  payload: { category: category ? category : 'all' },
});

export const setTransactionsDate = (fromDate?: string, toDate?: string) => ({
  type: 'SET_TRANSACTIONS_DATE',
  payload: { fromDate: fromDate ? fromDate : '', toDate: toDate ? toDate : '' },
});

export const setTransactionsSearchText = (searchText: string | null) => ({
  type: 'SET_TRANSACTIONS_SEARCH_TEXT',
  payload: { searchText },
});

export const setCurrentTransaction = (transaction: Transaction | null) => ({
  type: 'SET_CURRENT_TRANSACTION',
  payload: { transaction },
});

export const setTransactionIsPaid = (code: string) => ({ type: 'SET_TRANSACTION_ISPAID', payload: { code } });

/** The single record of a transaction. */
export const getTransaction = (code: string) => () => quietReq<Transaction>({ path: '/report/' + encodeURIComponent(code) });

export interface PermalinkBuyerInfo {
  code?: string;
  permanLinkCode?: string;
  productInfo?: { title?: string };
  phone?: string;
  city?: string;
  addressLine?: string;
  postalCode?: string;
  customDescription?: string;
}

export const getPermalinkBuyerInfo = (code: string) => async () =>
  req<PermalinkBuyerInfo>({ path: '/permalink/' + encodeURIComponent(code) + '/Buyer' });
