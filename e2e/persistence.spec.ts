import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { dispatch, openApp } from './support/app';
import { chromiumPath } from './support/chromium';
import { e2e } from './support/env';
import { fillStorage, freeStorage, queuedCodes, queuedSale, restored, storedCodes } from './support/store';

/* eslint-disable @typescript-eslint/no-explicit-any */
const SAVE_FAILED = 'ذخیره نشد';

test('storage full: the merchant is told, the sale stays in memory, and is stored once space is freed', async ({ page }) => {
  await openApp(page);
  await restored(page);
  await fillStorage(page);

  await dispatch(page, queuedSale('full1'));
  await expect(page.getByText(SAVE_FAILED)).toBeVisible();
  expect(await queuedCodes(page)).toEqual(['full1']);
  expect(await storedCodes(page)).toEqual([]);

  await freeStorage(page);
  await expect.poll(() => storedCodes(page), { timeout: 15_000 }).toEqual(['full1']);
  await page.reload();
  await restored(page);
  expect(await queuedCodes(page)).toEqual(['full1']);
});

test('a stored login with organization null boots to the welcome slides with the queues kept', async ({ page }) => {
  // As an earlier build left it in localStorage: moved over and checked on the first start.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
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
  expect(await page.evaluate(() => localStorage.getItem('root'))).toBeNull();
  await expect.poll(() => storedCodes(page)).toEqual(['kept1']);
  await page.reload();
  await restored(page);
  expect(await queuedCodes(page)).toEqual(['kept1']);
  expect(await page.evaluate(() => (window as any).__quilloraStore.getState().settings.shopMode)).toBe(true);
  expect(problems).toEqual([]);
});

/** Chromium started by hand on a profile folder, so that its process can be killed outright. */
async function startChromium(profile: string): Promise<{ proc: ChildProcess; ws: string }> {
  const proc = spawn(
    chromiumPath(),
    ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const ws = await new Promise<string>((resolve, reject) => {
    let err = '';
    proc.stderr!.on('data', (d) => {
      err += String(d);
      const m = /DevTools listening on (ws:\S+)/.exec(err);
      if (m) resolve(m[1]);
    });
    proc.once('exit', () => reject(new Error('chromium ended: ' + err)));
  });
  return { proc, ws };
}

test('the browser killed one second after a sale is queued: after a restart on the same profile the sale is there', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'quillora-profile-'));
  try {
    const first = await startChromium(profile);
    const browser = await chromium.connectOverCDP(first.ws);
    const page = browser.contexts()[0].pages()[0] ?? (await browser.contexts()[0].newPage());
    await page.goto(e2e.appUrl);
    await restored(page);
    await dispatch(page, queuedSale('killed1'));
    await page.waitForTimeout(1000);
    process.kill(-first.proc.pid!, 'SIGKILL');
    await new Promise((r) => first.proc.once('exit', r));

    const second = await startChromium(profile);
    const again = await chromium.connectOverCDP(second.ws);
    const page2 = again.contexts()[0].pages()[0] ?? (await again.contexts()[0].newPage());
    await page2.goto(e2e.appUrl);
    await restored(page2);
    expect(await queuedCodes(page2)).toEqual(['killed1']);
    await again.close();
    process.kill(-second.proc.pid!, 'SIGKILL');
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
