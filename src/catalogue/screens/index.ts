import type { ComponentType } from 'react';
import DiscountDetails from './DiscountDetails';
import DiscountMakeUpdate from './DiscountMakeUpdate';
import ItemAndPermalinkDetailsWrapper from './ItemAndPermalinkDetailsWrapper';
import ItemEdit from './ItemEdit';
import Items from './Items';
import ItemsTabView from './ItemsTabView';

// The catalogue's screens by route name.
export const catalogueScreens = {
  items: ItemsTabView,
  selectItems: Items,
  itemPermalinkDetails: ItemAndPermalinkDetailsWrapper,
  discountDetails: DiscountDetails,
  itemMakeUpdate: ItemEdit,
  discountMakeUpdate: DiscountMakeUpdate,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
} satisfies Record<string, ComponentType<any>>;
