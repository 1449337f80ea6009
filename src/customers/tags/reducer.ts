import { initialPagedFields, reduceList, type ListAction, type ListDef, type PagedFields } from '@/core/lists';
import { withSessionResets } from '@/core/store/resets';
import type { CustomerTag } from '../types';

/** The tag list on the list engine: one page, the whole list; "TAGS_LOADED" carries {tags, totalItemCount}. */
export const tagList: ListDef = {
  rows: 'tags',
  carrier: 'payload',
  types: {
    start: 'LOADING_TAGS_START',
    loaded: 'TAGS_LOADED',
    end: 'LOADING_TAGS_END',
    moreStart: 'LOADING_MORE_TAGS_START',
    moreEnd: 'LOADING_MORE_TAGS_END',
  },
};

export interface TagsState extends PagedFields {
  tags: CustomerTag[];
  isRemoving: boolean;
  isCreating: boolean;
}

export const initialTagsState: TagsState = { ...initialPagedFields, tags: [], isRemoving: false, isCreating: false };

export type TagsAction =
  | { type: 'REMOVE_TAG_START' | 'CREATE_TAG_START' }
  | { type: 'REMOVE_TAG_END'; success: boolean; code?: CustomerTag['id'] }
  | { type: 'CREATE_TAG_END'; success: boolean; payload?: unknown };

function tags(state = initialTagsState, action: { type: string }): TagsState {
  const listed = reduceList(state, action as ListAction, tagList);
  if (listed) return listed;
  const a = action as TagsAction;
  switch (a.type) {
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

export default withSessionResets(tags, initialTagsState);
