/*
 * Drives the register at a 1280 by 800 window: building a sale from the item grid, editing line
 * prices, looking up a bonus, using coupons and the key pad, and going on to payment. openRegister
 * signs in and waits for the grid, then the tests tap through the page and check the outcome in
 * the visible total, the requests logged by standin and the app's own store. Expected totals
 * follow from the item prices, a 9 % tax on some lines, and the 100 Toman that a capped bonus
 * leaves to pay.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoConsoleErrors, gridFits, openApp, signInDirectly, storeState } from './support/app';
import { standin } from './support/standin';

// The layout is chosen from the window at load: a landscape window gives the tablet register.
test.use({ viewport: { width: 1280, height: 800 } });
// Several tests compare logged requests with exact lists or counts, so requests from one test must
// not remain for the next.
test.beforeEach(() => standin.reset());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
const currentRoute = (page: Page) => page.evaluate(() => (window as any).__quilloraTest.navigation.getCurrentRoute());
const total = (page: Page) => page.getByTestId('tablet-total');
/**
 * Filters on method and path together, so the checks for 0 or 1 entries show exactly when the app
 * asks for a coupon to be created.
 */
const couponPosts = async () => (await standin.log()).filter((e) => e.method === 'POST' && e.path === '/v1/coupon');

/**
 * Signs in without going through the OAuth form and returns only once an item is on screen, so
 * callers can tap the grid at once. The returned problems list is for tests that end with
 * expectNoConsoleErrors; the others ignore it.
 */
async function openRegister(page: Page) {
  const { problems } = await openApp(page);
  await signInDirectly(page, 'merchant');
  await expect(page.getByTestId('item-5004')).toBeVisible();
  return problems;
}

/** The line's price typed in its editor and saved. */
async function priceLine(page: Page, code: string, price: string) {
  // The line must already be in the sale, since tapping it is what opens the editor. Only the
  // price field is filled, so the quantity stays as it was.
  await page.getByTestId('line-' + code).click();
  await page.getByPlaceholder('مبلغ', { exact: true }).fill(price);
  await page.getByText('ذخیره', { exact: true }).click();
}

/**
 * Stops after asking for the check, without waiting for the answer. Callers wait for the offer
 * text or for the apply button themselves.
 */
async function lookUpBonus(page: Page, phone: string) {
  await page.getByTestId('bonus-button').click();
  await page.getByPlaceholder('شماره موبایل مشتری را وارد کنید').fill(phone);
  await page.getByText('بررسی', { exact: true }).click();
}

