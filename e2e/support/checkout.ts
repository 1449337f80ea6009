import { expect, type Page } from '@playwright/test';
import { openApp, signInDirectly, storeState } from './app';
import { e2e } from './env';
import { standin } from './standin';

// What the checkout's browser tests share: a sale rung up, the cash confirmation, and the service's books.

const get = async <T>(token: string, path: string): Promise<T> =>
  (await (await fetch(e2e.apiUrl + path, { headers: { Authorization: 'Bearer ' + token } })).json()) as T;

export async function invoiceCount(token: string): Promise<number> {
  return (await get<{ count: number }>(token, '/v2/invoice/ListCount?status=5')).count;
}

/** The service's invoices that carry this unique code. */
export async function storedWithCode(token: string, code: string): Promise<string[]> {
  const rows = await get<{ code: string }[]>(token, '/v2/invoice/List?status=5&limit=100');
  const records = await Promise.all(rows.map((r) => get<{ code: string; SyncInvoiceDesktopAppUniqueCode: string | null }>(token, '/v2/invoice/Complex/' + r.code)));
  return records.filter((r) => r.SyncInvoiceDesktopAppUniqueCode === code).map((r) => r.code);
}

/** The page goes offline and back: the reconnection pass sends what is queued. */
export async function reconnect(page: Page) {
  await page.context().setOffline(true);
  await page.waitForTimeout(300);
  await page.context().setOffline(false);
}

/** Signs in, taps one item and presses "ارسال": the checkout is open. */
export async function ringUp(page: Page, username = 'merchant') {
  const { problems } = await openApp(page);
  const token = await signInDirectly(page, username);
  await expect.poll(async () => (await storeState(page)).user.id).toBeTruthy();
  await page.getByText('ماست پرچرب').click();
  await page.getByText('ارسال', { exact: true }).click();
  await expect(page.getByPlaceholder('شماره موبایل را وارد کنید')).toBeVisible();
  return { problems, token };
}

export const createPosts = async (code: string) =>
  (await standin.log()).filter(
    (e) => e.method === 'POST' && e.path === '/v2/invoice' && (e.body as { SyncInvoiceDesktopAppUniqueCode?: string })?.SyncInvoiceDesktopAppUniqueCode === code,
  );

/** Cash tile, "ثبت", "بلی": the success screen's line. */
export async function payCash(page: Page) {
  await page.getByText('نقدی', { exact: true }).click();
  await page.getByText('ثبت', { exact: true }).click();
  await expect(page.getByText('آیا از پرداخت نقدی این فاکتور مطمعن هستید؟')).toBeVisible();
  await page.getByText('بلی', { exact: true }).click();
  await expect(page.getByText('فاکتور ثبت شد')).toBeVisible();
}

/** After a reload: the store restored and the navigator mounted. */
export function appBack(page: Page) {
  return page.waitForFunction(() => {
    const w = window as { __quilloraStore?: { getState(): { _persist?: { rehydrated?: boolean } } }; __quilloraTest?: { navigation?: unknown } };
    return Boolean(w.__quilloraStore?.getState()._persist?.rehydrated && w.__quilloraTest?.navigation);
  });
}
