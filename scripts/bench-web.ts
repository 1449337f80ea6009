// What a merchant waits for when the web build starts, against a one-screen app of the same Expo,
// React Native Web and navigation versions made in a temporary folder. Cold loads in Chromium at 4x
// CPU slowdown, alternating: the one-screen app, the app signed out, the app signed in, the app signed
// out after a visit. Prints medians and maxima: first contentful paint, the welcome text visible (in its
// own font), total blocking time, the JS heap after a collection, the JS loaded before the first screen
// (and, apart, the logged-in chunk), sign-in (token in the store) to the frame drawn, and a signed-in
// start to the frame drawn (after a first visit left settled, its service worker installed), beside a
// signed-out start after such a visit, with where the two starts' time goes (the record restored, the
// logged-in chunk in, the screen drawn). Each ratio is printed as the ratio of the medians and as the median
// of the loads' own ratios, each load against the one of its round.
// Then the cost of one queue change with 1,000 queued sales.
// Run: npm run bench:web [-- loads]   (BENCH_DIST=dir keeps the app's export there, and reuses one found there; a
// folder holding only bench-ports.json gets an export built for those ports. BENCH_COMPARE=dir loads a second export,
// built for the same ports, in turn with this one, and prints the ratios of the two)
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { exportWeb } from './exportWeb';
import { serveStatic } from './staticServer';
import { EAGER_HINT, moduleDefinitions, startupScripts } from './startupScript';
import { standinControl } from './support/standinControl';
import { benchExport, LOGGED_IN_CHUNK, startWebApp } from './support/webApp';

const LOADS = Math.min(Math.max(Number(process.argv[2]) || 7, 1), 20);
/** After the first screen: the window in which blocking time and the longest task are counted. */
const QUIET_MS = 3000;
const QUEUED = 1000;
const CHANGES = 40;
const root = resolve(__dirname, '..');

const HELLO_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
const Stack = createNativeStackNavigator();
function Hello() {
  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>hello world</Text></View>;
}
function App() {
  return <NavigationContainer><Stack.Navigator><Stack.Screen name="hello" component={Hello} /></Stack.Navigator></NavigationContainer>;
}
registerRootComponent(App);
`;

/** The one-screen app: its own folder, the project's installed packages through a link. */
function makeHelloApp(dir: string): void {
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'hello', version: '1.0.0', main: 'index.tsx', private: true }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'hello', slug: 'hello', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];\nmodule.exports = config;\n`,
  );
  writeFileSync(join(dir, 'index.tsx'), HELLO_APP);
}

const gzipped = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

/** Gzipped size of each script of an export, by its path on the server. */
function scriptSizes(dir: string, base = ''): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const entry of readdirSync(join(dir, base), { withFileTypes: true })) {
    const path = base + '/' + entry.name;
    if (entry.isDirectory()) for (const [p, n] of scriptSizes(dir, path)) sizes.set(p, n);
    else if (entry.name.endsWith('.js')) sizes.set(path, gzipped(join(dir, path)));
  }
  return sizes;
}

/** How much of the start-up script is compiled eagerly: few modules found means scripts/startup-modules.json is stale. */
function eagerShare(dir: string): string {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = startupScripts(html).map(({ src }) => readFileSync(join(dir, src), 'utf8'));
  const eager = scripts.filter((code) => code.startsWith(EAGER_HINT));
  const modules = (codes: string[]) => codes.reduce((n, code) => n + moduleDefinitions(code).length, 0);
  const size = (codes: string[]) => Math.round(codes.reduce((n, code) => n + code.length, 0) / 1024);
  return (
    `compiled eagerly at start (scripts/startup-modules.json): ${modules(eager)} of ${modules(scripts)} modules, ` +
    `${size(eager)} of ${size(scripts)} KB minified`
  );
}

/** The probe's word, on the console, that what it watches for is shown. */
const SHOWN = 'bench:shown';

