// Bulk seed: many rows for one account, the same rows on every run. Each data family registers a
// generator under the key a request names, e.g. POST /__standin/bulk {"account": "merchant", "items": 10000}.
import type { Account, StandinState } from './state';

/** Adds `count` rows to the account; rows depend only on their index, never on time or chance. */
export type BulkGenerator = (state: StandinState, account: Account, count: number) => void;

const generators = new Map<string, BulkGenerator>();

export function registerBulkSeed(key: string, generator: BulkGenerator): void {
  generators.set(key, generator);
}

export function bulkSeedKeys(): string[] {
  return [...generators.keys()].sort();
}

/** Runs the generators a request names; returns the reason it is refused, having changed nothing. */
export function runBulkSeed(state: StandinState, request: unknown): string | undefined {
  if (typeof request !== 'object' || request === null || Array.isArray(request)) return 'the bulk seed is a JSON object';
  const { account: name, ...counts } = request as Record<string, unknown>;
  if (typeof name !== 'string') return 'account is a username';
  const account = state.accountNamed(name);
  if (!account) return 'no account ' + name;
  for (const [key, count] of Object.entries(counts)) {
    if (!generators.has(key)) return `no bulk generator "${key}" (known: ${bulkSeedKeys().join(', ')})`;
    if (!(Number.isInteger(count) && (count as number) >= 0 && (count as number) <= 100_000))
      return key + ' is a whole number from 0 to 100000';
  }
  for (const [key, count] of Object.entries(counts)) generators.get(key)!(state, account, count as number);
  return undefined;
}

/** A fixed pseudo-random sequence (mulberry32), for generators that want variety without chance. */
export function sequence(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