test('items tapped in the grid build the sale; the bonus is capped and applied with "اعمال"', async ({ page }) => {
  const problems = await openRegister(page);
  await page.getByTestId('item-5004').click();
  await page.getByTestId('item-5010').click();
  await page.getByTestId('item-5010').click();
  await expect(total(page)).toHaveText('92,000 تومان');
  await expect(page.getByText('x 2')).toBeVisible();
  // Removing takes the whole line of two, not one piece: the next tap starts again at one, giving
  // 68,000 + 12,000 = 80,000. Had one piece stayed, the total would be back at 92,000.
  await page.getByTestId('remove-5010').click();
  await page.getByTestId('item-5010').click();
  await expect(total(page)).toHaveText('80,000 تومان');
  await page.screenshot({ path: 'e2e/.out/register-tablet.png' });

  await lookUpBonus(page, '09121111111');
  // The bonus may cover all but 100 Toman of the sale: 80,000 - 100 = 79,900.
  await expect(page.getByText('اعتبار بونس کاربر برای این خرید 79,900 تومان است')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/register-tablet-bonus.png' });
  await page.getByText('اعمال', { exact: true }).click();
  await expect(page.getByText('تخفیف باشگاه مشتریان با موفقیت اعمالشد')).toBeVisible();
  await expect(total(page)).toHaveText('100 تومان');
  await expect(page.getByText('تخفیف کلی')).toBeVisible();
  const [created] = await couponPosts();
  expect(created.body).toMatchObject({ couponUsed: 4, type: 1, amount: 79900, maxRedemption: 1 });
  // The coupon code is the phone as typed, with its leading zero, followed by the date and the
  // time down to milliseconds.
  expect((created.body as { userCouponCode: string }).userCouponCode).toMatch(/^09121111111_\d{4}_\d{2}_\d{2}T\d{2}_\d{2}_\d{2}_\d{3}$/);
  const lookups = (await standin.log()).filter((e) => e.path.startsWith('/v1/service/GetBonusPayerStatus/'));
  // The lookup path carries the phone without its leading zero, then the sale total in plain
  // digits. Comparing the whole list also proves that the lookup went out just once.
  expect(lookups.map((e) => e.path)).toEqual(['/v1/service/GetBonusPayerStatus/9121111111/80000']);
  expect((await storeState(page)).fastinvoice.discount).toMatchObject({ amountDisplay: '79900 تومان', couponUsed: 4 });
  await expectNoConsoleErrors(problems);
});

test('a bonus number typed in Persian digits is looked up by its digits: the customer\'s bonus is offered, not 0', async ({ page }) => {
  await openRegister(page);
  await page.getByTestId('item-5004').click();
  await expect(total(page)).toHaveText('68,000 تومان');
  await page.getByTestId('bonus-button').click();
  // Keys are sent one by one, unlike fill, which sets the whole value at once, so the field has to
  // convert the digits while the number is still being typed.
  await page.getByPlaceholder('شماره موبایل مشتری را وارد کنید').pressSequentially('۰۹۱۲۳۳۳۳۳۳۳');
  await expect(page.getByPlaceholder('شماره موبایل مشتری را وارد کنید')).toHaveValue('09123333333');
  await page.getByText('بررسی', { exact: true }).click();
  // Here the cap plays no part: 20,000 is well under 68,000 - 100, so the full bonus is offered.
  await expect(page.getByText('اعتبار بونس کاربر برای این خرید 20,000 تومان است')).toBeVisible();
  // The dialog's fade-in, before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/.out/register-tablet-bonus-persian.png' });
  const lookups = (await standin.log()).filter((e) => e.path.startsWith('/v1/service/GetBonusPayerStatus/'));
  expect(lookups.map((e) => e.path)).toEqual(['/v1/service/GetBonusPayerStatus/9123333333/68000']);
});

test('a line of 0.75 × 74,773 shows 56,079.75 Toman, as it is counted', async ({ page }) => {
  await openRegister(page);
  await page.getByTestId('item-5004').click();
  await page.getByTestId('line-5004').click();
  await page.getByPlaceholder('مبلغ', { exact: true }).fill('74773');
  await page.getByPlaceholder('تعداد').fill('0.75');
  await page.getByText('ذخیره', { exact: true }).click();
  await expect(page.getByTestId('line-5004')).toContainText('56,079.75 تومان');
  // The sale counts each line without its fraction.
  await expect(total(page)).toHaveText('56,079 تومان');
  await page.screenshot({ path: '/tmp/screens-fraction-tablet.png' });
  // The store keeps the fraction, 0.75 × 74,773 = 56,079.75; only the sale's total drops it.
  expect((await storeState(page)).fastinvoice.entries.byId['5004']).toMatchObject({ quantity: 0.75, totalPrice: 56079.75, amount: 56079.75 });
});

test('the grid is drawn with its columns from the start: no cell moves once the items are on screen', async ({ page }) => {
  // The cells in the grid's first row, each time the page changes.
  await page.addInitScript(() => {
    // The window property refers to this same array, so values pushed later are visible to the
    // test. The script has to be registered before openRegister loads the page, or the first
    // layouts would go unrecorded.
    const counts: number[] = [];
    Object.assign(window, { __firstRowCounts: counts });
    // Observer callbacks run after the DOM change but before the browser paints, so even a layout
    // that lasted a single frame is counted.
    new MutationObserver(() => {
      const cells = [...document.querySelectorAll('[data-testid="item-grid"] [data-testid^="item-"]')].map((c) => c.getBoundingClientRect());
      if (cells.length === 0) return;
      // Cells belong to the first row when their top is within one pixel of the first cell's,
      // which allows for fractional positions.
      const count = cells.filter((c) => Math.abs(c.top - cells[0].top) < 1).length;
      // Only a change is recorded: rows of 5, 5 and then 7 cells would leave [5, 7].
      if (counts[counts.length - 1] !== count) counts.push(count);
    }).observe(document, { childList: true, subtree: true });
  });
  const problems = await openRegister(page);
  const counts = () => page.evaluate('window.__firstRowCounts') as Promise<number[]>;
  // Polling waits for the grid to reach seven columns; the full history checked next must then
  // hold nothing but that 7, so an earlier layout with another count fails the test.
  await expect.poll(async () => (await counts()).at(-1)).toBe(7);
  expect(await counts()).toEqual([7]);
  await expectNoConsoleErrors(problems);
});

// The gaps are measured at the file's fixed window width, so this covers the 1280 layout only.
test('the grid\'s right column stands whole inside the window, clear of its edge', async ({ page }) => {
  await openRegister(page);
  await page.screenshot({ path: '/tmp/screens-grid-1280.png' });
  const fit = await gridFits(page);
  expect(fit.rightGap).toBeGreaterThanOrEqual(10);
  expect(fit.leftGap).toBeGreaterThanOrEqual(0);
});

test('with a taxed line the exclusion question comes before the bonus coupon is made; "انصراف" makes none', async ({ page }) => {
  await openRegister(page);
  await page.getByTestId('item-5005').click();
  await lookUpBonus(page, '09123333333');
  await page.getByText('اعمال', { exact: true }).click();
  await expect(page.getByText('هشدار', { exact: true })).toBeVisible();
  await page.getByText('انصراف', { exact: true }).click();
  // Applying only raised the question; the coupon request waits for the answer, and cancelling
  // also leaves the tax in the total.
  expect(await couponPosts()).toHaveLength(0);
  await expect(total(page)).toHaveText('105,730 تومان');

  // Cancelling leaves the bonus entry open with its number, so the check is repeated without
  // typing it again.
  await page.getByText('بررسی', { exact: true }).click();
  // The first press accepts the offer and raises the question, the second answers it.
  await page.getByText('اعمال', { exact: true }).click();
  await page.getByText('اعمال', { exact: true }).click();
  await expect(page.getByText('تخفیف باشگاه مشتریان با موفقیت اعمالشد')).toBeVisible();
  expect(await couponPosts()).toHaveLength(1);
  // The taxed 105,730 is 97,000 plus 9 %. With the tax excluded and the 20,000 bonus taken off,
  // 77,000 remains.
  await expect(total(page)).toHaveText('77,000 تومان');
});

test('a bonus on a taxed sale is capped on the total without the tax, so the sale keeps 100 after "اعمال"', async ({ page }) => {
  await openRegister(page);
  await page.getByTestId('item-5005').click();
  await priceLine(page, '5005', '75000');
  // 75,000 taxed at 9 %; the exclusion takes the tax off, so 74,900 of the 80,000 bonus can go on.
  await expect(total(page)).toHaveText('81,750 تومان');
  await lookUpBonus(page, '09121111111');
  await expect(page.getByText('اعتبار بونس کاربر برای این خرید 74,900 تومان است')).toBeVisible();
  await page.screenshot({ path: '/tmp/money-bonus-offer.png' });
  await page.getByText('اعمال', { exact: true }).click();
  await expect(page.getByText('هشدار', { exact: true })).toBeVisible();
  // The question is on screen and nothing has been posted yet; the request goes out only after the
  // second press.
  expect(await couponPosts()).toHaveLength(0);
  await page.getByText('اعمال', { exact: true }).click();
  await expect(page.getByText('تخفیف باشگاه مشتریان با موفقیت اعمالشد')).toBeVisible();
  await expect(total(page)).toHaveText('100 تومان');
  await page.screenshot({ path: '/tmp/money-bonus-applied.png' });
  // One request, with the cap worked out on the untaxed price: 75,000 - 100 = 74,900. A cap on the
  // taxed total would have given 81,650 and let the whole 80,000 through, more than the untaxed
  // sale.
  expect((await couponPosts()).map((e) => (e.body as { amount: number }).amount)).toEqual([74900]);
  expect((await storeState(page)).fastinvoice).toMatchObject({ finalTotalAmount: 100, discount: { amount: 74900 } });
});

test('coupon panel: refusals in toasts, an item coupon on the chosen line, and a price keyed on the pad', async ({ page }) => {
  await openRegister(page);
  await page.getByTestId('coupons-button').click();
  // The sale is still empty, so a coupon meant for an item has no line to go on and is refused.
  await page.getByText('تخفیف چای').click();
  await expect(page.getByText('هنوز آیتمی انتخاب نشده است. قبل از اعمال تخفیف روی آیتم ابتدا حداقل یک آیتم انتخاب کنید')).toBeVisible();
  await page.getByText('تخفیف پاییزی').click();
  await expect(page.getByText('این کد تخفیف منقضی شده است')).toBeVisible();
  // Clicks near the corner of the dimmed area, since a click goes to the centre by default and the
  // panel lies over the dim layer.
  await page.getByTestId('discount-dim').click({ position: { x: 5, y: 5 } });

  await page.getByTestId('item-5001').click();
  await page.getByTestId('item-5004').click();
  await page.getByTestId('coupons-button').click();
  await page.getByText('تخفیف چای').click();
  await expect(page.getByText('تخفیف بر روی تمام آیتم ها اعمال شود؟')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/register-tablet-chooser.png' });
  // The item's name can also appear in the grid and in the sale; the last match in document order
  // is the entry in the chooser.
  await page.getByText('چای سبز ۱۰۰ گرمی').last().click();
  await page.getByText('تایید', { exact: true }).click();
  await expect(page.getByText('تخفیف بر روی آیتم های انتخاب شده اعمال شد')).toBeVisible();
  // 85,000 less 10,000, taxed: 75,000 + 6,750; with 68,000 for the other line.
  await expect(total(page)).toHaveText('149,750 تومان');
  await page.getByTestId('discount-dim').click({ position: { x: 5, y: 5 } });

  await page.getByTestId('item-5006').click();
  await page.getByTestId('key-9').click();
  await page.getByTestId('key-9').click();
  // 99 is one short of the 100 minimum, so the line is refused.
  await page.getByTestId('key-plus').click();
  await expect(page.getByText('مبلغ آیتم باید حداقل 100 تومان باشد')).toBeVisible();
  await page.getByText('باشه').click();
  // The item is tapped again before keying a new price. The total then grows by exactly 150, from
  // 149,750 to 149,900, so nothing of the refused 99 was kept.
  await page.getByTestId('item-5006').click();
  for (const k of ['1', '5', '0', 'plus']) await page.getByTestId('key-' + k).click();
  await expect(total(page)).toHaveText('149,900 تومان');
});

test('the pay button refuses 50,000,001 and opens checkout at 50,000,000 with the sale and its coupon', async ({ page }) => {
  await openRegister(page);
  await page.getByTestId('item-5004').click();
  await priceLine(page, '5004', '50000001');
  await page.getByText('پرداخت', { exact: true }).click();
  await expect(page.getByText('حداکثر مبلغ فاکتور 50 میلیون تومان می باشد')).toBeVisible();
  await page.getByText('باشه').click();
  // This price is itself over the limit, but the coupon takes a fifth off, 50,001,000 - 10,000,200
  // = 40,000,800, and checkout opens. The limit is therefore held against the total after the
  // discount.
  await priceLine(page, '5004', '50001000');
  await page.getByTestId('coupons-button').click();
  await page.getByText('تخفیف زمستانی').click();
  await page.getByTestId('discount-dim').click({ position: { x: 5, y: 5 } });
  await expect(page.getByText('تخفیف کلی')).toBeVisible();
  await expect(total(page)).toHaveText('40,000,800 تومان');
  await page.getByText('پرداخت', { exact: true }).click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('choosePaymentType');
  const { params } = await currentRoute(page);
  // Checkout receives the line at its full price, as a string, with the coupon passed separately
  // rather than already deducted.
  expect(params.items).toMatchObject([{ id: '5004', price: '50001000', quantity: 1 }]);
  expect(params.discount).toMatchObject({ userCouponCode: 'winter' });
});
