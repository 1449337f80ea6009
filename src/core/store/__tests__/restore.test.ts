/*
 * Checks what a start makes of the stored entries: a good slice is restored, an unusable one falls
 * back to its initial state without touching the others, and a damaged queue still gives up its
 * readable records. An entry that is not used as stored is copied under an aside key and reported.
 * `boot` looks at the restored state, while `bootOn` also flushes and returns the storage
 * afterwards. The tables of good, wrongly typed and damaged entries feed both. The last tests
 * cover a failing read, a failing write, and the order of opening, waiting for the turn and
 * reading.
 */
import { initialAuthState } from '../../auth/reducer';
import { createAppStore } from '@/app/store';
import { isAsideKey, type AsideEntry } from '../entries';
import { FIRST_STORE_VERSION, STORE_VERSION as V } from '../migrationSteps';
import { memoryStorage, readRecord, writeRecord } from './memoryStorage';

const queue = [{ data: { SyncInvoiceDesktopAppUniqueCode: 'q1' }, userId: 7 }];
const good: Record<string, unknown> = {
  auth: { isLoggedIn: true, token: 'tok', organization: { name: 'Org', token: 'o', clientId: 'c', avatar: '' } },
  user: { id: 7, firstName: 'Sara', checks: { bankinfo: true, businessinfo: false, category: false, personalinfo: false, phonenumber: true } },
  settings: { shopMode: true, defaultTerms: { isEnabled: true, text: 'شرایط' } },
  notifications: { enabled: false, seen: { a: true } },
  pos: { devices: [{ uniqueId: 'd1', pspId: 0, ip: '192.0.2.1', port: 1, pspName: 'p', posName: 'n', logo: '' }], defaultPos: { uniqueId: 'd1' } },
  fastinvoice: { fetchQueue: queue },
  reports: { fetchQueue: [{ data: { code: 'tx1' }, userId: 7 }] },
  cardPayments: { fetchQueue: [{ data: { invoiceCode: 'i1', device: { PluginName: 'pcpos' } }, userId: 7 }], unknownAttempts: [] },
};
/**
 * One wrong field is enough to lose a slice: `auth` differs from the good one by `organization:
 * null` alone, yet its valid token is not kept either.
 */
const wrongType: Record<string, unknown> = {
  auth: { ...(good.auth as object), organization: null },
  user: { id: 7, checks: 'yes' },
  settings: { shopMode: 'on' },
  notifications: { seen: [] },
  pos: { devices: {} },
  fastinvoice: { fetchQueue: 'q1' },
  reports: { fetchQueue: null },
  cardPayments: { fetchQueue: 7 },
};
/**
 * These slices hold records, so they are treated differently from the rest: an entry of a newer
 * version still gives its records back, while `settings` of that version falls back to its initial
 * state.
 */
const queueSlices = ['fastinvoice', 'reports', 'cardPayments'];

type State = Record<string, Record<string, unknown>>;

async function boot(data: Record<string, unknown>) {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spy replaces the function on the module object, so calls made by the store are recorded
  // here and nothing is really reported.
  const reported = jest.spyOn(require('../../crashReport'), 'reportError').mockImplementation(() => undefined);
  const { store, persistor } = createAppStore({ storage: memoryStorage(data).storage, hooks: { onFail: jest.fn(), onRecover: jest.fn() } });
  await persistor.restored();
  // The slices these tests read, by the fields they read.
  return { state: store.getState() as unknown as State, log, reported };
}

/** A start on `data` as a storage that the app writes: what it restored, and the storage after it. */
async function bootOn(data: Record<string, unknown>) {
  const mem = memoryStorage(data);
  const reported = jest.spyOn(require('../../crashReport'), 'reportError').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { store, persistor } = createAppStore({ storage: mem.storage, hooks: { onFail: jest.fn(), onRecover: jest.fn() } });
  await persistor.restored();
  // The aside copies and the rewritten slices reach the storage with this flush; reading
  // `mem.data` before it could miss them.
  await persistor.flush();
  const aside = Object.entries(mem.data).filter(([key]) => isAsideKey(key)) as [string, AsideEntry][];
  // The slices these tests read, by the fields they read.
  return { state: store.getState() as unknown as State, data: mem.data, aside, reported };
}

