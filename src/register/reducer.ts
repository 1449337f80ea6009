import { reduceQueue, type QueueSpec, type QueuedRecord } from '../core/queue';
import { withSessionResets } from '../core/store/resets';

export interface InvoiceData {
  SyncInvoiceDesktopAppUniqueCode: string;
  [field: string]: unknown;
}

export interface QueuedInvoice extends QueuedRecord<InvoiceData> {
  phoneNumber?: string | null;
  /** The organization's client id the sale was made for; null for the person's own account. */
  account?: string | null;
}

export interface FastInvoiceState {
  currentSale: string[];
  currentCustomAmountId: string | null;
  entries: { byId: Record<string, unknown> };
  discount: unknown;
  finalTotalAmount: number;
  entryDiscounts: unknown[];
  waitingToFetchCounter: number;
  fetchQueue: QueuedInvoice[];
}

export const initialFastInvoiceState: FastInvoiceState = {
  currentSale: [],
  currentCustomAmountId: null,
  entries: { byId: {} },
  discount: null,
  finalTotalAmount: 0,
  entryDiscounts: [],
  waitingToFetchCounter: 0,
  fetchQueue: [],
};

export const invoicesQueue: QueueSpec<InvoiceData> = {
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

function fastinvoice(state: FastInvoiceState = initialFastInvoiceState, action: { type: string }): FastInvoiceState {
  return reduceQueue(state, action, invoicesQueue) ?? state;
}

export default withSessionResets(fastinvoice, initialFastInvoiceState, { keepOnLogout: ['fetchQueue'] });
