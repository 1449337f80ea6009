import { expect, test, type Page } from '@playwright/test';
import { dispatch, navigate, openApp, signInDirectly, storeState } from './support/app';
import { e2e } from './support/env';
import { standin } from './support/standin';

test.beforeEach(() => standin.reset());

async function openInvoices(page: Page, user = 'merchant') {
  await openApp(page);
  await signInDirectly(page, user);
  await expect.poll(async () => (await storeState(page)).user.id).toBeTruthy();
  await navigate(page, 'invoices');
  await expect(page.getByText('فاکتورها', { exact: true })).toBeVisible();
}

const cashSale = (code: string, title: string) => ({
  type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE',
  payload: {
    data: { SyncInvoiceDesktopAppUniqueCode: code, title, createStatus: 2, customers: [], products: [{ title: 'چای', quantity: 1, amount: 50000 }] },
    userId: 1001,
    phoneNumber: '',
    account: null,
  },
});

test('archiving an awaiting invoice tells so, closes the details and the row leaves the list', async ({ page }) => {
  await openInvoices(page);
  await page.getByText('ثبت نام باشگاه').click();
  await expect(page.getByText('اطلاعات فاکتور')).toBeVisible();
  await page.getByTestId('details-menu').click();
  await page.getByText('آرشیو کن').click();
  await expect(page.getByText('فاکتور به آرشیو منتقل شد')).toBeVisible();
  await expect(page.getByText('جزییات فاکتور')).toHaveCount(0);
  await expect(page.getByText('خرید قطعات')).toBeVisible();
  await expect(page.getByText('ثبت نام باشگاه')).toHaveCount(0);
});

test('share copies the exact payment message where the browser has no share sheet', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openInvoices(page);
  await page.getByText('ثبت نام باشگاه').click();
  await expect(page.getByText('اطلاعات فاکتور')).toBeVisible();
  const code = (await storeState(page)).invoices.currentInvoice.code;
  await page.getByTestId('details-share').click();
  await expect(page.getByText('لینک در حافظه ذخیره شد')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The payment page's host is the stand-in's own, with the secure scheme.
  expect(copied).toBe(`تولمکا\n\n درخواست مبلغ 3000000 تومان توسط فروشگاه سارا\nلینک پرداخت :\nhttps://${new URL(e2e.apiUrl).host}/v/${code}`);
});

test('a browser share sheet gets the title and the message', async ({ page }) => {
  await page.addInitScript(() => {
    (navigator as { share: (d: unknown) => Promise<void> }).share = async (d) => {
      (window as typeof window & { __shared: unknown }).__shared = d;
    };
  });
  await openInvoices(page);
  await page.getByText('تعمیر کولر گازی').click();
  await expect(page.getByText('اطلاعات فاکتور')).toBeVisible();
  await page.getByTestId('details-share').click();
  await expect.poll(() => page.evaluate(() => (window as typeof window & { __shared: unknown }).__shared)).toMatchObject({
    title: 'اشتراک گذاری لینک پرداخت',
    text: expect.stringContaining(' درخواست مبلغ 1862000 تومان توسط فروشگاه سارا'),
  });
});

test('a dropped list call is told beside the queued sales, which stay listed first', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await expect.poll(async () => (await storeState(page)).user.id).toBeTruthy();
  // The queue runner's first pass may come after the sale is queued: the sale stays unsent all the same.
  await standin.fault({ path: '/v2/invoice', method: 'POST', drop: true });
  await dispatch(page, cashSale('e2e-q1', 'فروش صندوق'));
  await standin.fault({ path: '/v2/invoice/List', drop: true });
  await navigate(page, 'invoices');
  await expect(page.getByText('فروش صندوق')).toBeVisible();
  await expect(page.getByText('همگامنشده')).toBeVisible();
  await expect(page.getByText('متاسفانه مشکلی در دریافت لیست فاکتورها به وجود آمد')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/invoices-queued-error.png' });
});

test('entering an organization during a delayed page lists only its invoices', async ({ page }) => {
  await openInvoices(page, 'orgmember');
  await expect(page.getByText('فاکتور آنلاین بسازید و به مشتریانتان ارسال کنید')).toBeVisible();
  await standin.fault({ path: '/v2/invoice/List', delayMs: 1500, times: 1 });
  await page.getByPlaceholder('جستجو در فاکتور ها').fill('باران');
  await page.getByPlaceholder('جستجو در فاکتور ها').press('Enter');
  const token = await standin.token('orgmember', 'org-baran');
  await dispatch(page, { type: 'LOGIN_ORGANIZATION', payload: { token, organization: { organizationClientId: 'org-baran', name: 'شرکت باران', logoUri: '' } } });
  await dispatch(page, { type: 'CLEAR_LIST' });
  await expect(page.getByText('قرارداد نگهداری باران')).toBeVisible();
  const titles = (await storeState(page)).invoices.invoices.map((r: { title: string }) => r.title);
  expect(titles.every((t: string) => t.includes('باران'))).toBe(true);
});

test('with a default terminal of the printing PSP, print is offered and in a browser fails in the "خطا" dialog', async ({ page }) => {
  await openInvoices(page);
  const device = { uniqueId: 'd1', pspId: 3, ip: '127.0.0.1', port: 1, pspName: 'rahyab', posName: 'صندوق', logo: '' };
  await dispatch(page, { type: 'ADD_TO_POS_DEVICES', posData: device, uniqueId: 'd1' });
  await dispatch(page, { type: 'SET_DEFAULT_POS', uniqueId: 'd1' });
  await page.getByText('خرید قطعات').click();
  await expect(page.getByText('اطلاعات فاکتور')).toBeVisible();
  await page.getByTestId('details-menu').click();
  await page.getByText('پرینت').click();
  await expect(page.getByText('خطا', { exact: true })).toBeVisible();
  await expect(page.getByText(/دستگاه|اتصال|پاسخ/)).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/invoice-print-failed.png' });
});
