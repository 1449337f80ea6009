import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../core/store/state';
import type { AppDispatch } from '../core/store/state';
import type { AppNavigate } from '../core/navigation';

type Dispatch = AppDispatch;

export const useMoneyDispatch = () => useDispatch() as Dispatch;
export const useReports = () => useSelector((s: RootState) => s.reports);
export const useRequestMoney = () => useSelector((s: RootState) => s.requestMoney);

/** Navigation as the money screens use it. */
export interface MoneyNav {
  navigate: AppNavigate;
  goBack: () => void;
  openDrawer?: () => void;
}
