import type { PushSdk } from './sdk';

// The web build has no push link.
export const platformPushSdk: PushSdk = {
  setUserIdentifier: () => undefined,
  registerForRemoteNotifications: () => undefined,
  getInitialUrl: async () => null,
};
