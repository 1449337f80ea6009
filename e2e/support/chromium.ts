import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';

/** The Chromium named by CHROMIUM_PATH, else the one found on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

/** How browser tests and benchmarks launch Chromium: quiet, no GPU, no background traffic. */
export function chromiumLaunchOptions(): { executablePath: string; args: string[] } {
  return {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  };
}

/** Chromium started by hand on a profile folder, so that its process can be killed outright. */
export async function startChromium(profile: string): Promise<{ proc: ChildProcess; ws: string }> {
  const proc = spawn(
    chromiumPath(),
    ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const ws = await new Promise<string>((resolve, reject) => {
    let err = '';
    proc.stderr!.on('data', (d) => {
      err += String(d);
      const m = /DevTools listening on (ws:\S+)/.exec(err);
      if (m) resolve(m[1]);
    });
    proc.once('exit', () => reject(new Error('chromium ended: ' + err)));
  });
  return { proc, ws };
}

/** A page of a Chromium started on `profile`, and the SIGKILL of that browser (no unload, nothing flushed). */
export async function pageOnProfile(profile: string): Promise<{ page: Page; kill: () => Promise<void> }> {
  const { proc, ws } = await startChromium(profile);
  const browser = await chromium.connectOverCDP(ws);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  const exited = new Promise((resolve) => proc.once('exit', resolve));
  return {
    page,
    kill: async () => {
      process.kill(-proc.pid!, 'SIGKILL');
      await exited;
    },
  };
}
