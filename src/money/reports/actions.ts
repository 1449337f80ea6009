import { req } from '../../core/api/req';
import type { RootState } from '../../core/store/state';
import { payapiJson } from '../payapi';
import { transactionReportQuery } from './query';
import type { Transaction, TransactionReportQuery } from './types';

import * as records from './records';

type Dispatch = (action: any) => any; // eslint-disable-line @typescript-eslint/no-explicit-any
type GetState = () => RootState;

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

/** Loads the first page ("reload", or no mode) or the next one ("more"); the outcome is written to the slice. */
export const getTransactions =
  (mode?: string) =>
  async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const state = getState().reports;
    if (state.isLoading || state.isLoadingMore) return;
    const more = mode === 'more';
    if (more && state.paginationEnd) return;
    const end = more ? 'LOADING_MORE_REPORTS_END' : 'LOADING_REPORTS_END';
    dispatch({ type: more ? 'LOADING_MORE_REPORTS_START' : 'LOADING_REPORTS_START' });
    const query = transactionReportQuery(state, more ? state.reports.length : 0);
    try {
      const items = await req<Transaction[]>({ path: '/report/TransactionReport', body: query, ver: 2 });
      const totalItemCount = await dispatch(getTotalTransactionsCount(query));
      dispatch({ type: end, data: { items: Array.isArray(items) ? items : [], totalItemCount } });
    } catch (e) {
      console.log('transaction report failed', e);
      dispatch({ type: end, error: true, payload: { errorType: 'fetch', errorText: LOAD_FAILED_TEXT } });
    }
  };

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
export const getTransaction = (code: string) => (dispatch: Dispatch, getState: GetState) =>
  payapiJson<Transaction>(dispatch, getState, '/report/' + encodeURIComponent(code));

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
