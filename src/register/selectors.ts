// Views of the sale that screens and actions share; each is worked out once per change of the sale.
import { unitCount } from './pricing';
import type { SaleState } from './reducer';
import type { Entry } from './types';

let lastSale: readonly string[] | null = null;
let lastById: Readonly<Record<string, Entry>> | null = null;
let lastLines: Entry[] = [];

/** The sale's lines in sale order (a line held twice is there twice); the same list until the sale changes. */
export function saleLines(state: Pick<SaleState, 'currentSale' | 'entries'>): Entry[] {
  if (state.currentSale !== lastSale || state.entries.byId !== lastById) {
    lastSale = state.currentSale;
    lastById = state.entries.byId;
    lastLines = state.currentSale.map((id) => state.entries.byId[id]).filter((e): e is Entry => e !== undefined);
  }
  return lastLines;
}

let unitsOf: Entry[] | null = null;
let units = 0;

/** Units in the sale (2.5 stays 2.5), worked out again only when the sale changes. */
export function saleUnits(state: Pick<SaleState, 'currentSale' | 'entries'>): number {
  const lines = saleLines(state);
  if (lines !== unitsOf) {
    unitsOf = lines;
    units = unitCount(lines);
  }
  return units;
}

/** The quantity the sale holds of an item, by its line (0 while it holds none). */
export const heldQuantity = (line: Pick<Entry, 'quantity'> | undefined): number => Number(line?.quantity ?? 0);
