import { expect, test, type Page } from '@playwright/test';
import { dispatch, navigate, openApp, signInDirectly, storeState } from './support/app';
import { SEND_WINDOW } from '../src/core/offline/queue';
import { payCash, reconnect, ringUp } from './support/checkout';
import { e2e } from './support/env';
import { standin } from './support/standin';

// The counts below read the whole log, and a leftover fault would delay or drop another test's
// calls, so each test starts from a reset service.
test.beforeEach(() => standin.reset());

/**
 * Builds the action that queues a sale. The code is the sale's identity: the queue is read by it
 * and the log is filtered by the header that carries it, so codes must differ within a test. The
 * default owner 1001 is the id the store holds once 'merchant' is signed in.
 */
const cashSale = (code: string, title: string, userId = 1001) => ({
  type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE',
  payload: {
    data: { SyncInvoiceDesktopAppUniqueCode: code, title, createStatus: 2, customers: [], products: [{ title: 'چای', quantity: 1, amount: 50000 }] },
    userId,
    phoneNumber: '',
    account: null,
  },
});
/**
 * Counts attempts, not stored invoices, since the status is not looked at. In the test with sends
 * that never answer, a code reaches 2 here and is still stored once.
 */
const sends = async (code: string) =>
  (await standin.log()).filter((e) => e.method === 'POST' && e.path === '/v2/invoice' && e.headers.syncinvoicedesktopappuniquecode === code).length;
/**
 * Keeps the queue's order, so a toEqual on the result checks the order as well as the content.
 */
const queued = async (page: Page) =>
  (await storeState(page)).fastinvoice.fetchQueue.map((r: { data: { SyncInvoiceDesktopAppUniqueCode: string } }) => r.data.SyncInvoiceDesktopAppUniqueCode);

/**
 * Returns only once the store knows the user's id: queued sales carry 1001 as their owner, and a
 * sale of another owner is left in the queue.
 */
async function signedIn(page: Page) {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await expect.poll(async () => (await storeState(page)).user.id).toBe(1001);
}

// The queue runner starts with the frame, and the connectivity monitor's first report, which starts a
// pass, may come late: once this sale has gone (with that pass, or with the one the reconnection starts
// after it), no pass comes unasked, and the next sales wait for the timer.
async function afterFirstPass(page: Page, code: string) {
  await dispatch(page, cashSale(code, 'فروش پیش از آزمون'));
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect.poll(() => sends(code)).toBe(1);
  // A logged POST does not yet mean that the app has taken the sale off the queue. A sale still
  // there would turn up in the lists the caller compares.
  await expect.poll(() => queued(page)).toEqual([]);
}

