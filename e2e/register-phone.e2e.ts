/*
 * Plays a cashier on the register screen of the web build: taps items into a sale, edits lines,
 * applies coupons and goes on to checkout. Most tests start with `openRegister` and many reach a
 * line's editor through `openLine`; those that need the sign-in token, another account or a page
 * hook do these steps themselves. Amounts are checked twice where it counts, in the text on screen
 * and in the store's `fastinvoice` part. The cash sale is also followed to the service's log and
 * its stored invoices.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoConsoleErrors, navigate, openApp, placeholderColours, signInDirectly, storeState, tapSwitchItself } from './support/app';
import { payCash, storedWithCode } from './support/checkout';
import { openCustomers } from './support/customers';
import { standin } from './support/standin';
import { restored } from './support/store';

// One test adds items in bulk and another compares the full list of posted invoices, so no test
// may start from what another left in the service.
test.beforeEach(() => standin.reset());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
const currentRoute = (page: Page) => page.evaluate(() => (window as any).__quilloraTest.navigation.getCurrentRoute());
/**
 * Serves two ends: its text gives the running total, and a tap on it opens the current-sale list.
 */
const totalBar = (page: Page) => page.getByTestId('sale-total');

/**
 * Returns once an item of the merchant's catalogue is visible, so a caller may tap straight away.
 * The collected `problems` are handed back for tests that end with `expectNoConsoleErrors`.
 */
async function openRegister(page: Page) {
  const { problems } = await openApp(page);
  await signInDirectly(page, 'merchant');
  await expect(page.getByText('ماست پرچرب')).toBeVisible();
  return problems;
}

