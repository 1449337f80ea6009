import { expect, test } from '@playwright/test';
import { navigateRecording, openApp, recordSearchHeading, signInDirectly, tapSwitchItself } from './support/app';
import { enterOrganization, navigateTo, openCustomers, rows, searchField } from './support/customers';
import { standin } from './support/standin';

test.beforeEach(() => standin.reset());

test('a search typed while a slow first page loads keeps only its matches; then the list pages on', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  // Only the first list request is held back for 1.5 seconds, so the search sent meanwhile is
  // answered before it.
  await standin.fault({ path: '/v1/customer/List', delayMs: 1500, times: 1 });
  await openCustomers(page);
  await searchField(page).fill('حسینی');
  await searchField(page).press('Enter');
  await expect(page.getByText('نتایج جستجو برای "حسینی"')).toBeVisible();
  await expect(page.getByText('جواد حسینی')).toBeVisible();
  // Longer than the 1500 ms delay, so the late first page has come in by now. If it were accepted,
  // the list would no longer hold just the four matches.
  await page.waitForTimeout(1700);
  await expect(rows(page)).toHaveCount(4);
  await expect(page.getByText('پیمان سلیمانی')).toHaveCount(0);

  await page.getByTestId('search-clear').click();
  await expect(page.getByText('نتایج جستجو برای', { exact: false })).toHaveCount(0);
  await expect(rows(page)).toHaveCount(10);
  // A tap where the button stands: a click() would first scroll the list to its end, and the end
  // asks for the next page by itself, racing the tap (a third page, or the button gone mid-click).
  await page.getByTestId('customer-list').getByTestId('list-more').dispatchEvent('click');
  await expect(rows(page)).toHaveCount(20);
  const calls = (await standin.log()).filter((c) => c.path === '/v1/customer/List');
  // Without a search the query carries the text "null". Clearing starts again at offset 0, and the
  // button then asks for offset 10, giving 20 rows.
  expect(calls.map((c) => [c.query.offset, c.query.limit, c.query.search])).toEqual([
    ['0', '10', 'null'],
    ['0', '10', 'حسینی'],
    ['0', '10', 'null'],
    ['10', '10', 'null'],
  ]);
});

test('while a search or its clearing loads, the rows shown keep their own heading, and move only when the answer comes', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await openCustomers(page);
  await expect(rows(page)).toHaveCount(10);
  // Records the heading together with a row as the page changes, so a brief mismatch between polls
  // is caught too.
  const headings = await recordSearchHeading(page, 'customer-row-');
  const firstY = () => rows(page).first().evaluate((el) => Math.round(el.getBoundingClientRect().y));
  const y = await firstY();

  await standin.fault({ path: '/v1/customer/List', delayMs: 1500, times: 1 });
  await searchField(page).fill('حسینی');
  await searchField(page).press('Enter');
  // Well inside the 1500 ms delay, so the old rows are still showing. If the heading were already
  // drawn above them, the first row would have moved down.
  await page.waitForTimeout(700);
  expect(await firstY()).toBe(y);
  await page.screenshot({ path: 'e2e/.out/customers-search-loading.png' });
  await expect(rows(page)).toHaveCount(4);
  await page.screenshot({ path: 'e2e/.out/customers-searched.png' });

  // The earlier fault was used up by the search, so the clearing needs one of its own.
  await standin.fault({ path: '/v1/customer/List', delayMs: 1500, times: 1 });
  await page.getByTestId('search-clear').click();
  await expect(rows(page)).toHaveCount(10);
  const seen = (await headings()).map(([heading, row]) => [heading, row.includes('حسینی')]);
  // Exactly three states may occur. A new heading over old rows would add an entry such as the
  // search heading paired with false.
  expect(seen).toEqual([
    ['', false],
    ['نتایج جستجو برای "حسینی"', true],
    ['', false],
  ]);
});

