/*
 * Seeds the browser's storage with damaged records before the app first opens, then checks what
 * the app restores, sets aside and sends. The table of cases yields one test each, all on the same
 * path: build good queues, damage the listed ones, seed, open, compare the copies set aside, let
 * the queues run, and count what the service took. The last test does the same for the earlier
 * localStorage record. The page's clock is installed before the app opens, because sendQueues
 * moves it forward to trigger the queue passes.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, openApp, storeState } from './support/app';
import { storedWithCode } from './support/checkout';
import { e2e } from './support/env';
import { standin } from './support/standin';
import { restored, seedStore, storedEntries } from './support/store';
import { FIRST_STORE_VERSION, STORE_VERSION as V } from '../src/core/store/migrationSteps';

// A stored record damaged in one way or another: every good queued record in it is kept and sent
// once, the damaged entry is copied aside in the store, the login and the other queues are kept.

/* eslint-disable @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types */
test.beforeEach(() => standin.reset());

const MERCHANT = 1001;
/**
 * The unique code is how storedWithCode finds the invoice at the service, and the title is the
 * text the last test looks for on the invoices screen.
 */
const sale = (code: string) => ({
  data: { SyncInvoiceDesktopAppUniqueCode: code, title: 'فروش ' + code, createStatus: 2, customers: [], products: [{ title: 'چای', quantity: 1, amount: 50000 }] },
  userId: MERCHANT,
  phoneNumber: '',
});
const payment = (code: string) => ({ data: { code, payDate: '2026-01-10T10:00:00.000Z' }, userId: MERCHANT, payMethod: 'cash' });
const confirmation = (invoiceCode: string) => ({
  data: { invoiceCode, device: { isDevicePayment: true, PluginName: 'pcpos', PluginVersion: 1, TransactionNo: '12', Merchant: '3', Terminal: '4', CardNo: '6037****1234', Rrn: '99' } },
  userId: MERCHANT,
});
// Unpaid transactions of the seeded merchant.
const UNPAID = ['TX10010002', 'TX10010010'];

/**
 * The keys are at once the slice names in the app's store and the entry keys in IndexedDB.
 */
type Queues = { fastinvoice: unknown[]; reports: unknown[]; cardPayments: unknown[] };
/**
 * Takes a slice's good records and returns the whole entry to store in place of the good one.
 * Spreading the queue [a, b] into a record, for instance, gives { 0: a, 1: b }, from which both
 * can still be read.
 */
type Damage = (records: unknown[], slice: keyof Queues) => unknown;
const foreign: Record<keyof Queues, string> = { fastinvoice: 'currentSale', reports: 'reports', cardPayments: 'unknownAttempts' };

// Each case: how an entry is damaged, which queues meet it, whether its records can still be read.
const cases: [string, Damage, (keyof Queues)[], boolean][] = [
  ['garbage text as the entry', () => '{"version":2,"state":{"fetchQueue":[{"da', ['fastinvoice'], false],
  ['state: null', () => ({ version: V, state: null }), ['reports'], false],
  ['fetchQueue as text', (q) => ({ version: V, state: { fetchQueue: JSON.stringify(q) } }), ['fastinvoice', 'reports', 'cardPayments'], true],
  ['fetchQueue as a record', (q) => ({ version: V, state: { fetchQueue: { ...q } } }), ['fastinvoice', 'reports', 'cardPayments'], true],
  ['a foreign field beside a good queue', (q, s) => ({ version: V, state: { fetchQueue: q, [foreign[s]]: 'bad' } }), ['fastinvoice', 'reports', 'cardPayments'], true],
  ['a newer version', (q) => ({ version: V + 1, state: { fetchQueue: q } }), ['fastinvoice', 'reports', 'cardPayments'], true],
  ['an older version no build wrote', (q) => ({ version: FIRST_STORE_VERSION - 1, state: { fetchQueue: q } }), ['fastinvoice', 'reports', 'cardPayments'], true],
];

