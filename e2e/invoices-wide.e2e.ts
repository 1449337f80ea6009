/*
 * Checks that in a 1280 by 800 window a tapped invoice opens beside the list, and that tapping
 * another row then shows that one's details.
 */
import { expect, test } from '@playwright/test';
import { navigate, openApp, signInDirectly } from './support/app';
import { standin } from './support/standin';

test.use({ viewport: { width: 1280, height: 800 } });
test.beforeEach(() => standin.reset());

test('a wide window shows the tapped invoice in a pane beside the list, with its actions as buttons', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await navigate(page, 'invoices');
  await page.getByText('نصب پرده').click();
  await expect(page.getByText('اطلاعات فاکتور')).toBeVisible();
  await expect(page.getByText('یادآوری مجدد')).toBeVisible();
  // The narrow layout's details screen carries this title. Its absence, with a list row still
  // visible, shows that the list was not left.
  await expect(page.getByText('جزییات فاکتور')).toHaveCount(0);
  await expect(page.getByText('ثبت نام باشگاه')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/invoices-wide.png' });
  await page.getByText('تعمیر کولر', { exact: true }).click();
  await expect(page.getByText('زهرا کاظمی')).toBeVisible();
});
