// Which source files a quick sale runs code in, from the handler of the merchant's confirmed cash tap
// to the invoice the service stored (the trace in scripts/salePath/trace.ts, against the stand-in),
// counted per top folder of src/.
// Run: npx tsx scripts/sale-path.ts [project folder]   (another checkout of this project, for a comparison)
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const project = resolve(process.argv[2] ?? join(__dirname, '..'));
const tmp = mkdtempSync(join(tmpdir(), 'sale-path-'));
const out = join(tmp, 'files.json');
// The trace imports the project's modules by relative path, so it runs from the same place in the other tree.
const trace = join(project, 'scripts', 'salePath', 'trace.ts');
const lent = !existsSync(trace);
if (lent) {
  mkdirSync(join(project, 'scripts', 'salePath'), { recursive: true });
  copyFileSync(join(__dirname, 'salePath', 'trace.ts'), trace);
}
const args = ['jest', '--rootDir', project, '--testMatch', trace, '--coverage', '--coverageReporters', 'none',
  '--collectCoverageFrom', 'src/**/*.{ts,tsx}', '--silent'];
// jest's own output (with its notes on files it could not instrument, which the sale never loads) only on a failure.
const run = spawnSync('npx', args, {
  cwd: project, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', maxBuffer: 1 << 28, env: { ...process.env, SALE_PATH_OUT: out },
});
try {
  if (run.status !== 0) throw new Error(`the trace failed (${run.status}):\n${run.stdout}\n${run.stderr}`);
  const files = (JSON.parse(readFileSync(out, 'utf8')) as string[]).map((f) => relative(project, f)).sort();
  const folders = new Map<string, string[]>();
  for (const f of files) {
    const folder = f.split('/').slice(0, 2).join('/');
    folders.set(folder, [...(folders.get(folder) ?? []), f.slice(folder.length + 1)]);
  }
  console.log(`\n${files.length} files in ${folders.size} folders of src/:`);
  for (const [folder, names] of folders) console.log(`  ${folder} (${names.length}): ${names.join(', ')}`);
} finally {
  rmSync(tmp, { recursive: true, force: true });
  if (lent) rmSync(trace);
}
