// The mPOS bridge: the reader (replaceable, so tests drive a fake one) and the web service.
import { nativeModule } from './reader';
import type { MposReader } from './types';
import { WebService } from './webService';

const OPERATIONS = ['init', 'selectMposDevice', 'getMposSerial', 'injectKeysToMpos', 'startPayment', 'giveResponseToMpos'] as const;

/** Each operation of the given module, or one that rejects when the module lacks it. */
export function asReader(module: Partial<MposReader>): MposReader {
  const reader = {} as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const op of OPERATIONS) {
    reader[op] = (...args: unknown[]) => {
      const fn = (module as Record<string, unknown>)[op];
      return typeof fn === 'function' ? Promise.resolve(fn.apply(module, args)) : Promise.reject(new Error('MPOSModule.' + op + ' is not available'));
    };
  }
  // The native module's methods, each wrapped to answer with a promise, are the reader.
  return reader as unknown as MposReader;
}

let current: MposReader = asReader(nativeModule);

export const mposBridge = {
  get Module(): MposReader {
    return current;
  },
  WebService,
};

/** Tests put a fake reader in place of the platform's. */
export function setMposReader(module: Partial<MposReader> | null): void {
  current = asReader(module ?? nativeModule);
}
