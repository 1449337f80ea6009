import { useAppSelector } from '@/core/store/hooks';
import type { CustomersState } from './reducer';
import type { TagsState } from './tags/reducer';
import type { AppNavigate } from '@/core/navigation';

export const useCustomers = <T,>(pick: (s: CustomersState) => T): T => useAppSelector((s) => pick(s.customers));
export const useTags = <T,>(pick: (s: TagsState) => T): T => useAppSelector((s) => pick(s.tags));

/** The slice of navigation the screens use; every screen opens others by route name only. */
export interface Nav {
  navigate: AppNavigate;
  goBack: () => void;
  openDrawer?: () => void;
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
}
