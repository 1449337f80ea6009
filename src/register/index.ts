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
export * from './fastInvoiceActions';
export { default as fastinvoice, initialFastInvoiceState, invoicesQueue } from './reducer';
export type { FastInvoiceState, InvoiceData, QueuedInvoice } from './reducer';
export { saleLines } from './selectors';
export { getBonusPayerStatus } from './bonus/actions';
export { Home } from './screens/Home';
export { EntryList } from './screens/EntryList';
export { EntryConfig } from './screens/EntryConfig';
export { SelectPrice } from './screens/SelectPrice';
export { AddDescription } from './screens/AddDescription';
export type { RegisterParamList } from './navigation';
export {
  activeAccount,
  FAST_INVOICE_QUEUE,
  fetchFailedInvoice,
  fetchFailedInvoices,
  isOwnQueuedInvoice,
  logInvoiceErrorToFetchQueue,
  pushInvoiceToFetchQueue,
  removeInvoiceFromFetchQueue,
  RESENT_TEXT,
  selectOwnQueuedInvoices,
  sendQueuedInvoice,
} from './queue';
export type { CreateInvoice } from './queue';

import type { DrawerScreenMap, ScreenMap } from '../core/navigation';
import type { RegisterParamList } from './navigation';
import { AddDescription as AddDescriptionScreen } from './screens/AddDescription';
import { EntryConfig as EntryConfigScreen } from './screens/EntryConfig';
import { EntryList as EntryListScreen } from './screens/EntryList';
import { Home as HomeScreen } from './screens/Home';
import { SelectPrice as SelectPriceScreen } from './screens/SelectPrice';

/** The register's stack screens by route name. */
export const registerScreens = {
  entryList: EntryListScreen,
  entryConfig: EntryConfigScreen,
  selectPrice: SelectPriceScreen,
  addDescription: AddDescriptionScreen,
} satisfies ScreenMap<RegisterParamList>;

/** The drawer's `home`. */
export const registerDrawerScreens: DrawerScreenMap = { home: HomeScreen };
