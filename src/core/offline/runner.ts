import pLimit, { type LimitFunction } from 'p-limit';
import { errorText, isNoAnswer } from '../api/errors';
import { isConnected, onConnectivityChange } from '../connectivity';
import type { RootState, StoreApi } from '../store/state';
import { belongsTo, isReadyToResend, SEND_WINDOW, type QueuedRecord, type QueueDef } from './queue';

/** A queue of unsent work, as a feature registers it. */
export interface OfflineQueue<R extends QueuedRecord<unknown> = QueuedRecord<unknown>> {
  /** Unique; `resendQueued` and `runQueues` name the queue by it. */
  name: string;
  def: QueueDef<R['data']>;
  /** The queue's records in the state (the slice's `fetchQueue`). */
  select(state: RootState): readonly R[];
  /** A further condition of the feature; the owner rule and the five-minute gate are the runner's. */
  eligible?(record: R, state: RootState): boolean;
  /** Sends one record: resolves when the server took it, rejects with what the call rejected with. */
  send(record: R, api: StoreApi, options?: unknown): Promise<unknown>;
}

export interface QueueRunnerOptions {
  /** Milliseconds since the epoch; the five-minute gate and the error times read it. */
  clock?: () => number;
  /** Sends of one queue in flight at once (SEND_WINDOW by default). */
  window?: number;
}

export const RESEND_INTERVAL_MS = 60000;

const noop = () => undefined;

/** One pass over one queue: once a send of it finds the device offline, its sends not started yet are not tried. */
interface PassRun {
  offline: unknown;
}

/**
 * A send that got no answer (no network, no reply, past its time limit) leaves the record waiting,
 * as does a call not sent because the account changed meanwhile; any other failure is written on it.
 */
const isNetworkFailure = isNoAnswer;

export function createQueueRunner(options: QueueRunnerOptions = {}) {
  let clock = options.clock ?? Date.now;
  let gate: () => boolean = () => true;
  const windowSize = options.window ?? SEND_WINDOW;
  const queues = new Map<string, OfflineQueue>();
  // Per queue: its window (sends start in the order asked, the next when one settles)
  // and the sends started or waiting, by key.
  const windows = new Map<string, LimitFunction>();
  const inFlight = new Map<string, Map<unknown, Promise<unknown>>>();

  const windowOf = (name: string) => {
    let limit = windows.get(name);
    if (!limit) windows.set(name, (limit = pLimit(windowSize)));
    return limit;
  };

  const flightsOf = (name: string) => {
    let flights = inFlight.get(name);
    if (!flights) inFlight.set(name, (flights = new Map()));
    return flights;
  };

  async function sendOne(queue: OfflineQueue, key: unknown, api: StoreApi, run: PassRun | null, sendOptions: unknown) {
    const { def } = queue;
    // A send of the pass after one that found the device offline: not tried (nor marked) until the next pass.
    if (run?.offline) throw run.offline;
    const record = queue.select(api.getState()).find((r) => def.keyOf(r.data) === key);
    // Removed meanwhile, or this tab stopped running the queues while the send waited.
    if (!record || (run && !gate())) return undefined;
    api.dispatch({ type: def.types.inc });
    try {
      const result = await queue.send(record, api, sendOptions);
      // Applied whatever happened meanwhile (a logout too): the server has the record.
      api.dispatch({ type: def.types.remove, payload: { [def.keyField]: key } });
      return result;
    } catch (error) {
      if (!isNetworkFailure(error)) {
        const errorDateTime = new Date(clock()).toISOString();
        api.dispatch({ type: def.types.logError, payload: { [def.keyField]: key, error: errorText(error), errorDateTime } });
      }
      api.dispatch({ type: def.types.dec });
      // A lost reply alone does not end the pass; no connection at all does.
      if (run && isNetworkFailure(error) && !(await isConnected())) run.offline = error;
      throw error;
    }
  }

  /**
   * Queues a pass's send in the queue's window; a send asked for (a sale at the counter, a tap) starts at
   * once beside it. A record already in flight or waiting returns its send.
   */
  function enqueue(queue: OfflineQueue, key: unknown, api: StoreApi, run: PassRun | null, sendOptions?: unknown) {
    const flights = flightsOf(queue.name);
    const running = flights.get(key);
    if (running) return running;
    const start = () => sendOne(queue, key, api, run, sendOptions);
    // Started on the next turn, so the send is in `flights` before anything it dispatches runs.
    const send = run ? windowOf(queue.name)(start) : Promise.resolve().then(start);
    flights.set(key, send);
    void send.then(noop, noop).then(() => flights.delete(key));
    return send;
  }

  /** One pass: every ready record of the current user, of the named queues or of all. */
  function pass(api: StoreApi, names?: readonly string[]): void {
    if (!gate()) return;
    const state = api.getState();
    if (!state.auth.isLoggedIn) return;
    const now = clock();
    for (const queue of queues.values()) {
      if (names && !names.includes(queue.name)) continue;
      const flights = flightsOf(queue.name);
      const run: PassRun = { offline: null };
      for (const record of queue.select(state)) {
        const key = queue.def.keyOf(record.data);
        if (flights.has(key) || !belongsTo(record, state.user.id) || !isReadyToResend(record, now)) continue;
        if (queue.eligible && !queue.eligible(record, state)) continue;
        enqueue(queue, key, api, run).catch(noop);
      }
    }
  }

  return {
    register(list: readonly OfflineQueue[]): void {
      for (const queue of list) queues.set(queue.name, queue);
    },
    pass,
    /** A send asked for by the merchant: no gate, no owner rule; one already running is returned. */
    resend(name: string, key: unknown, api: StoreApi, sendOptions?: unknown): Promise<unknown> {
      const queue = queues.get(name);
      if (!queue) return Promise.reject(new Error(`no queue named ${name}`));
      return enqueue(queue, key, api, null, sendOptions);
    },
    isInFlight: (name: string, key: unknown) => flightsOf(name).has(key),
    /** Passes run only while it says true (the browser tab that runs the queues). */
    setGate(next: () => boolean): void {
      gate = next;
    },
    setClock(next: () => number): void {
      clock = next;
    },
    /** A pass every interval and on each report of a connected device; returns the stop. */
    start(api: StoreApi, intervalMs = RESEND_INTERVAL_MS): () => void {
      const timer = setInterval(() => pass(api), intervalMs);
      const unsubscribe = onConnectivityChange((connected) => {
        if (connected) pass(api);
      });
      return () => {
        clearInterval(timer);
        unsubscribe();
      };
    },
  };
}

export type QueueRunner = ReturnType<typeof createQueueRunner>;
