import { reduceQueue, type QueueSpec, type QueuedRecord } from '../../core/offline';
import { withSessionResets } from '../../core/store/resets';

export interface TransactionData {
  code: string;
  [field: string]: unknown;
}

export interface QueuedTransaction extends QueuedRecord<TransactionData> {
  payMethod: 'cash' | 'pos';
}

export interface ReportsState {
  reports: unknown[];
  fetchQueue: QueuedTransaction[];
  waitingToFetchCounter: number;
}

export const initialReportsState: ReportsState = { reports: [], fetchQueue: [], waitingToFetchCounter: 0 };

export const transactionsQueue: QueueSpec<TransactionData> = {
  types: {
    push: 'PUSH_TO_TRANSACTIONS_FETCH_QUEUE',
    logError: 'LOG_ERROR_TO_TRANSACTIONS_FETCH_QUEUE',
    remove: 'REMOVE_FROM_TRANSACTIONS_FETCH_QUEUE',
    inc: 'INC_TRANSACTIONS_FETCH_QUEUE_COUNTER',
    dec: 'DEC_TRANSACTIONS_FETCH_QUEUE_COUNTER',
  },
  keyOf: (data) => data?.code,
  keyField: 'code',
  pushFields: ['userId', 'payMethod'],
  counter: 'waitingToFetchCounter',
};

function reports(state: ReportsState = initialReportsState, action: { type: string }): ReportsState {
  return reduceQueue(state, action, transactionsQueue) ?? state;
}

export default withSessionResets(reports, initialReportsState, {
  keepOnLogout: ['fetchQueue'],
  clearList: { reports: [] },
});
