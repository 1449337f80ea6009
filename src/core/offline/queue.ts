// Queues of unsent work (quick-sale invoices, payment records): one record per key,
// kept across logout, re-sent later by their owners.
import { ApiError } from '../api/errors';
import { activeAccount, type AccountState } from '../token';

export interface QueuedRecord<D> {
  data: D;
  userId?: number | string | null;
  /** The organization's client id the record was made in; null or absent for the person's own account. */
  account?: string | null;
  error?: string;
  errorDateTime?: string;
  [extra: string]: unknown;
}

export interface QueueState<D> {
  fetchQueue: QueuedRecord<D>[];
}

export interface QueueTypes {
  push: string;
  logError: string;
  remove: string;
  inc: string;
  dec: string;
}

export interface QueueDef<D> {
  types: QueueTypes;
  keyOf: (data: D) => unknown;
  /** Name of the payload field that carries the record's key. */
  keyField: string;
  /** Payload fields stored with a pushed record besides `data`. */
  pushFields: string[];
  counter: string;
}

type AnyAction = { type: string; payload?: Record<string, unknown> };

const clampDown = (n: number, length: number) => (length === 0 ? 0 : Math.max(0, n - 1));

/** Applies a queue action; returns null when the action is not one of the queue's. */
export function reduceQueue<D, S extends QueueState<D>>(state: S, action: AnyAction, def: QueueDef<D>): S | null {
  // The slice holds the counter under the field the queue names.
  const counter = () => (state as unknown as Record<string, number>)[def.counter] ?? 0;
  const p = action.payload ?? {};
  switch (action.type) {
    case def.types.push: {
      // A queue's own push action carries a record of its own kind.
      const record: QueuedRecord<D> = { data: p.data as D };
      for (const f of def.pushFields) record[f] = p[f];
      return { ...state, fetchQueue: [...state.fetchQueue, record] };
    }
    case def.types.logError:
      return {
        ...state,
        fetchQueue: state.fetchQueue.map((r) =>
          def.keyOf(r.data) === p[def.keyField] ? { ...r, error: p.error, errorDateTime: p.errorDateTime } : r,
        ),
      };
    case def.types.remove: {
      const fetchQueue = state.fetchQueue.filter((r) => def.keyOf(r.data) !== p[def.keyField]);
      return { ...state, fetchQueue, [def.counter]: clampDown(counter(), fetchQueue.length) };
    }
    case def.types.inc:
      return { ...state, [def.counter]: Math.min(counter() + 1, state.fetchQueue.length) };
    case def.types.dec:
      return { ...state, [def.counter]: clampDown(counter(), state.fetchQueue.length) };
    default:
      return null;
  }
}

/** A record is re-sent only by the user who queued it, or by anyone when none was recorded (no id, "" or 0). */
export function belongsTo(record: QueuedRecord<unknown>, userId: unknown): boolean {
  const owner = record.userId;
  return owner === undefined || owner === null || owner === '' || owner === 0 || owner === userId;
}

/**
 * A record is the active account's: made inside the active organization, or outside one when none is
 * active (a record stored without an account was made in the person's own).
 */
export function isCurrentAccount(record: QueuedRecord<unknown>, state: AccountState): boolean {
  return (record.account ?? null) === activeAccount(state);
}

/** Not sent: the account changed since the record was made; the runner writes no error for it. */
export const accountChanged = () => new ApiError('StaleError', { message: 'not sent: the account changed' });

const RETRY_AFTER_MS = 5 * 60 * 1000;

/**
 * Sends of one queue in flight at once. A request costs the page a few milliseconds of round trip
 * even on loopback, so one at a time bounds a pass by their sum. Four went as fast as six or more
 * in Chromium against the stand-in, and leave two of the browser's six connections to a host for
 * the screens' own calls during a pass.
 */
export const SEND_WINDOW = 4;

/** Ready to send: never failed, or more than five minutes since its last error. */
export function isReadyToResend(record: QueuedRecord<unknown>, now: number = Date.now()): boolean {
  if (!record.errorDateTime) return true;
  const at = Date.parse(record.errorDateTime);
  return Number.isNaN(at) || now - at > RETRY_AFTER_MS;
}
