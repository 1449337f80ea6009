// Writes scripts/startup-modules.json: the modules of the web start-up script at least THRESHOLD of whose code runs
// before the welcome screen is shown, read from Chromium's coverage of a cold start of an export against the
// stand-in. The export step compiles those eagerly (scripts/startupScript.ts). Run again after upgrading a
// library or changing what the start runs: a module whose code changed is no longer found, and is compiled lazily.
// Run: npm run profile:startup
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startStandin } from '../standin/server';
import { exportWeb } from './exportWeb';
import { serveStatic } from './staticServer';
import { factoryDigest, MODULE_LIST, moduleDefinitions, startupScripts, type ModuleList } from './startupScript';

const THRESHOLD = 0.8;
const WELCOME_TEXT = 'شروع';
const root = resolve(__dirname, '..');

interface Range {
  startOffset: number;
  endOffset: number;
  count: number;
}

/** A source file by its path in the project or in node_modules. */
function nameOf(source: string | null): string {
  if (!source) return '(no source)';
  if (source.includes('node_modules/')) return source.replace(/^.*?node_modules\//, 'node_modules/');
  return source.startsWith(root) ? relative(root, source) : source.replace(/^\/+/, '');
}

/** Per character of the script: 1 where the innermost function holding it ran. */
function ranMap(length: number, functions: { ranges: Range[] }[]): Uint8Array {
  const ran = new Uint8Array(length);
  // Outer ranges first, so an inner function's count overrides its parent's.
  const ranges = functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  return ran;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'profile-startup-'));
  const standin = await startStandin({ apiPort: 0, oauthPort: 0 });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const out = join(work, 'dist');
    console.log('exporting the web build with source maps ...');
    exportWeb(out, {
      EXPO_PUBLIC_API_ORIGIN: standin.apiUrl,
      EXPO_PUBLIC_OAUTH_ORIGIN: standin.oauthUrl,
      EXPO_PUBLIC_FRONT_LOGOUT_ORIGIN: standin.oauthUrl,
      EXPO_PUBLIC_WEB_HOST: standin.apiUrl,
      EXPO_PUBLIC_SHORT_LINK_HOST: standin.apiUrl,
    }, undefined, { sourceMaps: true });
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const src = startupScripts(html).pop()!.src;
    const code = readFileSync(join(out, src), 'utf8');
    const web = await serveStatic(out);
    try {
      const page = await browser.newPage();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
      await page.goto(web.url);
      await page.getByText(WELCOME_TEXT).first().waitFor();
      const { result } = await cdp.send('Profiler.takePreciseCoverage');
      const script = result.find((r) => r.url.endsWith(src));
      if (!script) throw new Error(`no coverage of ${src}`);
      const ran = ranMap(code.length, script.functions);

      const map = new SourceMapConsumer(JSON.parse(readFileSync(join(out, src + '.map'), 'utf8')));
      const lineStarts = [0];
      for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
      const sourceAt = (offset: number): string | null => {
        let line = lineStarts.findIndex((s) => s > offset);
        line = line < 0 ? lineStarts.length : line;
        return map.originalPositionFor({ line, column: offset - lineStarts[line - 1], bias: SourceMapConsumer.LEAST_UPPER_BOUND }).source;
      };

      const modules: [string, string][] = [];
      let ranInAll = 0;
      let ranInListed = 0;
      let coldInListed = 0;
      for (const d of moduleDefinitions(code)) {
        let run = 0;
        for (let i = d.start; i < d.end; i++) run += ran[i];
        ranInAll += run;
        if (run / (d.end - d.start) < THRESHOLD) continue;
        ranInListed += run;
        coldInListed += d.end - d.start - run;
        // The first mapped place of the factory's body names its file.
        let source: string | null = null;
        for (let at = code.indexOf(d.factory, d.start) + d.factory.indexOf('{') + 1; at < d.end && !source; at += 16) source = sourceAt(at);
        modules.push([factoryDigest(d.factory), nameOf(source)]);
      }
      modules.sort((a, b) => a[1].localeCompare(b[1]) || a[0].localeCompare(b[0]));
      const list: ModuleList = { threshold: THRESHOLD, modules };
      // A module a line, for a readable diff.
      const lines = list.modules.map((m) => '  ' + JSON.stringify(m)).join(',\n');
      writeFileSync(MODULE_LIST, `{\n "threshold": ${list.threshold},\n "modules": [\n${lines}\n ]\n}\n`);
      console.log(
        `${relative(root, MODULE_LIST)}: ${modules.length} modules, holding ${Math.round(ranInListed / 1024)} KB of the ` +
          `${Math.round(ranInAll / 1024)} KB that ran before the welcome screen, and ${Math.round(coldInListed / 1024)} KB that did not`,
      );
    } finally {
      await web.stop();
    }
  } finally {
    await browser.close();
    await standin.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
