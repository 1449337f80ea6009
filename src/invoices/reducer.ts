import { withSessionResets } from '../core/store/resets';
import type { InvoiceRecord, LoadError } from './types';

export const noError: LoadError = { hasError: false, errorType: '', errorText: '' };

export interface InvoicesState {
  isLoading: boolean;
  loadError: LoadError;
  invoices: InvoiceRecord[];
  currentInvoice: InvoiceRecord | null;
  searchText: string | null;
  category: string;
  fromDate: string;
  toDate: string;
  isArchived: boolean;
  isRemoving: boolean;
  isCreating: boolean;
  isUpdating: boolean;
  isLoadingMore: boolean;
  loadMoreError: LoadError;
  paginationEnd: boolean;
}

export const initialInvoicesState: InvoicesState = {
  isLoading: false,
  loadError: noError,
  invoices: [],
  currentInvoice: null,
  searchText: null,
  category: '5',
  fromDate: '',
  toDate: '',
  isArchived: false,
  isRemoving: false,
  isCreating: false,
  isUpdating: false,
  isLoadingMore: false,
  loadMoreError: noError,
  paginationEnd: false,
};

export interface InvoiceAction {
  type: string;
  payload?: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  error?: boolean;
  success?: boolean;
  invoice_code?: string;
}

interface PagedSlice {
  isLoading: boolean;
  loadError: LoadError;
  invoices: InvoiceRecord[];
  isLoadingMore: boolean;
  loadMoreError: LoadError;
  paginationEnd: boolean;
  isRemoving: boolean;
}

const failure = (payload: InvoiceAction['payload']): LoadError => ({
  hasError: true,
  errorType: payload?.errorType ?? 'fetch',
  errorText: payload?.errorText ?? '',
});

const endOf = (rows: InvoiceRecord[], page: InvoiceRecord[], count: unknown) =>
  page.length === 0 || !(Number(count) > rows.length);

/** The paged-list and removal actions shared by both invoice slices, by their action names. */
export function reducePaged<S extends PagedSlice>(state: S, action: InvoiceAction, names: { first: string; more: string }): S | null {
  const p = action.payload;
  switch (action.type) {
    case `${names.first}_START`:
      return { ...state, isLoading: true, loadError: noError };
    case `${names.first}_END`: {
      if (action.error) return { ...state, isLoading: false, loadError: failure(p) };
      const page: InvoiceRecord[] = p?.invoices ?? [];
      return { ...state, isLoading: false, invoices: page, paginationEnd: endOf(page, page, p?.totalItemCount) };
    }
    case `${names.more}_START`:
      return { ...state, isLoadingMore: true, loadMoreError: noError };
    case `${names.more}_END`: {
      if (action.error) return { ...state, isLoadingMore: false, loadMoreError: failure(p) };
      const page: InvoiceRecord[] = p?.invoices ?? [];
      const invoices = [...state.invoices, ...page];
      return { ...state, isLoadingMore: false, invoices, paginationEnd: endOf(invoices, page, p?.totalItemCount) };
    }
    case 'REMOVE_INVOICE_START':
      return { ...state, isRemoving: true };
    case 'REMOVE_INVOICE_END':
      return {
        ...state,
        isRemoving: false,
        invoices: action.success ? state.invoices.filter((i) => i.code !== action.invoice_code) : state.invoices,
      };
    case 'UPDATE_INVOICES_SEARCH_TEXT':
      return { ...state, searchText: p.searchText };
    case 'UPDATE_INVOICES_CATEGORY':
      return { ...state, category: p.category };
    default:
      return null;
  }
}

function invoices(state: InvoicesState = initialInvoicesState, action: InvoiceAction): InvoicesState {
  const paged = reducePaged(state, action, { first: 'LOADING_INVOICES', more: 'LOADING_MORE_INVOICES' });
  if (paged) return paged;
  const p = action.payload;
  switch (action.type) {
    case 'TOGGLE_IS_ARCHIVED':
      return { ...state, isArchived: p.isArchived };
    case 'SET_INVOICES_DATE_RANGE':
      return { ...state, fromDate: p.fromDate, toDate: p.toDate };
    case 'SET_CURRENT_INVOICE':
      return { ...state, currentInvoice: p.invoice ?? null };
    case 'CREATE_INVOICE_START':
      return { ...state, isCreating: true };
    case 'CREATE_INVOICE_END':
      return { ...state, isCreating: false };
    case 'UPDATE_INVOICE_START':
      return { ...state, isUpdating: true };
    case 'UPDATE_INVOICE_END': {
      const updated: InvoiceRecord | undefined = action.success ? p?.invoice : undefined;
      const rows = updated ? state.invoices.map((i) => (i.code === updated.code ? updated : i)) : state.invoices;
      return { ...state, isUpdating: false, invoices: rows };
    }
    default:
      return state;
  }
}

/** Any filter of the invoice list is set. */
export function isFiltersEnabled(state: { invoices: InvoicesState }): boolean {
  const s = state.invoices;
  return Boolean(s.searchText) || String(s.category) !== '5' || s.isArchived === true || Boolean(s.toDate) || Boolean(s.fromDate);
}

// Entering or leaving an organization also ends the loads of the account left behind.
export const clearedList = { invoices: [], isLoading: false, isLoadingMore: false };

export default withSessionResets(invoices, initialInvoicesState, { clearList: clearedList });
