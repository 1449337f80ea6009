import type { ComponentType } from 'react';
import InsightsFilter from './reports/screens/InsightsFilter';
import ReportsTabs from './reports/screens/ReportsTabs';
import TransactionDetails from './reports/screens/TransactionDetails';
import TransactionsFilter from './reports/screens/TransactionsFilter';
import CreateRequestMoney from './requestMoney/screens/CreateRequestMoney';
import RequestMoney from './requestMoney/screens/RequestMoney';
import RequestMoneyDetails from './requestMoney/screens/RequestMoneyDetails';
import RequestMoneyFilter from './requestMoney/screens/RequestMoneyFilter';
import Withdraws from './withdraws/screens/Withdraws';
import { transactionsOfflineQueue } from './reports/records';

export { default as reports } from './reports/reducer';
export { default as withdraws } from './withdraws/reducer';
export { default as requestMoney } from './requestMoney/reducer';
export { fetchFailedTransactions } from './reports/actions';
export { getCanWithdraw } from './withdraws/actions';

// The money screens by route name.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const moneyScreens: Record<string, ComponentType<any>> = {
  reports: ReportsTabs,
  transactionDetails: TransactionDetails,
  transactionFilter: TransactionsFilter,
  insightsFilter: InsightsFilter,
  withdraws: Withdraws,
  requestMoneyList: RequestMoney,
  requestMoneyCreate: CreateRequestMoney,
  requestMoneyFilter: RequestMoneyFilter,
  requestMoneyDetails: RequestMoneyDetails,
};


/** The money side's queues of unsent work. */
export const queues = [transactionsOfflineQueue];
