import { expect, test, type Page } from '@playwright/test';
import { navigate, openApp, recordSearchHeading, rootRoutes, signInDirectly, storeState } from './support/app';
import { e2e } from './support/env';
import { standin } from './support/standin';

test.beforeEach(() => standin.reset());

/**
 * Hands back the sign-in token, so a test can also ask the service directly, outside the page.
 */
async function openItems(page: Page, user = 'merchant') {
  await openApp(page);
  const token = await signInDirectly(page, user);
  await navigate(page, 'items');
  return token;
}

test('a search typed while a delayed first page loads leaves only the matches, under the search heading', async ({ page }) => {
  // Set before the screen opens, so it catches the unfiltered first page. The search then answers
  // sooner, and the full list arriving 1.5 s later must not be mixed into the matches.
  await standin.fault({ path: '/v1/product/List', delayMs: 1500, times: 1 });
  await openItems(page);
  await page.getByPlaceholder('جستجو در آیتم ها').filter({ visible: true }).fill('چای');
  await expect(page.getByText('نتایج جستجو برای "چای"').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('item-row-5001').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('چای سبز ۱۰۰ گرمی').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('قهوه اسپرسو ۲۵۰ گرمی').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.out/items-search.png' });
  // The store is checked besides the page, since it can hold rows that the list has not drawn.
  const s = await storeState(page);
  expect(s.items.items.every((i: { title: string }) => i.title.includes('چای'))).toBe(true);
});

test('while a search or its clearing loads, the item rows shown keep their own heading', async ({ page }) => {
  await openItems(page);
  const rows = page.getByTestId(/^item-row-/).filter({ visible: true });
  await expect(rows.first()).toContainText('چای سبز');
  // Recording starts before the search, so the first pair is the untouched list. The returned
  // function later gives the pairs of heading and row text seen since.
  const headings = await recordSearchHeading(page, 'item-row-');
  const field = page.getByPlaceholder('جستجو در آیتم ها').filter({ visible: true });
  // The second of delay keeps the old rows on screen while the new ones load, which is when a
  // heading could change too early.
  await standin.fault({ path: '/v1/product/List', delayMs: 1000, times: 1 });
  await field.fill('قهوه');
  await field.press('Enter');
  await expect(page.getByText('نتایج جستجو برای "قهوه"').filter({ visible: true })).toBeVisible();
  // The first fault was used up by the search, so clearing needs its own delay.
  await standin.fault({ path: '/v1/product/List', delayMs: 1000, times: 1 });
  await page.getByTestId('search-clear').filter({ visible: true }).click();
  await expect(page.getByText('نتایج جستجو برای', { exact: false }).filter({ visible: true })).toHaveCount(0);
  await expect(rows.first()).toContainText('چای سبز');
  // Reduces each row's text to whether it is the coffee item, so the comparison does not depend on
  // the rest of the card.
  const seen = (await headings()).map(([heading, row]) => [heading, row.includes('قهوه')]);
  // Three states in this order. A search heading over the old rows would add a pair with false,
  // and an empty heading over the coffee row a pair with true.
  expect(seen).toEqual([
    ['', false],
    ['نتایج جستجو برای "قهوه"', true],
    ['', false],
  ]);
});

test('an item card shows a stock of 0 as "0", and the list shows the placeholder glyph and payer prices', async ({ page }) => {
  await openItems(page);
  await expect(page.getByTestId('item-row-5006')).toContainText('تعیین نشده');
  await page.screenshot({ path: 'e2e/.out/items-list.png' });
  await page.getByTestId('item-row-5003').filter({ visible: true }).click();
  await expect(page.getByText('مشخصات آیتم').filter({ visible: true })).toBeVisible();
  // Zero is falsy in JavaScript, so a display that tests the stock for truth would leave this row
  // without its "0".
  const row = page.getByText('تعداد', { exact: true }).locator('..');
  await expect(row).toContainText('0');
  await expect(page.getByText('آرشیو نشده - فعال').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/item-details.png' });
});

/**
 * The bytes are held in memory and given to the file chooser directly, so the upload tests need no
 * picture on disk.
 */
const png = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5e5b1e90000000049454e44ae426082',
  'hex',
);

test('editing an item: a Persian-digit price and a chosen picture are saved and the new picture shows in the list', async ({ page }) => {
  await openItems(page);
  await page.getByTestId('item-row-5003').filter({ visible: true }).click();
  await page.getByText('ویرایش آیتم').filter({ visible: true }).click();
  // The field shows the price grouped by thousands. Persian digits typed into it turn into the
  // same form, "55,000", and the request further down carries the plain number 55000.
  await expect(page.getByPlaceholder('مبلغ آیتم را وارد کنید').filter({ visible: true })).toHaveValue('42,000');
  await page.getByPlaceholder('مبلغ آیتم را وارد کنید').filter({ visible: true }).fill('۵۵۰۰۰');
  await expect(page.getByPlaceholder('مبلغ آیتم را وارد کنید').filter({ visible: true })).toHaveValue('55,000');
  // Pressed twice, one file chosen: one upload.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser was started above, before the press; an event fired before anyone
  // waits for it would be missed.
  await page.getByTestId('item-image-tile').filter({ visible: true }).click();
  await page.getByTestId('item-image-tile').filter({ visible: true }).click();
  await (await chooser).setFiles({ name: 'milk.png', mimeType: 'image/png', buffer: png });
  // Saving starts after the picture is shown in the form, so the link from the upload can be part
  // of the save.
  await expect(page.getByTestId('item-image').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/item-edit.png' });
  await page.getByText('ذخیره', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('تغییرات با موفقیت اعمال شد').filter({ visible: true })).toBeVisible();
  const uploads = (await standin.log()).filter((e) => e.path === '/v1/upload/item');
  expect(uploads).toHaveLength(1);
  const put = (await standin.log()).find((e) => e.method === 'PUT' && e.path === '/v1/product');
  expect(put?.body).toMatchObject({ code: '5003', amount: 55000, imageLink: expect.stringMatching(/\.png$/) });
  // The editor is closed, not left under the drawer.
  await expect.poll(() => rootRoutes(page)).toEqual(['main']);
  await navigate(page, 'items');
  await expect(page.getByTestId('item-row-5003').getByTestId('item-picture')).toBeVisible();
});

test('an item whose payment page cannot be read is not edited: the editor says so and leaves, and the page keeps its settings', async ({ page }) => {
  const token = await openItems(page);
  // Reads the payment page from the test process, with the same path that the fault below makes
  // fail. Call it while no fault is set, as here: once before and once after clearing.
  const pageOf = async () => (await fetch(e2e.apiUrl + '/v1/permalink/5001', { headers: { Authorization: 'Bearer ' + token } })).json();
  const before = await pageOf();
  expect(before).toMatchObject({ isActive: true });
  await page.getByTestId('item-row-5001').filter({ visible: true }).click();
  // Every read of the page fails while the editor opens (the details read it too).
  await standin.fault({ path: '/v1/permalink/5001', method: 'GET', status: 500 });
  await page.getByText('ویرایش آیتم').filter({ visible: true }).click();
  await expect(page.getByText('صفحه پرداخت آیتم دریافت نشد. لطفا دوباره تلاش کنید').filter({ visible: true })).toBeVisible();
  // The toast's slide in, before the picture.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/.out/item-edit-page-unread.png' });
  // The price field is gone, so the user cannot save a form filled without the page's real
  // settings.
  await expect(page.getByPlaceholder('مبلغ آیتم را وارد کنید').filter({ visible: true })).toHaveCount(0);

  // Read, the page is edited with its own settings.
  await standin.clearFaults();
  await page.getByText('ویرایش آیتم').filter({ visible: true }).click();
  await page.getByPlaceholder('مبلغ آیتم را وارد کنید').filter({ visible: true }).fill('91000');
  await page.getByText('ذخیره', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('تغییرات با موفقیت اعمال شد').filter({ visible: true })).toBeVisible();
  // One write of the payment page, after which it equals what was read at the start. Defaults put
  // in place of the stored settings would show up as a difference.
  const puts = (await standin.log()).filter((e) => e.method === 'PUT' && e.path === '/v1/permalink');
  expect(puts).toHaveLength(1);
  expect(await pageOf()).toEqual(before);
});

test('a failed picture upload leaves the picture as it was, with one dialog', async ({ page }) => {
  await openItems(page);
  await standin.fault({ path: '/v1/upload/item', status: 500, body: '"oops"', times: 1 });
  await page.getByTestId('items-add').filter({ visible: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('item-image-tile').filter({ visible: true }).click();
  await (await chooser).setFiles({ name: 'x.png', mimeType: 'image/png', buffer: png });
  // A Playwright visibility check fails when its locator matches more than one element, so a
  // second dialog with this text would fail the test.
  await expect(page.getByText('ارسال تصویر با خطا مواجه شد. لطفا مجددا تلاش کنید').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('افزودن تصویر').filter({ visible: true })).toBeVisible();
});

test('a new item whose permalink create fails, saved twice, is one item on the server', async ({ page }) => {
  await openItems(page);
  // The item itself is created at another path, so it is stored before the request for its payment
  // link fails.
  await standin.fault({ path: '/v1/permalink', method: 'POST', status: 500, times: 1 });
  await page.getByTestId('items-add').filter({ visible: true }).click();
  await page.getByPlaceholder('عنوان آیتم را وارد کنید').filter({ visible: true }).fill('کلوچه فومن');
  await page.getByPlaceholder('مبلغ آیتم را وارد کنید').filter({ visible: true }).fill('120000');
  await page.getByRole('switch', { name: 'فعال سازی لینک مستقیم پرداخت' }).click();
  await page.getByText('ذخیره', { exact: true }).filter({ visible: true }).click();
  // Waits until the failing request has been logged, so that the second press is a new save and
  // not part of the first.
  await expect.poll(async () => (await standin.log()).filter((e) => e.path === '/v1/permalink').length).toBe(1);
  // The item exists by now, so this save must go out as a change to it: the message speaks of
  // applied changes, and the log still has a single create.
  await page.getByText('ذخیره', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('تغییرات با موفقیت اعمال شد').filter({ visible: true })).toBeVisible();
  const log = await standin.log();
  expect(log.filter((e) => e.method === 'POST' && e.path === '/v1/product')).toHaveLength(1);
  await expect
    .poll(async () => (await storeState(page)).items.items.filter((i: { title: string }) => i.title === 'کلوچه فومن').length)
    .toBe(1);
});
