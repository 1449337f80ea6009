import { noLoadError, reduceList, type ListDef, type PagedFields } from '@/core/lists';
import { withSessionResets } from '@/core/store/resets';
import type { InvoiceRecord, LoadError } from './types';

export const noError: LoadError = noLoadError;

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
  payload?: Record<string, unknown>;
  error?: boolean;
  success?: boolean;
  invoice_code?: string;
}

/** The invoice slices' own actions and what each carries. */
type OwnAction =
  | { type: 'UPDATE_INVOICES_SEARCH_TEXT'; payload: { searchText: string | null } }
  | { type: 'UPDATE_INVOICES_CATEGORY'; payload: { category: string } }
  | { type: 'TOGGLE_IS_ARCHIVED'; payload: { isArchived: boolean } }
  | { type: 'SET_INVOICES_DATE_RANGE'; payload: { fromDate: string; toDate: string } }
  | { type: 'SET_CURRENT_INVOICE'; payload: { invoice?: InvoiceRecord | null } }
  | { type: 'UPDATE_INVOICE_END'; payload?: { invoice?: InvoiceRecord } }
  | { type: 'REMOVE_INVOICE_START' | 'REMOVE_INVOICE_END' | 'CREATE_INVOICE_START' | 'CREATE_INVOICE_END' | 'UPDATE_INVOICE_START' };

export const invoiceList: ListDef = {
  rows: 'invoices',
  carrier: 'payload',
  types: {
    start: 'LOADING_INVOICES_START',
    end: 'LOADING_INVOICES_END',
    moreStart: 'LOADING_MORE_INVOICES_START',
    moreEnd: 'LOADING_MORE_INVOICES_END',
  },
};

/** The actions both invoice slices take alike: their own pages (by `def`), removal and the shared filters. */
export function reduceShared<S extends PagedFields & { invoices: InvoiceRecord[]; isRemoving: boolean; searchText: string | null; category: string }>(
  state: S,
  action: InvoiceAction,
  def: ListDef,
): S | null {
  const listed = reduceList(state, action, def);
  if (listed) return listed;
  const a = action as OwnAction;
  switch (a.type) {
    case 'REMOVE_INVOICE_START':
      return { ...state, isRemoving: true };
    case 'REMOVE_INVOICE_END':
      return {
        ...state,
        isRemoving: false,
        invoices: action.success ? state.invoices.filter((i) => i.code !== action.invoice_code) : state.invoices,
      };
    case 'UPDATE_INVOICES_SEARCH_TEXT':
      return { ...state, searchText: a.payload.searchText };
    case 'UPDATE_INVOICES_CATEGORY':
      return { ...state, category: a.payload.category };
    default:
      return null;
  }
}

function invoices(state: InvoicesState = initialInvoicesState, action: InvoiceAction): InvoicesState {
  const shared = reduceShared(state, action, invoiceList);
  if (shared) return shared;
  const a = action as OwnAction;
  switch (a.type) {
    case 'TOGGLE_IS_ARCHIVED':
      return { ...state, isArchived: a.payload.isArchived };
    case 'SET_INVOICES_DATE_RANGE':
      return { ...state, fromDate: a.payload.fromDate, toDate: a.payload.toDate };
    case 'SET_CURRENT_INVOICE':
      return { ...state, currentInvoice: a.payload.invoice ?? null };
    case 'CREATE_INVOICE_START':
      return { ...state, isCreating: true };
    case 'CREATE_INVOICE_END':
      return { ...state, isCreating: false };
    case 'UPDATE_INVOICE_START':
      return { ...state, isUpdating: true };
    case 'UPDATE_INVOICE_END': {
      const updated = action.success ? a.payload?.invoice : undefined;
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

// "CLEAR_LIST" is the list engine's: rows emptied, loads ended; filters and the current invoice stay.
export default withSessionResets(invoices, initialInvoicesState);
