import type { EntryStore, StoredEntry } from './entries';

export interface WriteHooks {
  /** Each failed write (quota, storage error); the state stays in memory. */
  onFail(error: unknown): void;
  /** The first write that succeeds after failures. */
  onRecover(): void;
}

export const RETRY_MS = 5000;
/** How long records taken out of a queue may stay on disk: their removals are written together. */
export const REMOVAL_DELAY_MS = 1000;

type Slice = Record<string, unknown>;

const isSlice = (v: unknown): v is Slice => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The same written form: the same object, or the same value in each field (filters make new objects). */
export function sameSlice(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isSlice(a) || !isSlice(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && a[k] === b[k]);
}

/** Only records taken out of the named queue fields since `prev`: nothing added, nothing changed. */
function onlyRemovals(prev: unknown, next: unknown, fields: string[] | undefined): boolean {
  if (!fields || !isSlice(prev) || !isSlice(next)) return false;
  const keys = new Set([...Object.keys(prev), ...Object.keys(next)]);
  for (const k of keys) {
    if (prev[k] === next[k]) continue;
    const [was, is] = [prev[k], next[k]];
    if (!fields.includes(k) || !Array.isArray(was) || !Array.isArray(is) || is.length >= was.length) return false;
    const kept = new Set(was);
    if (!is.every((r) => kept.has(r))) return false;
  }
  return true;
}

/**
 * The storage redux-persist writes through: of the record it hands over, only the slices that
 * changed since the last write that reached the disk are written, each to its own entry. A failed
 * write is tried again with the next change and on a timer. A change that only takes records out
 * of the `queues` fields (sent, the server has them) is written a little later, with the others of
 * that time; any other change is written at once and takes those along.
 */
export function createSliceWriter(
  entries: EntryStore,
  version: number,
  hooks: WriteHooks,
  canWrite: () => boolean = () => true,
  queues: Record<string, string[]> = {},
) {
  const written = new Map<string, unknown>();
  let latest: Record<string, unknown> = {};
  let failing = false;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let later: { timer: ReturnType<typeof setTimeout>; done: Promise<void>; resolve: () => void } | null = null;
  let stopped = false;

  function scheduleRetry() {
    if (retry || stopped) return;
    retry = setTimeout(() => {
      retry = null;
      void writeChanged();
    }, RETRY_MS);
  }

  const changedNames = () => Object.keys(latest).filter((name) => name !== '_persist' && !sameSlice(written.get(name), latest[name]));

  function writeLater(): Promise<void> {
    if (!later) {
      let resolve: () => void = () => undefined;
      const done = new Promise<void>((r) => (resolve = r));
      const timer = setTimeout(() => {
        later = null;
        void writeChanged().then(resolve);
      }, REMOVAL_DELAY_MS);
      later = { timer, done, resolve };
    }
    return later.done;
  }

  function writeChanged(): Promise<void> {
    if (stopped || !canWrite()) return Promise.resolve();
    const names = changedNames();
    if (names.length === 0) return Promise.resolve();
    const snapshot = names.map((name) => [name, latest[name]] as const);
    const puts: Record<string, StoredEntry> = {};
    for (const [name, state] of snapshot) puts[name] = { version, state };
    let done: Promise<void>;
    try {
      done = entries.write(puts);
    } catch (e) {
      done = Promise.reject(e);
    }
    const result = settle(done, snapshot);
    // The waiting removals went with this write.
    if (later) {
      clearTimeout(later.timer);
      void result.then(later.resolve);
      later = null;
    }
    return result;
  }

  function settle(done: Promise<void>, snapshot: (readonly [string, unknown])[]): Promise<void> {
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
        const names = changedNames();
        if (names.length === 0) return later?.done ?? Promise.resolve();
        const removalsOnly = !failing && names.every((name) => onlyRemovals(written.get(name), latest[name], queues[name]));
        return removalsOnly ? writeLater() : writeChanged();
      },
      removeItem: () => Promise.resolve(),
    },
    /** No further writes, then the named entries removed (the error screen's restart). */
    async clear(names: string[]): Promise<void> {
      stopped = true;
      if (retry) clearTimeout(retry);
      if (later) {
        clearTimeout(later.timer);
        later.resolve();
        later = null;
      }
      await entries.write({}, names);
    },
    isFailing: () => failing,
  };
}

export type SliceWriter = ReturnType<typeof createSliceWriter>;
