import { initialPagedFields, noLoadError, reduceList, type ListAction, type ListDef, type LoadError, type PagedFields } from '@/core/lists';
import { withSessionResets } from '@/core/store/resets';
import type { Customer } from './types';

export type ListError = LoadError;
export const noError = noLoadError;

/** The customer list's action names on the list engine. */
export const customerList: ListDef = {
  rows: 'customers',
  carrier: 'data',
  tracksSearch: true,
  types: {
    start: 'LOADING_CUSTOMERS_START',
    loaded: 'CUSTOMERS_LOADED',
    end: 'LOADING_CUSTOMERS_END',
    moreStart: 'LOADING_MORE_CUSTOMERS_START',
    moreEnd: 'LOADING_MORE_CUSTOMERS_END',
  },
};

export interface CustomersState extends PagedFields {
  customers: Customer[];
  currentCustomer: Customer | null;
  searchText: string | null;
  isRemoving: boolean;
  isCreating: boolean;
  isUpdating: boolean;
}

export const initialCustomersState: CustomersState = {
  ...initialPagedFields,
  customers: [],
  currentCustomer: null,
  searchText: null,
  isRemoving: false,
  isCreating: false,
  isUpdating: false,
};

export type CustomersAction =
  | { type: 'REMOVE_CUSTOMER_START' | 'CREATE_CUSTOMER_START' | 'UPDATE_CUSTOMER_START' | 'GET_CUSTOMER_INFO_START' }
  | { type: 'REMOVE_CUSTOMER_END'; customer_code?: string; success: boolean }
  | { type: 'CREATE_CUSTOMER_END'; success: boolean }
  | { type: 'UPDATE_CUSTOMER_END'; error?: boolean }
  | { type: 'GET_CUSTOMER_INFO_END'; payload?: { customer: Customer }; error?: boolean }
  | { type: 'GET_CUSTOMERS_BY_TAG_START' | 'GET_CUSTOMERS_BY_TAG_END' }
  | { type: 'SET_CURRENT_CUSTOMER'; payload?: { customer?: Customer | null } };

function customers(state = initialCustomersState, action: { type: string }): CustomersState {
  const listed = reduceList(state, action as ListAction, customerList);
  if (listed) return listed;
  const a = action as CustomersAction;
  switch (a.type) {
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

// "CLEAR_LIST" goes to the list engine: rows emptied, loads ended, the current customer kept.
export default withSessionResets(customers, initialCustomersState);