const api = async (token: string, path: string) => (await fetch(e2e.apiUrl + path, { headers: { Authorization: 'Bearer ' + token } })).json();

/** Two awaiting invoices of the merchant, for the card confirmations. */
async function awaitingInvoices(token: string): Promise<string[]> {
  // The expectations count two confirmations, so the merchant needs at least two invoices in this
  // list.
  const rows: { code: string }[] = await api(token, '/v2/invoice/List?status=1&limit=100');
  return rows.slice(0, 2).map((r) => r.code);
}

const login = (token: string) => ({
  auth: { version: V, state: { isLoggedIn: true, token, organization: { name: '', token: '', clientId: '', avatar: '' } } },
  user: { version: V, state: { id: MERCHANT, firstName: 'مریم', isBusiness: true } },
});

/** A queue pass now and a minute later: what was queued is sent, and nothing a second time. */
async function sendQueues(page: Page) {
  await page.clock.runFor(61_000);
  // Moving the page's clock fires its timers but does not hurry the service's replies, so the
  // empty queues are awaited in real time.
  await expect
    .poll(async () => {
      const s = await storeState(page);
      return [s.fastinvoice.fetchQueue.length, s.reports.fetchQueue.length, s.cardPayments.fetchQueue.length];
    })
    .toEqual([0, 0, 0]);
  // With the queues empty, another minute of timers must send nothing; the short real wait after
  // it lets a wrong repeat reach the service before its log is read.
  await page.clock.runFor(61_000);
  await page.waitForTimeout(500);
}

/** How often the service took each record: invoices held per unique code, payment records and confirmations per code. */
async function taken(token: string, codes: { sales: string[]; payments: string[]; confirmations: string[] }) {
  const log = await standin.log();
  const ok = (path: string) => log.filter((e) => e.path === path && e.status === 200).length;
  // Sales are counted as invoices held, not as requests. Confirmations per code count requests
  // whatever their status, while "confirmed" counts the accepted ones, so [1, 1] with 2 means that
  // each was posted once and accepted. The slash after the payment code keeps a code from matching
  // a longer one that begins with it.
  return {
    sales: await Promise.all(codes.sales.map(async (c) => (await storedWithCode(token, c)).length)),
    payments: codes.payments.map((c) => log.filter((e) => e.path.startsWith(`/v1/pay/anypaytocash/${c}/`) && e.status === 200).length),
    confirmations: codes.confirmations.map((c) => log.filter((e) => e.path === '/v2/invoice/ConfirmPaymentPcpos' && (e.body as any)?.invoiceCode === c).length),
    applied: (await standin.payments('merchant')).applied,
    confirmed: ok('/v2/invoice/ConfirmPaymentPcpos'),
  };
}

