/*
 * Starts the whole app store over in-memory storage, dispatches actions, and checks what was
 * written and what a later start makes of it. A restart is played by passing the data of one run
 * to the next start. The first groups mostly use storage of whole entries through the start
 * helper; the last group builds the phone form, texts in one key-value storage and tokens in
 * another, and calls createAppStore itself. Storage is read after a flush, except where a test
 * asks that the data be there sooner.
 */
import { initialAuthState } from '../../auth/reducer';
import { initialUserState } from '../../user/reducer';
import { createAppStore } from '@/app/store';
import { stringEntries } from '../stringEntries';
import { FIRST_STORE_VERSION, STORE_VERSION } from '../migrationSteps';
import { memoryKeyValue, memoryStorage, oldRecord, readRecord, writeRecord } from './memoryStorage';

/**
 * Resolves only after the restore, so callers dispatch into a store that has finished loading.
 * Without data it is a fresh install. memoryStorage copies the top level of data, so entries a
 * second run writes do not show up in the first run's data.
 */
async function start(data?: Record<string, unknown>) {
  const mem = memoryStorage(data);
  const hooks = { onFail: jest.fn(), onRecover: jest.fn() };
  const { store, persistor } = createAppStore({ storage: mem.storage, hooks });
  await persistor.restored();
  return { store, persistor, mem };
}

/**
 * The field extra is there to be dropped: it must be gone from the stored queue.
 */
const queued = (code: string, userId: number | null = 7) => ({
  type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE',
  payload: { data: { SyncInvoiceDesktopAppUniqueCode: code, products: [] }, userId, phoneNumber: '0912', extra: 'x' },
});

