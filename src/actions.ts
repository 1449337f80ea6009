// Every action of the app, from one place: core's, then one line per feature.
export * from './core/actions';
export { getCanWithdraw } from './money/withdraws/actions';
export { fetchFailedInvoices } from './register/actions';
export { fetchFailedTransactions } from './money/reports/actions';
