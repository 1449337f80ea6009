import { placeholderSlice } from '../../core/store/resets';

export const initialCategoriesState = { categories: [] as unknown[] };
export default placeholderSlice(initialCategoriesState, { clearList: { categories: [] } });
