import type { EntryStore, StoredEntry } from '../entries';
import { STORE_VERSION } from '../migrationSteps';
import type { KeyValueStorage } from '../stringEntries';

/** Entries whose writes land synchronously, so a test sees what reached storage at once. */
export function memoryStorage(initial: Record<string, unknown> = {}) {
  const data: Record<string, unknown> = { ...initial };
  const storage: EntryStore = {
    readAll: async (names) => Object.fromEntries(names.filter((n) => n in data).map((n) => [n, data[n]])),
    write: (puts, removes = []) => {
      for (const [name, entry] of Object.entries(puts)) data[name] = structuredClone(entry);
      for (const name of removes) delete data[name];
      return Promise.resolve();
    },
  };
  return { storage, data };
}

/** A key-value storage of texts, as AsyncStorage is. */
export function memoryKeyValue(initial: Record<string, string> = {}) {
  const data: Record<string, string> = { ...initial };
  const storage: KeyValueStorage = {
    getItem: async (key) => (key in data ? data[key] : null),
    setItem: async (key, value) => void (data[key] = value),
    removeItem: async (key) => void delete data[key],
  };
  return { storage, data };
}

/** The stored state of each slice. */
export function readRecord(data: Record<string, unknown>): Record<string, any> { // eslint-disable-line @typescript-eslint/no-explicit-any -- a stored record, read loosely by the tests
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, (v as StoredEntry).state]));
}

/** Entries of the current version for the given slices. */
export function writeRecord(slices: Record<string, unknown>, version = STORE_VERSION): Record<string, StoredEntry> {
  return Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, { version, state: v }]));
}

/** The single record of earlier builds: each slice as JSON text beside `_persist`. */
export function oldRecord(slices: Record<string, unknown>, version = 2): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries({ ...slices, _persist: { version, rehydrated: true } }).map(([k, v]) => [k, JSON.stringify(v)])),
  );
}