describe('persisted record', () => {
  it('a fresh install starts logged out with empty preferences, terminals and queues', async () => {
    const { store } = await start();
    const s = store.getState();
    expect(s.auth.isLoggedIn).toBe(false);
    expect(s.settings).toEqual({ defaultTerms: { isEnabled: false, text: '' }, shopMode: false });
    expect(s.pos.devices).toEqual([]);
    expect(s.fastinvoice.fetchQueue).toEqual([]);
    expect(s.reports.fetchQueue).toEqual([]);
  });

  it('writes only the filtered fields of the eight slices, each in its own entry with the record\'s version', async () => {
    const { store, persistor, mem } = await start();
    store.dispatch({ type: 'LOGIN_START' });
    store.dispatch({ type: 'LOGIN_END', data: { token: 'user-token', expires_in: 99 } });
    // Turns a progress flag on, to show below that it is not written.
    store.dispatch({ type: 'GETTING_USER_INFO_START' });
    store.dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: true } });
    store.dispatch(queued('pid1'));
    // The modal slice is not one of the eight, so this change must leave no entry.
    store.dispatch({ type: 'TOGGLE_MODAL', data: { visible: true, title: '', text: 'x', buttons: [], input: null } });
    await persistor.flush();
    const record = readRecord(mem.data);
    expect(Object.keys(record).sort()).toEqual(['auth', 'cardPayments', 'fastinvoice', 'notifications', 'pos', 'reports', 'settings', 'user'].sort());
    // Each slice has its own version stamp; eight equal ones also show that there is no ninth
    // entry.
    expect(Object.values(mem.data).map((e) => (e as { version: number }).version)).toEqual(Array(8).fill(STORE_VERSION));
    // expires_in 99 came with the login and is left out, as are the progress flags.
    expect(record.auth).toEqual({ isLoggedIn: true, token: 'user-token', organization: initialAuthState.organization });
    expect(record.user).not.toHaveProperty('isGettingUserInfo');
    expect(record.user.isBusiness).toBe(true);
    expect(record.fastinvoice).toEqual({
      fetchQueue: [{ data: { SyncInvoiceDesktopAppUniqueCode: 'pid1', products: [] }, userId: 7, phoneNumber: '0912' }],
    });
    expect(record.reports).toEqual({ fetchQueue: [] });
    expect(record.cardPayments).toEqual({ fetchQueue: [], unknownAttempts: [] });
    expect(record.settings.shopMode).toBe(true);
  });

  it('restores by a two-level merge: stored fields win, missing fields keep their initial values, records replace whole', async () => {
    // The entries are partial on purpose, and loginInProgress: true is a field the record should
    // not hold, to see that the restore ignores it.
    const data = writeRecord({
      auth: { isLoggedIn: true, token: 'tok', organization: { name: 'Org', token: 'org-tok' }, loginInProgress: true },
      user: { id: 5, firstName: 'Sara', checks: { bankinfo: true } },
      fastinvoice: { fetchQueue: [{ data: { SyncInvoiceDesktopAppUniqueCode: 'a' }, userId: 5 }] },
      settings: { shopMode: true },
    });
    const { store } = await start(data);
    const s = store.getState();
    expect(s.auth.token).toBe('tok');
    // The merge goes no deeper than a slice's fields: the stored organization replaces the initial
    // one, so no missing key such as clientId is filled in.
    expect(s.auth.organization).toEqual({ name: 'Org', token: 'org-tok' });
    expect(s.auth.loginInProgress).toBe(false);
    expect(s.user.id).toBe(5);
    expect(s.user.isBusiness).toBe(initialUserState.isBusiness);
    expect(s.user.checks).toEqual({ bankinfo: true });
    expect(s.settings).toEqual({ defaultTerms: { isEnabled: false, text: '' }, shopMode: true });
    expect(s.fastinvoice.fetchQueue).toHaveLength(1);
    expect(s.fastinvoice.currentSale).toEqual([]);
    expect(s.fastinvoice.waitingToFetchCounter).toBe(0);
    expect(s.modal.visible).toBe(false);
  });

  it('never restores progress flags: a login interrupted by closing the app starts idle', async () => {
    const first = await start();
    first.store.dispatch({ type: 'LOGIN_START' });
    first.store.dispatch({ type: 'REGISTER_START' });
    first.store.dispatch({ type: 'GETTING_USER_INFO_START' });
    await first.persistor.flush();
    // The first run is left with its flags on, as if the app had been closed in the middle of the
    // requests.
    const { store } = await start(first.mem.data);
    expect(store.getState().auth.loginInProgress).toBe(false);
    expect(store.getState().auth.registerInProgress).toBe(false);
    expect(store.getState().user.isGettingUserInfo).toBe(false);
  });

  it.each([
    ['a queued invoice', queued('pid2')],
    [
      'a queued payment record',
      { type: 'PUSH_TO_TRANSACTIONS_FETCH_QUEUE', payload: { data: { code: 'tx1' }, userId: 7, payMethod: 'cash' } },
    ],
    ['a login', { type: 'LOGIN_END', data: { token: 'fresh' } }],
    ['entering an organization', { type: 'LOGIN_ORGANIZATION', payload: { token: 'o', organization: { name: 'n' } } }],
    ['shop mode', { type: 'SET_SHOP_MODE', payload: { enabled: true } }],
  ])('%s reaches storage within the dispatch, before any timer runs', async (_name, action) => {
    const { store, mem } = await start();
    // The storage object is changed in place, so only a copy taken now can show a difference
    // afterwards.
    const before = structuredClone(mem.data);
    store.dispatch(action);
    // No await stands between the dispatch and this check: the write has to be issued
    // synchronously, and memoryStorage then lands it at once.
    expect(mem.data).not.toEqual(before);
    const record = readRecord(mem.data);
    const s = store.getState();
    // Every action of the table is held against the live state of the same four slices, so none
    // may lag behind, not just the one the action changes.
    expect(record.auth).toEqual({ isLoggedIn: s.auth.isLoggedIn, token: s.auth.token, organization: s.auth.organization });
    expect(record.fastinvoice.fetchQueue).toEqual(s.fastinvoice.fetchQueue);
    expect(record.reports.fetchQueue).toEqual(s.reports.fetchQueue);
    expect(record.settings).toEqual(s.settings);
  });

  it('keeps two queued invoices and a queued payment record across logout and restart; clears terminals', async () => {
    const first = await start();
    const { store } = first;
    store.dispatch({ type: 'LOGIN_END', data: { token: 't' } });
    store.dispatch(queued('q1'));
    store.dispatch(queued('q2'));
    store.dispatch({ type: 'PUSH_TO_TRANSACTIONS_FETCH_QUEUE', payload: { data: { code: 'c1' }, userId: 7, payMethod: 'pos' } });
    store.dispatch({
      type: 'ADD_TO_POS_DEVICES',
      posData: { uniqueId: 'd1', pspId: 0, ip: '127.0.0.1', port: 1, pspName: 'p', posName: 'n', logo: '' },
    });
    // Logout resets the login and the terminals but must spare both queues.
    store.dispatch({ type: 'LOGGED_OUT' });
    await first.persistor.flush();
    const again = await start(first.mem.data);
    const s = again.store.getState();
    expect(s.auth.isLoggedIn).toBe(false);
    expect(s.fastinvoice.fetchQueue.map((r) => r.data.SyncInvoiceDesktopAppUniqueCode)).toEqual(['q1', 'q2']);
    expect(s.reports.fetchQueue.map((r) => r.data.code)).toEqual(['c1']);
    expect(s.pos.devices).toEqual([]);
  });
});

