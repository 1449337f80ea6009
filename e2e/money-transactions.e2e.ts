import { expect, test, type Page } from '@playwright/test';
import { dispatch, navigate, openApp, signInDirectly, storeState } from './support/app';
import { appBack } from './support/checkout';
import { standin } from './support/standin';
import { storedSlice } from './support/store';

// The date filter test depends on this zone: its expected UTC time is midnight in Tehran.
test.use({ timezoneId: 'Asia/Tehran' });
test.beforeEach(() => standin.reset());

async function openReports(page: Page) {
  const opened = await openApp(page);
  await signInDirectly(page, 'merchant');
  await navigate(page, 'reports');
  await expect(page.getByTestId('reports-list')).toBeVisible();
  return opened;
}

const rows = (page: Page) => page.locator('[data-testid^="report-row-"]');
/**
 * Reads the app's store and not the rows, so the reports must already be loaded. If no report is
 * both unpaid and unblocked, find gives undefined and reading code throws.
 */
const unpaidCode = async (page: Page) => (await storeState(page)).reports.reports.find((r: { isPaid: boolean; isBlocked: boolean }) => !r.isPaid && !r.isBlocked).code as string;
const applied = () => standin.payments('merchant');

test('the report shows 10 rows, 10 more at the end, a search and a filter with its chips', async ({ page }) => {
  await openReports(page);
  await expect(rows(page)).toHaveCount(10);
  await page.screenshot({ path: 'e2e/.out/reports-list.png' });
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await rows(page).first().hover();
  // One turn of the wheel may come too early to load more, so the scroll and its check repeat
  // together. The 500 ms limit keeps a failed try short. The count must be exactly 20, one further
  // page of 10.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(rows(page)).toHaveCount(20, { timeout: 500 });
  }).toPass();

  await page.getByPlaceholder('جستجو در گزارش ها').fill('مریم');
  await expect(rows(page).first()).toContainText('مریم احمدی');
  await expect(rows(page).filter({ hasNotText: 'مریم احمدی' })).toHaveCount(0);
  await page.getByPlaceholder('جستجو در گزارش ها').fill('');

  await page.getByTestId('reports-filter').click();
  await expect(page.getByText('فیلتر کردن تراکنش ها')).toBeVisible();
  await page.getByText('همه', { exact: true }).click();
  await page.getByText('فاکتور', { exact: true }).click();
  await page.screenshot({ path: 'e2e/.out/transaction-filter.png' });
  // Saves each picker without touching it, so the dates it already holds become the range.
  for (const id of ['date-from', 'date-to']) {
    await page.getByTestId(id).click();
    await page.getByText('ذخیره').click();
  }
  await page.getByText('اعمال فیلتر').click();
  await expect(page.getByText('فاکتور', { exact: true })).toBeVisible();
  const s = await storeState(page);
  expect(s.reports).toMatchObject({ category: 'tolmeka-InvoiceClient' });
  // The store keeps the date in the Solar Hijri calendar, with a year from 1400 to 1499 and month
  // and day not necessarily padded.
  expect(s.reports.fromDate).toMatch(/^14\d\d\/\d+\/\d+$/);
  await expect(page.getByText('از ' + s.reports.fromDate + ' تا ' + s.reports.toDate)).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/reports-chips.png' });
  const last = (await standin.log()).filter((e) => e.path === '/v2/report/TransactionReport').pop()!;
  // The start of a day in Tehran, at UTC+3:30, is 20:30 UTC on the day before: 1403/1/1 begins at
  // 2024-03-19T20:30. The range therefore has to leave the app in UTC although the chip shows
  // local dates.
  expect(last.body).toMatchObject({ ClientsInfos: [{ ClientId: 'tolmeka-InvoiceClient', ClientRefId: '' }], FromDate: expect.stringMatching(/T20:30:00\.000\+00:00$/) });
});

