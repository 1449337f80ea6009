/*
 * Renders the entry editor with one sale line, edits its fields as a user would, and checks what
 * reaches `onSave`, `onRemove` and the navigation. Each `open` builds its own store and fresh
 * mocks, so call counts start at zero. Refusals and the removal question are read from the store's
 * `modal` slice, while the alert and toast functions are silenced.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { entryOfItem } from '../fastInvoiceActions';
import { EntryConfig } from '../screens/EntryConfig';
import type { Entry } from '../types';
import { item, registerStore } from './fixtures';

jest.mock('@/core/dialog', () => ({ alert: jest.fn(), toast: jest.fn() }));

/**
 * `status` is left out for a line already in the sale; 'adding' turns the same screen into the
 * form that puts a new line on it.
 */
async function open(entry: Entry, status?: string) {
  const r = registerStore();
  const onSave = jest.fn();
  const onRemove = jest.fn();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <Provider store={r.store}>
      <EntryConfig navigation={navigation} route={{ params: { entry, status, onSave, onRemove } }} />
    </Provider>,
  );
  return { ...r, onSave, onRemove, navigation, dialog: () => r.store.getState().modal };
}

/**
 * The item has 3 in stock and is not unlimited, while the line asks for 5, so the stock warning
 * shows from the start. The fixed discount of 5,000 comes with a coupon code.
 */
const couponLine: Entry = {
  ...entryOfItem(item('12', 20000, { quantity: 3, unlimited: false })),
  quantity: 5,
  discountType: 1,
  discountValue: 5000,
  discountCouponCode: 'tea',
};

describe('entry editor', () => {
  it('saves the six fields, keeps the coupon code with the discount off, and goes back once', async () => {
    const { onSave, navigation } = await open(couponLine);
    expect(screen.getByText('هشدار: تعداد انتخاب شده بیشتر از موجودی آیتم است')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('مبلغ'), '150.7');
    await fireEvent.press(screen.getByText('فعال سازی'));
    await fireEvent.press(screen.getByText('ذخیره'));
    // The stock warning does not block saving, so quantity 5 goes through. The price is rounded,
    // 150.7 to 151, and stays a text. Switching the discount off empties only `discountValue`; its
    // type and coupon code are kept.
    expect(onSave).toHaveBeenCalledWith({ ...couponLine, price: '151', quantity: 5, discountType: 1, discountValue: null });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row breaks a single rule: the first three pair a bad price with the valid quantity 2, the
  // last a bad quantity with the valid price 500. The text therefore shows which field was
  // refused.
  it.each([
    ['a price that is no number', 'abc', '2', 'مبلغ را فقط با رقم وارد کنید'],
    ['a price of 99.4', '99.4', '2', 'حداقل مبلغ آیتم 100 تومان است'],
    ['a negative price', '-5000', '2', 'مبلغ را بدون علامت منفی یا مثبت وارد کنید'],
    ['a negative quantity', '500', '-3', 'تعداد را بدون علامت منفی یا مثبت وارد کنید'],
  ])('refuses %s in the dialog and stays, the fields as typed', async (_n, price, quantity, text) => {
    const { onSave, navigation, dialog } = await open(couponLine);
    await fireEvent.changeText(screen.getByPlaceholderText('مبلغ'), price);
    await fireEvent.changeText(screen.getByPlaceholderText('تعداد'), quantity);
    await fireEvent.press(screen.getByText('ذخیره'));
    expect(dialog()).toMatchObject({ visible: true, title: '', text });
    // The fields must still hold the raw input, so the user can correct it instead of typing it
    // again.
    expect(screen.getByPlaceholderText('مبلغ').props.value).toBe(price);
    expect(screen.getByPlaceholderText('تعداد').props.value).toBe(quantity);
    expect(onSave).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('reads Arabic-Indic digits, separators and the Persian decimal sign', async () => {
    const { onSave } = await open(couponLine);
    await fireEvent.changeText(screen.getByPlaceholderText('مبلغ'), '١٢٥٬٠٠٠');
    // 2.5 is within the 3 in stock, so the warning goes away; 3.5 further down brings it back.
    // That holds only if the decimal sign is read as a fraction and not dropped, which would give
    // 25.
    await fireEvent.changeText(screen.getByPlaceholderText('تعداد'), '۲٫۵');
    expect(screen.queryByText('هشدار: تعداد انتخاب شده بیشتر از موجودی آیتم است')).toBeNull();
    // More than the 3 in stock.
    await fireEvent.changeText(screen.getByPlaceholderText('تعداد'), '۳٫۵');
    expect(screen.getByText('هشدار: تعداد انتخاب شده بیشتر از موجودی آیتم است')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('مبلغ تخفیف'), '۵٬۰۰۰');
    await fireEvent.press(screen.getByText('ذخیره'));
    expect(onSave.mock.calls[0][0]).toMatchObject({ price: '125000', quantity: 3.5, discountType: 1, discountValue: 5000 });
  });

  it('refuses a percent keystroke past 100 and steps the quantity by whole units', async () => {
    const { onSave } = await open({ ...couponLine, discountType: 0, discountValue: 25, quantity: 2.5 });
    // 250 percent is over the limit, so the keystroke is dropped and the field stays at 25.
    await fireEvent.changeText(screen.getByPlaceholderText('درصد تخفیف'), '250');
    expect(screen.getByDisplayValue('25')).toBeTruthy();
    // The first press takes 2.5 to 1.5. Another whole step would give 0.5, and the expected value
    // shows that the second press changes nothing.
    await fireEvent.press(screen.getByTestId('quantity-minus'));
    await fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(screen.getByDisplayValue('1.5')).toBeTruthy();
    // Switches from percent, type 0, to a fixed amount, type 1. The limit of 100 belongs to
    // percents, so the same 250 is accepted now.
    await fireEvent.press(screen.getByText('مبلغ', { exact: true }));
    await fireEvent.changeText(screen.getByPlaceholderText('مبلغ تخفیف'), '250');
    await fireEvent.press(screen.getByText('ذخیره'));
    expect(onSave.mock.calls[0][0]).toMatchObject({ quantity: 1.5, discountType: 1, discountValue: 250 });
  });

  it('asks before removing, and the adding form has no remove button', async () => {
    const { onRemove, navigation, store } = await open(couponLine);
    await fireEvent.press(screen.getByText('حذف از فروش'));
    const confirm = store.getState().modal.buttons.find((b: { text: string }) => b.text === 'تایید');
    // If the button were not found, this line would do nothing and the next expectation would
    // fail. `onRemove` receives the item's code, not the whole entry.
    confirm?.onPress?.('');
    expect(onRemove).toHaveBeenCalledWith('12');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The first form has to go before the second is rendered, or its remove button could still be
    // found below.
    await screen.unmount();
    await open(couponLine, 'adding');
    expect(screen.getByText('افزودن به فاکتور')).toBeTruthy();
    expect(screen.queryByText('حذف از فروش')).toBeNull();
  });
});
