import { placeholderSlice } from '../../core/store/resets';

export const initialTagsState = { tags: [] as unknown[] };
export default placeholderSlice(initialTagsState, { clearList: { tags: [] } });
