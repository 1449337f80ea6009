/*
 * Checks the settlement screen: an amount is typed, sent as part of the request path, and answered
 * with a success, a refusal or a new balance. openWithdraws reaches the screen through the
 * settings and waits for the starting balance, while withdrawPosts shows what really left the
 * page. The last test goes to the screen directly with a balance seeded beforehand.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, openApp, signInDirectly } from './support/app';
import { standin } from './support/standin';

test.beforeEach(() => standin.reset());

async function openWithdraws(page: Page) {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await navigate(page, 'settings');
  await page.getByText('درخواست تسویه حساب').click();
  // This balance is the base for the later sum: 1,250,000 less 250,000 leaves 1,000,000.
  await expect(page.getByText('موجودی حساب: 1,250,000 تومان')).toBeVisible();
}

const field = (page: Page) => page.getByPlaceholder('مبلغ تسویه (تومان)');
const withdrawPosts = async () => (await standin.log()).filter((e) => e.method === 'POST' && e.path.startsWith('/v1/withdraw/'));

test('a double click withdraws once; the amount typed in Persian digits reads grouped and stays', async ({ page }) => {
  await openWithdraws(page);
  await page.screenshot({ path: 'e2e/.out/withdraws.png' });
  await field(page).fill('۲۵۰۰۰۰');
  await expect(field(page)).toHaveValue('250,000');
  // Holds the first answer back for 400 ms, so the second click lands while the request is still
  // open. The path also shows that the Persian digits must be sent as 250000, without the comma.
  await standin.fault({ path: '/v1/withdraw/250000', delayMs: 400, times: 1 });
  await page.getByText('درخواست تسویه', { exact: true }).dblclick();
  await expect(page.getByText('درخواست با موفقیت ثبت شد')).toBeVisible();
  expect((await withdrawPosts()).map((e) => e.path)).toEqual(['/v1/withdraw/250000']);
  await page.getByText('باشه').click();
  await expect(page.getByText('موجودی حساب: 1,000,000 تومان')).toBeVisible();
  await expect(field(page)).toHaveValue('250,000');
  await page.screenshot({ path: 'e2e/.out/withdraws-done.png' });
});

test('refusals: non-digits are stopped before sending, the service’s two messages give two lines', async ({ page }) => {
  await openWithdraws(page);
  await field(page).fill('abc');
  await page.getByText('درخواست تسویه', { exact: true }).click();
  await expect(page.getByText('مبلغ تسویه را فقط با رقم وارد کنید')).toBeVisible();
  await page.getByText('باشه').click();
  // The reply holds two fields with one message each; the page must put each message on its own
  // line, led by a dash.
  await standin.fault({ path: '/v1/withdraw/1000', status: 400, body: { amount: ['مبلغ کمتر از حد مجاز است'], account: ['حساب بانکی تایید نشده است'] }, times: 1 });
  await field(page).fill('1000');
  await page.getByText('درخواست تسویه', { exact: true }).click();
  await expect(page.getByText('- مبلغ کمتر از حد مجاز است')).toBeVisible();
  await expect(page.getByText('- حساب بانکی تایید نشده است')).toBeVisible();
  // The single post is the one for 1000, so abc never reached the service.
  expect(await withdrawPosts()).toHaveLength(1);
});

test('a negative balance reads with its minus', async ({ page }) => {
  // Seeded before the app opens, so the first balance it loads is already negative.
  await standin.seed({ accounts: { merchant: { balance: -350000 } } });
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await navigate(page, 'withdraws');
  await expect(page.getByText('موجودی حساب: -350,000 تومان')).toBeVisible();
});