test('a queued cash sale shows first as unsent; "همگامسازی" sends it once; another is deleted without a call', async ({ page }) => {
  // Installed before the app opens, so that the app creates its timers on the fake clock.
  await page.clock.install();
  await signedIn(page);
  await afterFirstPass(page, 'e2e-q0');
  // Queued once the first pass is over, so both stay unsent long enough to be looked at and
  // handled by hand.
  await dispatch(page, cashSale('e2e-q1', 'فروش صندوق یک'));
  await dispatch(page, cashSale('e2e-q2', 'فروش صندوق دو'));
  await navigate(page, 'invoices');
  await expect(page.getByTestId('invoice-row-e2e-q1')).toContainText('همگامنشده');
  await expect(page.getByTestId('invoice-row-e2e-q2')).toContainText('-');
  await page.screenshot({ path: 'e2e/.out/invoices-queued.png' });

  await page.getByText('فروش صندوق یک').click();
  await expect(page.getByText('همگامسازی', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/invoice-queued-details.png' });
  await page.getByText('همگامسازی', { exact: true }).click();
  await expect(page.getByText('فاکتور با موفقیت ثبت شد')).toBeVisible();
  await expect(page.getByText('جزییات فاکتور')).toHaveCount(0);
  await expect.poll(() => sends('e2e-q1')).toBe(1);
  // Not polled: once the success message has shown, the synced sale must already be gone and the
  // other one untouched.
  expect(await queued(page)).toEqual(['e2e-q2']);

  await page.getByText('فروش صندوق دو').click();
  await page.getByText('حذف فاکتور همگامنشده').click();
  await expect(page.getByText('فاکتور ثبت نشده است. حذف شود؟')).toBeVisible();
  await page.getByText('حذف', { exact: true }).click();
  await expect(page.getByText('فروش صندوق دو')).toHaveCount(0);
  expect(await queued(page)).toEqual([]);
  // Zero attempts tell a deletion from a send, as either would have emptied the queue.
  expect(await sends('e2e-q2')).toBe(0);
});

test('a queued sale whose re-send is in flight is not deleted: the delete is refused with its message, and the sale is stored once and leaves the queue', async ({ page }) => {
  await page.clock.install();
  await signedIn(page);
  await afterFirstPass(page, 'e2e-s0');
  await dispatch(page, cashSale('e2e-s1', 'فروش درحال ارسال'));
  await navigate(page, 'invoices');
  await page.getByText('فروش درحال ارسال').click();
  await expect(page.getByText('همگامسازی', { exact: true })).toBeVisible();

  // Holds one POST open for five seconds, which leaves time to press delete while it is in flight.
  // Set after the first sale has gone, which would otherwise have used up the single delay.
  await standin.fault({ path: '/v2/invoice', method: 'POST', delayMs: 5000, times: 1 });
  await reconnect(page);
  await expect(page.getByText('درحال همگامسازی', { exact: true })).toBeVisible();
  await page.getByText('حذف فاکتور همگامنشده').click();
  await expect(page.getByText('فاکتور درحال ارسال است و اکنون حذف نمیشود')).toBeVisible();
  // The question must not come up beside the refusal, or the sale could still be removed while its
  // call is open.
  await expect(page.getByText('فاکتور ثبت نشده است. حذف شود؟')).toHaveCount(0);
  expect(await queued(page)).toEqual(['e2e-s1']);
  await page.waitForTimeout(500); // the dialog's fade
  await page.screenshot({ path: 'e2e/.out/invoice-queue-delete-sending.png' });
  expect(await queued(page)).toEqual(['e2e-s1']);

  await expect.poll(() => queued(page), { timeout: 15_000 }).toEqual([]);
  await expect(page.getByText('جزییات فاکتور')).toHaveCount(0);
  const stored = (await standin.log()).filter((e) => e.headers.syncinvoicedesktopappuniquecode === 'e2e-s1' && e.status === 200);
  expect(stored).toHaveLength(1);
  // One stored call out of one attempt: the refused deletion neither lost the sale nor made it go
  // twice.
  expect(await sends('e2e-s1')).toBe(1);
});

test('queued sales survive a reload with the service down, and go once when the page is back online or the timer runs; never for another merchant', async ({ page, context }) => {
  await page.clock.install();
  await signedIn(page);
  // With the calls dropped, no start-up pass can deliver the sales, so this test needs no
  // afterFirstPass before queueing them.
  await standin.fault({ path: '/v*', drop: true });
  await dispatch(page, cashSale('e2e-r1', 'فروش اول'));
  await dispatch(page, cashSale('e2e-r2', 'فروش دوم'));
  await dispatch(page, cashSale('e2e-other', 'فروش فروشنده', 1003));
  await page.reload();
  // The reload makes a new page whose store does not exist at first, and reading the queue before
  // then would fail.
  await page.waitForFunction(() => Boolean((window as { __quilloraStore?: unknown }).__quilloraStore));
  await expect.poll(() => queued(page)).toEqual(['e2e-r1', 'e2e-r2', 'e2e-other']);

  // The faults are changed while the page is offline, so that the reconnection's pass is the one
  // to meet the single dropped call.
  await context.setOffline(true);
  await standin.clearFaults();
  await standin.clearLog();
  await standin.fault({ path: '/v2/invoice', method: 'POST', drop: true, times: 1 });
  await context.setOffline(false);
  // The reconnection pass, before any timer tick: one of the two meets the dropped call and stays; the other goes.
  await expect.poll(async () => (await queued(page)).length).toBeLessThan(3);

  // Takes the page's clock past the queue's timer, which gives the sale that met the dropped call
  // its next try.
  await page.clock.runFor(61_000);
  await expect.poll(() => queued(page)).toEqual(['e2e-other']);
  // Only calls answered with 200 count, so the dropped attempt of one sale does not hide whether
  // each was stored exactly once.
  const stored = (code: string) => standin.log().then((l) => l.filter((e) => e.headers.syncinvoicedesktopappuniquecode === code && e.status === 200).length);
  expect([await stored('e2e-r1'), await stored('e2e-r2')]).toEqual([1, 1]);
  // A further timer period, so the other merchant's sale has been passed over at the reconnection
  // and at the timer too.
  await page.clock.runFor(61_000);
  expect(await sends('e2e-other')).toBe(0);
});

test('a search typed while a delayed first page loads leaves only its matches, under its chip', async ({ page }) => {
  await signedIn(page);
  // Set before the screen opens, because opening it loads the first page. Only that call is slow;
  // the search's own load is not, so the unfiltered page must not end up over the matches.
  await standin.fault({ path: '/v2/invoice/List', delayMs: 1500, times: 1 });
  await navigate(page, 'invoices');
  await page.getByPlaceholder('جستجو در فاکتور ها').fill('شارژ');
  await expect(page.getByTestId('filter-chip')).toContainText('شارژ');
  await expect(page.getByText('شارژ ساختمان آذر')).toBeVisible();
  await expect(page.getByText('تعمیر کولر', { exact: true })).toHaveCount(0);
  // The store is read too, as rows of the unfiltered page could be held there without being drawn.
  const rows = (await storeState(page)).invoices.invoices.map((r: { title: string }) => r.title);
  expect(rows.length).toBe(3);
  expect(rows.every((t: string) => t.includes('شارژ'))).toBe(true);
  await page.screenshot({ path: 'e2e/.out/invoices-search.png' });
});

test('a full window of sends that never answer holds the queue only until their time limit: the next one goes, and they go at the next pass', async ({ page }) => {
  await page.clock.install();
  await signedIn(page);
  await afterFirstPass(page, 'e2e-h0');
  // The first sends, as many as the window holds, are held by the service well past the app's limit.
  await standin.fault({ path: '/v2/invoice', method: 'POST', delayMs: 120_000, times: SEND_WINDOW });
  // Starts at e2e-h1, since e2e-h0 was the sale of the first pass.
  const hung = Array.from({ length: SEND_WINDOW }, (_, i) => `e2e-h${i + 1}`);
  // Queued ahead of e2e-next, so that the held calls fill the whole window and leave it no place.
  for (const code of hung) await dispatch(page, cashSale(code, 'فروش بی‌پاسخ ' + code));
  await dispatch(page, cashSale('e2e-next', 'فروش بعدی'));
  await navigate(page, 'invoices');
  // Jumps, not runs: a quick answer must not be overtaken by the page's clock.
  await page.clock.fastForward(61_000);
  await expect.poll(async () => Promise.all(hung.map(sends))).toEqual(hung.map(() => 1));
  await page.clock.fastForward(20_000);
  // Real time for a POST sent too early to reach the service. Polling for zero would pass at once
  // and prove nothing.
  await page.waitForTimeout(300);
  expect(await sends('e2e-next')).toBe(0);

  // About 20 + 11 = 31 seconds after the sends began, past their limit: the held calls are given
  // up, e2e-next gets a place, and the held sales keep theirs in the queue.
  await page.clock.fastForward(11_000);
  await expect.poll(() => queued(page)).toEqual(hung);
  const stored = (code: string) => standin.log().then((l) => l.filter((e) => e.headers.syncinvoicedesktopappuniquecode === code && e.status === 200).length);
  expect(await stored('e2e-next')).toBe(1);
  // Left without an error, as a sale without an answer is: still unsent, no error of its own.
  expect((await storeState(page)).fastinvoice.fetchQueue.map((r: { error?: string }) => r.error)).toEqual(hung.map(() => undefined));
  await expect(page.getByTestId('invoice-row-e2e-h1')).toContainText('همگامنشده');
  await page.screenshot({ path: '/tmp/invoice-queue-hung-send.png' });

  // The next timer pass. The delay was set for SEND_WINDOW calls and the first round used them up,
  // so these sends are answered without it.
  await page.clock.fastForward(61_000);
  await expect.poll(() => queued(page)).toEqual([]);
  // The held call and the re-send make two attempts for each sale, but only one of them may have
  // stored it.
  expect(await Promise.all(hung.map(sends))).toEqual(hung.map(() => 2));
  expect(await Promise.all([...hung, 'e2e-next'].map(stored))).toEqual([...hung, 'e2e-next'].map(() => 1));
});

test('a pass over dozens of queued sales with the service slow keeps several in flight, never more than the window, and stores each sale once', async ({ page, context }) => {
  await signedIn(page);
  await afterFirstPass(page, 'e2e-w-first');
  const token = await standin.token('merchant');
  // Two digits keep the text order equal to the number order, which the comparison with the sorted
  // log relies on: unpadded, e2e-w10 would sort before e2e-w2.
  const codes = Array.from({ length: 36 }, (_, i) => `e2e-w${String(i).padStart(2, '0')}`);
  for (const code of codes) await dispatch(page, cashSale(code, 'فروش صف ' + code));
  await navigate(page, 'invoices');
  await expect(page.getByTestId(`invoice-row-${codes[0]}`)).toContainText('همگامنشده');
  await standin.clearLog();
  // Without a number of times the delay holds for the whole pass, so calls last long enough to
  // overlap.
  await standin.fault({ path: '/v2/invoice', method: 'POST', delayMs: 400 });
  // The most sends the app counted in flight at once during the pass.
  await page.evaluate(() => {
    const w = window as unknown as { __mostInFlight: number; __quilloraStore: { subscribe(l: () => void): void; getState(): { fastinvoice: { waitingToFetchCounter: number } } } };
    w.__mostInFlight = 0;
    // The peak is gathered in the page at each store change, since reading the counter from the
    // test now and then could miss it.
    w.__quilloraStore.subscribe(() => (w.__mostInFlight = Math.max(w.__mostInFlight, w.__quilloraStore.getState().fastinvoice.waitingToFetchCounter)));
  });
  // A reconnection starts the pass.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => queued(page), { timeout: 20_000 }).toEqual([]);

  const posts = (await standin.log()).filter((e) => e.method === 'POST' && e.path === '/v2/invoice');
  expect(posts.map((e) => e.headers.syncinvoicedesktopappuniquecode).sort()).toEqual(codes);
  expect(posts.every((e) => e.status === 200)).toBe(true);
  // Calls open at once, counted where each one starts.
  const spans = posts.map((e) => [Date.parse(e.time), Date.parse(e.ended!)]);
  // A call counts itself, and one that ends just as another starts is not open with it: spans
  // 0–400, 0–400 and 400–800 give 2, 2 and 1. The number of open calls rises only at a start, so
  // the highest value is found among the starts.
  const open = spans.map(([start]) => spans.filter(([s, end]) => s <= start && start < end).length);
  expect(Math.max(...open)).toBeGreaterThan(1);
  expect(Math.max(...open)).toBeLessThanOrEqual(SEND_WINDOW);
  // The service's view is only bounded, as calls may reach it unevenly, but the app's own counter
  // must touch the window exactly.
  expect(await page.evaluate(() => (window as unknown as { __mostInFlight: number }).__mostInFlight)).toBe(SEND_WINDOW);

  // Asks the service directly, apart from the page. The search matches the title shared by the 36
  // sales; the first pass's sale has another title and stays out of the count.
  const count = await fetch(`${e2e.apiUrl}/v2/invoice/ListCount?${new URLSearchParams({ offset: '0', limit: '50', status: '5', isArchived: 'false', search: 'فروش صف', searchByDueDate: 'false', searchByCreateDate: 'false', searchDateFrom: '', searchDateTo: '', isSchedule: 'false' })}`, {
    headers: { Authorization: 'Bearer ' + token },
  }).then((r) => r.json());
  expect(count).toEqual({ count: codes.length });
  // The list loaded again shows them as stored invoices, none unsent.
  await page.reload();
  await expect(page.getByTestId('header-menu')).toBeVisible();
  await navigate(page, 'invoices');
  // A stored row is waited for first, because a list not yet loaded would also show no unsent
  // label.
  await expect(page.getByText(/^فروش صف e2e-w/).first()).toBeVisible();
  await expect(page.getByText('همگامنشده')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/invoice-queue-window-pass.png' });
});

test('a cash sale at the counter during a long re-send pass goes at once, beside the pass, and is stored once', async ({ page, context }) => {
  await ringUp(page);
  await afterFirstPass(page, 'e2e-p-first');
  const codes = Array.from({ length: 40 }, (_, i) => `e2e-p${String(i).padStart(2, '0')}`);
  for (const code of codes) await dispatch(page, cashSale(code, 'فروش صف ' + code));
  await standin.clearLog();
  await standin.fault({ path: '/v2/invoice', method: 'POST', delayMs: 400 });
  // A reconnection starts the pass: 40 sales four at a time take about four seconds here.
  await context.setOffline(true);
  await context.setOffline(false);
  // The payment waits for the pass's first call, so it really falls inside the pass.
  await expect.poll(async () => (await standin.log()).filter((e) => e.method === 'POST' && e.path === '/v2/invoice').length).toBeGreaterThan(0);
  await payCash(page);
  await expect.poll(() => queued(page), { timeout: 30_000 }).toEqual([]);
  await page.screenshot({ path: '/tmp/invoice-queue-counter-sale.png' });

  const posts = (await standin.log()).filter((e) => e.method === 'POST' && e.path === '/v2/invoice');
  // The test does not choose the counter sale's code, so the sale is found by exclusion. This
  // needs the log cleared earlier, or the first pass's sale would match as well.
  const counter = posts.filter((e) => !codes.includes(e.headers.syncinvoicedesktopappuniquecode as string));
  expect(counter).toHaveLength(1);
  expect(counter[0].status).toBe(200);
  // Sent while the pass still had most of its sales to send, not behind them.
  const later = posts.filter((e) => codes.includes(e.headers.syncinvoicedesktopappuniquecode as string) && Date.parse(e.time) > Date.parse(counter[0].time));
  // More than one window of queued sales started after it, so it did not wait for the end of the
  // queue.
  expect(later.length).toBeGreaterThan(SEND_WINDOW);
  expect(posts.filter((e) => codes.includes(e.headers.syncinvoicedesktopappuniquecode as string)).map((e) => e.headers.syncinvoicedesktopappuniquecode).sort()).toEqual(codes);
});
