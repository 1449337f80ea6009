import { combineReducers, type Reducer } from 'redux';
import categories from './catalogue/categories/reducer';
import discounts from './catalogue/discounts/reducer';
import items from './catalogue/items/reducer';
import cardPayments from './checkout/cardPayments';
import pos from './checkout/devices/reducer';
import { coreSlices, type AppAction, type CoreState, type RootState } from './core/store/state';
import customers from './customers/reducer';
import tags from './customers/tags/reducer';
import invoices from './invoices/reducer';
import fastinvoice from './invoices/quickSales/slice';
import scheduledInvoices from './invoices/scheduled/reducer';
import reports from './money/reports/reducer';
import requestMoney from './money/requestMoney/reducer';
import withdraws from './money/withdraws/reducer';

const { auth, user, settings, modal, notifications } = coreSlices;

// The slice list, eighteen slices in order: one line per slice. A feature exports its
// reducers from its index.ts and names each here; the type of the whole state follows.
export const slices = {
  auth,
  user,
  invoices,
  scheduledInvoices,
  items,
  discounts,
  customers,
  settings,
  modal,
  notifications,
  withdraws,
  fastinvoice,
  reports,
  categories,
  pos,
  tags,
  requestMoney,
  cardPayments,
};

type FeatureState = Omit<{ [K in keyof typeof slices]: NonNullable<Parameters<(typeof slices)[K]>[0]> }, keyof CoreState>;

declare module './core/store/state' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the features' slices to the one state type
  interface RootState extends FeatureState {}
}

export const rootReducer: Reducer<RootState, AppAction> = combineReducers(slices) as Reducer<RootState, AppAction>;

export type { CoreState, RootState };
