import { req } from '@/core/api/req';
import type { RootState } from '@/core/store/state';
import { loadPage, type PagedList } from '@/core/lists';
import { requestMoneyList } from './reducer';
import { advancedReportQuery, allClients, allStatuses } from './query';
import type { AdvancedReportQuery, ClientOption, CreateRequestMoneyBody, PaymentStatusOption, RequestMoneyItem } from './types';
import type { AppDispatch } from '@/core/store/state';

type GetState = () => RootState;

export const setCurrentRequestMoney = (item: RequestMoneyItem | null) => ({
  type: 'SET_CURRENT_REQUEST_MONEY',
  payload: { currentRequestMoney: item },
});
export const setRequestMoneyPaymentStatus = (status?: PaymentStatusOption | null) => ({
  type: 'SET_REQUEST_MONEY_PAYMENT_STATUS',
  payload: { paymentStatus: status ? status : allStatuses },
});
export const setRequestMoneyClientID = (client?: ClientOption | null) => ({
  type: 'SET_REQUEST_MONEY_CLIENT_ID',
  payload: { clientId: client ? client : allClients },
});
export const setRequestMoneyDate = (from?: string, to?: string) => ({
  type: 'SET_REQUEST_MONEY_DATE',
  payload: { fromDate: from ? from : '', toDate: to ? to : '' },
});

export const getTotalRequestMoneyCount = (query: AdvancedReportQuery) => async (): Promise<number | undefined> =>
  (await req<{ result?: number }>({ path: '/report/AdvancedTransactionReportCount', body: query, ver: 2 }))?.result;

const requestPages: PagedList<RequestMoneyItem> = {
  def: requestMoneyList,
  select: (state) => state.requestMoney,
  fetchPage: async ({ offset }, { getState, dispatch }) => {
    const query = advancedReportQuery(getState().requestMoney, offset);
    const rows = await req<RequestMoneyItem[]>({ path: '/report/AdvancedTransactionReport', body: query, ver: 2 });
    const total = await dispatch(getTotalRequestMoneyCount(query));
    return { rows: Array.isArray(rows) ? rows : [], total: typeof total === 'number' ? total : Infinity };
  },
};

/**
 * Loads the first page, or with "more" the next one; always resolves. A reload asked for during a
 * load (a filter changed, a create or a cancel) waits and runs after it.
 */
export const getAllRequestMoney = (mode?: string) => loadPage(requestPages, mode);

/** Refused while its own call runs: rejects without a value, so no caller reports a success. */
const refusedWhileRunning = () => Promise.reject(undefined);

function guarded(flag: 'isReminding' | 'isCanceling' | 'isCreating', start: string, endType: string, call: () => Promise<unknown>, reload: boolean) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    if (getState().requestMoney[flag]) return refusedWhileRunning();
    dispatch({ type: start });
    try {
      await call();
    } finally {
      dispatch({ type: endType });
    }
    if (reload) dispatch(getAllRequestMoney());
  };
}

export const remindRequestMoney = (code: string) =>
  guarded('isReminding', 'LOADING_REMIND_REQUEST_MONEY_START', 'LOADING_REMIND_REQUEST_MONEY_END', () =>
    req({ path: '/request/' + encodeURIComponent(code) + '/SendReminder', method: 'POST', ver: 2 }), false);

export const cancelRequestMoney = (code: string) =>
  guarded('isCanceling', 'LOADING_CANCEL_REQUEST_MONEY_START', 'LOADING_CANCEL_REQUEST_MONEY_END', () =>
    req({ path: '/request/' + encodeURIComponent(code), method: 'DELETE', ver: 2 }), true);

export const createRequestMoney = (body: CreateRequestMoneyBody) =>
  guarded('isCreating', 'CREATE_REQUEST_MONEY_START', 'CREATE_REQUEST_MONEY_END', () =>
    req({ path: '/request/Multi', body, ver: 2 }), true);
