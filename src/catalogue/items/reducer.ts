import { placeholderSlice } from '../../core/store/resets';

export const initialItemsState = { items: [] as unknown[], currentItem: null as unknown };
export default placeholderSlice(initialItemsState, { clearList: { items: [] } });