/**
 * Reads the state of a new store over empty storage without waiting for a restore. The cast only
 * satisfies the index type; `name` can be any slice.
 */
const initial = (name: string) => createAppStore({ storage: memoryStorage().storage }).store.getState()[name as 'auth'];

// Spying again on a function that is still spied returns the same spy with its old calls, so the
// spies are removed after each test to keep the counts separate.
afterEach(() => jest.restoreAllMocks());

describe.each(Object.keys(good))('restoring %s', (name) => {
  const others = Object.fromEntries(Object.entries(good).filter(([k]) => k !== name));
  const isQueue = queueSlices.includes(name);
  // The other seven slices are good in each case, so a failure that spreads beyond the tested
  // slice shows up. In the last case the version is V + 1: 'reports' is expected to keep its
  // record, 'user' to start from its initial state.
  it.each([
    ['good', writeRecord(good), 'kept'],
    ['of a wrong type', { ...writeRecord(others), ...writeRecord({ [name]: wrongType[name] }) }, 'initial'],
    ['missing', writeRecord(others), 'initial'],
    ['of a newer version', { ...writeRecord(others), ...writeRecord({ [name]: good[name] }, V + 1) }, 'queue kept'],
  ])('%s: that slice falls back alone, the others are kept', async (_case, entries, expected) => {
    const { state, log, reported } = await boot(entries);
    // A good slice may hold more fields than were stored, hence the partial match; the fallback
    // cases compare the whole slice.
    if (expected === 'kept') expect(state[name]).toMatchObject(good[name] as object);
    else if (expected === 'queue kept' && isQueue) expect(state[name]).toEqual({ ...initial(name), ...(good[name] as object) });
    else expect(state[name]).toEqual(initial(name));
    for (const other of Object.keys(others)) expect(state[other]).toMatchObject(good[other] as object);
    // A missing entry also gives the initial state, but there is nothing to copy aside, so it is
    // neither logged nor reported.
    const setAside = _case === 'of a wrong type' || _case === 'of a newer version';
    expect(log.mock.calls.some(([m]) => String(m).includes(`stored ${name} not used`))).toBe(setAside);
    // Comparing the full list of messages also proves that none of the other slices was reported.
    expect(reported.mock.calls.map(([e]) => (e as Error).message)).toEqual(setAside ? [expect.stringContaining(`stored ${name} set aside`)] : []);
  });
});

describe('restore checks', () => {
  it('a payment record whose first send was open when the app stopped comes back unsynchronised, and is written so', async () => {
    const open = { data: { code: 'tx1', payDate: 'd' }, userId: 7, payMethod: 'cash', firstSend: true };
    const other = { data: { code: 'tx2', payDate: 'd' }, userId: 7, payMethod: 'cash', error: 'e', errorDateTime: 't' };
    const { state, data } = await bootOn(writeRecord({ ...good, reports: { fetchQueue: [open, other] } }));
    // Drops `firstSend` and keeps the remaining fields, which is exactly what the restored record
    // should look like. The second record, which has an error and no open send, must come back
    // unchanged.
    const { firstSend: _open, ...closed } = open;
    expect(state.reports.fetchQueue).toEqual([closed, other]);
    expect(readRecord(data).reports.fetchQueue).toEqual([closed, other]);
  });

  // The last column says whether the stored user is used; if not, the whole user falls back to the
  // initial state, not just the odd field.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['one role as a text, used as stored', { roles: 'tindara' }, true],
    ['roles as a list, used as stored', { roles: ['Organization', 'tindara'] }, true],
    ['autoWithdraw missing (the details did not say), used as stored', { autoWithdraw: undefined }, true],
    ['roles as a number, set aside', { roles: 7 }, false],
    ['autoWithdraw as a text, set aside', { autoWithdraw: 'no' }, false],
  ])('the user with %s', async (_case, fields, used) => {
    const stored = { ...(good.user as object), ...fields };
    const { state, aside } = await bootOn(writeRecord({ ...good, user: stored }));
    if (used) expect(state.user).toEqual(expect.objectContaining({ ...stored, id: 7 }));
    else expect(state.user).toEqual(initial('user'));
    // An aside key has the form `aside.<slice>.<time>`, so the second part is the slice name.
    expect(aside.map(([key]) => key.split('.')[1])).toEqual(used ? [] : ['user']);
  });

  it('auth.organization: null logs out alone: the queues and the rest are kept', async () => {
    const { state } = await boot(writeRecord({ ...good, auth: wrongType.auth }));
    expect(state.auth).toEqual(initialAuthState);
    expect(state.fastinvoice.fetchQueue).toEqual(queue);
    expect(state.settings.shopMode).toBe(true);
  });

  it('a storage that cannot be read starts empty and writes nothing over it', async () => {
    const mem = memoryStorage(writeRecord(good));
    const hooks = { onFail: jest.fn(), onRecover: jest.fn() };
    // Only the read fails here. Writing still works, so a store that wrote its empty state would
    // change `mem.data` and fail the last check.
    const { store, persistor } = createAppStore({ storage: { ...mem.storage, readAll: () => Promise.reject(new Error('io')) }, hooks });
    await persistor.restored();
    // A change made after the failed read must not be written either: the stored `shopMode` is
    // true and stays so.
    store.dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: false } });
    await persistor.flush();
    expect(hooks.onFail).toHaveBeenCalled();
    expect(mem.data).toEqual(writeRecord(good));
  });
});