test('a customer’s card joins the address by ", " and the tags by " ,"; an edit with "+98" and Persian digits shows on the card', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await openCustomers(page);
  await searchField(page).fill('مریم');
  await page.getByText('مریم حسینی').click();
  // The commas inside the street are part of the stored text; only the ones after province and
  // city are added by the card.
  await expect(page.getByText('تهران, تهران, خیابان ولیعصر، کوچه نهم، پلاک ۱۲')).toBeVisible();
  await expect(page.getByText('مشتریان ویژه ,عمده‌فروشان')).toBeVisible();

  await page.getByText('ویرایش مشتری').click();
  // The prefix becomes a leading zero and the digits become Latin while still in the field: +98
  // and ten digits turn into eleven digits starting with 09.
  await page.getByTestId('field-phone').fill('+98۹۱۲۷۶۵۴۳۲۱');
  await expect(page.getByTestId('field-phone')).toHaveValue('09127654321');
  await page.getByTestId('field-city').fill('ری');
  await page.getByText('ذخیره', { exact: true }).click();
  await expect(page.getByText('تغییرات با موفقیت اعمال شد')).toBeVisible();
  await expect(page.getByText('09127654321')).toBeVisible();
  await expect(page.getByText('تهران, ری, خیابان ولیعصر، کوچه نهم، پلاک ۱۲')).toBeVisible();
  const [put] = (await standin.log()).filter((c) => c.method === 'PUT');
  // National id and tags were not touched in the form, yet they are sent along with the changed
  // phone and city.
  expect(put.body).toMatchObject({ code: 'm1001', phone: '09127654321', city: 'ری', nationalId: '0012345678', tagIds: [1, 2] });
  // The body for a new customer does contain this field, so the two requests are not
  // interchangeable.
  expect(put.body).not.toHaveProperty('isLegal');
});

test('adding a customer: the checks in order, a legal person’s business name, tags, then the exact body', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await openCustomers(page);
  await page.getByText('افزودن', { exact: true }).last().click();
  await expect(page.getByText('مشتری جدید')).toBeVisible();
  await expect(page.getByText('افزودن از مخاطبین')).toHaveCount(0);
  // The last match is taken because earlier screens can stay in the page beneath the current one
  // with the same label.
  const save = () => page.getByText('ذخیره', { exact: true }).last().click();
  const toast = (text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

  // Each save reports only the first failed check, so filling one field at a time reveals their
  // order: first name, last name, phone, email, then business name.
  await save();
  await toast('لطفا نام را وارد نمایید');
  await expect(page.getByTestId('field-firstName')).toBeFocused();
  await page.getByTestId('field-firstName').fill('نیما');
  await save();
  await toast('لطفا نام خانوادگی را وارد نمایید');
  await page.getByTestId('field-lastName').fill('پارسا');
  await save();
  await toast('لطفا شماره تلفن را وارد نمایید');
  await page.getByTestId('field-phone').fill('۰۹۱۰۱۱۱۲۲۳۳');
  await page.getByTestId('field-email').fill('nima@localhost');
  await save();
  await toast('ایمیل وارد شده معتبر نیست');
  await expect(page.getByTestId('field-email')).toBeFocused();
  await page.getByTestId('field-email').fill('nima@parsa.ir');

  // Tapping the label for a natural person switches the form to a legal one, which is what makes
  // the business name required.
  await page.getByText('حقیقی', { exact: true }).click();
  await expect(page.getByText('نام کسب و کار (*)')).toBeVisible();
  await save();
  await toast('لطفا نام کسب و کار مشتری حقوقی را وارد نمایید');
  await page.getByTestId('field-businessName').fill('پارسا تجارت');

  await page.getByText('بیشتر', { exact: true }).last().click();
  await expect(page.getByText('شماره اقتصادی')).toBeVisible();
  await page.getByTestId('tags-row').click();
  await page.getByText('عمده‌فروشان').click();
  // This saves the tag picker, not the customer. The form underneath has to come back with the
  // chosen tag shown and the earlier fields still filled.
  await page.getByText('ذخیره', { exact: true }).last().click();
  await expect(page.getByTestId('tags-row')).toHaveText('عمده‌فروشان');
  await page.getByTestId('field-nationalId').fill('۴۱۱۱');
  await save();
  await toast('مشتری با موفقیت ایجاد شد');
  await expect(page.getByText('پارسا تجارت')).toBeVisible();

  const posts = (await standin.log()).filter((c) => c.method === 'POST' && c.path === '/v1/customer');
  // None of the refused saves may have reached the service.
  expect(posts).toHaveLength(1);
  // Comparing the text instead of the objects also fixes the order of the keys and rules out extra
  // ones, which a partial match would let pass.
  expect(JSON.stringify(posts[0].body)).toBe(
    JSON.stringify({
      code: '', firstName: 'نیما', lastName: 'پارسا', phone: '09101112233', nationalId: '4111', isBusiness: true, businessName: 'پارسا تجارت',
      additionalInfo: '', email: 'nima@parsa.ir', location: '', state: '', memo: '', zipCode: '', city: '', userPhotoFileId: null, isLegal: true,
      clientId: 'tolmeka-Quillora-PWA', clientVersion: '1.3.5', tagIds: [2],
    }),
  );
});

