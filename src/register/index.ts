// What the register hands the rest of the app.
export {
  bonusCap,
  calculateEntry,
  checkEntryForm,
  couponDiscount,
  invoiceTotal,
  isBelowItemMinimum,
  MAX_SALE_TOTAL,
  MIN_ITEM_PRICE,
  MIN_SALE_TOTAL,
  discountKeystroke,
  saleSum,
  saleTotal,
  saleTotalProblem,
  stepQuantity,
  tomanToRial,
  unitCount,
} from './pricing';
export type { EntryFormResult, SaleTotalProblem } from './pricing';
export type { Entry, SaleCoupon, SaleItem } from './types';
export * from './fastInvoiceActions';
export { initialSaleState, reduceSale } from './reducer';
export type { FastInvoiceAction, SaleState } from './reducer';
export { saleLines } from './selectors';
export { MIN_TOTAL_TEXT } from './gate';
export { getBonusPayerStatus } from './bonus/actions';
export type { RegisterParamList } from './navigation';
