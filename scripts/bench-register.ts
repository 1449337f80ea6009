// The register in Chromium on the web build over a bulk-seeded stand-in, with the whole catalogue
// (5,000 items and the seeded ones) loaded by scrolling the item list to its end, and 500 lines held.
// Prints, phone and tablet, over rounds that alternate between them: for taps held 60 ms as a quick
// finger's, from the release (the press acts then) and from the press to the total's new text, for
// taps on distinct items (each adds a line) and on one item again and again (its line's quantity):
// median, p95 and max of all taps, and the main-thread tasks over 50 ms while tapping; then re-send
// passes over 1,000 queued sales started by a reconnection, alternating the register and the invoice
// list on screen: total time, longest task, and the invoices the stand-in stored per sale; and the least
// time of one request from the page to the stand-in and back, which bounds a pass that sends one at a time.
// Run: npm run bench:register [-- rounds [taps|resend]]   (BENCH_DIST=dir keeps the export there with its stand-in's ports, and reuses it on the next run; BENCH_PROFILE=1 profiles taps and passes on an unminified build;
// BENCH_COMPARE=dir serves another export built for the same stand-in ports beside it, and the re-send passes alternate between the two)
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { bookOf } from '../standin/invoiceBook';
import { lists } from './bench-lists';
import { standinControl } from './support/standinControl';
import { scrollToEnd } from './support/scrollList';
import { serveStatic } from './staticServer';
import { benchExport, openSignedIn, startWebApp, type WebApp } from './support/webApp';

const ROUNDS = Math.min(Math.max(Number(process.argv[2]) || 2, 1), 10);
const PART = process.argv[3] as 'taps' | 'resend' | undefined;
const LINES = 500;
const TAPS = 100;
const QUEUED = 1000;

const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];
const median = (xs: number[]) => pct(xs, 0.5);
const fmt = (n: number) => n.toFixed(1);

type Device = { label: string; page: Page; context: BrowserContext; totalId: string };
type TapRun = { taps: number[]; pressed: number[]; longest: number; over50: number };

/** Signed in, the item list scrolled to its end (the register shares its slice), then back on the register. */
async function registerWithCatalogue(browser: Browser, label: string, viewport: { width: number; height: number }, app: WebApp): Promise<Device> {
  const context = await browser.newContext({ viewport, locale: 'fa-IR' });
  const page = await context.newPage();
  await openSignedIn(page, app, 'merchant');
  const items = lists.find((l) => l.name === 'items')!;
  await items.open(page);
  await page.getByTestId(items.listTestId).filter({ visible: true }).waitFor();
  const held = await scrollToEnd(page, items);
  await page.evaluate("window.__quilloraTest.navigation.navigate('home')");
  await page.waitForTimeout(1000);
  console.log(`${label}: ${held.toLocaleString('en')} items loaded`);
  return { label, page, context, totalId: viewport.width > viewport.height ? 'tablet-total' : 'sale-total' };
}

/** A sale of 500 lines of their own ids, so each tapped item's line is one more among many. */
async function freshSale(page: Page) {
  await page.evaluate(`(() => {
    const store = window.__quilloraStore;
    store.dispatch({ type: 'CLEAR_CURRENT_SALE' });
    for (let i = 0; i < ${LINES}; i++) {
      store.dispatch({ type: 'ADD_ENTRY', payload: { entry: { id: 'bench-' + i, code: 'bench-' + i, type: 'item', title: 'ردیف ' + i,
        description: '', price: 1000 + i, quantity: 1, discountType: 0, discountValue: null, discountCouponCode: null, tax: i % 3 === 0, amount: 0 } } });
    }
  })()`);
  await page.waitForTimeout(500);
}

/** Items that a tap adds at once (a price of their own, in stock), in list order. */
function addableCodes(page: Page, count: number, unlimitedOnly: boolean): Promise<string[]> {
  return page.evaluate(`window.__quilloraStore.getState().items.items
    .filter((i) => !i.defineAmountByUser && (i.unlimited || (!${unlimitedOnly} && Number(i.quantity) > 0)))
    .slice(0, ${count}).map((i) => String(i.code))`) as Promise<string[]>;
}

