import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** Where the web export puts a package's asset: under /assets/, named with its content's MD5. */
function exportedPath(modulePath: string): string {
  const hash = createHash('md5').update(readFileSync(join(root, 'node_modules', modulePath))).digest('hex');
  return '/assets/node_modules/' + modulePath.replace(/(\.[a-z0-9]+)$/, `.${hash}$1`);
}

describe('the web page template', () => {
  it('preloads exactly the font files the web build declares, by the names the export gives them', () => {
    const preloaded = [...read('public/index.html').matchAll(/<link rel="preload" as="font"[^>]*href="([^"]+)"/g)].map(([, href]) => href);
    const used = new Set([...read('src/core/fonts.web.ts').matchAll(/require\('([^']+\.woff2)'\)/g)].map(([, path]) => path));
    expect(used.size).toBe(3);
    expect(preloaded.sort()).toEqual([...used].map(exportedPath).sort());
  });
});
