import { openDB, type IDBPDatabase } from 'idb';
import { entriesFromRecord, type AsideEntry, type EntryStore, type StoredEntry } from './entries';

const DB = 'quillora';
const ENTRIES = 'entries';
/** Where the earlier builds kept the whole record, in localStorage. */
const OLD_KEY = 'root';

let opening: Promise<IDBPDatabase> | null = null;
let db: IDBPDatabase | null = null;

function open(): Promise<IDBPDatabase> {
  opening ??= openDB(DB, 1, { upgrade: (d) => void d.createObjectStore(ENTRIES) }).then((d) => (db = d));
  return opening;
}

// Strict: a write reported done is on disk, not only in the browser's memory.
function put(d: IDBPDatabase, puts: Record<string, StoredEntry | AsideEntry>, removes: string[]): Promise<void> {
  const tx = d.transaction(ENTRIES, 'readwrite', { durability: 'strict' });
  for (const [name, entry] of Object.entries(puts)) void tx.store.put(entry, name).catch(() => undefined);
  for (const name of removes) void tx.store.delete(name).catch(() => undefined);
  // Committed now, not when this page's turn ends: a reload right after must not lose it.
  tx.commit();
  return tx.done;
}

/** The browser keeps the record in IndexedDB; the database is opened by the restore. */
export const persistEntries: EntryStore = {
  async readAll(names) {
    const d = await open();
    const tx = d.transaction(ENTRIES, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    const found: Record<string, unknown> = {};
    keys.forEach((k, i) => {
      if (names.includes(String(k))) found[String(k)] = values[i];
    });
    if (keys.length > 0) return found;
    const old = entriesFromRecord(window.localStorage.getItem(OLD_KEY));
    if (!old) return found;
    await put(d, old, []);
    window.localStorage.removeItem(OLD_KEY);
    return old;
  },
  open() {
    open().catch(() => undefined);
  },
  write(puts, removes = []) {
    // Within the dispatch once the restore has opened the database.
    return db ? put(db, puts, removes) : open().then((d) => put(d, puts, removes));
  },
};
