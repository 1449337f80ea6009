// The register's routes with their params, and the small part of navigation its screens use.
import type { Entry, SaleCoupon, SaleItem } from './types';
import type { AppNavigate } from '@/core/navigation';

export type RegisterParamList = {
  entryList: { onEntryConfigured: (entry: Entry) => void; onEntryRemoved: (id: string) => void };
  entryConfig: { entry: Entry; status?: string; onSave: (entry: Entry) => void; onRemove?: (id: string) => void };
  selectPrice: { item: Pick<SaleItem, 'title'>; onPriceSelect: (price: string) => void };
  addDescription: { description?: string; onSave: (text: string) => void };
};

/** Routes of other features the register opens. */
export type CheckoutParams = { items: Entry[]; discount: SaleCoupon | null };

export interface RegisterNavigation {
  navigate: AppNavigate;
  goBack(): void;
  openDrawer?: () => void;
  addListener?: (event: 'transitionEnd' | 'focus', callback: () => void) => () => void;
}

export type ScreenProps<R extends keyof RegisterParamList> = {
  navigation: RegisterNavigation;
  route: { params: RegisterParamList[R] };
};
