/*
 * Exercises customer tags in two places: the management screen, where they are added, deleted and
 * filtered, and the picker that other screens open to choose some. The management test ends by
 * comparing the service's log with the exact writes expected. The picker tests open the screen by
 * navigation with a callback and check what that callback received.
 */
import { expect, test } from '@playwright/test';
import { navigateRecording, openApp, signInDirectly, tapSwitchItself } from './support/app';
import { closeDialog, openCustomers } from './support/customers';
import { standin } from './support/standin';

// The tests rely on seeded tags with ids 1 and 2, and one of them deletes tag 1, so every test
// needs the same starting data.
test.beforeEach(() => standin.reset());

test('tags: a new one is listed after "ثبت", a refused one keeps its title, one is deleted, and the filter is exact', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await openCustomers(page);
  await page.getByText('دسته ها').click();
  await expect(page.getByText('دسته بندی ها')).toBeVisible();
  await expect(page.getByText('عمده‌فروشان')).toBeVisible();

  await page.getByText('افزودن', { exact: true }).first().click();
  await expect(page.getByText('دسته بندی جدید')).toBeVisible();
  // The title ends in a Persian digit, which must be stored as typed; the filter checks further
  // down depend on it.
  await page.getByTestId('tag-title').fill('Wholesale ۲');
  await page.getByText('ثبت', { exact: true }).click();
  await expect(page.getByText('تگ با موفقیت اضافه شد')).toBeVisible();
  await expect(page.getByText('Wholesale ۲')).toBeVisible();

  await page.getByText('افزودن', { exact: true }).first().click();
  // This title belongs to a seeded tag, so the service refuses it. The form must stay open with
  // the text intact for the user to correct.
  await page.getByTestId('tag-title').fill('عمده‌فروشان');
  await page.getByText('ثبت', { exact: true }).click();
  await expect(page.getByText('دسته بندی با این نام وجود دارد')).toBeVisible();
  await closeDialog(page);
  await expect(page.getByText('دسته بندی جدید')).toBeVisible();
  await expect(page.getByTestId('tag-title')).toHaveValue('عمده‌فروشان');
  await page.getByTestId('header-back').last().click();
  await expect(page.getByText('دسته بندی جدید')).toHaveCount(0);

  await page.getByText('مشتریان ویژه').click();
  await expect(page.getByText('آیا از حذف اطمینان دارید؟')).toBeVisible();
  await page.getByText('حذف', { exact: true }).click();
  await expect(page.getByText('تگ با موفقیت حذف شد')).toBeVisible();
  await expect(page.getByText('مشتریان ویژه')).toHaveCount(0);

  const filter = page.getByPlaceholder('جستجو با نام دسته');
  // The filter takes part of a title but folds neither case nor digits: "wholesale" and "Wholesale
  // 2" both miss "Wholesale ۲", while "Whole" finds it.
  await filter.fill('wholesale');
  await expect(page.getByText('Wholesale ۲')).toHaveCount(0);
  await filter.fill('Wholesale 2');
  await expect(page.getByText('Wholesale ۲')).toHaveCount(0);
  await filter.fill('Whole');
  await expect(page.getByText('Wholesale ۲')).toBeVisible();
  await expect(page.getByText('عمده‌فروشان')).toHaveCount(0);
  await expect(page.getByText('در حال حاضر شما هیچ دسته بندی ندارید.')).toHaveCount(0);
  const tagCalls = (await standin.log()).filter((c) => c.path.startsWith('/v1/customer/tag'));
  // The refused duplicate is in the log too, which shows that the service rejects it, not the
  // form. Reads are left out because their number is not part of the rule.
  expect(tagCalls.filter((c) => c.method !== 'GET').map((c) => [c.method, c.path, c.body])).toEqual([
    ['POST', '/v1/customer/tag', { title: 'Wholesale ۲' }],
    ['POST', '/v1/customer/tag', { title: 'عمده‌فروشان' }],
    ['DELETE', '/v1/customer/tag/1', undefined],
  ]);
});

test('the tag picker hands back what is kept, a preselected tag no longer held included, and never goes back itself', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  // A function cannot be passed from the test into the browser, so the callback is created inside
  // the page and leaves its results on window for a later read.
  await page.evaluate(() => {
    const w = window as any; // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
    w.__tags = [];
    w.__quilloraTest.navigation.navigate('tagSelection', {
      alreadySelectedTags: [{ id: 99, title: 'قدیمی' }, { id: 1, title: 'مشتریان ویژه' }],
      onGoBack: (tags: unknown) => w.__tags.push(tags),
    });
  });
  await expect(page.getByText('انتخاب دسته بندی')).toBeVisible();
  // Tag 1 was preselected, so this tap removes it, and the next one adds tag 2. Tag 99 is not in
  // the list and cannot be tapped, yet it must be kept.
  await page.getByText('مشتریان ویژه').click();
  await page.getByText('عمده‌فروشان').click();
  await page.getByText('ذخیره', { exact: true }).click();
  // Saving calls the callback but leaves the picker open; going back is up to the screen that
  // opened it.
  await expect(page.getByText('انتخاب دسته بندی')).toBeVisible();
  const handed = await page.evaluate(() => (window as any).__tags); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
  expect(handed).toEqual([[{ id: 99, title: 'قدیمی' }, { id: 2, title: 'عمده‌فروشان', createdOn: '2026-01-11T08:00:00Z' }]]);
});

test('the tag picker\'s switch answers a tap on the switch itself', async ({ page }) => {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  const handed = await navigateRecording(page, 'tagSelection', { alreadySelectedTags: [{ id: 1, title: 'مشتریان ویژه' }] }, 'onGoBack');
  await expect(page.getByText('انتخاب دسته بندی')).toBeVisible();
  // The last argument is the state the switch should end in: tag 1 starts on and goes off, tag 2
  // starts off and goes on. A switch inside a tappable row could otherwise ignore the tap or
  // toggle twice.
  await tapSwitchItself(page, 'tag-option-1', false);
  await tapSwitchItself(page, 'tag-option-2', true);
  await page.screenshot({ path: '/tmp/screens-tag-switches.png' });
  await page.getByText('ذخیره', { exact: true }).click();
  expect(await handed()).toEqual([[{ id: 2, title: 'عمده‌فروشان', createdOn: '2026-01-11T08:00:00Z' }]]);
});
