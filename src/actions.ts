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
export {
  getItems, getItem, createItem, updateItem, removeItem, changeActivation, hasPerma, getPermalink, createPermalink,
  updatePermalink, setCurrentItem, getDiscounts, getDiscount, createDiscount, updateDiscount, removeDiscount,
  setCurrentDiscount, getCategories, getCategoryItems, getTotalCategoriesCount, getCategorieCount,
} from './catalogue';
export * from './profile/actions';
