// Web build: a Jalali month calendar drawn in place, without a text field of its own.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  jalaliDaysInMonth,
  jalaliFirstWeekColumn,
  jalaliMonthNames,
  jalaliPartsOf,
  jalaliWeekDayInitials,
  joinJalali,
  shiftJalaliMonth,
  splitJalali,
} from '../core/jalali';
import { px } from '../core/layout';
import { fonts } from '../core/theme';
import type { DatePickerProps } from './DatePickerTypes';
import Icon from './Icon';

export type { DatePickerProps } from './DatePickerTypes';

const DEFAULT_SELECTED = '#5ce600';

/** Weeks of the month, Saturday first; null for the cells before the first day and after the last. */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  const cells: (number | null)[] = Array(jalaliFirstWeekColumn(year, month)).fill(null);
  for (let d = 1; d <= jalaliDaysInMonth(year, month); d++) cells.push(d);
  while (cells.length % 7) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export default function DatePicker({ selectedDate, onDateChange, screenWidth, selectedBackgroundColor }: DatePickerProps) {
  const selected = splitJalali(selectedDate);
  const [shown, setShown] = useState(() => {
    const start = selected && selected.month >= 1 && selected.month <= 12 ? selected : jalaliPartsOf(Date.now());
    return { year: start.year, month: start.month };
  });

  // A day chosen elsewhere brings its month into view.
  useEffect(() => {
    const s = splitJalali(selectedDate);
    if (s && s.month >= 1 && s.month <= 12) setShown({ year: s.year, month: s.month });
  }, [selectedDate]);

  const width = Math.min(screenWidth * 0.9, px(420));
  const cell = width / 7;
  const isSelected = (day: number) =>
    !!selected && selected.year === shown.year && selected.month === shown.month && selected.day === day;
  const move = (by: number) => setShown((m) => shiftJalaliMonth(m.year, m.month, by));

  return (
    <View style={styles.box}>
      <View style={[styles.calendar, { width }]}>
        <View style={styles.monthBar}>
          <TouchableOpacity testID="calendar-next" style={styles.arrow} onPress={() => move(1)}>
            <Icon name="chevron-left" />
          </TouchableOpacity>
          <Text testID="calendar-title" style={styles.monthTitle}>
            {`${jalaliMonthNames[shown.month - 1]} ${shown.year}`}
          </Text>
          <TouchableOpacity testID="calendar-prev" style={styles.arrow} onPress={() => move(-1)}>
            <Icon name="chevron-right" />
          </TouchableOpacity>
        </View>
        <View style={styles.week}>
          {jalaliWeekDayInitials.map((w) => (
            <Text key={w} style={[styles.weekDay, { width: cell }]}>
              {w}
            </Text>
          ))}
        </View>
        {monthWeeks(shown.year, shown.month).map((week, i) => (
          <View key={i} style={styles.week}>
            {week.map((day, j) =>
              day === null ? (
                <View key={j} style={{ width: cell, height: cell }} />
              ) : (
                <TouchableOpacity
                  key={j}
                  testID={`calendar-day-${day}`}
                  accessibilityState={{ selected: isSelected(day) }}
                  style={[
                    styles.day,
                    { width: cell, height: cell, borderRadius: cell / 2 },
                    isSelected(day) && { backgroundColor: selectedBackgroundColor || DEFAULT_SELECTED },
                  ]}
                  onPress={() => onDateChange?.(joinJalali({ year: shown.year, month: shown.month, day }))}
                >
                  <Text style={[styles.dayText, isSelected(day) && styles.dayTextSelected]}>{day}</Text>
                </TouchableOpacity>
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  calendar: { backgroundColor: '#fff', borderRadius: px(10), paddingVertical: px(10) },
  monthBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: px(10) },
  arrow: { width: px(40), height: px(40), justifyContent: 'center', alignItems: 'center' },
  monthTitle: { fontFamily: fonts.medium, fontSize: px(15), color: '#444444' },
  // Saturday stands at the right edge.
  week: { flexDirection: 'row-reverse' },
  weekDay: { textAlign: 'center', fontFamily: fonts.medium, fontSize: px(13), color: '#707070', paddingVertical: px(6) },
  day: { justifyContent: 'center', alignItems: 'center' },
  dayText: { fontFamily: fonts.regular, fontSize: px(14), color: '#444444' },
  dayTextSelected: { color: '#fff', fontFamily: fonts.bold },
});