// In the page from its first script on: paint and long-task entries, and each frame until `__bench.want`
// is on screen: an element whose text holds it (or of that test id), laid out, its font loaded.
const PROBE = `(() => {
  const b = (window.__bench = { fcp: NaN, shownAt: NaN, restoredAt: NaN, tasks: [], want: null, watch: null });
  // The app's store, put on window by a build for tests: the moment its record is restored.
  let store;
  Object.defineProperty(window, '__quilloraStore', {
    configurable: true,
    get: () => store,
    set: (s) => {
      store = s;
      const restored = () => s.getState()._persist?.rehydrated && Number.isNaN(b.restoredAt) && (b.restoredAt = performance.now());
      s.subscribe(restored);
      restored();
    },
  });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime; })
    .observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) b.tasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  const candidates = (want) =>
    want.testId
      ? document.querySelectorAll('[data-testid="' + want.testId + '"]')
      : [...document.querySelectorAll('#root *')].filter((el) => el.childElementCount === 0 && (el.textContent || '').includes(want.text));
  const shown = (el) => {
    if (el.getClientRects().length === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && document.fonts.check(style.fontSize + ' ' + style.fontFamily, el.textContent || 'a');
  };
  // Found before a frame is drawn: the time is taken right after that frame, by a message posted then.
  const frame = () => {
    if (![...candidates(b.want)].some(shown)) return void requestAnimationFrame(frame);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      b.shownAt = performance.now();
      console.debug('${SHOWN}');
    };
    channel.port2.postMessage(0);
  };
  b.watch = (want) => {
    b.want = want;
    b.shownAt = NaN;
    requestAnimationFrame(frame);
  };
})()`;

type Want = { text: string } | { testId: string };

interface Load {
  fcp: number;
  shown: number;
  blocking: number;
  longest: number;
  heap: number;
  /** When the store's record was restored (NaN for a page without the store). */
  restored: number;
  /** When the logged-in chunk's response ended (NaN when it did not come within the quiet window). */
  chunkIn: number;
  /** Server paths of the scripts whose response ended before the first screen was shown. */
  before: string[];
  /** And those after it, within the quiet window. */
  after: string[];
  signIn?: number;
}

async function throttled(context: BrowserContext): Promise<{ page: Page; cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>> }> {
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

/**
 * Resolves when the probe says `want` is shown. A timed start is waited for only so: Playwright's own
 * waits run its script in the page (a parse of about 330 KB at first use, then its polls), which the
 * start of a merchant's page never does, and which lands on a start's path only when the page has
 * a gap for it (this app's wait for its stored record), not on the one-screen app's.
 */
const shownSignal = (page: Page) => page.waitForEvent('console', { predicate: (m) => m.text() === SHOWN, timeout: 60_000 });

/** One cold load until `want` is shown, then the quiet window, the heap after a collection, and `after` (sign-in). */
async function loadOnce(
  context: BrowserContext,
  url: string,
  want: Want,
  after?: (page: Page) => Promise<number>,
): Promise<Load> {
  const { page, cdp } = await throttled(context);
  await page.addInitScript(`window.__bench.watch(${JSON.stringify(want)});`);
  const shown = shownSignal(page);
  await page.goto(url, { waitUntil: 'commit' });
  await shown;
  await page.waitForTimeout(QUIET_MS);
  const m = (await page.evaluate(`(() => {
    const b = window.__bench;
    const end = b.shownAt + ${QUIET_MS};
    const counted = b.tasks.filter(([at]) => at >= b.fcp && at < end);
    const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
    const path = (e) => new URL(e.name).pathname;
    return {
      fcp: b.fcp, shown: b.shownAt, restored: b.restoredAt,
      chunkIn: scripts.filter((e) => ${LOGGED_IN_CHUNK}.test(path(e))).map((e) => e.responseEnd)[0] ?? NaN,
      blocking: counted.reduce((s, [, d]) => s + Math.max(0, d - 50), 0),
      longest: b.tasks.filter(([at]) => at < end).reduce((m, [, d]) => Math.max(m, d), 0),
      before: scripts.filter((e) => e.responseEnd <= b.shownAt).map(path),
      after: scripts.filter((e) => e.responseEnd > b.shownAt).map(path),
    };
  })()`)) as Omit<Load, 'heap'>;
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const signIn = after ? await after(page) : undefined;
  await page.close();
  return { ...m, heap: usedSize, signIn };
}

/** From the token put in the store to the logged-in frame's menu on screen, in the page's own clock. */
async function signInToFrame(page: Page, token: string): Promise<number> {
  const shown = shownSignal(page);
  const t0 = (await page.evaluate(`(() => {
    const t0 = performance.now();
    window.__bench.watch({ testId: 'header-menu' });
    window.__quilloraStore.dispatch({ type: 'LOGIN_END', data: { token: ${JSON.stringify(token)} } });
    return t0;
  })()`)) as number;
  await shown;
  return ((await page.evaluate('window.__bench.shownAt')) as number) - t0;
}

/**
 * The first visit's page is left only once its service worker is installed and the page has been quiet
 * for a while: a later start (the one timed) then meets what a merchant's next start meets, not that
 * visit's install still running beside it.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction('navigator.serviceWorker.ready.then(() => true)', undefined, { timeout: 60_000 });
  await page.waitForTimeout(QUIET_MS);
}

/** A context that visited the app once, signed out, and left it settled: the service worker is installed. */
async function visitedContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 420, height: 820 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('شروع').first().waitFor({ timeout: 60_000 });
  await settle(page);
  await page.close();
  return context;
}

