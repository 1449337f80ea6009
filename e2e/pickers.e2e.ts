/*
 * Opens the date pickers and the upload screen through the test hooks on `window` and checks what
 * each hands back to its opener. The callbacks are functions and cannot be passed in from the
 * test, so they are created inside the page and leave their result on `window`, where a later
 * evaluate reads it. The clock is fixed for the dates and the upload is slowed down, so that both
 * give the same picture on each run.
 */
import { expect, test } from '@playwright/test';
import { openApp, signInDirectly } from './support/app';
import { standin } from './support/standin';

/* eslint-disable @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types */
test.beforeEach(() => standin.reset());

test('a date picked in the web calendar comes back to its opener as jYYYY/jM/jD', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2023-09-27T08:00:00Z')); // 1402/7/5
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await page.evaluate(() => {
    const w = window as any;
    w.__quilloraTest.navigation.navigate('chooseDate', { title: 'تاریخ ارسال', onConfirm: (choice: unknown) => (w.__picked = choice) });
  });
  await page.getByTestId('date-option-customized').click();
  await expect(page.getByTestId('calendar-title')).toContainText('1402');
  // From month 7 the next one is 8, and day 9 there gives 1402/8/9; month and day are not padded
  // with zeros.
  await page.getByTestId('calendar-next').click();
  await page.getByTestId('calendar-day-9').click();
  await expect(page.getByTestId('date-option-customized')).toContainText('1402/8/9');
  await page.getByText('ذخیره').click();
  // The menu button belongs to the screen below, so seeing it means the picker has closed and the
  // callback's result can be read.
  await expect(page.getByTestId('header-menu')).toBeVisible();
  expect(await page.evaluate(() => (window as any).__picked)).toEqual({ type: 'customized', typeTitle: '1402/8/9', date: '1402/8/9' });

  await page.evaluate(() => {
    const w = window as any;
    w.__quilloraTest.navigation.navigate('simpleChooseDate', { title: 'تاریخ تولد', onConfirm: (date: unknown) => (w.__simple = date) });
  });
  // This picker also starts from the fixed date: one month back from 7 is 6, so day 1 gives
  // 1402/6/1. Its opener receives the bare text, where the other picker hands over an object.
  await page.getByTestId('calendar-prev').click();
  await page.getByTestId('calendar-day-1').click();
  await page.getByText('ذخیره').click();
  await expect(page.getByTestId('header-menu')).toBeVisible();
  expect(await page.evaluate(() => (window as any).__simple)).toBe('1402/6/1');
});

test('a file chosen through the browser file input is uploaded with its progress shown and its id handed back', async ({ page }) => {
  await openApp(page);
  const token = await signInDirectly(page, 'merchant');
  // Delays one upload by 1.5 seconds; an immediate answer could end the progress display before it
  // is seen.
  await standin.fault({ path: '/v1/upload/BatchMisc', delayMs: 1500, times: 1 });

  // Awaited only later, but set up first, because the chooser may open while the evaluate below is
  // still running.
  const chooser = page.waitForEvent('filechooser');
  await page.evaluate(() => {
    const t = (window as any).__quilloraTest;
    t.pickImage(null, (picture: unknown) =>
      t.navigation.navigate('uploadScreen', {
        file: picture,
        endpoint: 'BatchMisc',
        onUploadDone: (id: unknown) => ((window as any).__uploaded = id),
      }),
    );
  });
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('آپلود فایل')).toBeVisible();
  await page.getByText('آپلود', { exact: true }).click();
  await expect(page.getByText(/در حال آپلود/)).toBeVisible();
  await expect(page.getByText(/^\d{1,3}%$/)).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as any).__uploaded)).toBeTruthy();
  await expect(page.getByTestId('header-menu')).toBeVisible();

  const uploaded = await page.evaluate(() => (window as any).__uploaded);
  const seed = await standin.snapshot();
  // Comparing the full list shows two things at once: a single upload was stored, and its id is
  // the one the callback received.
  expect(seed.uploads.map((u: { id: string }) => u.id)).toEqual([uploaded]);
  const call = (await standin.log()).find((c) => c.path === '/v1/upload/BatchMisc')!;
  expect(call.headers.authorization).toBe('Bearer ' + token);
  expect(call.body).toEqual([expect.objectContaining({ name: 'files', filename: 'receipt.png' })]);
});
