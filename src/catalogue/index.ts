// What the catalogue hands the rest of the app: its slices, its actions, its records and the pieces
// other lists and pickers reuse.
export { default as items, initialItemsState } from './items/reducer';
export type { ItemsState } from './items/reducer';
export { default as discounts, initialDiscountsState } from './discounts/reducer';
export type { DiscountsState } from './discounts/reducer';
export { default as categories, initialCategoriesState } from './categories/reducer';
export type { CategoriesState } from './categories/reducer';
export * from './actions';
export type { Item, Permalink, ListError } from './items/types';
export type { Discount, DiscountBody } from './discounts/types';
export type { ItemCategory, PricedItem } from './categories/types';
export { ItemRow, ItemPicture, PriceText, priceText, rowPitch } from './components/ItemRow';
export { shareLink } from './shareLink';
export type { CatalogueParamList } from './screens/params';
