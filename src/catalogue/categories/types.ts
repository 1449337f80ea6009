import type { Item } from '../items/types';

/** A catalogue row of a category, priced for the register (`price` equals `amount`). */
export type PricedItem = Item & { price: number };

export interface ItemCategory {
  code: number | string;
  name: string;
  products: PricedItem[];
  items: PricedItem[];
}
