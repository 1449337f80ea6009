/*
 * Walks new accounts through the sign-up wizard of the web build: phone number and code, identity,
 * bank account, address and business details. `signUp` creates the account and stops at the phone
 * number step; the tests go on from there, screen by screen or by a jump through the navigation
 * hook on window. A step is judged by the text in front, by the names of the root routes, and by
 * the requests that `standin` logged. The service is reset before each test, because the log is
 * searched for exact lists and first matches.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, rootRoutes as stack, storeState } from './support/app';
import { standin } from './support/standin';

/* eslint-disable @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types */
test.beforeEach(() => standin.reset());

/**
 * Leaves the page on the phone number step, signed up with an email and a password both built from
 * `username`, so a test has to pick just one name. The last line waits for that step, so callers
 * can fill its field at once.
 */
async function signUp(page: Page, username: string) {
  await openApp(page);
  await shown(page, 'شروع').click();
  await shown(page, 'ثبت نام').click();
  await field(page, 'آدرس ایمیل خود را وارد کنید').fill(username + '@example.test');
  await field(page, 'نام کاربری دلخواه خود را وارد کنید').fill(username);
  await field(page, 'رمز عبور دلخواه خود را وارد کنید').fill(username + '-pass-1');
  // These words can match more than one element, and Playwright refuses to click an ambiguous
  // locator; `last()` takes the match latest in page order.
  await page.getByText('ثبت نام', { exact: true }).last().click();
  await expect(shown(page, 'شماره موبایل')).toBeVisible();
}

/**
 * Ask for the code after the code screen shows, when the request for it has been made. The cast
 * checks nothing at run time; the first test checks the five digits itself.
 */
const phoneCode = async (username: string): Promise<string> => (await standin.phoneCode(username)) as string;


