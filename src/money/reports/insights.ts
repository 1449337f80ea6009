/*
 * Asks the service for the dashboard figures and for the clients and IPGs they can be narrowed to.
 * Each request maker returns a thunk, so nothing is sent until it is dispatched.
 */
import { quietReq } from '@/core/api/req';
import type { SummaryPoint } from './chart';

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
  // An empty client id is sent as null, while the IPG id goes out as it stands, including the 0
  // the dashboard uses for no choice.
  return { clientId: client.id ? [client.id] : null, fromDate, terminalId: ipg.id, toDate };
}

export const getSummary = (client: SelectedClient, ipg: SelectedIpg, fromDate: string, toDate: string) => () =>
  quietReq<DashboardSummary | null>({ path: '/report/DashboardSummery', method: 'POST', body: summaryBody(client, ipg, fromDate, toDate) });

export const getClients = () => () => quietReq<ReportClient[]>({ path: '/report/Clients' });

export const getIpgList = () => () => quietReq<IpgItem[]>({ path: '/report/IpgList' });
