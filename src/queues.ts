import type { OfflineQueue } from './core/offline';
import { confirmationsOfflineQueue } from './checkout/confirmations';
import { fastInvoiceQueue } from './invoices/queue';
import { transactionsOfflineQueue } from './money/reports/records';

// The queue registry: one line per queue, registered by the logged-in screens' module (the frame there
// runs the queues), so the senders stay out of the start-up script; the queued records and their
// slices are restored at start.
export const queues: OfflineQueue[] = [fastInvoiceQueue, transactionsOfflineQueue, confirmationsOfflineQueue];
