// The money routes with their parameters, their screens by route name, and the load of the balance.
import type { DrawerScreenMap, ScreenGetters, ScreenMap } from '@/core/navigation';
import type { StartupLoad } from '@/core/startup';
import { InsightsFilter, type InsightsFilterParams } from './reports/screens/InsightsFilter';
import { ReportsTabs } from './reports/screens/ReportsTabs';
import { TransactionDetails } from './reports/screens/TransactionDetails';
import { TransactionsFilter } from './reports/screens/TransactionsFilter';
import { CreateRequestMoney } from './requestMoney/screens/CreateRequestMoney';
import { RequestMoney } from './requestMoney/screens/RequestMoney';
import { RequestMoneyDetails } from './requestMoney/screens/RequestMoneyDetails';
import { RequestMoneyFilter } from './requestMoney/screens/RequestMoneyFilter';
import { getCanWithdraw } from './withdraws/actions';
import { Withdraws } from './withdraws/screens/Withdraws';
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
  transactionDetails: () => TransactionDetails,
  transactionFilter: () => TransactionsFilter,
  insightsFilter: () => InsightsFilter,
  withdraws: () => Withdraws,
  requestMoneyCreate: () => CreateRequestMoney,
  requestMoneyFilter: () => RequestMoneyFilter,
  requestMoneyDetails: () => RequestMoneyDetails,
} satisfies ScreenGetters<ScreenMap<MoneyParamList>>;

/** Reports and money requests are screens of the drawer. */
export const drawerScreens = { reports: () => ReportsTabs, requestMoneyList: () => RequestMoney } satisfies ScreenGetters<DrawerScreenMap>;

/** The balance the drawer menu shows, loaded when the frame mounts and again for another account. */
export const startupLoads: StartupLoad[] = [() => getCanWithdraw()];
export const accountChangeLoads: StartupLoad[] = startupLoads;
// Its queues of unsent work: the logged-in frame runs them, so their senders come with the chunk.
export const queues = [transactionsOfflineQueue];
