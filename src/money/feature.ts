// What the money side hands the composition root (its screens: ./routes).
import { routesOf } from '@/core/feature';
import reports from './reports/reducer';
import requestMoney from './requestMoney/reducer';
import type { MoneyParamList } from './routes';
import withdraws from './withdraws/reducer';

export const slices = { withdraws, reports, requestMoney };
export const routes = routesOf<MoneyParamList>()({
  withdraws: 43, transactionDetails: 48, transactionFilter: 49, insightsFilter: 50, requestMoneyCreate: 54,
  requestMoneyFilter: 55, requestMoneyDetails: 56,
});
