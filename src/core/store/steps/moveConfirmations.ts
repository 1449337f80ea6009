// Stored entries: the card-confirmation queue leaves the invoices slice for the checkout's
// card-payments slice. Pure data over the raw entries map {slice: {version, state}}.
type Entries = Record<string, unknown>;
type Entry = { version?: unknown; state: Record<string, unknown> };

const FROM = 'invoices';
const TO = 'cardPayments';
const QUEUE = 'fetchQueue';

/** The slices this step reads besides those the app stores today. */
export const moveConfirmationsReads = [FROM];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const asEntry = (v: unknown): Entry | null => (isRecord(v) && isRecord(v.state) ? (v as Entry) : null);
const keyOf = (record: unknown): string | undefined => {
  const code = isRecord(record) && isRecord(record.data) ? record.data.invoiceCode : undefined;
  return typeof code === 'string' ? code : undefined;
};

/**
 * The invoices entry's queued confirmations appended to the card-payments entry (made with the
 * invoices entry's version when there is none), and the invoices entry dropped: nothing else of it
 * was stored. A record whose invoice already waits there is not added again, so a second run moves
 * nothing twice. An entry this step cannot read is left as it is, and so is the rest.
 */
export function moveConfirmations(entries: Entries): Entries {
  if (!(FROM in entries)) return entries;
  const from = asEntry(entries[FROM]);
  const records = from?.state[QUEUE] ?? [];
  if (!from || !Array.isArray(records)) return entries;
  const to = TO in entries ? asEntry(entries[TO]) : { version: from.version, state: {} };
  const held = to?.state[QUEUE] ?? [];
  if (!to || !Array.isArray(held)) return entries;

  const { [FROM]: _moved, ...rest } = entries;
  const keys = new Set(held.map(keyOf));
  const added = records.filter((r) => {
    const key = keyOf(r);
    if (key === undefined) return true;
    if (keys.has(key)) return false;
    keys.add(key);
    return true;
  });
  if (added.length === 0 && !(TO in entries)) return rest;
  return { ...rest, [TO]: { ...to, state: { ...to.state, [QUEUE]: [...held, ...added] } } };
}
