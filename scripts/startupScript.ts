// The web export's start-up script, split in two: the modules most of whose code runs before the first screen move
// to a script marked for eager compilation, so Chromium compiles it whole on a background thread while it downloads
// instead of function by function on the main thread as they are first called; the other modules stay compiled
// lazily, since eager code for functions that never run only fills the heap. The modules are the ones listed in
// scripts/startup-modules.json (`npm run profile:startup` writes it from a coverage run), each named by a digest of
// its minified factory, so the list holds across builds until a module's own code changes.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse, type CallExpression, type Expression, type Node } from 'acorn';

/** Chromium's file-level compile hint (V8's explicit compile hints); other engines read a comment. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad';
/** The eager script's name: the export's scripts are named by their content's MD5. */
const EAGER_PREFIX = 'startup-';
export const MODULE_LIST = join(__dirname, 'startup-modules.json');

export interface ModuleList {
  /** A module is listed when at least this share of its code ran before the first screen. */
  threshold: number;
  /** [digest of the factory, source file] */
  modules: [string, string][];
}

export const factoryDigest = (factory: string): string => createHash('sha1').update(factory).digest('hex').slice(0, 16);

/** Each module definition of a Metro bundle: `__d(factory, id, dependencies)` at the script's top level. */
export function moduleDefinitions(code: string): { start: number; end: number; factory: string }[] {
  const program = parse(code, { ecmaVersion: 'latest' });
  const definitions: { start: number; end: number; factory: string }[] = [];
  for (const statement of program.body) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression as Expression;
    if (!isDefinition(call)) continue;
    const factory = call.arguments[0] as Node;
    definitions.push({ start: statement.start, end: statement.end, factory: code.slice(factory.start, factory.end) });
  }
  return definitions;
}

function isDefinition(e: Expression): e is CallExpression {
  return e.type === 'CallExpression' && e.callee.type === 'Identifier' && e.callee.name === '__d' && e.arguments[0]?.type === 'FunctionExpression';
}

/** The split of one script's code: the listed modules' definitions, and the rest in its order (the `__r` calls last). */
export function splitModules(code: string, listed: ReadonlySet<string>): { eager: string; rest: string; moved: number; total: number } {
  const definitions = moduleDefinitions(code);
  let eager = EAGER_HINT + '\n';
  let rest = '';
  let at = 0;
  let moved = 0;
  for (const d of definitions) {
    if (!listed.has(factoryDigest(d.factory))) continue;
    eager += code.slice(d.start, d.end) + '\n';
    rest += code.slice(at, d.start);
    at = d.end;
    moved += 1;
  }
  rest += code.slice(at);
  return { eager, rest, moved, total: definitions.length };
}

/** The scripts an export's index.html loads at start, in order, as Expo writes their tags. */
export function startupScripts(html: string): { tag: string; src: string }[] {
  return [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)].map(([tag, src]) => ({ tag, src }));
}

export function readModuleList(path = MODULE_LIST): ModuleList | null {
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as ModuleList) : null;
}

/**
 * Splits the export's start-up script (the last script of index.html) and loads the eager part before it. Leaves an
 * export alone that is already split, has no list, or keeps source maps (they would no longer match).
 */
export function splitStartupScript(outDir: string, list = readModuleList()): string {
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tags = startupScripts(html);
  const last = tags[tags.length - 1];
  if (!last) return 'start-up script not split: index.html loads no deferred script';
  if (tags.some(({ src }) => src.split('/').pop()!.startsWith(EAGER_PREFIX))) return 'start-up script already split';
  if (!list) return 'start-up script not split: no scripts/startup-modules.json';
  const scriptPath = join(outDir, last.src);
  if (existsSync(scriptPath + '.map')) return 'start-up script not split: the export keeps source maps';
  let split: ReturnType<typeof splitModules>;
  try {
    split = splitModules(readFileSync(scriptPath, 'utf8'), new Set(list.modules.map(([digest]) => digest)));
  } catch (error) {
    // Only a start's speed depends on the split: a script the parser cannot read is served whole.
    return `start-up script not split: ${String(error)}`;
  }
  const { eager, rest, moved, total } = split;
  if (moved === 0) return `start-up script not split: none of its ${total} modules is listed`;
  // Both named by their own content: a URL never changes what it serves, as the service worker and caches assume.
  const folder = last.src.slice(0, last.src.lastIndexOf('/') + 1);
  const named = (prefix: string, code: string) => folder + prefix + createHash('md5').update(code).digest('hex') + '.js';
  const eagerSrc = named(EAGER_PREFIX, eager);
  const restSrc = named(last.src.slice(folder.length).replace(/-?([0-9a-f]{32})?\.js$/, '-'), rest);
  writeFileSync(join(outDir, eagerSrc), eager);
  writeFileSync(join(outDir, restSrc), rest);
  if (restSrc !== last.src) rmSync(scriptPath);
  writeFileSync(htmlPath, html.replace(last.tag, `<script src="${eagerSrc}" defer></script><script src="${restSrc}" defer></script>`));
  return `start-up script split: ${moved} of its ${total} modules compiled eagerly (${list.modules.length} listed)`;
}