test('deleting a customer asks first, then the row leaves the list', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await openCustomers(page);
  await page.getByText('پیمان سلیمانی').click();
  await page.getByText('حذف', { exact: true }).click();
  await expect(page.getByText('تایید حذف')).toBeVisible();
  await expect(page.getByText('مشتری حذف شود؟')).toBeVisible();
  // The card's delete button is still in the page, so the last match is the one in the
  // confirmation dialog.
  await page.getByText('حذف', { exact: true }).last().click();
  await expect(page.getByText('مشتری با موفقیت حذف شد')).toBeVisible();
  await expect(page.getByText('پیمان سلیمانی')).toHaveCount(0);
  // A neighbouring row must remain, which shows that the list was not simply emptied.
  await expect(page.getByText('هانیه بهرامی')).toBeVisible();
  expect((await standin.log()).filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual(['/v1/customer/m1030']);
});

test('entering the organization during a slow page shows none of the person’s own customers', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'orgmember');
  // Holds back the member's personal list so that its reply is still on the way when the
  // organization is entered.
  await standin.fault({ path: '/v1/customer/List', delayMs: 1500, times: 1 });
  await openCustomers(page);
  await enterOrganization(page, 'orgmember');
  // Past the 1500 ms delay, so the personal page has arrived and must have been discarded.
  await page.waitForTimeout(2000);
  await expect(page.getByText('شخصی یکم')).toHaveCount(0);
  // An empty list would also pass the check above, so finding a customer of the organization shows
  // that its own list really loads.
  await searchField(page).fill('بارانی');
  await searchField(page).press('Enter');
  await expect(page.getByText('سپیده بارانی')).toBeVisible();
  await expect(page.getByText(/^شخصی/)).toHaveCount(0);
});

