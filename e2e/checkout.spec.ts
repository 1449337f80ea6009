import { expect, test, type Page } from '@playwright/test';
import { expectNoConsoleErrors, navigate, openApp, signInDirectly, storeState } from './support/app';
import { e2e } from './support/env';
import { standin } from './support/standin';
import { queuedCodes, restored } from './support/store';

// Tests take the first or last matching entry of the request log, so entries left by an earlier
// test would be mistaken for their own.
test.beforeEach(() => standin.reset());

/**
 * Asks the service directly from the test process, so the page's offline switch does not affect
 * the answer. Take one count before paying and compare after, since the starting number is not
 * assumed.
 */
async function invoiceCount(token: string): Promise<number> {
  const r = await fetch(e2e.apiUrl + '/v2/invoice/ListCount?status=5', { headers: { Authorization: 'Bearer ' + token } });
  return ((await r.json()) as { count: number }).count;
}

/** The page goes offline and back: the reconnection pass sends what is queued. */
async function reconnect(page: Page) {
  // Going offline and returning is what starts the resend. The short pause keeps the page offline
  // long enough to notice before the connection returns.
  await page.context().setOffline(true);
  await page.waitForTimeout(300);
  await page.context().setOffline(false);
}

/**
 * Leaves the page on the payment form with the phone field showing, which is where payCash starts.
 * The token feeds invoiceCount, and problems feeds the console check at the end of a test.
 */
async function ringUp(page: Page) {
  const { problems } = await openApp(page);
  const token = await signInDirectly(page, 'merchant');
  await page.getByText('ماست پرچرب').click();
  await page.getByText('ارسال', { exact: true }).click();
  await expect(page.getByPlaceholder('شماره موبایل را وارد کنید')).toBeVisible();
  return { problems, token };
}

/**
 * Counts attempts to create one invoice, not stored invoices: a resend of the same code adds an
 * entry here while the service's count may stay put. The optional chaining lets a POST without a
 * body simply fail to match.
 */
const createPosts = async (code: string) =>
  (await standin.log()).filter((e) => e.method === 'POST' && e.path === '/v2/invoice' && (e.body as { SyncInvoiceDesktopAppUniqueCode?: string })?.SyncInvoiceDesktopAppUniqueCode === code);

/**
 * Must start on the payment form. The success message also contains the word on the submit button,
 * so the exact match keeps the two apart. Returning only after that message lets callers check the
 * result at once.
 */
async function payCash(page: Page) {
  await page.getByText('نقدی', { exact: true }).click();
  await page.getByText('ثبت', { exact: true }).click();
  await expect(page.getByText('آیا از پرداخت نقدی این فاکتور مطمعن هستید؟')).toBeVisible();
  await page.getByText('بلی', { exact: true }).click();
  await expect(page.getByText('فاکتور ثبت شد')).toBeVisible();
}

