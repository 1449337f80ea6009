import { join, resolve } from 'node:path';
import { generateSW, type RuntimeCaching } from 'workbox-build';
import { splitStartupScript } from './startupScript';

// Splits the start-up script of an exported web build (scripts/startupScript.ts), then writes its service worker
// (`sw.js`, which the app registers): `npx tsx scripts/precacheWeb.ts [dist]`. It precaches the whole export, so the app opens without
// the network with its stored queues; the page itself is asked of the network first, so an online
// start runs the build deployed last, and the cached one only when the network does not answer.
// The item list the register draws is kept per account, so a cash sale can be rung up offline.

/** The cache key of a catalogue request carries a digest of its token: no account reads another's items. */
const perAccount = {
  cacheKeyWillBeUsed: async ({ request }: { request: Request }) => {
    const token = new TextEncoder().encode(request.headers.get('Authorization') ?? '');
    const digest = Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', token)), (b) => b.toString(16).padStart(2, '0')).join('');
    const url = new URL(request.url);
    url.searchParams.set('__account', digest);
    return url.href;
  },
};

const runtimeCaching: RuntimeCaching[] = [
  {
    urlPattern: ({ request }) => request.mode === 'navigate',
    handler: 'NetworkOnly',
    options: { precacheFallback: { fallbackURL: 'index.html' } },
  },
  {
    urlPattern: ({ request, url }) => request.method === 'GET' && /\/v1\/product\/List(Count)?$/.test(url.pathname),
    handler: 'NetworkFirst',
    options: { cacheName: 'quillora-catalogue', networkTimeoutSeconds: 10, plugins: [perAccount], expiration: { maxEntries: 40 } },
  },
];

export async function precacheWeb(dir: string): Promise<{ count: number; size: number }> {
  const root = resolve(dir);
  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: ['**/*.{html,js,css,woff2,ttf,png,jpg,svg,ico,json}'],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    swDest: join(root, 'sw.js'),
    // A navigation is asked of the network first (below), never answered from the precache at once.
    directoryIndex: null,
    // The export names its scripts and assets by their content's digest.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching,
  });
  if (warnings.length > 0) throw new Error('service worker: ' + warnings.join('\n'));
  return { count, size };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  // Before the worker's file list: the split renames the start-up script.
  console.log(`${dir}: ${splitStartupScript(dir)}`);
  precacheWeb(dir).then(
    ({ count, size }) => console.log(`${dir}/sw.js: ${count} files precached, ${Math.round(size / 1024)} KB`),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
