// The `discounts` slice: the paged coupon list and the tablet pane's coupon.
import { withSessionResets } from '../../core/store/resets';
import { endOfList, searchOf } from '../items/reducer';
import { NO_ERROR, type ListError } from '../items/types';
import type { Discount } from './types';

export interface DiscountsState {
  discounts: Discount[];
  isLoading: boolean;
  loadError: ListError;
  isLoadingMore: boolean;
  loadMoreError: ListError;
  paginationEnd: boolean;
  searchText: string | null;
  currentDiscount: Discount | null;
}

export const initialDiscountsState: DiscountsState = {
  discounts: [],
  isLoading: false,
  loadError: NO_ERROR,
  isLoadingMore: false,
  loadMoreError: NO_ERROR,
  paginationEnd: false,
  searchText: null,
  currentDiscount: null,
};

type Page = { discounts: Discount[]; totalItemCount: number };
type Failure = { errorType: string; errorText: string };

export type DiscountsAction =
  | { type: 'LOAD_DISCOUNTS_START' | 'LOAD_MORE_DISCOUNTS_START'; payload?: { searchText?: string | null } }
  | { type: 'LOAD_DISCOUNTS_SUCCESS' | 'LOAD_MORE_DISCOUNTS_SUCCESS'; payload: Page }
  | { type: 'LOAD_DISCOUNTS_FAIL' | 'LOAD_MORE_DISCOUNTS_FAIL'; payload: Failure }
  | { type: 'SET_CURRENT_DISCOUNT'; payload: { discount: Discount | null } };

const failed = (p: Failure): ListError => ({ hasError: true, errorType: p.errorType, errorText: p.errorText });

function discounts(state: DiscountsState = initialDiscountsState, action: DiscountsAction | { type: string }): DiscountsState {
  const a = action as DiscountsAction;
  switch (a.type) {
    case 'LOAD_DISCOUNTS_START':
      return { ...state, isLoading: true, searchText: searchOf(a.payload?.searchText), loadError: NO_ERROR };
    case 'LOAD_DISCOUNTS_SUCCESS': {
      const page = a.payload.discounts;
      return { ...state, isLoading: false, discounts: page, paginationEnd: endOfList(page, a.payload.totalItemCount, page.length) };
    }
    case 'LOAD_DISCOUNTS_FAIL':
      return { ...state, isLoading: false, loadError: failed(a.payload) };
    case 'LOAD_MORE_DISCOUNTS_START':
      return { ...state, isLoadingMore: true, searchText: searchOf(a.payload?.searchText), loadMoreError: NO_ERROR };
    case 'LOAD_MORE_DISCOUNTS_SUCCESS': {
      const joined = [...state.discounts, ...a.payload.discounts];
      return { ...state, isLoadingMore: false, discounts: joined, paginationEnd: endOfList(a.payload.discounts, a.payload.totalItemCount, joined.length) };
    }
    case 'LOAD_MORE_DISCOUNTS_FAIL':
      return { ...state, isLoadingMore: false, loadMoreError: failed(a.payload) };
    case 'SET_CURRENT_DISCOUNT':
      return { ...state, currentDiscount: a.payload.discount };
    default:
      return state;
  }
}

export default withSessionResets(discounts, initialDiscountsState, {
  clearList: { discounts: [], isLoading: false, isLoadingMore: false },
});
