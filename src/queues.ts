import type { OfflineQueue } from './core/offline';
import { confirmationsOfflineQueue } from './checkout/confirmations';
import { fastInvoiceQueue } from './invoices/quickSales/queue';
import { transactionsOfflineQueue } from './money/reports/records';

// The queue registry: one line per queue. Taken from the queue modules themselves, not the features'
// index files, so the start-up script does not carry everything those export (screens' helpers).
export const queues: OfflineQueue[] = [fastInvoiceQueue, transactionsOfflineQueue, confirmationsOfflineQueue];
