// Scrolls each paged list of the web build to its end over a bulk-seeded stand-in, in Chromium, and
// prints: ms per page (median, max), rows mounted at 1,000 and at 10,000 held, and the longest task
// while scrolling. Run: npm run bench:lists [-- name ...]   (BENCH_DIST=dir reuses an export)
//
// A feature adds its list as one entry of `lists`.
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { standinControl } from './support/standinControl';
import { openSignedIn, startWebApp } from './support/webApp';

export interface BenchList {
  name: string;
  /** Bulk seed for the merchant account, e.g. { items: 10000 }. */
  seed: Record<string, number>;
  /** Slice holding the list, and its rows field; the slice has `isLoadingMore` and `paginationEnd`. */
  slice: string;
  rows: string;
  /** testID prefix of one drawn row, and testID of the list's scroll container. */
  rowTestId: string;
  listTestId: string;
  /** Brings the list on screen once signed in. */
  open(page: Page): Promise<void>;
}

const openItemsTab = (tab: string) => async (page: Page) => {
  await page.evaluate(() => (window as any).__quilloraTest.navigation.navigate('items')); // eslint-disable-line @typescript-eslint/no-explicit-any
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
    open: (page) => page.evaluate(() => (window as any).__quilloraTest.navigation.navigate('main', { screen: 'invoices' })), // eslint-disable-line @typescript-eslint/no-explicit-any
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
  // Page times from the slice's next-page flag; long tasks from the browser.
  await page.evaluate(({ slice, rows }) => {
    const w = window as any; // eslint-disable-line @typescript-eslint/no-explicit-any
    w.__bench = { pages: [] as number[], longest: 0, longestAt: 0, over50: 0, started: 0 };
    let was = false;
    w.__quilloraStore.subscribe(() => {
      const now = w.__quilloraStore.getState()[slice].isLoadingMore;
      if (now && !was) w.__bench.started = performance.now();
      if (!now && was) w.__bench.pages.push(performance.now() - w.__bench.started);
      was = now;
    });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        if (e.duration > 50) w.__bench.over50 += 1;
        if (e.duration <= w.__bench.longest) continue;
        w.__bench.longest = e.duration;
        w.__bench.longestAt = w.__quilloraStore.getState()[slice][rows].length;
      }
    }).observe({ type: 'longtask' });
  }, { slice: list.slice, rows: list.rows });

  const mounted: Record<number, number> = {};
  for (;;) {
    const s = await page.evaluate(({ slice, rows, listId, rowId }) => {
      const w = window as any; // eslint-disable-line @typescript-eslint/no-explicit-any
      const st = w.__quilloraStore.getState()[slice];
      const el = document.querySelector(`[data-testid="${listId}"]`) as HTMLElement | null;
      const scroller = el && (el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement | null));
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      return { held: st[rows].length as number, end: st.paginationEnd as boolean, drawn: document.querySelectorAll(`[data-testid^="${rowId}"]`).length };
    }, { slice: list.slice, rows: list.rows, listId: list.listTestId, rowId: list.rowTestId });
    for (const mark of [1_000, 10_000]) if (mounted[mark] === undefined && s.held >= mark) mounted[mark] = s.drawn;
    if (s.end) break;
    await page.waitForTimeout(30);
  }
  const bench = await page.evaluate(() => (window as any).__bench); // eslint-disable-line @typescript-eslint/no-explicit-any
  // Chromium's own figure of the page's JavaScript heap, once every row is held.
  const heap = await page.evaluate(() => (performance as any).memory?.usedJSHeapSize ?? NaN); // eslint-disable-line @typescript-eslint/no-explicit-any
  return { pages: bench.pages as number[], longest: bench.longest as number, longestAt: bench.longestAt as number, over50: bench.over50 as number, mounted, heap: heap as number };
}

async function main() {
  const wanted = process.argv.slice(2);
  const chosen = wanted.length ? lists.filter((l) => wanted.includes(l.name)) : lists;
  const app = await startWebApp({
    outDir: process.env.BENCH_DIST ?? join(__dirname, '..', 'e2e', '.out', 'bench-dist'),
    reuseExport: Boolean(process.env.BENCH_DIST),
    exposeStore: true,
  });
  const control = standinControl(() => app.standin.apiUrl);
  const browser = await chromium.launch(chromiumLaunchOptions()).catch(async (error: unknown) => {
    await app.stop();
    throw error;
  });
  try {
    for (const list of chosen) {
      app.standin.reset();
      await control.bulk('merchant', list.seed);
      const page = await browser.newPage({ viewport: { width: 420, height: 820 } });
      await openSignedIn(page, app, 'merchant');
      const r = await run(list, page);
      await page.close();
      console.log(
        `${list.name}: ${r.pages.length} pages, ms per page median ${median(r.pages).toFixed(1)} max ${Math.max(...r.pages).toFixed(1)}; ` +
          `rows mounted at 1,000 held ${r.mounted[1_000] ?? '-'}, at 10,000 held ${r.mounted[10_000] ?? '-'}; ` +
          `longest task ${r.longest.toFixed(0)} ms${r.longest > 50 ? ` (over 50 ms, at ${r.longestAt} rows held; ${r.over50} tasks over 50 ms)` : ''}; ` +
          `JS heap ${(r.heap / 1048576).toFixed(1)} MB`,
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
