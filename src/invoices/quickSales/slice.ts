// The `fastinvoice` slice: the register's sale on screen beside the queue of quick sales not yet
// taken by the service (`fetchQueue`, kept through logout and persisted).
import { reduceQueue, type QueuedRecord, type QueueDef } from '@/core/offline';
import { withSessionResets } from '@/core/store/resets';
// The sale's reducer itself: the register's index would bring its actions into the start-up script.
// eslint-disable-next-line import-x/no-restricted-paths -- the start-up script carries this slice, not the register's actions
import { initialSaleState, reduceSale, type FastInvoiceAction, type SaleState } from '@/register/reducer';

/** The invoice body of a quick sale, keyed by its unique code. */
export interface InvoiceData {
  SyncInvoiceDesktopAppUniqueCode: string;
  [field: string]: unknown;
}

export interface QueuedInvoice extends QueuedRecord<InvoiceData> {
  phoneNumber?: string | null;
  /** The organization's client id the sale was made for; null for the person's own account. */
  account?: string | null;
}

export interface QuickSaleQueueState {
  waitingToFetchCounter: number;
  fetchQueue: QueuedInvoice[];
}

export type FastInvoiceState = SaleState & QuickSaleQueueState;

export const initialFastInvoiceState: FastInvoiceState = { ...initialSaleState, waitingToFetchCounter: 0, fetchQueue: [] };

export const invoicesQueue: QueueDef<InvoiceData> = {
  types: {
    push: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE',
    logError: 'LOG_ERROR_TO_FASTINVOICE_FETCH_QUEUE',
    remove: 'REMOVE_FROM_FASTINVOICE_FETCH_QUEUE',
    inc: 'INC_FASTINVOICE_FETCH_QUEUE_COUNTER',
    dec: 'DEC_FASTINVOICE_FETCH_QUEUE_COUNTER',
  },
  keyOf: (data) => data?.SyncInvoiceDesktopAppUniqueCode,
  keyField: 'SyncInvoiceDesktopAppUniqueCode',
  pushFields: ['userId', 'phoneNumber', 'account'],
  counter: 'waitingToFetchCounter',
};

/** Replaces the `data` of the queued records with that code (the send writes the customer it made into it). */
export const SET_FASTINVOICE_FETCH_QUEUE_DATA = 'SET_FASTINVOICE_FETCH_QUEUE_DATA';

type SetDataAction = {
  type: typeof SET_FASTINVOICE_FETCH_QUEUE_DATA;
  payload: { SyncInvoiceDesktopAppUniqueCode: string; data: InvoiceData };
};

export const replaceQueuedInvoiceData = (SyncInvoiceDesktopAppUniqueCode: string, data: InvoiceData): SetDataAction => ({
  type: SET_FASTINVOICE_FETCH_QUEUE_DATA,
  payload: { SyncInvoiceDesktopAppUniqueCode, data },
});

function replaceData(state: FastInvoiceState, { payload }: SetDataAction): FastInvoiceState {
  const { SyncInvoiceDesktopAppUniqueCode: code, data } = payload;
  if (!state.fetchQueue.some((r) => invoicesQueue.keyOf(r.data) === code)) return state;
  return { ...state, fetchQueue: state.fetchQueue.map((r) => (invoicesQueue.keyOf(r.data) === code ? { ...r, data } : r)) };
}

function fastinvoice(state: FastInvoiceState = initialFastInvoiceState, action: { type: string }): FastInvoiceState {
  if (action.type === SET_FASTINVOICE_FETCH_QUEUE_DATA) return replaceData(state, action as SetDataAction);
  return reduceQueue(state, action, invoicesQueue) ?? reduceSale(state, action as FastInvoiceAction);
}

export default withSessionResets(fastinvoice, initialFastInvoiceState, { keepOnLogout: ['fetchQueue'] });