it('a slice changed and changed back while its write is on its way ends on disk as it was last', async () => {
  const { store, persistor, mem } = await start();
  store.dispatch({ type: 'LOGIN_END', data: { token: 'brief' } });
  store.dispatch({ type: 'LOGGED_OUT' });
  await persistor.flush();
  // The final login state matches the one before the login. A writer comparing only those two
  // would see no change and could leave the token 'brief' on disk.
  expect(readRecord(mem.data).auth).toMatchObject({ isLoggedIn: false, token: null });
});

describe('card terminals', () => {
  it('are kept across a restart with the default one, and emptied by logout', async () => {
    const { addToPosDevices, setDefaultPos } = require('@/checkout/devices/actions');
    const first = await start();
    first.store.dispatch(addToPosDevices({ pspId: 1, ip: '192.0.2.10', port: 1362, pspName: 'pec', posName: 'صندوق ۱', logo: '' }));
    // The action was given no id, so the one made for the terminal is read back from the state.
    const id = first.store.getState().pos.devices[0].uniqueId;
    first.store.dispatch(setDefaultPos(id));
    await first.persistor.flush();

    const again = await start(first.mem.data);
    // Equality with the first run covers the made id as well, which the default terminal points
    // to.
    expect(again.store.getState().pos.devices).toEqual(first.store.getState().pos.devices);
    expect(again.store.getState().pos.defaultPos.uniqueId).toBe(id);

    again.store.dispatch({ type: 'LOGGED_OUT' });
    await again.persistor.flush();
    // Has to start from the second run's data; the first run's still holds the terminal.
    const third = await start(again.mem.data);
    expect(third.store.getState().pos.devices).toEqual([]);
    expect(third.store.getState().pos.defaultPos.uniqueId).toBe('');
  });
});

