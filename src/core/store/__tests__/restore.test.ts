import type { Persistor } from 'redux-persist';
import { initialAuthState } from '../../auth/reducer';
import { createAppStore } from '../../../store';
import { memoryStorage, writeRecord } from './memoryStorage';

function restored(persistor: Persistor) {
  return new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

const queue = [{ data: { SyncInvoiceDesktopAppUniqueCode: 'q1' }, userId: 7 }];
const good: Record<string, unknown> = {
  auth: { isLoggedIn: true, token: 'tok', organization: { name: 'Org', token: 'o', clientId: 'c', avatar: '' } },
  user: { id: 7, firstName: 'Sara', checks: { bankinfo: true, businessinfo: false, category: false, personalinfo: false, phonenumber: true } },
  settings: { shopMode: true, defaultTerms: { isEnabled: true, text: 'شرایط' } },
  notifications: { enabled: false, seen: { a: true } },
  pos: { devices: [{ uniqueId: 'd1', pspId: 0, ip: '192.0.2.1', port: 1, pspName: 'p', posName: 'n', logo: '' }], defaultPos: { uniqueId: 'd1' } },
  fastinvoice: { fetchQueue: queue },
  reports: { fetchQueue: [{ data: { code: 'tx1' }, userId: 7 }] },
};
const wrongType: Record<string, unknown> = {
  auth: { ...(good.auth as object), organization: null },
  user: { id: 7, checks: 'yes' },
  settings: { shopMode: 'on' },
  notifications: { seen: [] },
  pos: { devices: {} },
  fastinvoice: { fetchQueue: 'q1' },
  reports: { fetchQueue: null },
};

async function boot(entries: Record<string, unknown>) {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { store, persistor } = createAppStore({ storage: memoryStorage(entries).storage, timeout: 0, hooks: { onFail: jest.fn(), onRecover: jest.fn() } });
  await restored(persistor);
  return { state: store.getState() as unknown as Record<string, Record<string, unknown>>, log };
}

const initial = (name: string) => createAppStore({ storage: memoryStorage().storage }).store.getState()[name as 'auth'];

describe.each(Object.keys(good))('restoring %s', (name) => {
  const others = Object.fromEntries(Object.entries(good).filter(([k]) => k !== name));
  it.each([
    ['good', writeRecord(good), false],
    ['of a wrong type', { ...writeRecord(others), ...writeRecord({ [name]: wrongType[name] }) }, true],
    ['missing', writeRecord(others), true],
    ['of an unknown version', { ...writeRecord(others), ...writeRecord({ [name]: good[name] }, 3) }, true],
  ])('%s: that slice falls back alone, the others are kept', async (_case, entries, fallsBack) => {
    const { state, log } = await boot(entries);
    if (fallsBack) expect(state[name]).toEqual(initial(name));
    else expect(state[name]).toMatchObject(good[name] as object);
    for (const other of Object.keys(others)) expect(state[other]).toMatchObject(good[other] as object);
    if (_case === 'of a wrong type' || _case === 'of an unknown version') {
      expect(log.mock.calls.some(([m]) => String(m).includes(`stored ${name} not used`))).toBe(true);
    }
  });
});

describe('restore checks', () => {
  it('auth.organization: null logs out alone: the queues and the rest are kept', async () => {
    const { state } = await boot(writeRecord({ ...good, auth: wrongType.auth }));
    expect(state.auth).toEqual(initialAuthState);
    expect(state.fastinvoice.fetchQueue).toEqual(queue);
    expect(state.settings.shopMode).toBe(true);
  });

  it('leaves out an unreadable queued record and keeps the others', async () => {
    const { state } = await boot(writeRecord({ fastinvoice: { fetchQueue: [null, { data: 'x' }, ...queue] } }));
    expect(state.fastinvoice.fetchQueue).toEqual(queue);
  });

  it('a storage that cannot be read starts empty and writes nothing over it', async () => {
    const mem = memoryStorage(writeRecord(good));
    const hooks = { onFail: jest.fn(), onRecover: jest.fn() };
    const { store, persistor } = createAppStore({ storage: { ...mem.storage, readAll: () => Promise.reject(new Error('io')) }, timeout: 0, hooks });
    await restored(persistor);
    store.dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: false } });
    await persistor.flush();
    expect(hooks.onFail).toHaveBeenCalled();
    expect(mem.data).toEqual(writeRecord(good));
  });
});
