/*
 * Opens checkout screens by route name and checks their texts, their refusals and that a refused
 * action creates nothing. Each test signs in as the merchant, acts once or twice and then reads
 * the dialog or the service's log. The page's console problems are gathered from the moment it
 * opens and judged at the end.
 */
import { expect, test } from '@playwright/test';
import { expectNoConsoleErrors, navigate, openApp, signInDirectly } from './support/app';
import { standin } from './support/standin';

// The older checkout screens, opened by route (no screen leads to them) in the web build.
test.beforeEach(() => standin.reset());

test('older cash screen: Persian, right to left; without a sale the service refuses and the screen stays', async ({ page }) => {
  const { problems } = await openApp(page);
  await signInDirectly(page, 'merchant');
  await navigate(page, 'configManualPayment');
  await expect(page.getByText('پرداخت دستی')).toBeVisible();
  await expect(page.getByText('توضیح پرداخت')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/legacy-manual.png' });
  await page.getByText('ثبت فاکتور', { exact: true }).click();
  await expect(page.getByText('فاکتور باید حداقل یک آیتم داشته باشد')).toBeVisible();
  await expect(page.getByText('پرداخت دستی')).toBeVisible();
  // The refusal is a 400 from the service, which the browser reports in the console by itself.
  // That entry is expected here; anything else still fails the test.
  await expectNoConsoleErrors(problems.filter((p) => !p.includes('400')));
});

test('older link screen: the three ways, the note required', async ({ page }) => {
  const { problems } = await openApp(page);
  await signInDirectly(page, 'merchant');
  await navigate(page, 'sendLink');
  await expect(page.getByText('انتخاب روش ارسال لینک')).toBeVisible();
  await expect(page.getByText('انتخاب از لیست مشتریان')).toBeVisible();
  await page.getByText('ارسال لینک به شماره تلفن').click();
  // Choosing the phone number way must also put the cursor in its field, so the user can type at
  // once.
  await expect(page.getByPlaceholder('شماره تلفن را وارد کنید')).toBeFocused();
  await page.screenshot({ path: 'e2e/.out/legacy-link.png' });
  await page.getByText('ثبت فاکتور', { exact: true }).click();
  await expect(page.getByText('لطفا توضیح پرداخت را وارد نمایید')).toBeVisible();
  // The note is checked before anything is sent, so the log may not hold an invoice create.
  expect((await standin.log()).filter((e) => e.method === 'POST' && e.path === '/v2/invoice')).toEqual([]);
  await expectNoConsoleErrors(problems);
});

test('older reader screen: both rows faded on the web; each opens its dialog and nothing is paid', async ({ page }) => {
  const { problems } = await openApp(page);
  await signInDirectly(page, 'merchant');
  await navigate(page, 'mposPayment');
  await expect(page.getByText('پرداخت با MPOS', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/legacy-mpos.png' });
  await page.getByText('پرداخت با MPOS D180').click();
  await expect(page.getByText('دستگاه متصل نشده. لطفا از بخش تنظیمات دستگاه را متصل نمایید.')).toBeVisible();
  // The first dialog is closed before the second row is pressed, as it would cover it.
  await page.getByText('باشه', { exact: true }).click();
  await page.getByText('پرداخت با MPOS D200').click();
  await expect(page.getByText('پشتیبانی از این دستگاه در آینده فراهم میشود')).toBeVisible();
  // Wider than a check on invoices: after the sign-in and both presses, the log holds no POST of
  // any kind.
  expect((await standin.log()).filter((e) => e.method === 'POST')).toEqual([]);
  await expectNoConsoleErrors(problems);
});