const dialogText = (page: Page) => page.getByRole('alert');
/**
 * The upload for both file choosers, held in memory so that the tests need no image on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** The text on the screen in front; the stack keeps the screens below it in the page. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The exact match matters here: 'نام' is also the start of 'نام خانوادگی', and a loose match would
 * find both fields.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

test('sign-up, phone code, identity and bank account: a wrong code or national code is caught, a refused Shaba sends nothing', async ({ page }) => {
  await signUp(page, 'newshop');
  // The phone step lies on top of `main`, so the main screen is already in the stack beneath the
  // wizard.
  expect(await stack(page)).toEqual(['main', 'requestVerificationCode']);
  await field(page, 'شماره تلفن').fill('09121234567');
  await shown(page, 'ارسال کد فعال سازی').click();
  await expect(shown(page, 'کد فعال\u200cسازی')).toBeVisible();
  const code = await phoneCode('newshop');
  expect(code).toMatch(/^\d{5}$/);

  // Picks a code that is sure to be wrong: 11111 unless that happens to be the real one, and then
  // 22222.
  await field(page, 'کد فعال سازی').fill(code === '11111' ? '22222' : '11111');
  await shown(page, 'تایید').click();
  await expect(dialogText(page)).toContainText('کد فعال سازی وارد شده صحیح نیست');
  await shown(page, 'باشه').click();
  // The dialog must be gone from the page, not merely covered, before the field behind it is used
  // again.
  await expect(dialogText(page)).toHaveCount(0);
  // The right code typed on a Persian keyboard.
  await field(page, 'کد فعال سازی').fill(code.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]));
  // The field itself turns Persian digits into Latin ones: a code of 12345 is typed as ۱۲۳۴۵ and
  // reads back as 12345.
  await expect(field(page, 'کد فعال سازی')).toHaveValue(code);
  await page.screenshot({ path: 'e2e/.out/profile-code-persian.png' });
  await shown(page, 'تایید').click();
  await expect(shown(page, 'اطلاعات فردی شما')).toBeVisible();

  await field(page, 'نام').fill('مریم');
  await field(page, 'نام خانوادگی').fill('احمدی');
  // The calendar starts at today; its title opens the years, a year its months: four taps to 1370/1/1.
  await shown(page, 'انتخاب').click();
  await page.getByTestId('calendar-title-button').click();
  await page.screenshot({ path: '/tmp/screens-calendar-years.png' });
  await page.getByTestId('calendar-year-1370').click();
  await page.screenshot({ path: '/tmp/screens-calendar-months.png' });
  await page.getByTestId('calendar-month-1').click();
  await page.getByTestId('calendar-day-1').click();
  // Checks that the taps landed in the first month of 1370 before the date is saved; the form then
  // shows it without leading zeros, as 1370/1/1.
  await expect(page.getByTestId('calendar-title')).toHaveText('فروردین 1370');
  await page.screenshot({ path: '/tmp/screens-calendar-day.png' });
  await shown(page, 'ذخیره').click();
  await expect(shown(page, '1370/1/1')).toBeVisible();

  // The national card through the page's file input, registered at once as type 8.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser was started before this click, since the event fires during the click
  // and a later wait would miss it.
  await shown(page, 'ضمیمه تصویر کارت ملی').click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG });
  await expect(shown(page, 'تصویر کارت ملی و شناسنامه')).toBeVisible();
  const card = (await standin.log()).filter((c) => c.path === '/v1/upload/Misc' || c.path === '/v1/file');
  // Comparing the whole filtered list proves the order and the number of calls: one upload, then
  // one registration. The stored file name is picked during the upload, so any string will do.
  expect(card.map((c) => [c.path, c.body])).toEqual([
    ['/v1/upload/Misc', [expect.objectContaining({ name: 'file', filename: 'card.png' })]],
    ['/v1/file', { type: 8, fileName: expect.any(String) }],
  ]);

  // Ten digits alone are not enough: this number is refused in the dialog, and the step stays open
  // for another to be typed over it.
  await field(page, 'کد ملی خود را وارد کنید').fill('0123456789');
  await shown(page, 'ذخیره').click();
  await expect(dialogText(page)).toContainText('کد ملی خود را صحیح وارد کنید');
  await shown(page, 'باشه').click();
  await field(page, 'کد ملی خود را وارد کنید').fill('0084575948');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/.out/personal-step.png' });
  await shown(page, 'ذخیره').click();
  await expect(shown(page, 'اطلاعات بانکی شما')).toBeVisible();
  const personal = (await standin.log()).filter((c) => c.path === '/v1/user/BusinessPersonalinfo' && c.method === 'POST');
  // One body in the list means the refused national code was never posted. The birth date picked
  // as 1370/1/1 in the Persian calendar is sent as its Gregorian day, 1991/03/21, with padded
  // month and day.
  expect(personal.map((c) => c.body)).toEqual([{ firstName: 'مریم', lastName: 'احمدی', birthDate: '1991/03/21', nationalCode: '0084575948' }]);

  await field(page, 'شماره شبا').fill('49');
  await shown(page, 'ذخیره').click();
  await expect(shown(page, 'شبا وارد شده صحیح نیست')).toBeVisible();
  // The short number is turned down in the app before any request, so the log must hold no bank
  // POST yet.
  expect((await standin.log()).some((c) => c.method === 'POST' && c.path === '/v1/user/Bank')).toBe(false);
  // The field takes the 24 digits without the country letters; the posted value below carries IR
  // in front of them.
  await field(page, 'شماره شبا').fill('062960000000100324200001');
  await page.screenshot({ path: 'e2e/.out/bank-step.png' });
  await shown(page, 'ذخیره').click();
  await expect(page.getByTestId('header-menu')).toBeVisible();
  // Saving the bank account ends the wizard, and no step is left above or below `main`.
  expect(await stack(page)).toEqual(['main']);
  const bank = (await standin.log()).filter((c) => c.method === 'POST' && c.path === '/v1/user/Bank');
  expect(bank.map((c) => c.body)).toEqual([{ shaba: 'IR062960000000100324200001' }]);
  const { user } = await storeState(page);
  expect(user.checks).toMatchObject({ phonenumber: true, personalinfo: true, bankinfo: true });
});

test('skipping the bank step: the local step alone, then the business step with its checks and a certificate', async ({ page }) => {
  await signUp(page, 'skipper');
  // Jumps straight to the bank step through the navigation hook, past the phone and identity steps
  // that `signUp` leaves undone.
  await page.evaluate(() => (window as any).__quilloraTest.navigation.navigate('setBankInfo'));
  await shown(page, 'بعدا تکمیل میکنم').click();
  await expect(shown(page, 'اطلاعات محلی')).toBeVisible();
  // Skipping replaces the whole stack, so there is no screen beneath the local step. Its back
  // button must still lead somewhere, and the next lines expect the main screen.
  expect(await stack(page)).toEqual(['setLocalInfo']);
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('header-menu')).toBeVisible();
  expect(await stack(page)).toEqual(['main']);

  await page.evaluate(() => (window as any).__quilloraTest.navigation.navigate('setBankInfo'));
  await shown(page, 'بعدا تکمیل میکنم').click();
  // The province comes first and the city is then picked from the chooser; the pair is posted
  // below as the numbers 8 and 802, not as names.
  await page.getByTestId('choose-province').click();
  await shown(page, 'تهران').click();
  await page.getByTestId('choose-city').click();
  await expect(shown(page, 'انتخاب شهر')).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/city-chooser.png' });
  await shown(page, 'ری').click();
  await field(page, 'آدرس').fill('خیابان آزادی، پلاک ۷');
  // Typed in Persian digits on purpose. The body below has 1234567890, and the ۷ in the address
  // has become 7 as well.
  await field(page, 'کد پستی').fill('۱۲۳۴۵۶۷۸۹۰');
  await field(page, 'شماره تلفن ثابت').fill('02112345678');
  await page.screenshot({ path: 'e2e/.out/local-step.png' });
  await shown(page, 'ذخیره').click();
  await expect(shown(page, 'اطلاعات بانکی شما')).toBeVisible();
  const local = (await standin.log()).find((c) => c.path === '/v1/user/LocalInformations');
  expect(local?.body).toEqual({ state: 8, city: 802, address: 'خیابان آزادی، پلاک 7', postalCode: '1234567890', localPhoneNumber: '02112345678' });

  // The local step again (bank skipped once more), then on to the business step by its own skip.
  await shown(page, 'بعدا تکمیل میکنم').click();
  await shown(page, 'بعدا تکمیل میکنم').click();
  await expect(shown(page, 'اطلاعات کسب و کار شما')).toBeVisible();
  await field(page, 'نام کسب و کار').fill('کافه باران');
  // One character short of the minimum of 20; the same field is later filled with exactly 20,
  // which passes.
  await field(page, 'توضیحات کسب و کار').fill('x'.repeat(19));
  await field(page, 'کد مالیاتی').fill('1234567890');
  await shown(page, 'ذخیره').click();
  await expect(dialogText(page)).toContainText('توضیحات کسب و کار حداقل باید 20 کاراکتر باشد');
  await shown(page, 'باشه').click();

  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'عکس گواهی تاسیس شرکت').click();
  await (await chooser).setFiles({ name: 'certificate.png', mimeType: 'image/png', buffer: PNG });
  // Unlike the national card, the certificate waits for this second tap before the test looks for
  // its registration.
  await shown(page, 'آپلود').click();
  await expect(shown(page, 'گواهی تاسیس')).toBeVisible();
  const registration = (await standin.log()).find((c) => c.path === '/v1/file');
  expect(registration?.body).toMatchObject({ type: 3 });

  await field(page, 'توضیحات کسب و کار').fill('x'.repeat(20));
  await page.screenshot({ path: 'e2e/.out/business-step.png', fullPage: true });
  await shown(page, 'ذخیره').click();
  await expect(page.getByTestId('header-menu')).toBeVisible();
  expect(await stack(page)).toEqual(['main']);
  // The filter on the method matters, as in the other log searches: the same path may also be read
  // with a GET.
  const saved = (await standin.log()).find((c) => c.path === '/v1/user/Businessinfo' && c.method === 'POST');
  expect(saved?.body).toMatchObject({ businessName: 'کافه باران', businessDescription: 'x'.repeat(20), taxCode: '1234567890', messageToCustomer: '' });
});

test('the code step: a lost connection says so, and the code is not called wrong', async ({ page }) => {
  await signUp(page, 'nosignal');
  await field(page, 'شماره تلفن').fill('09121234567');
  await shown(page, 'ارسال کد فعال سازی').click();
  await expect(shown(page, 'کد فعال\u200cسازی')).toBeVisible();
  // The code is fetched while the service still answers; the fault set next touches the
  // verification path.
  const code = await phoneCode('nosignal');
  // Every try is dropped: Chromium itself repeats a POST whose connection was reset.
  await standin.fault({ path: '/v1/user/VerifyPhoneNumber', drop: true });
  await field(page, 'کد فعال سازی').fill(code);
  await shown(page, 'تایید').click();
  await expect(dialogText(page)).toContainText('لطفا اتصال دستگاه به اینترنت را بررسی کنید');
  // The line above has already waited for the dialog's text, so this negative check looks at a
  // filled dialog and cannot pass just because nothing is shown yet.
  await expect(dialogText(page)).not.toContainText('کد فعال سازی وارد شده صحیح نیست');
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/money-verify-network.png' });
  await shown(page, 'باشه').click();
  await standin.clearFaults();
  // The code is not typed again: it must have stayed in the field through the failure, and the
  // same tap succeeds once the fault is lifted.
  await shown(page, 'تایید').click();
  await expect(shown(page, 'اطلاعات فردی شما')).toBeVisible();
});
