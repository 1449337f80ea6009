/*
 * Checks when the code of the logged-in screens is fetched and run, and what the page shows while
 * it is late or refused. The tests count, hold or abort the requests that match LOGGED_IN_CHUNK,
 * and functions run inside the page note moments too short to be seen from outside. A mark in
 * localStorage, left by a signed-in run, lets the next start ask for the chunk before the stored
 * record is read. Routes and init scripts therefore have to be in place before the load they are
 * meant to affect.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { dispatch, expectNoConsoleErrors, navigate, openApp, signInDirectly } from './support/app';
import { standin } from './support/standin';
import { restored, storedSlice } from './support/store';
import { LOGGED_IN_CHUNK } from '../scripts/support/webApp';

const LOADING = 'در حال بارگذاری...';
const FAILED = 'این بخش بارگذاری نشد. لطفا اتصال دستگاه به اینترنت را بررسی کنید';
const RETRY = 'تلاش مجدد';

/** Style rules in the page: a screen's style sheets are added when its module runs. */
const styleRules = (page: Page) => page.evaluate(() => [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0));

/** Run in the page: notes whether `text` is ever drawn in it from now on (read by `loadingShown`). */
const watchText = (text: string) => {
  // The function is sent to the page as text, so it can use nothing from this module: the text to
  // watch for comes in as an argument, and the result is left on window.
  const w = window as typeof window & { __loadingShown: boolean };
  w.__loadingShown = false;
  new MutationObserver(() => {
    // Set once and never cleared, so a text drawn for a moment still counts. As an init script
    // this runs before the page has a body, hence the optional access.
    if (document.body?.innerText.includes(text)) w.__loadingShown = true;
  }).observe(document, { childList: true, subtree: true, characterData: true });
};
const loadingShown = (page: Page) => page.evaluate(() => (window as typeof window & { __loadingShown: boolean }).__loadingShown);

test.beforeEach(() => standin.reset());

test('the welcome screen is drawn without the logged-in screens; their chunk comes once it is idle, and the sign-in waits for it behind the loading text', async ({ page }) => {
  const scripts: string[] = [];
  // Listens before the app opens, so that no script request is missed.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  // The promise runs its callback at once, so release is the real resolver before the route can
  // use it; until it is called, the chunk's request stays pending.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(LOGGED_IN_CHUNK, async (route: Route) => {
    await held;
    await route.continue();
  });

  await openApp(page);
  await restored(page);
  // Drawn while the chunk is held: the welcome screen does not wait for it.
  await expect(page.getByText('شروع')).toBeVisible();
  // The request is noted when the page makes it, so it counts although its answer is still held.
  await expect.poll(() => scripts.filter((s) => LOGGED_IN_CHUNK.test(s)).length).toBe(1);

  // Not awaited yet: the frame needs the held chunk, so waiting here, ahead of release, could
  // block the test for good.
  const signingIn = signInDirectly(page, 'merchant');
  await expect(page.getByText(LOADING)).toBeVisible();
  release();
  await signingIn;
  await expect(page.getByText(LOADING)).toHaveCount(0);
  // Still one request: the sign-in waited for the fetch already under way and did not start its
  // own.
  expect(scripts.filter((s) => LOGGED_IN_CHUNK.test(s))).toHaveLength(1);
});

test('a sign-in on a welcome screen left idle fetches the logged-in screens no more: no loading text, the frame at once', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await openApp(page);
  await restored(page);
  await expect(page.getByText('شروع')).toBeVisible();
  await expect.poll(() => scripts.filter((s) => LOGGED_IN_CHUNK.test(s)).length).toBe(1);
  // The count above only shows that the fetch has begun. A quiet network means it has also ended,
  // so the sign-in finds the chunk there.
  await page.waitForLoadState('networkidle');
  // Whether the loading text is ever drawn during the sign-in.
  await page.evaluate(watchText, LOADING);
  await signInDirectly(page, 'merchant');
  expect(await loadingShown(page)).toBe(false);
  expect(scripts.filter((s) => LOGGED_IN_CHUNK.test(s))).toHaveLength(1);
});

