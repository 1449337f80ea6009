// Stored entries: the card-confirmation queue leaves the invoices slice for the checkout's
// card-payments slice. Pure data over the raw entries map {slice: {version, state}}.
import { readable, type StoredEntry } from '../entries';

type Entries = Record<string, StoredEntry>;

const FROM = 'invoices';
const TO = 'cardPayments';
const QUEUE = 'fetchQueue';

/** The slices this step reads besides those the app stores today. */
export const moveConfirmationsReads = [FROM];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/** The queue's records as far as they can be read (a list, a list as text, a record of records); bad ones move too, for the restore check. */
function allRecords(value: unknown): unknown[] {
  const read = readable(value);
  return Array.isArray(read) ? read : isRecord(read) ? Object.values(read) : [];
}
const keyOf = (record: unknown): string | undefined => {
  const code = isRecord(record) && isRecord(record.data) ? record.data.invoiceCode : undefined;
  return typeof code === 'string' ? code : undefined;
};

/**
 * The invoices entry's queued confirmations (each one that can be read, from whatever form the
 * queue was stored in) appended to the card-payments entry, made when there is none, possibly one a
 * newer build wrote (`later`); the invoices entry is dropped: nothing else of it was stored. A record
 * whose invoice already waits there is not added again, so a second run moves nothing twice.
 */
export function moveConfirmations(entries: Entries, later: Entries = {}): Entries {
  if (!(FROM in entries)) return entries;
  const fromState = readable(entries[FROM].state);
  const records = isRecord(fromState) ? allRecords(fromState[QUEUE]) : [];
  const to = entries[TO] ?? later[TO] ?? { version: entries[FROM].version, state: {} };
  const toState = readable(to.state);
  const base = isRecord(toState) ? toState : {};
  const held = allRecords(base[QUEUE]);

  const { [FROM]: _moved, ...rest } = entries;
  const keys = new Set(held.map(keyOf));
  const added = records.filter((r) => {
    const key = keyOf(r);
    if (key === undefined) return true;
    if (keys.has(key)) return false;
    keys.add(key);
    return true;
  });
  if (added.length === 0 && !(TO in entries) && !(TO in later)) return rest;
  if (added.length === 0) return TO in entries ? rest : { ...rest, [TO]: to };
  return { ...rest, [TO]: { ...to, state: { ...base, [QUEUE]: [...held, ...added] } } };
}
