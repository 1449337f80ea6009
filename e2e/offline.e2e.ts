/*
 * Starts the exported web build with its service worker allowed and checks what the app can do
 * after a reload without a network. The first two tests follow one path: sign in, wait until the
 * worker controls the page, reload once online, then call reloadOffline and look at what came
 * back. reloadOffline returns the function that restores the network, which the tests call once
 * their offline checks are done. The third test serves a copy of the export from a temporary
 * folder, so its changes to the page leave the shared build alone.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { precacheWeb } from '../scripts/precacheWeb';
import { serveStatic } from '../scripts/staticServer';
import { navigate, openApp, signInDirectly, storeState } from './support/app';
import { appBack, createPosts, payCash, storedWithCode } from './support/checkout';
import { standin } from './support/standin';
import { queuedCodes, storedEntries, storedSlice } from './support/store';

// The export's service worker: the app opens without the network, with its queue, and takes cash sales.
test.use({ serviceWorkers: 'allow' });
test.beforeEach(() => standin.reset());

/** The worker installed and in control of the page. */
async function workerInControl(page: Page) {
  // The registration is mapped to undefined so that nothing from the page has to be serialised
  // back to the test.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // An active worker does not yet control a page that was loaded before it: `controller` stays
  // null until the worker claims the page. Going offline earlier could leave the reload with
  // nobody to answer it.
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
}

/**
 * Offline, and the page reloaded. A page the worker serves while Playwright's switch is on still reads
 * `navigator.onLine` as true (a device without a network reads false), so the emulation is sent again.
 */
async function reloadOffline(page: Page, context: BrowserContext) {
  // Switched off before the reload, so that the document itself has to come from the worker.
  await context.setOffline(true);
  await page.reload();
  const cdp = await context.newCDPSession(page);
  // Only `offline` matters here; -1 leaves the throughput unthrottled.
  await cdp.send('Network.emulateNetworkConditions', { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  return async function backOnline() {
    // Both switches were turned on, so both are turned off: the emulation sent over this session
    // and the context's own.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await context.setOffline(false);
  };
}

test('reloaded offline, the app opens signed in with its register, shows the network text where a list needs the service, and queues a cash sale that goes once back online', async ({ page, context }) => {
  await openApp(page);
  const token = await signInDirectly(page, 'merchant');
  await workerInControl(page);
  // The register's items are fetched again under the worker, which keeps them for an offline start.
  await page.reload();
  await expect(page.getByText('ماست پرچرب')).toBeVisible();

  const backOnline = await reloadOffline(page, context);
  await appBack(page);
  await expect(page.getByTestId('header-menu').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('ماست پرچرب')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/offline-start-register.png' });

  await navigate(page, 'customersTabView');
  await expect(page.getByText('به اینترنت متصل نیستید')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/offline-start-customers.png' });

  await navigate(page, 'home');
  await page.getByText('ماست پرچرب').click();
  await page.getByText('ارسال', { exact: true }).click();
  await payCash(page);
  const [record] = (await storeState(page)).fastinvoice.fetchQueue;
  // Being offline must not count as a failed send: the record waits in the queue without an error.
  expect(record).not.toHaveProperty('error');
  // This code identifies the sale from here on, in the queue, in the posts and in what the service
  // stored.
  const code = record.data.SyncInvoiceDesktopAppUniqueCode;
  await page.waitForTimeout(500); // the dialog's fade
  await page.screenshot({ path: 'e2e/.out/offline-start-cash-sale.png' });

  await backOnline();
  // An empty queue only shows that the record left it. The two counts below show that it was
  // posted once and stored once.
  await expect.poll(() => queuedCodes(page), { timeout: 20_000 }).toEqual([]);
  expect(await createPosts(code)).toHaveLength(1);
  expect(await storedWithCode(token, code)).toHaveLength(1);
});

test('a draft-only seller (one role, kept as a text) reloaded offline is still that seller: the user comes back as stored, nothing set aside', async ({ page, context }) => {
  await openApp(page);
  await signInDirectly(page, 'seller');
  // The reload below must find the user on disk, so the test waits for the stored slice and not
  // just for the state in memory.
  await expect.poll(async () => (await storedSlice(page, 'user'))?.roles).toBe('tindara');
  await workerInControl(page);
  await page.reload();
  await expect(page.getByText('دستمال کاغذی')).toBeVisible();

  const notUsed: string[] = [];
  // Attached before the offline reload, so that messages logged during that start are caught.
  page.on('console', (m) => {
    if (m.text().includes('not used as stored')) notUsed.push(m.text());
  });
  const backOnline = await reloadOffline(page, context);
  await appBack(page);
  expect((await storeState(page)).user).toMatchObject({ id: 1003, roles: 'tindara' });
  // The seller's register saves a sale; it does not send it to checkout.
  await page.getByText('دستمال کاغذی').click();
  await expect(page.getByText('ذخیره', { exact: true })).toBeVisible();
  // Checked after the save button is visible; on a page not yet drawn, a count of zero would prove
  // nothing.
  await expect(page.getByText('ارسال', { exact: true })).toHaveCount(0);
  await page.waitForTimeout(500); // the line's flight and the button's rise
  await page.screenshot({ path: 'e2e/.out/offline-start-seller.png' });
  expect(notUsed).toEqual([]);
  expect(Object.keys(await storedEntries(page)).filter((key) => key.startsWith('aside.'))).toEqual([]);
  await backOnline();
});

test('an updated build is the one an online start runs, and the one the next offline start opens', async ({ page, context }) => {
  const folder = mkdtempSync(join(tmpdir(), 'quillora-update-'));
  try {
    cpSync(join(__dirname, '.out', 'dist'), folder, { recursive: true });
    const web = await serveStatic(folder);
    try {
      // The first build carries no such meta tag, so a missing one reads as "first".
      const build = () => page.evaluate(() => document.querySelector('meta[name="quillora-build"]')?.getAttribute('content') ?? 'first');
      await page.goto(web.url);
      await workerInControl(page);
      expect(await build()).toBe('first');

      // The next deployment: another page, and its worker.
      const html = join(folder, 'index.html');
      writeFileSync(html, readFileSync(html, 'utf8').replace('<head>', '<head><meta name="quillora-build" content="second" />'));
      // Runs after the page is rewritten, so that it works on a folder already holding the second
      // index.html.
      await precacheWeb(folder);
      await page.reload();
      // The first build's worker still controlled the page when this reload began, yet the new
      // page must be the one shown.
      expect(await build()).toBe('second');
      await appBack(page);
      await expect(page.getByText('شروع')).toBeVisible();

      // Its worker took over and holds the new page.
      await expect
        .poll(() => page.evaluate(async () => (await (await caches.match('/index.html', { ignoreSearch: true }))?.text())?.includes('content="second"') ?? false), { timeout: 30_000 })
        .toBe(true);
      // Safe only after the poll above: until the cache holds the second page, an offline start
      // could still open the first.
      await reloadOffline(page, context);
      expect(await build()).toBe('second');
      await appBack(page);
      await expect(page.getByText('شروع')).toBeVisible();
    } finally {
      // The server stops before the outer block deletes the folder it serves from.
      await web.stop();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
