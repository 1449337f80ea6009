import { expect, test, type Page } from '@playwright/test';
import { navigate, openApp, signInDirectly, storeState } from './support/app';
import { e2e } from './support/env';
import { standin } from './support/standin';
import { restored } from './support/store';

test.beforeEach(() => standin.reset());

const FAILED = 'ورود انجام نشد. لطفا دوباره تلاش کنید';

/**
 * Needs a logged-out app on its opening slides. The exact match keeps the label from also matching
 * longer texts that hold the same word, as FAILED does.
 */
async function toSignInPage(page: Page) {
  await page.getByText('شروع').click();
  await page.getByText('ورود', { exact: true }).click();
  await page.waitForURL((url) => url.href.startsWith(e2e.oauthUrl));
}

async function signIn(page: Page) {
  await toSignInPage(page);
  await page.locator('#username').fill('merchant');
  await page.locator('#password').fill('merchant-pass-1');
  await page.locator('button[value="login"]').click();
  // A prefix match, so it already passes while the address still carries the sign-in reply; the
  // header menu is what shows that the login went through.
  await page.waitForURL((url) => url.href.startsWith(e2e.appUrl));
  await expect(page.getByTestId('header-menu')).toBeVisible();
}

test('a cancelled sign-in lands on the welcome screen with a clean address and no pending record', async ({ page }) => {
  await openApp(page);
  await toSignInPage(page);
  await page.locator('button[value="cancel"]').click();
  await page.waitForURL((url) => url.href.startsWith(e2e.appUrl));
  await restored(page);
  await expect(page.getByText('ثبت نام', { exact: true })).toBeVisible();
  await expect(page.getByText('ورود', { exact: true })).toBeVisible();
  // Polled because the prefix wait above also accepts an address with a query, and the app may
  // clean it a little later.
  await expect.poll(() => page.url()).toBe(e2e.appUrl + '/');
  expect(await page.evaluate(() => localStorage.getItem('login_redirect'))).toBeNull();
  await expect(page.getByText(FAILED)).toHaveCount(0);
  expect((await storeState(page)).auth.isLoggedIn).toBe(false);
  // The slides are below the welcome screen, as after the start button.
  await page.goBack();
  await expect(page.getByText('شروع')).toBeVisible();
});

test('back after signing in stays in the app, never on the sign-in form', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await expect.poll(() => page.url()).toBe(e2e.appUrl + '/');
  await page.goBack();
  // The address below is read just once, so a late navigation away needs time to happen first.
  await page.waitForTimeout(500);
  expect(page.url().startsWith(e2e.appUrl)).toBe(true);
  await expect(page.locator('#username')).toHaveCount(0);
  await expect(page.getByTestId('header-menu')).toBeVisible();
  expect(await page.evaluate(() => document.title)).toBe('تولمکا');
});

test('a code that arrives while logged in is not exchanged, and leaves the address', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  const token = (await storeState(page)).auth.token;
  // Drops what the sign-in above logged, so that a token request found below can only come from
  // the load with the old code.
  await standin.clearLog();
  await page.goto(e2e.appUrl + '/?code=old-code&state=old-state');
  await restored(page);
  await expect(page.getByTestId('header-menu')).toBeVisible();
  await expect.poll(() => page.url()).toBe(e2e.appUrl + '/');
  expect((await storeState(page)).auth.token).toBe(token);
  expect((await standin.log()).some((c) => c.path === '/connect/token')).toBe(false);
});

test('a query of its own, such as ?promocode=x, survives the start-up', async ({ page }) => {
  await openApp(page, '/?promocode=x');
  await restored(page);
  await expect(page.getByText('شروع')).toBeVisible();
  // The address is right from the start, so polling would pass at once; the wait gives the
  // start-up time to strip it wrongly. "promocode=x" ends in "code=x", which a plain text search
  // for "code=" would take for a sign-in reply.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(e2e.appUrl + '/?promocode=x');
});

test('back after a reload steps back in the app, as often as it is pressed, without loading the page again', async ({ page }) => {
  await openApp(page);
  await restored(page);
  await signInDirectly(page, 'merchant');
  await navigate(page, 'posDevices');
  const route = () => page.evaluate(() => (window as any).__quilloraTest.navigation.getCurrentRoute()?.name); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
  await expect.poll(route).toBe('posDevices');

  // The second round starts with the history entries that the first one left.
  for (let reload = 0; reload < 2; reload += 1) {
    await page.reload();
    await page.waitForFunction(() => Boolean((window as any).__quilloraTest?.navigation?.isReady?.())); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
    await expect(page.getByTestId('header-menu')).toBeVisible();
    // A window property is lost when a document loads, so finding it after both back steps proves
    // they stayed in one page. The reload wipes it, hence it is set anew in each round.
    await page.evaluate(() => ((window as any).__samePage = true)); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
    for (const screen of ['posDevices', 'withdraws']) {
      await navigate(page, screen);
      await expect.poll(route).toBe(screen);
      await page.goBack();
      await expect.poll(route).toBe('home');
    }
    expect(await page.evaluate(() => (window as any).__samePage)).toBe(true); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
    expect(page.url().startsWith(e2e.appUrl)).toBe(true);
  }
});