for (const [name, damage, damagedSlices, readable] of cases) {
  test(`a queue entry with ${name}: its good records are sent once, the entry is set aside`, async ({ page }) => {
    const token = await standin.token('merchant');
    const invoices = await awaitingInvoices(token);
    const records: Queues = {
      fastinvoice: [sale('st-a'), sale('st-b')],
      reports: UNPAID.map(payment),
      cardPayments: invoices.map(confirmation),
    };
    const stored: Record<string, unknown> = { ...login(token) };
    // Queues that the case does not list are stored intact, so each test also shows whether damage
    // in one slice harms its neighbours.
    for (const slice of Object.keys(records) as (keyof Queues)[]) {
      stored[slice] = damagedSlices.includes(slice) ? damage(records[slice], slice) : { version: V, state: { fetchQueue: records[slice] } };
    }
    await page.clock.install();
    await seedStore(page, e2e.appUrl, { entries: stored });
    const { problems } = await openApp(page);
    await restored(page);
    await expect(page.getByTestId('header-menu')).toBeVisible();

    // The expected count per record. Garbage text in fastinvoice gives 0 for that slice and 1 for
    // the others: sales [0, 0], payments [1, 1], confirmations [1, 1] and 2 confirmed.
    const sent = (slice: keyof Queues) => (damagedSlices.includes(slice) && !readable ? 0 : 1);
    // The damaged entries, as they were, each under a key of its own.
    const entries = await storedEntries(page);
    const aside = Object.entries(entries).filter(([key]) => key.startsWith('aside.'));
    // The slice name is the second dot-separated part of an aside key. Both sides are sorted
    // because the keys' order need not follow damagedSlices, and the copy must equal the seeded
    // entry, damage included.
    expect(aside.map(([key, copy]) => [key.split('.')[1], copy.entry]).sort()).toEqual(damagedSlices.map((q) => [q, stored[q]]).sort());

    await sendQueues(page);
    const got = await taken(token, { sales: ['st-a', 'st-b'], payments: UNPAID, confirmations: invoices });
    expect(got.sales).toEqual([sent('fastinvoice'), sent('fastinvoice')]);
    expect(got.payments).toEqual([sent('reports'), sent('reports')]);
    expect(got.applied).toEqual(sent('reports') ? Object.fromEntries(UNPAID.map((c) => [c, 1])) : {});
    expect(got.confirmations).toEqual([sent('cardPayments'), sent('cardPayments')]);
    expect(got.confirmed).toBe(2 * sent('cardPayments'));
    const after = await storedEntries(page);
    // The damaged entry itself must have been rewritten at the current version with its queue
    // sent, even where it was stored as V + 1. Other fields of the state are left open by the
    // partial match.
    for (const q of damagedSlices) expect(after[q]).toMatchObject({ version: V, state: { fetchQueue: [] } });
    expect(problems).toEqual([]);
  });
}

test('the earlier localStorage record with one damaged slice: its queue restored and sent once, the slice set aside, the record removed', async ({ page }) => {
  const token = await standin.token('merchant');
  const slice = (v: unknown) => JSON.stringify(v);
  // The earlier record is encoded twice: each slice is JSON text inside the outer JSON. The user
  // slice is cut off in the middle of a string, so the outer record parses and that one slice does
  // not.
  const root = JSON.stringify({
    auth: slice(login(token).auth.state),
    user: '{"id":1001,"firstName":"مر',
    settings: slice({ shopMode: false, defaultTerms: { isEnabled: false, text: '' } }),
    fastinvoice: slice({ fetchQueue: [sale('old-a'), sale('old-b')] }),
    reports: slice({ fetchQueue: [payment(UNPAID[0])] }),
    _persist: slice({ version: 2, rehydrated: true }),
  });
  await page.clock.install();
  await seedStore(page, e2e.appUrl, { localRoot: root });
  const { problems } = await openApp(page);
  await restored(page);
  await expect(page.getByTestId('header-menu')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('root'))).toBeNull();
  const aside = Object.entries(await storedEntries(page)).filter(([key]) => key.startsWith('aside.'));
  // The copy keeps the cut text as it was and takes its version, 2, from the record's _persist
  // part, since a slice in this format carries none of its own.
  expect(aside.map(([key, copy]) => [key.split('.')[1], copy.entry])).toEqual([['user', { version: 2, state: '{"id":1001,"firstName":"مر' }]]);

  await sendQueues(page);
  const got = await taken(token, { sales: ['old-a', 'old-b'], payments: [UNPAID[0]], confirmations: [] });
  expect(got.sales).toEqual([1, 1]);
  expect(got.payments).toEqual([1]);
  // The user slice started fresh and is loaded again from the service.
  await expect.poll(async () => (await storeState(page)).user.id).toBe(MERCHANT);
  await navigate(page, 'invoices');
  await expect(page.getByText('فروش old-a')).toBeVisible();
  await expect(page.getByText('فروش old-b')).toBeVisible();
  await page.screenshot({ path: '/tmp/stored-records-legacy.png' });
  expect(problems).toEqual([]);
});
