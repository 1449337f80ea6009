/*
 * Runs the migration steps in two ways: the bare runner over small hand-made entries, then whole
 * app starts over storage in the forms earlier builds left. Two test steps follow version 2 in the
 * runner's table; toV3 is also put behind the app's own steps to play a next version. The start-up
 * tests go through startOn, which restores and flushes, and then compare both the state in the
 * store and the entries in storage.
 */
import { createAppStore } from '@/app/store';
import { isAsideKey, type StoredEntry } from '../entries';
import { migrate, type MigrationStep } from '../migrations';
import { migrationSteps, STORE_VERSION } from '../migrationSteps';
import { persistedSlices } from '../persistConfig';
import { stringEntries } from '../stringEntries';
import { memoryKeyValue, memoryStorage, oldRecord, writeRecord } from './memoryStorage';

type Queue = { fetchQueue: Record<string, unknown>[] };

/** A test step (2 to 3 in the runner's table, the app's version to the next after the app's steps): each queued record carries the owner as `owner` instead of `userId`. */
const toV3: MigrationStep = (entries) =>
  Object.fromEntries(
    Object.entries(entries).map(([name, entry]) => {
      const state = entry.state as Partial<Queue> | null;
      // Entries without a queue array, or with a null state, pass through unchanged, so the step
      // can run over every slice.
      if (!state || !Array.isArray(state.fetchQueue)) return [name, entry];
      // Taking userId out of the record and adding owner keeps the other fields: { data, userId: 7
      // } becomes { data, owner: 7 }.
      const fetchQueue = state.fetchQueue.map(({ userId, ...record }) => ({ ...record, owner: userId }));
      return [name, { ...entry, state: { ...state, fetchQueue } }];
    }),
  );
/** And from 3 to 4: the shop-mode preference renamed. */
const toV4: MigrationStep = (entries) => {
  const settings = entries.settings?.state as { shop?: boolean; shopMode?: boolean } | undefined;
  // Without this return, a set that has no settings entry, such as one with auth alone, would
  // throw at the destructuring below.
  if (!settings) return entries;
  const { shop, ...rest } = settings;
  return { ...entries, settings: { ...entries.settings, state: { ...rest, shopMode: shop } } };
};

const sale = (code: string) => ({ data: { SyncInvoiceDesktopAppUniqueCode: code }, userId: 7 });
const entry = (version: unknown, state: unknown) => ({ version, state }) as StoredEntry;

describe('the migration runner', () => {
  // With the steps [toV3, toV4] and first version 2, the current version is 2 + 2 = 4. An entry of
  // 3 skips toV3, so its sale keeps userId; an entry of 4 keeps even the old name shop. Versions
  // 5, 1 and the text '2' match no step and come back unchanged.
  it.each([
    ['an entry of version 2 goes through both steps', { fastinvoice: entry(2, { fetchQueue: [sale('a')] }), settings: entry(2, { shop: true }) },
      { fastinvoice: entry(4, { fetchQueue: [{ data: { SyncInvoiceDesktopAppUniqueCode: 'a' }, owner: 7 }] }), settings: entry(4, { shopMode: true }) }],
    ['an entry of version 3 through the second only', { settings: entry(3, { shop: false }), fastinvoice: entry(3, { fetchQueue: [sale('b')] }) },
      { settings: entry(4, { shopMode: false }), fastinvoice: entry(4, { fetchQueue: [sale('b')] }) }],
    ['an entry of the current version as it is', { settings: entry(4, { shop: true }) }, { settings: entry(4, { shop: true }) }],
    ['newer, unknown and broken ones as they are',
      { a: entry(5, {}), b: entry(1, {}), c: entry('2', {}), d: 'text', e: null, f: { version: 2 } },
      { a: entry(5, {}), b: entry(1, {}), c: entry('2', {}), d: 'text', e: null, f: { version: 2 } }],
  ])('%s', (_case, stored, expected) => {
    expect(migrate(stored, [toV3, toV4], 2)).toEqual(expected);
  });

  it('a step sees the entries already at its version, and what it makes of the same name replaces them', () => {
    // Plays a step that moves one slice into another: later holds the entries already past this
    // step, so records written there meanwhile can be joined rather than lost.
    const moveInto: MigrationStep = ({ fastinvoice, ...rest }, later) => {
      const held = (later.reports?.state as Queue | undefined)?.fetchQueue ?? [];
      return { ...rest, reports: entry(0, { fetchQueue: [...held, ...(fastinvoice.state as Queue).fetchQueue] }) };
    };
    const out = migrate({ fastinvoice: entry(2, { fetchQueue: ['moved'] }), reports: entry(3, { fetchQueue: ['written later'] }) }, [moveInto], 2);
    // The step gave its entry version 0, yet the result has 3: the runner stamps the version, and
    // the joined entry takes the place of the later one.
    expect(out).toEqual({ reports: entry(3, { fetchQueue: ['written later', 'moved'] }) });
  });

  it('a step that throws leaves its version\'s entries as they were', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const stored = { fastinvoice: entry(2, null), auth: entry(3, { isLoggedIn: true }) };
    const broken: MigrationStep = () => {
      throw new TypeError('no state');
    };
    // fastinvoice stays at 2 because its step threw; auth was at 3 already, so it still passes
    // toV4 and ends at 4.
    expect(migrate(stored, [broken, toV4], 2)).toEqual({ fastinvoice: entry(2, null), auth: entry(4, { isLoggedIn: true }) });
  });
});

