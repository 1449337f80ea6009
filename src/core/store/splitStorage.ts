// A storage for the persisted record that keeps the user's and the organization's
// tokens apart, in a secure store, and the rest of the record in plain storage.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const TOKEN = '_token';
const ORG_TOKEN = '_org_token';

type AuthRecord = { token?: string | null; organization?: { token?: string } | null; [k: string]: unknown };

function parseAuth(record: Record<string, string>): AuthRecord | null {
  if (typeof record.auth !== 'string') return null;
  try {
    const auth = JSON.parse(record.auth);
    return auth && typeof auth === 'object' ? auth : null;
  } catch {
    return null;
  }
}

async function writeSecret(secure: KeyValueStorage, key: string, value: string | null | undefined) {
  if (value) await secure.setItem(key, value);
  else await secure.removeItem(key);
}

async function readSecret(secure: KeyValueStorage, key: string): Promise<string | null> {
  try {
    return await secure.getItem(key);
  } catch (e) {
    console.log('secure store read failed', e);
    return null;
  }
}

export function createSplitStorage(plain: KeyValueStorage, secure: KeyValueStorage): KeyValueStorage {
  return {
    async setItem(key, value) {
      let record: Record<string, string>;
      try {
        record = JSON.parse(value);
      } catch {
        return plain.setItem(key, value);
      }
      const auth = parseAuth(record);
      if (auth) {
        await writeSecret(secure, key + TOKEN, auth.token);
        await writeSecret(secure, key + ORG_TOKEN, auth.organization?.token);
        const stripped: AuthRecord = { ...auth, token: auth.token ? '' : auth.token };
        if (auth.organization) stripped.organization = { ...auth.organization, token: '' };
        record = { ...record, auth: JSON.stringify(stripped) };
      }
      await plain.setItem(key, JSON.stringify(record));
    },
    async getItem(key) {
      const value = await plain.getItem(key);
      if (value === null) return null;
      let record: Record<string, string>;
      try {
        record = JSON.parse(value);
      } catch {
        return value;
      }
      const auth = parseAuth(record);
      if (!auth) return value;
      // A secure store that cannot be read must not cost the rest of the record (the queues).
      const token = await readSecret(secure, key + TOKEN);
      const orgToken = await readSecret(secure, key + ORG_TOKEN);
      if (token) auth.token = token;
      if (auth.organization) auth.organization = { ...auth.organization, token: orgToken ?? '' };
      return JSON.stringify({ ...record, auth: JSON.stringify(auth) });
    },
    async removeItem(key) {
      await secure.removeItem(key + TOKEN);
      await secure.removeItem(key + ORG_TOKEN);
      await plain.removeItem(key);
    },
  };
}
