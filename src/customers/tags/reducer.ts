import { withSessionResets } from '../../core/store/resets';
import { noError, type ListError } from '../reducer';
import type { CustomerTag } from '../types';

export interface TagsState {
  tags: CustomerTag[];
  isLoading: boolean;
  isRemoving: boolean;
  isCreating: boolean;
  loadError: ListError;
}

export const initialTagsState: TagsState = { tags: [], isLoading: false, isRemoving: false, isCreating: false, loadError: noError };

export type TagsAction =
  | { type: 'LOADING_TAGS_START' | 'REMOVE_TAG_START' | 'CREATE_TAG_START' }
  | { type: 'TAGS_LOADED'; payload: CustomerTag[] }
  | { type: 'LOADING_TAGS_END'; error?: boolean; payload?: { errorType: ListError['errorType']; errorText: string } }
  | { type: 'REMOVE_TAG_END'; success: boolean; code?: CustomerTag['id'] }
  | { type: 'CREATE_TAG_END'; success: boolean; payload?: unknown };

function tags(state = initialTagsState, action: { type: string }): TagsState {
  const a = action as TagsAction;
  switch (a.type) {
    case 'LOADING_TAGS_START':
      return { ...state, isLoading: true, loadError: noError };
    case 'TAGS_LOADED':
      return { ...state, tags: Array.isArray(a.payload) ? a.payload : [] };
    case 'LOADING_TAGS_END':
      return {
        ...state,
        isLoading: false,
        ...(a.error ? { loadError: { hasError: true, errorType: a.payload?.errorType ?? 'fetch', errorText: a.payload?.errorText ?? '' } } : {}),
      };
    case 'REMOVE_TAG_START':
      return { ...state, isRemoving: true };
    case 'REMOVE_TAG_END':
      return { ...state, isRemoving: false, tags: a.success ? state.tags.filter((t) => t.id !== a.code) : state.tags };
    case 'CREATE_TAG_START':
      return { ...state, isCreating: true };
    case 'CREATE_TAG_END':
      return { ...state, isCreating: false };
    default:
      return state;
  }
}

export default withSessionResets(tags, initialTagsState, { clearList: { tags: [] } });
