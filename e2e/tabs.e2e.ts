import { expect, test } from '@playwright/test';
import { dispatch, openApp } from './support/app';
import { e2e } from './support/env';
import { standin } from './support/standin';
import { fillStorage, freeStorage, queuedCodes, queuedSale, restored, storedCodes } from './support/store';

const OTHER_TAB = 'برنامه در زبانه‌ی دیگری باز است';
const USE_HERE = 'استفاده در این زبانه';
const SAVE_FAILED = 'ذخیره نشد';
const HAND_OVER_REFUSED = 'زبانه‌ی دیگر نتوانست اطلاعات خود را روی این دستگاه ذخیره کند';

test.beforeEach(() => standin.reset());

test('a second tab neither erases nor sends the first tab\'s queued sale; "use it here" hands over with the sale kept', async ({ page, context }) => {
  await openApp(page);
  await restored(page);
  await dispatch(page, queuedSale('tab1'));
  await expect.poll(() => storedCodes(page)).toEqual(['tab1']);
  await standin.clearLog();

  const second = await context.newPage();
  await second.goto(e2e.appUrl);
  await expect(second.getByText(OTHER_TAB)).toBeVisible();
  await expect(second.getByText('شروع')).toHaveCount(0);
  await second.waitForTimeout(1500);
  expect(await storedCodes(second)).toEqual(['tab1']);
  expect(await queuedCodes(page)).toEqual(['tab1']);
  expect((await standin.log()).filter((c) => c.path.includes('/invoice'))).toEqual([]);

  // The first tab goes on writing while it runs the app.
  await dispatch(page, queuedSale('tab2'));
  await expect.poll(() => storedCodes(page)).toEqual(['tab1', 'tab2']);

  await second.getByText(USE_HERE).click();
  await expect(page.getByText(OTHER_TAB)).toBeVisible();
  await restored(second);
  await expect(second.getByText('شروع')).toBeVisible();
  expect(await queuedCodes(second)).toEqual(['tab1', 'tab2']);

  // The first tab, now waiting, writes nothing more; the second one does.
  await dispatch(page, queuedSale('stale'));
  await dispatch(second, queuedSale('tab3'));
  await expect.poll(() => storedCodes(second)).toEqual(['tab1', 'tab2', 'tab3']);
  await page.waitForTimeout(500);
  expect(await storedCodes(second)).toEqual(['tab1', 'tab2', 'tab3']);
});

test('"use it here" while the running tab cannot write: the merchant is told, the running tab keeps the app and its sale', async ({ page, context }) => {
  await openApp(page);
  await restored(page);
  await fillStorage(page);
  await dispatch(page, queuedSale('unsaved'));
  await expect(page.getByText(SAVE_FAILED)).toBeVisible();

  const second = await context.newPage();
  await second.goto(e2e.appUrl);
  await second.getByText(USE_HERE).click();
  await expect(second.getByText(HAND_OVER_REFUSED)).toBeVisible();
  await expect(second.getByText(OTHER_TAB)).toBeVisible();
  await expect(page.getByText(OTHER_TAB)).toHaveCount(0);
  expect(await queuedCodes(page)).toEqual(['unsaved']);

  // Once there is room the running tab writes the sale, and a new try hands the app over with it.
  await freeStorage(page);
  await expect.poll(() => storedCodes(page), { timeout: 15_000 }).toEqual(['unsaved']);
  await second.getByText('باشه').click();
  await second.getByText(USE_HERE).click();
  await expect(page.getByText(OTHER_TAB)).toBeVisible();
  await restored(second);
  expect(await queuedCodes(second)).toEqual(['unsaved']);
});
