import { expect, test, type Page } from '@playwright/test';
import { dispatch, navigate, openApp, recordOpenedAddresses, signInDirectly } from './support/app';
import { standin } from './support/standin';

/* eslint-disable @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types */
test.beforeEach(() => standin.reset());

const chatCommands = (page: Page) => page.evaluate(() => (window as any).chatCommands as [string, string][]);

test('support: the call button hands "tel:" and the number to the opener; the chat widget shows while the screen lives', async ({ page }) => {
  await openApp(page);
  expect(await chatCommands(page)).toEqual([]);
  await signInDirectly(page, 'merchant');
  await navigate(page, 'support');
  await expect(page.getByText('پشتیبانی', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('پاسخگویی ۲۴ ساعته')).toBeVisible();
  await expect.poll(() => chatCommands(page)).toEqual([['do', 'chat:show']]);
  await page.screenshot({ path: 'e2e/.out/support.png' });

  const opened = await recordOpenedAddresses(page);
  await page.getByText('ارسال پیام', { exact: true }).click();
  await expect.poll(opened).toEqual([expect.stringMatching(/^https:\/\/t\.me\//)]);

  // A "tel:" address is handed to the page's location, which hands it to the system's dialler.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const requested: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => requested.push(e.url));
  await page.getByText('تماس', { exact: true }).click();
  await expect.poll(() => requested).toEqual([expect.stringMatching(/^tel:0\d{10}$/)]);

  // Drawer screens stay mounted: another screen in front hides nothing.
  await navigate(page, 'home');
  await page.waitForTimeout(300);
  expect(await chatCommands(page)).toEqual([['do', 'chat:show']]);
  // Logging out unmounts it.
  await dispatch(page, { type: 'LOGGED_OUT' });
  await expect(page.getByText('شروع')).toBeVisible();
  expect(await chatCommands(page)).toEqual([['do', 'chat:show'], ['do', 'chat:hide']]);
});
