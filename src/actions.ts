// Every action of the app, from one place: core's, then one line per feature.
export * from './core/actions';
export { getCanWithdraw } from './money/withdraws/actions';
export {
  fetchFailedInvoice, fetchFailedInvoices, logInvoiceErrorToFetchQueue, pushInvoiceToFetchQueue, removeInvoiceFromFetchQueue,
  addCustomAmount, addEntry, addItem, changeActiveCustomAmountId, clearCurrentSale, getBonusPayerStatus, removeEntry,
  replaceQueuedInvoiceData, resetFastInvoice, setDiscountOnFastInvoiceEntries, setFastInvoiceDiscount, updateEntry,
} from './register';
export { fetchFailedTransactions } from './money/reports/actions';
export * from './invoices/actions';
export { getScheduledInvoices } from './invoices/scheduled/actions';
export * from './customers/actions';
export * from './customers/tags/actions';
export * from './catalogue/actions';
export * from './profile/actions';
