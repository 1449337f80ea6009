// The `categories` slice: every category with its items, read by the tablet register.
import { withSessionResets } from '@/core/store/resets';
import type { ItemCategory, PricedItem } from './types';

/**
 * The two flags belong to separate loads, the whole list and one category's items, and can be true
 * at the same time.
 */
export interface CategoriesState {
  isLoading: boolean;
  isLoadingItems: boolean;
  categories: ItemCategory[];
  totalCategoriesCount: number;
}

export const initialCategoriesState: CategoriesState = {
  isLoading: false,
  isLoadingItems: false,
  categories: [],
  totalCategoriesCount: 0,
};

export type CategoriesAction =
  | { type: 'LOADING_CATEGORIES_START' | 'LOADING_CATEGORIES_END' | 'LOADING_CATEGORY_ITEMS_START' | 'LOADING_CATEGORY_ITEMS_END' }
  | { type: 'CATEGORIES_LOADED'; payload: { categories: ItemCategory[]; totalCategoriesCount: number } }
  | { type: 'CATEGORY_ITEMS_LOADED'; payload: { category: { code: number | string; products: PricedItem[] } } };

function categories(state: CategoriesState = initialCategoriesState, action: CategoriesAction | { type: string }): CategoriesState {
  // Redux sends every slice every action; the cast narrows the type for the switch, and a foreign
  // action falls to the default, which returns the same state object.
  const a = action as CategoriesAction;
  switch (a.type) {
    case 'LOADING_CATEGORIES_START':
      return { ...state, isLoading: true };
    case 'LOADING_CATEGORIES_END':
      return { ...state, isLoading: false };
    case 'CATEGORIES_LOADED':
      // Replaces the whole list instead of appending, and leaves `isLoading` to the end action.
      return { ...state, categories: a.payload.categories, totalCategoriesCount: a.payload.totalCategoriesCount };
    case 'LOADING_CATEGORY_ITEMS_START':
      return { ...state, isLoadingItems: true };
    case 'LOADING_CATEGORY_ITEMS_END':
      return { ...state, isLoadingItems: false };
    case 'CATEGORY_ITEMS_LOADED': {
      // The payload calls the rows `products`, yet they are stored as `items`. A code without a
      // match leaves each category object as it was.
      const { code, products } = a.payload.category;
      // Codes compare by value: a number matches its decimal text.
      return { ...state, categories: state.categories.map((c) => (String(c.code) === String(code) ? { ...c, items: products } : c)) };
    }
    default:
      return state;
  }
}

/**
 * Emptying the list also lowers both loading flags, so a cleared register is not left showing a
 * load.
 */
export default withSessionResets(categories, initialCategoriesState, {
  clearList: { categories: [], isLoading: false, isLoadingItems: false },
});
