import type { NetInfoState } from '@react-native-community/netinfo';

// The browsers' connectivity monitor is a script of its own, which the welcome screen does not wait
// for: it comes with the first question or listener (the first request, the queue runner's start).
const monitor = () => import('@react-native-community/netinfo').then((m) => m.default);

/**
 * False only when the monitor reports the device as not connected, or when the monitor itself could
 * not be loaded: on the web that is a fetch that found no network.
 */
export async function isConnected(): Promise<boolean> {
  let netInfo: Awaited<ReturnType<typeof monitor>>;
  try {
    netInfo = await monitor();
  } catch (error) {
    console.log('the connectivity monitor failed to load', error);
    return false;
  }
  const state = await netInfo.fetch();
  return state.isConnected !== false;
}

/** Tells each report of the monitor: true only when it says the device is connected. */
export function onConnectivityChange(listener: (connected: boolean) => void): () => void {
  let stopped = false;
  let stop = () => undefined as void;
  monitor().then(
    (netInfo) => {
      if (!stopped) stop = netInfo.addEventListener((state: NetInfoState) => listener(state.isConnected === true));
    },
    (error: unknown) => {
      console.log('the connectivity monitor failed to load', error);
      // Offline its script cannot load: the browser's own events tell instead, so a reconnection is not missed.
      if (stopped || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
      const up = () => listener(true);
      const down = () => listener(false);
      window.addEventListener('online', up);
      window.addEventListener('offline', down);
      stop = () => {
        window.removeEventListener('online', up);
        window.removeEventListener('offline', down);
      };
    },
  );
  return () => {
    stopped = true;
    stop();
  };
}
