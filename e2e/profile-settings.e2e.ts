import { expect, test, type Page } from '@playwright/test';
import { dispatch, navigate, openApp, recordOpenedAddresses, signInDirectly, storeState } from './support/app';
import { e2e } from './support/env';
import { standin } from './support/standin';

test.beforeEach(() => standin.reset());

/**
 * Hidden matches are left out, so that the same text on a screen that is mounted but not displayed
 * is not counted.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * Returns only when the account heading is visible, so callers can click a row straight away.
 */
async function openSettings(page: Page, username: string) {
  await openApp(page);
  await signInDirectly(page, username);
  await navigate(page, 'settings');
  await expect(shown(page, 'اطلاعات حساب')).toBeVisible();
}

const mark = (page: Page, flag: string) => page.getByTestId('account-' + flag).locator('[data-testid^="mark-"]');

test('settings: marks follow the checks, the bank form shows the stored digits, a new picture is uploaded once', async ({ page }) => {
  // Slows the upload down enough for its progress text to be seen.
  await standin.fault({ path: '/v1/upload/ProfilePic', delayMs: 300, times: 1 });
  await openSettings(page, 'orgmember');
  // orgmember: bank account and business not done.
  await expect(mark(page, 'personalinfo')).toHaveAttribute('data-testid', 'mark-done');
  await expect(mark(page, 'businessinfo')).toHaveAttribute('data-testid', 'mark-done');
  await expect(mark(page, 'bankinfo')).toHaveAttribute('data-testid', 'mark-todo');
  await expect(mark(page, 'category')).toHaveAttribute('data-testid', 'mark-todo');
  await expect(shown(page, 'انتخاب سازمان')).toBeVisible();
  // autoWithdraw true: no manual withdrawal; the web has no notifications or terminal rows.
  await expect(shown(page, 'درخواست تسویه حساب')).toHaveCount(0);
  await expect(shown(page, 'فعال سازی اعلان ها')).toHaveCount(0);
  await expect(shown(page, 'اتصال به پایانه پرداخت')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.out/settings.png', fullPage: true });

  // Opened twice, one file picked: one upload, one registration as the profile picture.
  const first = page.waitForEvent('filechooser');
  await page.getByTestId('profile-picture').click();
  // The first chooser is left unanswered on purpose. If opening it left a handler behind, the file
  // picked in the second one would be uploaded twice.
  await first;
  const second = page.waitForEvent('filechooser');
  await page.getByTestId('profile-picture').click();
  await (await second).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText(/در حال آپلود/)).toBeVisible();
  // The address changes once the upload has been registered, so the log read after this holds both
  // requests.
  await expect.poll(async () => (await storeState(page)).user.profilePicture).toMatch(/\/statics\/uploads\//);
  const log = await standin.log();
  expect(log.filter((c) => c.path.startsWith('/v1/upload/')).map((c) => c.path)).toEqual(['/v1/upload/ProfilePic']);
  const registrations = log.filter((c) => c.path === '/v1/file');
  expect(registrations).toHaveLength(1);
  expect(registrations[0].body).toMatchObject({ type: 1 });
  const address = (await storeState(page)).user.profilePicture;
  await expect(page.getByTestId('profile-picture').locator('img')).toHaveAttribute('src', address);

  // The marks follow the checks held in the store.
  await dispatch(page, { type: 'CHECKS_SUCCESS', payload: { bankinfo: true } });
  // The mark follows the dispatched check without a reload of the page.
  await expect(mark(page, 'bankinfo')).toHaveAttribute('data-testid', 'mark-done');
  // No bank account stored yet: the form opens empty.
  await shown(page, 'اطلاعات بانکی').click();
  await expect(page.getByPlaceholder('شماره شبا').filter({ visible: true })).toHaveValue('');
});

test('the stored Shaba number shows as its 24 digits, and saving goes back to settings', async ({ page }) => {
  await openSettings(page, 'merchant');
  await shown(page, 'اطلاعات بانکی').click();
  const field = page.getByPlaceholder('شماره شبا').filter({ visible: true });
  // The field leaves out the country prefix; the save below must put it back, so these 24 digits
  // are sent as IR followed by the same digits.
  await expect(field).toHaveValue('062960000000100324200001');
  await shown(page, 'راهنمای دریافت شماره شبا').click();
  await expect(shown(page, 'راهنمای دریافت شبا')).toBeVisible();
  const tiles = page.locator('[data-testid^="bank-"]').filter({ visible: true });
  await expect(tiles).toHaveCount(31);
  await expect(tiles.first()).toHaveAttribute('data-testid', 'bank-mellat');
  await expect(tiles.last()).toHaveAttribute('data-testid', 'bank-iran-venezuela');
  // `complete` is also true for an image that failed to load, so the natural width is what shows
  // that a logo arrived. Polled because the images load on their own time.
  await expect.poll(() => page.evaluate(() => [...document.images].filter((i) => i.src.includes('/statics/bank_logos/') && i.complete && i.naturalWidth > 0).length)).toBe(31);
  await page.screenshot({ path: 'e2e/.out/shaba-help.png' });
  // Recording starts before the click, so that the address is caught.
  const opened = await recordOpenedAddresses(page);
  await page.getByTestId('bank-mellat').click();
  await expect.poll(opened).toEqual(['https://www.bankmellat.ir/']);
  // Leaves the help screen for the bank form, whose save button is pressed next.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await shown(page, 'ذخیره').click();
  await expect(shown(page, 'اطلاعات حساب')).toBeVisible();
  const saved = (await standin.log()).filter((c) => c.method === 'POST' && c.path === '/v1/user/Bank');
  expect(saved.map((c) => c.body)).toEqual([{ shaba: 'IR062960000000100324200001' }]);
});

test('organizations: a password is asked for, a wrong one refused; entering and leaving switch the whole app', async ({ page }) => {
  await openSettings(page, 'orgmember');
  await shown(page, 'انتخاب سازمان').click();
  await shown(page, 'شرکت باران').click();
  const dialog = page.getByRole('alert');
  await expect(dialog).toContainText('لطفا رمز عبور خود را وارد کنید');
  await shown(page, 'ورود به سازمان').click();
  // The empty password is stopped in the app: the button is pressed three times in this test, but
  // the log at its end holds two logins.
  await expect(dialog).toContainText('لطفا رمز عبور خود را وارد کنید');
  await page.getByPlaceholder('رمز عبور').fill('wrong-pass');
  await shown(page, 'ورود به سازمان').click();
  await expect(dialog).toContainText('متاسفانه خطایی رخ داد. لطفا دوباره سعی کنید');
  await shown(page, 'تایید').click();
  // An empty client id means that the person's own account is in use; the refused login must not
  // change it.
  expect((await storeState(page)).auth.organization.clientId).toBe('');

  await shown(page, 'شرکت باران').click();
  await page.getByPlaceholder('رمز عبور').fill('baran-org-pass-1');
  await shown(page, 'ورود به سازمان').click();
  await expect(dialog).toContainText('با موفقیت وارد شدید');
  await shown(page, 'تایید').click();
  await expect(page.getByTestId('organization-selected').filter({ visible: true })).toHaveCount(1);
  await page.screenshot({ path: 'e2e/.out/organizations.png' });
  expect((await storeState(page)).auth.organization).toMatchObject({ clientId: 'org-baran', name: 'شرکت باران' });
  const login = (await standin.log()).filter((c) => c.path === '/v1/organization/OrganizationLogin');
  // One entry for the wrong password and one for the right one; the log masks both.
  expect(login.map((c) => c.body)).toEqual([{ password: '***', OrganizationClientId: 'org-baran' }, { password: '***', OrganizationClientId: 'org-baran' }]);

  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('profile-name').filter({ visible: true })).toHaveText('شرکت باران');
  await shown(page, 'انتخاب سازمان').click();
  // The same row that led to the password now asks about leaving, because this organization is the
  // one entered.
  await shown(page, 'شرکت باران').click();
  await expect(dialog).toContainText('برای خروج از سازمان و برگشت به حساب اصلی دکمه تایید را انتخاب کنید');
  await shown(page, 'تایید').click();
  await expect(page.getByTestId('organization-selected').filter({ visible: true })).toHaveCount(0);
  expect((await storeState(page)).auth.organization.clientId).toBe('');
});

