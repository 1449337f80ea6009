import type { DrawerScreenMap, ScreenGetters, ScreenMap } from '@/core/navigation';
import type { DiscountDetails } from './screens/DiscountDetails';
import type { DiscountMakeUpdate } from './screens/DiscountMakeUpdate';
import type { ItemAndPermalinkDetailsWrapper } from './screens/ItemAndPermalinkDetailsWrapper';
import type { ItemEdit } from './screens/ItemEdit';
import type { Items } from './screens/Items';
import type { ItemsTabView } from './screens/ItemsTabView';
import type { CatalogueParamList } from './screens/params';

// The catalogue's screens by route name.
export const screens = {
  selectItems: (): typeof Items => require('./screens/Items').Items,
  itemPermalinkDetails: (): typeof ItemAndPermalinkDetailsWrapper => require('./screens/ItemAndPermalinkDetailsWrapper').ItemAndPermalinkDetailsWrapper,
  discountDetails: (): typeof DiscountDetails => require('./screens/DiscountDetails').DiscountDetails,
  itemMakeUpdate: (): typeof ItemEdit => require('./screens/ItemEdit').ItemEdit,
  discountMakeUpdate: (): typeof DiscountMakeUpdate => require('./screens/DiscountMakeUpdate').DiscountMakeUpdate,
} satisfies ScreenGetters<ScreenMap<CatalogueParamList>>;

/** The items section is a screen of the drawer. */
export const drawerScreens = {
  items: (): typeof ItemsTabView => require('./screens/ItemsTabView').ItemsTabView,
} satisfies ScreenGetters<DrawerScreenMap>;
