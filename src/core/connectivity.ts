import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** False only when the monitor reports the device as not connected. */
export async function isConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false;
}

/** Tells each report of the monitor: true only when it says the device is connected. */
export function onConnectivityChange(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state: NetInfoState) => listener(state.isConnected === true));
}
