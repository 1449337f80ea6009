import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from '../core/store/state';
import type { CustomersState } from './reducer';
import type { TagsState } from './tags/reducer';
import type { AppNavigate } from '../core/navigation';

export type FeatureState = { customers: CustomersState; tags: TagsState };

export const useCustomers = <T,>(pick: (s: CustomersState) => T): T => useSelector((s: FeatureState) => pick(s.customers));
export const useTags = <T,>(pick: (s: TagsState) => T): T => useSelector((s: FeatureState) => pick(s.tags));
export const useAppDispatch = () => useDispatch<AppDispatch>();

/** The slice of navigation the screens use; every screen opens others by route name only. */
export interface Nav {
  navigate: AppNavigate;
  goBack: () => void;
  openDrawer?: () => void;
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
}
