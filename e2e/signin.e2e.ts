/*
 * Walks through getting into and out of an account: the intro slides, OAuth sign-in, sign-up, a
 * login that survives a reload, and the logout that a 401 causes outside shop mode. signIn starts
 * from the intro, passes through the OAuth page and returns once the store says the user is logged
 * in; the tests then look at the drawer, the store and the standin log.
 */
import { expect, test, type Page } from '@playwright/test';
import { dispatch, expectNoConsoleErrors, openApp, storeState } from './support/app';
import { e2e } from './support/env';
import { standin } from './support/standin';

test.beforeEach(() => standin.reset());

async function signIn(page: Page, username: string, password: string) {
  await page.getByText('شروع').click();
  await page.getByText('ورود', { exact: true }).click();
  // The form belongs to another origin, so the fields are filled only after the browser has
  // arrived there.
  await page.waitForURL((url) => url.href.startsWith(e2e.oauthUrl));
  await page.locator('#username').fill(username);
  await page.locator('#password').fill(password);
  await page.locator('button[value="login"]').click();
  await page.waitForURL((url) => url.href.startsWith(e2e.appUrl));
  // Being back on the app's address is not enough: the login is finished only when the store shows
  // it, so callers can rely on the signed-in state.
  await expect.poll(async () => (await storeState(page)).auth.isLoggedIn).toBe(true);
}

async function drawerTexts(page: Page) {
  await page.getByTestId('header-menu').click();
  const entries = page.locator('[data-testid^="drawer-entry-"]');
  // allInnerTexts does not wait, so the count is awaited first; otherwise a half-drawn drawer
  // could give a short list.
  await expect(entries).toHaveCount(8);
  return entries.allInnerTexts();
}

test('first start: intro slides, welcome, OAuth sign-in, the drawer from the right, and the login kept across a reload', async ({ page }) => {
  const { problems } = await openApp(page);
  await expect(page.getByText('شروع')).toBeVisible();
  await signIn(page, 'merchant', 'merchant-pass-1');

  expect(await drawerTexts(page)).toEqual([
    'فاکتور سریع', 'فاکتور\u200cها', 'مشتریان', 'آیتم\u200cها', 'گزارش', 'درخواست پول', 'تنظیمات', 'پشتیبانی',
  ]);
  await expect(page.getByTestId('drawer-name')).toHaveText('فروشگاه سارا');
  await expect(page.getByText(' 1,250,000 تومان')).toBeVisible();
  const menu = await page.getByTestId('drawer-header').boundingBox();
  const width = page.viewportSize()!.width;
  // The drawer's right edge must lie within 5 pixels of the window's, and its left edge past a
  // tenth of the width, so it opens from the right without covering the whole page.
  expect(menu!.x + menu!.width).toBeGreaterThan(width - 5);
  expect(menu!.x).toBeGreaterThan(width * 0.1);

  const calls = await standin.log();
  const token = (p: string) => calls.find((c) => c.path === p)?.headers.authorization;
  expect(token('/v1/user/Profile')).toMatch(/^Bearer .+/);
  // Other calls and any order are accepted; only these four have to be among them.
  expect(calls.filter((c) => c.path.startsWith('/v1/')).map((c) => c.path)).toEqual(
    expect.arrayContaining(['/v1/user/Profile', '/v1/user/UserDetail', '/v1/user/Checks', '/v1/report/Balance']),
  );

  await page.reload();
  // Before the saved state is read back, the store holds its initial values, so the login is
  // checked only after rehydration.
  await expect.poll(async () => (await storeState(page))._persist?.rehydrated).toBe(true);
  expect((await storeState(page)).auth.isLoggedIn).toBe(true);
  await expect(page.getByTestId('header-menu')).toBeVisible();
  await expectNoConsoleErrors(problems.filter((p) => !p.includes('401')));
});