describe('card confirmations stored in the invoices slice by earlier builds', () => {
  const confirmation = (invoiceCode: string) => ({ data: { invoiceCode, device: { PluginName: 'pcpos' } }, userId: 7 });
  // Written at the first version so that the app's steps run over it; a function, so each test
  // gets fresh objects.
  const oldForm = () => writeRecord({ auth: { isLoggedIn: true, token: 't' }, invoices: { fetchQueue: [confirmation('a'), confirmation('b')] } }, FIRST_STORE_VERSION);

  it('are restored into the card-payments slice, written there before the invoices entry is removed', async () => {
    const { store, mem } = await start(oldForm());
    expect(store.getState().cardPayments.fetchQueue).toEqual([confirmation('a'), confirmation('b')]);
    // No flush comes before this: the move has to be on disk by the time the restore resolves.
    expect(mem.data).not.toHaveProperty('invoices');
    expect(readRecord(mem.data).cardPayments.fetchQueue).toEqual([confirmation('a'), confirmation('b')]);
    const again = await start(mem.data);
    expect(again.store.getState().cardPayments.fetchQueue).toEqual([confirmation('a'), confirmation('b')]);
  });

  it('a failed write of the move leaves the old entry on disk and takes nothing from it this time', async () => {
    const mem = memoryStorage(oldForm());
    let writes = 0;
    // Rejects the first write alone, which is the one for the move: the counter is 0 then, and
    // from 1 on the calls reach the memory storage.
    const failing = { ...mem.storage, write: (...a: Parameters<typeof mem.storage.write>) => (writes++ === 0 ? Promise.reject(new Error('quota')) : mem.storage.write(...a)) };
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, persistor } = createAppStore({ storage: failing, hooks: { onFail: jest.fn(), onRecover: jest.fn() } });
    await persistor.restored();
    // With the move not on disk, the records stay out of the state; the login is restored all the
    // same.
    expect(store.getState().cardPayments.fetchQueue).toEqual([]);
    expect(store.getState().auth.token).toBe('t');
    await persistor.flush();
    // Later writes can succeed, yet they must not remove the old entry, as it is the only copy of
    // the two records.
    expect(readRecord(mem.data).invoices.fetchQueue).toHaveLength(2);
    // The storage works this time: the move is tried again and gives two records.
    const next = await start(mem.data);
    expect(next.store.getState().cardPayments.fetchQueue).toHaveLength(2);
  });
});