test('logout asks first; in shop mode the merchant stays signed in', async ({ page }) => {
  await openSettings(page, 'merchant');
  await page.getByTestId('shop-mode-switch').filter({ visible: true }).click();
  await expect.poll(async () => (await storeState(page)).settings.shopMode).toBe(true);
  await shown(page, 'خروج از حساب').click();
  await expect(page.getByRole('alert')).toContainText('آیا مطمئین هستید؟');
  await shown(page, 'خروج').click();
  // The expected outcome is that nothing happens, which gives no event to wait for, so a short
  // pause gives a wrong logout time to show.
  await page.waitForTimeout(300);
  expect((await storeState(page)).auth.isLoggedIn).toBe(true);

  // With shop mode off again, the same two clicks have to end the session.
  await page.getByTestId('shop-mode-switch').filter({ visible: true }).click();
  await expect.poll(async () => (await storeState(page)).settings.shopMode).toBe(false);
  await shown(page, 'خروج از حساب').click();
  await shown(page, 'خروج').click();
  // The browser's sign-in ends too, on the OAuth server's page, which leads back to the app.
  await page.waitForURL((url) => url.href.startsWith(e2e.oauthUrl));
  // The app is left for another origin here; its welcome screen is reached only through this link.
  await page.getByText('بازگشت به برنامه').click();
  await expect(page.getByText('شروع')).toBeVisible();
  expect((await standin.log()).some((c) => c.path === '/v1/user/Logout')).toBe(true);
});

