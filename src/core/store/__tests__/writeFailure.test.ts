import { createAppStore } from '@/app/store';
import type { Persistor } from '../configureStore';
import type { EntryStore } from '../entries';
import { RETRY_MS } from '../sliceWriter';
import { memoryStorage, readRecord } from './memoryStorage';

const queued = (code: string) => ({ type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE', payload: { data: { SyncInvoiceDesktopAppUniqueCode: code }, userId: 7 } });
const codes = (data: Record<string, unknown>) =>
  (readRecord(data).fastinvoice?.fetchQueue ?? []).map((r: { data: { SyncInvoiceDesktopAppUniqueCode: string } }) => r.data.SyncInvoiceDesktopAppUniqueCode);
const settle = () => new Promise((r) => jest.requireActual('timers').setImmediate(r));
/** The restored state is written back once after the restore: done here at once. */
const restoredWrite = (persistor: Persistor) => persistor.flush().then(settle);

/** Storage that refuses writes while `full` is set, as a browser over its quota does. */
function fillable() {
  const mem = memoryStorage();
  const state = { full: false, writes: 0 };
  const storage: EntryStore = {
    readAll: mem.storage.readAll,
    write: (puts, removes) => {
      state.writes += 1;
      if (state.full) return Promise.reject(new DOMException('quota', 'QuotaExceededError'));
      return mem.storage.write(puts, removes);
    },
  };
  return { storage, data: mem.data, state };
}

async function start() {
  const disk = fillable();
  const hooks = { onFail: jest.fn(), onRecover: jest.fn() };
  const { store, persistor } = createAppStore({ storage: disk.storage, hooks });
  await persistor.restored();
  await restoredWrite(persistor);
  return { store, disk, hooks };
}

describe('a write that fails', () => {
  afterEach(() => jest.useRealTimers());

  it('is reported, keeps the state, and is tried again on the next change', async () => {
    const { store, disk, hooks } = await start();
    disk.state.full = true;
    store.dispatch(queued('a'));
    await settle();
    expect(hooks.onFail).toHaveBeenCalledWith(expect.objectContaining({ name: 'QuotaExceededError' }), 1);
    expect(store.getState().fastinvoice.fetchQueue).toHaveLength(1);
    expect(codes(disk.data)).toEqual([]);

    disk.state.full = false;
    store.dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: true } });
    await settle();
    expect(codes(disk.data)).toEqual(['a']);
    expect(readRecord(disk.data).settings.shopMode).toBe(true);
    expect(hooks.onRecover).toHaveBeenCalledTimes(1);
  });

  it('is tried again on a timer when nothing else changes', async () => {
    const { store, disk, hooks } = await start();
    jest.useFakeTimers();
    disk.state.full = true;
    store.dispatch(queued('b'));
    await settle();
    const writes = disk.state.writes;
    jest.advanceTimersByTime(RETRY_MS);
    await settle();
    expect(disk.state.writes).toBe(writes + 1);
    expect(hooks.onFail).toHaveBeenCalledTimes(2);

    disk.state.full = false;
    jest.advanceTimersByTime(RETRY_MS);
    await settle();
    expect(codes(disk.data)).toEqual(['b']);
    expect(hooks.onRecover).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(RETRY_MS * 3);
    expect(disk.state.writes).toBe(writes + 2);
  });

  it('the default hooks show the could-not-save dialog once per run of failures, and again for each new record', () => {
    const dialog = require('../../dialog');
    const shown = jest.spyOn(dialog, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { writeFailureHooks, SAVE_FAILED_TEXT } = require('../writeFailure');
    const hooks = writeFailureHooks();
    hooks.onFail(new Error('quota'));
    hooks.onFail(new Error('quota'));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith(SAVE_FAILED_TEXT, expect.any(String));
    hooks.onFail(new Error('quota'), 1);
    hooks.onFail(new Error('quota'), 0);
    hooks.onFail(new Error('quota'), 1);
    expect(shown).toHaveBeenCalledTimes(3);
    hooks.onRecover();
    hooks.onFail(new Error('quota'));
    expect(shown).toHaveBeenCalledTimes(4);
  });

  it('each queued record a failed write holds is counted once, in every queue; records in memory only are unsaved until written', async () => {
    const { store, disk, hooks } = await start();
    const { hasUnsavedRecords } = require('../configureStore');
    const newRecords = () => hooks.onFail.mock.calls.map((call) => call[1]);
    disk.state.full = true;
    store.dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: true } });
    await settle();
    expect(newRecords()).toEqual([0]);
    expect(hasUnsavedRecords()).toBe(false);

    store.dispatch(queued('s1'));
    await settle();
    expect(hasUnsavedRecords()).toBe(true);
    // The record's failed send (an error written on it) is no new record; the runner's counter writes nothing at all.
    store.dispatch({ type: 'INC_FASTINVOICE_FETCH_QUEUE_COUNTER' });
    store.dispatch({ type: 'LOG_ERROR_TO_FASTINVOICE_FETCH_QUEUE', payload: { SyncInvoiceDesktopAppUniqueCode: 's1', error: 'x', errorDateTime: '2026-01-01T00:00:00.000Z' } });
    store.dispatch(queued('s2'));
    store.dispatch({ type: 'PUSH_TO_CONFIRMATION_QUEUE', payload: { data: { invoiceCode: 'inv-1', device: 'cash' }, userId: 7 } });
    store.dispatch({ type: 'PUSH_TO_TRANSACTIONS_FETCH_QUEUE', payload: { data: { code: 'pay-1' }, userId: 7 } });
    await settle();
    expect(newRecords()).toEqual([0, 1, 0, 1, 1, 1]);

    disk.state.full = false;
    store.dispatch({ type: 'SET_SHOP_MODE', payload: { enabled: false } });
    await settle();
    expect(hasUnsavedRecords()).toBe(false);
    expect(codes(disk.data)).toEqual(['s1', 's2']);
  });
});

it('only the slice that changed is written', async () => {
  const mem = memoryStorage();
  const write = jest.spyOn(mem.storage, 'write');
  const { store, persistor } = createAppStore({ storage: mem.storage });
  await persistor.restored();
  await restoredWrite(persistor);
  write.mockClear();
  store.dispatch(queued('c'));
  expect(write).toHaveBeenCalledTimes(1);
  expect(Object.keys(write.mock.calls[0][0])).toEqual(['fastinvoice']);
});
