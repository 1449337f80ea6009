import { expect, test, type Locator, type Page } from '@playwright/test';
import { navigate, openApp, signInDirectly } from './support/app';
import { e2e } from './support/env';
import { standin } from './support/standin';

// Every kind of number field, typed as a merchant types: Persian and Arabic-Indic digits, "٫", grouped
// thousands, and the texts that cannot be read as the number typed. What the stand-in stores is read back.

test.beforeEach(() => standin.reset());

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** A stand-in record read through its own API, as the service would answer it. */
async function stored<T = any>(token: string, path: string, body?: unknown): Promise<T> { // eslint-disable-line @typescript-eslint/no-explicit-any -- a test names the reply's type where it reads one
  const response = await fetch(e2e.apiUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: 'Bearer ' + token, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

const sent = async (method: string, path: string) => (await standin.log()).filter((e) => e.method === method && e.path === path);

type Refusal = [typed: string, shown: string, text: string];

/** Types each refused text, presses the button, sees the text, and the field still holds what was typed. */
async function refuses(page: Page, field: Locator, press: () => Promise<void>, refusals: Refusal[], dismiss?: string, shot?: string) {
  for (const [typed, shown, text] of refusals) {
    await field.fill(typed);
    await press();
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(field).toHaveValue(shown);
    // After the dialog's fade.
    if (shot && typed === refusals[0][0]) await page.waitForTimeout(500).then(() => page.screenshot({ path: shot }));
    if (dismiss) await visible(page, dismiss).click();
  }
}

test('item editor: price and stock in any digits; sign, fraction, exponent and a price past 50 million refused; the item stored as typed', async ({ page }) => {
  await openApp(page);
  const token = await signInDirectly(page, 'merchant');
  await navigate(page, 'items');
  await page.getByTestId('items-add').filter({ visible: true }).click();
  const title = page.getByPlaceholder('عنوان آیتم را وارد کنید').filter({ visible: true });
  const price = page.getByPlaceholder('مبلغ آیتم را وارد کنید').filter({ visible: true });
  const stock = page.getByPlaceholder('تعداد محصول یا خدمت را وارد کنید').filter({ visible: true });
  const save = () => visible(page, 'ذخیره').click();

  await price.fill('5000');
  await refuses(page, title, save, [['   ', '   ', 'لطفا همه ورودی ها را وارد نمایید']]);
  await title.fill('چای ماسالا');
  await refuses(page, price, save, [
    ['-5000', '-5,000', 'مبلغ را بدون علامت منفی یا مثبت وارد کنید'],
    ['12.5', '12.5', 'مبلغ باید عدد صحیح و بدون اعشار باشد'],
    ['1e9', '1e9', 'مبلغ را با همه رقم‌ها و بدون حرف e وارد کنید'],
    ['99999999999999999999', '99,999,999,999,999,999,999', 'حداکثر مبلغ آیتم 50 میلیون تومان است'],
  ]);
  await page.screenshot({ path: '/tmp/typed-item-refused.png' });
  await price.fill('١٢٥٠٠٠');
  await expect(price).toHaveValue('125,000');
  await visible(page, 'نامحدود').click();
  await refuses(page, stock, save, [
    ['-3', '-3', 'تعداد را بدون علامت منفی یا مثبت وارد کنید'],
    ['۲٫۵', '2٫5', 'تعداد باید عدد صحیح و بدون اعشار باشد'],
  ]);
  await stock.fill('۱٬۲۰۰');
  expect(await sent('POST', '/v1/product')).toHaveLength(0);
  await save();
  await expect(visible(page, 'آیتم با موفقیت ساخته شد')).toBeVisible();
  await page.screenshot({ path: '/tmp/typed-item-saved.png' });
  const [item] = await stored(token, '/v1/product/List?search=' + encodeURIComponent('چای ماسالا'));
  expect(item).toMatchObject({ title: 'چای ماسالا', amount: 125000, quantity: 1200, unlimited: false });
});

test('coupon editor: percent capped at 100 and whole, Toman and max use in any digits; the coupon stored as typed', async ({ page }) => {
  await openApp(page);
  const token = await signInDirectly(page, 'merchant');
  await navigate(page, 'items');
  await page.getByText('تخفیف ها', { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('discounts-add').filter({ visible: true }).click();
  const name = page.getByPlaceholder('مثلا تخفیف زمستانی').filter({ visible: true });
  const save = () => visible(page, 'ذخیره').click();

  await page.getByPlaceholder('مثلا winter').filter({ visible: true }).fill('spring');
  await refuses(page, name, save, [['  ', '  ', 'نام تخفیف را وارد نمایید']]);
  await name.fill('تخفیف بهاری');
  await visible(page, 'مقداری').click();
  const percent = page.getByPlaceholder('مثلا: ۲۰ (درصد)').filter({ visible: true });
  await percent.pressSequentially('۱۵۰');
  await expect(percent).toHaveValue('15');
  await refuses(page, percent, save, [
    ['12.5', '12.5', 'درصد تخفیف باید عدد صحیح و بدون اعشار باشد'],
    ['-5', '-5', 'درصد تخفیف را بدون علامت منفی یا مثبت وارد کنید'],
  ]);
  await visible(page, 'درصدی').click();
  const toman = page.getByPlaceholder('مثلا: ۲۵۰۰۰۰ (تومان)').filter({ visible: true });
  await toman.fill('۲۵٬۰۰۰');
  await expect(toman).toHaveValue('25,000');
  await visible(page, 'بر روی فاکتور').click();
  await page.getByTestId('discount-pick-date').filter({ visible: true }).click();
  await page.getByTestId('date-option-in7days').filter({ visible: true }).click();
  await visible(page, 'ذخیره').click();
  const maxUse = page.getByPlaceholder('مثلا ۲۰ عدد').filter({ visible: true });
  await refuses(page, maxUse, save, [
    ['-1', '-1', 'تعداد قابل استفاده را بدون علامت منفی یا مثبت وارد کنید'],
    ['1.5', '1.5', 'تعداد قابل استفاده باید عدد صحیح و بدون اعشار باشد'],
  ]);
  await maxUse.fill('١٢');
  await save();
  await expect(visible(page, 'تخفیف با موفقیت ساخته شد')).toBeVisible();
  const [row] = await stored(token, '/v1/coupon/List?offset=0&limit=10&search=spring');
  const coupon = await stored(token, '/v1/coupon/' + row.code);
  expect(coupon).toMatchObject({ name: 'تخفیف بهاری', userCouponCode: 'spring', type: 1, amount: 25000, maxRedemption: 12, couponUsed: 1 });
});

async function openInvoiceEditor(page: Page) {
  await openApp(page);
  const token = await signInDirectly(page, 'merchant');
  await navigate(page, 'invoices');
  await page.getByText('افزودن', { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByText('فاکتور جدید')).toBeVisible();
  return token;
}

/** The rest of a sendable invoice: a customer, a title and a due date. */
async function completeInvoice(page: Page, title: string) {
  await page.getByTestId('invoice-customers').click();
  await visible(page, 'پیمان سلیمانی').click();
  await visible(page, 'تایید').click();
  await page.getByTestId('invoice-title').fill('   ');
  await visible(page, 'ارسال').click();
  await expect(visible(page, 'عنوان فاکتور را وارد نمایید')).toBeVisible();
  await page.getByTestId('invoice-title').fill(title);
  await page.getByText('تاریخ سررسید', { exact: true }).click();
  await page.getByTestId('date-option-in7days').click();
  await visible(page, 'ذخیره').click();
}

async function sendAndRead(page: Page, token: string, title: string) {
  await visible(page, 'ارسال').click();
  await expect.poll(async () => (await sent('POST', '/v2/invoice')).length).toBe(1);
  const rows = await stored(token, '/v2/invoice/List?status=5&offset=0&limit=10&search=' + encodeURIComponent(title));
  expect(rows).toHaveLength(1);
  return stored(token, '/v2/invoice/Complex/' + rows[0].code);
}

test('line editor: quantity "۲٫۵", an Arabic-Indic grouped price and a Toman discount; refusals in the dialog; the invoice line stored as typed', async ({ page }) => {
  const token = await openInvoiceEditor(page);
  await page.getByText('افزودن آیتم به لیست (اجباری)').click();
  await visible(page, 'چای سبز ۱۰۰ گرمی').click();
  const add = () => visible(page, 'افزودن به فاکتور').click();
  const quantity = page.getByPlaceholder('تعداد', { exact: true });
  const price = page.getByPlaceholder('مبلغ', { exact: true });
  await refuses(page, quantity, add, [
    ['-3', '-3', 'تعداد را بدون علامت منفی یا مثبت وارد کنید'],
    ['2,5', '2,5', 'تعداد را فقط با رقم وارد کنید'],
  ], 'باشه');
  await quantity.fill('۲٫۵');
  await refuses(page, price, add, [
    ['-5000', '-5000', 'مبلغ را بدون علامت منفی یا مثبت وارد کنید'],
    ['1e9', '1e9', 'مبلغ را با همه رقم‌ها و بدون حرف e وارد کنید'],
    ['۹۹٫۴', '۹۹٫۴', 'حداقل مبلغ آیتم 100 تومان است'],
    ['99999999999999999999', '99999999999999999999', 'مبلغ بیش از اندازه بزرگ است'],
  ], 'باشه', '/tmp/typed-line-refused.png');
  await price.fill('١٢٥٬٠٠٠');
  await visible(page, 'فعال سازی').click();
  await visible(page, 'مبلغ').click();
  const discount = page.getByPlaceholder('مبلغ تخفیف');
  await refuses(page, discount, add, [['-500', '-500', 'مبلغ تخفیف را بدون علامت منفی یا مثبت وارد کنید']], 'باشه');
  await discount.fill('٥٬٠٠٠');
  await add();
  await expect(page.getByText('فاکتور جدید')).toBeVisible();
  await completeInvoice(page, 'سفارش چای');
  // 2.5 × (125,000 − 5,000) = 300,000, taxed at 9 %: 327,000.
  await expect(page.getByTestId('invoice-total')).toHaveText('327000 تومان');
  const invoice = await sendAndRead(page, token, 'سفارش چای');
  expect(invoice.products).toEqual([expect.objectContaining({ quantity: 2.5, amount: 125000, discountType: 1, discountAmount: 5000 })]);
  expect(invoice.total).toBe(327000);
});

test('shipping and invoice discount: whole Toman in any digits, a percent; refusals in the dialog; the invoice stored as typed', async ({ page }) => {
  const token = await openInvoiceEditor(page);
  await page.getByText('افزودن آیتم به لیست (اجباری)').click();
  await visible(page, 'چای سبز ۱۰۰ گرمی').click();
  await visible(page, 'افزودن به فاکتور').click();
  await completeInvoice(page, 'سفارش با ارسال');
  await page.getByText('تخفیف، مالیات و هزینه حمل و نقل').click();
  const confirm = () => visible(page, 'ثبت').click();
  const shipping = page.getByTestId('shipping-amount');
  const discount = page.getByTestId('discount-amount');
  await refuses(page, shipping, confirm, [
    ['12.5', '12.5', 'هزینه حمل و نقل باید عدد صحیح و بدون اعشار باشد'],
    ['-500', '-500', 'هزینه حمل و نقل را بدون علامت منفی یا مثبت وارد کنید'],
  ], 'باشه');
  await shipping.fill('١٬٥٠٠');
  await refuses(page, discount, confirm, [['1e4', '1e4', 'میزان تخفیف را با همه رقم‌ها و بدون حرف e وارد کنید']], 'باشه');
  await page.getByTestId('discount-percent').click();
  await discount.fill('');
  await discount.pressSequentially('۱۰۰۰');
  await expect(discount).toHaveValue('100');
  await discount.fill('١٠');
  await page.screenshot({ path: '/tmp/typed-shipping.png' });
  await confirm();
  await expect(page.getByText('فاکتور جدید')).toBeVisible();
  // 85,000 taxed at 9 % is 92,650; plus 1,500 shipping; less 10 %: 84,735.
  await expect(page.getByTestId('invoice-total')).toHaveText('84735 تومان');
  const invoice = await sendAndRead(page, token, 'سفارش با ارسال');
  expect(invoice).toMatchObject({ shipping: 1500, discountType: 0, totalDiscountPercent: 10, total: 84735 });
});

test('withdrawal: a grouped amount in Arabic-Indic digits goes through; a sign, a fraction and an exponent are refused in the dialog', async ({ page }) => {
  await openApp(page);
  const token = await signInDirectly(page, 'merchant');
  await navigate(page, 'settings');
  await page.getByText('درخواست تسویه حساب').click();
  await expect(page.getByText('موجودی حساب: 1,250,000 تومان')).toBeVisible();
  const field = page.getByPlaceholder('مبلغ تسویه (تومان)');
  const request = () => visible(page, 'درخواست تسویه').click();
  await refuses(page, field, request, [
    ['-5000', '-5,000', 'مبلغ تسویه را بدون علامت منفی یا مثبت وارد کنید'],
    ['1.5', '1.5', 'مبلغ تسویه باید عدد صحیح و بدون اعشار باشد'],
    ['1e5', '1e5', 'مبلغ تسویه را با همه رقم‌ها و بدون حرف e وارد کنید'],
  ], 'باشه', '/tmp/typed-withdraw-refused.png');
  expect((await standin.log()).filter((e) => e.path.startsWith('/v1/withdraw/'))).toHaveLength(0);
  await field.fill('١٢٥٬٠٠٠');
  await expect(field).toHaveValue('125,000');
  await request();
  await expect(visible(page, 'درخواست با موفقیت ثبت شد')).toBeVisible();
  await visible(page, 'باشه').click();
  await expect(page.getByText('موجودی حساب: 1,125,000 تومان')).toBeVisible();
  const [last] = await stored(token, '/v1/report/Last5Withdraws');
  expect(last.amount).toBe(125000);

  // Leading zeros typed key by key are not shown: the field reads what is sent. (Typed once the
  // screen has settled after its reload.)
  await expect(async () => {
    await field.fill('');
    await field.pressSequentially('0012');
    await expect(field).toHaveValue('12', { timeout: 500 });
  }).toPass();
  await page.screenshot({ path: 'e2e/.out/typed-withdraw-leading-zeros.png' });
  await request();
  await expect(visible(page, 'درخواست با موفقیت ثبت شد')).toBeVisible();
  await visible(page, 'باشه').click();
  expect((await standin.log()).filter((e) => e.path.startsWith('/v1/withdraw/')).map((e) => e.path)).toEqual(['/v1/withdraw/125000', '/v1/withdraw/12']);
});

test('money request: Persian and Arabic-Indic digits with separators; a sign, a fraction and a value past 50 million refused in the toast', async ({ page }) => {
  await openApp(page);
  const token = await signInDirectly(page, 'merchant');
  await navigate(page, 'requestMoneyList');
  await page.getByTestId('request-create').click();
  await page.getByPlaceholder('شماره موبایل را وارد کنید').fill('09121234567');
  const amount = page.getByPlaceholder('مبلغ مورد نظر را وارد کنید');
  const send = () => visible(page, 'ارسال درخواست').click();
  await refuses(page, amount, send, [
    ['-5000', '-5,000', 'مبلغ را بدون علامت منفی یا مثبت وارد کنید'],
    ['۱۲۵۰٫۵', '1,250٫5', 'مبلغ باید عدد صحیح و بدون اعشار باشد'],
    ['99999999999999999999', '99,999,999,999,999,999,999', 'مبلغ وارد شده بایستی بین ۱۰۰۰ تا ۵۰ میلیون باشد'],
  ]);
  await amount.fill('٥٠٬٠٠٠');
  await expect(amount).toHaveValue('50,000');
  await send();
  await expect(visible(page, 'درخواست با موفقیت ارسال شد')).toBeVisible();
  const [request] = await stored(token, '/v2/report/AdvancedTransactionReport', { offset: 0, limit: 10 });
  expect(request).toMatchObject({ amount: 50000, payerIdentity: '09121234567' });
});
