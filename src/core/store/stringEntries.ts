/*
 * Persists named entries as one JSON text per name in plain storage, under a shared prefix. When a
 * secure store is given, the tokens inside the `auth` entry are split off into it on write and
 * merged back on read. Reading falls back to an older single record when none of the requested
 * names is found, and rewrites that record as separate entries. No state is cached here, so each
 * read goes to the storages.
 */
import { entriesFromRecord, isAsideKey, type AsideEntry, type EntryStore, type StoredEntry } from './entries';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const PREFIX = 'root.';
const OLD_KEY = 'root';
// The tokens' keys in the secure store, as the earlier single record kept them.
const TOKEN = 'root_token';
const ORG_TOKEN = 'root_org_token';

type Auth = { token?: string | null; organization?: { token?: string } | null };

async function readSecret(secure: KeyValueStorage, key: string): Promise<string | null> {
  try {
    return await secure.getItem(key);
  } catch (e) {
    // A secure store that cannot be read must not cost the rest of the record (the queues).
    console.log('secure store read failed', e);
    return null;
  }
}

const isAuth = (v: unknown): v is Auth => typeof v === 'object' && v !== null;

/** The login without its tokens, as plain storage keeps it. */
function stripTokens(auth: Auth): Auth {
  // Only a truthy token is replaced; null or undefined passes through unchanged.
  const stripped: Auth = { ...auth, token: auth.token ? '' : auth.token };
  if (auth.organization && typeof auth.organization === 'object') stripped.organization = { ...auth.organization, token: '' };
  return stripped;
}

/** A set-aside copy of the login keeps no token in plain storage. */
function asideWithoutTokens(copy: AsideEntry): AsideEntry {
  const entry = copy.entry as { state?: unknown } | null;
  if (copy.slice !== 'auth' || !isAuth(entry) || !isAuth(entry.state)) return copy;
  return { ...copy, entry: { ...entry, state: stripTokens(entry.state) } };
}

/**
 * A missing token deletes its key, so saving a login whose token is null also clears the earlier
 * secret.
 */
const writeSecret = (secure: KeyValueStorage, key: string, value: string | null | undefined) =>
  value ? secure.setItem(key, value) : secure.removeItem(key);

/** Entries as JSON texts in a key-value storage; the login's tokens kept apart in a secure one. */
export function stringEntries(plain: KeyValueStorage, secure: KeyValueStorage | null = null): EntryStore {
  async function putOne(name: string, entry: StoredEntry | AsideEntry): Promise<void> {
    if (isAsideKey(name)) return plain.setItem(PREFIX + name, JSON.stringify(secure ? asideWithoutTokens(entry as AsideEntry) : entry));
    const auth = (entry as StoredEntry).state;
    // Without a secure store, or when the state is not an object, the entry is written whole.
    if (name !== 'auth' || !secure || !isAuth(auth)) return plain.setItem(PREFIX + name, JSON.stringify(entry));
    // The three writes run together: one rejection fails the put, though the others may still
    // land.
    await Promise.all([
      plain.setItem(PREFIX + name, JSON.stringify({ ...entry, state: stripTokens(auth) })),
      writeSecret(secure, TOKEN, auth.token),
      writeSecret(secure, ORG_TOKEN, auth.organization?.token),
    ]);
  }

  async function removeOne(name: string): Promise<void> {
    // Secrets go first; if removing one fails, the call rejects before the plain entry is touched.
    if (name === 'auth' && secure) await Promise.all([secure.removeItem(TOKEN), secure.removeItem(ORG_TOKEN)]);
    await plain.removeItem(PREFIX + name);
  }

  async function withTokens(entry: unknown): Promise<unknown> {
    const auth = (entry as { state?: Auth } | null)?.state;
    // An `auth` text that failed to parse arrives here as a string, has no `state`, and is
    // returned unchanged.
    if (!secure || !auth || typeof auth !== 'object') return entry;
    const token = await readSecret(secure, TOKEN);
    const orgToken = await readSecret(secure, ORG_TOKEN);
    const state: Auth = { ...auth };
    // A null from the secure store, absent or unreadable, leaves the token from plain storage in
    // place.
    if (token) state.token = token;
    if (state.organization && typeof state.organization === 'object') state.organization = { ...state.organization, token: orgToken ?? '' };
    return { ...(entry as object), state };
  }

  const store: EntryStore = {
    async readAll(names) {
      const found: Record<string, unknown> = {};
      for (const name of names) {
        const text = await plain.getItem(PREFIX + name);
        if (text === null) continue;
        try {
          found[name] = JSON.parse(text);
        } catch {
          found[name] = text; // the restore check reports it
        }
      }
      // One stored name among those asked is enough to skip the old record.
      if (Object.keys(found).length === 0) {
        const old = entriesFromRecord(await plain.getItem(OLD_KEY));
        if (old) {
          for (const [name, entry] of Object.entries(old)) await plain.setItem(PREFIX + name, JSON.stringify(entry));
          await plain.removeItem(OLD_KEY);
          Object.assign(found, old);
        }
      }
      // Runs after the fallback, so entries from either source get their tokens.
      if (found.auth) found.auth = await withTokens(found.auth);
      return found;
    },
    write(puts, removes = []) {
      // Puts and removes start together with no order between them, so a name must not appear in
      // both.
      return Promise.all([
        ...Object.entries(puts).map(([name, entry]) => putOne(name, entry)),
        ...removes.map(removeOne),
      ]).then(() => undefined);
    },
  };
  return store;
}
