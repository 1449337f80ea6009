// What the register hands the rest of the app.
export {
  bonusCap,
  calculateEntry,
  checkEntryForm,
  couponDiscount,
  isBelowItemMinimum,
  MAX_SALE_TOTAL,
  MIN_ITEM_PRICE,
  MIN_SALE_TOTAL,
  readDiscountInput,
  saleSum,
  saleTotal,
  saleTotalProblem,
  stepQuantity,
  tomanToRial,
  unitCount,
} from './pricing';
export type { EntryFormProblem, EntryFormResult, SaleTotalProblem } from './pricing';
export type { Entry, SaleCoupon, SaleItem } from './types';
export {
  activeAccount,
  fetchFailedInvoice,
  isOwnQueuedInvoice,
  logInvoiceErrorToFetchQueue,
  pushInvoiceToFetchQueue,
  removeInvoiceFromFetchQueue,
  RESENT_TEXT,
  selectOwnQueuedInvoices,
  sendQueuedInvoice,
} from './queue';
export type { CreateInvoice } from './queue';
export { invoicesQueue } from './reducer';
export type { InvoiceData, QueuedInvoice } from './reducer';
