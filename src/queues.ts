import type { AppThunk } from './core/store/state';
import type { OfflineQueue } from './core/offline';
import { queues as invoiceQueues } from './invoices';
import * as money from './money';

// The queue registry: one line per feature (its index.ts exports `queues`).
export const queues: OfflineQueue[] = [...invoiceQueues, ...money.queues];

/** Queues that still run their own pass; each moves to `queues` when it registers with the runner. */
export const ownPasses: (() => AppThunk<unknown>)[] = [];
