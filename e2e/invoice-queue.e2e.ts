import { expect, test, type Page } from '@playwright/test';
import { dispatch, navigate, openApp, signInDirectly, storeState } from './support/app';
import { standin } from './support/standin';

test.beforeEach(() => standin.reset());

const cashSale = (code: string, title: string, userId = 1001) => ({
  type: 'PUSH_TO_FASTINVOICE_FETCH_QUEUE',
  payload: {
    data: { SyncInvoiceDesktopAppUniqueCode: code, title, createStatus: 2, customers: [], products: [{ title: 'چای', quantity: 1, amount: 50000 }] },
    userId,
    phoneNumber: '',
    account: null,
  },
});
const sends = async (code: string) =>
  (await standin.log()).filter((e) => e.method === 'POST' && e.path === '/v2/invoice' && e.headers.syncinvoicedesktopappuniquecode === code).length;
const queued = async (page: Page) =>
  (await storeState(page)).fastinvoice.fetchQueue.map((r: { data: { SyncInvoiceDesktopAppUniqueCode: string } }) => r.data.SyncInvoiceDesktopAppUniqueCode);

async function signedIn(page: Page) {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await expect.poll(async () => (await storeState(page)).user.id).toBe(1001);
}

test('a queued cash sale shows first as unsent; "همگامسازی" sends it once; another is deleted without a call', async ({ page }) => {
  await page.clock.install();
  await signedIn(page);
  await dispatch(page, cashSale('e2e-q1', 'فروش صندوق یک'));
  await dispatch(page, cashSale('e2e-q2', 'فروش صندوق دو'));
  await navigate(page, 'invoices');
  await expect(page.getByTestId('invoice-row-e2e-q1')).toContainText('همگامنشده');
  await expect(page.getByTestId('invoice-row-e2e-q2')).toContainText('-');
  await page.screenshot({ path: 'e2e/.out/invoices-queued.png' });

  await page.getByText('فروش صندوق یک').click();
  await expect(page.getByText('همگامسازی', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/invoice-queued-details.png' });
  await page.getByText('همگامسازی', { exact: true }).click();
  await expect(page.getByText('فاکتور با موفقیت ثبت شد')).toBeVisible();
  await expect(page.getByText('جزییات فاکتور')).toHaveCount(0);
  await expect.poll(() => sends('e2e-q1')).toBe(1);
  expect(await queued(page)).toEqual(['e2e-q2']);

  await page.getByText('فروش صندوق دو').click();
  await page.getByText('حذف فاکتور همگامنشده').click();
  await expect(page.getByText('فاکتور ثبت نشده است. حذف شود؟')).toBeVisible();
  await page.getByText('حذف', { exact: true }).click();
  await expect(page.getByText('فروش صندوق دو')).toHaveCount(0);
  expect(await queued(page)).toEqual([]);
  expect(await sends('e2e-q2')).toBe(0);
});

test('queued sales survive a reload with the service down, and go once when the page is back online or the timer runs; never for another merchant', async ({ page, context }) => {
  await page.clock.install();
  await signedIn(page);
  await standin.fault({ path: '/v*', drop: true });
  await dispatch(page, cashSale('e2e-r1', 'فروش اول'));
  await dispatch(page, cashSale('e2e-r2', 'فروش دوم'));
  await dispatch(page, cashSale('e2e-other', 'فروش فروشنده', 1003));
  await page.reload();
  await page.waitForFunction(() => Boolean((window as { __quilloraStore?: unknown }).__quilloraStore));
  await expect.poll(() => queued(page)).toEqual(['e2e-r1', 'e2e-r2', 'e2e-other']);

  await context.setOffline(true);
  await standin.clearFaults();
  await standin.clearLog();
  await standin.fault({ path: '/v2/invoice', method: 'POST', drop: true, times: 1 });
  await context.setOffline(false);
  // The reconnection pass, before any timer tick: one of the two meets the dropped call and stays; the other goes.
  await expect.poll(async () => (await queued(page)).length).toBeLessThan(3);

  await page.clock.runFor(61_000);
  await expect.poll(() => queued(page)).toEqual(['e2e-other']);
  const stored = (code: string) => standin.log().then((l) => l.filter((e) => e.headers.syncinvoicedesktopappuniquecode === code && e.status === 200).length);
  expect([await stored('e2e-r1'), await stored('e2e-r2')]).toEqual([1, 1]);
  await page.clock.runFor(61_000);
  expect(await sends('e2e-other')).toBe(0);
});

test('a search typed while a delayed first page loads leaves only its matches, under its chip', async ({ page }) => {
  await signedIn(page);
  await standin.fault({ path: '/v2/invoice/List', delayMs: 1500, times: 1 });
  await navigate(page, 'invoices');
  await page.getByPlaceholder('جستجو در فاکتور ها').fill('شارژ');
  await expect(page.getByTestId('filter-chip')).toContainText('شارژ');
  await expect(page.getByText('شارژ ساختمان آذر')).toBeVisible();
  await expect(page.getByText('تعمیر کولر', { exact: true })).toHaveCount(0);
  const rows = (await storeState(page)).invoices.invoices.map((r: { title: string }) => r.title);
  expect(rows.length).toBe(3);
  expect(rows.every((t: string) => t.includes('شارژ'))).toBe(true);
  await page.screenshot({ path: 'e2e/.out/invoices-search.png' });
});

test('a queued sale whose send never answers holds the queue only until its time limit: the next one goes, and it goes at the next pass', async ({ page }) => {
  await page.clock.install();
  await signedIn(page);
  // The first send is held by the service well past the app's limit.
  await standin.fault({ path: '/v2/invoice', method: 'POST', delayMs: 120_000, times: 1 });
  await dispatch(page, cashSale('e2e-h1', 'فروش بی‌پاسخ'));
  await dispatch(page, cashSale('e2e-h2', 'فروش بعدی'));
  await navigate(page, 'invoices');
  // Jumps, not runs: a quick answer must not be overtaken by the page's clock.
  await page.clock.fastForward(61_000);
  await expect.poll(() => sends('e2e-h1')).toBe(1);
  await page.clock.fastForward(20_000);
  await page.waitForTimeout(300);
  expect(await sends('e2e-h2')).toBe(0);

  await page.clock.fastForward(11_000);
  await expect.poll(() => queued(page)).toEqual(['e2e-h1']);
  const stored = (code: string) => standin.log().then((l) => l.filter((e) => e.headers.syncinvoicedesktopappuniquecode === code && e.status === 200).length);
  expect(await stored('e2e-h2')).toBe(1);
  // Left without an error, as a sale without an answer is: still unsent, no error of its own.
  expect((await storeState(page)).fastinvoice.fetchQueue[0].error).toBeUndefined();
  await expect(page.getByTestId('invoice-row-e2e-h1')).toContainText('همگامنشده');
  await page.screenshot({ path: '/tmp/invoice-queue-hung-send.png' });

  await page.clock.fastForward(61_000);
  await expect.poll(() => queued(page)).toEqual([]);
  expect([await sends('e2e-h1'), await stored('e2e-h1'), await stored('e2e-h2')]).toEqual([2, 1, 1]);
});
