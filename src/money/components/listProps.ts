// Props the transaction and money-request lists share: fixed row places, keys and a small render window.
import { ROW_HEIGHT } from './MoneyRow';

/** Row i sits at i row heights: no row is measured. */
export const rowLayout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });
export const rowKey = (r: { code: string }, i: number) => r.code + ':' + i;
/** Screens of rows kept drawn around the visible one. */
export const LIST_WINDOW = 11;
