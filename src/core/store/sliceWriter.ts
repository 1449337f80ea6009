import type { EntryStore, StoredEntry } from './entries';

export interface WriteHooks {
  /** Each failed write (quota, storage error); the state stays in memory. */
  onFail(error: unknown): void;
  /** The first write that succeeds after failures. */
  onRecover(): void;
}

export const RETRY_MS = 5000;

/**
 * The storage redux-persist writes through: of the record it hands over, only the slices that
 * changed since the last write that reached the disk are written, each to its own entry. A failed
 * write is tried again with the next change and on a timer.
 */
export function createSliceWriter(entries: EntryStore, version: number, hooks: WriteHooks, canWrite: () => boolean = () => true) {
  const written = new Map<string, unknown>();
  let latest: Record<string, unknown> = {};
  let failing = false;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  function scheduleRetry() {
    if (retry || stopped) return;
    retry = setTimeout(() => {
      retry = null;
      void writeChanged();
    }, RETRY_MS);
  }

  function writeChanged(): Promise<void> {
    if (stopped || !canWrite()) return Promise.resolve();
    const snapshot = Object.entries(latest).filter(([name, state]) => name !== '_persist' && written.get(name) !== state);
    if (snapshot.length === 0) return Promise.resolve();
    const puts: Record<string, StoredEntry> = {};
    for (const [name, state] of snapshot) puts[name] = { version, state };
    let done: Promise<void>;
    try {
      done = entries.write(puts);
    } catch (e) {
      done = Promise.reject(e);
    }
    return done.then(
      () => {
        for (const [name, state] of snapshot) written.set(name, state);
        if (failing && retry) {
          clearTimeout(retry);
          retry = null;
        }
        if (failing) {
          failing = false;
          hooks.onRecover();
        }
      },
      (error: unknown) => {
        failing = true;
        hooks.onFail(error);
        scheduleRetry();
      },
    );
  }

  return {
    /** redux-persist's storage, given its record as objects (no serialising). */
    storage: {
      getItem: () => Promise.resolve(null),
      setItem: (_key: string, record: Record<string, unknown>) => {
        latest = { ...record };
        return writeChanged();
      },
      removeItem: () => Promise.resolve(),
    },
    /** No further writes, then the named entries removed (the error screen's restart). */
    async clear(names: string[]): Promise<void> {
      stopped = true;
      if (retry) clearTimeout(retry);
      await entries.write({}, names);
    },
    isFailing: () => failing,
  };
}

export type SliceWriter = ReturnType<typeof createSliceWriter>;
