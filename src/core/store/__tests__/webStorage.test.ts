import { oldRecord } from './memoryStorage';

// A small IndexedDB stand-in that records how each transaction was mockOpened.
const mockOpened: { mode: string; options?: { durability?: string } }[] = [];
const mockRows = new Map<string, unknown>();
/** Set: each write's transaction fails, as over the quota. */
const mockDisk = { full: false };
jest.mock('idb', () => ({
  openDB: async () => ({
    transaction: (_store: string, mode: string, options?: { durability?: string }) => {
      mockOpened.push({ mode, options });
      const full = mockDisk.full && mode === 'readwrite';
      return {
        store: {
          getAllKeys: async () => [...mockRows.keys()],
          getAll: async () => [...mockRows.values()],
          put: async (value: unknown, key: string) => void (full || mockRows.set(key, value)),
          delete: async (key: string) => void mockRows.delete(key),
        },
        commit: () => undefined,
        done: full ? Promise.reject(new DOMException('quota', 'QuotaExceededError')) : Promise.resolve(),
      };
    },
  }),
}));

const local = new Map<string, string>();
(globalThis as { window: object }).window = {
  localStorage: { getItem: (k: string) => local.get(k) ?? null, removeItem: (k: string) => void local.delete(k) },
};

const { persistEntries } = require('../storage.web') as typeof import('../storage.web');

beforeEach(() => {
  mockRows.clear();
  local.clear();
});

it('moves the localStorage record over, then every write asks for the strict commit mode', async () => {
  local.set('root', oldRecord({ auth: { isLoggedIn: true, token: 't' }, fastinvoice: { fetchQueue: [{ data: { SyncInvoiceDesktopAppUniqueCode: 'x' } }] } }));
  const read = await persistEntries.readAll(['auth', 'fastinvoice']);
  expect(read).toEqual({
    auth: { version: 2, state: { isLoggedIn: true, token: 't' } },
    fastinvoice: { version: 2, state: { fetchQueue: [{ data: { SyncInvoiceDesktopAppUniqueCode: 'x' } }] } },
  });
  expect(local.has('root')).toBe(false);
  expect([...mockRows.keys()].sort()).toEqual(['auth', 'fastinvoice']);

  await persistEntries.write({ settings: { version: 2, state: { shopMode: true } } });
  await persistEntries.write({}, ['auth']);
  const writes = mockOpened.filter((t) => t.mode === 'readwrite');
  expect(writes.length).toBe(3);
  for (const t of writes) expect(t.options).toEqual({ durability: 'strict' });
  expect((await persistEntries.readAll(['auth', 'settings', 'fastinvoice'])).auth).toBeUndefined();
});

describe('the localStorage record of earlier builds', () => {
  const sale = { data: { SyncInvoiceDesktopAppUniqueCode: 'kept' }, userId: 7 };
  const withDamagedUser = () => {
    const record = JSON.parse(oldRecord({ auth: { isLoggedIn: true, token: 't' }, fastinvoice: { fetchQueue: [sale] } }));
    return JSON.stringify({ ...record, user: '{"id":7,"firstN' });
  };

  it('is moved slice by slice: a slice that cannot be parsed is moved as its text, the others as they were', async () => {
    local.set('root', withDamagedUser());
    const read = await persistEntries.readAll(['auth', 'user', 'fastinvoice']);
    expect(read).toEqual({
      auth: { version: 2, state: { isLoggedIn: true, token: 't' } },
      user: { version: 2, state: '{"id":7,"firstN' },
      fastinvoice: { version: 2, state: { fetchQueue: [sale] } },
    });
    expect(Object.fromEntries(mockRows)).toEqual(read);
    expect(local.has('root')).toBe(false);
  });

  it('stays where it is while the move cannot be written, and when it cannot be read at all', async () => {
    local.set('root', withDamagedUser());
    mockDisk.full = true;
    await expect(persistEntries.readAll(['auth'])).rejects.toThrow('quota');
    mockDisk.full = false;
    expect(mockRows.size).toBe(0);
    expect(local.get('root')).toBe(withDamagedUser());

    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    local.set('root', '{"auth":"{\\"isLogg');
    expect(await persistEntries.readAll(['auth'])).toEqual({});
    expect(local.get('root')).toBe('{"auth":"{\\"isLogg');
  });
});
