import { expect, test, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from '../scripts/staticServer';
import { dispatch } from './support/app';
import { pageOnProfile } from './support/chromium';
import { e2e } from './support/env';
import { standin } from './support/standin';
import { restored, storedSlice } from './support/store';

// A start while signed in draws the logged-in frame, whichever way the export was made: the project's
// own (scripts/exportWeb.ts) and a plain `npx expo export` followed by the service-worker step, as the
// README gives it. Each start follows a SIGKILL of the browser on the same profile.

const RESTARTS = 10;
const ERROR_TEXT = 'متاسفانه خطایی رخ داده\u200cاست :(';

function run(command: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    let out = '';
    child.stdout.on('data', (d) => (out += String(d)));
    child.stderr.on('data', (d) => (out += String(d)));
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} (${code}):\n${out}`))));
  });
}

/** `npx expo export --platform web` against the stand-in, then `npm run precache:web`, as the README gives them. */
async function plainExport(outDir: string): Promise<void> {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Only where the transform cache lives: the shared one may hold other exports' service addresses.
    QUILLORA_METRO_CACHE: join(outDir, '..', 'metro-cache'),
    EXPO_PUBLIC_API_ORIGIN: e2e.apiUrl,
    EXPO_PUBLIC_OAUTH_ORIGIN: e2e.oauthUrl,
    EXPO_PUBLIC_FRONT_LOGOUT_ORIGIN: e2e.oauthUrl,
    EXPO_PUBLIC_EXPOSE_STORE: '1',
  });
  await run('npm', ['run', 'precache:web', '--', outDir]);
}

/** The page's own failures, kept across the reloads of one page. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  return errors;
}

async function signedInRestarts(url: string, shot: string) {
  const profile = mkdtempSync(join(tmpdir(), 'quillora-profile-'));
  try {
    let browser = await pageOnProfile(profile);
    await browser.page.goto(url);
    await restored(browser.page);
    await dispatch(browser.page, { type: 'LOGIN_END', data: { token: await standin.token('merchant') } });
    await expect(browser.page.getByTestId('header-menu')).toBeVisible();
    await expect.poll(async () => (await storedSlice(browser.page, 'auth'))?.isLoggedIn).toBe(true);

    for (let start = 1; start <= RESTARTS; start += 1) {
      await browser.kill();
      browser = await pageOnProfile(profile);
      const errors = pageErrors(browser.page);
      await browser.page.goto(url);
      await expect(browser.page.getByTestId('header-menu'), `start ${start}`).toBeVisible();
      await expect(browser.page.getByText(ERROR_TEXT)).toHaveCount(0);
      expect(errors.filter((e) => /Requiring unknown module|Loading module/.test(e)), `start ${start}`).toEqual([]);
    }
    await browser.page.screenshot({ path: shot });
    await browser.kill();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

test.beforeEach(() => standin.reset());

test(`the project's export: ${RESTARTS} signed-in starts in a row, each after a browser kill, open on the frame`, async () => {
  test.setTimeout(180_000);
  await signedInRestarts(e2e.appUrl, 'e2e/.out/signed-in-restart-own.png');
});

test(`a plain expo export: ${RESTARTS} signed-in starts in a row, each after a browser kill, open on the frame`, async () => {
  test.setTimeout(480_000);
  const folder = mkdtempSync(join(tmpdir(), 'quillora-plain-'));
  try {
    await plainExport(join(folder, 'dist'));
    const web = await serveStatic(join(folder, 'dist'));
    try {
      await signedInRestarts(web.url, 'e2e/.out/signed-in-restart-plain.png');
    } finally {
      await web.stop();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
