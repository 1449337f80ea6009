import type { DrawerScreenMap, ScreenMap } from '../../core/navigation';
import DiscountDetails from './DiscountDetails';
import DiscountMakeUpdate from './DiscountMakeUpdate';
import ItemAndPermalinkDetailsWrapper from './ItemAndPermalinkDetailsWrapper';
import ItemEdit from './ItemEdit';
import Items from './Items';
import ItemsTabView from './ItemsTabView';
import type { CatalogueParamList } from './params';

// The catalogue's screens by route name.
export const catalogueScreens = {
  selectItems: Items,
  itemPermalinkDetails: ItemAndPermalinkDetailsWrapper,
  discountDetails: DiscountDetails,
  itemMakeUpdate: ItemEdit,
  discountMakeUpdate: DiscountMakeUpdate,
} satisfies ScreenMap<CatalogueParamList>;

/** The items section is a screen of the drawer. */
export const catalogueDrawerScreens = { items: ItemsTabView } satisfies DrawerScreenMap;
