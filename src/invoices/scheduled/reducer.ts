import { withSessionResets } from '@/core/store/resets';
import type { ListDef } from '@/core/lists';
import { noError, reduceShared, type InvoiceAction } from '../reducer';
import type { InvoiceRecord, LoadError } from '../types';

export interface ScheduledInvoicesState {
  isLoading: boolean;
  loadError: LoadError;
  invoices: InvoiceRecord[];
  searchText: string | null;
  category: string;
  isRemoving: boolean;
  isLoadingMore: boolean;
  loadMoreError: LoadError;
  paginationEnd: boolean;
}

export const initialScheduledInvoicesState: ScheduledInvoicesState = {
  isLoading: false,
  loadError: noError,
  invoices: [],
  searchText: null,
  category: 'all',
  isRemoving: false,
  isLoadingMore: false,
  loadMoreError: noError,
  paginationEnd: false,
};

export const scheduledInvoiceList: ListDef = {
  rows: 'invoices',
  carrier: 'payload',
  types: {
    start: 'LOADING_SCHEDULED_INVOICES_START',
    end: 'LOADING_SCHEDULED_INVOICES_END',
    moreStart: 'LOADING_MORE_SCHEDULED_INVOICES_START',
    moreEnd: 'LOADING_MORE_SCHEDULED_INVOICES_END',
  },
};

function scheduledInvoices(state: ScheduledInvoicesState = initialScheduledInvoicesState, action: InvoiceAction): ScheduledInvoicesState {
  return reduceShared(state, action, scheduledInvoiceList) ?? state;
}

export default withSessionResets(scheduledInvoices, initialScheduledInvoicesState);
