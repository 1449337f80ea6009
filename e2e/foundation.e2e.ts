import { expect, test } from '@playwright/test';
import type { Locator } from '@playwright/test';
import { APP_FONTS, dispatch, expectNoConsoleErrors, openApp, signInDirectly, storeState } from './support/app';
import { standin } from './support/standin';

test('the app opens without console errors, laid out right to left by hand in its own font', async ({ page }) => {
  const { problems } = await openApp(page);
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');

  const families = await page.evaluate(() =>
    Array.from(document.querySelectorAll('#root *'))
      .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
      .map((el) => getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '').trim()),
  );
  expect(families.length).toBeGreaterThan(0);
  for (const family of families) expect(APP_FONTS).toContain(family);
  expect(await page.evaluate(() => document.fonts.check('16px IRANSansMobileFaNum'))).toBe(true);
  // Every family is declared, and each one the screen's text uses is loaded (a check alone also passes
  // for a family never declared).
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((f) => ({ family: f.family.replace(/["']/g, ''), status: f.status }));
  });
  expect([...new Set(faces.map((f) => f.family))].sort()).toEqual([...APP_FONTS].sort());
  for (const family of new Set(families)) expect(faces).toContainEqual({ family, status: 'loaded' });
  await expectNoConsoleErrors(problems);
});

test('the three font files are fetched with the page, while the start-up script still loads, each once', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
  });
  await openApp(page);
  await expect(page.getByText('شروع')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fonts.sort()).toEqual([...new Set(fonts)].sort());
  expect(fonts).toHaveLength(3);
  const timing = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const scripts = [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src);
    return {
      fontsStarted: Math.max(...entries.filter((e) => e.name.endsWith('.woff2')).map((e) => e.startTime)),
      scriptsLoaded: Math.max(...entries.filter((e) => scripts.includes(e.name)).map((e) => e.responseEnd)),
    };
  });
  expect(timing.fontsStarted).toBeLessThan(timing.scriptsLoaded);
  await page.screenshot({ path: '/tmp/speed-welcome.png' });
});

/** The drawings under `where` that are on screen: their size and the painted fills of their shapes. */
function drawings(where: Locator) {
  return where.evaluate((root) =>
    [...root.querySelectorAll('svg')]
      .map((svg) => ({ box: svg.getBoundingClientRect(), svg }))
      .filter(({ box }) => box.width > 0 && box.right > 0 && box.left < window.innerWidth)
      .map(({ box, svg }) => ({
        width: box.width,
        height: box.height,
        fills: [...svg.querySelectorAll('path, rect, circle')].map((shape) => getComputedStyle(shape).fill).filter((f) => f !== 'none'),
      })),
  );
}

test('the drawings are on the page: the slide art in its colours, the start arrow white, the welcome art, the frame menu icon', async ({ page }) => {
  await standin.reset();
  const { problems } = await openApp(page);
  const start = page.getByText('شروع');
  await expect(start).toBeVisible();
  const slide = await drawings(page.locator('#root'));
  expect(slide.every((d) => d.height > 0 && d.fills.length > 0)).toBe(true);
  expect(new Set(slide.flatMap((d) => d.fills)).size).toBeGreaterThanOrEqual(3);
  // The arrow's path takes the icon's colour from its surface.
  const arrow = await drawings(page.locator('div').filter({ has: start }).filter({ has: page.locator('svg') }).last());
  expect(arrow).toEqual([expect.objectContaining({ fills: ['rgb(255, 255, 255)'] })]);

  await start.click();
  await expect(page.getByText('ورود')).toBeVisible();
  const welcome = await drawings(page.locator('#root'));
  expect(Math.max(...welcome.map((d) => d.width))).toBeGreaterThan(200);
  expect(welcome.flatMap((d) => d.fills).length).toBeGreaterThanOrEqual(10);
  await page.screenshot({ path: '/tmp/speed-drawings-welcome.png' });

  await signInDirectly(page, 'merchant');
  const menu = await drawings(page.getByTestId('header-menu').first());
  expect(menu).toEqual([expect.objectContaining({ fills: [expect.stringMatching(/^rgb/)] })]);
  expect(menu[0].width).toBeGreaterThan(10);
  await page.screenshot({ path: '/tmp/speed-drawings-frame.png' });
  await expectNoConsoleErrors(problems);
});

test('a queued sale written just before a reload is still there after it', async ({ page }) => {
  await openApp(page);
  // The app draws nothing to queue from before its record is restored.
  await page.waitForFunction(() => Boolean((window as any).__quilloraStore.getState()._persist?.rehydrated)); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
  await page.evaluate(() => {
    (window as any).__quilloraStore.dispatch({ // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
      type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE',
      payload: { data: { SyncInvoiceDesktopAppUniqueCode: 'pid7reload' }, userId: 7, phoneNumber: '09120000000' },
    });
    window.location.reload();
  });
  await page.waitForLoadState('load');
  await page.waitForFunction(() => Boolean((window as any).__quilloraStore?.getState()._persist?.rehydrated)); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
  const state = await storeState(page);
  expect(state.fastinvoice.fetchQueue).toEqual([
    { data: { SyncInvoiceDesktopAppUniqueCode: 'pid7reload' }, userId: 7, phoneNumber: '09120000000' },
  ]);
});

test('a closing dialog fades out with its texts and buttons, and a second tap on its button as it fades does nothing', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const w = window as any; // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
    w.__pressed = 0;
    w.__boxes = [];
    // Each text the dialog's box holds as the page changes; null once it is gone.
    new MutationObserver(() => {
      const text = document.querySelector('[role="alert"]')?.textContent ?? null;
      if (w.__boxes[w.__boxes.length - 1] !== text) w.__boxes.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    const buttons = [{ text: 'خیر' }, { text: 'بلی', onPress: () => (w.__pressed += 1) }];
    w.__quilloraStore.dispatch({ type: 'TOGGLE_MODAL', data: { visible: true, title: 'تایید ارسال', text: 'مطمعن هستید؟', buttons, input: null } });
  });
  const yes = page.getByText('بلی', { exact: true });
  await expect(yes).toBeVisible();
  const at = (await yes.boundingBox())!;
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  await page.waitForTimeout(80);
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__pressed)).toBe(1); // eslint-disable-line @typescript-eslint/no-explicit-any -- as above
  expect(await page.evaluate(() => (window as any).__boxes)).toEqual(['تایید ارسالمطمعن هستید؟خیربلی', null]); // eslint-disable-line @typescript-eslint/no-explicit-any -- as above
});

test('a render failure shows the error screen, whose restart button reloads the page', async ({ page }) => {
  await openApp(page);
  page.on('console', () => undefined);
  // A dialog request without its button list cannot be drawn.
  await dispatch(page, { type: 'TOGGLE_MODAL', data: { visible: true, title: '', text: 'x', buttons: null, input: null } });
  await expect(page.getByText('متاسفانه خطایی رخ داده\u200cاست :(')).toBeVisible();
  const restart = page.getByText('شروع مجدد');
  await expect(restart).toBeVisible();
  await Promise.all([page.waitForEvent('load'), restart.click()]);
  await expect(page.getByText('متاسفانه خطایی رخ داده\u200cاست :(')).toHaveCount(0);
});
