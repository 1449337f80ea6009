import type { DrawerScreenMap, ScreenGetters, ScreenMap } from '@/core/navigation';
import { DiscountDetails } from './screens/DiscountDetails';
import { DiscountMakeUpdate } from './screens/DiscountMakeUpdate';
import { ItemAndPermalinkDetailsWrapper } from './screens/ItemAndPermalinkDetailsWrapper';
import { ItemEdit } from './screens/ItemEdit';
import { Items } from './screens/Items';
import { ItemsTabView } from './screens/ItemsTabView';
import type { CatalogueParamList } from './screens/params';

// The catalogue's screens by route name.
export const screens = {
  selectItems: () => Items,
  itemPermalinkDetails: () => ItemAndPermalinkDetailsWrapper,
  discountDetails: () => DiscountDetails,
  itemMakeUpdate: () => ItemEdit,
  discountMakeUpdate: () => DiscountMakeUpdate,
} satisfies ScreenGetters<ScreenMap<CatalogueParamList>>;

/** The items section is a screen of the drawer. */
export const drawerScreens = { items: () => ItemsTabView } satisfies ScreenGetters<DrawerScreenMap>;
