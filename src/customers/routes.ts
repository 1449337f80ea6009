import type { DrawerScreenMap, ScreenGetters, ScreenMap } from '@/core/navigation';
import type { CustomersParamList } from './navigation';
import { CustomerDetails } from './screens/CustomerDetails';
import { CustomerMakeUpdate } from './screens/CustomerMakeUpdate';
import { Customers } from './screens/Customers';
import { CustomersList } from './screens/CustomersList';
import { PhoneContacts } from './screens/PhoneContacts';
import { Create } from './tags/screens/Create';
import { TagSelection } from './tags/screens/TagSelection';

/** The customer book's screens by route name (`customersTabView` is also a drawer route). */
export const screens = {
  customersTabView: () => Customers,
  customerList: () => CustomersList,
  customerMakeUpdate: () => CustomerMakeUpdate,
  phoneContacts: () => PhoneContacts,
  customerDetails: () => CustomerDetails,
  tagCreate: () => Create,
  tagSelection: () => TagSelection,
} satisfies ScreenGetters<ScreenMap<CustomersParamList>>;

/** The customers section is also a screen of the drawer. */
export const drawerScreens = { customersTabView: () => Customers } satisfies ScreenGetters<DrawerScreenMap>;
