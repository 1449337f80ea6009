import type { OfflineQueue } from './core/offline';
import * as money from './money';

// The queue registry: one line per feature (its index.ts exports `queues`). The quick-sale
// invoices and the payment records join here with their features.
export const queues: OfflineQueue[] = [...money.queues];
