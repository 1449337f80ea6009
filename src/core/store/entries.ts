// The persisted record is kept as one storage entry per slice, so a change of one slice
// (a queue among a thousand records) writes that slice only.
export interface StoredEntry {
  version: number;
  state: unknown;
}

/** A stored entry the restore could not use, kept under a key of its own before its slice is written again. */
export interface AsideEntry {
  slice: string;
  /** When it was set aside (ISO time). */
  at: string;
  problem: string;
  /** The entry as it was read. */
  entry: unknown;
}

export interface EntryStore {
  /** The stored entries of the named slices (unchecked); an older single record is moved over first. */
  readAll(names: string[]): Promise<Record<string, unknown>>;
  /** Starts the write within the caller's turn; resolves once it is on disk, rejects when it failed. */
  write(puts: Record<string, StoredEntry | AsideEntry>, removes?: string[]): Promise<void>;
  /** Starts opening what the reads need, before the restore may read (a failure shows at the read). */
  open?(): void;
}

const ASIDE = 'aside.';

/** The key of a set-aside copy: the slice and the time, so no copy replaces another. */
export const asideKey = (copy: AsideEntry): string => `${ASIDE}${copy.slice}.${copy.at}`;

export const isAsideKey = (key: string): boolean => key.startsWith(ASIDE);

/** A text is read as the JSON it holds, if it holds any; anything else is returned as it is. */
export function readable(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/**
 * The record of the earlier layout ("root": each slice as JSON text, beside `_persist`) as entries,
 * slice by slice: a slice that cannot be parsed stays a text, for the restore check to set aside.
 * Null when there is none, or when the record as a whole cannot be read.
 */
export function entriesFromRecord(text: string | null): Record<string, StoredEntry> | null {
  if (!text) return null;
  const outer = readable(text);
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) {
    console.log('earlier stored record unreadable; left where it is');
    return null;
  }
  const persist = readable((outer as Record<string, unknown>)._persist) as { version?: unknown } | null;
  const version = typeof persist?.version === 'number' ? persist.version : -1;
  const entries: Record<string, StoredEntry> = {};
  for (const [name, value] of Object.entries(outer)) {
    if (name !== '_persist') entries[name] = { version, state: readable(value) };
  }
  return entries;
}
