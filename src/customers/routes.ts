import type { ComponentType } from 'react';
import CustomerDetails from './screens/CustomerDetails';
import CustomerMakeUpdate from './screens/CustomerMakeUpdate';
import Customers from './screens/Customers';
import CustomersList from './screens/CustomersList';
import PhoneContacts from './screens/PhoneContacts';
import Create from './tags/screens/Create';
import TagSelection from './tags/screens/TagSelection';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const customerRoutes: [name: string, screen: ComponentType<any>][] = [
  ['customersTabView', Customers],
  ['customerList', CustomersList],
  ['customerMakeUpdate', CustomerMakeUpdate],
  ['phoneContacts', PhoneContacts],
  ['customerDetails', CustomerDetails],
  ['tagCreate', Create],
  ['tagSelection', TagSelection],
];
