// One store subscription serves every sale line, grid cell and catalogue row on screen: a change of the
// sale wakes only the views of the lines it changed, instead of running each view's selector.
import { useCallback, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { RegisterScreenState } from '../state';
import type { Entry } from '../types';

type SaleStore = { getState(): RegisterScreenState; subscribe(listener: () => void): () => void };
type Watch = (id: string, listener: () => void) => () => void;

const watches = new WeakMap<SaleStore, Watch>();

/** Listeners by line id, told when that id's line is added, changed or removed. */
function watchOf(store: SaleStore): Watch {
  const known = watches.get(store);
  if (known) return known;
  const listeners = new Map<string, Set<() => void>>();
  const lines = () => store.getState().fastinvoice.entries.byId;
  let seen = lines();
  let unsubscribe: (() => void) | null = null;
  const changed = () => {
    const was = seen;
    seen = lines();
    if (seen === was) return;
    for (const [id, set] of listeners) if (was[id] !== seen[id]) for (const listener of set) listener();
  };
  const watch: Watch = (id, listener) => {
    if (!unsubscribe) {
      seen = lines();
      unsubscribe = store.subscribe(changed);
    }
    const set = listeners.get(id) ?? new Set();
    listeners.set(id, set.add(listener));
    return () => {
      set.delete(listener);
      if (set.size > 0 || listeners.get(id) !== set) return;
      listeners.delete(id);
      if (listeners.size === 0 && unsubscribe) {
        unsubscribe();
        unsubscribe = null;
      }
    };
  };
  watches.set(store, watch);
  return watch;
}

/** The sale's line of `id` (undefined while the sale holds none); redrawn only when that line changes. */
export function useSaleEntry(id: string): Entry | undefined {
  const store = useStore<RegisterScreenState>();
  const watch = watchOf(store);
  const subscribe = useCallback((listener: () => void) => watch(id, listener), [watch, id]);
  const read = () => store.getState().fastinvoice.entries.byId[id];
  return useSyncExternalStore(subscribe, read, read);
}