test('the pickers: "multiple" ticks by code and may confirm none; "single" may refuse and stays open; no contacts button on the web', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await page.evaluate(() => {
    const w = window as any; // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
    w.__picked = [];
    w.__quilloraTest.navigation.navigate('customerList', {
      selectMode: 'multiple',
      selectedCustomers: [{ code: 'm1030', firstName: 'نسخه قدیم' }],
      onSelect: (list: { code: string }[]) => w.__picked.push(list.map((c) => c.code)),
    });
  });
  await expect(page.getByText('انتخاب مشتری')).toBeVisible();
  // The preselected customer is unticked here, so the first confirmation hands back an empty list.
  // The picker stays open, and the second one returns only the two ticked afterwards.
  await page.getByText('پیمان سلیمانی').click();
  await page.getByText('تایید', { exact: true }).click();
  await page.getByText('هانیه بهرامی').click();
  await page.getByText('امید نصیری').click();
  await page.getByText('تایید', { exact: true }).click();
  expect(await page.evaluate(() => (window as any).__picked)).toEqual([[], ['m1029', 'm1028']]); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types

  await page.evaluate(() => {
    const w = window as any; // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
    w.__single = [];
    // In this mode the tap on a row calls onSelect at once, with no confirmation, and the picker
    // stays open afterwards.
    w.__quilloraTest.navigation.navigate('customerList', {
      selectMode: 'single',
      onSelect: (c: { code: string; phone?: string }) => w.__single.push(c.code),
      // Passing this callback gives the picker a use for phone contacts, yet the web build must
      // still show no button for them.
      onPhoneContactSelect: () => undefined,
    });
  });
  await expect(page.getByText('مخاطبین', { exact: true })).toHaveCount(0);
  await searchField(page).fill('only.email');
  await searchField(page).press('Enter');
  await page.getByText('only.email@example.test').click();
  await expect(page.getByText('انتخاب مشتری')).toBeVisible();
  expect(await page.evaluate(() => (window as any).__single)).toEqual(['m1009']); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
  await navigateTo(page, 'phoneContacts', {});
  await expect(page.getByText('لیست مخاطبین گوشی شما خالی است.')).toBeVisible();
  await page.getByTestId('header-close').click();
  await expect(page.getByText('انتخاب مخاطب')).toHaveCount(0);
  await navigateTo(page, 'customerMakeUpdate', { phone: '09107776655' });
  // The phone given in the navigation parameters is already filled in when the form opens.
  await expect(page.getByTestId('field-phone')).toHaveValue('09107776655');
  await expect(page.getByText('افزودن از مخاطبین')).toHaveCount(0);
});

test('the "multiple" picker\'s switch answers a tap on the switch itself', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  const picked = await navigateRecording(page, 'customerList', { selectMode: 'multiple' }, 'onSelect');
  await expect(page.getByText('انتخاب مشتری')).toBeVisible();
  await tapSwitchItself(page, 'customer-row-m1029', true);
  await tapSwitchItself(page, 'customer-row-m1028', true);
  // Ticked and then unticked, m1029 must be missing from the result, leaving m1028 and m1030.
  await tapSwitchItself(page, 'customer-row-m1029', false);
  await tapSwitchItself(page, 'customer-row-m1030', true);
  await page.screenshot({ path: '/tmp/screens-customer-switches.png' });
  await page.getByText('تایید', { exact: true }).click();
  expect((await picked()).map((list) => (list as { code: string }[]).map((c) => c.code))).toEqual([['m1028', 'm1030']]);
});

test.describe('on a wide window', () => {
  // At this width a tapped customer opens beside the list instead of replacing it, so a second row
  // can be tapped while the first card is loading.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('tapping A then B with A’s reply late shows B, and "حذف" sends B’s code', async ({ page }) => {
    await openApp(page);
    await signInDirectly(page, 'merchant');
    await openCustomers(page);
    await expect(page.getByText('پیمان سلیمانی')).toBeVisible();
    // Only the first customer's details are late, so the second card is complete before they
    // arrive.
    await standin.fault({ path: '/v1/customer/m1030', delayMs: 1500, times: 1 });
    await page.getByText('پیمان سلیمانی').click();
    await page.getByText('هانیه بهرامی').click();
    await expect(page.getByText('ویرایش مشتری')).toBeVisible();
    // Waits out the 1500 ms delay. The late reply must not replace the open card, or the delete
    // below would remove the wrong customer.
    await page.waitForTimeout(1800);
    await expect(page.getByTestId('customer-row-m1029')).toBeVisible();
    await expect(page.getByText('09351234024')).toBeVisible();
    await expect(page.getByText('09351234025')).toHaveCount(0);
    await page.getByText('حذف', { exact: true }).click();
    await page.getByText('حذف', { exact: true }).last().click();
    await expect(page.getByText('مشتری با موفقیت حذف شد')).toBeVisible();
    const log = await standin.log();
    // The code sent is the one of the card on screen, m1029, not the one whose reply came last.
    expect(log.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual(['/v1/customer/m1029']);
    // The wide layout asks for 50 customers at a time, where the narrow one asks for 10.
    expect(log.find((c) => c.path === '/v1/customer/List')?.query).toEqual({ offset: '0', limit: '50', search: 'null' });
    await expect(page.getByText('ویرایش مشتری')).toHaveCount(0);
  });
});