test('the forms opened from settings load the stored values and return after a save', async ({ page }) => {
  await openSettings(page, 'merchant');
  await shown(page, 'اطلاعات محلی').click();
  await expect(page.getByTestId('choose-province').filter({ visible: true })).toHaveText('تهران');
  await expect(page.getByPlaceholder('کد پستی').filter({ visible: true })).toHaveValue('1417614411');
  // The button for filling the form in later is absent when the form is opened from settings.
  await expect(shown(page, 'بعدا تکمیل میکنم')).toHaveCount(0);
  await shown(page, 'ذخیره').click();
  await expect(shown(page, 'اطلاعات حساب')).toBeVisible();
  const local = (await standin.log()).find((c) => c.path === '/v1/user/LocalInformations');
  // Nothing was edited, so the save must return the loaded values unchanged: the postal code shown
  // above is the one sent, and province and city go out as numbers.
  expect(local?.body).toEqual({ state: 8, city: 801, address: 'خیابان ولیعصر، کوچه نسترن، پلاک 12', postalCode: '1417614411', localPhoneNumber: '02188776655' });

  // The verified identity is a read-only view.
  await shown(page, 'اطلاعات فردی').click();
  await expect(page.getByPlaceholder('کد ملی خود را وارد کنید').filter({ visible: true })).toHaveValue('0084575948');
  await expect(page.getByPlaceholder('کد ملی خود را وارد کنید').filter({ visible: true })).not.toBeEditable();
  await expect(shown(page, 'تصویر کارت ملی و شناسنامه')).toBeVisible();
  // With no save button, the identity can be looked at from here but not changed.
  await expect(shown(page, 'ذخیره')).toHaveCount(0);
  await page.getByTestId('header-back').filter({ visible: true }).click();

  // The business form: the stored tax code as a plain row, one row per certificate and letter, no other papers.
  await shown(page, 'اطلاعات کسب و کار').click();
  await expect(shown(page, '1234567890')).toBeVisible();
  // The tax code is plain text in this view, so its input must be absent; the save still has to
  // include the stored code.
  await expect(page.getByPlaceholder('کد مالیاتی').filter({ visible: true })).toHaveCount(0);
  await expect(shown(page, 'گواهی تاسیس')).toHaveCount(1);
  await expect(shown(page, 'معرفی نامه')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/.out/business-settings.png', fullPage: true });
  await shown(page, 'ذخیره').click();
  await expect(shown(page, 'اطلاعات حساب')).toBeVisible();
  // Filtered by method as well, so that a request reading the same path is not taken for the save.
  const business = (await standin.log()).find((c) => c.path === '/v1/user/Businessinfo' && c.method === 'POST');
  expect(business?.body).toMatchObject({ businessName: 'فروشگاه سارا', taxCode: '1234567890', isOfficialSubmited: true });
});

test('the local form: another province drops the city, and "ذخیره" asks for one of the new province', async ({ page }) => {
  await openSettings(page, 'merchant');
  await shown(page, 'اطلاعات محلی').click();
  const province = page.getByTestId('choose-province').filter({ visible: true });
  const city = page.getByTestId('choose-city').filter({ visible: true });
  await expect(province).toHaveText('تهران');
  await expect(city).toHaveText('تهران');
  await province.click();
  await shown(page, 'اصفهان').click();
  await expect(province).toHaveText('اصفهان');
  // The city falls back to its placeholder. Keeping the old one would pair a city with a province
  // it does not belong to.
  await expect(city).toHaveText('شهر');
  await page.screenshot({ path: '/tmp/money-province-change.png' });
  // Cleared so that the check for a missing save looks only at requests made from here on.
  await standin.clearLog();
  await shown(page, 'ذخیره').click();
  await expect(page.getByRole('alert')).toContainText('لطفا شهر را انتخاب کنید');
  await shown(page, 'باشه').click();
  // The alert alone would not prove that the form was held back; the log shows that no request
  // went out.
  expect((await standin.log()).some((c) => c.path === '/v1/user/LocalInformations')).toBe(false);

  await city.click();
  await shown(page, 'کاشان').click();
  await shown(page, 'ذخیره').click();
  await expect(shown(page, 'اطلاعات حساب')).toBeVisible();
  const local = (await standin.log()).find((c) => c.path === '/v1/user/LocalInformations');
  // Both numbers come from the new choice: 4 for the province and 402 for the city picked after
  // it.
  expect(local?.body).toMatchObject({ state: 4, city: 402 });
});

test('the drawer shows the balance of the account acted for: the organization\'s once entered, the person\'s once left', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'orgmember');
  const name = page.getByTestId('drawer-name');
  const drawer = async (balance: string) => {
    // The menu is clicked only when the drawer is closed, so the helper works from either state.
    if (!(await name.isVisible())) await page.getByTestId('header-menu').filter({ visible: true }).first().click();
    await expect(page.getByText(balance, { exact: true })).toBeVisible();
  };
  // Serves for entering and for leaving: the row asks for the password when outside the
  // organization and for a confirmation when inside it.
  const organizationRow = async () => {
    await navigate(page, 'organizations');
    await shown(page, 'شرکت باران').click();
  };
  await drawer(' 40,000 تومان');
  // Read from the screen and kept, so that the last check can show that the same person is back.
  const personName = await name.innerText();

  await organizationRow();
  await page.getByPlaceholder('رمز عبور').fill('baran-org-pass-1');
  await shown(page, 'ورود به سازمان').click();
  await shown(page, 'تایید').click();
  await page.getByTestId('header-back').filter({ visible: true }).click();
  // The balance and the name must change together, or the drawer would show one account's money
  // under another's name.
  await drawer(' 8,400,000 تومان');
  await expect(name).toHaveText('شرکت باران');
  await page.screenshot({ path: '/tmp/money-organization-balance.png' });

  await organizationRow();
  await shown(page, 'تایید').click();
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await drawer(' 40,000 تومان');
  await expect(name).toHaveText(personName);
});

