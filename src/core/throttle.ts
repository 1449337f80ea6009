import { startTransition, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

/**
 * What `select` picks from the store, as last shown: a change after a quiet spell shows at once;
 * changes coming faster than `intervalMs` are shown together, the latest, when the interval since
 * the last showing ends. The component draws only when the shown value changes, as a transition
 * (in slices that other work can interrupt). `select` must be
 * stable (defined outside the component).
 */
export function useThrottledSelector<S, T>(select: (state: S) => T, intervalMs: number): T {
  const store = useStore<S>();
  const [shown, setShown] = useState(() => select(store.getState()));

  useEffect(() => {
    let shownValue = shown;
    let shownAt = -Infinity;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const show = () => {
      timer = null;
      const value = select(store.getState());
      if (Object.is(value, shownValue)) return;
      shownValue = value;
      shownAt = Date.now();
      // Drawn in pieces between other work, not in one long task.
      startTransition(() => setShown(value));
    };
    const check = () => {
      if (timer || Object.is(select(store.getState()), shownValue)) return;
      const wait = shownAt + intervalMs - Date.now();
      if (wait <= 0) show();
      else timer = setTimeout(show, wait);
    };
    // A change between the first drawing and the subscription is not missed.
    check();
    const unsubscribe = store.subscribe(check);
    return () => {
      unsubscribe();
      if (timer) clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the shown value is read once, when the subscription starts
  }, [store, select, intervalMs]);
  return shown;
}
