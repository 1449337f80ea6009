import { expect, test, type Page } from '@playwright/test';
import { dispatch, navigate, openApp, signInDirectly, storeState, tapSwitchItself } from './support/app';
import { standin } from './support/standin';

test.beforeEach(() => standin.reset());

async function openInvoices(page: Page, user = 'merchant') {
  await openApp(page);
  await signInDirectly(page, user);
  await navigate(page, 'invoices');
  await expect(page.getByText('فاکتورها', { exact: true })).toBeVisible();
}

const listCalls = async () => (await standin.log()).filter((e) => e.path === '/v2/invoice/List');

test('the list pages on scroll, and a row opens its details with the actions of its status', async ({ page }) => {
  await openInvoices(page);
  await expect(page.getByText('ثبت نام باشگاه')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/invoices-list.png' });
  await page.getByTestId('invoice-list').hover();
  await page.mouse.wheel(0, 4000);
  // Scrolling asks for the next page, which starts where the first ended: offset 0, then 10.
  await expect.poll(async () => (await listCalls()).map((c) => c.query.offset)).toEqual(['0', '10']);
  // Scrolls back further than it came, so the list is at its top again and the first page's rows
  // can be tapped.
  await page.mouse.wheel(0, -8000);
  await page.getByText('نصب پرده').click();
  await expect(page.getByText('جزییات فاکتور')).toBeVisible();
  await expect(page.getByText('اطلاعات فاکتور')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/invoice-details.png' });
  await page.getByTestId('details-menu').click();
  await expect(page.getByText('یادآوری مجدد')).toBeVisible();
  await expect(page.getByText('پرداخت', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/invoice-details-menu.png' });
  await page.getByText('یادآوری مجدد').click();
  await expect(page.getByText('یادآوری مجدد با موفقیت ارسال شد.')).toBeVisible();
});

test('the filter applies status, archive and this month as chips and in the query', async ({ page }) => {
  await openInvoices(page);
  await page.getByTestId('invoices-menu').click();
  await page.getByText('فیلتر کردن', { exact: true }).click();
  await expect(page.getByText('فیلتر کردن فاکتور ها')).toBeVisible();
  await page.getByText('همه', { exact: true }).click();
  await page.getByTestId('category-2').click();
  await page.getByText('آرشیو شده').click();
  await page.getByText('این ماه').click();
  await page.screenshot({ path: 'e2e/.out/invoice-filter.png' });
  await page.getByText('اعمال فیلتر').click();
  await expect(page.getByTestId('filter-chip')).toHaveCount(3);
  await page.screenshot({ path: 'e2e/.out/invoices-filtered.png' });
  // The filter's load may wait for the first page's, still running: its call is waited for, and is the only one after it.
  await expect.poll(async () => (await listCalls()).length).toBe(2);
  // Call 0 is the first page loaded on opening, so the filter's query is in call 1. The three
  // choices must travel together in that one call.
  expect((await listCalls())[1].query).toMatchObject({ status: '2', isArchived: 'true', searchByCreateDate: 'true' });
  expect((await storeState(page)).invoices.category).toBe('2');
  void dispatch;
});

test('the filter\'s archive switch answers a tap on the switch itself', async ({ page }) => {
  await openInvoices(page);
  await page.getByTestId('invoices-menu').click();
  await page.getByText('فیلتر کردن', { exact: true }).click();
  // The test above taps the label's text. A tap that lands on the switch must change the value
  // once; handled twice, it would end up off again, with no chip and no archive in the query.
  await tapSwitchItself(page, 'invoices-archived', true);
  await page.getByText('اعمال فیلتر').click();
  await expect(page.getByTestId('filter-chip')).toHaveCount(1);
  await expect.poll(async () => (await listCalls()).length).toBe(2);
  expect((await listCalls())[1].query).toMatchObject({ isArchived: 'true' });
});
