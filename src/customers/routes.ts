import type { DrawerScreenMap, ScreenGetters, ScreenMap } from '@/core/navigation';
import type { CustomersParamList } from './navigation';
import type CustomerDetails from './screens/CustomerDetails';
import type CustomerMakeUpdate from './screens/CustomerMakeUpdate';
import type Customers from './screens/Customers';
import type CustomersList from './screens/CustomersList';
import type PhoneContacts from './screens/PhoneContacts';
import type Create from './tags/screens/Create';
import type TagSelection from './tags/screens/TagSelection';

/** The customer book's screens by route name (`customersTabView` is also a drawer route). */
export const screens = {
  customersTabView: (): typeof Customers => require('./screens/Customers').default,
  customerList: (): typeof CustomersList => require('./screens/CustomersList').default,
  customerMakeUpdate: (): typeof CustomerMakeUpdate => require('./screens/CustomerMakeUpdate').default,
  phoneContacts: (): typeof PhoneContacts => require('./screens/PhoneContacts').default,
  customerDetails: (): typeof CustomerDetails => require('./screens/CustomerDetails').default,
  tagCreate: (): typeof Create => require('./tags/screens/Create').default,
  tagSelection: (): typeof TagSelection => require('./tags/screens/TagSelection').default,
} satisfies ScreenGetters<ScreenMap<CustomersParamList>>;

/** The customers section is also a screen of the drawer. */
export const drawerScreens = {
  customersTabView: (): typeof Customers => require('./screens/Customers').default,
} satisfies ScreenGetters<DrawerScreenMap>;
