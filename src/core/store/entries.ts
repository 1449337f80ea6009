// The persisted record is kept as one storage entry per slice, so a change of one slice
// (a queue among a thousand records) writes that slice only.
export interface StoredEntry {
  version: number;
  state: unknown;
}

export interface EntryStore {
  /** The stored entries of the named slices (unchecked); an older single record is moved over first. */
  readAll(names: string[]): Promise<Record<string, unknown>>;
  /** Starts the write within the caller's turn; resolves once it is on disk, rejects when it failed. */
  write(puts: Record<string, StoredEntry>, removes?: string[]): Promise<void>;
}

/** The record of the earlier layout ("root": each slice as JSON text, beside `_persist`) as entries. */
export function entriesFromRecord(text: string | null): Record<string, StoredEntry> | null {
  if (!text) return null;
  try {
    const outer = JSON.parse(text) as Record<string, string>;
    if (!outer || typeof outer !== 'object') return null;
    const persist = typeof outer._persist === 'string' ? JSON.parse(outer._persist) : outer._persist;
    const version = typeof persist?.version === 'number' ? persist.version : -1;
    const entries: Record<string, StoredEntry> = {};
    for (const [name, value] of Object.entries(outer)) {
      if (name !== '_persist') entries[name] = { version, state: typeof value === 'string' ? JSON.parse(value) : value };
    }
    return entries;
  } catch (e) {
    console.log('earlier stored record unreadable', e);
    return null;
  }
}
