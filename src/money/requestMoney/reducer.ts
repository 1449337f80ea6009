import { withSessionResets } from '../../core/store/resets';
import { endsList } from '../reports/reducer';
import { noLoadError, type LoadError } from '../reports/types';
import { allClients, allStatuses } from './query';
import type { ClientOption, PaymentStatusOption, RequestMoneyItem } from './types';

export interface RequestMoneyState {
  isLoading: boolean;
  loadError: LoadError;
  list: RequestMoneyItem[];
  currentRequestMoney: RequestMoneyItem | null;
  isCreating: boolean;
  isReminding: boolean;
  isCanceling: boolean;
  isLoadingMore: boolean;
  loadMoreError: LoadError;
  paginationEnd: boolean;
  fromDate?: string;
  toDate?: string;
  paymentStatus: PaymentStatusOption;
  clientId: ClientOption;
}

export const initialRequestMoneyState: RequestMoneyState = {
  isLoading: false,
  loadError: noLoadError,
  list: [],
  currentRequestMoney: null,
  isCreating: false,
  isReminding: false,
  isCanceling: false,
  isLoadingMore: false,
  loadMoreError: noLoadError,
  paginationEnd: false,
  fromDate: undefined,
  toDate: undefined,
  paymentStatus: allStatuses,
  clientId: allClients,
};

type Action = {
  type: string;
  data?: { items: RequestMoneyItem[]; totalItemCount?: number };
  error?: boolean;
  payload?: Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
};

const failure = (p: Action['payload']): LoadError => ({ hasError: true, errorType: p?.errorType ?? '', errorText: p?.errorText ?? '' });

const flags: Record<string, [keyof RequestMoneyState, boolean]> = {
  LOADING_REMIND_REQUEST_MONEY_START: ['isReminding', true],
  LOADING_REMIND_REQUEST_MONEY_END: ['isReminding', false],
  LOADING_CANCEL_REQUEST_MONEY_START: ['isCanceling', true],
  LOADING_CANCEL_REQUEST_MONEY_END: ['isCanceling', false],
  CREATE_REQUEST_MONEY_START: ['isCreating', true],
  CREATE_REQUEST_MONEY_END: ['isCreating', false],
};

function requestMoney(state: RequestMoneyState = initialRequestMoneyState, action: Action): RequestMoneyState {
  const p = action.payload ?? {};
  const flag = flags[action.type];
  if (flag) return { ...state, [flag[0]]: flag[1] };
  switch (action.type) {
    case 'LOADING_REQUEST_MONEY_START':
      return { ...state, isLoading: true, loadError: noLoadError };
    case 'LOADING_REQUEST_MONEY_END': {
      if (action.error || !action.data) return { ...state, isLoading: false, loadError: failure(p) };
      const items = action.data.items ?? [];
      return { ...state, isLoading: false, list: items, paginationEnd: endsList(items, action.data.totalItemCount, items.length) };
    }
    case 'LOADING_MORE_REQUEST_MONEY_START':
      return { ...state, isLoadingMore: true, loadMoreError: noLoadError };
    case 'LOADING_MORE_REQUEST_MONEY_END': {
      if (action.error || !action.data) return { ...state, isLoadingMore: false, loadMoreError: failure(p) };
      const items = action.data.items ?? [];
      const list = [...state.list, ...items];
      return { ...state, isLoadingMore: false, list, paginationEnd: endsList(items, action.data.totalItemCount, list.length) };
    }
    case 'SET_CURRENT_REQUEST_MONEY':
      return { ...state, currentRequestMoney: p.currentRequestMoney ?? null };
    case 'SET_REQUEST_MONEY_PAYMENT_STATUS':
      return { ...state, paymentStatus: p.paymentStatus };
    case 'SET_REQUEST_MONEY_CLIENT_ID':
      return { ...state, clientId: p.clientId };
    case 'SET_REQUEST_MONEY_DATE':
      return { ...state, fromDate: p.fromDate, toDate: p.toDate };
    default:
      return state;
  }
}

export default withSessionResets(requestMoney, initialRequestMoneyState, { clearList: { list: [] } });
