// The slices the register's screens read, typed as far as they read them.
import type { CategoriesState, DiscountsState, ItemsState } from '@/catalogue';
import type { SaleState } from './reducer';

export interface RegisterScreenState {
  fastinvoice: SaleState;
  items: ItemsState;
  discounts: DiscountsState;
  categories: CategoriesState;
  user: { id?: number | string | null; roles?: string[] | string | null };
}

export const selectIsTindara = (s: RegisterScreenState): boolean => Boolean(s.user.roles?.includes('tindara'));
