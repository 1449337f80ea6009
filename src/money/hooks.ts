import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../core/store/rootReducer';
import type { AppDispatch } from '../core/store/state';

type Dispatch = AppDispatch;

export const useMoneyDispatch = () => useDispatch() as Dispatch;
export const useReports = () => useSelector((s: RootState) => s.reports);
export const useRequestMoney = () => useSelector((s: RootState) => s.requestMoney);

/** Navigation as the money screens use it. */
export interface MoneyNav {
  navigate: (route: string, params?: object) => void;
  goBack: () => void;
  openDrawer?: () => void;
  dispatch?: (action: object) => void;
}
