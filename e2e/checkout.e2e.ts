import { expect, test, type Page } from '@playwright/test';
import { dispatch, expectNoConsoleErrors, navigate, openApp, rootRoutes, signInDirectly, storeState, tapSwitchItself } from './support/app';
import { appBack, createPosts, invoiceCount, payCash, reconnect, ringUp, storedWithCode } from './support/checkout';
import { e2e } from './support/env';
import { standin } from './support/standin';
import { queuedCodes } from './support/store';

test.beforeEach(() => standin.reset());

// A reload after "فاکتور ثبت شد": the moment it shows, with the service unreachable; or once the create
// has reached a service that drops it or still holds it. Any send at start-up meets the same fault.
const unanswered = [
  ['unreachable, the moment the line shows', { path: '/*', drop: true }, false],
  ['unreachable, once the create was dropped', { path: '/*', drop: true }, true],
  ['still holding the create', { path: '/v2/invoice', method: 'POST', delayMs: 2000 }, true],
] as const;

// Makes one test for each state of the service; afterCreate tells whether the reload waits until
// the create has reached it.
for (const [state, fault, afterCreate] of unanswered) {
  test(`cash reloaded while the service is ${state}: still queued, then one invoice with its code once the timer ticks`, async ({ page }) => {
    // Installed before the app loads, so that its timers run on the page's controllable clock and
    // a minute can pass at once further down.
    await page.clock.install();
    const { token } = await ringUp(page);
    // Counted before the fault is set, since the faults on every path would drop the count as
    // well.
    const before = await invoiceCount(token);
    await standin.fault(fault);
    await payCash(page);
    // The code is already in the queue while the service has not answered, so it can serve to
    // recognise the sale after the reload.
    const [code] = await queuedCodes(page);
    if (afterCreate) {
      await expect(page.getByText('مشاهده فاکتور')).toHaveCount(0);
      await page.screenshot({ path: 'e2e/.out/checkout-success-cash.png' });
      // The letters pid, one or more digits, eight digits, a T and nine digits.
      expect(code).toMatch(/^pid\d+\d{8}T\d{9}$/);
      // The create reached the service (Chromium itself repeats a call whose connection was dropped).
      await expect.poll(async () => (await createPosts(code)).length).toBeGreaterThan(0);
    }
    await page.reload();
    await appBack(page);
    // The queue outlives the reload with the same code. A newly made code would turn the next
    // attempt into a second sale for the service.
    expect(await queuedCodes(page)).toEqual([code]);
    // The fault goes before the clock moves, so the attempt made on the tick can succeed.
    await standin.clearFaults();
    // Runs the timers due within 61 seconds, just over a minute, without waiting that long.
    await page.clock.runFor(61_000);
    await expect.poll(() => queuedCodes(page), { timeout: 20_000 }).toEqual([]);
    await expect.poll(() => storedWithCode(token, code)).toHaveLength(1);
    // In the held case the first create may have been stored as well. The total still rises by
    // one, so the repeat did not add an invoice.
    expect(await invoiceCount(token)).toBe(before + 1);
  });
}

test('cash made offline: queued without an error, sent once when the page is back online', async ({ page, context }) => {
  const { token } = await ringUp(page);
  // Cut off after the register is loaded and the sale rung up, as both need the service.
  await context.setOffline(true);
  await payCash(page);
  const [record] = (await storeState(page)).fastinvoice.fetchQueue;
  // Being offline is no failure of the sale: the record waits in the queue without an error or an
  // error time.
  expect(record).not.toHaveProperty('error');
  expect(record).not.toHaveProperty('errorDateTime');
  const code = record.data.SyncInvoiceDesktopAppUniqueCode;
  await context.setOffline(false);
  await expect.poll(() => queuedCodes(page), { timeout: 20_000 }).toEqual([]);
  expect(await storedWithCode(token, code)).toHaveLength(1);
  // A single create in the log: nothing reached the service while offline, and coming back sent
  // the sale once.
  expect(await createPosts(code)).toHaveLength(1);
});

