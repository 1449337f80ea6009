// The money routes with their parameters, their screens by route name, and the load of the balance.
import type { DrawerScreenMap, ScreenGetters, ScreenMap } from '@/core/navigation';
import type { StartupLoad } from '@/core/startup';
import type InsightsFilter from './reports/screens/InsightsFilter';
import type { InsightsFilterParams } from './reports/screens/InsightsFilter';
import type ReportsTabs from './reports/screens/ReportsTabs';
import type TransactionDetails from './reports/screens/TransactionDetails';
import type TransactionsFilter from './reports/screens/TransactionsFilter';
import type CreateRequestMoney from './requestMoney/screens/CreateRequestMoney';
import type RequestMoney from './requestMoney/screens/RequestMoney';
import type RequestMoneyDetails from './requestMoney/screens/RequestMoneyDetails';
import type RequestMoneyFilter from './requestMoney/screens/RequestMoneyFilter';
import { getCanWithdraw } from './withdraws/actions';
import type Withdraws from './withdraws/screens/Withdraws';
import { transactionsOfflineQueue } from './reports/records';

/** The money stack routes; details screens show the record chosen in the store. */
export type MoneyParamList = {
  transactionDetails: undefined;
  transactionFilter: undefined;
  insightsFilter: InsightsFilterParams;
  withdraws: undefined;
  requestMoneyCreate: undefined;
  requestMoneyFilter: undefined;
  requestMoneyDetails: undefined;
};

export const screens = {
  transactionDetails: (): typeof TransactionDetails => require('./reports/screens/TransactionDetails').default,
  transactionFilter: (): typeof TransactionsFilter => require('./reports/screens/TransactionsFilter').default,
  insightsFilter: (): typeof InsightsFilter => require('./reports/screens/InsightsFilter').default,
  withdraws: (): typeof Withdraws => require('./withdraws/screens/Withdraws').default,
  requestMoneyCreate: (): typeof CreateRequestMoney => require('./requestMoney/screens/CreateRequestMoney').default,
  requestMoneyFilter: (): typeof RequestMoneyFilter => require('./requestMoney/screens/RequestMoneyFilter').default,
  requestMoneyDetails: (): typeof RequestMoneyDetails => require('./requestMoney/screens/RequestMoneyDetails').default,
} satisfies ScreenGetters<ScreenMap<MoneyParamList>>;

/** Reports and money requests are screens of the drawer. */
export const drawerScreens = {
  reports: (): typeof ReportsTabs => require('./reports/screens/ReportsTabs').default,
  requestMoneyList: (): typeof RequestMoney => require('./requestMoney/screens/RequestMoney').default,
} satisfies ScreenGetters<DrawerScreenMap>;

/** The balance the drawer menu shows, loaded when the frame mounts and again for another account. */
export const startupLoads: StartupLoad[] = [() => getCanWithdraw()];
export const accountChangeLoads: StartupLoad[] = startupLoads;
// Its queues of unsent work: the logged-in frame runs them, so their senders come with the chunk.
export const queues = [transactionsOfflineQueue];
