/*
 * Selects the report and money-request slices of the store, so a component re-renders when its
 * slice changes.
 */
import { useAppSelector } from '@/core/store/hooks';
import type { AppNavigate } from '@/core/navigation';

export const useReports = () => useAppSelector((s) => s.reports);
export const useRequestMoney = () => useAppSelector((s) => s.requestMoney);

/** Navigation as the money screens use it. */
export interface MoneyNav {
  navigate: AppNavigate;
  goBack: () => void;
  openDrawer?: () => void;
}
