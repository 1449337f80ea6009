import { expect, test, type Page } from '@playwright/test';
import { navigate, openApp, signInDirectly, storeState, tapSwitchItself } from './support/app';
import { e2e } from './support/env';
import { standin } from './support/standin';

test.beforeEach(() => standin.reset());

async function openEditor(page: Page) {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await navigate(page, 'invoices');
  await page.getByText('افزودن', { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByText('فاکتور جدید')).toBeVisible();
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function addLine(page: Page, title: string) {
  await page.getByText('افزودن آیتم به لیست (اجباری)').click();
  await visible(page, title).click();
  await visible(page, 'افزودن به فاکتور').click();
  await expect(page.getByText('فاکتور جدید')).toBeVisible();
}

async function pickCustomers(page: Page, names: string[]) {
  await page.getByTestId('invoice-customers').click();
  for (const name of names) await visible(page, name).click();
  await visible(page, 'تایید').click();
  await expect(page.getByText('فاکتور جدید')).toBeVisible();
}

/** Signs in and opens the invoice of this title from its details' "ویرایش". */
async function editFromDetails(page: Page, title: string) {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await navigate(page, 'invoices');
  await visible(page, title).click();
  await page.getByTestId('details-menu').filter({ visible: true }).first().click();
  await visible(page, 'ویرایش').click();
  await expect(page.getByTestId('invoice-title')).toHaveValue(title);
}

const posts = async (path: string) => (await standin.log()).filter((e) => e.method === 'POST' && e.path === path);

test('a merchant writes an invoice: line, two customers, a tag, dates, discount and shipping; "ارسال" posts one body', async ({ page }) => {
  await openEditor(page);
  await addLine(page, 'چای سبز ۱۰۰ گرمی');
  await expect(page.getByTestId('invoice-line-0')).toContainText('چای سبز ۱۰۰ گرمی');
  await pickCustomers(page, ['پیمان سلیمانی', 'هانیه بهرامی']);
  await expect(page.getByTestId('invoice-customers')).toContainText('پیمان سلیمانی ,هانیه بهرامی');
  await page.getByTestId('invoice-tags').click();
  await visible(page, 'مشتریان ویژه').click();
  await visible(page, 'ذخیره').click();
  await expect(page.getByTestId('invoice-tags')).toContainText('مشتریان ویژه');
  await page.getByTestId('invoice-number').fill('۱۲۳');
  await page.getByTestId('invoice-title').fill('شارژ ساختمان دی');
  await page.getByText('تاریخ سررسید', { exact: true }).click();
  await page.getByTestId('date-option-in7days').click();
  await visible(page, 'ذخیره').click();
  await expect(page.getByText(/۷ روز دیگر/)).toBeVisible();
  await page.getByText('تخفیف، مالیات و هزینه حمل و نقل').click();
  await page.getByTestId('discount-percent').click();
  await page.getByTestId('discount-amount').fill('10');
  await page.getByTestId('shipping-amount').fill('500');
  await visible(page, 'ثبت').click();
  await expect(page.getByText('فاکتور جدید')).toBeVisible();
  // 85,000 taxed at 9 % is 92,650; plus 500 shipping; less 10 %: 83,835.
  await expect(page.getByTestId('invoice-total')).toHaveText('83835 تومان');
  await page.screenshot({ path: 'e2e/.out/editor-filled.png', fullPage: true });
  await standin.clearLog();
  await visible(page, 'ارسال').click();
  await expect.poll(async () => (await posts('/v2/invoice')).length).toBe(1);
  const [call] = await posts('/v2/invoice');
  const body = call.body as Record<string, unknown>;
  expect(Object.keys(body)[0]).toBe('number');
  expect(body).toMatchObject({ number: '123', title: 'شارژ ساختمان دی', createStatus: 1, shipping: 500, discountType: 0, discountAmount: 10, schedule: null });
  expect((body.customers as unknown[]).length).toBe(2);
  expect((body.tagIds as unknown[]).length).toBe(1);
  expect(body.products).toEqual([expect.objectContaining({ title: 'چای سبز ۱۰۰ گرمی', quantity: 1, amount: 85000, haveTax: true })]);
  await page.waitForTimeout(1000);
  expect((await posts('/v2/invoice')).length).toBe(1);
});

/** A new invoice with its schedule on, and the chooser of its repeat open. */
async function openRepeatChooser(page: Page) {
  await openEditor(page);
  await page.getByTestId('invoice-scheduler').click();
  await page.getByText('دوره تکرار').click();
  await expect(page.getByTestId('scheduler-choice')).toHaveText('تکرار در هر 4 هفته');
}

/** Fills what "ارسال" needs and returns the body it posts to `path`. */
async function sendAndRead(page: Page, title: string, path = '/v2/invoice') {
  await addLine(page, 'ماست پرچرب');
  await pickCustomers(page, ['پیمان سلیمانی']);
  await page.getByTestId('invoice-title').fill(title);
  await standin.clearLog();
  await visible(page, 'ارسال').click();
  await expect.poll(async () => (await posts(path)).length).toBe(1);
  return (await posts(path))[0].body as Record<string, unknown>;
}

const postedSchedule = async (page: Page, title: string) => (await sendAndRead(page, title, '/v2/invoice/Schedule')).schedule;

test('the schedule rows, the unit wheel and the schedule endpoint', async ({ page }) => {
  await openEditor(page);
  await page.getByTestId('invoice-scheduler').click();
  await expect(page.getByText('دوره تکرار')).toBeVisible();
  await expect(page.getByText('تاریخ سررسید', { exact: true })).toHaveCount(0);
  await expect(page.getByText('در هر 4 هفته')).toBeVisible();
  await page.getByText('دوره تکرار').click();
  await expect(page.getByTestId('scheduler-choice')).toHaveText('تکرار در هر 4 هفته');
  await page.getByTestId('wheel-scheduleType').getByText('ماه', { exact: true }).click();
  await expect(page.getByTestId('scheduler-choice')).toHaveText('تکرار در هر 4 ماه');
  await visible(page, 'ذخیره').click();
  await expect(page.getByText('در هر 4 ماه')).toBeVisible();
  expect(await postedSchedule(page, 'اشتراک ماهانه')).toEqual({ interval: 4, scheduleType: 2, count: 2, dueDateAfterHowManyDay: 2 });
});

test('a unit tapped on the wheel and "ذخیره" at once: the row and the schedule posted carry it', async ({ page }) => {
  await openRepeatChooser(page);
  await page.getByTestId('wheel-scheduleType').getByText('ماه', { exact: true }).click();
  await visible(page, 'ذخیره').click();
  await expect(page.getByText('در هر 4 ماه')).toBeVisible();
  await page.getByText('تعداد تکرار').click();
  await page.getByTestId('wheel-count').getByText('3', { exact: true }).click();
  await visible(page, 'ذخیره').click();
  await expect(page.getByText('فاکتور جدید')).toBeVisible();
  await page.screenshot({ path: '/tmp/screens-schedule-saved.png' });
  expect(await postedSchedule(page, 'اشتراک فصلی')).toEqual({ interval: 4, scheduleType: 2, count: 3, dueDateAfterHowManyDay: 2 });
});

test('a unit turned one row with the mouse wheel and "ذخیره" at once: the row saved is the one turned to', async ({ page }) => {
  await openRepeatChooser(page);
  const wheel = (await page.getByTestId('wheel-scheduleType').boundingBox())!;
  await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
  // A row is a fifth of the wheel: a little more than one row's scroll.
  await page.mouse.wheel(0, Math.ceil(wheel.height / 5) + 4);
  await visible(page, 'ذخیره').click();
  await expect(page.getByText('در هر 4 ماه')).toBeVisible();
});

test('the schedule switch answers a tap on the switch itself', async ({ page }) => {
  await openEditor(page);
  await tapSwitchItself(page, 'invoice-scheduler', true);
  await expect(page.getByText('دوره تکرار')).toBeVisible();
  await expect(page.getByText('تاریخ سررسید', { exact: true })).toHaveCount(0);
  await tapSwitchItself(page, 'invoice-scheduler', false);
  await expect(page.getByText('تاریخ سررسید', { exact: true })).toBeVisible();
});

// The "نمایش فقط پس از پرداخت" switch of the message and of the terms: tapped on the switch itself
// (off, on, off, on), its flag is sent with the text and the other flag stays off.
for (const c of [
  { row: 'پیام برای دریافت کننده', testID: 'memo-after-payment', field: 'notes', flag: 'showNotesAfterSuccessPayment', other: 'showTermsAfterSuccessPayment' },
  { row: 'قوانین و مقررات', testID: 'terms-after-payment', field: 'termsAndConditions', flag: 'showTermsAfterSuccessPayment', other: 'showNotesAfterSuccessPayment' },
]) {
  test(`"${c.row}": "نمایش فقط پس از پرداخت" answers a tap on the switch itself, and its flag is sent`, async ({ page }) => {
    await openEditor(page);
    await page.getByText(c.row).click();
    await page.getByTestId('text-screen-input').filter({ visible: true }).fill('مرجوعی تا هفت روز');
    for (const checked of [true, false, true]) await tapSwitchItself(page, c.testID, checked);
    await page.screenshot({ path: `/tmp/screens-${c.testID}.png` });
    await visible(page, 'ذخیره').click();
    const body = await sendAndRead(page, 'فاکتور ' + c.testID);
    expect(body).toMatchObject({ [c.field]: 'مرجوعی تا هفت روز', [c.flag]: true, [c.other]: false });
  });
}

test('the terms\' "ذخیره به عنوان قوانین پیش فرض" answers a tap on the switch itself and keeps them as the default', async ({ page }) => {
  await openEditor(page);
  await page.getByText('قوانین و مقررات').click();
  await page.getByTestId('text-screen-input').filter({ visible: true }).fill('ارسال رایگان');
  await tapSwitchItself(page, 'terms-as-default', true);
  await visible(page, 'ذخیره').click();
  await expect(page.getByText('فاکتور جدید')).toBeVisible();
  expect((await storeState(page)).settings.defaultTerms).toEqual({ isEnabled: true, text: 'ارسال رایگان' });
});

test('back on a new invoice asks to save a draft; an empty title keeps the dialog; a titled one saves one draft', async ({ page }) => {
  await openEditor(page);
  await page.getByTestId('header-back').filter({ visible: true }).first().click();
  await expect(page.getByText('فاکتور ذخیره نشده')).toBeVisible();
  await visible(page, 'ذخیره').click();
  await expect(page.getByText('عنوان فاکتور را وارد نمایید')).toBeVisible();
  await expect(page.getByText('فاکتور ذخیره نشده')).toBeVisible();
  await visible(page, 'لغو').click();
  await expect(page.getByText('فاکتور جدید')).toHaveCount(0);
  await page.getByText('افزودن', { exact: true }).filter({ visible: true }).first().click();
  await addLine(page, 'ماست پرچرب');
  await pickCustomers(page, ['پیمان سلیمانی']);
  await page.getByTestId('invoice-title').fill('پیش نویس دی');
  await standin.clearLog();
  await page.getByTestId('header-back').filter({ visible: true }).first().click();
  await visible(page, 'ذخیره').click();
  await expect(page.getByText('فاکتور ذخیره نشده')).toHaveCount(0);
  expect((await posts('/v2/invoice')).map((c) => (c.body as { createStatus: number }).createStatus)).toEqual([0]);
});

test('the discount screen refuses 150 as a percent, and a file cannot be attached in the browser', async ({ page }) => {
  await openEditor(page);
  await page.getByText('تخفیف، مالیات و هزینه حمل و نقل').click();
  await page.getByTestId('discount-percent').click();
  await page.getByTestId('discount-amount').pressSequentially('150');
  await expect(page.getByTestId('discount-amount')).toHaveValue('15');
  await page.getByTestId('discount-amount').fill('');
  await visible(page, 'ثبت').click();
  await expect(page.getByText('درصد تخفیف را وارد نمایید')).toBeVisible();
  await visible(page, 'باشه').click();
  await page.getByTestId('header-back').filter({ visible: true }).first().click();
  await page.getByTestId('invoice-add-file').click();
  await expect(page.getByText('قابلیت در دسترس نمیباشد')).toBeVisible();
});

test('a 400 on create shows the server message and the form comes back', async ({ page }) => {
  await openEditor(page);
  await addLine(page, 'ماست پرچرب');
  await pickCustomers(page, ['پیمان سلیمانی']);
  await page.getByTestId('invoice-title').fill('فاکتور رد شده');
  await standin.fault({ path: '/v2/invoice', method: 'POST', status: 400, body: { Title: ['عنوان تکراری است'] }, times: 1 });
  await visible(page, 'ارسال').click();
  await expect(page.getByText('عنوان تکراری است').first()).toBeVisible();
  await expect(page.getByTestId('invoice-title')).toHaveValue('فاکتور رد شده');
});

test('a seeded draft edited from its details: one PUT that begins with its code and keeps its send day', async ({ page }) => {
  await editFromDetails(page, 'شارژ ساختمان دی');
  await expect(page.getByTestId('invoice-line-0')).toContainText('850,000 تومان');
  await page.getByTestId('invoice-title').fill('شارژ ساختمان دی ماه');
  await standin.clearLog();
  await visible(page, 'ارسال').click();
  const puts = async () => (await standin.log()).filter((e) => e.method === 'PUT' && e.path.startsWith('/v2/invoice/'));
  await expect.poll(async () => (await puts()).length).toBe(1);
  const body = (await puts())[0].body as Record<string, unknown>;
  expect(Object.keys(body)[0]).toBe('code');
  expect(body).toMatchObject({ title: 'شارژ ساختمان دی ماه', sendDate: '2024-12-22T00:00:00.000Z', createStatus: 1 });
  expect(body.products).toEqual([expect.objectContaining({ title: 'شارژ ماهانه', quantity: 1, amount: 850000 })]);
});

test('terms saved as the default start the next new invoice, also after a reload', async ({ page }) => {
  await openEditor(page);
  await page.getByText('قوانین و مقررات', { exact: true }).click();
  await page.getByTestId('text-screen-input').fill('کالای فروخته شده پس گرفته نمی شود');
  await page.getByTestId('terms-as-default').click();
  await visible(page, 'ذخیره').click();
  await expect(page.getByText('کالای فر...')).toBeVisible();
  await page.reload();
  await page.waitForFunction(() => Boolean((window as { __quilloraTest?: { navigation?: unknown } }).__quilloraTest?.navigation));
  await expect(page.getByTestId('header-menu').filter({ visible: true }).first()).toBeVisible();
  await navigate(page, 'invoices');
  await page.getByText('افزودن', { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByText('کالای فر...')).toBeVisible();
});

test('a total below 100 is refused before anything is sent; at 100 the service stores the total shown', async ({ page }) => {
  await openEditor(page);
  await addLine(page, 'ماست پرچرب');
  await pickCustomers(page, ['پیمان سلیمانی']);
  await page.getByTestId('invoice-title').fill('فاکتور با تخفیف زیاد');
  const discount = async (amount: string) => {
    await page.getByText('تخفیف، مالیات و هزینه حمل و نقل').click();
    await page.getByTestId('discount-amount').fill(amount);
    await visible(page, 'ثبت').click();
    await expect(page.getByText('فاکتور جدید')).toBeVisible();
  };
  // 68,000 less a Toman discount of 70,000.
  await discount('70000');
  await expect(page.getByTestId('invoice-total')).toHaveText('-2000 تومان');
  await standin.clearLog();
  await visible(page, 'ارسال').click();
  await expect(page.getByText('حداقل مبلغ فاکتور 100 تومان می باشد')).toBeVisible();
  await page.getByTestId('invoice-total').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/money-negative-invoice.png' });
  await visible(page, 'ذخیره به عنوان پیش نویس').click();
  await page.waitForTimeout(500);
  expect(await posts('/v2/invoice')).toHaveLength(0);

  await discount('67900');
  await expect(page.getByTestId('invoice-total')).toHaveText('100 تومان');
  await visible(page, 'ارسال').click();
  await expect.poll(async () => (await posts('/v2/invoice')).length).toBe(1);
  const token = await standin.token('merchant');
  const rows = await (await fetch(`${e2e.apiUrl}/v2/invoice/List?status=5&limit=100&search=${encodeURIComponent('فاکتور با تخفیف زیاد')}`, { headers: { Authorization: 'Bearer ' + token } })).json();
  expect(rows.map((r: { total: number }) => r.total)).toEqual([100]);
});

test('a draft with tags, files and both after-payment flags, saved again untouched, keeps them all', async ({ page }) => {
  const token = await standin.token('merchant');
  const auth = { Authorization: 'Bearer ' + token };
  const files = new FormData();
  files.append('files', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'contract.pdf');
  files.append('files', new Blob(['plan'], { type: 'text/plain' }), 'plan.txt');
  const ids: string[] = await (await fetch(e2e.apiUrl + '/v1/upload/BatchInvoiceAttachment', { method: 'POST', headers: auth, body: files })).json();
  const now = new Date().toISOString();
  const draft = await fetch(e2e.apiUrl + '/v2/invoice', {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      number: 0, title: 'قرارداد با پیوست', sendAttachmentsAfterSuccessPayment: true, showTermsAfterSuccessPayment: true,
      showNotesAfterSuccessPayment: true, customers: [], createStatus: 0, sendDate: now, dueDate: now, shipping: 0, schedule: null,
      products: [{ code: '5004', title: 'ماست پرچرب', description: '', haveTax: false, quantity: 2, discountType: 0, discountAmount: 0, amount: 68000 }],
      memo: '', notes: 'پس از پرداخت ببینید', termsAndConditions: 'شرایط قرارداد', attachments: ids, discountType: 0, discountAmount: 10, tagIds: [1],
    }),
  });
  const code = ((await draft.json()) as { invoices: { code: string }[] }).invoices[0].code;

  await editFromDetails(page, 'قرارداد با پیوست');
  await expect(page.getByTestId('invoice-tags')).toContainText('مشتریان ویژه');
  await expect(visible(page, 'فایل 2')).toBeVisible();
  // 136,000 less 10 %.
  await expect(page.getByTestId('invoice-total')).toHaveText('122400 تومان');
  await page.screenshot({ path: '/tmp/money-draft-edit.png', fullPage: true });
  await standin.clearLog();
  await visible(page, 'ذخیره به عنوان پیش نویس').click();
  const puts = async () => (await standin.log()).filter((e) => e.method === 'PUT' && e.path === '/v2/invoice/' + code);
  await expect.poll(async () => (await puts()).length).toBe(1);
  expect((await puts())[0].body).toMatchObject({
    code, createStatus: 0, tagIds: [1], attachments: ids, showTermsAfterSuccessPayment: true, showNotesAfterSuccessPayment: true,
    discountType: 0, discountAmount: 10, notes: 'پس از پرداخت ببینید', termsAndConditions: 'شرایط قرارداد',
  });
  const stored = await (await fetch(e2e.apiUrl + '/v2/invoice/Complex/' + code, { headers: auth })).json();
  expect(stored).toMatchObject({ total: 122400, tags: [{ id: 1 }], attachmentsIds: ids, isSendTermsAfterPayment: true, isSendNotesAndTermsAfterPayment: true });
});
