// The store that the API client and the dialog reach at call time.
export interface BoundStore {
  getState: () => any; // eslint-disable-line @typescript-eslint/no-explicit-any
  dispatch: (action: any) => any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

let bound: BoundStore | null = null;

export function bindStore(store: BoundStore): void {
  bound = store;
}

export function getBoundStore(): BoundStore {
  if (!bound) throw new Error('store is not created yet');
  return bound;
}
