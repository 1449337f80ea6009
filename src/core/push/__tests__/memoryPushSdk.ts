import { installPushSdk, type PushSdk } from '../sdk';

export type PushSdkCall = ['setUserIdentifier', string | null] | ['registerForRemoteNotifications'] | ['getInitialUrl'];

/** A push SDK that keeps what it is asked; install it in a test and read `calls` and `identifier`. */
export function installMemoryPushSdk(initialUrl: string | null = null) {
  const calls: PushSdkCall[] = [];
  const state = { identifier: null as string | null };
  const sdk: PushSdk = {
    setUserIdentifier(identifier) {
      calls.push(['setUserIdentifier', identifier]);
      state.identifier = identifier;
    },
    registerForRemoteNotifications() {
      calls.push(['registerForRemoteNotifications']);
    },
    async getInitialUrl() {
      calls.push(['getInitialUrl']);
      return initialUrl;
    },
  };
  const previous = installPushSdk(sdk);
  return {
    calls,
    sdk,
    get identifier() {
      return state.identifier;
    },
    restore: () => installPushSdk(previous),
  };
}
