/*
 * Checks that queued sales and card confirmations survive full storage, reloads, a killed browser
 * and data left in older layouts. The tests compare two views of a queue: the one in the running
 * app's state and the one written to disk, which drift apart while a write fails or is pending.
 * After a start or reload they wait for `restored` before trusting the state. Data in an old
 * layout is planted before the app's first start, so that this start has to move it.
 */
import { expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dispatch, navigate, openApp, storeState } from './support/app';
import { createPosts, payCash, ringUp } from './support/checkout';
import { pageOnProfile } from './support/chromium';
import { e2e } from './support/env';
import { standin } from './support/standin';
import { fillStorage, freeStorage, queuedCodes, queuedSale, restored, storedCodes } from './support/store';

/* eslint-disable @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types */
const SAVE_FAILED = 'ذخیره نشد';
const UNSAVED_AT_LOGOUT = 'فروش یا پرداختی هنوز روی این دستگاه ذخیره نشده است و با بستن برنامه از بین می‌رود. آیا از خروج مطمئن هستید؟';

test.beforeEach(() => standin.reset());

test('storage full: the merchant is told, the sale stays in memory, and is stored once space is freed', async ({ page }) => {
  await openApp(page);
  await restored(page);
  // Filled only after the restore, so that the sale's own write is the one that fails and not the
  // start.
  await fillStorage(page);

  await dispatch(page, queuedSale('full1'));
  await expect(page.getByText(SAVE_FAILED)).toBeVisible();
  expect(await queuedCodes(page)).toEqual(['full1']);
  // Read together with the line above: the sale exists in memory only, so closing the page now
  // would lose it.
  expect(await storedCodes(page)).toEqual([]);

  await freeStorage(page);
  // Nothing is dispatched after the space is freed, so the app has to write again by itself; the
  // longer timeout leaves room for that.
  await expect.poll(() => storedCodes(page), { timeout: 15_000 }).toEqual(['full1']);
  await page.reload();
  await restored(page);
  // The reload cleared the memory, so the code can only have come from the disk.
  expect(await queuedCodes(page)).toEqual(['full1']);
});

test('storage full: three cash sales in a row each tell the merchant; leaving and logout ask; once space is freed all are stored and sent once', async ({ page, context }) => {
  await ringUp(page);
  // Without a network the sales stay in the queue; online they could be sent and leave it before
  // the failed saves are looked at.
  await context.setOffline(true);
  await fillStorage(page);
  for (let sale = 1; sale <= 3; sale += 1) {
    // ringUp has already brought the first sale to payment; the later ones have to add the item
    // and go to checkout themselves.
    if (sale > 1) {
      await page.getByText('ماست پرچرب').click();
      await page.getByText('ارسال', { exact: true }).click();
    }
    await payCash(page);
    await expect(page.getByText(SAVE_FAILED)).toBeVisible();
    if (sale === 3) {
      await page.waitForTimeout(500); // the dialog's fade
      await page.screenshot({ path: 'e2e/.out/storage-full-third-sale.png' });
    }
    await page.getByText('باشه', { exact: true }).click();
    // The message must be gone before the next round, or the next sale's check could pass on the
    // old dialog.
    await expect(page.getByText(SAVE_FAILED)).toHaveCount(0);
    await page.getByText('فروش جدید').click();
  }
  const codes = await queuedCodes(page);
  expect(codes).toHaveLength(3);
  expect(await storedCodes(page)).toEqual([]);

  // A reload asks first; the merchant stays on the page, and so does every sale.
  await page.evaluate(() => ((window as any).__samePage = true));
  // The wait is set up before the reload is triggered, so the dialog cannot appear unnoticed.
  const question = page.waitForEvent('dialog');
  // The timer lets evaluate return first; a reload called directly could hold the call up behind
  // the question.
  await page.evaluate(() => void setTimeout(() => location.reload()));
  const asked = await question;
  expect(asked.type()).toBe('beforeunload');
  // Dismissing a beforeunload dialog means staying on the page.
  await asked.dismiss();
  await page.waitForTimeout(500);
  // A reload would have replaced `window` and the marker with it, so the marker shows that this is
  // still the same page.
  expect(await page.evaluate(() => (window as any).__samePage)).toBe(true);
  expect(await queuedCodes(page)).toEqual(codes);

  await navigate(page, 'settings');
  await page.getByText('خروج از حساب', { exact: true }).last().click();
  await expect(page.getByText(UNSAVED_AT_LOGOUT)).toBeVisible();
  await page.waitForTimeout(500); // the dialog's fade
  await page.screenshot({ path: 'e2e/.out/storage-full-logout.png' });
  // Cancelling has to leave the merchant signed in, with the three unsaved sales still in memory.
  await page.getByText('لغو', { exact: true }).click();
  expect((await storeState(page)).auth.isLoggedIn).toBe(true);

  await freeStorage(page);
  await expect.poll(() => storedCodes(page), { timeout: 15_000 }).toEqual(codes);
  // The network returns only after all three codes are seen on disk; earlier, a sale could be sent
  // and removed before its write was observed.
  await context.setOffline(false);
  await expect.poll(() => queuedCodes(page), { timeout: 20_000 }).toEqual([]);
  for (const code of codes) expect(await createPosts(code)).toHaveLength(1);
  // Everything is on disk: a reload no longer asks.
  const later: string[] = [];
  // Playwright dismisses dialogs by itself when nobody listens. With a listener the test must
  // answer, and accepting lets the reload go on while the type is kept for the check below.
  page.on('dialog', (d) => {
    later.push(d.type());
    void d.accept();
  });
  await page.reload();
  await restored(page);
  expect(later).toEqual([]);
});

