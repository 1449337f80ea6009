// Bulk rows for the list benchmarks: {account, transactions: N, requests: N}.
import { registerBulkSeed } from '../bulk';
import { moneyOf } from './data';
import { seedRequest, seedTransaction } from './seeds';

/**
 * Months count from 0, so this is 1 January 2025 UTC; a constant keeps row dates equal between
 * runs.
 */
const FIXED_NOW = Date.UTC(2025, 0, 1);

registerBulkSeed('transactions', (state, account, count) => {
  const data = moneyOf(state, account.id);
  // Read before the loop because each push grows the list; with 50 rows held, new indexes and
  // codes run on from 50.
  const base = data.transactions.length;
  for (let i = 0; i < count; i++) {
    const t = seedTransaction(account.id, base + i, FIXED_NOW);
    data.transactions.push({ ...t, code: `BT${account.id}-${base + i}` });
  }
});

registerBulkSeed('requests', (state, account, count) => {
  const data = moneyOf(state, account.id);
  for (let i = 0; i < count; i++) data.requests.push({ ...seedRequest(i, FIXED_NOW), code: `BR${data.nextRequest++}` });
});
