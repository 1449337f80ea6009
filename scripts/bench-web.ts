// Start-up cost of the web build against a one-screen app of the same Expo, React Native Web and
// navigation versions, made in a temporary folder; then the cost of one queue change with 1,000
// queued sales. Both are served on loopback and loaded in Chromium at 4x CPU slowdown, alternating.
// Run: npm run bench:web [-- loads]
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { exportWeb } from './exportWeb';
import { serveStatic } from './staticServer';

const LOADS = Math.min(Math.max(Number(process.argv[2]) || 5, 1), 20);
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

/** Every script of the export, the chunks loaded only on demand included. */
function gzippedJs(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) total += gzippedJs(path);
    else if (name.endsWith('.js')) total += gzipped(path);
  }
  return total;
}

/** The scripts the page loads to start: those its index.html names. */
function gzippedStartJs(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].reduce((sum, [, src]) => sum + gzipped(join(dir, src)), 0);
}

interface Load {
  firstScreen: number;
  longestTask: number;
  heap: number;
}

async function loadOnce(browser: Browser, url: string, text: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 420, height: 820 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((t) => document.body?.innerText.includes(t), text, { polling: 'raf', timeout: 60_000 });
  const firstScreen = await page.evaluate(() => performance.now());
  await page.waitForTimeout(1500);
  const longestTask = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { firstScreen, longestTask, heap: usedSize };
}

/** One queue change among 1,000 queued sales: the dispatch's own time, which includes its write. */
async function queueChange(browser: Browser, url: string): Promise<number[]> {
  const context = await browser.newContext();
  const page: Page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => Boolean((window as any).__quilloraStore?.getState()._persist?.rehydrated)); // eslint-disable-line @typescript-eslint/no-explicit-any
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
const mb = (n: number) => (n / 1024 / 1024).toFixed(1) + ' MB';

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const helloDir = join(work, 'hello');
  const appOut = join(work, 'app-dist');
  const helloOut = join(work, 'hello-dist');
  const servers: { stop: () => Promise<void> }[] = [];
  let browser: Browser | null = null;
  try {
    console.log('exporting the app and the one-screen app ...');
    exportWeb(appOut, { EXPO_PUBLIC_EXPOSE_STORE: '1' });
    mkdirSync(helloDir);
    makeHelloApp(helloDir);
    exportWeb(helloOut, {}, helloDir);
    const app = await serveStatic(appOut);
    const hello = await serveStatic(helloOut);
    servers.push(app, hello);
    browser = await chromium.launch(chromiumLaunchOptions());
    const runs: Record<'app' | 'hello', Load[]> = { app: [], hello: [] };
    for (let i = 0; i < LOADS; i += 1) {
      runs.hello.push(await loadOnce(browser, hello.url, 'hello world'));
      runs.app.push(await loadOnce(browser, app.url, 'شروع'));
    }
    const figures = (name: 'app' | 'hello', dir: string) => {
      const r = runs[name];
      return {
        js: gzippedStartJs(dir),
        allJs: gzippedJs(dir),
        first: median(r.map((x) => x.firstScreen)),
        firstMax: max(r.map((x) => x.firstScreen)),
        task: max(r.map((x) => x.longestTask)),
        heap: median(r.map((x) => x.heap)),
      };
    };
    const a = figures('app', appOut);
    const h = figures('hello', helloOut);
    console.log(`\nweb start-up, ${LOADS} loads each at 4x CPU slowdown (Chromium ${browser.version()})`);
    console.log(['', 'gzipped JS at start (all chunks)', 'first screen (median / max)', 'longest task', 'JS heap after GC'].join(' | '));
    for (const [name, f] of [['app', a], ['one-screen', h]] as const) {
      console.log([name, `${kb(f.js)} (${kb(f.allJs)})`, `${ms(f.first)} / ${ms(f.firstMax)}`, ms(f.task), mb(f.heap)].join(' | '));
    }
    console.log(
      ['ratio', (a.js / h.js).toFixed(2) + 'x', (a.first / h.first).toFixed(2) + 'x', (a.task / h.task).toFixed(2) + 'x', (a.heap / h.heap).toFixed(2) + 'x'].join(' | '),
    );
    const times = await queueChange(browser, app.url);
    console.log(`\none queue change with ${QUEUED} queued sales (no slowdown), ${CHANGES} changes: median ${median(times).toFixed(2)} ms, max ${max(times).toFixed(2)} ms`);
  } finally {
    await browser?.close();
    for (const s of servers) await s.stop();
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
