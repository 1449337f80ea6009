import { expect, test, type Page } from '@playwright/test';
import { navigate, openApp, signInDirectly } from './support/app';
import { e2e } from './support/env';
import { standin } from './support/standin';

test.use({ timezoneId: 'Asia/Tehran' });
test.beforeEach(() => standin.reset());

/**
 * Log order matters to the callers: index 0 is the request made on opening, and later indexes
 * follow the filter steps.
 */
const summaryBodies = async () => (await standin.log()).filter((e) => e.path === '/v1/report/DashboardSummery').map((e) => e.body as Record<string, unknown>);

async function openInsights(page: Page) {
  const { problems } = await openApp(page);
  const token = await signInDirectly(page, 'merchant');
  await navigate(page, 'reports');
  await page.getByText('تجمیعی').click();
  await expect(page.getByText('جمع کل مبالغ دریافتی')).toBeVisible();
  return { problems, token };
}

test('the dashboard shows the summary’s figures and, on the web, a chart card with its title only', async ({ page }) => {
  const { problems, token } = await openInsights(page);
  const [first] = await summaryBodies();
  expect(first).toMatchObject({ clientId: null, terminalId: 0 });
  // toMatchObject lets extra keys pass; comparing the key list refuses them and also fixes their
  // order.
  expect(Object.keys(first)).toEqual(['clientId', 'fromDate', 'terminalId', 'toDate']);
  // Replays the page's own body, dates included, so the expected figures come from the service's
  // answer for the same range.
  const reply = await (
    await fetch(e2e.apiUrl + '/v1/report/DashboardSummery', { method: 'POST', headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' }, body: JSON.stringify(first) })
  ).json();
  // Rounds, then puts a comma before each group of three digits counted from the end: 1250000
  // gives 1,250,000. \B stops a leading comma, so 250000 gives 250,000.
  const grouped = (n: number) => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  await expect(page.getByText(grouped(reply.totalAmount) + ' تومان', { exact: true })).toBeVisible();
  await expect(page.getByText(grouped(reply.avgDailyAmount) + ' تومان', { exact: true })).toBeVisible();
  await expect(page.getByText(reply.avgDailyTransactionCount.toFixed(2), { exact: true })).toBeVisible();
  const card = page.getByTestId('insights-chart-card');
  await expect(card).toHaveText('گزارش 1 ماه گذشته');
  await expect(card.locator('svg')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.out/insights.png' });
  expect(problems).toEqual([]);
});

test('a client and a gateway chosen in the filter show as chips; closing them sends clientId null and terminalId 0', async ({ page }) => {
  await openInsights(page);
  await page.getByTestId('insights-filter').click();
  await expect(page.getByText('فیلتر گزارش تجمیعی')).toBeVisible();
  await page.getByText('انتخاب نوع سرویس').click();
  await page.getByTestId('option-پنل شخصی').click();
  await page.getByText('انتخاب نوع پرداخت').click();
  await page.getByTestId('option-درگاه پرداخت اینترنتی').click();
  await page.screenshot({ path: 'e2e/.out/insights-filter.png' });
  await page.getByText('اعمال فیلتر').click();
  // The request on opening counts as the first, so 2 means that applying both choices sent a
  // single new request.
  await expect.poll(async () => (await summaryBodies()).length).toBe(2);
  expect((await summaryBodies())[1]).toMatchObject({ clientId: ['TolmekaWebApp'], terminalId: 11 });
  await expect(page.getByText('درگاه پرداخت اینترنتی')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/insights-chips.png' });
  await page.getByTestId('chip-close').first().click();
  await expect.poll(async () => (await summaryBodies()).length).toBe(3);
  // With one chip gone the remaining one is first, so the same locator closes it.
  await page.getByTestId('chip-close').first().click();
  await expect.poll(async () => (await summaryBodies()).length).toBe(4);
  expect((await summaryBodies())[3]).toMatchObject({ clientId: null, terminalId: 0 });
});
