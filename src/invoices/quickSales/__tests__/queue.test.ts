/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the store's records, the stand-in's books and service replies loosely */
import { bookOf } from '../../../../standin/invoiceBook';
import { accountHarness, settle } from '@/core/user/__tests__/accountHarness';

const h = accountHarness(() => ({
  queue: require('../queue') as typeof import('../queue'),
  offline: require('@/core/offline') as typeof import('@/core/offline'),
  dialog: require('@/core/dialog') as typeof import('@/core/dialog'),
}));

/**
 * The queue runner reads this variable as its clock, so a test passes minutes by assigning it. It
 * is not reset between tests and only moves forward.
 */
let now = Date.parse('2025-01-01T08:00:00.000Z');
const MIN = 60_000;
const ids: Record<string, number> = { merchant: 1001, seller: 1003, orgmember: 1002 };

beforeAll(() => {
  h.modules.offline.registerQueues([h.modules.queue.fastInvoiceQueue]);
  h.modules.offline.queueRunner.setClock(() => now);
});
beforeEach(() => {
  jest.spyOn(h.modules.dialog, 'toast').mockImplementation(() => undefined);
  jest.spyOn(h.modules.dialog, 'alert').mockImplementation(() => undefined);
  h.store.dispatch({ type: 'REMOVE_FROM_FASTINVOICE_FETCH_QUEUE', payload: { SyncInvoiceDesktopAppUniqueCode: '*none*' } });
  // Loops over a copy, since each dispatch changes the queue. The plain removal action is used
  // because deleteQueuedInvoice refuses a sale whose send is still in flight.
  for (const r of [...h.store.getState().fastinvoice.fetchQueue]) h.store.dispatch(h.modules.queue.removeInvoiceFromFetchQueue(r.data.SyncInvoiceDesktopAppUniqueCode));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Logs out before logging in, so nothing of the previous user carries over except what the store
 * keeps through a logout, the queue above all. The id is dispatched separately because ownership
 * of a queued sale is decided by comparing its userId with the id in the store.
 */
function as(username: string) {
  h.store.dispatch({ type: 'LOGGED_OUT' });
  h.loginAs(username);
  h.store.dispatch({ type: 'GETTING_USER_INFO_END', payload: { userInfo: { data: { id: ids[username] } } } });
}
/**
 * Dispatches the raw push action, so a test can queue a sale for a user who is not logged in, or
 * for no one (null). `extra` is spread last and therefore overrides phoneNumber and account.
 */
const sale = (code: string, userId: number | null, extra: object = {}) => ({
  type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE',
  payload: {
    data: { SyncInvoiceDesktopAppUniqueCode: code, title: 'فروش ' + code, createStatus: 2, customers: [], products: [{ title: 'چای', quantity: 1, amount: 1000 }] },
    userId,
    phoneNumber: '',
    account: null,
    ...extra,
  },
});
const queue = () => h.store.getState().fastinvoice.fetchQueue as any[];
const counter = () => h.store.getState().fastinvoice.waitingToFetchCounter as number;
/**
 * Returns without waiting for the sends it starts, so tests follow it with settled() or a poll of
 * their own.
 */
const pass = () => h.store.dispatch(h.modules.queue.fetchFailedInvoices());
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const inFlight = () =>
  queue().some((r) => h.modules.offline.queueRunner.isInFlight('fastinvoice', r.data.SyncInvoiceDesktopAppUniqueCode));
/** Until no send of a queued sale runs any more. */
const settled = async () => {
  // The first pause lets a pass begin its sends; without it the loop could see an idle queue and
  // return too early. The polling gives up after 800 rounds of 5 ms, about four seconds, without
  // failing, so a stuck send shows up in the expectations that follow.
  await sleep(5);
  for (let i = 0; i < 800 && (counter() > 0 || inFlight()); i++) await sleep(5);
};
/**
 * Counts copies in one account's book: 0 means the sale is not there, 1 is right, 2 or more is a
 * duplicate.
 */
const stored = (accountId: number, code: string) =>
  bookOf(h.standin.state, accountId).list.filter((i) => i.SyncInvoiceDesktopAppUniqueCode === code).length;
const posts = () => h.standin.log.find({ method: 'POST', path: '/v2/invoice' });

describe('the five-minute gate and the marks', () => {
  it('a refused record waits more than five minutes; a network failure leaves it unmarked for the next pass', async () => {
    as('merchant');
    h.store.dispatch(sale('g1', 1001));
    h.answer('/v2/invoice', 500);
    pass();
    await settled();
    expect(queue()[0]).toMatchObject({ error: 'ServerError', errorDateTime: new Date(now).toISOString() });
    const at = now;
    // Exactly five minutes after the error is still too early, so the number of posts stays at 1.
    // One millisecond more, set below, lets the record go.
    now = at + 5 * MIN;
    pass();
    await settled();
    expect(posts()).toHaveLength(1);
    now = at + 5 * MIN + 1;
    h.answer('/v2/invoice', 'drop');
    pass();
    await settled();
    expect(posts()).toHaveLength(2);
    // The dropped call leaves the old mark from `at` in place. That mark is already more than five
    // minutes old, so the next pass sends the sale without the clock moving again.
    expect(queue()[0].errorDateTime).toBe(new Date(at).toISOString());
    pass();
    await settled();
    expect(queue()).toEqual([]);
    expect(stored(1001, 'g1')).toBe(1);
    expect(counter()).toBe(0);
  });

  it('a 401 records "AuthError" and logs out; the record waits for its user', async () => {
    as('merchant');
    h.store.dispatch(sale('a1', 1001));
    h.answer('/v2/invoice', 401);
    pass();
    await settled();
    // The logout may come after the queue has gone quiet, so it is polled for separately, for up
    // to about one second.
    for (let i = 0; i < 200 && !h.types().includes('LOGGED_OUT'); i++) await sleep(5);
    expect(h.types()).toContain('LOGGED_OUT');
    expect(queue()[0]).toMatchObject({ error: 'AuthError' });
    expect(counter()).toBe(0);
  });
});

describe('a send that never answers', () => {
  // Only the timers are faked, so the calls over loopback still run; the stand-in holds the first one.
  const turn = () => new Promise((r) => setImmediate(r));
  // Polls by setImmediate turns because setTimeout is faked in this block: sleep() and settled()
  // would wait for a timer that nobody advances.
  const until = async (test: () => boolean) => {
    for (let i = 0; i < 2000 && !test(); i++) await turn();
  };
  // The other tests sleep on real timers, so the fake ones must not outlive this block, even when
  // an expectation fails.
  afterEach(() => jest.useRealTimers());

  it('a full window of them no longer holds the queue: past the time limit the next record is sent, they wait unmarked for the next pass', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
    as('merchant');
    const { SEND_WINDOW } = h.modules.offline;
    // Sized from SEND_WINDOW, so these sales fill the window exactly, whatever its size, and next1
    // has to wait for a free place.
    const hung = Array.from({ length: SEND_WINDOW }, (_, i) => `hung${i + 1}`);
    for (const code of hung) h.store.dispatch(sale(code, 1001));
    h.store.dispatch(sale('next1', 1001));
    // The 120 seconds lie far beyond the time limit, and `times` uses the delay up on the hung
    // sales, so next1 is answered normally.
    h.standin.faults.add({ path: '/v2/invoice', method: 'POST', delayMs: 120_000, times: SEND_WINDOW });
    pass();
    await until(() => posts().length === SEND_WINDOW);
    // At 29 seconds the window is still full and next1 has not gone out. One more second, 30 in
    // all, ends the hung sends and frees their places, so the limit is pinned between these two
    // points.
    await jest.advanceTimersByTimeAsync(29_000);
    expect(posts()).toHaveLength(SEND_WINDOW);
    await jest.advanceTimersByTimeAsync(1_000);
    await until(() => queue().length === SEND_WINDOW && counter() === 0);
    expect(posts().map((p: any) => p.body.SyncInvoiceDesktopAppUniqueCode)).toEqual([...hung, 'next1']);
    expect(stored(1001, 'next1')).toBe(1);
    expect(queue().map((r: any) => r.data.SyncInvoiceDesktopAppUniqueCode)).toEqual(hung);
    // A send ended by the time limit counts as unanswered, not refused: no error and no time are
    // written. That is why the second pass below can send these sales at once, with the clock
    // unmoved.
    expect(queue().map((r: any) => [r.error, r.errorDateTime])).toEqual(hung.map(() => [undefined, undefined]));
    expect(h.modules.dialog.toast).not.toHaveBeenCalled();

    pass();
    await until(() => queue().length === 0 && counter() === 0);
    // Each hung sale was posted twice in all, yet its account holds one copy.
    expect(hung.map((code) => stored(1001, code))).toEqual(hung.map(() => 1));
  });
});

describe('replies after the account changed', () => {
  it.each([
    ['a logout', () => h.store.dispatch({ type: 'LOGGED_OUT' })],
    ['entering an organization', () => h.enterOrganization('org-baran')],
  ])('a sale the server stored leaves the queue even after %s during its send', async (_, change) => {
    as('orgmember');
    h.store.dispatch(sale('late1', 1002));
    h.standin.faults.add({ path: '/v2/invoice', delayMs: 200, times: 1 });
    pass();
    // 50 ms is long enough for the request to leave and well inside the 200 ms delay, so the
    // account changes while the reply is still pending.
    await sleep(50);
    change();
    await settled();
    expect(queue()).toEqual([]);
    expect(counter()).toBe(0);
    // The sale is looked up under 1002, the account it was sent for, whichever account is active
    // by now.
    expect(stored(1002, 'late1')).toBe(1);
  });
});

describe('deleting a sale by hand', () => {
  it.each([
    ['stored', undefined, []],
    ['refused', 500, ['d1']],
  ] as const)('is refused while its send is held; once the send is %s the queue shows it, and a sale left can be deleted', async (_, status, left) => {
    as('merchant');
    h.store.dispatch(sale('d1', 1001));
    // With status undefined the fault only delays the post, which then succeeds; with 500 the post
    // is refused after the same delay. Both cases thus have a held send to test the deletion
    // against.
    h.standin.faults.add({ path: '/v2/invoice', method: 'POST', delayMs: 200, status, times: 1 });
    pass();
    await sleep(50);
    expect(h.store.dispatch(h.modules.queue.deleteQueuedInvoice('d1'))).toBe(false);
    expect(queue().map((r) => r.data.SyncInvoiceDesktopAppUniqueCode)).toEqual(['d1']);
    await settled();
    expect(stored(1001, 'd1')).toBe(status ? 0 : 1);
    expect(queue().map((r) => r.data.SyncInvoiceDesktopAppUniqueCode)).toEqual(left);
    // Once the refused send has ended, the sale is no longer in flight, so the same call that
    // returned false now deletes it.
    if (left.length) expect(h.store.dispatch(h.modules.queue.deleteQueuedInvoice('d1'))).toBe(true);
    expect(queue()).toEqual([]);
    // Neither the refused deletion nor the later one causes another post.
    expect(posts()).toHaveLength(1);
  });
});

describe('owners and accounts', () => {
  it("another user's records stay untouched across logouts until that user is back; no one's go for anyone", async () => {
    as('merchant');
    h.store.dispatch(sale('m1', 1001));
    h.store.dispatch(sale('s1', 1003));
    // With no owner, n1 goes out with the pass of whoever is logged in, here the seller, and is
    // booked under 1003.
    h.store.dispatch(sale('n1', null));
    as('seller');
    pass();
    await settled();
    expect(queue().map((r) => r.data.SyncInvoiceDesktopAppUniqueCode)).toEqual(['m1']);
    expect([stored(1003, 's1'), stored(1003, 'n1'), stored(1001, 'm1')]).toEqual([1, 1, 0]);
    h.store.dispatch({ type: 'LOGGED_OUT' });
    // A pass with nobody logged in must leave the merchant's sale alone; it goes only after the
    // merchant is back.
    pass();
    await settled();
    expect(queue()).toHaveLength(1);
    as('merchant');
    pass();
    await settled();
    expect(queue()).toEqual([]);
    expect(stored(1001, 'm1')).toBe(1);
  });

  it('a sale made inside an organization goes only to it, a personal one never to it', async () => {
    as('orgmember');
    // Only the body is taken from sale(); its owner 0 is dropped. pushInvoiceToFetchQueue reads
    // the user and the active account from the store, which is what the expectation on userId and
    // account checks.
    h.store.dispatch(h.modules.queue.pushInvoiceToFetchQueue({ data: sale('p1', 0).payload.data }));
    h.enterOrganization('org-baran');
    h.store.dispatch(h.modules.queue.pushInvoiceToFetchQueue({ data: sale('o1', 0).payload.data }));
    expect(queue().map((r) => [r.data.SyncInvoiceDesktopAppUniqueCode, r.userId, r.account])).toEqual([['p1', 1002, null], ['o1', 1002, 'org-baran']]);
    pass();
    await settled();
    expect(queue().map((r) => r.data.SyncInvoiceDesktopAppUniqueCode)).toEqual(['p1']);
    h.store.dispatch({ type: 'LOGOUT_FROM_ORGANIZATION' });
    // After leaving the organization the personal sale matches the active account again, so a
    // re-send by hand gets through.
    await settle(h.store.dispatch(h.modules.queue.fetchFailedInvoice(queue()[0], false)));
    expect(queue()).toEqual([]);
    // 2001 is the account the organization's sales are booked under. The two zeros show that
    // neither sale reached the other's account as well.
    expect([stored(2001, 'o1'), stored(1002, 'p1'), stored(2001, 'p1'), stored(1002, 'o1')]).toEqual([1, 1, 0, 0]);
  });

  it('a buyer phone number without a customer: the customer is made or found first and written into the record', async () => {
    as('merchant');
    h.store.dispatch(sale('c1', 1001, { phoneNumber: '09127770000' }));
    // Only the invoice fails. The customer step before it succeeds, so its result has to survive
    // in the queued record.
    h.answer('/v2/invoice', 500);
    await settle(h.store.dispatch(h.modules.queue.fetchFailedInvoice(queue()[0], true)));
    const written = queue()[0].data.customers;
    expect(written).toEqual([{ code: expect.any(String) }]);
    now += 6 * MIN;
    await h.store.dispatch(h.modules.queue.fetchFailedInvoice(queue()[0], true));
    // One customer call for two sends: the second finds customers already in the record and skips
    // that step, and both posts carry the same customer.
    expect(h.standin.log.find({ path: '/v1/customer/CreateOrFind' })).toHaveLength(1);
    expect(posts().map((p: any) => p.body.customers)).toEqual([written, written]);
    expect(h.modules.dialog.toast).toHaveBeenCalledWith('فاکتور با موفقیت ثبت شد');
  });
});

describe('a refused customer step', () => {
  it('shows nothing from a background pass and keeps the sale; a re-send by hand shows the refusal', async () => {
    as('merchant');
    h.store.dispatch(sale('r1', 1001, { phoneNumber: '09127770000' }));
    h.answer('/v1/customer/CreateOrFind', 400, { Phone: ['شماره تلفن معتبر نیست'] });
    pass();
    await settled();
    expect(h.standin.log.find({ path: '/v1/customer/CreateOrFind' })).toHaveLength(1);
    expect(h.store.getState().modal.visible).toBe(false);
    expect(h.modules.dialog.alert).not.toHaveBeenCalled();
    expect(queue().map((r) => r.data.SyncInvoiceDesktopAppUniqueCode)).toEqual(['r1']);
    // The refused customer step throws before postInvoice is reached, so no invoice goes out
    // without its buyer.
    expect(posts()).toHaveLength(0);

    // A prepared answer serves one call, so it is set again for the re-send. The clock stays where
    // it was: a re-send by hand is not held back by the five-minute wait.
    h.answer('/v1/customer/CreateOrFind', 400, { Phone: ['شماره تلفن معتبر نیست'] });
    await settle(h.store.dispatch(h.modules.queue.fetchFailedInvoice(queue()[0], true)));
    expect(h.store.getState().modal).toMatchObject({ visible: true, text: '- شماره تلفن معتبر نیست' });
    expect(queue()).toHaveLength(1);
  });
});

describe('under lost replies, drops, refusals and delays', () => {
  // A generator with a fixed seed, returning values from 0 up to but not including 1, so each run
  // draws the same sequence. The first draw is 1406932606 / 2^31, about 0.655, which is above 0.3,
  // so the first turn adds no fault. The timing of replies can still differ between runs.
  const rnd = (() => {
    let a = 12345;
    return () => ((a = (a * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  })();
  const faults = [
    { path: '/v2/invoice', method: 'POST', after: true, drop: true, times: 1 },
    { path: '/v2/invoice', method: 'POST', after: true, status: 502, times: 1 },
    { path: '/v2/invoice', method: 'POST', drop: true, times: 1 },
    { path: '/v2/invoice', method: 'POST', status: 500, times: 1 },
    { path: '/v2/invoice', method: 'POST', delayMs: 40, times: 1 },
  ];

  it('1,000 overlapping passes and re-sends store each sale exactly once', async () => {
    as('merchant');
    const users = ['merchant', 'seller'];
    // Even numbers belong to the merchant and odd ones to the seller, 25 sales each. The checks at
    // the end rebuild the owners by the same rule.
    for (let i = 0; i < 50; i++) h.store.dispatch(sale('x' + i, i % 2 ? 1003 : 1001));
    let user = 0;
    for (let i = 0; i < 1000; i++) {
      if (rnd() < 0.3) h.standin.faults.add(faults[Math.floor(rnd() * faults.length)]);
      // Turns 3, 10, 17 and so on, 143 of the 1,000, re-send one of the current user's sales by
      // hand; the other 857 start a pass. Neither is awaited, so sends from different turns
      // overlap.
      if (i % 7 === 3) {
        const own = queue().filter((r) => r.userId === ids[users[user]]);
        if (own.length) void settle(h.store.dispatch(h.modules.queue.fetchFailedInvoice(own[Math.floor(rnd() * own.length)], rnd() < 0.5)));
      } else pass();
      if (i % 10 === 9) await sleep(3);
      // Six minutes every 100 turns takes refused sales past their five-minute wait, so they are
      // tried again during the run.
      if (i % 100 === 99) now += 6 * MIN;
      if (i % 250 === 249) {
        // Everything in flight must end before the user changes; otherwise replies would arrive
        // under the other login, which is a different case from the one tested here.
        await settled();
        user = 1 - user;
        as(users[user]);
      }
    }
    await settled();
    h.standin.faults.clear();
    // Clears what the faults left behind, with no new ones added. The users alternate because a
    // pass sends only the current user's sales, and each round first moves the clock past the
    // five-minute wait. The bound of 20 keeps a sale that never goes out from looping forever.
    for (let round = 0; round < 20 && queue().length > 0; round++) {
      now += 6 * MIN;
      as(users[round % 2]);
      pass();
      await settled();
    }
    const codes = Array.from({ length: 50 }, (_, i) => ['x' + i, i % 2 ? 1003 : 1001] as const);
    const lost = codes.filter(([c, a]) => stored(a, c) === 0).length;
    const duplicated = codes.filter(([c, a]) => stored(a, c) > 1).length;
    // Looks for each sale in the other user's book, where it must not appear.
    const misbooked = codes.filter(([c, a]) => stored(a === 1001 ? 1003 : 1001, c) > 0).length;
    console.log(`queue stress: ${posts().length} sends, lost ${lost}, duplicated ${duplicated}`);
    expect([lost, duplicated, misbooked]).toEqual([0, 0, 0]);
    expect(queue()).toEqual([]);
    expect(counter()).toBe(0);
    // No two sends of one sale were ever in flight at once.
    const byCode = new Map<string, { time: number; ended: number }[]>();
    for (const p of posts()) {
      // The log keeps header names in lower case, hence this spelling of
      // SyncInvoiceDesktopAppUniqueCode.
      const code = p.headers.syncinvoicedesktopappuniquecode;
      byCode.set(code, [...(byCode.get(code) ?? []), { time: Date.parse(p.time), ended: Date.parse(p.ended!) }]);
    }
    // Compares each send with the one before it: if the first ended at 100 and the next began at
    // 90, they overlapped. A sale sent once cannot fail this.
    const overlapping = [...byCode.values()].filter((sends) => sends.some((s, i) => i > 0 && s.time < sends[i - 1].ended));
    expect(overlapping).toEqual([]);
    // Shows that the run was really disturbed; with few faults hit, the checks above would prove
    // little.
    expect(posts().filter((p: any) => p.fault).length).toBeGreaterThan(50);
  });
});

describe('kill and restart', () => {
  it('100 restarts, each right after a push returns, lose no queued sale', async () => {
    const { createAppStore } = require('@/app/store') as typeof import('@/app/store');
    const { memoryStorage } = require('@/core/store/__tests__/memoryStorage') as typeof import('@/core/store/__tests__/memoryStorage');
    const mem = memoryStorage();
    const boot = async () => {
      const { store, persistor } = createAppStore({ storage: mem.storage, hooks: { onFail: jest.fn(), onRecover: jest.fn() } });
      // The queue may be read only after the saved state is back; before that it could look empty.
      await persistor.restored();
      return { store, persistor };
    };
    for (let i = 0; i < 100; i++) {
      const { store, persistor } = await boot();
      // Start number i must find the i sales pushed by the earlier ones, so a loss shows at the
      // very next start.
      expect(store.getState().fastinvoice.fetchQueue).toHaveLength(i);
      store.dispatch(sale('k' + i, 7) as any);
      // Stands for the kill: nothing is flushed or awaited after the push, so the sale must
      // already be in storage when dispatch returns.
      persistor.pause();
    }
    const { store } = await boot();
    expect(store.getState().fastinvoice.fetchQueue.map((r: any) => r.data.SyncInvoiceDesktopAppUniqueCode)).toEqual(
      Array.from({ length: 100 }, (_, i) => 'k' + i),
    );
  });
});

describe('the store during a pass', () => {
  it('changes only by the runner\'s marks: per sale its send mark and its removal, no progress flag of the editor', async () => {
    as('merchant');
    for (const code of ['s1', 's2', 's3']) h.store.dispatch(sale(code, 1001));
    // Empties the action log in place, so the three pushes above do not count among the actions of
    // the pass.
    h.actions.length = 0;
    pass();
    await settled();
    expect(queue()).toEqual([]);
    // The window holds all three: their send marks first, then each one's removal as its reply comes.
    const removal = (code: string) => ({ type: 'REMOVE_FROM_FASTINVOICE_FETCH_QUEUE', payload: { SyncInvoiceDesktopAppUniqueCode: code } });
    expect(h.actions.slice(0, 3)).toEqual([1, 2, 3].map(() => ({ type: 'INC_FASTINVOICE_FETCH_QUEUE_COUNTER' })));
    expect(h.actions.slice(3)).toHaveLength(3);
    // Replies may come in any order, so the removals are compared without order. Together with the
    // length of 3, this leaves room for no other action.
    expect(h.actions.slice(3)).toEqual(expect.arrayContaining(['s1', 's2', 's3'].map(removal)));
    expect(['s1', 's2', 's3'].map((code) => stored(1001, code))).toEqual([1, 1, 1]);
  });
});