/** A context whose stored record holds a signed-in merchant (the page that signed in is closed, settled). */
async function signedInContext(browser: Browser, url: string, token: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 420, height: 820 } });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  await page.goto(url);
  await page.waitForFunction(() => Boolean((window as any).__quilloraStore?.getState()._persist?.rehydrated)); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
  await signInToFrame(page, token);
  await page.waitForFunction(`new Promise((done) => {
    const open = indexedDB.open('quillora');
    open.onsuccess = () => {
      const get = open.result.transaction('entries').objectStore('entries').get('auth');
      get.onsuccess = () => { done(Boolean(get.result && get.result.state && get.result.state.isLoggedIn)); open.result.close(); };
    };
  })`);
  await settle(page);
  await page.close();
  return context;
}

/** One queue change among 1,000 queued sales: the dispatch's own time, which includes its write. */
async function queueChange(browser: Browser, url: string): Promise<number[]> {
  const context = await browser.newContext();
  const page: Page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => Boolean((window as any).__quilloraStore?.getState()._persist?.rehydrated)); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
  // A text, not a function: the script runner would wrap named functions in a helper the page lacks.
  const times = (await page.evaluate(`(() => {
    const store = window.__quilloraStore;
    const sale = (i) => ({
      type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE',
      payload: {
        data: {
          SyncInvoiceDesktopAppUniqueCode: 'bench' + i,
          products: [0, 1, 2, 3].map((k) => ({ productId: k, title: 'کالای شماره ' + k, price: 125000, count: 2 })),
          customer: { name: 'مشتری', phone: '09120000000' },
          totalCost: 1000000,
        },
        userId: 7,
        phoneNumber: '09120000000',
      },
    });
    for (let i = 0; i < ${QUEUED}; i += 1) store.dispatch(sale(i));
    const out = [];
    for (let i = 0; i < ${CHANGES}; i += 1) {
      const t0 = performance.now();
      store.dispatch(sale(${QUEUED} + i));
      out.push(performance.now() - t0);
    }
    return out;
  })()`)) as number[];
  await context.close();
  return times;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const max = (xs: number[]) => Math.max(...xs);
const kb = (n: number) => (n / 1024).toFixed(0) + ' KB';
const ms = (n: number) => n.toFixed(0) + ' ms';
const mb = (n: number) => (n / 1024 / 1024).toFixed(2) + ' MB';
const both = (xs: number[], unit: (n: number) => string) => `${unit(median(xs))} / ${unit(max(xs))}`;
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) + 'x' : '-');
/**
 * The median of the loads' own ratios, each load against the one of its round: the machine's speed
 * drifts over a run, and a round's loads come seconds apart, so this moves less than the ratio of medians.
 */
