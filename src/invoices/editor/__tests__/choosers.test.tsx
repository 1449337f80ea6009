/*
 * Drives the schedule choosers and the shipping-and-discount screen through presses and typed
 * text, then checks what the user sees, what onConfirm receives and whether the screen closes. The
 * wheel picker is replaced by pressable texts, so a turn becomes a press and the wheel's range can
 * be read from accessibilityValue. renderScreen gives each test a fresh store and a recording
 * navigation double, and the test hands in its own onConfirm through the route params. A refusal
 * on saving is read from the store's modal slice through dialog().
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import ChooseShippingAndDiscount from '../screens/ChooseShippingAndDiscount';
import { SchedulerCount, SchedulerDueDateAfterHowManyDay, SchedulerRepeat } from '../screens/SchedulerChooser';
import { renderScreen } from './harness';

type MockItem = { value: number; label: string };

type Turn = (e: { item: MockItem }) => void;

type MockWheelProps = {
  data: MockItem[];
  value: number;
  onValueChanged: Turn;
  /**
   * Optional, as is renderItem: a press on "passing:" does nothing when the screen gives no
   * handler for it.
   */
  onValueChanging?: Turn;
  renderItem?: (info: { item: MockItem; index: number; itemTextStyle: unknown }) => React.ReactElement;
};

// A wheel of buttons: a press on "wheel:" is a turn that settles on that value, on "passing:" a turn
// still moving over it; the rows the screen draws itself stand beside them.
jest.mock('@quidone/react-native-wheel-picker', () => {
  // Required inside the factory because jest.mock is hoisted above the imports, so the file's own
  // imports can't be relied on here.
  const { Text, View } = require('react-native');
  const Wheel = ({ data, value, onValueChanged, onValueChanging, renderItem }: MockWheelProps) => (
    <View testID="wheel" accessibilityValue={{ now: value, min: data[0].value, max: data[data.length - 1].value }}>
      {data.slice(0, 4).map((item, index) => (
        <View key={item.value}>
          <Text onPress={() => onValueChanged({ item })}>{'wheel:' + item.label}</Text>
          <Text onPress={() => onValueChanging?.({ item })}>{'passing:' + item.label}</Text>
          {renderItem?.({ item, index, itemTextStyle: undefined })}
        </View>
      ))}
    </View>
  );
  // withVirtualized hands its component back unchanged, so a screen that wraps the picker still
  // renders this Wheel.
  return { __esModule: true, default: Wheel, withVirtualized: (component: unknown) => component };
});

/**
 * Reads the raw children, so toBe with a string passes only if the screen builds the row as one
 * string. A row made of several JSX pieces would arrive as an array and fail.
 */
const choice = () => screen.getByTestId('scheduler-choice').props.children;

