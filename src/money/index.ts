export { default as reports } from './reports/reducer';
export { default as withdraws } from './withdraws/reducer';
export { default as requestMoney } from './requestMoney/reducer';
export { fetchFailedTransactions } from './reports/actions';
export { getCanWithdraw } from './withdraws/actions';

export type { MoneyParamList } from './routes';