test('a stored login with organization null boots to the welcome slides with the queues kept', async ({ page }) => {
  // As an earlier build left it in localStorage: moved over and checked on the first start.
  await page.addInitScript(() => {
    // An init script runs on every navigation, the later reload included. sessionStorage outlives
    // a reload, so the old entry is written once and the second start has to read what the first
    // one moved.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Each slice is a JSON string inside the outer JSON object, so the values are encoded twice.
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
  // The old entry is removed once its content has been taken over.
  expect(await page.evaluate(() => localStorage.getItem('root'))).toBeNull();
  await expect.poll(() => storedCodes(page)).toEqual(['kept1']);
  await page.reload();
  await restored(page);
  // This start no longer has the old entry to fall back on, so the queue comes from the new
  // storage.
  expect(await queuedCodes(page)).toEqual(['kept1']);
  expect(await page.evaluate(() => (window as any).__quilloraStore.getState().settings.shopMode)).toBe(true);
  expect(problems).toEqual([]);
});

test('the browser killed one second after a sale is queued: after a restart on the same profile the sale is there', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'quillora-profile-'));
  try {
    const first = await pageOnProfile(profile);
    await first.page.goto(e2e.appUrl);
    await restored(first.page);
    await dispatch(first.page, queuedSale('killed1'));
    // The second is the time the app gets to write; a kill gives it no chance to save on the way
    // out.
    await first.page.waitForTimeout(1000);
    await first.kill();

    const second = await pageOnProfile(profile);
    await second.page.goto(e2e.appUrl);
    await restored(second.page);
    expect(await queuedCodes(second.page)).toEqual(['killed1']);
    // Ended before the folder is removed, so that no process is still writing to it.
    await second.kill();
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
  // IndexedDB belongs to an origin. This page shares the app's origin but runs none of its code,
  // so the database can be built before the app opens it.
  await page.goto(e2e.appUrl + '/seed-entries');
  await page.evaluate(
    ({ token, record }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('quillora', 1);
        // The store has no key path, which is why each `put` below passes its key as the second
        // argument.
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').put({ version: 2, state: { isLoggedIn: true, token, organization: { name: '', token: '', clientId: '', avatar: '' } } }, 'auth');
          tx.objectStore('entries').put({ version: 2, state: { fetchQueue: [record] } }, 'invoices');
          // Resolves when the transaction completes and not when a single put succeeds. The
          // connection is closed so that it cannot block a later upgrade of the database.
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    { token, record },
  );

  // Installed before the app opens, so that the timers it starts run on the clock the test can
  // move forward.
  await page.clock.install();
  await openApp(page);
  await restored(page);
  const state = () => page.evaluate(() => (window as any).__quilloraStore.getState());
  expect((await state()).cardPayments.fetchQueue).toEqual([record]);
  const stored = () =>
    page.evaluate(
      () =>
        new Promise<Record<string, any>>((resolve) => {
          const open = indexedDB.open('quillora');
          open.onsuccess = () => {
            const store = open.result.transaction('entries').objectStore('entries');
            // Both requests belong to one transaction and finish in the order they were made, so
            // `keys` has its result by the time `moved` succeeds.
            const keys = store.getAllKeys();
            const moved = store.get('cardPayments');
            moved.onsuccess = () => (open.result.close(), resolve({ keys: keys.result, moved: moved.result }));
          };
        }),
    );
  // The entry may not exist yet on the first polls, hence the optional access.
  await expect.poll(async () => (await stored()).moved?.state.fetchQueue).toEqual([record]);
  expect((await stored()).keys).not.toContain('invoices');

  const confirms = async () => (await standin.log()).filter((c) => c.path === '/v2/invoice/ConfirmPaymentPcpos');
  // The user's id is the record's `userId`; the clock moves on only once the app knows who is
  // signed in.
  await expect.poll(async () => (await state()).user.id).toBe(1001);
  // The runner's next pass.
  await page.clock.runFor(61_000);
  await expect.poll(async () => (await state()).cardPayments.fetchQueue, { timeout: 20_000 }).toEqual([]);
  expect((await confirms()).map((c) => c.body)).toEqual([{ invoiceCode: code, refId: 'test' }]);
  // The device's details travel as headers, which the log holds in lower case; the body carries
  // only the code and the reference.
  expect((await confirms())[0].headers).toMatchObject({ pluginname: 'pcpos', rrn: '000777' });
  await page.screenshot({ path: '/tmp/payments-moved-confirmation.png' });
  // Sent: its removal reaches the disk (a removal is written a moment later), and a restart sends nothing.
  await page.clock.runFor(2000);
  await expect.poll(async () => (await stored()).moved.state.fetchQueue).toEqual([]);
  await page.reload();
  await restored(page);
  expect((await state()).cardPayments.fetchQueue).toEqual([]);
  await page.clock.runFor(61_000);
  await page.waitForTimeout(500);
  expect(await confirms()).toHaveLength(1);
});