test('cash: recorded once, and a reload while the service is unreachable loses nothing', async ({ page }) => {
  const { token } = await ringUp(page);
  const before = await invoiceCount(token);
  await page.screenshot({ path: 'e2e/.out/checkout-link.png' });
  // Set after sign-in and the first count, because from here every path is dropped until
  // clearFaults.
  await standin.fault({ path: '/*', drop: true });
  await payCash(page);
  // The sale is reported as recorded although the service has not answered, so there is no invoice
  // to open yet.
  await expect(page.getByText('مشاهده فاکتور')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.out/checkout-success-cash.png' });
  // Remembering the code lets the check after the reload prove that the same entry survived,
  // rather than a new one with a fresh code.
  const [code] = await queuedCodes(page);
  expect(code).toMatch(/^pid\d+\d{8}T\d{9}$/);
  await page.reload();
  await restored(page);
  expect(await queuedCodes(page)).toEqual([code]);
  // The faults go first; otherwise the resend set off by reconnecting would be dropped too.
  await standin.clearFaults();
  await reconnect(page);
  await expect.poll(() => queuedCodes(page), { timeout: 20_000 }).toEqual([]);
  expect(await invoiceCount(token)).toBe(before + 1);
  // The number of attempts is left open, since tries made during the outage may be logged as well.
  // The invoice count above is the exact check.
  expect((await createPosts(code)).length).toBeGreaterThanOrEqual(1);
});

test('cash with the create reply lost after it was stored: one invoice', async ({ page }) => {
  const { token, problems } = await ringUp(page);
  const before = await invoiceCount(token);
  // The service stores the invoice and only its reply is lost, so the app cannot tell this from a
  // failed request. One use of the fault lets the resend through.
  await standin.fault({ path: '/v2/invoice', method: 'POST', after: true, drop: true, times: 1 });
  await payCash(page);
  await page.getByText('فروش جدید').click();
  expect((await storeState(page)).fastinvoice.currentSale).toEqual([]);
  await reconnect(page);
  await expect.poll(() => queuedCodes(page), { timeout: 20_000 }).toEqual([]);
  expect(await invoiceCount(token)).toBe(before + 1);
  const posts = (await standin.log()).filter((e) => e.method === 'POST' && e.path === '/v2/invoice');
  const code = (posts[0]?.body as { SyncInvoiceDesktopAppUniqueCode: string }).SyncInvoiceDesktopAppUniqueCode;
  // Two POSTs with one code but a count that rose by one: the first was stored, and the resend was
  // recognized as the same invoice.
  expect((await createPosts(code)).length).toBe(2);
  // The dropped reply makes the browser itself log a network error, so those lines are filtered
  // out and any other problem still fails the test.
  await expectNoConsoleErrors(problems.filter((p) => !/Failed to load resource|ERR_/.test(p)));
});

test('link: a number typed in Persian digits, then tags alone', async ({ page }) => {
  await ringUp(page);
  await page.getByPlaceholder('شماره موبایل را وارد کنید').fill('۰۹۱۲۳۴۵۶۷۸۹');
  await page.getByText('ارسال', { exact: true }).last().click();
  await page.getByText('بلی', { exact: true }).click();
  await expect(page.getByText('فاکتور ارسال شد')).toBeVisible();
  const post = (await standin.log()).filter((e) => e.method === 'POST' && e.path === '/v2/invoice').pop();
  expect(post?.body).toMatchObject({ customers: [{ code: expect.any(String) }], couponCode: null, tagIds: [] });
  const find = (await standin.log()).find((e) => e.path.startsWith('/v1/customer/CreateOrFind'));
  // The Persian digits typed into the field must reach the customer lookup as Latin ones.
  expect(find?.body).toMatchObject({ phone: '09123456789' });
  await page.screenshot({ path: 'e2e/.out/checkout-success-link.png' });
});

test('PC-POS: the form refuses, a device is marked active, the tile reads POS, and the web build cannot reach it', async ({ page }) => {
  const { problems } = await openApp(page);
  const token = await signInDirectly(page, 'merchant');
  await navigate(page, 'posDevices');
  await expect(page.getByText('دستگاهی ثبت نشدهاست')).toBeVisible();
  await page.getByText('افزودن', { exact: true }).click();
  await expect(page.getByText('افزودن پوز')).toBeVisible();
  // Each refusal opens a dialog that has to be closed before the next field can be filled. The
  // messages come one at a time: address, then port, then device type.
  const refuse = async (text: string) => {
    await page.getByText('ذخیره', { exact: true }).click();
    await expect(page.getByText(text)).toBeVisible();
    await page.getByText('باشه', { exact: true }).click();
  };
  await refuse('آیپی را وارد نکردهاید');
  await page.getByPlaceholder('آیپی دستگاه پوز را وارد کنید').fill('۱۹۲.۱۶۸.۱.۲۰');
  // Letters in the port field get the same message as an empty one.
  await page.getByPlaceholder('پورت دستگاه پوز را وارد کنید').fill('abc');
  await refuse('پورت را وارد نکردهاید');
  await page.getByPlaceholder('پورت دستگاه پوز را وارد کنید').fill('8888');
  await refuse('نوع دستگاه را انتخاب نکردهاید');
  await page.getByText('انتخاب کنید').click();
  const psp = (await storeState(page)).pos;
  // Three refused saves must not have left a half-filled device in the store.
  expect(psp.devices).toEqual([]);
  await page.getByTestId('psp-0').click();
  await page.screenshot({ path: 'e2e/.out/checkout-addpos.png' });
  await page.getByText('ذخیره', { exact: true }).click();
  await expect(page.getByText('192.168.1.20')).toBeVisible();
  await page.getByText('پوز 1').click();
  await page.getByText('فعال', { exact: true }).click();
  // Polled because the store may change slightly after the tap. The address typed in Persian
  // digits is kept in Latin digits.
  await expect.poll(async () => (await storeState(page)).pos.defaultPos.ip).toBe('192.168.1.20');
  await page.screenshot({ path: 'e2e/.out/checkout-posdevices.png' });

  const before = await invoiceCount(token);
  await page.goBack();
  await page.getByText('ماست پرچرب').click();
  await page.getByText('ارسال', { exact: true }).click();
  await page.getByText('POS', { exact: true }).click();
  await page.getByPlaceholder('شماره موبایل را وارد کنید').fill('09123456789');
  await page.getByText('پرداخت', { exact: true }).last().click();
  await expect(page.getByText('خطا در اتصال به دستگاه')).toBeVisible();
  await expect(page.getByText('خطا', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/checkout-pcpos-error.png' });
  // A payment that never reached the device must not create an invoice, so the count has to stay
  // exactly where it was.
  expect(await invoiceCount(token)).toBe(before);
  await expectNoConsoleErrors(problems);
});

test('"فروش جدید" empties the register', async ({ page }) => {
  await ringUp(page);
  await payCash(page);
  await page.getByText('فروش جدید').click();
  await expect.poll(async () => (await storeState(page)).fastinvoice.currentSale).toEqual([]);
  await expect(page.getByTestId('header-menu')).toBeVisible();
});
