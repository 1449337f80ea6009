/*
 * Exercises the app's storage from four sides: no space left, a login in an old localStorage
 * layout, a browser killed without warning, and a card confirmation kept under an old entry name.
 * The state in memory and the entries on disk are checked separately, because a sale can be in one
 * and not yet in the other. For the kill, startChromium launches the browser as a separate process
 * on a profile folder, and the test attaches to it over the DevTools protocol. State is read after
 * `restored`, once the app has loaded what was kept.
 */
import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { dispatch, openApp } from './support/app';
import { chromiumPath } from './support/chromium';
import { e2e } from './support/env';
import { standin } from './support/standin';
import { fillStorage, freeStorage, queuedCodes, queuedSale, restored, storedCodes } from './support/store';

/* eslint-disable @typescript-eslint/no-explicit-any */
const SAVE_FAILED = 'ذخیره نشد';

test('storage full: the merchant is told, the sale stays in memory, and is stored once space is freed', async ({ page }) => {
  await openApp(page);
  await restored(page);
  // Comes after the restore, so that the start works normally and only the new sale meets the full
  // disk.
  await fillStorage(page);

  await dispatch(page, queuedSale('full1'));
  await expect(page.getByText(SAVE_FAILED)).toBeVisible();
  expect(await queuedCodes(page)).toEqual(['full1']);
  // The queue has the sale and the disk does not: this is the state the message warns about.
  expect(await storedCodes(page)).toEqual([]);

  await freeStorage(page);
  // The test does nothing but free the space; writing the waiting sale is left to the app, within
  // 15 seconds.
  await expect.poll(() => storedCodes(page), { timeout: 15_000 }).toEqual(['full1']);
  await page.reload();
  await restored(page);
  // After the reload the state is rebuilt from storage, so this proves that the write was complete
  // enough to read back.
  expect(await queuedCodes(page)).toEqual(['full1']);
});

test('a stored login with organization null boots to the welcome slides with the queues kept', async ({ page }) => {
  // As an earlier build left it in localStorage: moved over and checked on the first start.
  await page.addInitScript(() => {
    // The script runs again on the reload below. The flag in sessionStorage survives that reload
    // and keeps the old entry from being planted a second time, which would hide a failed move.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // The old layout encodes each slice on its own and then the whole object, so a slice is a
    // string within the JSON.
    const slice = (v: unknown) => JSON.stringify(v);
    localStorage.setItem(
      'root',
      JSON.stringify({
        auth: slice({ isLoggedIn: true, token: 'tok', organization: null }),
        settings: slice({ shopMode: true, defaultTerms: { isEnabled: false, text: '' } }),
        fastinvoice: slice({ fetchQueue: [{ data: { SyncInvoiceDesktopAppUniqueCode: 'kept1' }, userId: 7 }] }),
        _persist: slice({ version: 2, rehydrated: true }),
      }),
    );
  });
  const { problems } = await openApp(page);
  await restored(page);
  await expect(page.getByText('شروع')).toBeVisible();
  expect(await queuedCodes(page)).toEqual(['kept1']);
  // The old entry must be gone, or a later start could take its outdated queue over again.
  expect(await page.evaluate(() => localStorage.getItem('root'))).toBeNull();
  await expect.poll(() => storedCodes(page)).toEqual(['kept1']);
  await page.reload();
  await restored(page);
  expect(await queuedCodes(page)).toEqual(['kept1']);
  // Shows that the null organization did not cost the other slices: settings came across as well.
  expect(await page.evaluate(() => (window as any).__quilloraStore.getState().settings.shopMode)).toBe(true);
  expect(problems).toEqual([]);
});

