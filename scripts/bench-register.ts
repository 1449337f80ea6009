// The register in Chromium on the web build over a bulk-seeded stand-in. Prints, phone and tablet:
// tap on an item to the updated total in the page (median, p95, max of 100 taps, 500 lines held,
// 5,000 items in the catalogue); then a re-send pass over 1,000 queued sales started by a
// reconnection, on the register and on the invoice list (which lists them): total time and longest
// main-thread task. Run: npm run bench:register
// (BENCH_DIST=dir reuses an export).
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { standinControl } from './support/standinControl';
import { openSignedIn, startWebApp, type WebApp } from './support/webApp';

const LINES = 500;
const TAPS = 100;
const QUEUED = 1000;

const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];
const fmt = (n: number) => n.toFixed(1);

async function signedIn(browser: Browser, viewport: { width: number; height: number }, app: WebApp) {
  const context = await browser.newContext({ viewport, locale: 'fa-IR' });
  const page = await context.newPage();
  await openSignedIn(page, app, 'merchant');
  await page.getByTestId('item-5004').waitFor({ timeout: 30_000 });
  return { page, context };
}

/** 500 lines of their own ids, so the tapped item's line is one more among many. */
async function fillSale(page: Page) {
  await page.evaluate(`(() => {
    const store = window.__quilloraStore;
    for (let i = 0; i < ${LINES}; i++) {
      store.dispatch({ type: 'ADD_ENTRY', payload: { entry: { id: 'bench-' + i, code: 'bench-' + i, type: 'item', title: 'ردیف ' + i,
        description: '', price: 1000 + i, quantity: 1, discountType: 0, discountValue: null, discountCouponCode: null, tax: i % 3 === 0, amount: 0 } } });
    }
  })()`);
}

/** Times each tap from its pointer-down to the change of the total's text. */
async function timeTaps(page: Page, itemTestId: string, totalTestId: string): Promise<number[]> {
  await page.evaluate(`(() => {
    const total = document.querySelector('[data-testid="${totalTestId}"]');
    window.__benchTaps = [];
    let down = 0;
    document.addEventListener('pointerdown', (e) => { down = performance.now(); }, true);
    new MutationObserver(() => { if (down) { window.__benchTaps.push(performance.now() - down); down = 0; } })
      .observe(total, { characterData: true, childList: true, subtree: true });
  })()`);
  const item = page.getByTestId(itemTestId);
  for (let i = 0; i < TAPS; i++) {
    const before = await page.evaluate('window.__benchTaps.length');
    await item.click();
    await page.waitForFunction(`window.__benchTaps.length > ${before}`, undefined, { timeout: 5000 });
  }
  return page.evaluate('window.__benchTaps') as Promise<number[]>;
}

async function tapBench(browser: Browser, label: string, viewport: { width: number; height: number }, app: WebApp) {
  const { page, context } = await signedIn(browser, viewport, app);
  await fillSale(page);
  const totalId = viewport.width > viewport.height ? 'tablet-total' : 'sale-total';
  const taps = await timeTaps(page, 'item-5004', totalId);
  console.log(`${label}: tap to total, ${LINES} lines, 5,000 items: median ${fmt(pct(taps, 0.5))} ms, p95 ${fmt(pct(taps, 0.95))} ms, max ${fmt(Math.max(...taps))} ms (goal < 16)`);
  await context.close();
}

async function resendBench(browser: Browser, app: WebApp, where: 'register' | 'invoice list') {
  const { page, context } = await signedIn(browser, { width: 420, height: 820 }, app);
  const prefix = where === 'register' ? 'pidbench' : 'pidlist';
  await page.evaluate(`(() => {
    window.__benchLong = 0;
    window.__benchLongCount = 0;
    window.__benchFrom = Infinity;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.startTime >= window.__benchFrom) [window.__benchLong, window.__benchLongCount] = [Math.max(window.__benchLong, e.duration), window.__benchLongCount + 1];
    })
      .observe({ type: 'longtask', buffered: false });
    const store = window.__quilloraStore;
    const userId = store.getState().user.id;
    for (let i = 0; i < ${QUEUED}; i++) {
      const code = '${prefix}' + String(i).padStart(5, '0');
      store.dispatch({ type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE', payload: { userId, phoneNumber: '', data: {
        SyncInvoiceDesktopAppUniqueCode: code, total: 68000, createStatus: 2, sendDate: new Date().toISOString(),
        dueDate: new Date(Date.now() + 86400000).toISOString(), couponCode: null, paidManualDescription: '',
        products: [{ code: '5004', title: 'ماست پرچرب', description: '', haveTax: false, quantity: 1, discountType: 0, discountAmount: 0, amount: 68000 }] } } });
    }
  })()`);
  if (where === 'invoice list') {
    await page.evaluate(`window.__quilloraTest.navigation.navigate('invoices')`);
    await page.getByTestId(`invoice-row-${prefix}00000`).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
  }
  const cdp = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  // Tasks of the queue's filling above are reported late; only those starting from here count.
  await page.evaluate('window.__benchFrom = performance.now()');
  const started = Date.now();
  await context.setOffline(true);
  await page.waitForTimeout(200);
  await context.setOffline(false);
  const left = () => page.evaluate('window.__quilloraStore.getState().fastinvoice.fetchQueue.length') as Promise<number>;
  // Stops when the queue is empty, or has not moved for 15 s.
  let last = QUEUED;
  let movedAt = Date.now();
  for (let n = await left(); n > 0 && Date.now() - movedAt < 15_000; n = await left()) {
    if (n !== last) [last, movedAt] = [n, Date.now()];
    await page.waitForTimeout(100);
  }
  const remaining = await left();
  if (cdp) printProfile(((await cdp.send('Profiler.stop')) as { profile: Profile }).profile);
  const [longest, longCount] = (await page.evaluate('[window.__benchLong, window.__benchLongCount]')) as [number, number];
  const longText = longest ? `${longCount} main-thread tasks over 50 ms, the longest ${fmt(longest)} ms` : 'no main-thread task over 50 ms';
  const label = `re-send of ${QUEUED} queued sales, ${where} on screen`;
  if (remaining > 0) console.log(`${label}: ${remaining} still queued after ${fmt((Date.now() - started) / 1000)} s (no progress for 15 s); ${longText}`);
  else console.log(`${label}: ${fmt((Date.now() - started) / 1000)} s in all, ${longText} (goal: none over 50 ms)`);
  await context.close();
}

type Profile = {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
};

/** BENCH_PROFILE=1: the functions that took the most time of their own during the pass. */
function printProfile(profile: Profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`  ${fmt(ms)} ms  ${key}`);
}

async function main() {
  const app = await startWebApp({
    outDir: process.env.BENCH_DIST ?? join(__dirname, '..', 'e2e', '.out', 'bench-register'),
    reuseExport: Boolean(process.env.BENCH_DIST),
    exposeStore: true,
  });
  const browser = await chromium.launch(chromiumLaunchOptions()).catch(async (error: unknown) => {
    await app.stop();
    throw error;
  });
  try {
    await standinControl(() => app.standin.apiUrl).bulk('merchant', { items: 5000 });
    await tapBench(browser, 'phone', { width: 420, height: 820 }, app);
    await tapBench(browser, 'tablet', { width: 1280, height: 800 }, app);
    await resendBench(browser, app, 'register');
    await resendBench(browser, app, 'invoice list');
  } finally {
    await browser.close();
    await app.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