test('a document address from the service is opened only when it is https or the service\'s own: a "javascript:" one is refused', async ({ page }) => {
  // The addresses are planted before signing in, so that the app receives them with the user's
  // data. Both would set the page title to "opened" if they ran.
  await standin.document('merchant', 4, 'javascript:document.title="opened"');
  await standin.document('merchant', 8, 'data:text/html,<script>document.title="opened"</script>');
  await openSettings(page, 'merchant');
  const opened = await recordOpenedAddresses(page);
  // Remembered to be compared at the end: an unchanged title shows that neither planted script ran
  // in this page.
  const title = await page.title();

  await shown(page, 'اطلاعات کسب و کار').click();
  const letters = shown(page, 'معرفی نامه');
  await expect(letters).toHaveCount(2);
  await letters.last().click();
  await expect(shown(page, 'این آدرس قابل باز کردن نیست')).toBeVisible();
  await page.waitForTimeout(600); // the toast slid in
  await page.screenshot({ path: '/tmp/payments-document-refused.png' });
  await letters.first().click();
  // The list holds only the seeded address, so the refused letter opened nothing and did not keep
  // the next one from opening.
  await expect.poll(opened).toEqual([`${e2e.apiUrl}/statics/uploads/seed-letter`]);
  await page.getByTestId('header-back').filter({ visible: true }).click();

  // The national card's address came as "data:": refused as well.
  await shown(page, 'اطلاعات فردی').click();
  await shown(page, 'تصویر کارت ملی و شناسنامه').click();
  await expect(shown(page, 'این آدرس قابل باز کردن نیست')).toBeVisible();
  await page.waitForTimeout(300);
  // Still one address after the pause: the card's document was refused without being opened.
  expect(await opened()).toEqual([`${e2e.apiUrl}/statics/uploads/seed-letter`]);
  expect(await page.title()).toBe(title);
});
