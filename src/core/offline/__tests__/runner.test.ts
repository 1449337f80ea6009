import { combineReducers, createStore, applyMiddleware } from 'redux';
import { thunk } from 'redux-thunk';
import { ApiError } from '../../api/errors';

const offline = () => new ApiError('NetworkError');
const serverError = () => new ApiError('ServerError', { status: 500 });
import type { StoreApi } from '../../store/state';
import { createQueueRunner, defineQueue, reduceQueue, type QueuedRecord, type QueueDef } from '..';

jest.mock('../../connectivity', () => ({
  onConnectivityChange: (l: (c: boolean) => void) => ((global as typeof global & { report: typeof l }).report = l, () => undefined),
  isConnected: async () => (global as typeof global & { online: boolean }).online !== false,
}));
const setOnline = (online: boolean) => ((global as typeof global & { online: boolean }).online = online);
const report = (connected: boolean) => (global as typeof global & { report: (c: boolean) => void }).report(connected);

type Data = { code: string };
const def: QueueDef<Data> = {
  types: { push: 'PUSH', logError: 'LOG', remove: 'REMOVE', inc: 'INC', dec: 'DEC' },
  keyOf: (d) => d.code,
  keyField: 'code',
  pushFields: ['userId'],
  counter: 'sending',
};
type Q = { fetchQueue: QueuedRecord<Data>[]; sending: number };
const queue = (state: Q = { fetchQueue: [], sending: 0 }, action: { type: string }) => {
  if (action.type === 'LOGGED_OUT') return { ...state, sending: 0 };
  return reduceQueue(state, action, def) ?? state;
};
const auth = (s = { isLoggedIn: true }, a: { type: string }) => (a.type === 'LOGGED_OUT' ? { isLoggedIn: false } : s);
const user = (s = { id: 7 }) => s;

const T0 = Date.parse('2026-01-01T10:00:00.000Z');
let now = T0;

/** A send that waits until the test settles it. */
function pendingSend() {
  const settle: ((outcome: unknown) => void)[] = [];
  const send = jest.fn((_record: QueuedRecord<Data>) => new Promise((resolve, reject) => settle.push((o) => (o instanceof Error || typeof o === 'string' ? reject(o) : resolve(o)))));
  const done = async (outcome: unknown = { ok: true }, i = settle.length - 1) => { settle[i](outcome); await flush(); };
  /** Settles the latest send of a record. */
  const settleCode = (code: string, outcome?: unknown) => done(outcome, send.mock.calls.map((c) => c[0].data.code).lastIndexOf(code));
  return { send, settle: done, settleCode };
}
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A small window shows the rule with a few records. */
const WINDOW = 2;

function setup(records: Partial<QueuedRecord<Data>>[], send: jest.Mock) {
  const store = createStore(combineReducers({ queue, auth, user }), applyMiddleware(thunk));
  for (const r of records) store.dispatch({ type: 'PUSH', payload: { data: r.data, userId: r.userId } });
  for (const r of records) if (r.errorDateTime) store.dispatch({ type: 'LOG', payload: { code: r.data!.code, error: 'e', errorDateTime: r.errorDateTime } });
  const runner = createQueueRunner({ clock: () => now, window: WINDOW });
  runner.register([defineQueue<QueuedRecord<Data>>({ name: 'q', def, select: (s) => (s as typeof s & { queue: Q }).queue.fetchQueue, send })]);
  // The test's store holds only the slices the runner reads.
  const api = store as unknown as StoreApi;
  const held = () => store.getState().queue.fetchQueue;
  return { store, runner, api, held };
}

const rec = (code: string, extra: Partial<QueuedRecord<Data>> = {}) => ({ data: { code }, userId: 7, ...extra });
const iso = (ms: number) => new Date(ms).toISOString();

beforeEach(() => {
  setOnline(true);
  now = T0;
  jest.useRealTimers();
});