/** Brings an item's cell or row into the list's window: the list draws only the rows near the screen. */
async function mounted(page: Page, testId: string) {
  for (let i = 0; i < 100; i++) {
    const found = await page.evaluate(`(() => {
      if (document.querySelector('[data-testid="${testId}"]')) return true;
      const cells = [...document.querySelectorAll('[data-testid^="item-"]')].filter((e) => e.getClientRects().length > 0);
      let el = cells[cells.length - 1];
      while (el && !(el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
      if (el) el.scrollTop += el.clientHeight;
      return false;
    })()`);
    if (found) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} never drawn`);
}

/** A finger's tap: down, held as long as a quick tap lasts, up. */
const HOLD_MS = 60;

/**
 * Times each tap from its release (the press acts on release; the time is the pointer-up's own, so a
 * busy page's delay in taking it counts) to the change of the total's text; and from the pointer-down.
 * Long tasks from the press to 100 ms after the release.
 */
async function timeTaps(device: Device, codes: string[], profile: TapProfile | null = null): Promise<TapRun> {
  const { page, totalId } = device;
  await page.evaluate(`(() => {
    const total = document.querySelector('[data-testid="${totalId}"]');
    const b = (window.__benchTaps = { taps: [], pressed: [], longest: 0, over50: 0, on: false });
    let down = 0, up = 0;
    document.addEventListener('pointerdown', (e) => { if (b.on) down = e.timeStamp; }, true);
    // Profiled, the release and the total's change leave a mark of their own in the samples (0.2 ms each).
    const mark = ${Boolean(profile)} ? (t = performance.now()) => { while (performance.now() - t < 0.2); } : () => undefined;
    function benchReleaseMark() { mark(); }
    function benchTotalMark() { mark(); }
    document.addEventListener('pointerup', (e) => {
      if (!b.on) return;
      up = e.timeStamp;
      benchReleaseMark();
    }, true);
    new MutationObserver(() => {
      if (!up) return;
      const now = performance.now();
      benchTotalMark();
      b.taps.push(now - up);
      b.pressed.push(now - down);
      up = 0;
    }).observe(total, { characterData: true, childList: true, subtree: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (b.on && e.duration > 50) [b.longest, b.over50] = [Math.max(b.longest, e.duration), b.over50 + 1];
    }).observe({ type: 'longtask' });
  })()`);
  for (const code of codes) {
    const testId = 'item-' + code;
    await mounted(page, testId);
    const cell = page.getByTestId(testId);
    // In the middle of its list, where nothing lies over it (the phone's send button lies over the bottom).
    await cell.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }));
    await page.waitForTimeout(50);
    const box = await cell.boundingBox();
    if (!box) throw new Error(`${testId} has no box`);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const hit = await cell.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y]);
    if (!hit) throw new Error(`${testId} is covered at its middle`);
    await page.mouse.move(x, y);
    await page.waitForTimeout(50);
    const before = (await page.evaluate('(window.__benchTaps.on = true, window.__benchTaps.taps.length)')) as number;
    await profile?.start();
    await page.mouse.down();
    await page.waitForTimeout(HOLD_MS);
    await page.mouse.up();
    await page.waitForFunction(`window.__benchTaps.taps.length > ${before}`, undefined, { timeout: 5000 });
    // Tasks that the tap left behind count; the next scroll does not.
    await page.waitForTimeout(100);
    await profile?.stop();
    await page.evaluate('window.__benchTaps.on = false');
  }
  return page.evaluate('window.__benchTaps') as Promise<TapRun>;
}

type TapProfile = { start(): Promise<void>; stop(): Promise<void>; print(label: string): void };

/** BENCH_PROFILE=1: samples taken only from each press to 100 ms after its total changed, summed over the taps. */
async function tapProfile(page: Page): Promise<TapProfile | null> {
  if (!process.env.BENCH_PROFILE) return null;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const profiles: Profile[] = [];
  return {
    start: () => cdp.send('Profiler.start').then(() => undefined),
    stop: async () => void profiles.push(((await cdp.send('Profiler.stop')) as { profile: Profile }).profile),
    print: (label) => {
      console.log(`${label}, ${profiles.length} taps, from each press to 100 ms after its total changed`);
      printProfile(...profiles);
      console.log(`${label}, from each release to its total's change`);
      printProfile(...profiles.map(releaseToTotal));
    },
  };
}

