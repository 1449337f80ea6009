// Scrolls each paged list of the web build to its end over a bulk-seeded stand-in, in Chromium, and
// prints: ms per page from the next-page request to its first row painted (median, max; and to the
// store's flag, which drops before the rows are laid out), rows mounted at 1,000 and at 10,000 held,
// the longest task while scrolling, and the JS heap after a collection once every row is held.
// Runs alternate between the lists; with several, medians and maxima are over all of them.
// Run: npm run bench:lists [-- runs] [-- name ...]   (BENCH_DIST=dir keeps the export there with its stand-in's ports, and reuses it on the next run)
//
// A feature adds its list as one entry of `lists`.
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { standinControl } from './support/standinControl';
import { scrollToEnd, type ScrolledList } from './support/scrollList';
import { benchExport, openSignedIn, startWebApp } from './support/webApp';

/** A list whose slice also has `isLoadingMore`, and whose row testIDs end in the row's `code`. */
export interface BenchList extends ScrolledList {
  name: string;
  /** Bulk seed for the merchant account, e.g. { items: 10000 }. */
  seed: Record<string, number>;
  /** Brings the list on screen once signed in. */
  open(page: Page): Promise<void>;
}

const openItemsTab = (tab: string) => async (page: Page) => {
  await page.evaluate(() => (window as any).__quilloraTest.navigation.navigate('items')); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
  if (tab) await page.getByText(tab, { exact: true }).filter({ visible: true }).last().click();
};

export const lists: BenchList[] = [
  { name: 'items', seed: { items: 10_000 }, slice: 'items', rows: 'items', rowTestId: 'item-row-', listTestId: 'items-list', open: openItemsTab('آیتم ها') },
  {
    name: 'customers',
    seed: { customers: 10_000 },
    slice: 'customers',
    rows: 'customers',
    rowTestId: 'customer-row-',
    listTestId: 'customer-list',
    // As a text: the bundler of this script would name a function written inline.
    open: (page) => page.evaluate("window.__quilloraTest.navigation.navigate('customerList', { selectMode: 'single', onSelect: function () {} })"),
  },
  { name: 'coupons', seed: { coupons: 10_000 }, slice: 'discounts', rows: 'discounts', rowTestId: 'discount-row-', listTestId: 'discounts-list', open: openItemsTab('تخفیف ها') },
  {
    name: 'transactions',
    seed: { transactions: 10_000 },
    slice: 'reports',
    rows: 'reports',
    rowTestId: 'report-row-',
    listTestId: 'reports-list',
    open: (page) => page.evaluate("window.__quilloraTest.navigation.navigate('reports')"),
  },
  {
    name: 'money requests',
    seed: { requests: 10_000 },
    slice: 'requestMoney',
    rows: 'list',
    rowTestId: 'request-row-',
    listTestId: 'requests-list',
    open: (page) => page.evaluate("window.__quilloraTest.navigation.navigate('requestMoneyList')"),
  },
  {
    name: 'invoices', seed: { invoices: 10_000 }, slice: 'invoices', rows: 'invoices', rowTestId: 'invoice-row-', listTestId: 'invoice-list',
    open: (page) => page.evaluate(() => (window as any).__quilloraTest.navigation.navigate('main', { screen: 'invoices' })), // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
  },
];

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