const paired = (xs: number[], ys: number[]) =>
  ys.length > 0 && ys.every((y) => y > 0) ? median(xs.map((x, i) => x / ys[i])).toFixed(2) + 'x' : '-';
const ratios = (a: number[], b: number[]) => `${ratio(median(a), median(b))} (paired ${paired(a, b)})`;
const row = (cells: string[]) => console.log(cells.join(' | '));

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const helloDir = join(work, 'hello');
  const helloOut = join(work, 'hello-dist');
  const kept = benchExport(join(work, 'app-dist'));
  const appOut = kept.options.outDir;
  const stops: (() => Promise<void>)[] = [];
  let browser: Browser | null = null;
  try {
    console.log('exporting the app and the one-screen app ...');
    const app = await startWebApp({ ...kept.options, exposeStore: true });
    stops.push(app.stop);
    kept.keep(app);
    mkdirSync(helloDir);
    makeHelloApp(helloDir);
    exportWeb(helloOut, {}, helloDir);
    const hello = await serveStatic(helloOut);
    stops.push(hello.stop);
    const control = standinControl(() => app.standin.apiUrl);
    browser = await chromium.launch(chromiumLaunchOptions());

    // BENCH_COMPARE: a second export, built for the same stand-in ports, loaded in turn with this one.
    const other = process.env.BENCH_COMPARE ? resolve(process.env.BENCH_COMPARE) : null;
    const otherServed = other ? await serveStatic(other) : null;
    if (otherServed) stops.push(otherServed.stop);
    const builds = [{ label: 'app', url: app.url, dir: appOut }, ...(other && otherServed ? [{ label: other, url: otherServed.url, dir: other }] : [])];

    type Runs = { out: Load[]; in: Load[]; visited: Load[] };
    const hellos: Load[] = [];
    const runs: Runs[] = builds.map(() => ({ out: [], in: [], visited: [] }));
    for (let i = 0; i < LOADS; i += 1) {
      const fresh = () => browser!.newContext({ viewport: { width: 420, height: 820 } });
      let context = await fresh();
      hellos.push(await loadOnce(context, hello.url, { text: 'hello world' }));
      await context.close();
      // Each build first in turn, so neither always follows the other.
      const order = i % 2 ? [...builds.entries()].reverse() : [...builds.entries()];
      for (const [b, build] of order) {
        const token = await control.token('merchant');
        context = await fresh();
        runs[b].out.push(await loadOnce(context, build.url, { text: 'شروع' }, (page) => signInToFrame(page, token)));
        await context.close();
        context = await signedInContext(browser, build.url, await control.token('merchant'));
        runs[b].in.push(await loadOnce(context, build.url, { testId: 'header-menu' }));
        await context.close();
        context = await visitedContext(browser, build.url);
        runs[b].visited.push(await loadOnce(context, build.url, { text: 'شروع' }));
        await context.close();
      }
    }

    const helloSizes = scriptSizes(helloOut);
    const jsBefore = (r: Load[], sizes: Map<string, number>) => median(r.map((l) => l.before.reduce((s, p) => s + (sizes.get(p) ?? 0), 0)));
    const scriptsBefore = (r: Load[]) => median(r.map((l) => l.before.length));
    const pick = (r: Load[], f: (l: Load) => number) => r.map(f);
    const h = hellos;
    const lines: [string, (l: Load) => number, (n: number) => string][] = [
      ['first contentful paint', (l) => l.fcp, ms],
      ['welcome text visible', (l) => l.shown, ms],
      [`total blocking time (from the paint to ${QUIET_MS / 1000} s after the text)`, (l) => l.blocking, ms],
      ['longest task', (l) => l.longest, ms],
      ['JS heap after a collection', (l) => l.heap, mb],
    ];
    for (const [b, build] of builds.entries()) {
      const appSizes = scriptSizes(build.dir);
      const chunk = [...appSizes].find(([p]) => LOGGED_IN_CHUNK.test(p));
      const { out: a, in: s, visited: v } = runs[b];
      const chunkEarly = a.filter((l) => chunk && l.after.includes(chunk[0])).length;
      console.log(`\n${build.label}: web start-up, ${LOADS} cold loads of each, alternating, at 4x CPU slowdown (Chromium ${browser.version()}); median / max`);
      row(['', 'app (signed out)', 'one-screen app', 'ratio of medians', 'median of paired ratios']);
      row([
        'JS before the first screen, gzipped',
        `${kb(jsBefore(a, appSizes))} (${scriptsBefore(a)} scripts)`,
        `${kb(jsBefore(h, helloSizes))} (${scriptsBefore(h)} scripts)`,
        ratio(jsBefore(a, appSizes), jsBefore(h, helloSizes)),
        '',
      ]);
      for (const [name, f, unit] of lines) {
        row([name, both(pick(a, f), unit), both(pick(h, f), unit), ratio(median(pick(a, f)), median(pick(h, f))), paired(pick(a, f), pick(h, f))]);
      }
      console.log(eagerShare(build.dir));
      console.log(
        `logged-in chunk, gzipped: ${chunk ? kb(chunk[1]) : '-'}; fetched before the sign-in, with the welcome screen idle, in ${chunkEarly} of ${LOADS} loads`,
      );
      console.log(`sign-in (token in the store, welcome screen idle ${QUIET_MS / 1000} s) to the frame drawn: ${both(pick(a, (l) => l.signIn ?? NaN), ms)}`);
      console.log(
        `signed-in start to the frame drawn: ${both(pick(s, (l) => l.shown), ms)} ` +
          `(signed-out start to the welcome text: ${both(pick(a, (l) => l.shown), ms)}; ratio of medians ${ratios(pick(s, (l) => l.shown), pick(a, (l) => l.shown))})`,
      );
      console.log(
        `signed-in start to the frame drawn, against a signed-out start with the service worker installed (both from its caches): ` +
          `${both(pick(v, (l) => l.shown), ms)} to the welcome text; ratio of medians ${ratios(pick(s, (l) => l.shown), pick(v, (l) => l.shown))}`,
      );
      console.log(
        `  where the two go (medians): the record restored at ${ms(median(pick(s, (l) => l.restored)))} signed in, ${ms(median(pick(v, (l) => l.restored)))} signed out; ` +
          `the logged-in chunk in at ${ms(median(pick(s, (l) => l.chunkIn)))}; from the record restored to the screen drawn ` +
          `${ms(median(pick(s, (l) => l.shown - l.restored)))} for the frame, ${ms(median(pick(v, (l) => l.shown - l.restored)))} for the welcome screen`,
      );
      console.log(`signed-in start: first contentful paint ${both(pick(s, (l) => l.fcp), ms)}, JS before the frame ${kb(jsBefore(s, appSizes))} gzipped`);
    }
    if (builds.length === 2) {
      const [x, y] = runs;
      const vs = (f: (r: Runs) => number[]) => ratios(f(x), f(y));
      console.log(`\nthis app / ${builds[1].label}, ratio of medians: first contentful paint ${vs((r) => pick(r.out, (l) => l.fcp))}, ` +
        `heap ${vs((r) => pick(r.out, (l) => l.heap))}, sign-in to the frame ${vs((r) => pick(r.out, (l) => l.signIn ?? NaN))}, ` +
        `signed-in start to the frame ${vs((r) => pick(r.in, (l) => l.shown))}, signed-out start with the service worker installed ${vs((r) => pick(r.visited, (l) => l.shown))}`);
    }

    const times = await queueChange(browser, app.url);
    console.log(`\none queue change with ${QUEUED} queued sales (no slowdown), ${CHANGES} changes: median ${median(times).toFixed(2)} ms, max ${max(times).toFixed(2)} ms`);
  } finally {
    await browser?.close();
    for (const stop of stops) await stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
