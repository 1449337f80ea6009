import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { alert } from '@/core/dialog';
import { px } from '@/core/layout';
import ChooseDate, { buildDateOptions, ChooseDateParams, DateChoice } from '../ChooseDate';

jest.mock('@/core/dialog', () => ({ alert: jest.fn(), toast: jest.fn() }));

// 27 September 2023, local time: 1402/7/5.
const SEP27 = new Date(2023, 8, 27, 10, 30);

beforeEach(() => {
  jest.useFakeTimers({ now: SEP27 });
  jest.mocked(alert).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('date options', () => {
  it('lists the five options with their exact labels', () => {
    expect(buildDateOptions(SEP27)).toEqual([
      { type: 'immediately', title: ' در لحظه (1402/7/5 )', date: '1402/7/5' },
      { type: 'in1days', title: ' فردا (1402/7/6 )', date: '1402/7/6' },
      { type: 'in7days', title: ' ۷ روز دیگر (1402/7/12 )', date: '1402/7/12' },
      { type: 'in30days', title: ' ۳۰ روز دیگر (1402/8/5 )', date: '1402/8/5' },
      { type: 'in_end_of_month', title: 'در پایان ماه (1402/7/30)', date: '1402/7/30' },
    ]);
  });

  it.each([
    ['before the Gregorian month ends', new Date(2023, 8, 27, 10), '1402/7/30'],
    ['after the Gregorian month ends', new Date(2023, 9, 12, 10), '1402/7/30'],
    ['on the last day', new Date(2023, 9, 22, 22), '1402/7/30'],
    ['in a common Esfand', new Date(2024, 2, 1, 9), '1402/12/29'],
  ])('ends the month on the last Jalali day %s', (_name, now, date) => {
    expect(buildDateOptions(now).find((o) => o.type === 'in_end_of_month')?.date).toBe(date);
  });

  it('drops "immediately" for a coupon expiry', () => {
    expect(buildDateOptions(SEP27, 'discount_redeem_date').map((o) => o.type)).toEqual([
      'in1days', 'in7days', 'in30days', 'in_end_of_month',
    ]);
  });
});

async function open(params: Partial<ChooseDateParams>) {
  const onConfirm = jest.fn<void, [DateChoice]>();
  const navigation = { goBack: jest.fn() };
  await render(<ChooseDate navigation={navigation} route={{ params: { title: 'تاریخ ارسال', onConfirm, ...params } }} />);
  const selected = () =>
    ['immediately', 'in1days', 'in7days', 'in30days', 'in_end_of_month', 'customized'].filter(
      (t) => screen.queryByTestId(`date-option-${t}`)?.props.accessibilityState?.selected,
    );
  const save = () => fireEvent.press(screen.getByText('ذخیره'));
  return { onConfirm, navigation, selected, save };
}

describe('ChooseDate screen', () => {
  it('marks the given option and returns it unchanged, with its empty date', async () => {
    const t = await open({ current_value: { type: 'in1days', typeTitle: ' فردا (1402/7/6 )', date: '' } });
    expect(t.selected()).toEqual(['in1days']);
    expect(screen.getByText('انتخاب تاریخ (  )')).toBeTruthy();
    await t.save();
    expect(t.onConfirm).toHaveBeenCalledWith({ type: 'in1days', typeTitle: ' فردا (1402/7/6 )', date: '' });
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('marks nothing for an empty type and returns what it was given', async () => {
    const t = await open({ current_value: { type: '', typeTitle: 'قبلی', date: '1402/1/1' } });
    expect(t.selected()).toEqual([]);
    expect(screen.getByText(' در لحظه (1402/7/5 )')).toBeTruthy();
    await t.save();
    expect(t.onConfirm).toHaveBeenCalledWith({ type: '', typeTitle: 'قبلی', date: '1402/1/1' });
  });

  it.each<[string, Partial<ChooseDateParams>, string, DateChoice]>([
    ['a relative option', {}, 'date-option-in7days',
      { type: 'in7days', typeTitle: ' ۷ روز دیگر (1402/7/12 )', date: '1402/7/12' }],
    ['the end of the month', {}, 'date-option-in_end_of_month',
      { type: 'in_end_of_month', typeTitle: 'در پایان ماه (1402/7/30)', date: '1402/7/30' }],
    ['the custom row, seeded with today', {}, 'date-option-customized',
      { type: 'customized', typeTitle: '1402/07/05', date: '1402/07/05' }],
  ])('saves %s', async (_name, params, testID, choice) => {
    const t = await open({ current_value: { type: '', typeTitle: '' }, ...params });
    await fireEvent.press(screen.getByTestId(testID));
    await t.save();
    expect(t.onConfirm).toHaveBeenCalledWith(choice);
    expect(t.navigation.goBack).toHaveBeenCalled();
  });

  it('starts the list with "in1days" for a coupon expiry', async () => {
    await open({ current_value: { type: '', typeTitle: '', date: '' }, outputType: 'discount_redeem_date' });
    expect(screen.queryByTestId('date-option-immediately')).toBeNull();
    expect(screen.getByTestId('date-option-in1days')).toBeTruthy();
  });

  it('shows the last chosen option date on the custom row and returns a day picked in the wheel', async () => {
    const t = await open({ current_value: { type: '', typeTitle: '', date: '' } });
    await fireEvent.press(screen.getByTestId('date-option-in1days'));
    expect(screen.getByText('انتخاب تاریخ ( 1402/7/6 )')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('date-option-customized'));
    expect(t.selected()).toEqual(['customized']);
    await fireEvent(screen.getByTestId('wheel-day'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 19 * px(40) } },
    });
    await t.save();
    expect(t.onConfirm).toHaveBeenCalledWith({ type: 'customized', typeTitle: '1402/7/20', date: '1402/7/20' });
  });

  it.each(['', '1402/12/30', 'x'])('refuses the custom day %p with the invalid-date message', async (date) => {
    const t = await open({ current_value: { type: 'customized', typeTitle: date, date } });
    await t.save();
    expect(alert).toHaveBeenCalledWith('تاریخ انتخاب شده معتبر نیست');
    expect(t.onConfirm).not.toHaveBeenCalled();
    expect(t.navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('wheel-year')).toBeTruthy();
  });

  it('goes back by the arrow without calling back', async () => {
    const t = await open({ current_value: { type: 'in1days', typeTitle: '', date: '' } });
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(t.onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('تاریخ ارسال')).toBeTruthy();
  });
});