test('a cash payment is recorded once and the row reads paid', async ({ page }) => {
  await openReports(page);
  const code = await unpaidCode(page);
  await page.getByTestId('report-row-' + code).click();
  await page.getByText('پرداخت نقدی', { exact: true }).click();
  await page.getByText('بله', { exact: true }).click();
  await expect(page.getByText('پرداخت نقدی با موفقیت ثبت شد')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/transaction-cash-paid.png' });
  await page.getByText('باشه').click();
  await expect(page.getByText('پرداختشده')).toBeVisible();
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('report-row-' + code)).toContainText('پرداخت شده');
  // Comparing the whole object also proves that no other transaction was marked as paid.
  expect((await applied()).applied).toEqual({ [code]: 1 });
});

test('an unsent cash payment stays through a reload and is sent once by the timer, also when its reply is lost', async ({ page }) => {
  // Installed before the app loads, so that its timers are created on the controlled clock and
  // runFor can fire them without a real wait.
  await page.clock.install();
  await openReports(page);
  const code = await unpaidCode(page);
  await page.getByTestId('report-row-' + code).click();
  // Without times the fault stays in force until clearFaults, so repeated tries fail as well. It
  // is set before the payment is confirmed, because the first send follows at once.
  await standin.fault({ path: '/v1/pay/anypaytocash/*', drop: true });
  await page.getByText('پرداخت نقدی', { exact: true }).click();
  await page.getByText('بله', { exact: true }).click();
  await expect(page.getByText('پرداخت نقدی با موفقیت ثبت شد')).toBeVisible();
  await page.getByText('باشه').click();
  await expect(page.getByText('پرداخت نقدی همگامنشده')).toBeVisible();
  await expect(page.getByText('همگامسازی', { exact: true })).toBeVisible();
  await expect(page.getByText('حذف پرداخت همگامنشده')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/transaction-unsynced.png' });

  await page.reload();
  // After a reload the store hook is missing until the app has started again, and storeState reads
  // through it.
  await page.waitForFunction(() => Boolean((window as any).__quilloraStore)); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
  await expect.poll(async () => (await storeState(page)).reports.fetchQueue.length).toBe(1);
  await expect(page.getByTestId('header-menu')).toBeVisible();

  await standin.clearFaults();
  // Here the service handles the payment first and then drops the answer, so the app cannot know
  // that it succeeded. times: 1 lets a later send get its reply.
  await standin.fault({ path: '/v1/pay/anypaytocash/*', drop: true, after: true, times: 1 });
  await page.clock.runFor(61_000);
  await expect.poll(async () => (await applied()).applied[code]).toBe(1);
  // The payment is applied by now but may still be queued for want of an answer; a second stretch
  // of the clock lets the timer send it again and empty the queue.
  await page.clock.runFor(61_000);
  await expect.poll(async () => (await storeState(page)).reports.fetchQueue.length).toBe(0);
  // The same code reached the service again after the lost reply, yet the count must stay at 1.
  expect((await applied()).applied).toEqual({ [code]: 1 });
});

test('a cash payment whose first send a reload cuts short reads unsynchronised after it, with its sync and its removal', async ({ page }) => {
  await openReports(page);
  const code = await unpaidCode(page);
  await page.getByTestId('report-row-' + code).click();
  // No answer to the first send before the reload; after it, the service cannot be reached.
  await standin.fault({ path: '/v1/pay/anypaytocash/*', delayMs: 20_000, status: 503, times: 1 });
  await page.getByText('پرداخت نقدی', { exact: true }).click();
  await page.getByText('بله', { exact: true }).click();
  // Waits for the persisted copy, not the one in memory: a reload before the queue entry is stored
  // would lose the payment and test nothing.
  await expect.poll(async () => (await storedSlice(page, 'reports'))?.fetchQueue?.[0]?.firstSend).toBe(true);
  // Set before the reload, so that an automatic send after the restart cannot settle the payment
  // before the unsynchronised state is checked.
  await standin.fault({ path: '/v1/pay/anypaytocash/*', drop: true });
  await page.reload();
  await appBack(page);
  await navigate(page, 'reports');
  await page.getByTestId('report-row-' + code).click();
  await expect(page.getByText('پرداخت نقدی همگامنشده')).toBeVisible();
  await expect(page.getByText('همگامسازی', { exact: true })).toBeVisible();
  await expect(page.getByText('حذف پرداخت همگامنشده')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/transaction-first-send-cut.png' });

  await standin.clearFaults();
  // The clock is not controlled in this test; the tap asks for the send directly.
  await page.getByText('همگامسازی', { exact: true }).click();
  await expect.poll(async () => (await applied()).applied[code]).toBe(1);
  await expect(page.getByText('پرداختشده')).toBeVisible();
  expect((await applied()).applied).toEqual({ [code]: 1 });
});

test('card terminal: without a device the merchant is told to register one, with one the failure shows "خطا"', async ({ page }) => {
  await openReports(page);
  const code = await unpaidCode(page);
  await page.getByTestId('report-row-' + code).click();
  await page.getByText('پرداخت با POS').click();
  await expect(page.getByText('لطفا ابتدا در بخش تنظیمات اطلاعات دستگاه را ثبت نمایید')).toBeVisible();
  await page.getByText('باشه').click();
  await dispatch(page, { type: 'ADD_TO_POS_DEVICES', posData: { pspId: 1, ip: '127.0.0.1', port: 9, pspName: 'x', posName: 'y', logo: '' }, uniqueId: 'u1' });
  // Refers to the device just added by the same uniqueId, so the order of the two dispatches
  // matters.
  await dispatch(page, { type: 'SET_DEFAULT_POS', uniqueId: 'u1' });
  await page.getByText('پرداخت با POS').click();
  await expect(page.getByText('خطا', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/transaction-pos-error.png' });
});

test('a payment recorded offline is sent once when the device is online again', async ({ page, context }) => {
  await openReports(page);
  const code = await unpaidCode(page);
  await page.getByTestId('report-row-' + code).click();
  // The record itself comes over the network, so it has to be on screen before the connection is
  // cut.
  await expect(page.getByText('پرداخت نقدی', { exact: true })).toBeVisible();
  await context.setOffline(true);
  await page.getByText('پرداخت نقدی', { exact: true }).click();
  await page.getByText('بله', { exact: true }).click();
  await expect(page.getByText('پرداخت نقدی با موفقیت ثبت شد')).toBeVisible();
  await page.getByText('باشه').click();
  await expect(page.getByText('پرداخت نقدی همگامنشده')).toBeVisible();
  // received counts arrivals and applied counts payments that took effect; undefined here means
  // that no send got through while offline.
  expect((await applied()).received[code]).toBeUndefined();
  await context.setOffline(false);
  await expect.poll(async () => (await applied()).applied[code]).toBe(1);
  await expect(page.getByText('پرداختشده')).toBeVisible();
  // A duplicate send would leave applied at 1 but raise received to 2, so this is the stricter
  // check.
  expect((await applied()).received[code]).toBe(1);
});

test('a transaction whose record fails to load says so, and a tap loads it again', async ({ page }) => {
  await openReports(page);
  const code = await unpaidCode(page);
  // Fails the first load only, so the load started by tapping the message succeeds.
  await standin.fault({ path: '/v1/report/' + code, status: 500, times: 1 });
  await page.getByTestId('report-row-' + code).click();
  await page.getByText('مشکلی پیش آمد دوباره امتحان کنید').click();
  await expect(page.getByText('مشخصات درخواست')).toBeVisible();
  await expect(page.getByText('پرداخت نقدی', { exact: true })).toBeVisible();
});

test('a cash payment recorded inside the organization waits while the person acts for their own account, and is sent once back inside it', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  const personToken = 'Bearer ' + (await signInDirectly(page, 'orgmember'));
  // Matches in hidden screens are left out, since the same text can occur in more than one of
  // them.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  // Enters the organization when enter is true, which needs the password, and otherwise returns to
  // the person's own account. It ends only when the store holds the new clientId and the
  // confirmation is gone, so callers can rely on the switch, and then it steps back from the
  // organizations screen.
  const organization = async (enter: boolean) => {
    await navigate(page, 'organizations');
    await shown('شرکت باران').click();
    if (enter) {
      const password = page.getByPlaceholder('رمز عبور');
      // The dialog empties its field once it is open: a fill that came first is made again.
      await expect(async () => {
        await password.fill('baran-org-pass-1');
        await expect(password).toHaveValue('baran-org-pass-1', { timeout: 1000 });
      }).toPass();
      await shown('ورود به سازمان').click();
    }
    await shown('تایید').click();
    await expect.poll(async () => (await storeState(page)).auth.organization.clientId).toBe(enter ? 'org-baran' : '');
    await expect(shown('تایید')).toHaveCount(0);
    await page.getByTestId('header-back').filter({ visible: true }).click();
  };
  // Gives a pair per call, the bearer it carried and its outcome: a faulted call reads 'drop', an
  // answered one its status, such as 200.
  const cashCalls = async () => (await standin.log()).filter((e) => e.path.startsWith('/v1/pay/anypaytocash/')).map((e) => [e.headers.authorization, e.fault ?? e.status]);

  await organization(true);
  await navigate(page, 'reports');
  await expect(rows(page).first()).toBeVisible();
  const code = await unpaidCode(page);
  await page.getByTestId('report-row-' + code).click();
  // Every send inside the organization dropped: the browser tries a GET on a dropped connection again.
  await standin.fault({ path: '/v1/pay/anypaytocash/*', drop: true });
  await page.getByText('پرداخت نقدی', { exact: true }).click();
  await page.getByText('بله', { exact: true }).click();
  await page.getByText('باشه').click();
  await expect(page.getByText('پرداخت نقدی همگامنشده')).toBeVisible();
  const orgToken = 'Bearer ' + (await storeState(page)).auth.organization.token;
  // Taken as the baseline: the number of dropped calls can vary because of the browser's own
  // retries, so later checks compare with this list and not with a fixed count.
  const dropped = await cashCalls();
  // every is true for an empty list, so the length is checked first.
  expect(dropped.length).toBeGreaterThan(0);
  expect(dropped.every(([bearer, fault]) => bearer === orgToken && fault === 'drop')).toBe(true);

  await organization(false);
  await standin.clearFaults();
  await page.clock.runFor(61_000);
  // A call made by mistake needs real time to reach the log; without this pause the comparison
  // could pass too early.
  await page.waitForTimeout(500);
  expect(await cashCalls()).toEqual(dropped);
  await expect(page.getByText('یافت نشد')).toHaveCount(0);
  // The payment must still be queued as one entry, and waiting for the other account must not have
  // been recorded on it as an error.
  expect((await storeState(page)).reports.fetchQueue).toEqual([expect.not.objectContaining({ error: expect.anything() })]);

  await organization(true);
  // Read again because entering the organization anew may give another token, and the resend is
  // expected to carry the current one.
  const again = 'Bearer ' + (await storeState(page)).auth.organization.token;
  await page.clock.runFor(61_000);
  await expect.poll(async () => (await standin.payments('org-baran')).applied[code]).toBe(1);
  await expect.poll(async () => (await storeState(page)).reports.fetchQueue.length).toBe(0);
  const calls = await cashCalls();
  // Earlier calls stay unchanged and exactly one is added, so the resend succeeded at the first
  // try.
  expect(calls).toEqual([...dropped, [again, 200]]);
  expect(calls.map(([bearer]) => bearer)).not.toContain(personToken);
  await expect(page.getByText('پرداختشده')).toBeVisible();
  // The report as the service has it now, read anew.
  await page.reload();
  await expect(page.getByTestId('header-menu')).toBeVisible();
  await navigate(page, 'reports');
  await expect(page.getByTestId('report-row-' + code)).toContainText('پرداخت شده');
  await page.screenshot({ path: 'e2e/.out/money-record-account.png' });
});