test('the intro slides are drawn on their first slide from the first frame, not on the one laid out at the left', async ({ page }) => {
  // Read right after the task that put the slides on the page, before the browser draws it.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const swiper = document.querySelector('[data-testid="swiper"]');
      // A swiper without a width has not been laid out yet, so observing goes on until there is a
      // real position to read.
      if (!swiper || swiper.clientWidth === 0) return;
      // Stopping here keeps the first reading; a later scroll to the right slide cannot overwrite
      // it.
      observer.disconnect();
      Object.assign(window, { __firstSwiper: { left: swiper.scrollLeft, width: swiper.clientWidth } });
    }).observe(document, { childList: true, subtree: true });
  });
  const { problems } = await openApp(page);
  await expect(page.getByText('فاکتور سریع:')).toBeInViewport();
  // The scroll offset divided by the width gives the slide's index from the left: at a width of
  // 400, an offset of 800 is index 2.
  const first = (await page.evaluate('window.__firstSwiper')) as { left: number; width: number };
  expect(first.width).toBeGreaterThan(0);
  // The first slide is the last of the three laid out from the left.
  expect(Math.round(first.left / first.width)).toBe(2);
  await expectNoConsoleErrors(problems);
});

test('a 401 from the service logs out to the intro slides, but not in shop mode', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'merchant', 'merchant-pass-1');

  await dispatch(page, { type: 'SET_SHOP_MODE', payload: { enabled: true } });
  await standin.fault({ path: '/v1/user/Profile', status: 401 });
  // Sign-in has already requested the profile, so the log is emptied to leave only the calls made
  // after the reload.
  await standin.clearLog();
  await page.reload();
  await expect.poll(async () => (await standin.log()).some((c) => c.path === '/v1/user/Profile' && c.status === 401)).toBe(true);
  // The check is that nothing happens, which cannot be polled for, so a wrong logout is given a
  // moment to show first.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('header-menu')).toBeVisible();
  expect((await storeState(page)).auth.isLoggedIn).toBe(true);

  // The fault is still set, so the next reload gets the same 401 and shop mode is the only
  // difference between the two halves.
  await dispatch(page, { type: 'SET_SHOP_MODE', payload: { enabled: false } });
  await page.reload();
  await expect(page.getByText('شروع')).toBeVisible();
  expect((await storeState(page)).auth.isLoggedIn).toBe(false);
});

test('sign-up: the server refusal one a line behind "- ", then a good sign-up lands logged in', async ({ page, browser }) => {
  await openApp(page);
  await page.getByText('شروع').click();
  await page.getByText('ثبت نام', { exact: true }).click();
  const email = page.getByPlaceholder('آدرس ایمیل خود را وارد کنید');
  const username = page.getByPlaceholder('نام کاربری دلخواه خود را وارد کنید');
  const password = page.getByPlaceholder('رمز عبور دلخواه خود را وارد کنید');
  await email.fill('merchant@example.test');
  await username.fill('merchant');
  await password.fill('short');
  // The same words occur more than once on this page; the last match is the one that submits the
  // form.
  await page.getByText('ثبت نام', { exact: true }).last().click();
  const dialog = page.getByRole('alert');
  await expect(dialog).toBeVisible();
  const text = await dialog.innerText();
  // Each reason in the refusal starts with a dash, so counting those lines shows that they were
  // split up and not run together.
  const lines = text.split('\n').filter((l) => l.startsWith('- '));
  expect(lines.length).toBeGreaterThanOrEqual(3);
  await page.getByText('باشه').click();

  await email.fill('new.shop@example.test');
  await username.fill('newshop');
  // The Persian digits are deliberate: a password must not be converted to Latin digits the way
  // the bonus phone field converts its number.
  await password.fill('۱۲۳۴secret');
  await page.getByText('ثبت نام', { exact: true }).last().click();
  await expect.poll(async () => (await storeState(page)).auth.isLoggedIn).toBe(true);
  await expect(page.getByText('شماره موبایل', { exact: true })).toBeVisible();
  // The refused attempt may be in the log too, so the last register call is taken. The body's
  // field names are compared exactly as sent, spelling included.
  const register = (await standin.log()).filter((c) => c.path === '/v1/user/register').at(-1);
  expect(register?.body).toMatchObject({ Username: 'newshop', Email: 'new.shop@example.test', isBussines: true, clientId: 'tolmeka-Quillora-PWA' });

  // The password went as typed: the same text signs in on the OAuth page from a fresh start.
  const fresh = await browser.newPage();
  // A page from browser.newPage has its own context and shares no storage with the first, so it
  // starts logged out at the intro.
  await openApp(fresh);
  await expect(fresh.getByText('شروع')).toBeVisible();
  await signIn(fresh, 'newshop', '۱۲۳۴secret');
  await fresh.close();
});
