// The `items` slice: the paged, searchable item list, the tablet pane's item and the write flags.
import { withSessionResets } from '../../core/store/resets';
import { NO_ERROR, type Item, type ListError } from './types';

export interface ItemsState {
  items: Item[];
  isLoading: boolean;
  loadError: ListError;
  isLoadingMore: boolean;
  loadMoreError: ListError;
  paginationEnd: boolean;
  searchText: string | null;
  currentItem: Item | null;
  isRemoving: boolean;
  isUpdating: boolean;
  isUpdatingPermalink: boolean;
}

export const initialItemsState: ItemsState = {
  items: [],
  isLoading: false,
  loadError: NO_ERROR,
  isLoadingMore: false,
  loadMoreError: NO_ERROR,
  paginationEnd: false,
  searchText: null,
  currentItem: null,
  isRemoving: false,
  isUpdating: false,
  isUpdatingPermalink: false,
};

type Page = { items: Item[]; totalItemCount: number };
type Failure = { errorType: string; errorText: string };

export type ItemsAction =
  | { type: 'LOADING_ITEMS_START' | 'LOADING_MORE_ITEMS_START'; payload?: { searchText?: string | null } }
  | { type: 'ITEMS_LOADED'; data: Page }
  | { type: 'LOADING_ITEMS_END'; error?: boolean; payload?: Failure }
  | { type: 'LOADING_MORE_ITEMS_END'; error?: boolean; payload?: Failure; data?: Page }
  | { type: 'REMOVE_ITEM_START' | 'UPDATE_ITEM_START' | 'UPDATE_PERMALINK_START' }
  | { type: 'UPDATE_PERMALINK_SUCCESS' | 'UPDATE_PERMALINK_FAIL' }
  | { type: 'REMOVE_ITEM_END'; item_code?: string; success: boolean }
  | { type: 'UPDATE_ITEM_END'; payload?: { item: Item }; success: boolean }
  | { type: 'SET_CURRENT_ITEM'; payload: { item: Item | null } };

export const searchOf = (text: string | null | undefined): string | null => (text ? text : null);

/** The list has ended when the page was empty or the count is not above the rows held. */
export const endOfList = (page: unknown[], count: number, held: number): boolean => page.length === 0 || count <= held;

const failed = (p: Failure | undefined): ListError => ({ hasError: true, errorType: p?.errorType ?? '', errorText: p?.errorText ?? '' });

function items(state: ItemsState = initialItemsState, action: ItemsAction | { type: string }): ItemsState {
  const a = action as ItemsAction;
  switch (a.type) {
    case 'LOADING_ITEMS_START':
      return { ...state, isLoading: true, searchText: searchOf(a.payload?.searchText), loadError: NO_ERROR };
    case 'ITEMS_LOADED':
      return { ...state, items: a.data.items, paginationEnd: endOfList(a.data.items, a.data.totalItemCount, a.data.items.length) };
    case 'LOADING_ITEMS_END':
      return { ...state, isLoading: false, loadError: a.error ? failed(a.payload) : state.loadError };
    case 'LOADING_MORE_ITEMS_START':
      return { ...state, isLoadingMore: true, searchText: searchOf(a.payload?.searchText), loadMoreError: NO_ERROR };
    case 'LOADING_MORE_ITEMS_END': {
      if (a.error || !a.data) return { ...state, isLoadingMore: false, loadMoreError: failed(a.payload) };
      const joined = [...state.items, ...a.data.items];
      return { ...state, isLoadingMore: false, items: joined, paginationEnd: endOfList(a.data.items, a.data.totalItemCount, joined.length) };
    }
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

// Entering or leaving an organization empties the list and ends its loads (their replies are dropped).
export default withSessionResets(items, initialItemsState, {
  clearList: { items: [], isLoading: false, isLoadingMore: false },
});