// Two good records in each queue, and a field of each slice that the written form never holds.
const two: Record<string, unknown[]> = {
  fastinvoice: [{ data: { SyncInvoiceDesktopAppUniqueCode: 'a' }, userId: 7 }, { data: { SyncInvoiceDesktopAppUniqueCode: 'b' }, userId: 7, error: 'رد شد' }],
  reports: [{ data: { code: 'c1' }, userId: 7, payMethod: 'cash' }, { data: { code: 'c2' }, userId: 7, payMethod: 'pos' }],
  cardPayments: [{ data: { invoiceCode: 'i1', device: { PluginName: 'pcpos' } }, userId: 7 }, { data: { invoiceCode: 'i2', device: { PluginName: 'mpos' }, refId: 'r' }, userId: 7 }],
};
/**
 * The field that the damage table sets to 'bad' for each queue. The restored slice must show its
 * initial value there, not the stored one.
 */
const foreign: Record<string, string> = { fastinvoice: 'currentSale', reports: 'reports', cardPayments: 'unknownAttempts' };

/**
 * Each row holds a name, a function that builds the damaged entry from the two good records, and
 * whether those records can still be read from it. Spreading the list gives { 0: first, 1: second
 * }, from which both come back; JSON text cut after 30 characters no longer parses, so none does.
 * Of the six items in the mixed list, the two good ones are kept in their order.
 */
const damaged: [string, (records: unknown[], name: string) => unknown, boolean][] = [
  ['garbage text as the entry', () => '{"version":2,"state":{"fetchQu', false],
  ['the entry as JSON text', (q) => JSON.stringify({ version: V, state: { fetchQueue: q } }), true],
  ['state: null', () => ({ version: V, state: null }), false],
  ['the state as JSON text', (q) => ({ version: V, state: JSON.stringify({ fetchQueue: q }) }), true],
  ['fetchQueue as JSON text', (q) => ({ version: V, state: { fetchQueue: JSON.stringify(q) } }), true],
  ['fetchQueue as cut-off text', (q) => ({ version: V, state: { fetchQueue: JSON.stringify(q).slice(0, 30) } }), false],
  ['fetchQueue as a record of records', (q) => ({ version: V, state: { fetchQueue: { ...q } } }), true],
  ['a foreign field beside a good queue', (q, name) => ({ version: V, state: { fetchQueue: q, [foreign[name]]: 'bad' } }), true],
  ['unreadable records among the good ones', (q) => ({ version: V, state: { fetchQueue: [null, 'x', { data: 'x' }, ...q, []] } }), true],
  ['of a newer version', (q) => ({ version: V + 1, state: { fetchQueue: q } }), true],
  ['of an older version no build wrote', (q) => ({ version: FIRST_STORE_VERSION - 1, state: { fetchQueue: q } }), true],
  ['without a version', (q) => ({ state: { fetchQueue: q } }), true],
];

