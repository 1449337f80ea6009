import { withSessionResets } from '../../core/store/resets';
import { clearedList, noError, reducePaged, type InvoiceAction } from '../reducer';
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

function scheduledInvoices(state: ScheduledInvoicesState = initialScheduledInvoicesState, action: InvoiceAction): ScheduledInvoicesState {
  return reducePaged(state, action, { first: 'LOADING_SCHEDULED_INVOICES', more: 'LOADING_MORE_SCHEDULED_INVOICES' }) ?? state;
}

export default withSessionResets(scheduledInvoices, initialScheduledInvoicesState, { clearList: clearedList });
