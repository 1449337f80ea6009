/*
 * Gives each stack route's name the parameters its screen takes, so that the screen map and the
 * screens behind it agree on one type.
 */
import type { Discount } from '../discounts/types';
import type { Item } from '../items/types';
import type { DiscountEditParams } from './DiscountMakeUpdate';
import type { ItemEditParams } from './ItemEdit';
import type { ItemsParams } from './Items';

/** The catalogue's stack routes and their parameters. */
export type CatalogueParamList = {
  selectItems: ItemsParams;
  itemMakeUpdate: ItemEditParams;
  discountMakeUpdate: DiscountEditParams;
  itemPermalinkDetails: { item: Item };
  discountDetails: { discount: Discount };
};
