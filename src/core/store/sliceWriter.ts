import type { AsideEntry, EntryStore, StoredEntry } from './entries';

export interface WriteHooks {
  /**
   * Each failed write (quota, storage error); the state stays in memory. `newRecords`: the queued
   * records in it that no earlier failed write held (each is told once, however often it fails).
   */
  onFail(error: unknown, newRecords?: number): void;
  /** The first write that succeeds after failures. */
  onRecover(): void;
}

export const RETRY_MS = 5000;
/** How long records taken out of a queue may stay on disk: their removals are written together. */
export const REMOVAL_DELAY_MS = 1000;

type Slice = Record<string, unknown>;

export const isSlice = (v: unknown): v is Slice => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The same written form: the same object, or the same value in each field (filters make new objects). */
export function sameSlice(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isSlice(a) || !isSlice(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && a[k] === b[k]);
}

/** The records of the queue fields; a record is known by its `data`, which a logged error keeps. */
function queueRecords(record: Record<string, unknown>, queues: Record<string, string[]>): object[] {
  const found: object[] = [];
  for (const name of Object.keys(queues)) {
    const slice = record[name];
    if (!isSlice(slice)) continue;
    for (const field of queues[name] ?? []) {
      const list = slice[field];
      if (Array.isArray(list)) for (const r of list) if (isSlice(r)) found.push(isSlice(r.data) ? r.data : r);
    }
  }
  return found;
}

/** Only records taken out of the named queue fields since `prev`: nothing added, nothing changed. */
function onlyRemovals(prev: unknown, next: unknown, fields: string[] | undefined): boolean {
  if (!fields || !isSlice(prev) || !isSlice(next)) return false;
  const keys = new Set([...Object.keys(prev), ...Object.keys(next)]);
  for (const k of keys) {
    if (prev[k] === next[k]) continue;
    const [was, is] = [prev[k], next[k]];
    if (!fields.includes(k) || !Array.isArray(was) || !Array.isArray(is) || is.length >= was.length || !keepsInOrder(was, is)) return false;
  }
  return true;
}

/** Every record of `is` is one of `was`, in the same order: a queue's removals keep the others' order. */
function keepsInOrder(was: unknown[], is: unknown[]): boolean {
  let at = 0;
  for (const r of is) {
    while (at < was.length && was[at] !== r) at += 1;
    if (at === was.length) return false;
    at += 1;
  }
  return true;
}

/**
 * Writes the record's written form: of the record it is given, only the slices that changed since
 * the last write that reached the disk (or is on its way there) are written, each to its own entry. A failed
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
  // The state of each slice in a write not settled yet: the disk holds it once that write lands.
  const sent = new Map<string, unknown>();
  let latest: Record<string, unknown> = {};
  let failing = false;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let later: { timer: ReturnType<typeof setTimeout>; done: Promise<void>; resolve: () => void } | null = null;
  let stopped = false;
  // Entries that go with the next write and are kept until one reaches the disk.
  let carried: Record<string, AsideEntry> = {};
  // Records a failed write held: told once.
  const told = new WeakSet<object>();
  const writtenRecords = () => new Set(queueRecords(Object.fromEntries(written), queues));
  /** Records of the write not yet on disk and not told before; from now on they count as told. */
  function untold(snapshot: (readonly [string, unknown])[]): number {
    const saved = writtenRecords();
    let count = 0;
    for (const r of queueRecords(Object.fromEntries(snapshot), queues)) {
      if (saved.has(r) || told.has(r)) continue;
      told.add(r);
      count += 1;
    }
    return count;
  }

  function scheduleRetry() {
    if (retry || stopped) return;
    retry = setTimeout(() => {
      retry = null;
      void writeChanged();
    }, RETRY_MS);
  }

  const onDisk = (name: string) => (sent.has(name) ? sent.get(name) : written.get(name));
  const changedNames = () => Object.keys(latest).filter((name) => !sameSlice(onDisk(name), latest[name]));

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
    const going = carried;
    if (names.length === 0 && Object.keys(going).length === 0) return Promise.resolve();
    const snapshot = names.map((name) => [name, latest[name]] as const);
    const puts: Record<string, StoredEntry | AsideEntry> = { ...going };
    for (const [name, state] of snapshot) {
      puts[name] = { version, state };
      sent.set(name, state);
    }
    let done: Promise<void>;
    try {
      done = entries.write(puts);
    } catch (e) {
      done = Promise.reject(e);
    }
    const result = settle(done, snapshot, going);
    // The waiting removals went with this write.
    if (later) {
      clearTimeout(later.timer);
      void result.then(later.resolve);
      later = null;
    }
    return result;
  }

  function settle(done: Promise<void>, snapshot: (readonly [string, unknown])[], went: Record<string, AsideEntry>): Promise<void> {
    const settled = () => {
      for (const [name, state] of snapshot) if (sent.get(name) === state) sent.delete(name);
    };
    return done.then(
      () => {
        for (const [name, state] of snapshot) written.set(name, state);
        settled();
        carried = Object.fromEntries(Object.entries(carried).filter(([key]) => !(key in went)));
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
        settled();
        failing = true;
        hooks.onFail(error, untold(snapshot));
        scheduleRetry();
      },
    );
  }

  return {
    /** The record's written form now, by slice; resolves once what it changed is on disk (or failed). */
    update(record: Record<string, unknown>): Promise<void> {
      latest = { ...record };
      const names = changedNames();
      if (names.length === 0 && Object.keys(carried).length === 0) return later?.done ?? Promise.resolve();
      const removalsOnly = !failing && names.every((name) => onlyRemovals(onDisk(name), latest[name], queues[name]));
      return removalsOnly && names.length > 0 ? writeLater() : writeChanged();
    },
    /** Entries written with the next write, in the same transaction, and again until one succeeds. */
    carry(puts: Record<string, AsideEntry>): void {
      carried = { ...carried, ...puts };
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
    /** Queued records held in memory that have not reached the disk yet (a write failed or is on its way). */
    unsavedRecords(): number {
      const saved = writtenRecords();
      return queueRecords(latest, queues).filter((r) => !saved.has(r)).length;
    },
  };
}

export type SliceWriter = ReturnType<typeof createSliceWriter>;
