// A list whose load failed for want of a connection reloads once, at the first report of one.
import { useEffect, useRef } from 'react';
import { onConnectivityChange } from '../connectivity';
import { isMobile } from '../layout';

export interface ReconnectOptions {
  /** Listen on phones only. */
  phonesOnly?: boolean;
  /** Listen only when the failure follows a list without error, not after another failure. */
  afterNoError?: boolean;
}

/** Listens while `errorType` is "no_connection" since its last change; `reload` runs once connected. */
export function useReloadOnReconnect(errorType: string, reload: () => void, { phonesOnly = false, afterNoError = false }: ReconnectOptions = {}) {
  const previous = useRef(errorType);
  useEffect(() => {
    const was = previous.current;
    previous.current = errorType;
    if (phonesOnly && !isMobile()) return undefined;
    if (errorType !== 'no_connection' || was === 'no_connection' || (afterNoError && was !== '')) return undefined;
    const stop = onConnectivityChange((connected) => {
      if (!connected) return;
      stop();
      reload();
    });
    return stop;
  }, [errorType]); // eslint-disable-line react-hooks/exhaustive-deps -- armed anew only when the error kind changes
}
