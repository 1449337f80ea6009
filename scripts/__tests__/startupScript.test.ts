import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { EAGER_HINT, factoryDigest, moduleDefinitions, splitModules, splitStartupScript, type ModuleList } from '../startupScript';

// A Metro bundle in small: three modules (one of them spans lines, as a template literal can), then the entry's run.
const BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){"use strict";e.hello=function(){return "hello "+r(d[0]).name}},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){e.name=`wor\nld`},1,[]);',
  '__d(function(g,r,i,a,m,e,d){e.unused=function(){return 1}},2,[]);',
  '__r(3);',
].join('\n');

type Factory = (g: null, r: (id: number) => object, i: null, a: null, m: { exports: object }, e: object, d: number[]) => void;

/** Runs scripts in order with a module system of Metro's shape; module 3 is the entry, printing module 0's answer. */
function run(...scripts: string[]): string[] {
  const printed: string[] = [];
  const factories = new Map<number, { factory: Factory; deps: number[] }>();
  const cache = new Map<number, object>();
  const require = (id: number): object => {
    if (cache.has(id)) return cache.get(id)!;
    const exports = {};
    cache.set(id, exports);
    const { factory, deps } = factories.get(id)!;
    factory(null, require, null, null, { exports }, exports, deps);
    return exports;
  };
  const sandbox = {
    __d: (factory: Factory, id: number, deps: number[]) => factories.set(id, { factory, deps }),
    __r: () => printed.push((require(0) as { hello(): string }).hello()),
  };
  for (const script of scripts) runInNewContext(script, sandbox);
  return printed;
}

const digestOf = (index: number) => factoryDigest(moduleDefinitions(BUNDLE)[index].factory);
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

describe('splitting the start-up script', () => {
  it('moves the listed modules to a hinted script, and the two run as the one did', () => {
    const { eager, rest, moved, total } = splitModules(BUNDLE, new Set([digestOf(1), digestOf(0)]));
    expect([moved, total]).toEqual([2, 3]);
    expect(eager.startsWith(EAGER_HINT + '\n')).toBe(true);
    expect(eager).toContain('},0,[1]);');
    expect(eager).toContain('},1,[]);');
    expect(rest).not.toContain('},0,[1]);');
    expect(rest).toContain('},2,[]);');
    // The entry's run stays last, after every definition.
    expect(rest.trimEnd().endsWith('__r(3);')).toBe(true);
    expect(run(BUNDLE)).toEqual(['hello wor\nld']);
    expect(run(eager, rest)).toEqual(['hello wor\nld']);
  });

  it('names a module by its factory alone, not by its id or place', () => {
    const moved = BUNDLE.replace('},1,[]);', '},41,[]);');
    expect(factoryDigest(moduleDefinitions(moved)[1].factory)).toBe(digestOf(1));
    expect(factoryDigest(moduleDefinitions(BUNDLE.replace('wor', 'WOR'))[1].factory)).not.toBe(digestOf(1));
  });
});

describe('splitting an export', () => {
  let dir: string;
  const web = '/_expo/static/js/web/';
  const entry = `index-${md5(BUNDLE)}.js`;
  const page = (scripts: string[]) => `<html><body><div id="root"></div>${scripts.map((s) => `<script src="${web}${s}" defer></script>`).join('')}\n</body></html>`;
  const list = (digests: string[]): ModuleList => ({ threshold: 0.8, modules: digests.map((d) => [d, 'src/x.ts']) });

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'startup-split-'));
    mkdirSync(join(dir, web), { recursive: true });
    writeFileSync(join(dir, web, '__common-0.js'), '/* common */');
    writeFileSync(join(dir, web, entry), BUNDLE);
    writeFileSync(join(dir, 'index.html'), page(['__common-0.js', entry]));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const scriptsOf = () => [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/src="([^"]+)"/g)].map(([, src]) => src.slice(web.length));

  it('loads the eager part before the rest, each named by its content, and leaves a split export alone', () => {
    expect(splitStartupScript(dir, list([digestOf(1)]))).toBe('start-up script split: 1 of its 3 modules compiled eagerly (1 listed)');
    const [common, eager, rest] = scriptsOf();
    expect(common).toBe('__common-0.js');
    const read = (name: string) => readFileSync(join(dir, web, name), 'utf8');
    expect(eager).toBe(`startup-${md5(read(eager))}.js`);
    expect(rest).toBe(`index-${md5(read(rest))}.js`);
    // The old name served other content: it is gone, so no cache can pair it with the new page.
    expect(existsSync(join(dir, web, entry))).toBe(false);
    expect(run(read(eager), read(rest))).toEqual(['hello wor\nld']);

    const files = readdirSync(join(dir, web)).sort();
    expect(splitStartupScript(dir, list([digestOf(0)]))).toBe('start-up script already split');
    expect(readdirSync(join(dir, web)).sort()).toEqual(files);
  });

  it.each([
    ['no module of the script is listed', () => list(['0123456789abcdef']), 'start-up script not split: none of its 3 modules is listed'],
    ['there is no list', () => null, 'start-up script not split: no scripts/startup-modules.json'],
    [
      'the export keeps source maps',
      () => (writeFileSync(join(dir, web, entry + '.map'), '{}'), list([digestOf(0)])),
      'start-up script not split: the export keeps source maps',
    ],
    [
      'the script cannot be parsed',
      () => (writeFileSync(join(dir, web, entry), BUNDLE + '\n__d(function({'), list([digestOf(0)])),
      expect.stringMatching(/^start-up script not split: SyntaxError/),
    ],
  ])('leaves the export as it was when %s', (_, makeList, message) => {
    const given = makeList();
    const before = readFileSync(join(dir, web, entry), 'utf8');
    expect(splitStartupScript(dir, given)).toEqual(message);
    expect(scriptsOf()).toEqual(['__common-0.js', entry]);
    expect(readFileSync(join(dir, web, entry), 'utf8')).toBe(before);
    expect(readdirSync(join(dir, web)).filter((f) => f.startsWith('startup-'))).toEqual([]);
  });
});
