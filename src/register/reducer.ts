import { withSessionResets } from '@/core/store/resets';
import { couponLines } from './coupons';
import { calculateEntry, saleTotal } from './pricing';
import { saleLines } from './selectors';
import type { Entry, SaleCoupon } from './types';

/** The register's fields of the `fastinvoice` slice: the sale on screen (the slice's queue is the invoices'). */
export interface SaleState {
  currentSale: string[];
  currentCustomAmountId: string | null;
  entries: { byId: Record<string, Entry> };
  discount: SaleCoupon | null;
  finalTotalAmount: number;
  entryDiscounts: string[];
}

export const initialSaleState: SaleState = {
  currentSale: [],
  currentCustomAmountId: null,
  entries: { byId: {} },
  discount: null,
  finalTotalAmount: 0,
  entryDiscounts: [],
};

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
  | { type: 'SET_DISCOUNT_ON_FASTINVOICE_ENTRIES'; payload: { discount: SaleCoupon | null; entryIds: string[] } };

const discountCodesOf = (sale: string[], byId: Record<string, Entry>): string[] =>
  sale.map((id) => byId[id]?.discountCouponCode).filter((c): c is string => c !== null && c !== undefined);

function reduceLines<S extends SaleState>(state: S, action: FastInvoiceAction): S {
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
    default:
      return state;
  }
}

// Actions on the lines that bring the sale's total along in the same update (one redraw per tap).
const LINE_ACTIONS = new Set<string>(['ADD_ENTRY', 'UPDATE_ENTRY', 'REMOVE_ENTRY']);

/** The register's actions on the sale; the slice's other fields pass through unchanged. A change of
 * the lines brings the sale's total along. */
export function reduceSale<S extends SaleState>(state: S, action: FastInvoiceAction): S {
  const next = reduceLines(state, action);
  if (next === state || !LINE_ACTIONS.has(action.type)) return next;
  const finalTotalAmount = saleTotal(saleLines(next), next.discount);
  return finalTotalAmount === next.finalTotalAmount ? next : { ...next, finalTotalAmount };
}

function sale(state: SaleState = initialSaleState, action: { type: string }): SaleState {
  return reduceSale(state, action as FastInvoiceAction);
}

/** The register's part alone (its tests); the app's slice joins it with the queue of unsent sales. */
export default withSessionResets(sale, initialSaleState);
