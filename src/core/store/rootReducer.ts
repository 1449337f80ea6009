import { combineReducers } from 'redux';
import categories from '../../catalogue/categories/reducer';
import discounts from '../../catalogue/discounts/reducer';
import items from '../../catalogue/items/reducer';
import pos from '../../checkout/devices/reducer';
import customers from '../../customers/reducer';
import tags from '../../customers/tags/reducer';
import invoices from '../../invoices/reducer';
import scheduledInvoices from '../../invoices/scheduled/reducer';
import reports from '../../money/reports/reducer';
import requestMoney from '../../money/requestMoney/reducer';
import withdraws from '../../money/withdraws/reducer';
import fastinvoice from '../../register/reducer';
import auth from '../auth/reducer';
import modal from '../modal/reducer';
import settings from '../preferences/reducer';
import notifications from '../push/reducer';
import user from '../user/reducer';

// The seventeen slices, in order.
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
};

export const rootReducer = combineReducers(slices);

export type RootState = ReturnType<typeof rootReducer>;
