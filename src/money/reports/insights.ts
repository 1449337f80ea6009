import type { RootState } from '../../core/store/state';
import { payapiJson } from '../payapi';
import type { SummaryPoint } from './chart';
import type { AppDispatch } from '../../core/store/state';

type Dispatch = AppDispatch;
type GetState = () => RootState;

export interface DashboardSummary {
  daily?: SummaryPoint[];
  monthly?: SummaryPoint[];
  totalAmount?: number;
  transactionCount?: number;
  avgDailyAmount?: number;
  avgDailyTransactionCount?: number;
}

export interface ReportClient {
  clientId: string;
  displayName: string;
}

export interface IpgItem {
  id: number | string;
  name: string;
}

export interface SelectedClient {
  id: string;
  name: string;
}

export interface SelectedIpg {
  id: number | string;
  name: string;
}

/** The dashboard body, keys in the service's order. */
export function summaryBody(client: SelectedClient, ipg: SelectedIpg, fromDate: string, toDate: string) {
  return { clientId: client.id ? [client.id] : null, fromDate, terminalId: ipg.id, toDate };
}

export const getSummary = (client: SelectedClient, ipg: SelectedIpg, fromDate: string, toDate: string) => (dispatch: Dispatch, getState: GetState) =>
  payapiJson<DashboardSummary | null>(dispatch, getState, '/report/DashboardSummery', {
    method: 'POST',
    body: summaryBody(client, ipg, fromDate, toDate),
  });

export const getClients = () => (dispatch: Dispatch, getState: GetState) => payapiJson<ReportClient[]>(dispatch, getState, '/report/Clients');

export const getIpgList = () => (dispatch: Dispatch, getState: GetState) => payapiJson<IpgItem[]>(dispatch, getState, '/report/IpgList');
