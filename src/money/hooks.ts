import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../core/store/rootReducer';

type Dispatch = (action: any) => any; // eslint-disable-line @typescript-eslint/no-explicit-any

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