test('a chunk that cannot be loaded shows the app dialog and a retry, never a blank page; the retry brings the screen', async ({ page }) => {
  // Refuses the fetch made while the welcome screen is idle as well; that failure must leave the
  // welcome screen as it is.
  await page.route(LOGGED_IN_CHUNK, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await restored(page);
  await expect(page.getByText('شروع')).toBeVisible();

  // Puts the sign-in's result straight into the store, as the frame cannot come up while the chunk
  // is refused.
  await dispatch(page, { type: 'LOGIN_END', data: { token: await standin.token('merchant') } });
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText(FAILED)).toBeVisible();
  await expect(page.getByTestId('screen-load-failed')).toBeVisible();

  // Lifted before the retry, which would otherwise be refused too.
  await page.unroute(LOGGED_IN_CHUNK);
  await dialog.getByText(RETRY).click();
  await expect(page.getByTestId('header-menu')).toBeVisible();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
});

test('a browser whose last run seems signed in but whose record is signed out: the welcome screen, and a sign-in draws the frame', async ({ page }) => {
  // Plants the mark of a signed-in run without a signed-in record. HINT and watchChunkAtStore are
  // declared further down, which works because a test's body runs only after the whole module has
  // been evaluated.
  await page.addInitScript((key) => localStorage.setItem(key, '1'), HINT);
  await page.addInitScript(watchChunkAtStore);
  const { problems } = await openApp(page);
  await restored(page);
  await expect(page.getByText('شروع')).toBeVisible();
  // The mark alone causes the early fetch, but what is drawn follows the record: the welcome
  // screen.
  expect(await page.evaluate(() => (window as typeof window & { __chunkAtStore?: boolean }).__chunkAtStore)).toBe(true);
  await page.screenshot({ path: 'e2e/.out/signed-out-start-stale-hint.png' });
  await signInDirectly(page, 'merchant');
  await expectNoConsoleErrors(problems);
});

test('a signed-in start whose chunk fetch fails once shows the retry dialog, then the frame', async ({ page }) => {
  await openApp(page);
  await restored(page);
  await signInDirectly(page, 'merchant');
  // The reload starts from the stored record, so that one, not just the store in memory, has to
  // say signed in first.
  await expect.poll(async () => (await storedSlice(page, 'auth'))?.isLoggedIn).toBe(true);

  // Only one request is refused, so the retry gets through without the route being removed.
  await page.route(LOGGED_IN_CHUNK, (route) => route.abort('internetdisconnected'), { times: 1 });
  await page.reload();
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText(FAILED)).toBeVisible();
  await page.waitForTimeout(500); // the dialog's fade
  await page.screenshot({ path: 'e2e/.out/signed-in-start-chunk-failed.png' });
  // The failed fetch must end in the retry dialog and not in the app's general error text.
  await expect(page.getByText('متاسفانه خطایی رخ داده\u200cاست :(')).toHaveCount(0);

  await dialog.getByText(RETRY).click();
  await expect(page.getByTestId('header-menu')).toBeVisible();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
});

/** Run in the page before its scripts: notes whether the logged-in chunk is already asked for when the store is made, before any record is read. */
const watchChunkAtStore = () => {
  const w = window as typeof window & { __chunkAtStore?: boolean; __quilloraStore?: unknown };
  let store: unknown;
  // An accessor in place of a plain property catches the moment the app assigns its store. The
  // getter hands the same store back, so other readers of the global notice no difference.
  Object.defineProperty(w, '__quilloraStore', {
    configurable: true,
    get: () => store,
    set: (s) => {
      store = s;
      // Looks for the chunk's script element at that very moment; one added later does not change
      // the noted value. The selector contains the chunk's file name and has to follow it if that
      // changes.
      w.__chunkAtStore = document.querySelector('script[src*="/loggedInScreens-"]') !== null;
    },
  });
};
const HINT = 'quillora-signed-in';
/**
 * Gives null when the mark is absent, which the sign-out check relies on.
 */
const hint = (page: Page) => page.evaluate((key) => localStorage.getItem(key), HINT);

