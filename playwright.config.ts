import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/support/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One stand-in service with shared fault switches: tests run one at a time.
  workers: 1,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 420, height: 820 },
    locale: 'fa-IR',
    // The export's service worker would answer requests that tests hold back or fail with page.route;
    // the tests of the worker itself allow it.
    serviceWorkers: 'block',
    launchOptions: chromiumLaunchOptions(),
  },
});