async function profiledTaps(device: Device, codes: string[], label: string): Promise<TapRun> {
  const profile = await tapProfile(device.page);
  const run = await timeTaps(device, codes, profile);
  profile?.print(label);
  return run;
}

async function distinctTaps(device: Device): Promise<TapRun> {
  await freshSale(device.page);
  const codes = await addableCodes(device.page, TAPS, false);
  return profiledTaps(device, codes, `${device.label}, distinct items`);
}

async function repeatedTaps(device: Device): Promise<TapRun> {
  await freshSale(device.page);
  const [code] = await addableCodes(device.page, 1, true);
  // Its line is there before the timed taps.
  await device.page.getByTestId('item-' + code).click();
  return profiledTaps(device, Array(TAPS).fill(code), `${device.label}, one item again`);
}

function printTaps(label: string, kind: string, runs: TapRun[]) {
  const taps = runs.flatMap((r) => r.taps);
  const pressed = runs.flatMap((r) => r.pressed);
  const over50 = runs.reduce((n, r) => n + r.over50, 0);
  const longest = Math.max(...runs.map((r) => r.longest));
  console.log(
    `${label}, ${kind}: ${taps.length} taps, release to total: median ${fmt(median(taps))} ms, p95 ${fmt(pct(taps, 0.95))} ms, max ${fmt(Math.max(...taps))} ms ` +
      `(goal: p95 < 16); press to total: median ${fmt(median(pressed))} ms, p95 ${fmt(pct(pressed, 0.95))} ms; ` +
      (over50 ? `${over50} tasks over 50 ms, the longest ${fmt(longest)} ms` : 'no task over 50 ms'),
  );
}

type Pass = { seconds: number; remaining: number; longest: number; longCount: number; calls: number[]; busy: number; stored: { once: number; twice: number; none: number } };

async function resendPass(browser: Browser, app: WebApp, where: 'register' | 'invoice list', round: number): Promise<Pass> {
  const context = await browser.newContext({ viewport: { width: 420, height: 820 }, locale: 'fa-IR' });
  const page = await context.newPage();
  await openSignedIn(page, app, 'merchant');
  const prefix = `pid${where === 'register' ? 'reg' : 'list'}${round}x`;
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
  }
  await page.waitForTimeout(1000);
  const cdp = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  // The page's main thread: its time in tasks, summed by the browser, from here to the pass's end.
  const metrics = await context.newCDPSession(page);
  await metrics.send('Performance.enable');
  const busyNow = async () => {
    const { metrics: m } = await metrics.send('Performance.getMetrics');
    return m.find((x) => x.name === 'TaskDuration')?.value ?? 0;
  };
  const busyBefore = await busyNow();
  // Tasks of the queue's filling above are reported late; only those starting from here count.
  await page.evaluate('window.__benchFrom = performance.now()');
  const started = Date.now();
  await context.setOffline(true);
  await page.waitForTimeout(200);
  await context.setOffline(false);
  // A screen's own call meanwhile (the invoice count), every 200 ms while sales are queued: how long each waits.
  await page.evaluate(`(async () => {
    const store = window.__quilloraStore;
    const calls = (window.__benchCalls = []);
    const token = store.getState().auth.token;
    while (store.getState().fastinvoice.fetchQueue.length > 0) {
      const t0 = performance.now();
      await fetch('${app.standin.apiUrl}/v2/invoice/ListCount?status=5&isArchived=false', { headers: { Authorization: 'Bearer ' + token } }).then((r) => r.text());
      calls.push(performance.now() - t0);
      await new Promise((r) => setTimeout(r, 200));
    }
  })(), undefined`);
  const left = () => page.evaluate('window.__quilloraStore.getState().fastinvoice.fetchQueue.length') as Promise<number>;
  // Stops when the queue is empty, or has not moved for 15 s.
  let last = QUEUED;
  let movedAt = Date.now();
  for (let n = await left(); n > 0 && Date.now() - movedAt < 15_000; n = await left()) {
    if (n !== last) [last, movedAt] = [n, Date.now()];
    await page.waitForTimeout(100);
  }
  const seconds = (Date.now() - started) / 1000;
  const busyAfter = await busyNow();
  const busy = busyAfter - busyBefore;
  const remaining = await left();
  if (cdp) printProfile(((await cdp.send('Profiler.stop')) as { profile: Profile }).profile);
  const [longest, longCount, calls] = (await page.evaluate('[window.__benchLong, window.__benchLongCount, window.__benchCalls]')) as [number, number, number[]];
  await context.close();
  // What the service holds: one invoice per queued sale.
  const merchant = app.standin.state.accountNamed('merchant')!;
  const counts = new Map<string, number>();
  for (const inv of bookOf(app.standin.state, merchant.id).list) {
    const code = inv.SyncInvoiceDesktopAppUniqueCode;
    if (code?.startsWith(prefix)) counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  const once = [...counts.values()].filter((n) => n === 1).length;
  return { seconds, remaining, longest, longCount, calls, busy, stored: { once, twice: counts.size - once, none: QUEUED - counts.size } };
}

