// Web build: a Jalali month calendar drawn in place, without a text field of its own. Its title opens
// a list of years, and a year the twelve months, so a day years away takes a few taps.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  jalaliDaysInMonth,
  jalaliFirstWeekColumn,
  jalaliMonthNames,
  jalaliPartsOf,
  jalaliWeekDayInitials,
  joinJalali,
  shiftJalaliMonth,
  splitJalali,
} from '@/core/jalali';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { pickerYears, type DatePickerProps } from './DatePickerTypes';
import Icon from './Icon';

export type { DatePickerProps } from './DatePickerTypes';

const DEFAULT_SELECTED = colors.dateSelected;
const YEAR_COLUMNS = 4;
const MONTH_COLUMNS = 3;

type Pane = 'days' | 'years' | 'months';

/** `list` cut into rows of `n`. */
function rowsOf<T>(list: T[], n: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += n) rows.push(list.slice(i, i + n));
  return rows;
}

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
  const [pane, setPane] = useState<Pane>('days');

  // A day chosen elsewhere brings its month into view.
  useEffect(() => {
    const s = splitJalali(selectedDate);
    if (s && s.month >= 1 && s.month <= 12) setShown({ year: s.year, month: s.month });
  }, [selectedDate]);

  const width = Math.min(screenWidth * 0.9, px(420));
  const cell = width / 7;
  const selectedColor = selectedBackgroundColor || DEFAULT_SELECTED;
  const isSelected = (day: number) =>
    !!selected && selected.year === shown.year && selected.month === shown.month && selected.day === day;
  const move = (by: number) => setShown((m) => shiftJalaliMonth(m.year, m.month, by));

  let body: React.ReactNode;
  if (pane === 'years')
    body = (
      <YearList
        years={pickerYears(jalaliPartsOf(Date.now()).year, shown.year)}
        shownYear={shown.year}
        width={width}
        rowHeight={cell}
        height={cell * 6}
        selectedColor={selectedColor}
        onPick={(year) => {
          setShown((m) => ({ ...m, year }));
          setPane('months');
        }}
      />
    );
  else if (pane === 'months')
    body = (
      <Choices
        rows={rowsOf(jalaliMonthNames.map((name, i) => ({ key: i + 1, label: name })), MONTH_COLUMNS)}
        testIDPrefix="calendar-month-"
        chosen={shown.month}
        cellWidth={width / MONTH_COLUMNS}
        cellHeight={cell * 1.5}
        selectedColor={selectedColor}
        onPick={(month) => {
          setShown((m) => ({ ...m, month }));
          setPane('days');
        }}
      />
    );
  else
    body = (
      <>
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
                    isSelected(day) && { backgroundColor: selectedColor },
                  ]}
                  onPress={() => onDateChange?.(joinJalali({ year: shown.year, month: shown.month, day }))}
                >
                  <Text style={[styles.dayText, isSelected(day) && styles.dayTextSelected]}>{day}</Text>
                </TouchableOpacity>
              ),
            )}
          </View>
        ))}
      </>
    );

  return (
    <View style={styles.box}>
      <View style={[styles.calendar, { width }]}>
        <View style={styles.monthBar}>
          {pane === 'days' ? (
            <TouchableOpacity testID="calendar-next" style={styles.arrow} onPress={() => move(1)}>
              <Icon name="chevron-left" />
            </TouchableOpacity>
          ) : (
            <View style={styles.arrow} />
          )}
          <TouchableOpacity testID="calendar-title-button" onPress={() => setPane(pane === 'days' ? 'years' : 'days')}>
            <Text testID="calendar-title" style={styles.monthTitle}>
              {pane === 'days' ? `${jalaliMonthNames[shown.month - 1]} ${shown.year}` : String(shown.year)}
            </Text>
          </TouchableOpacity>
          {pane === 'days' ? (
            <TouchableOpacity testID="calendar-prev" style={styles.arrow} onPress={() => move(-1)}>
              <Icon name="chevron-right" />
            </TouchableOpacity>
          ) : (
            <View style={styles.arrow} />
          )}
        </View>
        {body}
      </View>
    </View>
  );
}

type Choice = { key: number; label: string };

type ChoicesProps = {
  rows: Choice[][];
  testIDPrefix: string;
  chosen: number;
  cellWidth: number;
  cellHeight: number;
  selectedColor: string;
  onPick: (key: number) => void;
};

/** A grid of labelled cells, the first of each row at the right; the chosen one is filled. */
function Choices({ rows, testIDPrefix, chosen, cellWidth, cellHeight, selectedColor, onPick }: ChoicesProps) {
  return (
    <>
      {rows.map((row) => (
        <View key={row[0].key} style={styles.week}>
          {row.map((c) => (
            <TouchableOpacity
              key={c.key}
              testID={testIDPrefix + c.key}
              accessibilityState={{ selected: c.key === chosen }}
              style={[styles.choice, { width: cellWidth, height: cellHeight }]}
              onPress={() => onPick(c.key)}
            >
              <View style={[styles.choicePill, c.key === chosen && { backgroundColor: selectedColor }]}>
                <Text style={[styles.dayText, c.key === chosen && styles.dayTextSelected]}>{c.label}</Text>
              </View>
            </TouchableOpacity>
          ))}
        </View>
      ))}
    </>
  );
}

type YearListProps = Pick<ChoicesProps, 'selectedColor' | 'onPick'> & {
  years: number[];
  shownYear: number;
  width: number;
  rowHeight: number;
  height: number;
};

/** The years in rows of four, scrolled so the shown year stands in the middle. */
function YearList({ years, shownYear, width, rowHeight, height, selectedColor, onPick }: YearListProps) {
  const scroller = useRef<ScrollView>(null);
  const row = Math.floor((shownYear - years[0]) / YEAR_COLUMNS);
  const offset = Math.max(0, row * rowHeight - (height - rowHeight) / 2);
  return (
    <ScrollView
      ref={scroller}
      testID="calendar-years"
      style={{ height }}
      onLayout={() => scroller.current?.scrollTo({ y: offset, animated: false })}
    >
      <Choices
        rows={rowsOf(years.map((y) => ({ key: y, label: String(y) })), YEAR_COLUMNS)}
        testIDPrefix="calendar-year-"
        chosen={shownYear}
        cellWidth={width / YEAR_COLUMNS}
        cellHeight={rowHeight}
        selectedColor={selectedColor}
        onPick={onPick}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  calendar: { backgroundColor: colors.surface, borderRadius: px(10), paddingVertical: px(10) },
  monthBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: px(10) },
  arrow: { width: px(40), height: px(40), justifyContent: 'center', alignItems: 'center' },
  monthTitle: { fontFamily: fonts.medium, fontSize: px(15), color: colors.textSoft },
  // Saturday stands at the right edge.
  week: { flexDirection: 'row-reverse' },
  weekDay: { textAlign: 'center', fontFamily: fonts.medium, fontSize: px(13), color: colors.muted, paddingVertical: px(6) },
  day: { justifyContent: 'center', alignItems: 'center' },
  dayText: { fontFamily: fonts.regular, fontSize: px(14), color: colors.textSoft },
  dayTextSelected: { color: colors.onAccent, fontFamily: fonts.bold },
  choice: { justifyContent: 'center', alignItems: 'center' },
  choicePill: { paddingHorizontal: px(12), paddingVertical: px(6), borderRadius: px(16) },
});
