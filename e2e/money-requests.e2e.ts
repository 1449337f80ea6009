import { expect, test, type Page } from '@playwright/test';
import { navigate, openApp, rootRoutes, signInDirectly } from './support/app';
import { standin } from './support/standin';

test.beforeEach(() => standin.reset());

async function openRequests(page: Page) {
  // Has to be registered before openApp, since an init script runs only in documents loaded after
  // it is added. The replacement records the data and resolves at once, so the app sees a
  // completed share and no system dialog opens.
  await page.addInitScript(() => {
    (window as typeof window & { __shared: unknown[] }).__shared = [];
    Object.defineProperty(navigator, 'share', {
      value: (data: unknown) => {
        (window as typeof window & { __shared: unknown[] }).__shared.push(data);
        return Promise.resolve();
      },
    });
  });
  const { problems } = await openApp(page);
  // Adds the problems gathered from the page to a sign-in failure, which would otherwise show just
  // the helper's own error.
  await signInDirectly(page, 'merchant').catch((e) => {
    throw new Error(String(e) + problems.join('\n'));
  });
  await navigate(page, 'requestMoneyList');
  await expect(page.getByTestId('requests-list')).toBeVisible();
}

const rows = (page: Page) => page.locator('[data-testid^="request-row-"]');
const posts = async (path: string) => (await standin.log()).filter((e) => e.path === path);

test('a request is created for a typed number, 999 refused and 1000 sent, and heads the list', async ({ page }) => {
  await openRequests(page);
  await expect(rows(page)).toHaveCount(10);
  await page.screenshot({ path: 'e2e/.out/requests-list.png' });
  await page.getByTestId('request-create').click();
  await page.getByPlaceholder('مبلغ مورد نظر را وارد کنید').fill('999');
  await page.getByPlaceholder('شماره موبایل را وارد کنید').fill('09121234567');
  await page.getByText('ارسال درخواست').click();
  await expect(page.getByText('مبلغ وارد شده بایستی بین ۱۰۰۰ تا ۵۰ میلیون باشد')).toBeVisible();
  // An empty log for this path shows that 999 was stopped in the page and not refused by the
  // service.
  expect(await posts('/v2/request/Multi')).toHaveLength(0);
  // Only the amount is replaced; the phone number typed before the refusal must still be in its
  // field for the next send to succeed.
  await page.getByPlaceholder('مبلغ مورد نظر را وارد کنید').fill('1000');
  await page.getByPlaceholder('توضیحات درخواست پول').fill('بابت سفارش');
  await page.screenshot({ path: 'e2e/.out/request-create.png' });
  await page.getByText('ارسال درخواست').click();
  await expect(page.getByText('درخواست با موفقیت ارسال شد')).toBeVisible();
  await expect(page.getByPlaceholder('مبلغ مورد نظر را وارد کنید')).toBeHidden();
  await expect(page.getByTestId('requests-list')).toBeVisible();
  await expect.poll(() => rootRoutes(page)).toEqual(['main']);
  const [sent] = await posts('/v2/request/Multi');
  // toEqual allows no extra fields. The amount travels as the string '1000', and the typed number
  // fills name, payerIdentity and userIdentity alike. Of returnUrl just the ending is fixed, so
  // the host and port may vary.
  expect(sent.body).toEqual({
    pairs: [{ name: '09121234567', amount: '1000', description: 'بابت سفارش', payerIdentity: '09121234567', userIdentity: '09121234567' }],
    returnUrl: expect.stringMatching(/\/pc\/$/),
  });
  await expect(rows(page).first()).toContainText('09121234567');
  await expect(rows(page).first()).toContainText('1,000');
});

test('details share the exact texts, remind and cancel', async ({ page }) => {
  await openRequests(page);
  const unpaid = rows(page).filter({ hasText: 'در انتظار پرداخت' }).first();
  // The row's test id carries the request code, which the later checks need for the shared link,
  // the reminder path and the removed row.
  const code = (await unpaid.getAttribute('data-testid'))!.replace('request-row-', '');
  await unpaid.click();
  await expect(page.getByText('جزییات درخواست پول')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/request-details.png' });
  await page.getByTestId('request-share').click();
  const shared = await page.evaluate(() => (window as typeof window & { __shared: { title: string; text: string }[] }).__shared);
  expect(shared[0].title).toBe('اشتراک گذاری درخواست پول ' + code);
  // The line breaks and the four-space indents are part of the expected text. The amount may be
  // any grouped number, such as 1,000, and the name any text, but the link must end in this
  // request's code.
  expect(shared[0].text).toMatch(new RegExp('^\\n    تولمکا\\n    درخواست مبلغ [\\d,]+ تومان توسط .+\\n    لینک پرداخت:\\n    http://127\\.0\\.0\\.1:\\d+/p/' + code + '$'));

  await page.getByTestId('request-details-menu').click();
  await page.getByText('یادآوری مجدد').click();
  await page.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(page.getByText('پیام یادآوری ارسال شد')).toBeVisible();
  expect(await posts(`/v2/request/${code}/SendReminder`)).toHaveLength(1);

  await page.getByTestId('request-details-menu').click();
  await page.getByText('لغو درخواست').click();
  await page.getByRole('button', { name: 'تایید', exact: true }).click();
  await expect(page.getByText('درخواست پول با موفقیت حذف شد')).toBeVisible();
  await expect(page.getByTestId('requests-list')).toBeVisible();
  // Looks for this one code, because other unpaid requests may still be in the list.
  await expect(page.getByTestId('request-row-' + code)).toHaveCount(0);
});

test('the "پرداخت شده" filter narrows the list and shows its chip; closing the chip widens it again', async ({ page }) => {
  await openRequests(page);
  await page.getByTestId('request-menu').click();
  await page.getByText('فیلتر کردن', { exact: true }).click();
  await expect(page.getByText('فیلتر کردن درخواست پول')).toBeVisible();
  await page.getByText('همه').first().click();
  await page.getByTestId('option-پرداخت شده').click();
  await page.screenshot({ path: 'e2e/.out/request-filter.png' });
  await page.getByText('اعمال فیلتر').click();
  // An empty list would also satisfy the zero count that follows, so at least one row has to be
  // visible.
  await expect(rows(page).first()).toBeVisible();
  await expect(rows(page).filter({ hasText: 'در انتظار پرداخت' })).toHaveCount(0);
  // Opening the list may have logged reports too; pop takes the latest, which is the filtered one.
  const last = (await posts('/v2/report/AdvancedTransactionReport')).pop()!;
  expect(last.body).toMatchObject({ isRequest: true, paymentStatus: 1 });
  await page.screenshot({ path: 'e2e/.out/requests-chip.png' });
  await page.getByTestId('chip-close').click();
  await expect(rows(page).filter({ hasText: 'در انتظار پرداخت' }).first()).toBeVisible();
});