describe('the queue runner', () => {
  it.each<[string, (r: ReturnType<typeof setup>) => void | Promise<void>, number]>([
    ['a tick and a reconnection at once send one', ({ runner, api }) => { const stop = runner.start(api, 1000); runner.pass(api); report(true); stop(); }, 1],
    ['a manual re-send while the pass sends it joins that send', ({ runner, api }) => { runner.pass(api); void runner.resend('q', 'a', api); }, 1],
    ['a reconnection report of no connection sends nothing', ({ runner, api }) => { const stop = runner.start(api, 1000); report(false); stop(); }, 0],
    ['a closed gate sends nothing', ({ runner, api }) => { runner.setGate(() => false); runner.pass(api); }, 0],
    ['logged out: no pass', ({ runner, api, store }) => { store.dispatch({ type: 'LOGGED_OUT' }); runner.pass(api); }, 0],
  ])('%s', async (_name, act, sends) => {
    const { send } = pendingSend();
    const r = setup([rec('a')], send);
    await act(r);
    await flush();
    expect(send).toHaveBeenCalledTimes(sends);
  });

  it('a send outliving two ticks is still one send; the record leaves when it settles', async () => {
    jest.useFakeTimers();
    const { send, settle } = pendingSend();
    const { runner, api, held, store } = setup([rec('a')], send);
    const stop = runner.start(api, 60000);
    jest.advanceTimersByTime(60000);
    await flush();
    jest.advanceTimersByTime(120000);
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(store.getState().queue.sending).toBe(1);
    await settle();
    expect(held()).toEqual([]);
    expect(store.getState().queue.sending).toBe(0);
    stop();
  });

  it('starts the sends of a queue in queue order, never more than the window at once, the next when one settles', async () => {
    const { send, settleCode } = pendingSend();
    const { runner, api, held, store } = setup(['a', 'b', 'c', 'd', 'e'].map((c) => rec(c)), send);
    const counts: number[] = [];
    store.subscribe(() => counts.push(store.getState().queue.sending));
    const codes = () => send.mock.calls.map((c) => c[0].data.code);
    runner.pass(api);
    await flush();
    expect(codes()).toEqual(['a', 'b']);
    // The later one settling first frees its place as well; a failure frees it too.
    await settleCode('b');
    expect(codes()).toEqual(['a', 'b', 'c']);
    await settleCode('a', serverError());
    expect(codes()).toEqual(['a', 'b', 'c', 'd']);
    await settleCode('d');
    await settleCode('c');
    expect(codes()).toEqual(['a', 'b', 'c', 'd', 'e']);
    await settleCode('e');
    expect(Math.max(...counts)).toBe(WINDOW);
    expect(counts[counts.length - 1]).toBe(0);
    expect(held().map((r) => [r.data.code, r.error])).toEqual([['a', 'ServerError']]);
    expect(['a', 'b', 'c', 'd', 'e'].filter((k) => runner.isInFlight('q', k))).toEqual([]);
  });

  it('a send asked for while the pass fills the window starts at once; the pass still keeps to its window', async () => {
    const { send, settleCode } = pendingSend();
    const { runner, api, store, held } = setup(['a', 'b', 'c'].map((c) => rec(c)), send);
    const codes = () => send.mock.calls.map((c) => c[0].data.code);
    runner.pass(api);
    await flush();
    expect(codes()).toEqual(['a', 'b']);
    // A sale queued at the counter after the pass began, sent at once.
    store.dispatch({ type: 'PUSH', payload: { data: { code: 'now' }, userId: 7 } });
    const asked = runner.resend('q', 'now', api);
    await flush();
    expect(codes()).toEqual(['a', 'b', 'now']);
    expect(store.getState().queue.sending).toBe(3);
    await settleCode('now');
    await expect(asked).resolves.toEqual({ ok: true });
    // Its end frees no place of the pass: c waits for a or b.
    expect(codes()).toEqual(['a', 'b', 'now']);
    await settleCode('a');
    expect(codes()).toEqual(['a', 'b', 'now', 'c']);
    await settleCode('b');
    await settleCode('c');
    expect(held()).toEqual([]);
  });

  it('a tick, a reconnection and a manual re-send during a pass join the sends started or waiting', async () => {
    jest.useFakeTimers();
    const { send, settleCode } = pendingSend();
    const { runner, api, held } = setup(['a', 'b', 'c'].map((c) => rec(c)), send);
    const stop = runner.start(api, 60000);
    runner.pass(api);
    await flush();
    // c waits for a place: a tick, a reconnection and a tap on it add no second send of it.
    jest.advanceTimersByTime(60000);
    report(true);
    const manual = runner.resend('q', 'c', api, { showErrors: true });
    await flush();
    expect(send.mock.calls.map((c) => c[0].data.code)).toEqual(['a', 'b']);
    await settleCode('a');
    expect(send.mock.calls.map((c) => c[0].data.code)).toEqual(['a', 'b', 'c']);
    await settleCode('c', { ok: 'c' });
    await expect(manual).resolves.toEqual({ ok: 'c' });
    await settleCode('b');
    expect(send).toHaveBeenCalledTimes(3);
    expect(held()).toEqual([]);
    stop();
  });

  it.each<[string, Partial<QueuedRecord<Data>>, boolean]>([
    ['a record that never failed', {}, true],
    ['exactly five minutes after its error', { errorDateTime: iso(T0 - 300000) }, false],
    ['five minutes and a millisecond after its error', { errorDateTime: iso(T0 - 300001) }, true],
    ["another user's record", { userId: 8 }, false],
    ['a record without a user', { userId: null }, true],
    ['a record whose user id is 0', { userId: 0 }, true],
    ['a record whose user id is empty', { userId: '' }, true],
  ])('the gate and the owner rule: %s', async (_name, extra, sent) => {
    const { send } = pendingSend();
    const { runner, api } = setup([rec('a', extra)], send);
    runner.pass(api);
    await flush();
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it.each<[string, unknown, Partial<QueuedRecord<Data>>]>([
    ['a network failure leaves the record without an error', offline(), { error: undefined, errorDateTime: undefined }],
    ['a call that got no answer leaves it too', new ApiError('TransportError', { message: 'Network request failed' }), { error: undefined, errorDateTime: undefined }],
    ['a transport failure text leaves it too', 'Network request failed', { error: undefined, errorDateTime: undefined }],
    ['a call past its time limit leaves it too', new ApiError('TimeoutError'), { error: undefined, errorDateTime: undefined }],
    ['a server error is written with its time', serverError(), { error: 'ServerError', errorDateTime: iso(T0) }],
    ['a refusal is written with its message', new ApiError('BadRequestError', { status: 400, message: 'کد تکراری است' }), { error: 'کد تکراری است', errorDateTime: iso(T0) }],
  ])('%s', async (_name, failure, expected) => {
    const { send, settle } = pendingSend();
    const { runner, api, held, store } = setup([rec('a')], send);
    runner.pass(api);
    await flush();
    await settle(failure);
    const [record] = held();
    expect({ error: record.error, errorDateTime: record.errorDateTime }).toEqual(expected);
    expect(store.getState().queue.sending).toBe(0);
    expect(runner.isInFlight('q', 'a')).toBe(false);
  });

  it.each<[string, unknown, boolean, string[]]>([
    ['a network failure with the device offline ends the pass: the sends not started wait, unmarked, for the next pass', offline(), false, ['a', 'b']],
    ['a lost reply with the device online does not: the next record goes', 'Network request failed', true, ['a', 'b', 'c', 'd']],
    ['nor does a send past its time limit with the device online', new ApiError('TimeoutError'), true, ['a', 'b', 'c', 'd']],
    ['nor does a server error', serverError(), false, ['a', 'b', 'c', 'd']],
  ])('%s', async (_name, failure, online, sentInPass) => {
    const { send, settleCode } = pendingSend();
    const { runner, api, held, store } = setup(['a', 'b', 'c', 'd'].map((c) => rec(c)), send);
    const counts: number[] = [];
    store.subscribe(() => counts.push(store.getState().queue.sending));
    runner.pass(api);
    await flush();
    setOnline(online);
    // The window is full: a fails, then b (started before) settles as it would have.
    await settleCode('a', failure);
    await settleCode('b');
    if (sentInPass.length > 2) await settleCode('c');
    await flush();
    const codes = () => send.mock.calls.map((c) => c[0].data.code);
    expect(codes()).toEqual(sentInPass);
    if (sentInPass.length > 2) return;
    // Nothing was dispatched for c and d: marks up for a and b, down for a, and b's removal; no error on any record.
    expect(counts).toEqual([1, 2, 1, 0]);
    expect(held().map((r) => [r.data.code, r.error])).toEqual([['a', undefined], ['c', undefined], ['d', undefined]]);
    expect(['a', 'b', 'c', 'd'].map((k) => runner.isInFlight('q', k))).toEqual([false, false, false, false]);
    setOnline(true);
    runner.pass(api);
    await flush();
    expect(codes()).toEqual(['a', 'b', 'a', 'c']);
    await settleCode('a');
    await settleCode('c');
    await settleCode('d');
    expect(codes()).toEqual(['a', 'b', 'a', 'c', 'd']);
    expect(held()).toEqual([]);
  });

  it('a manual re-send joined to a send that the pass dropped gets the network failure; one asked for afterwards goes', async () => {
    const { send, settleCode } = pendingSend();
    const { runner, api } = setup([rec('a'), rec('b'), rec('c')], send);
    runner.pass(api);
    const joined = runner.resend('q', 'c', api);
    await flush();
    setOnline(false);
    await settleCode('a', offline());
    setOnline(true);
    await expect(joined).rejects.toMatchObject({ kind: 'NetworkError' });
    expect(send).toHaveBeenCalledTimes(2);
    const manual = runner.resend('q', 'c', api);
    await flush();
    await settleCode('c', { ok: 'c' });
    await expect(manual).resolves.toEqual({ ok: 'c' });
  });

  it('a send that settles after a logout still removes the record; a manual re-send returns its outcome', async () => {
    const { send, settle } = pendingSend();
    const { runner, api, held, store } = setup([rec('a'), rec('b'), rec('c')], send);
    runner.pass(api);
    await flush();
    store.dispatch({ type: 'LOGGED_OUT' });
    await settle(undefined, 0);
    expect(held().map((r) => r.data.code)).toEqual(['b', 'c']);
    // the pass had queued c as well, waiting for a place: it still goes, being asked for before the logout
    expect(send.mock.calls.map((c) => c[0].data.code)).toEqual(['a', 'b', 'c']);
    await settle(undefined, 1);
    await settle(undefined, 2);
    expect(held()).toEqual([]);

    store.dispatch({ type: 'PUSH', payload: { data: { code: 'c' }, userId: 9 } });
    const manual = runner.resend('q', 'c', api, { showToast: true });
    await flush();
    expect(send).toHaveBeenLastCalledWith(expect.objectContaining({ data: { code: 'c' } }), api, { showToast: true });
    await settle(new ApiError('BadRequestError', { status: 400, message: 'no' }));
    await expect(manual).rejects.toThrow('no');
  });

  it('stops with the main frame: no pass after the stop', async () => {
    jest.useFakeTimers();
    const { send } = pendingSend();
    const { runner, api } = setup([rec('a')], send);
    const stop = runner.start(api, 60000);
    stop();
    jest.advanceTimersByTime(180000);
    expect(send).not.toHaveBeenCalled();
  });
});