describe('phones: entries as texts, tokens kept apart in the secure store', () => {
  it('a secure store that cannot be read still restores the queues', async () => {
    const plain = memoryKeyValue({
      'root.auth': JSON.stringify({ version: 2, state: { isLoggedIn: true, token: '', organization: initialAuthState.organization } }),
      'root.fastinvoice': JSON.stringify({ version: 2, state: { fetchQueue: [{ data: { SyncInvoiceDesktopAppUniqueCode: 'kept' }, userId: 1 }] } }),
    });
    // Only reading is broken; setItem and removeItem still come from the memory storage.
    const broken = { ...memoryKeyValue().storage, getItem: () => Promise.reject(new Error('locked')) };
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, persistor } = createAppStore({ storage: stringEntries(plain.storage, broken) });
    await persistor.restored();
    expect(store.getState().fastinvoice.fetchQueue.map((r) => r.data.SyncInvoiceDesktopAppUniqueCode)).toEqual(['kept']);
  });

  it('puts both tokens in the secure store and merges them back on restore', async () => {
    const plain = memoryKeyValue();
    const secure = memoryKeyValue();
    const { store, persistor } = createAppStore({ storage: stringEntries(plain.storage, secure.storage) });
    await persistor.restored();
    store.dispatch({ type: 'LOGIN_END', data: { token: 'secret-user' } });
    store.dispatch({
      type: 'LOGIN_ORGANIZATION',
      payload: { token: 'secret-org', organization: { organizationClientId: 'c', name: 'Org', logoUri: 'l' } },
    });
    await persistor.flush();
    // One timer turn lets promise callbacks still queued finish before the storages are read.
    await new Promise((r) => setTimeout(r, 0));
    // Both tokens share the prefix secret-, so one search over all stored texts covers the two.
    expect(Object.values(plain.data).join()).not.toContain('secret-');
    expect(Object.values(secure.data).sort()).toEqual(['secret-org', 'secret-user']);

    const second = createAppStore({ storage: stringEntries(plain.storage, secure.storage) });
    await second.persistor.restored();
    expect(second.store.getState().auth.token).toBe('secret-user');
    // The state's names differ from the payload's: organizationClientId came in as 'c' and is kept
    // as clientId, logoUri 'l' as avatar.
    expect(second.store.getState().auth.organization).toEqual({ token: 'secret-org', name: 'Org', clientId: 'c', avatar: 'l' });

    second.store.dispatch({ type: 'LOGGED_OUT' });
    await second.persistor.flush();
    await new Promise((r) => setTimeout(r, 0));
    // After logout both token keys must be removed, not merely blanked.
    expect(secure.data).toEqual({});
  });

  it('moves the single record of earlier builds over, tokens included, and removes it', async () => {
    const plain = memoryKeyValue({
      root: oldRecord({
        auth: { isLoggedIn: true, token: '', organization: { name: 'Org', token: '', clientId: 'c', avatar: '' } },
        fastinvoice: { fetchQueue: [{ data: { SyncInvoiceDesktopAppUniqueCode: 'old1' }, userId: 3 }] },
      }),
    });
    // The tokens come from these two keys; the restore has to put them into the login read from
    // the single record.
    const secure = memoryKeyValue({ root_token: 'kept-user', root_org_token: 'kept-org' });
    const { store, persistor } = createAppStore({ storage: stringEntries(plain.storage, secure.storage) });
    await persistor.restored();
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, token: 'kept-user', organization: { token: 'kept-org', name: 'Org' } });
    expect(store.getState().fastinvoice.fetchQueue.map((r) => r.data.SyncInvoiceDesktopAppUniqueCode)).toEqual(['old1']);
    expect(plain.data.root).toBeUndefined();
    // The old record was version 2; its slices come out as entries stamped with the app's version,
    // already on disk without a flush.
    expect(JSON.parse(plain.data['root.fastinvoice']).version).toBe(STORE_VERSION);
  });

  it('the single record with one slice that cannot be parsed: the rest restored, that slice set aside, the record removed', async () => {
    const record = JSON.parse(oldRecord({
      auth: { isLoggedIn: true, token: '', organization: { name: 'Org', token: '', clientId: 'c', avatar: '' } },
      fastinvoice: { fetchQueue: [{ data: { SyncInvoiceDesktopAppUniqueCode: 'old1' }, userId: 3 }] },
    }));
    // The outer JSON stays valid and only the text of user is cut off, so the damage is limited to
    // one slice.
    const plain = memoryKeyValue({ root: JSON.stringify({ ...record, user: '{"id":3,"first' }) });
    const secure = memoryKeyValue({ root_token: 'kept-user' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, persistor } = createAppStore({ storage: stringEntries(plain.storage, secure.storage) });
    await persistor.restored();
    await persistor.flush();
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, token: 'kept-user' });
    expect(store.getState().fastinvoice.fetchQueue.map((r) => r.data.SyncInvoiceDesktopAppUniqueCode)).toEqual(['old1']);
    expect(store.getState().user).toEqual(initialUserState);
    expect(plain.data.root).toBeUndefined();
    const aside = Object.keys(plain.data).filter((k) => k.startsWith('root.aside.user.'));
    // The copy keeps the unparsed text as its state, with the version of the record it came from,
    // so the damaged data can still be looked at.
    expect(aside.map((k) => JSON.parse(plain.data[k]).entry)).toEqual([{ version: 2, state: '{"id":3,"first' }]);
  });

  it('a set-aside copy of the login keeps no token in plain storage', async () => {
    // An organization of null makes the restore refuse this login, so the store starts logged out.
    const plain = memoryKeyValue({
      'root.auth': JSON.stringify({ version: 2, state: { isLoggedIn: true, token: '', organization: null } }),
    });
    const secure = memoryKeyValue({ root_token: 'secret-user' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, persistor } = createAppStore({ storage: stringEntries(plain.storage, secure.storage) });
    await persistor.restored();
    await persistor.flush();
    expect(store.getState().auth.isLoggedIn).toBe(false);
    const aside = Object.keys(plain.data).filter((k) => k.startsWith('root.aside.auth.'));
    expect(aside).toHaveLength(1);
    // The copy must be written without the token held in the secure storage. Index 0 relies on the
    // length check above.
    expect(JSON.parse(plain.data[aside[0]]).entry.state).toEqual({ isLoggedIn: true, token: '', organization: null });
    expect(Object.values(plain.data).join()).not.toContain('secret-user');
  });
});
