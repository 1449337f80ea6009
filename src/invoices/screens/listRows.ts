import type { QueuedInvoice } from '../quickSales/slice';
import type { InvoiceRecord } from '../types';

export type ListEntry =
  | { kind: 'queued'; key: string; invoice: InvoiceRecord; queued: Omit<QueuedInvoice, 'data'> }
  | { kind: 'divider'; key: string }
  | { kind: 'row'; key: string; invoice: InvoiceRecord };

export const DIVIDER_HEIGHT = 0.5;

// One entry per queued record object: a record the queue did not change keeps its entry and its
// mark object, so its row is not drawn again when another record is marked, sent or removed.
const queuedEntries = new WeakMap<QueuedInvoice, ListEntry>();

function queuedEntry(record: QueuedInvoice): ListEntry {
  let entry = queuedEntries.get(record);
  if (!entry) {
    const { data, ...rest } = record;
    entry = { kind: 'queued', key: 'q:' + data.SyncInvoiceDesktopAppUniqueCode, invoice: data as InvoiceRecord, queued: rest };
    queuedEntries.set(record, entry);
  }
  return entry;
}

/** The queued sales first, then (under a divider while a search or a status is set) the server's rows. */
export function listEntries(queued: QueuedInvoice[], rows: InvoiceRecord[], divided: boolean): ListEntry[] {
  const entries: ListEntry[] = queued.map(queuedEntry);
  if (rows.length && divided) entries.push({ kind: 'divider', key: 'divider' });
  rows.forEach((invoice, i) => entries.push({ kind: 'row', key: 'r:' + (invoice.code ?? i), invoice }));
  return entries;
}

/** Where each entry stands: every row has the same pitch, the divider its own thin height (found once). */
export function entryLayouts(entries: readonly ListEntry[], pitch: number) {
  const dividerAt = entries.findIndex((e) => e.kind === 'divider');
  return (_data: unknown, index: number) => {
    const after = dividerAt >= 0 && index > dividerAt;
    const length = index === dividerAt ? DIVIDER_HEIGHT : pitch;
    const rowsBefore = after ? index - 1 : index;
    return { length, offset: rowsBefore * pitch + (after ? DIVIDER_HEIGHT : 0), index };
  };
}

/** The shown invoice matches a row: a server invoice by code, a queued one by its unique code. */
export function isSameInvoice(a: InvoiceRecord | null | undefined, b: InvoiceRecord | null | undefined): boolean {
  if (!a || !b) return false;
  if (a.code || b.code) return a.code === b.code;
  return !!a.SyncInvoiceDesktopAppUniqueCode && a.SyncInvoiceDesktopAppUniqueCode === b.SyncInvoiceDesktopAppUniqueCode;
}