test('cash with the create reply lost after it was stored: one invoice', async ({ page }) => {
  const { token, problems } = await ringUp(page);
  const before = await invoiceCount(token);
  // With after set, the service carries out the create and then drops the reply. The invoice
  // exists while the app has to assume it may not.
  await standin.fault({ path: '/v2/invoice', method: 'POST', after: true, drop: true, times: 1 });
  await payCash(page);
  await page.getByText('فروش جدید').click();
  // A new sale starts with an empty register, whether or not the last one has been confirmed by
  // the service.
  expect((await storeState(page)).fastinvoice.currentSale).toEqual([]);
  await reconnect(page);
  await expect.poll(() => queuedCodes(page), { timeout: 20_000 }).toEqual([]);
  expect(await invoiceCount(token)).toBe(before + 1);
  // The queue is empty by now, so the code is taken from the first create in the log.
  const posts = (await standin.log()).filter((e) => e.method === 'POST' && e.path === '/v2/invoice');
  const code = (posts[0]?.body as { SyncInvoiceDesktopAppUniqueCode: string }).SyncInvoiceDesktopAppUniqueCode;
  // Two creates with one code and one stored invoice: the app repeats the call, and the code keeps
  // the service from storing it twice.
  expect((await createPosts(code)).length).toBe(2);
  expect(await storedWithCode(token, code)).toHaveLength(1);
  // The browser itself reports the dropped connection; those entries are left out and any other
  // problem fails the test.
  await expectNoConsoleErrors(problems.filter((p) => !/Failed to load resource|ERR_/.test(p)));
});

test('link: a number typed in Persian digits', async ({ page }) => {
  await ringUp(page);
  await page.getByPlaceholder('شماره موبایل را وارد کنید').fill('۰۹۱۲۳۴۵۶۷۸۹');
  // The register beneath has a button with the same word, so last() takes the one on the checkout.
  await page.getByText('ارسال', { exact: true }).last().click();
  await page.getByText('بلی', { exact: true }).click();
  await expect(page.getByText('فاکتور ارسال شد')).toBeVisible();
  const post = (await standin.log()).filter((e) => e.method === 'POST' && e.path === '/v2/invoice').pop();
  expect(post?.body).toMatchObject({ customers: [{ code: expect.any(String) }], couponCode: null, tagIds: [] });
  // The number has to leave the app in Latin digits, or the service would look for a customer
  // under a different text.
  const find = (await standin.log()).find((e) => e.path.startsWith('/v1/customer/CreateOrFind'));
  expect(find?.body).toMatchObject({ phone: '09123456789' });
  await page.screenshot({ path: 'e2e/.out/checkout-success-link.png' });
});

test('link sent offline: the network text, nothing queued, no invoice once back online', async ({ page, context }) => {
  const { token } = await ringUp(page);
  const before = await invoiceCount(token);
  await page.getByPlaceholder('شماره موبایل را وارد کنید').fill('09123456789');
  await context.setOffline(true);
  await page.getByText('ارسال', { exact: true }).last().click();
  await page.getByText('بلی', { exact: true }).click();
  await expect(page.getByText('لطفا اتصال دستگاه به اینترنت را بررسی کنید')).toBeVisible();
  await page.waitForTimeout(600); // the dialog faded out, the toast slid in
  await page.screenshot({ path: '/tmp/payments-link-offline.png' });
  // Offline before any toast was shown, the toast library cannot load: the text comes in the app's dialog.
  const ok = page.getByRole('alert').getByText('باشه');
  // Which of the two ways the text came depends on whether the toast library was loaded. An open
  // dialog would block the presses below, so it is closed if there is one.
  if (await ok.count()) await ok.click();
  await expect(page.getByText('فاکتور ارسال شد')).toHaveCount(0);
  // Unlike cash, a link that could not be sent is not kept for later; the user has to press again.
  expect(await queuedCodes(page)).toEqual([]);
  await context.setOffline(false);
  // Leaves a second for a send on reconnecting, which must not happen. Counting at once could pass
  // before it arrived.
  await page.waitForTimeout(1000);
  expect(await invoiceCount(token)).toBe(before);
  expect(await queuedCodes(page)).toEqual([]);
  // Still on the checkout with the number: sent again online, one invoice.
  await page.getByText('ارسال', { exact: true }).last().click();
  await page.getByText('بلی', { exact: true }).click();
  await expect(page.getByText('فاکتور ارسال شد')).toBeVisible();
  expect(await invoiceCount(token)).toBe(before + 1);
});

