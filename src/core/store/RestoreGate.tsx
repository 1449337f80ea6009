import { useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from './configureStore';

/**
 * Draws nothing at all until the stored record is restored and `until`, asked then, has resolved;
 * then its children.
 */
export function RestoreGate({ persistor, until, children }: { persistor: Persistor; until?: () => Promise<void>; children: ReactNode }) {
  const [ready, setReady] = useState(() => persistor.isRestored() && !until);
  useEffect(() => {
    let mounted = true;
    void persistor
      .restored()
      .then(() => until?.())
      .then(() => mounted && setReady(true));
    return () => void (mounted = false);
  }, [persistor, until]);
  return ready ? children : null;
}
