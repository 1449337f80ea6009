// What the catalogue hands the composition root (its screens: ./routes).
import { routesOf } from '@/core/feature';
import categories from './categories/reducer';
import discounts from './discounts/reducer';
import items from './items/reducer';
import type { CatalogueParamList } from './screens/params';

export const slices = { items, discounts, categories };
export const routes = routesOf<CatalogueParamList>()({
  itemMakeUpdate: 9, discountMakeUpdate: 10, itemPermalinkDetails: 11, discountDetails: 12, selectItems: 28,
});
