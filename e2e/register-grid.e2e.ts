import { expect, test } from '@playwright/test';
import { chromiumLaunchOptions } from './support/chromium';
import { gridFits, openApp, signInDirectly } from './support/app';
import { standin } from './support/standin';

// A desktop browser whose scroll bars take room beside the content, at window widths where the columns
// counted in the whole pane would not fit beside the bar.
test.use({ launchOptions: { ...chromiumLaunchOptions(), ignoreDefaultArgs: ['--hide-scrollbars'] } });
test.beforeEach(() => standin.reset());

for (const width of [1037, 1185]) {
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('every column of the grid stands whole beside the scroll bar', async ({ page }) => {
      await openApp(page);
      await signInDirectly(page, 'merchant');
      await expect(page.getByTestId('item-5004')).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/screens-grid-bars-${width}.png` });
      const fit = await gridFits(page);
      expect(fit.cells).toBeGreaterThan(0);
      expect(fit.leftGap).toBeGreaterThanOrEqual(0);
      expect(fit.rightGap).toBeGreaterThanOrEqual(10);
    });
  });
}
