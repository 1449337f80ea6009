import { expect, test, type Page } from '@playwright/test';
import { navigate, openApp, rootRoutes, signInDirectly } from './support/app';
import { standin } from './support/standin';

test.beforeEach(() => standin.reset());

/**
 * Returns once the seeded winter coupon is visible, so a caller can press add or a row without
 * waiting for the list itself.
 */
async function openCoupons(page: Page) {
  await openApp(page);
  await signInDirectly(page, 'merchant');
  await navigate(page, 'items');
  await page.getByText('تخفیف ها', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('تخفیف زمستانی').filter({ visible: true })).toBeVisible();
}

test('a coupon made through the item picker and the expiry chooser, saved again unedited, keeps its expiry day', async ({ page }) => {
  // The calendar opens on the month of this fixed day, the fourth of 1402. One press of next
  // therefore gives month 5, and day 12 there is 1402/5/12, which is 2023-08-03 in the body below.
  // With the real clock the same presses would land on another date.
  await page.clock.setFixedTime(new Date('2023-07-20T08:00:00Z')); // 1402/4/29
  await openCoupons(page);
  await page.screenshot({ path: 'e2e/.out/coupons.png' });
  await page.getByTestId('discounts-add').filter({ visible: true }).click();
  await page.getByPlaceholder('مثلا تخفیف زمستانی').filter({ visible: true }).fill('تخفیف تابستانی');
  await page.getByPlaceholder('مثلا winter').filter({ visible: true }).fill('summer');
  await page.getByPlaceholder('مثلا: ۲۵۰۰۰۰ (تومان)').filter({ visible: true }).fill('15000');
  await page.getByTestId('discount-pick-items').filter({ visible: true }).click();
  await expect(page.getByText('انتخاب آیتم').filter({ visible: true })).toBeVisible();
  await page.getByTestId('item-row-5001').filter({ visible: true }).click();
  await expect(page.getByText('چای سبز ۱۰۰ گرمی').filter({ visible: true })).toBeVisible();
  await page.getByTestId('discount-pick-date').filter({ visible: true }).click();
  await page.getByTestId('date-option-customized').filter({ visible: true }).click();
  await page.getByTestId('calendar-next').filter({ visible: true }).click();
  await page.getByTestId('calendar-day-12').filter({ visible: true }).click();
  await page.getByText('ذخیره').filter({ visible: true }).click();
  await expect(page.getByText('1402/5/12').filter({ visible: true })).toBeVisible();
  // Typed in Persian digits; the body below must carry the number 12, not the text.
  await page.getByPlaceholder('مثلا ۲۰ عدد').filter({ visible: true }).fill('۱۲');
  await page.screenshot({ path: 'e2e/.out/coupon-edit.png', fullPage: true });
  await page.getByText('ذخیره', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('تخفیف با موفقیت ساخته شد').filter({ visible: true })).toBeVisible();
  await expect.poll(() => rootRoutes(page)).toEqual(['main']);
  // toEqual allows no extra or differing field, so a new field in the create request has to be
  // added here too.
  const post = (await standin.log()).find((e) => e.method === 'POST' && e.path === '/v1/coupon');
  expect(post?.body).toEqual({
    name: 'تخفیف تابستانی', amount: 15000, couponUsed: 0, maxRedemption: 12, redeemDate: '2023-08-03T00:00:00.000Z',
    redeemTime: '12:00', type: 1, userCouponCode: 'summer', activeProductCode: ['5001'],
  });

  await navigate(page, 'items');
  await page.getByText('تخفیف ها', { exact: true }).filter({ visible: true }).click();
  await page.getByText('تخفیف تابستانی').filter({ visible: true }).click();
  await expect(page.getByText('1402/5/12').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/.out/coupon-details.png' });
  await page.getByText('ویرایش تخفیف').filter({ visible: true }).click();
  await expect(page.getByPlaceholder('مثلا تخفیف زمستانی').filter({ visible: true })).toHaveValue('تخفیف تابستانی');
  await page.getByText('ذخیره', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('تغییرات با موفقیت اعمال شد').filter({ visible: true })).toBeVisible();
  // Nothing was edited before this save, so the day must come back as the same UTC midnight. A
  // conversion through local time could move it to a neighbouring day, which this would catch.
  const put = (await standin.log()).find((e) => e.method === 'PUT' && e.path === '/v1/coupon');
  expect(put?.body).toMatchObject({ redeemDate: '2023-08-03T00:00:00.000Z', activeProductCode: ['5001'] });
});

test('"افزودن" inside the picker returns to the picker, and the coupon keeps its typed name', async ({ page }) => {
  await openCoupons(page);
  await page.getByTestId('discounts-add').filter({ visible: true }).click();
  await page.getByPlaceholder('مثلا تخفیف زمستانی').filter({ visible: true }).fill('تخفیف نوروزی');
  await page.getByTestId('discount-pick-items').filter({ visible: true }).click();
  // The coupon form was opened from the items screen, which can stay mounted beneath with a button
  // of the same id; last() takes the one latest in the document.
  await page.getByTestId('items-add').last().click();
  await page.getByPlaceholder('عنوان آیتم را وارد کنید').filter({ visible: true }).fill('سبزه عید');
  await page.getByPlaceholder('مبلغ آیتم را وارد کنید').filter({ visible: true }).fill('30000');
  await page.getByText('ذخیره', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('آیتم با موفقیت ساخته شد').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('انتخاب آیتم').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('سبزه عید').filter({ visible: true })).toBeVisible();
  // Choosing the item made a moment ago closes the picker. The form must then show both the name
  // typed before the detour and the new item.
  await page.getByText('سبزه عید').filter({ visible: true }).click();
  await expect(page.getByPlaceholder('مثلا تخفیف زمستانی').filter({ visible: true })).toHaveValue('تخفیف نوروزی');
  await expect(page.getByText('سبزه عید').filter({ visible: true })).toBeVisible();
});
