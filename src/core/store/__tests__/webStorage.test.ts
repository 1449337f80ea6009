import { oldRecord } from './memoryStorage';

// A small IndexedDB stand-in that records how each transaction was mockOpened.
const mockOpened: { mode: string; options?: { durability?: string } }[] = [];
const mockRows = new Map<string, unknown>();
jest.mock('idb', () => ({
  openDB: async () => ({
    transaction: (_store: string, mode: string, options?: { durability?: string }) => {
      mockOpened.push({ mode, options });
      return {
        store: {
          getAllKeys: async () => [...mockRows.keys()],
          getAll: async () => [...mockRows.values()],
          put: async (value: unknown, key: string) => void mockRows.set(key, value),
          delete: async (key: string) => void mockRows.delete(key),
        },
        commit: () => undefined,
        done: Promise.resolve(),
      };
    },
  }),
}));

const local = new Map<string, string>();
(globalThis as unknown as { window: object }).window = {
  localStorage: { getItem: (k: string) => local.get(k) ?? null, removeItem: (k: string) => void local.delete(k) },
};

const { persistEntries } = require('../storage.web') as typeof import('../storage.web');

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