test.describe('a signed-in start', () => {
  // Leaves a signed-in record in the browser, so each test here can begin with a reload as its
  // signed-in start. The stored slice is polled because saving may come after the sign-in.
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await restored(page);
    await signInDirectly(page, 'merchant');
    await expect.poll(async () => (await storedSlice(page, 'auth'))?.isLoggedIn).toBe(true);
  });

  test('asks for the logged-in screens while its record is still read; after a sign-out the next start does not', async ({ page }) => {
    expect(await hint(page)).toBe('1');
    // An init script acts from the next load on, so it observes the reloads and not the page
    // already open.
    await page.addInitScript(watchChunkAtStore);
    await page.reload();
    await expect(page.getByTestId('header-menu')).toBeVisible();
    expect(await page.evaluate(() => (window as typeof window & { __chunkAtStore?: boolean }).__chunkAtStore)).toBe(true);

    await dispatch(page, { type: 'LOGGED_OUT' });
    await expect(page.getByText('شروع')).toBeVisible();
    // The mark must be gone before the reload, or the next start would still find it and ask for
    // the chunk.
    await expect.poll(() => hint(page)).toBeNull();
    await page.reload();
    await expect(page.getByText('شروع')).toBeVisible();
    expect(await page.evaluate(() => (window as typeof window & { __chunkAtStore?: boolean }).__chunkAtStore)).toBe(false);
  });

  test('draws the frame in its first render: the loading text of the logged-in screens is never drawn', async ({ page }) => {
    // An init script and not an evaluate, as whatever is set in the current page is lost with the
    // reload.
    await page.addInitScript(watchText, LOADING);
    await page.reload();
    await expect(page.getByTestId('header-menu')).toBeVisible();
    // The header's mark, drawn with the page's own SVG.
    await expect(page.getByRole('img', { name: 'logo' })).toBeVisible();
    await page.screenshot({ path: 'e2e/.out/signed-in-start-frame.png' });
    // Read once the frame is visible, so the flag covers the whole start up to then.
    expect(await loadingShown(page)).toBe(false);
  });

  test('whose chunk is slow shows the loading text after a while, then the frame', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      LOGGED_IN_CHUNK,
      async (route: Route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    // The page's load event waits for the chunk, asked for while the record is read.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(page.getByText(LOADING)).toBeVisible();
    await page.screenshot({ path: 'e2e/.out/signed-in-start-slow-chunk.png' });
    release();
    await expect(page.getByTestId('header-menu')).toBeVisible();
    await expect(page.getByText(LOADING)).toHaveCount(0);
  });
});

// The number of style rules stands in for "the screen's code has run", since a screen adds its
// style sheets when its module runs.
test("a sign-in runs the frame and the first screen only: a drawer screen's code runs when it is first opened, and it opens with its menu", async ({ page }) => {
  const { problems } = await openApp(page);
  await restored(page);
  await signInDirectly(page, 'merchant');
  // The start-up loads' results drawn, the drawer's menu drawn once idle.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'e2e/.out/frame-after-sign-in.png' });
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('drawer-name')).toHaveText('فروشگاه سارا');
  await page.waitForTimeout(500); // the drawer's slide
  await page.screenshot({ path: 'e2e/.out/frame-drawer-after-sign-in.png' });
  // Measured with the drawer already open, so that rules added by the drawer are not taken for
  // those of the invoices screen.
  const beforeOpened = await styleRules(page);

  await page.getByTestId('drawer-entry-invoices').click();
  await expect(page.getByText('فاکتورها', { exact: true })).toBeVisible();
  await expect(page.getByText('ثبت نام باشگاه')).toBeVisible(); // its rows drawn
  const opened = await styleRules(page);
  expect(opened).toBeGreaterThan(beforeOpened);

  // Shown again: its code has run already.
  await navigate(page, 'home');
  // Screens shown earlier may stay in the page with a header of their own, so only the visible one
  // is asked for.
  await expect(page.getByTestId('header-menu').filter({ visible: true })).toBeVisible();
  await navigate(page, 'invoices');
  await expect(page.getByText('فاکتورها', { exact: true })).toBeVisible();
  // Equal, not greater: coming back to the screen must not run its module again.
  expect(await styleRules(page)).toBe(opened);

  // Its pop-up menu, whose host the screen holds itself.
  await page.getByTestId('invoices-menu').click();
  await expect(page.getByText('فیلتر کردن', { exact: true })).toBeVisible();
  await expectNoConsoleErrors(problems);
});