describe('schedule choosers', () => {
  it.each([
    ['repeat without values', SchedulerRepeat, {}, 'تکرار در هر 3 هفته', { interval: 3, scheduleType: 1 }],
    ['repeat with the editor’s', SchedulerRepeat, { interval: 4, scheduleType: 1 }, 'تکرار در هر 4 هفته', { interval: 4, scheduleType: 1 }],
    ['count without a value', SchedulerCount, {}, 'تعداد تکرار:\u200c 1', { count: 1 }],
    ['count with the editor’s', SchedulerCount, { count: 2 }, 'تعداد تکرار:\u200c 2', { count: 2 }],
    ['due day without a value', SchedulerDueDateAfterHowManyDay, {}, 'بعد از 1 فاکتور', { dueDateAfterHowManyDay: 1 }],
    ['due day with the editor’s', SchedulerDueDateAfterHowManyDay, { dueDateAfterHowManyDay: 2 }, 'بعد از 2 فاکتور', { dueDateAfterHowManyDay: 2 }],
  ])('%s: the row, and "ذخیره" hands it back and closes', async (_n, Screen, values, row, returned) => {
    const onConfirm = jest.fn();
    const { navigation } = await renderScreen(Screen as React.ComponentType, { ...values, onConfirm });
    expect(choice()).toBe(row);
    await fireEvent.press(screen.getByText('ذخیره'));
    expect(onConfirm).toHaveBeenCalledWith(returned);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The wheel cannot show such a value: the row would name one value and the wheel another.
  it.each([
    ['a count of 0', SchedulerCount, { count: 0 }, 'تعداد تکرار:\u200c 1', { count: 1 }],
    ['an interval that is no number and an unknown unit', SchedulerRepeat, { interval: Number.NaN, scheduleType: 7 }, 'تکرار در هر 3 هفته', { interval: 3, scheduleType: 1 }],
    ['a fractional due day', SchedulerDueDateAfterHowManyDay, { dueDateAfterHowManyDay: 2.5 }, 'بعد از 1 فاکتور', { dueDateAfterHowManyDay: 1 }],
    ['a due day past the wheel', SchedulerDueDateAfterHowManyDay, { dueDateAfterHowManyDay: 301 }, 'بعد از 1 فاکتور', { dueDateAfterHowManyDay: 1 }],
  ])('%s off the wheel starts from the chooser’s own value', async (_n, Screen, values, row, returned) => {
    const onConfirm = jest.fn();
    await renderScreen(Screen as React.ComponentType, { ...values, onConfirm });
    expect(choice()).toBe(row);
    // Checks that the wheels stand where the row says. Object.values follows key order, so the
    // returned object must list its keys in the order of the wheels on screen: { interval: 3,
    // scheduleType: 1 } becomes [3, 1], number wheel first and unit wheel second.
    expect(screen.getAllByTestId('wheel').map((w) => w.props.accessibilityValue.now)).toEqual(Object.values(returned));
    await fireEvent.press(screen.getByText('ذخیره'));
    expect(onConfirm).toHaveBeenCalledWith(returned);
  });

  it('turning the unit wheel to "ماه" changes the row at once and returns type 2; the number wheel spans 1..150', async () => {
    const onConfirm = jest.fn();
    await renderScreen(SchedulerRepeat, { interval: 4, scheduleType: 1, onConfirm });
    // Relies on the number wheel being rendered before the unit wheel.
    const [numbers, units] = screen.getAllByTestId('wheel');
    expect(numbers.props.accessibilityValue).toEqual({ now: 4, min: 1, max: 150 });
    expect(units.props.accessibilityValue).toEqual({ now: 1, min: 0, max: 3 });
    await fireEvent.press(screen.getByText('wheel:ماه'));
    // The second turn must keep the first: after the unit moved to type 2, turning the number from
    // 4 to 3 has to give 3 months, not 3 weeks.
    await fireEvent.press(screen.getByText('wheel:3'));
    expect(choice()).toBe('تکرار در هر 3 ماه');
    await fireEvent.press(screen.getByText('ذخیره'));
    expect(onConfirm).toHaveBeenCalledWith({ interval: 3, scheduleType: 2 });
  });

  it.each([
    ['a row the wheel passes, before it settles', 'passing:ماه'],
    ['a tapped row, before the wheel has turned to it', 'ماه'],
  ])('%s is taken at once: "ذخیره" saves it', async (_n, row) => {
    const onConfirm = jest.fn();
    await renderScreen(SchedulerRepeat, { interval: 4, scheduleType: 1, onConfirm });
    // The whole text must match. The bare label belongs to the row the screen draws through
    // renderItem, while the mock's buttons carry the same word after "wheel:" or "passing:". A
    // partial match would find several texts, and getByText throws on more than one.
    await fireEvent.press(screen.getByText(row, { exact: true }));
    expect(choice()).toBe('تکرار در هر 4 ماه');
    await fireEvent.press(screen.getByText('ذخیره'));
    expect(onConfirm).toHaveBeenCalledWith({ interval: 4, scheduleType: 2 });
  });

  it('the due-day wheel is written in Persian digits up to 300 and hands back a whole number', async () => {
    const onConfirm = jest.fn();
    await renderScreen(SchedulerDueDateAfterHowManyDay, { dueDateAfterHowManyDay: 2, onConfirm });
    expect(screen.getByTestId('wheel').props.accessibilityValue).toEqual({ now: 2, min: 1, max: 300 });
    // The label is in Persian digits but the item's value is a number, so the row shows an ASCII 3
    // and onConfirm gets the number 3 rather than text.
    await fireEvent.press(screen.getByText('wheel:۳'));
    expect(choice()).toBe('بعد از 3 فاکتور');
    await fireEvent.press(screen.getByText('ذخیره'));
    expect(onConfirm).toHaveBeenCalledWith({ dueDateAfterHowManyDay: 3 });
  });
});

const defaults = { discountType: 1, discountAmount: 0, shipping: 0 };

/**
 * Opens the screen and returns short helpers for it. discount is a function because the field has
 * to be looked up again after each change; type and save return promises that the tests await, so
 * that the next check sees the updated screen.
 */
async function openOptions(data = defaults) {
  const onConfirm = jest.fn();
  const r = await renderScreen(ChooseShippingAndDiscount, { data, onConfirm });
  const discount = () => screen.getByTestId('discount-amount');
  const type = (text: string) => fireEvent.changeText(discount(), text);
  const save = () => fireEvent.press(screen.getByText('ثبت'));
  return { ...r, onConfirm, discount, type, save };
}

describe('shipping and discount', () => {
  it('opened with the editor’s defaults: the Toman toggle on, an empty discount, shipping 0; "ثبت" returns them', async () => {
    const { discount, save, onConfirm, navigation } = await openOptions();
    expect(screen.getByTestId('discount-toman').props.accessibilityState).toMatchObject({ selected: true });
    // A discount of 0 opens as an empty field, while a shipping of 0 is written out as "0". Left
    // untouched, this empty field saves as 0; one that was typed in and then emptied is refused,
    // as a later test shows.
    expect(discount().props.value).toBe('');
    expect(discount().props.placeholder).toBe('مبلغ تخفیف (تومان)');
    expect(screen.getByTestId('shipping-amount').props.value).toBe('0');
    await save();
    expect(onConfirm).toHaveBeenCalledWith({ discountType: 1, discountAmount: 0, shipping: 0 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('in percent 15 is taken and 150 refused; Persian digits are read as ASCII', async () => {
    const { discount, type, save, onConfirm } = await openOptions();
    await fireEvent.press(screen.getByTestId('discount-percent'));
    expect(discount().props.placeholder).toBe('درصد تخفیف');
    await type('۱۵');
    expect(discount().props.value).toBe('15');
    // The limit works while typing: 150 is above 100, so the field keeps 15 and no dialog is
    // needed. The same toggle decides the saved discountType, 0 for percent and 1 for Toman.
    await type('150');
    expect(discount().props.value).toBe('15');
    await fireEvent.changeText(screen.getByTestId('shipping-amount'), '۱۲');
    await save();
    expect(onConfirm).toHaveBeenCalledWith({ discountType: 0, discountAmount: 15, shipping: 12 });
  });

  it('in Toman any amount is taken', async () => {
    const { type, save, onConfirm } = await openOptions();
    await type('25000');
    await save();
    expect(onConfirm).toHaveBeenCalledWith({ discountType: 1, discountAmount: 25000, shipping: 0 });
  });

  it.each([
    ['percent', 'discount-percent', 'درصد تخفیف را وارد نمایید'],
    ['Toman', 'discount-toman', 'میزان تخفیف را وارد نمایید'],
  ])('an emptied field in %s: "ثبت" shows the dialog of its type and the screen stays', async (_n, toggle, text) => {
    const { type, save, onConfirm, navigation, dialog } = await openOptions();
    await fireEvent.press(screen.getByTestId(toggle));
    // Typing first and then clearing is what makes the field count as emptied. Without this step
    // the untouched empty discount would be saved as 0.
    await type('12');
    await type('');
    await save();
    expect(dialog()).toMatchObject({ visible: true, text });
    expect(onConfirm).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('switching to "%" with an amount above 100 empties the field, so "ثبت" asks for the percent; 100 stays', async () => {
    const { discount, type, save, onConfirm, dialog } = await openOptions();
    await type('5000');
    await fireEvent.press(screen.getByTestId('discount-percent'));
    // 5000 can't be a percentage, so the switch clears it instead of cutting it to 100. The
    // cleared field then counts as emptied, and saving is refused although the user never deleted
    // the text.
    expect(discount().props.value).toBe('');
    await save();
    expect(dialog()).toMatchObject({ visible: true, text: 'درصد تخفیف را وارد نمایید' });
    expect(onConfirm).not.toHaveBeenCalled();
    // Goes back to Toman so that 100 is again an amount carried over by the switch, not one typed
    // in percent. It is the largest value that survives.
    await fireEvent.press(screen.getByTestId('discount-toman'));
    await type('100');
    await fireEvent.press(screen.getByTestId('discount-percent'));
    expect(discount().props.value).toBe('100');
  });

  // Unlike a percent above 100, these texts are accepted while typing and refused only on saving.
  // The field must still hold the text afterwards, so the user can correct it.
  it.each([
    ['shipping with a decimal part', 'shipping-amount', '12.7', 'هزینه حمل و نقل باید عدد صحیح و بدون اعشار باشد'],
    ['a negative shipping', 'shipping-amount', '-500', 'هزینه حمل و نقل را بدون علامت منفی یا مثبت وارد کنید'],
    ['a discount with an exponent', 'discount-amount', '1e4', 'میزان تخفیف را با همه رقم‌ها و بدون حرف e وارد کنید'],
  ])('%s is refused in the dialog and the field keeps it', async (_n, field, text, problem) => {
    const { save, onConfirm, dialog } = await openOptions();
    await fireEvent.changeText(screen.getByTestId(field), text);
    await save();
    expect(dialog()).toMatchObject({ visible: true, text: problem });
    expect(screen.getByTestId(field).props.value).toBe(text);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['an emptied shipping field', '', 0],
    ['Persian digits', '۵۰۰', 500],
    ['Arabic-Indic digits and a separator', '١٬٥٠٠', 1500],
  ])('shipping: %s', async (_n, text, shipping) => {
    // Starts from 300 so that the emptied case proves something: the result must be 0, not the
    // amount the screen was opened with. In the last case the Arabic separator is dropped and the
    // digits converted, giving 1500.
    const { save, onConfirm } = await openOptions({ discountType: 1, discountAmount: 0, shipping: 300 });
    await fireEvent.changeText(screen.getByTestId('shipping-amount'), text);
    await save();
    expect(onConfirm).toHaveBeenCalledWith({ discountType: 1, discountAmount: 0, shipping });
  });
});
