// Soak of the payment-record queue against the stand-in: overlapping timer and reconnection passes
// under dropped connections, lost replies, 500s and slow answers, for the records of two users.
import { accountHarness } from '@/core/user/__tests__/accountHarness';
import type { QueuedTransaction } from '../types';

/**
 * Split in two halves, one for each signed-in user.
 */
const PASSES = 1000;
const PER_USER = 25;

/**
 * Required in the callback, so the wrapped queue below and the recording code use the modules the
 * harness loaded.
 */
const h = accountHarness(() => {
  const records = require('../records') as typeof import('../records');
  const offline = require('@/core/offline') as typeof import('@/core/offline');
  return { records, offline };
});

/**
 * Sends in progress by transaction code; a second one for the same code counts as a double send.
 */
const open = new Map<string, number>();
let doubleSends = 0;
/**
 * Simulated time, moved by hand and read by the queue runner, so hours of retries fit in a short
 * run.
 */
let now = Date.UTC(2024, 8, 26, 8);
let seed = 7;
/**
 * A seeded generator, so each run draws the same sequence: 7 * 16807 = 117649, divided by
 * 2147483647, gives about 0.00005 first.
 */
const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
const tick = () => new Promise((r) => setTimeout(r, 1));

beforeAll(() => {
  const { offline, records } = h.modules;
  // The registered queue, its sends counted while open.
  offline.registerQueues([
    {
      ...records.transactionsOfflineQueue,
      async send(record, api) {
        const code = (record as QueuedTransaction).data.code;
        const n = (open.get(code) ?? 0) + 1;
        if (n > 1) doubleSends++;
        open.set(code, n);
        try {
          // The `await` matters: without it `finally` would run as soon as the promise is
          // returned, and overlapping sends would go uncounted.
          return await records.transactionsOfflineQueue.send(record, api);
        } finally {
          open.set(code, (open.get(code) ?? 1) - 1);
        }
      },
    },
  ]);
  offline.queueRunner.setClock(() => now);
});

/**
 * Logs out before signing in, so the other user's records stay queued under their own id while
 * this one works.
 */
function signIn(username: string, id: number) {
  h.store.dispatch({ type: 'LOGGED_OUT' });
  h.loginAs(username);
  h.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id, username } } } });
}

/**
 * With `after`, the service has already handled the payment when the answer is lost or turned into
 * a 500, so the re-send is a repeat; without it nothing was handled.
 */
const FAULTS = [
  { drop: true },
  { drop: true, after: true },
  { status: 500, after: true },
  { status: 500 },
  { delayMs: 30 },
];

function someFault() {
  const path = random() < 0.5 ? '/v1/pay/anypaytocash/*' : '/v1/pos/paymenttopos';
  // Hits the next one to three requests on the chosen path.
  h.standin.faults.add({ path, times: 1 + Math.floor(random() * 3), ...FAULTS[Math.floor(random() * FAULTS.length)] });
}

async function recordAll(username: string): Promise<string[]> {
  const { records } = h.modules;
  const rows = [...h.standin.state.accounts.values()].find((a) => a.username === username)!;
  // The account's first transactions, made unpaid for the soak.
  const held = (require('../../../../standin/money/data') as typeof import('../../../../standin/money/data')).moneyOf(h.standin.state, rows.id);
  const unpaid = held.transactions.slice(0, PER_USER).map((t) => {
    t.isPaid = false;
    return t.code;
  });
  const pos = (code: string) => ({ cardNo: '603799******0042', code, merchant: '0012', payDate: records.cashRecordData(code).payDate, rrn: '000123', terminal: '007', transactionNo: '0099' });
  // All records are made at once, each after another fault is added. Even positions are cash and
  // odd ones card, 13 and 12 of the 25.
  await Promise.all(
    unpaid.map((code, i) => {
      someFault();
      return h.store.dispatch(i % 2 ? records.recordPayment(pos(code), 'pos') : records.recordPayment(records.cashRecordData(code), 'cash'));
    }),
  );
  return unpaid;
}

/**
 * Passes are started without waiting for them, so they overlap one another and the recordings'
 * leftovers. Each round moves the clock 20 seconds but waits only about a millisecond of real
 * time.
 */
async function passes(count: number) {
  const { offline } = h.modules;
  for (let i = 0; i < count; i++) {
    if (random() < 0.3) someFault();
    void h.store.dispatch(offline.runQueues(['transactions'])); // the timer
    if (random() < 0.4) void h.store.dispatch(offline.runQueues()); // a reconnection, overlapping
    now += 20_000;
    await tick();
  }
}

/**
 * Removes the faults and runs passes until the signed-in user has no record left, at most 200
 * rounds. The other user's entries are not waited for, as they go out only under their own
 * account.
 */
async function drain() {
  h.standin.faults.clear();
  for (let i = 0; i < 200 && h.store.getState().reports.fetchQueue.some((r: QueuedTransaction) => r.userId === h.store.getState().user.id); i++) {
    now += 6 * 60_000;
    void h.store.dispatch(h.modules.offline.runQueues());
    await new Promise((r) => setTimeout(r, 5));
  }
}

it('loses no record and applies none twice', async () => {
  signIn('seller', 1003);
  const sellerCodes = await recordAll('seller');
  signIn('merchant', 1001);
  const merchantCodes = await recordAll('merchant');
  // Guards the soak itself: with an empty queue the passes would prove nothing.
  expect(h.store.getState().reports.fetchQueue.length).toBeGreaterThan(0);

  await passes(PASSES / 2);
  await drain();
  signIn('seller', 1003);
  await passes(PASSES / 2);
  await drain();

  const money = require('../../../../standin/money/data') as typeof import('../../../../standin/money/data');
  // How often the service applied each payment, by code; the test wants exactly 1 for each.
  // `received` is only printed.
  const applied = (name: string) => money.moneyOf(h.standin.state, h.standin.state.accountNamed(name)!.id).applied;
  const all = [...merchantCodes.map((c) => applied('merchant').get(c)), ...sellerCodes.map((c) => applied('seller').get(c))];
  const lost = all.filter((n) => !n).length;
  const duplicated = all.filter((n) => (n ?? 0) > 1).length;
  const state = h.store.getState().reports;
  const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  const account = (name: string) => money.moneyOf(h.standin.state, h.standin.state.accountNamed(name)!.id);
  const received = sum(account('merchant').received) + sum(account('seller').received);
  const faulted = h.standin.log.find({}).filter((e) => e.fault).length;
  console.log(`queue soak: ${PASSES} passes, ${all.length} records, ${received} received, ${faulted} answers faulted, ${lost} lost, ${duplicated} duplicated, ${doubleSends} double sends, queue ${state.fetchQueue.length}, counter ${state.waitingToFetchCounter}`);
  expect(all).toHaveLength(2 * PER_USER);
  // Makes sure the faults really reached requests.
  expect(faulted).toBeGreaterThan(20);
  expect(lost).toBe(0);
  expect(duplicated).toBe(0);
  expect(doubleSends).toBe(0);
  expect(state.fetchQueue).toEqual([]);
  expect(state.waitingToFetchCounter).toBe(0);
});
