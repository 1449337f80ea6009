import { platformPushSdk } from './platformSdk';

// What the app needs of the push-notification SDK.
export interface PushSdk {
  /** Sets the user identifier (null clears it) and saves it at once. */
  setUserIdentifier(identifier: string | null): void;
  /** iOS: registers for remote notifications (the system's permission request). */
  registerForRemoteNotifications(): void;
  /** The address the app was opened with, or null. */
  getInitialUrl(): Promise<string | null>;
}

let sdk: PushSdk = platformPushSdk;

/** Replaces the SDK (tests install an in-memory one); returns the one it replaced. */
export function installPushSdk(next: PushSdk): PushSdk {
  const previous = sdk;
  sdk = next;
  return previous;
}

export function getPushSdk(): PushSdk {
  return sdk;
}
