import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startStandin, type Standin } from '../../standin/server';
import { exportWeb } from '../exportWeb';
import { serveStatic } from '../staticServer';
import { standinControl } from './standinControl';

/** The exported file of the logged-in screens' chunk, by its address. */
export const LOGGED_IN_CHUNK = /\/loggedInScreens-[^/]*\.js$/;

export interface WebAppOptions {
  /** Where the web export is written (or, with `reuseExport`, already is). */
  outDir: string;
  /** 0 (the default) takes a free port. */
  apiPort?: number;
  oauthPort?: number;
  webPort?: number;
  /** Puts the store and the navigator on `window` for browser tests and benchmarks. */
  exposeStore?: boolean;
  /** Serves the export found in `outDir` instead of building one. */
  reuseExport?: boolean;
  /** Progress lines (stand-in addresses, the export starting). */
  log?: (line: string) => void;
  /** Shows Expo's own output while the web build is made. */
  buildProgress?: boolean;
  /** Builds without minifying, so a profile names the functions. */
  unminified?: boolean;
}

/** A build setting as set in the environment, else `fallback`. */
const setOr = (name: string, fallback: string): string => process.env[name] || fallback;

export interface WebApp {
  standin: Standin;
  /** Address of the served web build. */
  url: string;
  stop(): Promise<void>;
}

/** The stand-in service on loopback, the web build exported against it, and that build served. */
export async function startWebApp(options: WebAppOptions): Promise<WebApp> {
  const log = options.log ?? (() => undefined);
  const standin = await startStandin({ apiPort: options.apiPort ?? 0, oauthPort: options.oauthPort ?? 0 });
  log(`stand-in API   ${standin.apiUrl}`);
  log(`stand-in OAuth ${standin.oauthUrl}`);
  try {
    if (!options.reuseExport) {
      log('building the web app (about a minute the first time) ...');
      exportWeb(
        options.outDir,
        {
          EXPO_PUBLIC_API_ORIGIN: standin.apiUrl,
          EXPO_PUBLIC_OAUTH_ORIGIN: standin.oauthUrl,
          EXPO_PUBLIC_FRONT_LOGOUT_ORIGIN: standin.oauthUrl,
          // Payment pages and short links on this stand-in, whatever its ports, unless they are set.
          EXPO_PUBLIC_WEB_HOST: setOr('EXPO_PUBLIC_WEB_HOST', standin.apiUrl),
          EXPO_PUBLIC_SHORT_LINK_HOST: setOr('EXPO_PUBLIC_SHORT_LINK_HOST', standin.apiUrl),
          ...(options.exposeStore ? { EXPO_PUBLIC_EXPOSE_STORE: '1' } : {}),
        },
        undefined,
        { progress: options.buildProgress, unminified: options.unminified },
      );
    }
    const web = await serveStatic(options.outDir, options.webPort ?? 0);
    return {
      standin,
      url: web.url,
      stop: async () => {
        await web.stop();
        await standin.stop();
      },
    };
  } catch (error) {
    await standin.stop();
    throw error;
  }
}

/** The file in a kept export that names the stand-in ports it was built for. */
const PORTS_FILE = 'bench-ports.json';

/**
 * A benchmark's export: in `BENCH_DIST` when set, else in `fallback`, built afresh. A kept folder names
 * the stand-in ports its export was built for: an export found there is reused, on those ports; a
 * folder holding only that file gets an export built for them. `keep` writes the file after a start.
 */
export function benchExport(fallback: string): { options: Pick<WebAppOptions, 'outDir' | 'reuseExport' | 'apiPort' | 'oauthPort'>; keep(app: WebApp): void } {
  const kept = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : null;
  const outDir = kept ?? fallback;
  const portsFile = join(outDir, PORTS_FILE);
  const ports = kept && existsSync(portsFile) ? (JSON.parse(readFileSync(portsFile, 'utf8')) as { apiPort: number; oauthPort: number }) : null;
  const portOf = (url: string) => Number(new URL(url).port);
  return {
    options: { outDir, reuseExport: Boolean(ports) && existsSync(join(outDir, 'index.html')), ...ports },
    // The export empties its folder: the ports are written again after it.
    keep: (app) => {
      if (kept) writeFileSync(portsFile, JSON.stringify({ apiPort: portOf(app.standin.apiUrl), oauthPort: portOf(app.standin.oauthUrl) }));
    },
  };
}

/** Opens the served build and signs a seeded account in with a stand-in token (no sign-in page). */
export async function openSignedIn(page: Page, app: WebApp, username: string): Promise<void> {
  const token = await standinControl(() => app.standin.apiUrl).token(username);
  await page.goto(app.url);
  await page.waitForFunction('Boolean(window.__quilloraStore)');
  await page.evaluate(`window.__quilloraStore.dispatch({ type: 'LOGIN_END', data: { token: ${JSON.stringify(token)} } })`);
  await page.getByTestId('header-menu').filter({ visible: true }).first().waitFor();
}
