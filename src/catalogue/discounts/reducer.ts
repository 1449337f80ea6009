import { placeholderSlice } from '../../core/store/resets';

export const initialDiscountsState = {
  discounts: [] as unknown[],
  isLoading: false,
  isLoadingMore: false,
  currentDiscount: null as unknown,
};
export default placeholderSlice(initialDiscountsState, {
  clearList: { discounts: [], isLoading: false, isLoadingMore: false },
});
