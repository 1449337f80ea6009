import { withSessionResets } from '../core/store/resets';
import type { Customer } from './types';

export interface ListError {
  hasError: boolean;
  errorType: '' | 'no_connection' | 'fetch';
  errorText: string;
}

export const noError: ListError = { hasError: false, errorType: '', errorText: '' };

export interface CustomersState {
  isLoading: boolean;
  loadError: ListError;
  customers: Customer[];
  currentCustomer: Customer | null;
  searchText: string | null;
  isRemoving: boolean;
  isCreating: boolean;
  isUpdating: boolean;
  isLoadingMore: boolean;
  loadMoreError: ListError;
  paginationEnd: boolean;
}

export const initialCustomersState: CustomersState = {
  isLoading: false,
  loadError: noError,
  customers: [],
  currentCustomer: null,
  searchText: null,
  isRemoving: false,
  isCreating: false,
  isUpdating: false,
  isLoadingMore: false,
  loadMoreError: noError,
  paginationEnd: false,
};

type Page = { customers: Customer[]; totalItemCount: number };
type ErrorPayload = { errorType: ListError['errorType']; errorText: string };

export type CustomersAction =
  | { type: 'LOADING_CUSTOMERS_START' | 'LOADING_MORE_CUSTOMERS_START'; payload?: { searchText?: string | null } }
  | { type: 'CUSTOMERS_LOADED'; data: Page }
  | { type: 'LOADING_CUSTOMERS_END'; error?: boolean; payload?: ErrorPayload }
  | { type: 'LOADING_MORE_CUSTOMERS_END'; data?: Page; error?: boolean; payload?: ErrorPayload }
  | { type: 'REMOVE_CUSTOMER_START' | 'CREATE_CUSTOMER_START' | 'UPDATE_CUSTOMER_START' | 'GET_CUSTOMER_INFO_START' }
  | { type: 'REMOVE_CUSTOMER_END'; customer_code?: string; success: boolean }
  | { type: 'CREATE_CUSTOMER_END'; success: boolean }
  | { type: 'UPDATE_CUSTOMER_END'; error?: boolean }
  | { type: 'GET_CUSTOMER_INFO_END'; payload?: { customer: Customer }; error?: boolean }
  | { type: 'GET_CUSTOMERS_BY_TAG_START' | 'GET_CUSTOMERS_BY_TAG_END' }
  | { type: 'SET_CURRENT_CUSTOMER'; payload?: { customer?: Customer | null } };

const failure = (payload?: ErrorPayload): ListError => ({
  hasError: true,
  errorType: payload?.errorType ?? 'fetch',
  errorText: payload?.errorText ?? '',
});

const isEnd = (page: Customer[], total: number, held: number) => page.length === 0 || total <= held;

function customers(state = initialCustomersState, action: { type: string }): CustomersState {
  const a = action as CustomersAction;
  switch (a.type) {
    case 'LOADING_CUSTOMERS_START':
      return { ...state, isLoading: true, searchText: a.payload?.searchText || null, loadError: noError };
    case 'CUSTOMERS_LOADED':
      return { ...state, customers: a.data.customers, paginationEnd: isEnd(a.data.customers, a.data.totalItemCount, a.data.customers.length) };
    case 'LOADING_CUSTOMERS_END':
      return { ...state, isLoading: false, ...(a.error ? { loadError: failure(a.payload) } : {}) };
    case 'LOADING_MORE_CUSTOMERS_START':
      return { ...state, isLoadingMore: true, searchText: a.payload?.searchText || null, loadMoreError: noError };
    case 'LOADING_MORE_CUSTOMERS_END': {
      if (a.error || !a.data) return { ...state, isLoadingMore: false, loadMoreError: failure(a.payload) };
      const merged = [...state.customers, ...a.data.customers];
      return { ...state, isLoadingMore: false, customers: merged, paginationEnd: isEnd(a.data.customers, a.data.totalItemCount, merged.length) };
    }
    case 'REMOVE_CUSTOMER_START':
      return { ...state, isRemoving: true };
    case 'REMOVE_CUSTOMER_END':
      return {
        ...state,
        isRemoving: false,
        customers: a.success ? state.customers.filter((c) => c.code !== a.customer_code) : state.customers,
      };
    case 'CREATE_CUSTOMER_START':
      return { ...state, isCreating: true };
    case 'CREATE_CUSTOMER_END':
      return { ...state, isCreating: false };
    case 'UPDATE_CUSTOMER_START':
      return { ...state, isUpdating: true };
    case 'UPDATE_CUSTOMER_END':
      return { ...state, isUpdating: false };
    case 'GET_CUSTOMERS_BY_TAG_START':
      return { ...state, isLoading: true };
    case 'GET_CUSTOMERS_BY_TAG_END':
      return { ...state, isLoading: false };
    case 'SET_CURRENT_CUSTOMER':
      return { ...state, currentCustomer: a.payload?.customer ?? null };
    default:
      return state;
  }
}

export default withSessionResets(customers, initialCustomersState, { clearList: { customers: [] } });