test('PC-POS: the form refuses, a device is marked active, the tile reads POS, and the web build cannot reach it', async ({ page }) => {
  const { problems } = await openApp(page);
  const token = await signInDirectly(page, 'merchant');
  await navigate(page, 'posDevices');
  await expect(page.getByText('دستگاهی ثبت نشدهاست')).toBeVisible();
  await page.getByText('افزودن', { exact: true }).click();
  await expect(page.getByText('افزودن پوز')).toBeVisible();
  // Presses save, expects the given text and closes the dialog, so the form is free for the next
  // attempt. The calls follow the order of the form's checks: address, then port, then device
  // type.
  const refuse = async (text: string) => {
    await page.getByText('ذخیره', { exact: true }).click();
    await expect(page.getByText(text)).toBeVisible();
    await page.getByText('باشه', { exact: true }).click();
  };
  await refuse('آیپی را وارد نکردهاید');
  // Typed in Persian digits, and listed and stored below as 192.168.1.20.
  await page.getByPlaceholder('آیپی دستگاه پوز را وارد کنید').fill('۱۹۲.۱۶۸.۱.۲۰');
  await page.getByPlaceholder('پورت دستگاه پوز را وارد کنید').fill('abc');
  // Letters are answered with the text for a missing port.
  await refuse('پورت را وارد نکردهاید');
  await page.getByPlaceholder('پورت دستگاه پوز را وارد کنید').fill('8888');
  await refuse('نوع دستگاه را انتخاب نکردهاید');
  await page.getByText('انتخاب کنید').click();
  const psp = (await storeState(page)).pos;
  // After three refusals no device has been stored.
  expect(psp.devices).toEqual([]);
  await page.getByTestId('psp-0').click();
  await page.screenshot({ path: 'e2e/.out/checkout-addpos.png' });
  await page.getByText('ذخیره', { exact: true }).click();
  await expect(page.getByText('192.168.1.20')).toBeVisible();
  await page.getByText('پوز 1').click();
  await page.getByText('فعال', { exact: true }).click();
  // Marking the device active is what makes it the default, and the payment below goes to that
  // one.
  await expect.poll(async () => (await storeState(page)).pos.defaultPos.ip).toBe('192.168.1.20');
  await page.screenshot({ path: 'e2e/.out/checkout-posdevices.png' });

  const before = await invoiceCount(token);
  await page.goBack();
  await page.getByText('ماست پرچرب').click();
  await page.getByText('ارسال', { exact: true }).click();
  await page.getByText('POS', { exact: true }).click();
  await page.getByPlaceholder('شماره موبایل را وارد کنید').fill('09123456789');
  await page.getByText('پرداخت', { exact: true }).last().click();
  // A browser page cannot open a raw network socket to a terminal, so the payment must end in this
  // error.
  await expect(page.getByText('خطا در اتصال به دستگاه')).toBeVisible();
  await expect(page.getByText('خطا', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/checkout-pcpos-error.png' });
  // A payment that never reached the terminal must not leave an invoice at the service.
  expect(await invoiceCount(token)).toBe(before);
  await expectNoConsoleErrors(problems);
});

/**
 * Each entry pairs the words for the test's title with the action that leaves the success screen.
 */
const leaveSuccess = [
  ['"فروش جدید"', (page: Page) => page.getByText('فروش جدید').click()],
  ['the browser\'s back', (page: Page) => page.goBack()],
] as const;

for (const [way, leave] of leaveSuccess) {
  test(`${way} on the success screen empties the register and closes the checkout`, async ({ page }) => {
    await ringUp(page);
    await page.screenshot({ path: 'e2e/.out/checkout-link.png' });
    await payCash(page);
    await leave(page);
    // The sale must be cleared on both ways out. Otherwise going back would show the paid goods
    // again, ready to be charged twice.
    await expect.poll(async () => (await storeState(page)).fastinvoice.currentSale).toEqual([]);
    await expect(page.getByTestId('header-menu')).toBeVisible();
    // The checkout and the success screen are closed, not left under the register.
    await expect.poll(() => rootRoutes(page)).toEqual(['main']);
  });
}

/**
 * Reads the log anew on each call. It matches any invoice create, so the draft tests use it too.
 */
const linkPosts = async () => (await standin.log()).filter((e) => e.method === 'POST' && e.path === '/v2/invoice');
const customerFinds = async () => (await standin.log()).filter((e) => e.path.startsWith('/v1/customer/CreateOrFind'));

/**
 * Expects a filled checkout and ends on the success screen, so the caller can read the log right
 * after it. The confirmation question has to be answered first; nothing is sent before that.
 */
async function sendLink(page: Page) {
  await page.getByText('ارسال', { exact: true }).last().click();
  await expect(page.getByText('آیا از ارسال لینک مطمعن هستید؟')).toBeVisible();
  await page.getByText('بلی', { exact: true }).click();
  await expect(page.getByText('فاکتور ارسال شد')).toBeVisible();
}

test('link: a picked customer is sent by its code; tags alone send no customer and the tag ids', async ({ page }) => {
  await ringUp(page);
  await page.getByText('مشتریان', { exact: true }).last().click();
  await expect(page.getByText('انتخاب مشتری')).toBeVisible();
  await page.getByText('پیمان سلیمانی').click();
  await expect(page.getByPlaceholder('شماره موبایل را وارد کنید')).toHaveValue('09351234025');
  await expect(page.getByText('نام و نام خانوادگی')).toBeVisible();
  await sendLink(page);
  // The picked customer already has a code, so it goes straight into the invoice. The last line of
  // the test confirms that no lookup by phone number was made.
  expect((await linkPosts())[0].body).toMatchObject({ customers: [{ code: 'm1030' }], tagIds: [] });

  await page.getByText('فروش جدید').click();
  // Waits for the first checkout to be gone, as its fields would otherwise match beside those of
  // the second.
  await expect(page.getByPlaceholder('شماره موبایل را وارد کنید')).toHaveCount(0);
  await page.getByText('ماست پرچرب').click();
  await page.getByText('ارسال', { exact: true }).click();
  await page.getByText('انتخاب تگ (اختیاری)').click();
  await expect(page.getByText('انتخاب دسته بندی')).toBeVisible();
  await page.getByText('مشتریان ویژه').click();
  await page.getByText('ذخیره', { exact: true }).click();
  await expect(page.getByText('مشتریان ویژه')).toBeVisible();
  // The number of the first sale's customer must not carry over, or the tagged link would also go
  // to that person.
  await expect(page.getByPlaceholder('شماره موبایل را وارد کنید')).toHaveValue('');
  await sendLink(page);
  // The second create in the log: no customer, and the chosen tag by its id.
  expect((await linkPosts())[1].body).toMatchObject({ customers: [], tagIds: [1] });
  expect(await customerFinds()).toEqual([]);
});

/** From the invoice list: the invoice's details, then "پرداخت" in its menu. */
async function payFromDetails(page: Page, title: string) {
  await page.getByText(title, { exact: true }).click();
  await expect(page.getByText('اطلاعات فاکتور')).toBeVisible();
  // Read once the details are visible, when the store holds the opened invoice. The code lets the
  // caller find that invoice in the log.
  const { code, total } = (await storeState(page)).invoices.currentInvoice;
  await page.getByTestId('details-menu').click();
  await page.getByText('پرداخت', { exact: true }).click();
  await expect(page.getByText('مجموع فاکتور:').last()).toBeVisible();
  return { code: code as string, total: total as number };
}

test('an invoice awaiting payment, from its details: by link a reminder whose view button opens it; in cash confirmed; no new invoice', async ({ page }) => {
  const { problems } = await openApp(page);
  const token = await signInDirectly(page, 'merchant');
  const before = await invoiceCount(token);
  await navigate(page, 'invoices');

  const club = await payFromDetails(page, 'ثبت نام باشگاه');
  await expect(page.getByText('3,000,000 تومان').last()).toBeVisible();
  await expect(page.getByPlaceholder('شماره موبایل را وارد کنید')).toHaveValue('02188880006');
  // The number belongs to the invoice, so it is shown but cannot be changed here.
  await expect(page.getByPlaceholder('شماره موبایل را وارد کنید')).not.toBeEditable();
  await expect(page.getByText('مشتریان', { exact: true })).toHaveCount(1); // the drawer's entry only
  await expect(page.getByText('یادآوری مجدد')).toBeHidden(); // the details' menu has closed
  await page.screenshot({ path: 'e2e/.out/checkout-existing-invoice.png' });
  await sendLink(page);
  // Sending the link again is a reminder for the same code, not a create.
  expect((await standin.log()).filter((e) => e.path === '/v2/invoice/Reminder/' + club.code)).toHaveLength(1);
  await page.getByText('مشاهده فاکتور').click();
  await expect(page.getByText('فاکتور ارسال شد')).toHaveCount(0);
  // One details screen in the page: the view button must not stack a second copy over the one the
  // payment started from.
  await expect(page.getByText('اطلاعات فاکتور')).toHaveCount(1);
  await expect.poll(async () => (await storeState(page)).invoices.currentInvoice?.code).toBe(club.code);
  await expect(page.getByText('ثبت نام باشگاه').last()).toBeVisible();
  await page.goBack();
  // A single step back leaves the details, which shows that no further copy was left under them.
  await expect(page.getByText('اطلاعات فاکتور')).toHaveCount(0);

  const translation = await payFromDetails(page, 'ترجمه مدارک');
  await page.getByText('نقدی', { exact: true }).click();
  await page.getByPlaceholder('توضیحات پرداخت نقدی').fill('نقد در محل');
  await page.getByText('ثبت', { exact: true }).click();
  await page.getByText('بلی', { exact: true }).click();
  await expect(page.getByText('فاکتور ثبت شد')).toBeVisible();
  await expect(page.getByText('مشاهده فاکتور')).toHaveCount(0);
  const confirm = (await standin.log()).filter((e) => e.path === '/v2/invoice/ConfirmPaymentToCashPaid');
  // Compares all confirmations with a list of one, so a second confirmation or an extra field
  // would fail.
  expect(confirm.map((e) => e.body)).toEqual([{ invoiceCode: translation.code, paidManualDescription: 'نقد در محل' }]);
  expect(await linkPosts()).toEqual([]);
  // Both payments were made on existing invoices, so the count is where it began.
  expect(await invoiceCount(token)).toBe(before);
  await expectNoConsoleErrors(problems);
});

test('an awaiting invoice in cash, its confirmation applied but the reply lost: "خطا" once, the next press opens "فاکتور ثبت شد"; paid once', async ({ page }) => {
  const { problems } = await openApp(page);
  const token = await signInDirectly(page, 'merchant');
  await navigate(page, 'invoices');
  await standin.fault({ path: '/v2/invoice/ConfirmPaymentToCashPaid', after: true, drop: true, times: 1 });
  // Chromium sends a request again by itself when a reused connection closes without an answer; this one
  // goes once, so the page meets the lost reply as a phone would.
  await page.route(
    '**/v2/invoice/ConfirmPaymentToCashPaid',
    async (route) => {
      // The request is repeated from the test process, not by the browser. A dropped connection
      // makes fetch throw, which becomes null here and is passed to the page as a reset.
      const answer = await route.fetch().catch(() => null);
      await (answer ? route.fulfill({ response: answer }) : route.abort('connectionreset'));
    },
    { times: 1 },
  );
  const { code } = await payFromDetails(page, 'ترجمه مدارک');
  await page.getByText('نقدی', { exact: true }).click();
  // One attempt as the user makes it: the button, then the answer to the question. It is used
  // unchanged for both tries.
  const press = async () => {
    await page.getByText('ثبت', { exact: true }).click();
    await page.getByText('بلی', { exact: true }).click();
  };
  const failure = page.getByRole('alert').getByText('متاسفانه مشکلی در فرایند پرداخت به وجود آمد');
  await press();
  await expect(failure).toBeVisible();
  await expect(page.getByText('فاکتور ثبت شد')).toHaveCount(0);
  await page.getByRole('alert').getByText('باشه', { exact: true }).click();
  // The dialog must be gone before the second try, or its button and text could be taken for those
  // of the next one.
  await expect(failure).toHaveCount(0);

  // The invoice is already paid, so the service refuses this with a 400. For the user the aim is
  // reached, and the success screen must open instead of another error.
  await press();
  await expect(page.getByText('فاکتور ثبت شد')).toBeVisible();
  // The confirmation dialog has faded out: no failure over the success screen.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.out/checkout-confirm-lost.png' });
  const confirms = (await standin.log()).filter((e) => e.path === '/v2/invoice/ConfirmPaymentToCashPaid');
  // The first applied, its reply dropped; the second refused as the invoice was paid already.
  expect(confirms.map((e) => [e.fault, e.status])).toEqual([['after drop', undefined], [undefined, 400]]);
  // Asks the service directly for the invoice, so the result does not rest on what the app shows.
  const record = (await (await fetch(e2e.apiUrl + '/v2/invoice/Complex/' + code, { headers: { Authorization: 'Bearer ' + token } })).json()) as { status: number; invoicePaidBy: number };
  expect(record).toMatchObject({ status: 2, invoicePaidBy: 1 });
  await expectNoConsoleErrors(problems.filter((p) => !/Failed to load resource|ERR_/.test(p)));
});

test('the draft-only seller saves one line as a draft and is refused two', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'seller');
  // The role arrives after the sign-in, and the steps below use this seller's save button where
  // other users have the send button, so the test waits for it.
  await expect.poll(async () => (await storeState(page)).user.roles).toContain('tindara');
  await page.getByText('دستمال کاغذی').click();
  await page.getByText('ذخیره', { exact: true }).click();
  await expect(page.getByText('ذخیره فاکتور')).toBeVisible();
  await expect(page.getByText('15,000 تومان').last()).toBeVisible();
  await page.getByPlaceholder('شماره موبایل را اینجا وارد کنید').fill('۰۹۱۲۵۵۵۴۴۳۳');
  await page.screenshot({ path: 'e2e/.out/checkout-draft-seller.png' });
  await page.getByText('ذخیره', { exact: true }).last().click();
  await expect(page.getByText('فاکتور ذخیره شد')).toBeVisible();
  await expect(page.getByText('مشاهده فاکتور')).toBeVisible();
  const [post] = await linkPosts();
  // The title is the item's code, three number signs and the item's name. A draft is sent with
  // createStatus 0, while the cash sale with a coupon further down sends 2.
  expect(post.body).toMatchObject({ createStatus: 0, invoiceTitle: '8003###دستمال کاغذی', invoiceItems: [{ code: '8003', quantity: 1 }] });
  expect((await customerFinds())[0].body).toMatchObject({ phone: '09125554433' });

  await page.getByText('فروش جدید').click();
  // The draft screen must have closed before the next sale, as the same texts and field are used
  // again.
  await expect(page.getByText('ذخیره فاکتور')).toHaveCount(0);
  await page.getByText('دستمال کاغذی').click();
  await page.getByText('کیسه خرید').click();
  await page.getByText('ذخیره', { exact: true }).click();
  await page.getByPlaceholder('شماره موبایل را اینجا وارد کنید').fill('09125554433');
  await page.getByText('ذخیره', { exact: true }).last().click();
  await expect(page.getByText('تعداد آیتم های انتخاب شده نمی تواند بیشتر از یک عدد باشد')).toBeVisible();
  // The refusal comes before anything is sent: the log still holds just the first draft.
  expect(await linkPosts()).toHaveLength(1);
});

