// The `items` slice: the paged, searchable item list, the tablet pane's item and the write flags.
import { initialPagedFields, reduceList, type ListAction, type ListDef, type PagedFields } from '@/core/lists';
import { withSessionResets } from '@/core/store/resets';
import type { Item } from './types';

export interface ItemsState extends PagedFields {
  items: Item[];
  searchText: string | null;
  currentItem: Item | null;
  isRemoving: boolean;
  isUpdating: boolean;
  isUpdatingPermalink: boolean;
}

export const initialItemsState: ItemsState = {
  ...initialPagedFields,
  items: [],
  searchText: null,
  currentItem: null,
  isRemoving: false,
  isUpdating: false,
  isUpdatingPermalink: false,
};

export const itemList: ListDef = {
  rows: 'items',
  carrier: 'data',
  tracksSearch: true,
  types: { start: 'LOADING_ITEMS_START', loaded: 'ITEMS_LOADED', end: 'LOADING_ITEMS_END', moreStart: 'LOADING_MORE_ITEMS_START', moreEnd: 'LOADING_MORE_ITEMS_END' },
};

export type ItemsAction =
  | { type: 'REMOVE_ITEM_START' | 'UPDATE_ITEM_START' | 'UPDATE_PERMALINK_START' }
  | { type: 'UPDATE_PERMALINK_SUCCESS' | 'UPDATE_PERMALINK_FAIL' }
  | { type: 'REMOVE_ITEM_END'; item_code?: string; success: boolean }
  | { type: 'UPDATE_ITEM_END'; payload?: { item: Item }; success: boolean }
  | { type: 'SET_CURRENT_ITEM'; payload: { item: Item | null } };

function items(state: ItemsState = initialItemsState, action: ItemsAction | ListAction): ItemsState {
  const listed = reduceList(state, action as ListAction, itemList);
  if (listed) return listed;
  const a = action as ItemsAction;
  switch (a.type) {
    case 'REMOVE_ITEM_START':
      return { ...state, isRemoving: true };
    case 'REMOVE_ITEM_END':
      return {
        ...state,
        isRemoving: false,
        items: a.success ? state.items.filter((i) => i.code !== a.item_code) : state.items,
      };
    case 'UPDATE_ITEM_START':
      return { ...state, isUpdating: true };
    case 'UPDATE_ITEM_END': {
      const item = a.payload?.item;
      if (!a.success || !item) return { ...state, isUpdating: false };
      return { ...state, isUpdating: false, items: state.items.map((i) => (i.code === item.code ? item : i)) };
    }
    case 'UPDATE_PERMALINK_START':
      return { ...state, isUpdatingPermalink: true };
    case 'UPDATE_PERMALINK_SUCCESS':
    case 'UPDATE_PERMALINK_FAIL':
      return { ...state, isUpdatingPermalink: false };
    case 'SET_CURRENT_ITEM':
      return { ...state, currentItem: a.payload.item };
    default:
      return state;
  }
}

// "CLEAR_LIST" (entering or leaving an organization) empties the list and ends its loads in reduceList.
export default withSessionResets(items, initialItemsState);