function printPasses(where: string, passes: Pass[]) {
  const times = passes.map((p) => p.seconds);
  const left = passes.filter((p) => p.remaining > 0).map((p) => p.remaining);
  const longest = Math.max(...passes.map((p) => p.longest));
  const longCount = passes.reduce((n, p) => n + p.longCount, 0);
  const calls = passes.flatMap((p) => p.calls);
  const stored = passes.reduce((s, p) => ({ once: s.once + p.stored.once, twice: s.twice + p.stored.twice, none: s.none + p.stored.none }), { once: 0, twice: 0, none: 0 });
  console.log(
    `re-send of ${QUEUED} queued sales, ${where} on screen, ${passes.length} passes (${times.map(fmt).join(', ')} s): ` +
      `median ${fmt(median(times))} s, max ${fmt(Math.max(...times))} s (goal <= 2.5 s)` +
      (left.length ? `; ${left.length} passes stopped with sales still queued (no progress for 15 s)` : '') +
      `; ${longCount ? `${longCount} main-thread tasks over 50 ms, the longest ${fmt(longest)} ms` : 'no main-thread task over 50 ms'}` +
      `; main thread busy ${fmt(median(passes.map((p) => p.busy)))} s (median)` +
      `; stored invoices per sale: ${stored.once} once, ${stored.twice} more than once, ${stored.none} none` +
      (calls.length ? `; a screen's call meanwhile: median ${fmt(median(calls))} ms, max ${fmt(Math.max(...calls))} ms (${calls.length} calls)` : ''),
  );
}

type Profile = {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
};

/** The samples between the release's mark and the total's (see timeTaps). */
function releaseToTotal(profile: Profile): Profile {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const within = (id: number, name: string) => {
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) if (byId.get(at)!.callFrame.functionName === name) return true;
    return false;
  };
  let from = -1;
  for (let i = 0; i < profile.samples.length; i++) if (within(profile.samples[i], 'benchReleaseMark')) from = i;
  const to = profile.samples.findIndex((id, i) => i > from && within(id, 'benchTotalMark'));
  if (from < 0 || to < 0) return { ...profile, samples: [], timeDeltas: [] };
  return { ...profile, samples: profile.samples.slice(from + 1, to), timeDeltas: profile.timeDeltas.slice(from + 2, to + 1) };
}

