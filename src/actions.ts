// Every action of the app, from one place: core's, then one line per feature.
export * from './core/actions';
export { getCanWithdraw } from './money/withdraws/actions';
export {
  fetchFailedInvoice, fetchFailedInvoices, logInvoiceErrorToFetchQueue, pushInvoiceToFetchQueue, removeInvoiceFromFetchQueue,
  addCustomAmount, addEntry, addItem, changeActiveCustomAmountId, clearCurrentSale, getBonusPayerStatus, removeEntry,
  replaceQueuedInvoiceData, resetFastInvoice, setDiscountOnFastInvoiceEntries, setFastInvoiceDiscount, updateEntry,
} from './register';
export { fetchFailedTransactions } from './money/reports/actions';
export {
  archiveInvoice,
  confirmPaymentByDevices,
  confirmPaymentToCashPaid,
  createInvoice,
  deleteFile,
  getInvoiceInfo,
  getInvoicePayCode,
  getInvoices,
  getScheduledInvoices,
  remindInvoice,
  removeInvoice,
  setCurrentInvoice,
  setInvoicesCategory,
  setInvoicesDateRange,
  setInvoicesSearchText,
  setIsArchived,
  updateInvoice,
} from './invoices';
export {
  createCustomer,
  createTag,
  getCustomerInfo,
  getCustomers,
  getCustomersWithTagId,
  getTags,
  removeCustomer,
  removeTag,
  setCurrentCustomer,
  updateCustomer,
} from './customers';
export {
  getItems, getItem, createItem, updateItem, removeItem, changeActivation, hasPerma, getPermalink, createPermalink,
  updatePermalink, setCurrentItem, getDiscounts, getDiscount, createDiscount, updateDiscount, removeDiscount,
  setCurrentDiscount, getCategories, getCategoryItems, getTotalCategoriesCount, getCategorieCount,
} from './catalogue';
export * from './profile/actions';
