// What the customer book hands the composition root (its screens: ./routes).
import { routesOf } from '@/core/feature';
import type { CustomersParamList } from './navigation';
import customers from './reducer';
import tags from './tags/reducer';

export const slices = { customers, tags };
export const routes = routesOf<CustomersParamList>()({
  customersTabView: 29, customerList: 30, customerMakeUpdate: 39, phoneContacts: 40, customerDetails: 41,
  tagCreate: 52, tagSelection: 53,
});