describe.each(queueSlices)('a damaged %s entry', (name) => {
  const others = Object.fromEntries(Object.entries(good).filter(([k]) => k !== name));
  it.each(damaged)('%s: every readable good record is kept, the entry is copied aside and reported', async (_case, damage, readable) => {
    const entry = damage(two[name], name);
    const kept = readable ? two[name] : [];
    const first = await bootOn({ ...writeRecord(others), [name]: entry });

    expect(first.state[name].fetchQueue).toEqual(kept);
    // Compares the whole slice, so nothing but the records may come through from the damaged
    // entry.
    expect(first.state[name]).toEqual({ ...initial(name), fetchQueue: kept });
    for (const other of Object.keys(others)) expect(first.state[other]).toMatchObject(good[other] as object);
    // The stored entry, as it was read, under a key of its own: nothing of it is destroyed.
    expect(first.aside).toEqual([[expect.stringMatching(new RegExp(`^aside\\.${name}\\.\\d{4}-`)), expect.objectContaining({ slice: name, entry })]]);
    expect(first.reported).toHaveBeenCalledTimes(1);
    expect(String(first.reported.mock.calls[0][0])).toContain(`stored ${name} set aside`);
    // Written back in today's form: the next start restores the same records and sets nothing aside.
    expect(first.data[name]).toMatchObject({ version: V, state: { fetchQueue: kept } });
    // Removes the spy that already holds one call; otherwise the second start would seem to have
    // reported as well.
    jest.restoreAllMocks();
    const again = await bootOn(first.data);
    expect(again.state[name].fetchQueue).toEqual(kept);
    // The same single copy with the same key: a second start neither repeats nor removes it.
    expect(again.aside).toEqual(first.aside);
    expect(again.reported).not.toHaveBeenCalled();
  });
});

it('a write that fails leaves the damaged entry as it was, and the copy goes with the write that succeeds', async () => {
  const mem = memoryStorage({ ...writeRecord(good), fastinvoice: { version: V, state: { fetchQueue: JSON.stringify(queue) } } });
  let full = true;
  // The real write is taken out before it is replaced, since the replacement has to call it once
  // `full` is off.
  const write = mem.storage.write;
  mem.storage.write = (puts, removes) => (full ? Promise.reject(new DOMException('quota', 'QuotaExceededError')) : write(puts, removes));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { store, persistor } = createAppStore({ storage: mem.storage, hooks: { onFail: jest.fn(), onRecover: jest.fn() } });
  await persistor.restored();
  await persistor.flush();
  // The rewritten queue and the aside copy must not take effect apart: as the write was refused,
  // the entry is still the JSON text it was.
  expect(mem.data.fastinvoice).toEqual({ version: V, state: { fetchQueue: JSON.stringify(queue) } });
  full = false;
  // The change is in another slice, yet the repaired queue and its copy reach the storage with the
  // flush that follows.
  store.dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: false } });
  await persistor.flush();
  expect(readRecord(mem.data).fastinvoice).toEqual({ fetchQueue: queue });
  // Exactly one copy, even though an earlier attempt to write failed.
  expect(Object.keys(mem.data).filter(isAsideKey)).toHaveLength(1);
});

describe("the restore and the tab's turn", () => {
  it('opens the storage while waiting for the turn, and reads only once the turn has come', async () => {
    const { storage } = memoryStorage(writeRecord({ auth: good.auth }));
    const steps: string[] = [];
    // Only a placeholder: the promise executor below runs synchronously and puts the real
    // `resolve` here before anything calls it.
    let giveTurn = () => undefined as void;
    const turn = new Promise<void>((resolve) => (giveTurn = resolve));
    const readAll = storage.readAll;
    const watched = {
      ...storage,
      open: () => void steps.push('open'),
      // Notes the step, then passes on to the real read, so the restore still gets its data.
      readAll: (names: string[]) => (steps.push('read'), readAll(names)),
    };
    const { store, persistor } = createAppStore({ storage: watched, beforeRestore: () => (steps.push('wait for turn'), turn), hooks: { onFail: jest.fn(), onRecover: jest.fn() } });
    // Lets queued promise callbacks run while the turn is still pending; a 'read' among the steps
    // now would mean that the restore did not wait.
    await Promise.resolve();
    expect(steps).toEqual(['open', 'wait for turn']);
    giveTurn();
    await persistor.restored();
    expect(steps).toEqual(['open', 'wait for turn', 'read']);
    expect((store.getState() as unknown as State).auth.token).toBe('tok');
  });
});
