/*
 * Holds the state of the transaction report: its rows, filters, shown record and the queue of
 * payment records. An action is offered first to the shared list reducer; a queue removal is then
 * handled apart, the slice's own actions go through the switch, and the rest falls to the shared
 * queue reducer. The two definition objects tell those shared reducers which action types and
 * state fields to use, so their names must match the state's keys.
 */
import { initialPagedFields, reduceList, type ListAction, type ListDef, type PagedFields } from '@/core/lists';
import { reduceQueue, type QueueDef } from '@/core/offline';
import { withSessionResets } from '@/core/store/resets';
import type { PaymentRecordData, QueuedTransaction, Transaction } from './types';

export type { QueuedTransaction } from './types';

export interface ReportsState extends PagedFields {
  reports: Transaction[];
  category: string;
  fromDate: string;
  toDate: string;
  searchText: string | null;
  currentTransaction: Transaction | null;
  /**
   * Survives a logout, so records of several accounts may sit here; the `account` on an entry
   * decides whether it may be sent now.
   */
  fetchQueue: QueuedTransaction[];
  waitingToFetchCounter: number;
}

export const initialReportsState: ReportsState = {
  ...initialPagedFields,
  reports: [],
  category: 'all',
  fromDate: '',
  toDate: '',
  searchText: '',
  currentTransaction: null,
  fetchQueue: [],
  waitingToFetchCounter: 0,
};

export const transactionsQueue: QueueDef<PaymentRecordData> = {
  types: {
    push: 'PUSH_TO_TRANSACTIONS_FETCH_QUEUE',
    logError: 'LOG_ERROR_TO_TRANSACTIONS_FETCH_QUEUE',
    remove: 'REMOVE_FROM_TRANSACTIONS_FETCH_QUEUE',
    inc: 'INC_TRANSACTIONS_FETCH_QUEUE_COUNTER',
    dec: 'DEC_TRANSACTIONS_FETCH_QUEUE_COUNTER',
  },
  keyOf: (data) => data?.code,
  keyField: 'code',
  pushFields: ['userId', 'payMethod', 'firstSend', 'account'],
  counter: 'waitingToFetchCounter',
};

export const reportList: ListDef = {
  rows: 'reports',
  carrier: 'data',
  types: {
    start: 'LOADING_REPORTS_START',
    end: 'LOADING_REPORTS_END',
    moreStart: 'LOADING_MORE_REPORTS_START',
    moreEnd: 'LOADING_MORE_REPORTS_END',
  },
};

type Action = { type: string; error?: boolean; payload?: Record<string, unknown> };

/** The slice's own actions and what each carries. */
type ReportsAction =
  | { type: 'SET_TRANSACTIONS_CATEGORY'; payload: { category: string } }
  | { type: 'SET_TRANSACTIONS_DATE'; payload: { fromDate: string; toDate: string } }
  | { type: 'SET_TRANSACTIONS_SEARCH_TEXT'; payload: { searchText: string | null } }
  | { type: 'SET_CURRENT_TRANSACTION'; payload: { transaction?: Transaction | null } }
  | { type: 'SET_TRANSACTION_ISPAID' | 'TRANSACTION_RECORD_APPLIED' | 'TRANSACTION_RECORD_SEND_FAILED'; payload: { code: string } };

/** The list ends at an empty page or once the count is not above the rows held. */
export function endsList(items: unknown[], totalItemCount: number | undefined, held: number): boolean {
  // With 10 rows held, a count of 10 ends the list and 11 does not. Without a numeric count only
  // an empty page ends it.
  return items.length === 0 || (typeof totalItemCount === 'number' && totalItemCount <= held);
}

function markPaid(rows: Transaction[], code: string, isPaid: boolean): Transaction[] {
  // Every row with the code is replaced by a copy; the others keep their identity.
  return rows.map((r) => (r.code === code ? { ...r, isPaid } : r));
}

function reports(state: ReportsState = initialReportsState, action: Action): ReportsState {
  const listed = reduceList(state, action as ListAction, reportList);
  // A falsy result means the action was not one of the list's, so the steps below get it.
  if (listed) return listed as ReportsState;
  if (action.type === transactionsQueue.types.remove) {
    // A removal may say whether the transaction was paid.
    const p = (action.payload ?? {}) as { code?: string; isPaid?: unknown };
    // Caught before the switch because a removal can change two fields, the queue and the rows.
    const next = reduceQueue(state, action, transactionsQueue) as ReportsState;
    // Only a real boolean touches the rows: deleting a record by hand passes false, while a
    // removal without `isPaid` leaves them as they are.
    return typeof p.isPaid === 'boolean' ? { ...next, reports: markPaid(next.reports, p.code as string, p.isPaid) } : next;
  }
  // Read with ?. all the same: an action dispatched without its payload leaves the fields undefined.
  const a = action as ReportsAction;
  switch (a.type) {
    case 'SET_TRANSACTIONS_CATEGORY':
      return { ...state, category: a.payload?.category };
    case 'SET_TRANSACTIONS_DATE':
      return { ...state, fromDate: a.payload?.fromDate, toDate: a.payload?.toDate };
    case 'SET_TRANSACTIONS_SEARCH_TEXT':
      return { ...state, searchText: a.payload?.searchText };
    case 'SET_CURRENT_TRANSACTION':
      return { ...state, currentTransaction: a.payload?.transaction ?? null };
    case 'SET_TRANSACTION_ISPAID': {
      const current = state.currentTransaction;
      return {
        ...state,
        reports: markPaid(state.reports, a.payload?.code, true),
        currentTransaction: current ? { ...current, isPaid: true } : current,
      };
    }
    // A queued record may be applied while another transaction is on show, so the codes are
    // compared before the shown record is marked.
    case 'TRANSACTION_RECORD_APPLIED': {
      // The details screen of that transaction reads paid too, as after a payment made there.
      const current = state.currentTransaction;
      return {
        ...state,
        reports: markPaid(state.reports, a.payload?.code, true),
        currentTransaction: current && current.code === a.payload?.code ? { ...current, isPaid: true } : current,
      };
    }
    case 'TRANSACTION_RECORD_SEND_FAILED':
      return {
        ...state,
        fetchQueue: state.fetchQueue.map((r) => {
          if (r.data.code !== a.payload?.code || !r.firstSend) return r;
          // The key is taken out of a copy, and `isUnsynchronised` then answers true for the
          // entry.
          const { firstSend: _open, ...rest } = r;
          return rest as QueuedTransaction;
        }),
      };
    default:
      // An action the queue does not know either gives back the same state object, so nothing
      // counts as changed.
      return (reduceQueue(state, action, transactionsQueue) as ReportsState | null) ?? state;
  }
}

/**
 * Unsent payment records would be lost at logout if the queue were not kept.
 */
export default withSessionResets(reports, initialReportsState, {
  keepOnLogout: ['fetchQueue'],
});
