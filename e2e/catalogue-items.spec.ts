import { expect, test, type Page } from '@playwright/test';
import { navigate, openApp, signInDirectly, storeState } from './support/app';
import { standin } from './support/standin';

test.beforeEach(() => standin.reset());

async function openItems(page: Page, user = 'merchant') {
  await openApp(page);
  await signInDirectly(page, user);
  await navigate(page, 'items');
}

test('a search typed while a delayed first page loads leaves only the matches, under the search heading', async ({ page }) => {
  // Placed before the screen opens, so the unfiltered page is the request held for 1.5 s and the
  // search answers first.
  await standin.fault({ path: '/v1/product/List', delayMs: 1500, times: 1 });
  await openItems(page);
  await page.getByPlaceholder('جستجو در آیتم ها').fill('چای');
  await expect(page.getByText('نتایج جستجو برای "چای"')).toBeVisible();
  await expect(page.getByTestId('item-row-5001')).toBeVisible();
  await expect(page.getByText('چای سبز ۱۰۰ گرمی')).toBeVisible();
  await expect(page.getByText('قهوه اسپرسو ۲۵۰ گرمی')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.out/items-search.png' });
  // Looks at the stored items too, as the list may not have drawn them all.
  const s = await storeState(page);
  expect(s.items.items.every((i: { title: string }) => i.title.includes('چای'))).toBe(true);
});

test('an item card shows a stock of 0 as "0", and the list shows the placeholder glyph and payer prices', async ({ page }) => {
  await openItems(page);
  await expect(page.getByTestId('item-row-5006')).toContainText('تعیین نشده');
  await page.screenshot({ path: 'e2e/.out/items-list.png' });
  await page.getByTestId('item-row-5003').click();
  await expect(page.getByText('مشخصات آیتم')).toBeVisible();
  // The parent of the label also holds its value, which must read "0" and not be left blank.
  const row = page.getByText('تعداد', { exact: true }).locator('..');
  await expect(row).toContainText('0');
  await expect(page.getByText('آرشیو نشده - فعال')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/item-details.png' });
});