// What earlier builds stored, all of version 2: the localStorage record "root" of the first ones
// (seven slices, each as JSON text), then the IndexedDB entries of seven slices, then of eight.
const auth = { isLoggedIn: true, token: 'tok', organization: { name: 'Org', token: 'o', clientId: 'c', avatar: '' } };
const seven = {
  auth,
  user: { id: 7, firstName: 'Sara' },
  settings: { shopMode: true, defaultTerms: { isEnabled: false, text: '' } },
  notifications: { enabled: true, seen: {} },
  pos: { devices: [], defaultPos: { uniqueId: '' } },
  fastinvoice: { fetchQueue: [sale('s1'), sale('s2')] },
  reports: { fetchQueue: [{ data: { code: 'c1' }, userId: 7, payMethod: 'cash' }] },
};
const eight = { ...seven, invoices: { fetchQueue: [{ data: { invoiceCode: 'i1', device: { PluginName: 'pcpos' } }, userId: 7 }] } };

const olderForms: [string, () => { storage: ReturnType<typeof memoryStorage>['storage']; stored: () => Record<string, unknown> }, typeof eight | typeof seven][] = [
  ['the localStorage record "root"', () => {
    const plain = memoryKeyValue({ root: oldRecord(seven) });
    const storage = stringEntries(plain.storage);
    // The slices start inside one text under root, and the entries made from it are read back by
    // dropping the "root." prefix and parsing each text.
    return { storage, stored: () => Object.fromEntries(Object.entries(plain.data).map(([k, v]) => [k.replace(/^root\./, ''), JSON.parse(v)])) };
  }, seven],
  ['entries of seven slices', () => {
    const mem = memoryStorage(writeRecord(seven, 2));
    return { storage: mem.storage, stored: () => mem.data };
  }, seven],
  ['entries of eight slices', () => {
    const mem = memoryStorage(writeRecord(eight, 2));
    return { storage: mem.storage, stored: () => mem.data };
  }, eight],
];

async function startOn(storage: ReturnType<typeof memoryStorage>['storage'], migrations?: MigrationStep[]) {
  // The spy goes in before the store is made, so a report during the restore is caught too.
  const reported = jest.spyOn(require('../../crashReport'), 'reportError').mockImplementation(() => undefined);
  const { store, persistor } = createAppStore({ storage, migrations, hooks: { onFail: jest.fn(), onRecover: jest.fn() } });
  await persistor.restored();
  // The tests read storage next, so writes still pending must land first.
  await persistor.flush();
  // Read slice by slice, by name.
  return { state: store.getState() as unknown as Record<string, Record<string, unknown>>, reported };
}

afterEach(() => jest.restoreAllMocks());

describe.each(olderForms)('a stored record of an earlier build: %s', (_form, open, slices) => {
  it('with the app\'s steps and a test step after them it is restored migrated and written in the next version, nothing set aside', async () => {
    const { storage, stored } = open();
    const { state, reported } = await startOn(storage, [...migrationSteps, toV3]);
    // The test step ran last: userId 7 from sale has become owner 7.
    expect(state.fastinvoice.fetchQueue).toEqual([sale('s1'), sale('s2')].map(({ data }) => ({ data, owner: 7 })));
    expect(state.reports.fetchQueue).toEqual([{ data: { code: 'c1' }, owner: 7, payMethod: 'cash' }]);
    expect(state.auth).toMatchObject(auth);
    expect(state.settings.shopMode).toBe(true);
    expect(reported).not.toHaveBeenCalled();
    const after = Object.fromEntries(Object.entries(stored()).filter(([name]) => !isAsideKey(name)));
    // The names must match exactly: invoices has to be gone and cardPayments present, even where
    // the old form had neither.
    expect(Object.keys(after).sort()).toEqual([...persistedSlices].sort());
    // One step was added behind the app's own, hence one version more.
    for (const e of Object.values(after)) expect((e as StoredEntry).version).toBe(STORE_VERSION + 1);
  });

  it('with the app\'s steps it is restored and written in the app\'s version, its queues whole, nothing set aside', async () => {
    const { storage, stored } = open();
    const { state, reported } = await startOn(storage);
    expect(state.fastinvoice.fetchQueue).toEqual(slices.fastinvoice.fetchQueue);
    expect(state.reports.fetchQueue).toEqual(slices.reports.fetchQueue);
    expect(state.auth).toMatchObject(auth);
    expect(state.user).toMatchObject(slices.user);
    // Only the eight-slice form has card confirmations to move; from the two others the queue
    // starts empty.
    expect(state.cardPayments.fetchQueue).toEqual('invoices' in slices ? slices.invoices.fetchQueue : []);
    expect(reported).not.toHaveBeenCalled();
    const after = Object.entries(stored()).filter(([name]) => !isAsideKey(name));
    expect(after.map(([name]) => name)).not.toContain('invoices');
    for (const [, e] of after) expect((e as StoredEntry).version).toBe(STORE_VERSION);
  });
});

