import { expect, type Page } from '@playwright/test';
import { e2e } from './env';

export const APP_FONTS = ['IRANSansMobileFaNum', 'IRANSansMobileFaNum-Medium', 'IRANSansMobileFaNum-Bold', 'IRANYekanMobile'];

/** Opens the app on a fresh profile and collects what the console reports. */
export async function openApp(page: Page, path = '/') {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(String(e)));
  await page.goto(e2e.appUrl + path);
  await page.waitForFunction(() => Boolean((window as unknown as { __quilloraStore?: unknown }).__quilloraStore));
  return { problems };
}

export function dispatch(page: Page, action: unknown) {
  return page.evaluate((a) => (window as any).__quilloraStore.dispatch(a), action); // eslint-disable-line @typescript-eslint/no-explicit-any
}

export function storeState<T = any>(page: Page): Promise<T> { // eslint-disable-line @typescript-eslint/no-explicit-any
  return page.evaluate(() => (window as any).__quilloraStore.getState()); // eslint-disable-line @typescript-eslint/no-explicit-any
}

export async function expectNoConsoleErrors(problems: string[]) {
  expect(problems, problems.join('\n')).toEqual([]);
}
