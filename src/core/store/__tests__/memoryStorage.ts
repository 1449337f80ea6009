import type { KeyValueStorage } from '../splitStorage';

/** Storage whose writes land synchronously, so a test sees what reached it at once. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const data: Record<string, string> = { ...initial };
  const storage: KeyValueStorage = {
    getItem: async (key) => (key in data ? data[key] : null),
    setItem: (key, value) => {
      data[key] = value;
      return Promise.resolve();
    },
    removeItem: (key) => {
      delete data[key];
      return Promise.resolve();
    },
  };
  return { storage, data };
}

/** The persisted record as written: each slice decoded. */
export function readRecord(data: Record<string, string>, key = 'root'): Record<string, any> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const outer = JSON.parse(data[key]);
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v as string)]));
}

export function writeRecord(slices: Record<string, unknown>): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries({ ...slices, _persist: { version: 2, rehydrated: true } }).map(([k, v]) => [k, JSON.stringify(v)])),
  );
}
