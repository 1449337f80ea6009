// The reader in the web build: no native module, so every operation rejects.
import type { MposReader } from './types';

/** What the platform offers: nothing on the web. */
export const nativeModule: Partial<MposReader> = {};
