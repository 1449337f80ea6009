/*
 * Checks that in a 1280 by 720 window a tapped report row and a tapped request row show their
 * details while the title of the separate details screen stays absent. Both halves run in one
 * session, one after the other.
 */
import { expect, test } from '@playwright/test';
import { navigate, openApp, signInDirectly } from './support/app';
import { standin } from './support/standin';

test.use({ viewport: { width: 1280, height: 720 }, timezoneId: 'Asia/Tehran' });
test.beforeEach(() => standin.reset());

test('in landscape a tapped transaction and a tapped money request open in a pane beside the list', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await navigate(page, 'reports');
  const row = page.locator('[data-testid^="report-row-"]').first();
  await row.click();
  await expect(page.getByText('مشخصات درخواست')).toBeVisible();
  await expect(page.getByText('گزارش تراکنش')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.out/reports-landscape.png' });

  await navigate(page, 'requestMoneyList');
  await page.locator('[data-testid^="request-row-"]').first().click();
  await expect(page.getByText('مشخصات پرداخت').filter({ visible: true }).first()).toBeVisible();
  // The narrower flow in money-requests expects this title after the same tap, so a zero count
  // here tells the pane from the full screen.
  await expect(page.getByText('جزییات درخواست پول')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.out/requests-landscape.png' });
});
