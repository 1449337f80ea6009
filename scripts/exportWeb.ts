import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** A transform cache for one output folder: the shared default would mix the inlined settings of exports running at once. */
function metroCacheFor(outDir: string): string {
  return join(tmpdir(), 'quillora-metro-' + createHash('sha1').update(resolve(outDir)).digest('hex').slice(0, 16));
}

/**
 * Exports the web build of the project in `cwd` (this one by default) into `outDir`; this project's export gets its
 * service worker. With `progress` Expo's own output goes to this terminal as it comes, else it is kept for the error;
 * `unminified` keeps the functions' names for a profile.
 */
export function exportWeb(
  outDir: string,
  env: Record<string, string>,
  cwd?: string,
  options: { sourceMaps?: boolean; progress?: boolean; unminified?: boolean } = {},
): void {
  const args = [
    'expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear',
    ...(options.sourceMaps ? ['--source-maps'] : []),
    ...(options.unminified ? ['--no-minify'] : []),
  ];
  const output = options.progress ? 'inherit' : 'pipe';
  const result = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', output, output],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...(cwd ? {} : { QUILLORA_METRO_CACHE: metroCacheFor(outDir) }), ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`web export failed (${result.status})` + (options.progress ? '' : `:\n${result.stdout}\n${result.stderr}`));
  }
  if (!cwd) precache(outDir);
}

/** Writes this project's service worker into an export (scripts/precacheWeb.ts, run apart since it is asynchronous). */
export function precache(outDir: string): void {
  const result = spawnSync('npx', ['tsx', join(__dirname, 'precacheWeb.ts'), outDir], { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`service worker not written (${result.status}):\n${result.stdout}\n${result.stderr}`);
}
