import type { PushSdk } from './sdk';

// Phones: the push vendor's React Native plugin. It is an optional dependency: a build
// without it links nobody and says so once.
interface VendorPlugin {
  BatchProfile?: { identify(identifier: string | null): void };
  BatchUser?: { editor(): { setIdentifier(identifier: string | null): { save(): void } } };
  BatchPush?: { registerForRemoteNotifications?(): void; getInitialURL?(): Promise<string | null> };
}

function loadPlugin(): VendorPlugin | null {
  try {
    return require('@batch.com/react-native-plugin') as VendorPlugin; // eslint-disable-line @typescript-eslint/no-require-imports -- the vendor module is optional and loaded only when present
  } catch {
    return null;
  }
}

let plugin: VendorPlugin | null | undefined;
function vendor(): VendorPlugin | null {
  if (plugin === undefined) {
    plugin = loadPlugin();
    if (!plugin) console.log('push: no push SDK in this build');
  }
  return plugin;
}

export const platformPushSdk: PushSdk = {
  setUserIdentifier(identifier) {
    const v = vendor();
    if (v?.BatchProfile) v.BatchProfile.identify(identifier);
    else v?.BatchUser?.editor().setIdentifier(identifier).save();
  },
  registerForRemoteNotifications() {
    vendor()?.BatchPush?.registerForRemoteNotifications?.();
  },
  async getInitialUrl() {
    return (await vendor()?.BatchPush?.getInitialURL?.()) ?? null;
  },
};
