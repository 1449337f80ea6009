import { reduceQueue, type QueueDef, type QueuedRecord } from '../core/offline';
import { withSessionResets } from '../core/store/resets';
import { couponLines } from './coupons';
import { calculateEntry, saleTotal } from './pricing';
import { saleLines } from './selectors';
import type { Entry, SaleCoupon } from './types';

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
  entries: { byId: Record<string, Entry> };
  discount: SaleCoupon | null;
  finalTotalAmount: number;
  entryDiscounts: string[];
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

/** Replaces the `data` of the queued records with that code (checkout writes the customer into it). */
export const SET_FASTINVOICE_FETCH_QUEUE_DATA = 'SET_FASTINVOICE_FETCH_QUEUE_DATA';

// `UPDATE_ENTRY` prices again when `data` names any of these, whatever its value (false and 0 too).
const PRICING_FIELDS = ['price', 'quantity', 'tax', 'discountType', 'discountValue'] as const;

export type FastInvoiceAction =
  | { type: 'ADD_ENTRY'; payload: { entry: Entry } }
  | { type: 'UPDATE_ENTRY'; payload: { entryId: string; data: Partial<Entry> } }
  | { type: 'REMOVE_ENTRY'; payload: { entryId: string } }
  | { type: 'CLEAR_CURRENT_SALE' }
  | { type: 'CHANGE_ACTIVE_CUSTOM_AMOUNT_ID'; payload: { id: string | null } }
  | { type: 'CALC_FINAL_TOTAL_AMOUNT'; payload: { totalAmount: number } }
  | { type: 'SET_FASTINVOICE_DISCOUNT'; payload: { discount: SaleCoupon | null } }
  | { type: 'SET_DISCOUNT_ON_FASTINVOICE_ENTRIES'; payload: { discount: SaleCoupon | null; entryIds: string[] } }
  | { type: typeof SET_FASTINVOICE_FETCH_QUEUE_DATA; payload: { SyncInvoiceDesktopAppUniqueCode: string; data: InvoiceData } };

const discountCodesOf = (sale: string[], byId: Record<string, Entry>): string[] =>
  sale.map((id) => byId[id]?.discountCouponCode).filter((c): c is string => c !== null && c !== undefined);

function reduceSale(state: FastInvoiceState, action: FastInvoiceAction): FastInvoiceState {
  switch (action.type) {
    case 'ADD_ENTRY': {
      const entry = calculateEntry(action.payload.entry);
      return {
        ...state,
        entries: { byId: { ...state.entries.byId, [entry.id]: entry } },
        currentSale: [...state.currentSale, entry.id],
      };
    }
    case 'UPDATE_ENTRY': {
      const { entryId, data } = action.payload;
      const held = state.entries.byId[entryId];
      if (!held) return state;
      const merged = { ...held, ...data } as Entry;
      const reprice = PRICING_FIELDS.some((f) => Object.prototype.hasOwnProperty.call(data, f));
      return { ...state, entries: { byId: { ...state.entries.byId, [entryId]: reprice ? calculateEntry(merged) : merged } } };
    }
    case 'REMOVE_ENTRY': {
      const { entryId } = action.payload;
      const { [entryId]: _gone, ...byId } = state.entries.byId;
      const currentSale = state.currentSale.filter((id) => id !== entryId);
      return { ...state, currentSale, entries: { byId }, entryDiscounts: discountCodesOf(currentSale, byId) };
    }
    case 'CLEAR_CURRENT_SALE':
      return { ...state, currentSale: [], entries: { byId: {} }, currentCustomAmountId: null, entryDiscounts: [] };
    case 'CHANGE_ACTIVE_CUSTOM_AMOUNT_ID':
      return { ...state, currentCustomAmountId: action.payload.id };
    case 'CALC_FINAL_TOTAL_AMOUNT':
      return { ...state, finalTotalAmount: action.payload.totalAmount };
    case 'SET_FASTINVOICE_DISCOUNT':
      return { ...state, discount: action.payload.discount };
    case 'SET_DISCOUNT_ON_FASTINVOICE_ENTRIES': {
      const byId = couponLines(state.currentSale, state.entries.byId, action.payload.discount, action.payload.entryIds);
      return { ...state, entries: { byId }, entryDiscounts: discountCodesOf(state.currentSale, byId) };
    }
    case SET_FASTINVOICE_FETCH_QUEUE_DATA: {
      const { SyncInvoiceDesktopAppUniqueCode: code, data } = action.payload;
      if (!state.fetchQueue.some((r) => invoicesQueue.keyOf(r.data) === code)) return state;
      return { ...state, fetchQueue: state.fetchQueue.map((r) => (invoicesQueue.keyOf(r.data) === code ? { ...r, data } : r)) };
    }
    default:
      return state;
  }
}

// Actions on the lines that bring the sale's total along in the same update (one redraw per tap).
const LINE_ACTIONS = new Set(['ADD_ENTRY', 'UPDATE_ENTRY', 'REMOVE_ENTRY']);

function withTotal(state: FastInvoiceState): FastInvoiceState {
  const finalTotalAmount = saleTotal(saleLines(state), state.discount);
  return finalTotalAmount === state.finalTotalAmount ? state : { ...state, finalTotalAmount };
}

function fastinvoice(state: FastInvoiceState = initialFastInvoiceState, action: { type: string }): FastInvoiceState {
  const queued = reduceQueue(state, action, invoicesQueue);
  if (queued) return queued;
  const next = reduceSale(state, action as FastInvoiceAction);
  return next !== state && LINE_ACTIONS.has(action.type) ? withTotal(next) : next;
}

export default withSessionResets(fastinvoice, initialFastInvoiceState, { keepOnLogout: ['fetchQueue'] });
