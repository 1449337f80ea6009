/*
 * Crashes the app three times in a row and checks what survives each restart: first everything,
 * then all but shop mode, then not even the login, while the queued sale stays throughout. The
 * steps share one page and its storage, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { dispatch, openApp, signInDirectly, storeState } from './support/app';
import { standin } from './support/standin';
import { queuedCodes, queuedSale, restored, storedCodes } from './support/store';

test.beforeEach(() => standin.reset());

const ERROR_TEXT = 'متاسفانه خطایی رخ داده\u200cاست :(';

/** A dialog request without its button list cannot be drawn: the error screen, then its restart. */
async function crashAndRestart(page: Page) {
  await dispatch(page, { type: 'TOGGLE_MODAL', data: { visible: true, title: '', text: 'x', buttons: null, input: null } });
  await expect(page.getByText(ERROR_TEXT)).toBeVisible();
  // The load listener is set up before the click; otherwise a quick reload could finish unnoticed
  // and the wait would hang.
  await Promise.all([page.waitForEvent('load'), page.getByText('شروع مجدد').click()]);
  await restored(page);
}

test('crashing again right after each restart clears the preferences, then the login; never the queue', async ({ page }) => {
  page.on('console', () => undefined);
  await openApp(page);
  await restored(page);
  await signInDirectly(page, 'merchant');
  await dispatch(page, { type: 'SET_SHOP_MODE', payload: { enabled: true } });
  await dispatch(page, queuedSale('kept'));
  // The sale must have reached storage before the first crash, because a reload discards whatever
  // is only in memory.
  await expect.poll(() => storedCodes(page)).toEqual(['kept']);

  await crashAndRestart(page);
  let s = await storeState(page);
  expect([s.auth.isLoggedIn, s.settings.shopMode]).toEqual([true, true]);

  await crashAndRestart(page);
  s = await storeState(page);
  expect([s.auth.isLoggedIn, s.settings.shopMode]).toEqual([true, false]);

  await crashAndRestart(page);
  s = await storeState(page);
  expect(s.auth.isLoggedIn).toBe(false);
  await expect(page.getByText('شروع')).toBeVisible();
  expect(await queuedCodes(page)).toEqual(['kept']);
});