async function run(list: BenchList, page: Page) {
  await list.open(page);
  await page.getByTestId(list.listTestId).filter({ visible: true }).waitFor();
  // Opening the screen is not scrolling: measure from a settled first page.
  await page.waitForTimeout(1000);
  // Page times from the slice's next-page flag to the frame that draws the page's first row; long tasks from the browser.
  await page.evaluate(`(() => {
    const slice = ${JSON.stringify(list.slice)}, rows = ${JSON.stringify(list.rows)}, rowId = ${JSON.stringify(list.rowTestId)};
    const store = window.__quilloraStore;
    const b = (window.__bench = { pages: [], flags: [], longest: 0, longestAt: 0, over50: 0 });
    let was = false, started = 0, heldBefore = 0;
    const painted = (at, code) => {
      const selector = '[data-testid="' + rowId + code + '"]';
      const frame = () => {
        if (!document.querySelector(selector)) return void requestAnimationFrame(frame);
        // Found before this frame is drawn: timed right after it.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => b.pages.push(performance.now() - at);
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(frame);
    };
    store.subscribe(() => {
      const s = store.getState()[slice];
      const now = s.isLoadingMore;
      if (now && !was) [started, heldBefore] = [performance.now(), s[rows].length];
      if (!now && was) {
        b.flags.push(performance.now() - started);
        const first = s[rows][heldBefore];
        if (first) painted(started, first.code);
      }
      was = now;
    });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        if (e.duration > 50) b.over50 += 1;
        if (e.duration <= b.longest) continue;
        b.longest = e.duration;
        b.longestAt = store.getState()[slice][rows].length;
      }
    }).observe({ type: 'longtask' });
  })()`);

  const mounted: Record<number, number> = {};
  await scrollToEnd(page, list, (s) => {
    for (const mark of [1_000, 10_000]) if (mounted[mark] === undefined && s.held >= mark) mounted[mark] = s.drawn;
  });
  await page.waitForTimeout(500);
  const bench = await page.evaluate(() => (window as any).__bench); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
  // The page's JavaScript heap after a collection, once every row is held.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    pages: bench.pages as number[],
    flags: bench.flags as number[],
    longest: bench.longest as number,
    longestAt: bench.longestAt as number,
    over50: bench.over50 as number,
    mounted,
    heap: usedSize,
  };
}

type Run = Awaited<ReturnType<typeof run>>;

async function main() {
  const args = process.argv.slice(2);
  const runs = Math.min(Math.max(Number(args.find((a) => /^\d+$/.test(a))) || 1, 1), 10);
  const wanted = args.filter((a) => !/^\d+$/.test(a));
  const chosen = wanted.length ? lists.filter((l) => wanted.includes(l.name)) : lists;
  const kept = benchExport(join(__dirname, '..', 'e2e', '.out', 'bench-dist'));
  const app = await startWebApp({ ...kept.options, exposeStore: true });
  kept.keep(app);
  const control = standinControl(() => app.standin.apiUrl);
  const browser = await chromium.launch(chromiumLaunchOptions()).catch(async (error: unknown) => {
    await app.stop();
    throw error;
  });
  const results = new Map<string, Run[]>(chosen.map((l) => [l.name, []]));
  try {
    for (let i = 0; i < runs; i += 1) {
      for (const list of chosen) {
        app.standin.reset();
        await control.bulk('merchant', list.seed);
        const context = await browser.newContext({ viewport: { width: 420, height: 820 } });
        const page = await context.newPage();
        await openSignedIn(page, app, 'merchant');
        results.get(list.name)!.push(await run(list, page));
        await context.close();
      }
    }
    console.log(`paged lists, ${runs} run(s) of each, alternating; median / max`);
    for (const list of chosen) {
      const r = results.get(list.name)!;
      const all = (f: (x: Run) => number[]) => r.flatMap(f);
      const longest = Math.max(...r.map((x) => x.longest));
      const worst = r.find((x) => x.longest === longest)!;
      const heaps = r.map((x) => x.heap / 1048576);
      console.log(
        `${list.name}: ${median(r.map((x) => x.flags.length))} pages; ms per page to its first row painted ${median(all((x) => x.pages)).toFixed(1)} / ${Math.max(...all((x) => x.pages)).toFixed(1)}` +
          ` (${median(r.map((x) => x.pages.length))} pages painted), to the store's flag ${median(all((x) => x.flags)).toFixed(1)} / ${Math.max(...all((x) => x.flags)).toFixed(1)}; ` +
          `rows mounted at 1,000 held ${worst.mounted[1_000] ?? '-'}, at 10,000 held ${worst.mounted[10_000] ?? '-'}; ` +
          `longest task ${longest.toFixed(0)} ms${longest > 50 ? ` (over 50 ms, at ${worst.longestAt} rows held; ${worst.over50} tasks over 50 ms)` : ''}; ` +
          `JS heap after a collection ${median(heaps).toFixed(1)} / ${Math.max(...heaps).toFixed(1)} MB`,
      );
    }
  } finally {
    await browser.close();
    await app.stop();
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
