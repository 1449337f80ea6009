/*
 * Checks when a removal from the fetch queue reaches the storage: alone it waits for
 * REMOVAL_DELAY_MS, while a push or an error mark is written at once and takes waiting removals
 * along. `start` builds a store over memory storage whose writes are counted and can be refused,
 * and waits until the start's own writes are over. `withThree` puts three records on disk, then
 * switches to fake timers and zeroes the counter, so a test counts its own writes. The tests move
 * time by hand, let promises run with `settle` and compare what is stored.
 */
import { createAppStore } from '@/app/store';
import type { EntryStore } from '../entries';
import { REMOVAL_DELAY_MS, RETRY_MS } from '../sliceWriter';
import { memoryStorage, readRecord } from './memoryStorage';

const push = (code: string) => ({ type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE', payload: { data: { SyncInvoiceDesktopAppUniqueCode: code }, userId: 7 } });
const remove = (code: string) => ({ type: 'REMOVE_FROM_FASTINVOICE_FETCH_QUEUE', payload: { SyncInvoiceDesktopAppUniqueCode: code } });
const mark = (code: string) => ({
  type: 'LOG_ERROR_TO_FASTINVOICE_FETCH_QUEUE',
  payload: { SyncInvoiceDesktopAppUniqueCode: code, error: 'رد شد', errorDateTime: '2026-01-01T00:00:00.000Z' },
});
/**
 * Uses the real setImmediate, so it resolves even while fake timers are on; promise callbacks
 * already queued run before it.
 */
const settle = () => new Promise((r) => jest.requireActual('timers').setImmediate(r));
type Stored = { data: { SyncInvoiceDesktopAppUniqueCode: string }; error?: string };
const stored = (data: Record<string, unknown>): Stored[] => readRecord(data).fastinvoice?.fetchQueue ?? [];
const codes = (data: Record<string, unknown>) => stored(data).map((r) => r.data.SyncInvoiceDesktopAppUniqueCode);

/** Memory storage counting writes; refuses them while `full` is set. */
async function start(initial?: Record<string, unknown>) {
  const mem = memoryStorage(initial);
  const disk = { full: false, writes: 0 };
  const storage: EntryStore = {
    readAll: mem.storage.readAll,
    write: (puts, removes) => {
      // Counted before the refusal, so a failed attempt counts as a write too.
      disk.writes += 1;
      return disk.full ? Promise.reject(new DOMException('quota', 'QuotaExceededError')) : mem.storage.write(puts, removes);
    },
  };
  const hooks = { onFail: jest.fn(), onRecover: jest.fn() };
  const { store, persistor } = createAppStore({ storage, hooks });
  await persistor.restored();
  await persistor.flush().then(settle);
  return { store, data: mem.data, disk, hooks };
}

/** Three sales queued and on disk, then fake timers. */
async function withThree() {
  const app = await start();
  ['a', 'b', 'c'].forEach((code) => app.store.dispatch(push(code)));
  await settle();
  expect(codes(app.data)).toEqual(['a', 'b', 'c']);
  // Has to come before the first removal, so that the delay it starts runs on a clock the test can
  // move.
  jest.useFakeTimers();
  app.disk.writes = 0;
  return app;
}

describe('records taken out of a queue', () => {
  afterEach(() => jest.useRealTimers());

  it('reach the disk together, in one write, once the delay has passed', async () => {
    const { store, data, disk } = await withThree();
    // Counter changes between the removals must not bring a write forward: the count is still 0
    // below.
    store.dispatch({ type: 'INC_FASTINVOICE_FETCH_QUEUE_COUNTER' });
    store.dispatch(remove('a'));
    store.dispatch({ type: 'INC_FASTINVOICE_FETCH_QUEUE_COUNTER' });
    store.dispatch(remove('c'));
    await settle();
    expect(disk.writes).toBe(0);
    expect(codes(data)).toEqual(['a', 'b', 'c']);
    jest.advanceTimersByTime(REMOVAL_DELAY_MS);
    await settle();
    expect(disk.writes).toBe(1);
    expect(codes(data)).toEqual(['b']);
    // Five more delays pass without a write, so no timer is left that would write again.
    jest.advanceTimersByTime(REMOVAL_DELAY_MS * 5);
    expect(disk.writes).toBe(1);
  });

  it.each([
    ['a push', push('d'), ['b', 'c', 'd'], undefined],
    ['an error mark', mark('b'), ['b', 'c'], 'رد شد'],
  ])('go along with %s, which is written within its dispatch', async (_name, action, left, error) => {
    const { store, data, disk } = await withThree();
    store.dispatch(remove('a'));
    store.dispatch(action);
    // Nothing is awaited between the dispatch and this check, so the write must have been issued
    // synchronously, with the removal of 'a' in it.
    expect(disk.writes).toBe(1);
    expect(codes(data)).toEqual(left);
    expect(stored(data)[0].error).toBe(error);
    jest.advanceTimersByTime(REMOVAL_DELAY_MS);
    await settle();
    expect(disk.writes).toBe(1);
  });

  it('an error mark after a removal is not held back: it is on disk at once and survives a reload', async () => {
    const first = await withThree();
    first.store.dispatch(remove('a'));
    first.store.dispatch(mark('c'));
    // The app closed now: nothing is lost, nothing pushed or marked missing.
    jest.useRealTimers();
    // The clone is the storage as it stood at that moment; later writes of the first store cannot
    // reach the second.
    const again = await start(structuredClone(first.data));
    const queue = again.store.getState().fastinvoice.fetchQueue;
    expect(queue.map((r) => r.data.SyncInvoiceDesktopAppUniqueCode)).toEqual(['b', 'c']);
    expect(queue[1].error).toBe('رد شد');
  });

  it('closed before the delay: the removed sale is back after a reload (sent again, harmless), the others all there', async () => {
    const first = await withThree();
    first.store.dispatch(remove('b'));
    jest.useRealTimers();
    const again = await start(structuredClone(first.data));
    expect(again.store.getState().fastinvoice.fetchQueue.map((r) => r.data.SyncInvoiceDesktopAppUniqueCode)).toEqual(['a', 'b', 'c']);
  });

  it('a delayed write that fails shows the failure and is tried again until it reaches the disk', async () => {
    const { store, data, disk, hooks } = await withThree();
    disk.full = true;
    store.dispatch(remove('a'));
    jest.advanceTimersByTime(REMOVAL_DELAY_MS);
    await settle();
    // Only removals: no record that is not on the disk.
    expect(hooks.onFail).toHaveBeenCalledWith(expect.objectContaining({ name: 'QuotaExceededError' }), 0);
    expect(codes(data)).toEqual(['a', 'b', 'c']);
    disk.full = false;
    // While failing, a further removal is written at once.
    store.dispatch(remove('b'));
    await settle();
    // The removal of 'a', refused before, goes out together with that of 'b'.
    expect(codes(data)).toEqual(['c']);
    expect(hooks.onRecover).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(RETRY_MS);
    await settle();
    // One refused write plus the one that carried both removals; once that has succeeded, the
    // retry time passes without a third.
    expect(disk.writes).toBe(2);
  });
});