/** Chromium started by hand on a profile folder, so that its process can be killed outright. */
async function startChromium(profile: string): Promise<{ proc: ChildProcess; ws: string }> {
  // `detached` makes the process the leader of its own group, so that its children can be killed
  // along with it. Port 0 lets Chromium choose a free port, which it then reports on stderr.
  const proc = spawn(
    chromiumPath(),
    ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const ws = await new Promise<string>((resolve, reject) => {
    let err = '';
    proc.stderr!.on('data', (d) => {
      // Output arrives in chunks that may split the line, so the search runs over everything
      // received so far.
      err += String(d);
      const m = /DevTools listening on (ws:\S+)/.exec(err);
      if (m) resolve(m[1]);
    });
    // A browser that ends before giving its address fails the test with its own output. After the
    // address is known this rejection has no effect, as the promise is already settled.
    proc.once('exit', () => reject(new Error('chromium ended: ' + err)));
  });
  return { proc, ws };
}

test('the browser killed one second after a sale is queued: after a restart on the same profile the sale is there', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'quillora-profile-'));
  try {
    const first = await startChromium(profile);
    const browser = await chromium.connectOverCDP(first.ws);
    // The browser's default context comes first in the list; its open tab is used, or a new one if
    // it has none.
    const page = browser.contexts()[0].pages()[0] ?? (await browser.contexts()[0].newPage());
    await page.goto(e2e.appUrl);
    await restored(page);
    await dispatch(page, queuedSale('killed1'));
    // Time for the write to reach the disk, since the kill below leaves no moment for saving.
    await page.waitForTimeout(1000);
    // A negative pid addresses the whole process group, so the renderer and other children end
    // too.
    process.kill(-first.proc.pid!, 'SIGKILL');
    // The second browser uses the same profile folder, so the first must have ended before it
    // starts.
    await new Promise((r) => first.proc.once('exit', r));

    const second = await startChromium(profile);
    const again = await chromium.connectOverCDP(second.ws);
    const page2 = again.contexts()[0].pages()[0] ?? (await again.contexts()[0].newPage());
    await page2.goto(e2e.appUrl);
    await restored(page2);
    expect(await queuedCodes(page2)).toEqual(['killed1']);
    await again.close();
    // Closing a browser connected over the protocol only disconnects from it, so the process is
    // killed separately.
    process.kill(-second.proc.pid!, 'SIGKILL');
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a card confirmation stored the old way (the invoices entry) is restored into its own slice and sent once', async ({ page }) => {
  await standin.reset();
  const token = await standin.token('merchant');
  const rows = (await (await fetch(e2e.apiUrl + '/v2/invoice/List?status=1&limit=1', { headers: { Authorization: 'Bearer ' + token } })).json()) as { code: string }[];
  const code = rows[0].code;
  const record = {
    data: { invoiceCode: code, device: { PluginName: 'pcpos', PluginVersion: 'u1', isDevicePayment: true, TransactionNo: '77', Merchant: 'm1', Terminal: 't1', CardNo: '6037****1234', Rrn: '000777' } },
    userId: 1001,
  };
  // As an earlier build left them, written on a page of the app's origin before the app first runs.
  await page.route(e2e.appUrl + '/seed-entries', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  // A plain page at the app's origin gives access to the app's database without starting the app.
  await page.goto(e2e.appUrl + '/seed-entries');
  await page.evaluate(
    ({ token, record }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('quillora', 1);
        // Runs because the database does not exist yet in this fresh context; the entries get
        // their keys from the second argument of `put`.
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').put({ version: 2, state: { isLoggedIn: true, token, organization: { name: '', token: '', clientId: '', avatar: '' } } }, 'auth');
          tx.objectStore('entries').put({ version: 2, state: { fetchQueue: [record] } }, 'invoices');
          // Completion of the transaction is awaited, so both entries are there before the app
          // starts; closing frees the database for it.
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    { token, record },
  );

  // Must precede the app's start: timers created before the clock is installed would not follow
  // runFor.
  await page.clock.install();
  await openApp(page);
  await restored(page);
  const state = () => page.evaluate(() => (window as any).__quilloraStore.getState());
  expect((await state()).cardPayments.fetchQueue).toEqual([record]);
  const stored = () =>
    page.evaluate(
      () =>
        new Promise<Record<string, any>>((resolve) => {
          // Opened without a version, which takes the database at whatever version the app has
          // left it.
          const open = indexedDB.open('quillora');
          open.onsuccess = () => {
            const store = open.result.transaction('entries').objectStore('entries');
            const keys = store.getAllKeys();
            const moved = store.get('cardPayments');
            // Requests in a transaction are answered in order, so the list of keys is ready when
            // this one succeeds.
            moved.onsuccess = () => (open.result.close(), resolve({ keys: keys.result, moved: moved.result }));
          };
        }),
    );
  await expect.poll(async () => (await stored()).moved?.state.fetchQueue).toEqual([record]);
  // Checked after the new entry was seen on disk, so the record was not dropped along with its old
  // entry.
  expect((await stored()).keys).not.toContain('invoices');

  const confirms = async () => (await standin.log()).filter((c) => c.path === '/v2/invoice/ConfirmPaymentPcpos');
  // The record belongs to user 1001, so the test waits until that user is loaded before it moves
  // the clock.
  await expect.poll(async () => (await state()).user.id).toBe(1001);
  // The runner's next pass.
  await page.clock.runFor(61_000);
  await expect.poll(async () => (await state()).cardPayments.fetchQueue, { timeout: 20_000 }).toEqual([]);
  // The whole list is compared, so a second confirmation would fail here as well as a wrong body.
  expect((await confirms()).map((c) => c.body)).toEqual([{ invoiceCode: code, refId: 'test' }]);
  expect((await confirms())[0].headers).toMatchObject({ pluginname: 'pcpos', rrn: '000777' });
  await page.screenshot({ path: '/tmp/payments-moved-confirmation.png' });
  // Sent: its removal reaches the disk (a removal is written a moment later), and a restart sends nothing.
  await page.clock.runFor(2000);
  // The removal has to be on disk before the reload; otherwise the restart would restore the
  // record and send it again.
  await expect.poll(async () => (await stored()).moved.state.fetchQueue).toEqual([]);
  await page.reload();
  await restored(page);
  expect((await state()).cardPayments.fetchQueue).toEqual([]);
  await page.clock.runFor(61_000);
  // Gives a wrongly repeated request real time to arrive before the count is taken.
  await page.waitForTimeout(500);
  expect(await confirms()).toHaveLength(1);
});