test('a sign-in draws the header and the total first, the catalogue once they are on screen, never the empty note; a row taps as soon as it shows', async ({ page }) => {
  const { problems } = await openApp(page);
  await restored(page);
  await expect(page.getByText('شروع')).toBeVisible();
  // What each batch of changes to the page held: the header without the search bar, the empty note.
  await page.evaluate(() => {
    // Both flags can go from false to true and never back, so a state that lasted for a single
    // batch of changes is still known at the end.
    const seen = { headerAlone: false, emptyNote: false };
    // Kept on window because the observer runs in the page and the test reads it in a later call;
    // a reload in between would lose it.
    (window as typeof window & { __firstDraw: typeof seen }).__firstDraw = seen;
    new MutationObserver(() => {
      const header = document.querySelector('[data-testid="header-menu"]');
      if (header && !document.querySelector('input[placeholder="جستجو در آیتمها"]')) seen.headerAlone = true;
      if (document.body.innerText.includes('آیتم بسازید و به فاکتور هایتان اضافه کنید')) seen.emptyNote = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await signInDirectly(page, 'merchant');
  // No wait for the catalogue comes before this tap: Playwright clicks as soon as the row can be
  // clicked, and that one early tap has to count.
  await page.getByText('ماست پرچرب').click();
  await expect(totalBar(page)).toContainText('68,000 تومان');
  expect((await storeState(page)).fastinvoice.currentSale).toEqual(['5004']);
  await page.screenshot({ path: '/tmp/signin4-frame-after-sign-in.png' });
  // `headerAlone` being true also shows that the observer was at work, which gives the false
  // `emptyNote` its meaning.
  expect(await page.evaluate(() => (window as typeof window & { __firstDraw: object }).__firstDraw)).toEqual({ headerAlone: true, emptyNote: false });
  await expectNoConsoleErrors(problems);
});

/**
 * Fits the gift card, whose title it waits for: that item asks for its price when tapped. Digits
 * go in one key at a time, so '99' taps `key-9` twice, and the plus key then puts the line into
 * the sale.
 */
async function keyPrice(page: Page, digits: string) {
  await expect(page.getByText('تعیین مبلغ آیتم "کارت هدیه"')).toBeVisible();
  for (const d of digits) await page.getByTestId('key-' + d).click();
  await page.getByTestId('key-plus').click();
}

test('taps build the sale; a line is edited and removed on the current-sale list', async ({ page }) => {
  const problems = await openRegister(page);
  await page.screenshot({ path: 'e2e/.out/register-phone.png' });
  await page.getByText('ماست پرچرب').click();
  await page.getByText('ماست پرچرب').click();
  await page.getByText('آب معدنی').click();
  // Two at 68,000 and one at 12,000 make 148,000. The 3 checked below counts units, not lines.
  await expect(totalBar(page)).toContainText('148,000 تومان');
  await expect(totalBar(page)).toContainText('مجموع فاکتور:');
  await expect(totalBar(page)).toContainText('3');
  await page.screenshot({ path: 'e2e/.out/register-phone-sale.png' });

  await totalBar(page).click();
  await expect(page.getByText('مبلغ کل: 148,000 تومان')).toBeVisible();
  await page.getByTestId('entry-row-5004').click();
  await expect(page.getByText('آیتم ماست پرچرب')).toBeVisible();
  const quantity = page.getByPlaceholder('تعداد');
  await quantity.fill('2.5');
  // The price is typed in Persian digits and ends up in the store as the string '70000'.
  await page.getByPlaceholder('مبلغ', { exact: true }).fill('۷۰۰۰۰');
  await page.screenshot({ path: 'e2e/.out/register-entry-config.png' });
  await page.getByText('ذخیره', { exact: true }).click();
  // The edited line is 2.5 × 70,000 = 175,000, and the untouched bottle of water adds 12,000.
  await expect(page.getByText('مبلغ کل: 187,000 تومان')).toBeVisible();
  await expect(page.getByText('2.5 × 70,000 تومان')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/register-entry-list.png' });

  await page.getByTestId('entry-row-5010').click();
  await page.getByText('حذف از فروش').click();
  await page.getByText('تایید', { exact: true }).click();
  // With the 12,000 line removed, the edited line is the whole sale.
  await expect(page.getByText('مبلغ کل: 175,000 تومان')).toBeVisible();
  const s = await storeState(page);
  expect(s.fastinvoice.currentSale).toEqual(['5004']);
  // The types differ on purpose of the comparison: the price stays a string as entered, while
  // quantity and amount are numbers.
  expect(s.fastinvoice.entries.byId['5004']).toMatchObject({ price: '70000', quantity: 2.5, amount: 175000 });
  await expectNoConsoleErrors(problems);
});

/**
 * Starts from the register in front and adds one unit, so the editor opens on a line with quantity
 * 1. `code` must be the code of the item named by `title`. An item that asks for its price first,
 * like the gift card, cannot go through here.
 */
async function openLine(page: Page, title: string, code: string) {
  await page.getByText(title).click();
  await totalBar(page).click();
  await page.getByTestId('entry-row-' + code).click();
  await expect(page.getByText('آیتم ' + title)).toBeVisible();
}

test('a line of 1.5 × 333 is listed at 499.5 Toman, as it is counted', async ({ page }) => {
  await openRegister(page);
  await openLine(page, 'ماست پرچرب', '5004');
  await page.getByPlaceholder('مبلغ', { exact: true }).fill('333');
  await page.getByPlaceholder('تعداد').fill('1.5');
  await page.getByText('ذخیره', { exact: true }).click();
  await expect(page.getByText('1.5 × 333 تومان')).toBeVisible();
  await expect(page.getByText('499.5 تومان', { exact: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/screens-fraction-phone.png' });
  // 1.5 × 333 = 499.5 is kept with its half, not rounded. `totalPrice` and `amount` agree because
  // the line has neither discount nor tax.
  expect((await storeState(page)).fastinvoice.entries.byId['5004']).toMatchObject({ price: '333', quantity: 1.5, totalPrice: 499.5, amount: 499.5 });
});

test('a cash sale of 2.3 × 100 is taken by the service at the 230 Toman shown, and nothing is left queued', async ({ page }) => {
  await openApp(page);
  // The token is kept to look up the stored invoice at the end, which is why this test does not
  // use `openRegister`.
  const token = await signInDirectly(page, 'merchant');
  await expect(page.getByText('ماست پرچرب')).toBeVisible();
  // The sale waits until the user's id is in the store; the catalogue can be on screen before
  // that.
  await expect.poll(async () => (await storeState(page)).user.id).toBeTruthy();
  await openLine(page, 'ماست پرچرب', '5004');
  await page.getByPlaceholder('مبلغ', { exact: true }).fill('100');
  // A telling pair of numbers: in floating point 2.3 * 100 gives 229.99999999999997, yet the
  // screen and the posted total must both say 230.
  await page.getByPlaceholder('تعداد').fill('2.3');
  await page.getByText('ذخیره', { exact: true }).click();
  await expect(page.getByText('2.3 × 100 تومان')).toBeVisible();
  await expect(page.getByText('مبلغ کل: 230 تومان')).toBeVisible();
  // The register stays in the page beneath the list with a send button of its own, so the last
  // match is the one to tap.
  await page.getByText('ارسال', { exact: true }).last().click();
  await payCash(page);
  await page.waitForTimeout(500); // the dialog's fade
  await page.screenshot({ path: 'e2e/.out/register-decimal-cash-sale.png' });

  // An empty queue means the sale is no longer waiting to be sent, so the log can be read without
  // missing a late post.
  await expect.poll(async () => (await storeState(page)).fastinvoice.fetchQueue.length).toBe(0);
  const posts = (await standin.log()).filter((e) => e.method === 'POST' && e.path === '/v2/invoice');
  // One pair in the list: the sale was posted once, accepted at the first try, with a total of
  // 230.
  expect(posts.map((e) => [e.status, (e.body as { total: number }).total])).toEqual([[200, 230]]);
  // Looks the sale up by the unique code from its own request and expects a single stored invoice.
  expect(await storedWithCode(token, (posts[0].body as { SyncInvoiceDesktopAppUniqueCode: string }).SyncInvoiceDesktopAppUniqueCode)).toHaveLength(1);
});

test('the entry editor\'s discount switch answers a tap on the switch itself', async ({ page }) => {
  await openRegister(page);
  await openLine(page, 'ماست پرچرب', '5004');
  // The last argument is the state the switch should have after the tap; the discount field
  // appears once it is on.
  await tapSwitchItself(page, 'entry-discount', true);
  await expect(page.getByPlaceholder('درصد تخفیف')).toBeVisible();
  await page.getByPlaceholder('درصد تخفیف').fill('10');
  await page.screenshot({ path: '/tmp/screens-entry-switches.png' });
  await page.getByText('ذخیره', { exact: true }).click();
  // Ten percent of 68,000 is 6,800, which leaves 61,200.
  await expect(page.getByText('مبلغ کل: 61,200 تومان')).toBeVisible();
  expect((await storeState(page)).fastinvoice.entries.byId['5004']).toMatchObject({ discountType: 0, discountValue: 10, amount: 61200 });
});

test('the entry editor\'s tax switch answers a tap on the switch itself', async ({ page }) => {
  await openRegister(page);
  await openLine(page, 'ماست پرچرب', '5004');
  await tapSwitchItself(page, 'entry-tax', true);
  // Goes on, off and on again, so the switch has to answer in both directions; the line is saved
  // with tax on.
  await tapSwitchItself(page, 'entry-tax', false);
  await tapSwitchItself(page, 'entry-tax', true);
  await page.getByText('ذخیره', { exact: true }).click();
  // 68,000 and 9 % on it.
  await expect(page.getByText('مبلغ کل: 74,120 تومان')).toBeVisible();
  expect((await storeState(page)).fastinvoice.entries.byId['5004']).toMatchObject({ tax: true, amount: 74120 });
});

test('an empty field\'s placeholder is drawn lighter than what is typed in it', async ({ page }) => {
  await openRegister(page);
  await openCustomers(page);
  const colours = [await placeholderColours(page, 'جستجو با نام، ایمیل یا شماره تلفن')];
  // The customers screen is in front at this point, and `openLine` needs the register.
  await navigate(page, 'home');
  await openLine(page, 'ماست پرچرب', '5004');
  await page.getByPlaceholder('مبلغ', { exact: true }).fill('');
  await page.screenshot({ path: '/tmp/screens-placeholder.png' });
  // With the search field above this makes three fields from two screens, all held to the same
  // placeholder grey.
  colours.push(await placeholderColours(page, 'مبلغ'), await placeholderColours(page, 'تعداد'));
  for (const c of colours) {
    expect(c.placeholder).toBe('rgb(158, 158, 158)');
    expect(c.text).not.toBe(c.placeholder);
  }
});

test('the entry editor refuses a price that is no number and a negative quantity', async ({ page }) => {
  await openRegister(page);
  await page.getByText('ماست پرچرب').click();
  await totalBar(page).click();
  await page.getByTestId('entry-row-5004').click();
  await page.getByPlaceholder('مبلغ', { exact: true }).fill('abc');
  await page.getByText('ذخیره', { exact: true }).click();
  await expect(page.getByText('مبلغ را فقط با رقم وارد کنید')).toBeVisible();
  await page.getByText('باشه').click();
  // A valid price goes back in first, so that the quantity is the one thing left to refuse.
  await page.getByPlaceholder('مبلغ', { exact: true }).fill('68000');
  await page.getByPlaceholder('تعداد').fill('-3');
  await page.getByText('ذخیره', { exact: true }).click();
  await expect(page.getByText('تعداد را بدون علامت منفی یا مثبت وارد کنید')).toBeVisible();
  // Neither refused save reached the sale: it is still one unit at 68,000.
  expect((await storeState(page)).fastinvoice.finalTotalAmount).toBe(68000);
});

test('the checkout gate refuses 99 and 50,000,001 and opens checkout at 50,000,000 with items and discount', async ({ page }) => {
  await openRegister(page);
  await page.getByText('کارت هدیه').click();
  // 99 is one below the minimum of 100. The line is accepted into the sale; the refusal comes when
  // the sale is sent.
  await keyPrice(page, '99');
  await expect(totalBar(page)).toContainText('99 تومان');
  await page.getByText('ارسال', { exact: true }).click();
  await expect(page.getByText('حداقل مبلغ فاکتور 100 تومان می باشد')).toBeVisible();
  await page.getByText('تایید', { exact: true }).click();

  await totalBar(page).click();
  await page.getByTestId('entry-row-5006').click();
  // One above the maximum of 50,000,000, set through the editor on the same line. The editor saves
  // it, and again it is sending that is refused.
  await page.getByPlaceholder('مبلغ', { exact: true }).fill('50000001');
  await page.getByText('ذخیره', { exact: true }).click();
  await page.getByText('ارسال', { exact: true }).last().click();
  await expect(page.getByText('حداکثر مبلغ فاکتور 50 میلیون تومان می باشد')).toBeVisible();
  await page.getByText('تایید', { exact: true }).click();

  // The refusal leaves the current-sale list open, so the row can be tapped without going through
  // the total bar.
  await page.getByTestId('entry-row-5006').click();
  await page.getByPlaceholder('مبلغ', { exact: true }).fill('50000000');
  await page.getByText('ذخیره', { exact: true }).click();
  await page.getByText('ارسال', { exact: true }).last().click();
  // Polled, because the route changes some time after the tap; the parameters are read once the
  // name is right.
  await expect.poll(async () => (await currentRoute(page)).name).toBe('choosePaymentType');
  const { params } = await currentRoute(page);
  expect(params.discount).toBeNull();
  // Checkout gets the line itself: the price as a string, the amount as a number. No coupon was
  // applied, so `discount` is null.
  expect(params.items).toMatchObject([{ id: '5006', price: '50000000', amount: 50000000 }]);
});

/** The coupons' list answered `ms` late; what the first item row showed with, each time the page changed. */
async function couponsLate(page: Page, ms: number) {
  // An init script runs before the page's own scripts, so call this function before `openApp`. It
  // watches `document` because the body may not exist that early.
  await page.addInitScript(() => {
    const seen: { top: number; strip: boolean }[] = [];
    Object.assign(window, { __firstRow: seen });
    new MutationObserver(() => {
      const row = document.querySelector('[data-testid="item-5004"]');
      if (!row) return;
      const at = { top: Math.round(row.getBoundingClientRect().top), strip: Boolean(document.querySelector('[data-testid="coupon-strip"]')) };
      const last = seen[seen.length - 1];
      // A new entry is added when the position or the strip differs from the last one. A row that
      // never moves therefore leaves exactly one entry, however often the page changes.
      if (!last || last.top !== at.top || last.strip !== at.strip) seen.push(at);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.route('**/v1/coupon/List?*', async (route) => {
    // The request is held here and then goes on to the service, so the answer is real, just late.
    await new Promise((done) => setTimeout(done, ms));
    // The page may be closed while a request is still held, with the 20-second delay above all;
    // the failure to continue is then swallowed so it does not surface as a stray error.
    await route.continue().catch(() => undefined);
  });
  // Hands back a function, not the list: the caller decides when to read what has been seen so
  // far.
  return () => page.evaluate('window.__firstRow') as Promise<{ top: number; strip: boolean }[]>;
}

test('coupons answered a little after the items: the rows first show with the strip above them, and never move down', async ({ page }) => {
  const firstRow = await couponsLate(page, 400);
  const problems = await openRegister(page);
  await expect(page.getByTestId('coupon-strip')).toBeVisible();
  const seen = await firstRow();
  // The strip was there at the first sight of the row. The next line allows no second entry, so
  // the row neither moved nor lost the strip.
  expect(seen[0]?.strip).toBe(true);
  expect(seen).toEqual([seen[0]]);
  await expectNoConsoleErrors(problems);
});

test('coupons that do not answer hold the rows back no longer than a moment', async ({ page }) => {
  // Far longer than the 5 seconds the rows are given below, so they cannot be shown thanks to the
  // answer.
  const firstRow = await couponsLate(page, 20_000);
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await expect(page.getByText('ماست پرچرب')).toBeVisible({ timeout: 5_000 });
  expect((await firstRow())[0]).toMatchObject({ strip: false });
  // The coupons are still loading at this point, which proves that the rows did not wait for them.
  expect((await storeState(page)).discounts.isLoading).toBe(true);
});

test('coupon strip: a sale coupon goes on and comes off; refusals come in the dialog', async ({ page }) => {
  await openRegister(page);
  await page.getByText('ماست پرچرب').click();
  await page.getByText('تخفیف زمستانی').click();
  // The coupon takes a fifth off: 68,000 − 13,600 = 54,400. Tapping the same coupon again removes
  // it and brings back the full price.
  await expect(totalBar(page)).toContainText('54,400 تومان');
  await page.screenshot({ path: 'e2e/.out/register-phone-coupon.png' });
  await page.getByText('تخفیف زمستانی').click();
  await expect(totalBar(page)).toContainText('68,000 تومان');
  await page.getByText('باشگاه مشتریان', { exact: true }).click();
  await expect(page.getByText('نوع تخفیف آیتم انتخاب شده نامعتبر است')).toBeVisible();
});

test('an item at its stock asks before every further unit; the editor warns and still saves', async ({ page }) => {
  // The bulk seed's second item: stock 1, not unlimited, 2,000 Toman.
  await standin.bulk('merchant', { items: 2 });
  // Signing in comes after the bulk items are added, so the catalogue that is loaded already has
  // them.
  await openRegister(page);
  await page.getByPlaceholder('جستجو در آیتمها').fill('کالای شماره 2');
  await page.getByPlaceholder('جستجو در آیتمها').press('Enter');
  const row = page.getByTestId('item-5042');
  await row.click();
  await expect(totalBar(page)).toContainText('2,000 تومان');
  // The first tap used up the single unit in stock, so this second one brings the question instead
  // of adding at once.
  await row.click();
  await expect(page.getByText('موجودی آیتم به اتمام رسیده است. آیا مایلید به فاکتور اضافه شود؟')).toBeVisible();
  await page.getByText('افزودن', { exact: true }).click();
  await expect(totalBar(page)).toContainText('4,000 تومان');
  // Having agreed once does not silence the question. This time it is declined, and the total
  // stays at 4,000.
  await row.click();
  await page.getByText('انصراف', { exact: true }).click();
  await expect(totalBar(page)).toContainText('4,000 تومان');

  await totalBar(page).click();
  await page.getByTestId('entry-row-5042').click();
  // Two units against a stock of one: the editor warns about it, but saving goes through and keeps
  // both.
  await expect(page.getByText('هشدار: تعداد انتخاب شده بیشتر از موجودی آیتم است')).toBeVisible();
  await page.getByText('ذخیره', { exact: true }).click();
  await expect(page.getByText('مبلغ کل: 4,000 تومان')).toBeVisible();
});

test('the seller catalogue: stock 2 asks on the third tap, unlimited never; a two-item coupon offers just those lines', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'seller');
  await expect(page.getByText('لیوان کاغذی')).toBeVisible();
  const outOfStock = page.getByText('موجودی آیتم به اتمام رسیده است. آیا مایلید به فاکتور اضافه شود؟');
  await page.getByText('لیوان کاغذی').click();
  await page.getByText('لیوان کاغذی').click();
  await expect(totalBar(page)).toContainText('40,000 تومان');
  // Two at 20,000 used up the stock, so the third tap asks; accepting it brings the total to
  // 60,000.
  await page.getByText('لیوان کاغذی').click();
  await expect(outOfStock).toBeVisible();
  await page.getByText('افزودن', { exact: true }).click();
  await expect(totalBar(page)).toContainText('60,000 تومان');
  // Three taps at 5,000 each add 15,000 without a question, since this item's stock is unlimited.
  for (let i = 0; i < 3; i++) await page.getByText('کیسه خرید').click();
  await expect(totalBar(page)).toContainText('75,000 تومان');
  await expect(outOfStock).toBeHidden();
  await page.getByText('دستمال کاغذی').click();
  await expect(totalBar(page)).toContainText('90,000 تومان');

  await page.getByText('تخفیف دو آیتم').click();
  await expect(page.getByText('تخفیف بر روی تمام آیتم ها اعمال شود؟')).toBeVisible();
  // Two matches mean the name is in the catalogue and once more in the chooser. The napkins below
  // match once, so the coupon does not offer them.
  await expect(page.getByText('لیوان کاغذی', { exact: true })).toHaveCount(2);
  await expect(page.getByText('کیسه خرید', { exact: true })).toHaveCount(2);
  await expect(page.getByText('دستمال کاغذی', { exact: true })).toHaveCount(1);
  // The switch chooses both lines and leaves the chooser open.
  await page.getByRole('switch').click();
  await expect(page.getByRole('switch')).toBeChecked();
  await page.getByText('تایید', { exact: true }).click();
  await expect(page.getByText('تخفیف بر روی آیتم های انتخاب شده اعمال شد')).toBeVisible();
  // The sale came to 90,000 before the coupon; any other total shows that the discount took hold.
  await expect(totalBar(page)).not.toContainText('90,000 تومان');

  for (const [name, text] of [
    ['تخفیف غیرفعال', 'این کد تخفیف غیر فعال می باشد و امکان اعمال بر روی فاکتور وجود ندارد'],
    ['تخفیف منقضی', 'این کد تخفیف منقضی شده است'],
    ['تخفیف تمام شده', 'این کد تخفیف به پایان رسیده است'],
  ]) {
    await page.getByText(name, { exact: true }).click();
    await expect(page.getByText(text)).toBeVisible();
    // A click near the corner, outside the dialog, closes it. The next line waits until it is
    // gone, as it would otherwise cover the next coupon.
    await page.mouse.click(10, 10);
    await expect(page.getByText(text)).toBeHidden();
  }
});
