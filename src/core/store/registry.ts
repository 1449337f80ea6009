import type { AppDispatch, RootState } from './state';

// The store that the API client and the dialog reach at call time.
export interface BoundStore {
  getState: () => RootState;
  dispatch: AppDispatch;
}

let bound: BoundStore | null = null;

/** The app binds its store; a test may bind a store of the few slices it needs. */
export function bindStore(store: { getState(): object; dispatch: unknown }): void {
  bound = store as BoundStore;
}

export function getBoundStore(): BoundStore {
  if (!bound) throw new Error('store is not created yet');
  return bound;
}
