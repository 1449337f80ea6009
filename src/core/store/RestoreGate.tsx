import { useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from './configureStore';

/** Draws nothing at all until the stored record is restored, then its children. */
export function RestoreGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const [ready, setReady] = useState(persistor.isRestored);
  useEffect(() => {
    let mounted = true;
    void persistor.restored().then(() => mounted && setReady(true));
    return () => void (mounted = false);
  }, [persistor]);
  return ready ? children : null;
}
