/*
 * Runs the phone wheel, the web month grid and the screen around the wheel against a clock faked
 * to 1402/7/5, so that dates which fall back on today have a known answer. The wheel tests scroll
 * a column through the settle helper and read what the date callback received; the calendar tests
 * press cells found by test id and read the title and the selected flags. Dates pass in and out as
 * "y/m/d" strings, and the mock callbacks never feed a reported date back as the selected one.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { px } from '@/core/layout';
import WheelPicker, { turnWheel } from '../DatePicker';
import CalendarPicker, { monthWeeks } from '../DatePicker.web';
import SimpleChooseDate from '../SimpleChooseDate';

// 27 September 2023, local time: 1402/7/5.
beforeEach(() => jest.useFakeTimers({ now: new Date(2023, 8, 27, 10, 30) }));
afterEach(() => jest.useRealTimers());

/**
 * Ends a scroll of one wheel column on a zero-based row. Rows are px(40) high, so row 4 means an
 * offset of 4 * px(40). The offset has to go through px as well, or it would point at another row
 * on a scaled screen.
 */
const settle = (testID: string, index: number) =>
  fireEvent(screen.getByTestId(testID), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: index * px(40) } },
  });

describe('phone wheel', () => {
  // The day is cut to the length of the new month. Month 12 has 29 days in 1402 and 30 in the leap
  // year 1403, so 31 becomes 29 in the first row and 30 becomes 29 in the second. The third row
  // turns the day itself, and 30 fits month 7 as it is.
  it.each([
    [{ year: 1402, month: 6, day: 31 }, 'month', 12, { year: 1402, month: 12, day: 29 }],
    [{ year: 1403, month: 12, day: 30 }, 'year', 1402, { year: 1402, month: 12, day: 29 }],
    [{ year: 1402, month: 7, day: 5 }, 'day', 30, { year: 1402, month: 7, day: 30 }],
  ] as const)('turning %o by %s to %i keeps the day inside the month', (from, column, value, to) => {
    expect(turnWheel(from, column, value)).toEqual(to);
  });

  it('reports each turned column as "y/m/d" without leading zeros', async () => {
    const onDateChange = jest.fn();
    await render(<WheelPicker selectedDate="1402/06/31" onDateChange={onDateChange} screenWidth={360} />);
    // Rows count from 0: row 11 is month 12, row 4 is day 5, and row 1403 - 1300 = 103 is year
    // 1403, as the year column begins at 1300.
    await settle('wheel-month', 11);
    await settle('wheel-day', 4);
    await settle('wheel-year', 1403 - 1300);
    // Each report starts from the selectedDate property, which stays 1402/06/31 here. So the
    // second report is 1402/6/5 and not 1402/12/5: an owner that wants turns to add up must store
    // the reported date and pass it back.
    expect(onDateChange.mock.calls.map((c) => c[0])).toEqual(['1402/12/29', '1402/6/5', '1403/6/31']);
  });

  it('ignores a scroll that settles on the row already shown', async () => {
    const onDateChange = jest.fn();
    await render(<WheelPicker selectedDate="1402/7/5" onDateChange={onDateChange} screenWidth={360} />);
    // Row 4 is day 5, the day already selected, so there is no change to report.
    await settle('wheel-day', 4);
    expect(onDateChange).not.toHaveBeenCalled();
  });
});

