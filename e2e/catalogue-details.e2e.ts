import { expect, test, type Page } from '@playwright/test';
import { dispatch, navigate, openApp, signInDirectly } from './support/app';
import { e2e } from './support/env';
import { standin } from './support/standin';

test.beforeEach(() => standin.reset());

/**
 * Exact text among visible elements. It can still match more than one, for instance a list row and
 * the pane's title, so callers narrow it with last() or nth().
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function openItems(page: Page, user = 'merchant') {
  await openApp(page);
  await signInDirectly(page, user);
  await navigate(page, 'items');
  await expect(page.getByTestId('items-list')).toBeVisible();
}

test.describe('on a phone', () => {
  // The tests read the clipboard back through navigator.clipboard, which Chromium refuses to a
  // page without these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copying the payment link fills the clipboard and says so; sharing without a share sheet copies the short link', async ({ page }) => {
    await openItems(page);
    await page.getByTestId('item-row-5001').click();
    await visible(page, 'لینک مستقیم پرداخت').last().click();
    await expect(page.getByTestId('permalink-copy')).toBeVisible();
    await expect(visible(page, 'بله ( اجباری )')).toBeVisible();
    await page.screenshot({ path: 'e2e/.out/permalink.png' });
    await page.getByTestId('permalink-copy').click();
    await expect(visible(page, 'لینک در حافظه ذخیره شد')).toBeVisible();
    // The web host is a build setting (the stand-in's default here), always with the secure scheme.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\/[^/]+\/d\/5001$/);
    await visible(page, 'باشه').click();
    // The message is the same as for the first copy, so that dialog is closed beforehand;
    // otherwise the next check could pass on the old one. The clipboard then has to hold the short
    // link instead of the payment link.
    await page.getByTestId('details-share').click();
    await expect(visible(page, 'لینک در حافظه ذخیره شد')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${e2e.apiUrl}/d/5001`);
  });

  test('"حذف آیتم" then "حذف" deletes the item and leaves the details', async ({ page }) => {
    await openItems(page);
    await page.getByTestId('item-row-5004').click();
    await visible(page, 'حذف آیتم').click();
    await expect(visible(page, 'آیتم مالی حذف شود؟')).toBeVisible();
    // The exact match matters: this word is also the beginning of the button that opened the
    // dialog.
    await visible(page, 'حذف').click();
    await expect(visible(page, 'آیتم با موفقیت حذف شد')).toBeVisible();
    await expect(page.getByTestId('item-row-5004')).toHaveCount(0);
    // The whole list of deletes is compared, so a repeated delete or one for another code fails as
    // well.
    expect((await standin.log()).filter((e) => e.method === 'DELETE').map((e) => e.path)).toEqual(['/v1/product/5004']);
  });

  test('switching an item off from the activation menu says so and goes back', async ({ page }) => {
    await openItems(page);
    await page.getByTestId('item-row-5003').click();
    await expect(visible(page, 'آرشیو نشده - فعال')).toBeVisible();
    await page.getByTestId('details-menu').click();
    await visible(page, 'غیرفعال کردن آیتم').click();
    await expect(visible(page, 'آیتم با موفقیت غیرفعال شد')).toBeVisible();
    await expect(page.getByTestId('items-list')).toBeVisible();
  });

  test('entering the organization while a page is delayed shows none of the person\'s own rows', async ({ page }) => {
    await openApp(page);
    await signInDirectly(page, 'orgmember');
    // Set after the sign-in and before the screen opens, so the personal list is still on its way
    // when the account changes. times: 1 leaves the later requests of the organization undelayed.
    await standin.fault({ path: '/v1/product/List', delayMs: 2000, times: 1 });
    await navigate(page, 'items');
    const token = await standin.token('orgmember', 'org-baran');
    await dispatch(page, { type: 'LOGIN_ORGANIZATION', payload: { token, organization: { organizationClientId: 'org-baran', name: 'شرکت باران', logoUri: '' } } });
    await dispatch(page, { type: 'CLEAR_LIST' });
    // Longer than the 2000 ms delay, so the late reply has arrived. Checked earlier, the absence
    // of the row would prove nothing.
    await page.waitForTimeout(2500);
    await expect(page.getByText('کتاب شخصی علی')).toHaveCount(0);
    // An empty list would also pass the check above; finding the organization's own item shows
    // that the list works under the new account.
    await page.getByPlaceholder('جستجو در آیتم ها').filter({ visible: true }).fill('باران');
    await expect(visible(page, 'خدمات مشاوره باران')).toBeVisible();
    await expect(page.getByText('کتاب شخصی علی')).toHaveCount(0);
  });
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('press A then B with A\'s reply delayed: the pane shows B, and delete sends B\'s code', async ({ page }) => {
    await openItems(page);
    // Delays the details of 5001 by 1500 ms, so the reply for 5002, pressed second, comes first
    // and the one for 5001 arrives while 5002 is shown.
    await standin.fault({ path: '/v1/product/5001', method: 'GET', delayMs: 1500, times: 1 });
    await page.getByTestId('item-row-5001').click();
    await page.getByTestId('item-row-5002').click();
    // The first match is the row in the list; the second is the title in the details pane.
    await expect(visible(page, 'قهوه اسپرسو ۲۵۰ گرمی').nth(1)).toBeVisible();
    // 1800 ms outlasts the 1500 ms delay, so the checks below run after the late reply.
    await page.waitForTimeout(1800);
    await expect(visible(page, 'حذف آیتم')).toBeVisible();
    // Goes from the label to its parent, which also holds the value, to read the code the pane is
    // showing.
    await expect(page.getByText('کد', { exact: true }).filter({ visible: true }).locator('..')).toContainText('5002');
    await page.screenshot({ path: 'e2e/.out/items-tablet.png' });
    await visible(page, 'حذف آیتم').click();
    await visible(page, 'حذف').click();
    await expect(visible(page, 'آیتم با موفقیت حذف شد')).toBeVisible();
    expect((await standin.log()).filter((e) => e.method === 'DELETE').map((e) => e.path)).toEqual(['/v1/product/5002']);
  });

  test('coupons: press A then B with A\'s reply delayed: the pane shows B, and delete sends B\'s code', async ({ page }) => {
    await openItems(page);
    await visible(page, 'تخفیف ها').last().click();
    // The same race for coupons: 901 answers late, and both the pane and the delete must stay with
    // 902.
    await standin.fault({ path: '/v1/coupon/901', method: 'GET', delayMs: 1500, times: 1 });
    await page.getByTestId('discount-row-901').click();
    await page.getByTestId('discount-row-902').click();
    await page.waitForTimeout(1800);
    await expect(page.getByText('شناسه تخفیف', { exact: true }).filter({ visible: true }).locator('..')).toContainText('902');
    await page.screenshot({ path: 'e2e/.out/coupons-tablet.png' });
    await visible(page, 'حذف تخفیف').click();
    await visible(page, 'حذف').click();
    await expect(visible(page, 'تخفیف با موفقیت حذف شد')).toBeVisible();
    expect((await standin.log()).filter((e) => e.method === 'DELETE').map((e) => e.path)).toEqual(['/v1/coupon/902']);
  });
});