/** BENCH_PROFILE=1: the functions that took the most time of their own in the profiles, idle time left out. */
function printProfile(...profiles: Profile[]) {
  const self = new Map<string, number>();
  for (const profile of profiles) {
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
      const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
  }
  self.delete('(idle) :-1');
  const busy = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`  ${fmt(busy)} ms busy in all`);
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${fmt(ms)} ms  ${key}`);
}

async function main() {
  const kept = benchExport(join(__dirname, '..', 'e2e', '.out', process.env.BENCH_PROFILE ? 'bench-register-unminified' : 'bench-register'));
  const app = await startWebApp({
    ...kept.options,
    exposeStore: true,
    // A profile names the functions.
    unminified: Boolean(process.env.BENCH_PROFILE),
  });
  kept.keep(app);
  const browser = await chromium.launch(chromiumLaunchOptions()).catch(async (error: unknown) => {
    await app.stop();
    throw error;
  });
  // The other export talks to the same stand-in: it was built for the same ports.
  const other = process.env.BENCH_COMPARE ? await serveStatic(process.env.BENCH_COMPARE) : null;
  const builds: Build[] = [{ label: 'this build', app }];
  if (other) builds.push({ label: process.env.BENCH_COMPARE!, app: { ...app, url: other.url, stop: other.stop } });
  try {
    await standinControl(() => app.standin.apiUrl).bulk('merchant', { items: 5000 });
    if (PART !== 'resend') await tapRounds(browser, app);
    if (PART !== 'taps') await resendRounds(browser, builds);
  } finally {
    await browser.close();
    await other?.stop();
    await app.stop();
  }
}

async function tapRounds(browser: Browser, app: WebApp) {
  const devices = [
    await registerWithCatalogue(browser, 'phone', { width: 420, height: 820 }, app),
    await registerWithCatalogue(browser, 'tablet', { width: 1280, height: 800 }, app),
  ];
  const runs = new Map(devices.map((d) => [d.label, { distinct: [] as TapRun[], repeated: [] as TapRun[] }]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const device of devices) {
      await device.page.bringToFront();
      runs.get(device.label)!.distinct.push(await distinctTaps(device));
      runs.get(device.label)!.repeated.push(await repeatedTaps(device));
    }
  }
  console.log(`\nregister, ${ROUNDS} rounds alternating phone and tablet, ${LINES} lines held`);
  for (const device of devices) {
    printTaps(device.label, 'distinct items (new lines)', runs.get(device.label)!.distinct);
    printTaps(device.label, 'one item again (its line)', runs.get(device.label)!.repeated);
    await device.context.close();
  }
}

/** What one request from the page to the stand-in and back costs at least here: a route it does not have, one at a time. */
async function loopbackFloor(browser: Browser, app: WebApp): Promise<number> {
  const page = await browser.newPage();
  await page.goto(app.url + '/sw.js');
  const ms = (await page.evaluate(`(async () => {
    const t0 = performance.now();
    for (let i = 0; i < 200; i++) await (await fetch('${app.standin.apiUrl}/v2/none?' + i)).text();
    return (performance.now() - t0) / 200;
  })()`)) as number;
  await page.close();
  return ms;
}

type Build = { label: string; app: WebApp };
const WHERE = ['register', 'invoice list'] as const;

async function resendRounds(browser: Browser, builds: Build[]) {
  const floor = await loopbackFloor(browser, builds[0].app);
  const passes = builds.map(() => ({ register: [] as Pass[], 'invoice list': [] as Pass[] }));
  // Builds alternate pass by pass, so a busy machine weighs on each alike.
  for (let round = 0; round < ROUNDS; round++) {
    for (const where of WHERE) {
      for (const [i, build] of builds.entries()) passes[i][where].push(await resendPass(browser, build.app, where, round * builds.length + i));
    }
  }
  console.log('');
  for (const [i, build] of builds.entries()) {
    for (const where of WHERE) printPasses(builds.length > 1 ? `${where} (${build.label})` : where, passes[i][where]);
  }
  if (builds.length > 1) {
    for (const where of WHERE) {
      const ratio = (of: (p: Pass) => number) => passes[0][where].map((p, r) => of(p) / of(passes[1][where][r]));
      const [time, busy] = [ratio((p) => p.seconds), ratio((p) => p.busy)];
      console.log(
        `${where}: this build / ${builds[1].label}, pass by pass: time ${time.map((x) => x.toFixed(2)).join(', ')} (median ${median(time).toFixed(2)}); ` +
          `main thread busy ${busy.map((x) => x.toFixed(2)).join(', ')} (median ${median(busy).toFixed(2)})`,
      );
    }
  }
  console.log(
    `a request from the page to the stand-in and back, one at a time: ${fmt(floor)} ms, so ${QUEUED} sends one after another take at least ${fmt((floor * QUEUED) / 1000)} s here`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
