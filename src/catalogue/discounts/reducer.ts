// The `discounts` slice: the paged coupon list and the tablet pane's coupon.
import { initialPagedFields, reduceList, type ListAction, type ListDef, type PagedFields } from '@/core/lists';
import { withSessionResets } from '@/core/store/resets';
import type { Discount } from './types';

export interface DiscountsState extends PagedFields {
  discounts: Discount[];
  searchText: string | null;
  currentDiscount: Discount | null;
}

/**
 * Used both as the reducer's default state and as the state handed to `withSessionResets`, so a
 * field added to the slice needs its starting value here.
 */
export const initialDiscountsState: DiscountsState = {
  ...initialPagedFields,
  discounts: [],
  searchText: null,
  currentDiscount: null,
};

/**
 * Shared by this reducer and by the page loader in the coupon actions, so both work from the same
 * action names. `rows` has to match the state field that holds the coupons.
 */
export const discountList: ListDef = {
  rows: 'discounts',
  carrier: 'payload',
  tracksSearch: true,
  types: {
    start: 'LOAD_DISCOUNTS_START', end: 'LOAD_DISCOUNTS_SUCCESS', fail: 'LOAD_DISCOUNTS_FAIL',
    moreStart: 'LOAD_MORE_DISCOUNTS_START', moreEnd: 'LOAD_MORE_DISCOUNTS_SUCCESS', moreFail: 'LOAD_MORE_DISCOUNTS_FAIL',
  },
};

export type DiscountsAction = { type: 'SET_CURRENT_DISCOUNT'; payload: { discount: Discount | null } };

function discounts(state: DiscountsState = initialDiscountsState, action: DiscountsAction | ListAction): DiscountsState {
  const listed = reduceList(state, action as ListAction, discountList);
  // The list reducer goes first; a falsy result means the action was not a list one, and it falls
  // through to the slice's own case.
  if (listed) return listed;
  if (action.type === 'SET_CURRENT_DISCOUNT') return { ...state, currentDiscount: (action as DiscountsAction).payload.discount };
  // Returning the same object for an unknown action keeps subscribers from seeing a change.
  return state;
}

// "CLEAR_LIST" empties the rows and ends the loads in reduceList.
export default withSessionResets(discounts, initialDiscountsState);