test('the draft-only seller\'s draft keeps a line\'s percent discount: the service stores the total the seller saw', async ({ page }) => {
  await openApp(page);
  const token = await signInDirectly(page, 'seller');
  await expect.poll(async () => (await storeState(page)).user.roles).toContain('tindara');
  await page.getByText('دستمال کاغذی').click();
  await page.getByTestId('sale-total').click();
  await page.getByTestId('entry-row-8003').click();
  await tapSwitchItself(page, 'entry-discount', true);
  await page.getByPlaceholder('درصد تخفیف').fill('10');
  // The first save keeps the line's discount and returns to the sale, whose total is now 13,500:
  // 15,000 less 10 %. The save after it opens the draft screen.
  await page.getByText('ذخیره', { exact: true }).last().click();
  await expect(page.getByText('مبلغ کل: 13,500 تومان')).toBeVisible();
  await page.getByText('ذخیره', { exact: true }).last().click();
  await expect(page.getByText('ذخیره فاکتور')).toBeVisible();
  await expect(page.getByText('13,500 تومان').last()).toBeVisible();
  await page.getByPlaceholder('شماره موبایل را اینجا وارد کنید').fill('09125554433');
  await page.getByText('ذخیره', { exact: true }).last().click();
  await expect(page.getByText('فاکتور ذخیره شد')).toBeVisible();
  const [post] = await linkPosts();
  // The discount travels as a type and a value on the line. Without them the service would work
  // out 15,000 from the item's price.
  expect(post.body).toMatchObject({ createStatus: 0, invoiceItems: [{ code: '8003', discountType: 1, discountValue: 10 }] });
  const [draft] = await (await fetch(e2e.apiUrl + '/v2/invoice/List?status=0&limit=1', { headers: { Authorization: 'Bearer ' + token } })).json();
  // The total stored by the service has to equal the amount shown to the seller before saving.
  expect(draft.total).toBe(13500);
  await page.getByText('مشاهده فاکتور').click();
  await expect(page.getByText('13,500 تومان').filter({ visible: true }).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/checkout-draft-discount.png' });
});

test('an awaiting invoice on the terminal from its details: the web build cannot reach it; nothing is confirmed or created', async ({ page }) => {
  const { problems } = await openApp(page);
  await signInDirectly(page, 'merchant');
  // Puts the device straight into the store, skipping the form. The next action refers to it by
  // the same uniqueId, so it has to come second.
  await dispatch(page, { type: 'ADD_TO_POS_DEVICES', posData: { pspId: 0, ip: '192.168.1.20', port: 8888, pspName: 'پارسیان', posName: '', logo: '' }, uniqueId: 'd1' });
  await dispatch(page, { type: 'SET_DEFAULT_POS', uniqueId: 'd1' });
  await navigate(page, 'invoices');
  await payFromDetails(page, 'ثبت نام باشگاه');
  await page.getByText('POS', { exact: true }).click();
  await page.getByText('پرداخت', { exact: true }).last().click();
  await expect(page.getByText('خطا در اتصال به دستگاه')).toBeVisible();
  // The common start of the path covers creating, reminding and confirming, so a failed terminal
  // payment may not trigger any of them.
  const calls = (await standin.log()).filter((e) => e.method === 'POST' && e.path.startsWith('/v2/invoice'));
  expect(calls).toEqual([]);
  await expectNoConsoleErrors(problems);
});

test('cash with a 20 % sale coupon: the service records what was paid, listed so and its percent in the details', async ({ page }) => {
  await openApp(page);
  const token = await signInDirectly(page, 'merchant');
  // The sale begins once the user's profile is in the store.
  await expect.poll(async () => (await storeState(page)).user.id).toBeTruthy();
  await page.getByText('ماست پرچرب').click();
  await page.getByText('تخفیف زمستانی').click();
  // The full price is 68,000; 20 % of it is 13,600, which leaves 54,400.
  await expect(page.getByTestId('sale-total')).toContainText('54,400 تومان');
  await page.getByText('ارسال', { exact: true }).click();
  await expect(page.getByPlaceholder('شماره موبایل را وارد کنید')).toBeVisible();
  await payCash(page);
  const [post] = (await standin.log()).filter((e) => e.method === 'POST' && e.path === '/v2/invoice');
  // The app sends the coupon's code together with the total already reduced. If the service took
  // the 20 % off again, it would record 43,520.
  expect(post.body).toMatchObject({ couponCode: 'winter', total: 54400, createStatus: 2 });
  const list = await fetch(e2e.apiUrl + '/v2/invoice/List?status=2&limit=1', { headers: { Authorization: 'Bearer ' + token } });
  const invoices = (await list.json()) as { code: string; total: number }[];
  // Checks the stored amount itself before the list and the details are compared with it.
  expect(invoices[0].total).toBe(54400);

  await page.getByText('فروش جدید').click();
  await navigate(page, 'invoices');
  // Finds the row by the code the service gave, as titles and amounts can repeat in the list.
  const row = page.getByTestId('invoice-row-' + invoices[0].code).filter({ visible: true });
  await expect(row).toContainText('54,400');
  await row.click();
  await expect(page.getByText('54,400 تومان').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('درصد تخفیف').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('20%').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/money-coupon-sale.png' });
});