describe('web calendar', () => {
  it('reports the fifth day of the seventh month of 1402 as 1402/7/5', async () => {
    const onDateChange = jest.fn();
    await render(<CalendarPicker selectedDate="1402/7/20" onDateChange={onDateChange} screenWidth={800} />);
    expect(screen.getByTestId('calendar-title').props.children).toBe('مهر 1402');
    // Months are counted from 1 in the report, so the seventh month comes out as 7.
    await fireEvent.press(screen.getByTestId('calendar-day-5'));
    expect(onDateChange).toHaveBeenCalledWith('1402/7/5');
  });

  it('marks the selected day only in its own month, and pages through months', async () => {
    const onDateChange = jest.fn();
    await render(<CalendarPicker selectedDate="1402/12/29" onDateChange={onDateChange} screenWidth={800} />);
    expect(screen.getByTestId('calendar-day-29').props.accessibilityState.selected).toBe(true);
    // The grid stops at the real length of the month: month 12 of 1402 has 29 days.
    expect(screen.queryByTestId('calendar-day-30')).toBeNull();
    // Going on from month 12 has to carry into the year: 1402/12 becomes 1403/1.
    await fireEvent.press(screen.getByTestId('calendar-next'));
    expect(screen.getByTestId('calendar-title').props.children).toBe('فروردین 1403');
    // Day 29 exists in this month too, but the selection is 1402/12/29. Comparing the day number
    // alone would wrongly mark it.
    expect(screen.getByTestId('calendar-day-29').props.accessibilityState.selected).toBe(false);
    await fireEvent.press(screen.getByTestId('calendar-day-1'));
    expect(onDateChange).toHaveBeenCalledWith('1403/1/1');
  });

  it('shows the current month with no day selected for an empty date, and does nothing without a listener', async () => {
    await render(<CalendarPicker selectedDate="" screenWidth={800} />);
    expect(screen.getByTestId('calendar-title').props.children).toBe('مهر 1402');
    expect(screen.getByTestId('calendar-day-5').props.accessibilityState.selected).toBe(false);
    // There is no expectation after this press; the test passes as long as the press does not
    // throw without onDateChange.
    await fireEvent.press(screen.getByTestId('calendar-day-5'));
  });

  it('the title opens the years, a year the months, a month its days: 1370/1/1 in four taps from 1402', async () => {
    const onDateChange = jest.fn();
    await render(<CalendarPicker selectedDate="" onDateChange={onDateChange} screenWidth={800} />);
    await fireEvent.press(screen.getByTestId('calendar-title-button'));
    expect(screen.getByTestId('calendar-year-1402').props.accessibilityState.selected).toBe(true);
    // The years offered run from 1300 to 1422, which is 20 past the faked current year 1402.
    expect(screen.getByTestId('calendar-year-1300')).toBeOnTheScreen();
    expect(screen.getByTestId('calendar-year-1422')).toBeOnTheScreen();
    expect(screen.queryByTestId('calendar-year-1423')).toBeNull();
    expect(screen.queryByTestId('calendar-day-1')).toBeNull();
    await fireEvent.press(screen.getByTestId('calendar-year-1370'));
    expect(screen.getByTestId('calendar-title').props.children).toBe('1370');
    // Choosing a year keeps the month: 7 is still marked after moving from 1402 to 1370.
    expect(screen.getByTestId('calendar-month-7').props.accessibilityState.selected).toBe(true);
    await fireEvent.press(screen.getByTestId('calendar-month-1'));
    expect(screen.getByTestId('calendar-title').props.children).toBe('فروردین 1370');
    await fireEvent.press(screen.getByTestId('calendar-day-1'));
    expect(onDateChange).toHaveBeenCalledWith('1370/1/1');
  });

  it('a year list opened and closed again by the title keeps the month shown, and offers a selected year past the usual range', async () => {
    await render(<CalendarPicker selectedDate="1450/3/2" screenWidth={800} />);
    await fireEvent.press(screen.getByTestId('calendar-title-button'));
    // 1450 lies beyond 1422, the last year offered for an empty date, so the list has to stretch
    // to hold the selected year.
    expect(screen.getByTestId('calendar-year-1450').props.accessibilityState.selected).toBe(true);
    await fireEvent.press(screen.getByTestId('calendar-title-button'));
    expect(screen.getByTestId('calendar-title').props.children).toBe('خرداد 1450');
    expect(screen.getByTestId('calendar-day-2').props.accessibilityState.selected).toBe(true);
  });

  it('lays the month out in Saturday-first weeks', () => {
    const weeks = monthWeeks(1402, 8); // 1402/8/1 is a Monday
    // Monday is the third column when weeks start on Saturday, hence two nulls before day 1. Two
    // blanks and 30 days fill 32 cells, so five full weeks need three more nulls at the end.
    expect(weeks[0]).toEqual([null, null, 1, 2, 3, 4, 5]);
    expect(weeks.flat().filter((d) => d !== null)).toHaveLength(30);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });
});

describe('SimpleChooseDate', () => {
  // Only a missing or empty date is replaced by today. Other text goes back to the caller as it
  // came, even when it is no date.
  it.each([
    ['an empty date starts on today', '', '1402/7/5'],
    ['a missing date starts on today', undefined, '1402/7/5'],
    ['a given date is kept unchecked', 'not a date', 'not a date'],
  ])('%s', async (_name, date, returned) => {
    const onConfirm = jest.fn();
    const navigation = { goBack: jest.fn() };
    await render(<SimpleChooseDate navigation={navigation} route={{ params: { date, onConfirm } }} />);
    expect(screen.getByText('انتخاب تاریخ')).toBeTruthy();
    await fireEvent.press(screen.getByText('ذخیره'));
    expect(onConfirm).toHaveBeenCalledWith(returned);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('returns the day turned in the picker, and the arrow goes back without it', async () => {
    const onConfirm = jest.fn();
    const navigation = { goBack: jest.fn() };
    await render(
      <SimpleChooseDate navigation={navigation} route={{ params: { title: 'از تاریخ', date: '1402/1/1', onConfirm } }} />,
    );
    expect(screen.getByText('از تاریخ')).toBeTruthy();
    await settle('wheel-month', 1);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(onConfirm).not.toHaveBeenCalled();
    // The mock goBack leaves the screen mounted, so the month turned before the arrow was pressed
    // is still held and is now saved.
    await fireEvent.press(screen.getByText('ذخیره'));
    expect(onConfirm).toHaveBeenCalledWith('1402/2/1');
  });
});
