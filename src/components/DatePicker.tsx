// Phones: a Jalali wheel of three scrolling columns (year, month, day).
import React, { useEffect, useMemo, useRef } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  JalaliDay,
  jalaliDaysInMonth,
  jalaliMonthNames,
  jalaliPartsOf,
  joinJalali,
  splitJalali,
} from '@/core/jalali';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { pickerYears, type DatePickerProps } from './DatePickerTypes';

export type { DatePickerProps } from './DatePickerTypes';

const ROWS = 5;

export type WheelColumnName = 'year' | 'month' | 'day';

/** The day after turning one column to `value`; the day is kept inside the month. */
export function turnWheel(current: JalaliDay, column: WheelColumnName, value: number): JalaliDay {
  const next = { ...current, [column]: value };
  next.day = Math.min(next.day, jalaliDaysInMonth(next.year, next.month));
  return next;
}

type WheelColumnProps = {
  testID: string;
  labels: string[];
  index: number;
  width: number;
  itemHeight: number;
  onIndex: (index: number) => void;
};

function WheelColumn({ testID, labels, index, width, itemHeight, onIndex }: WheelColumnProps) {
  const ref = useRef<ScrollView>(null);

  useEffect(() => {
    ref.current?.scrollTo({ y: index * itemHeight, animated: false });
  }, [index, itemHeight]);

  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.y / itemHeight);
    const clamped = Math.max(0, Math.min(labels.length - 1, i));
    if (clamped !== index) onIndex(clamped);
  };

  return (
    <ScrollView
      testID={testID}
      ref={ref}
      style={{ width, height: itemHeight * ROWS }}
      contentContainerStyle={{ paddingVertical: itemHeight * Math.floor(ROWS / 2) }}
      contentOffset={{ x: 0, y: index * itemHeight }}
      snapToInterval={itemHeight}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      nestedScrollEnabled
      onMomentumScrollEnd={settle}
      onScrollEndDrag={(e) => {
        if (!e.nativeEvent.velocity || Math.abs(e.nativeEvent.velocity.y) < 0.05) settle(e);
      }}
    >
      {labels.map((label, i) => (
        <View key={i} style={[styles.item, { height: itemHeight }]}>
          <Text style={[styles.itemText, i === index && styles.itemTextSelected]}>{label}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

export default function DatePicker({ selectedDate, onDateChange, screenWidth, selectedBackgroundColor }: DatePickerProps) {
  const itemHeight = px(40);
  const today = useMemo(() => jalaliPartsOf(Date.now()), []);
  const parsed = splitJalali(selectedDate);
  const shown = parsed && parsed.month >= 1 && parsed.month <= 12 && parsed.day >= 1 ? parsed : today;
  const value = turnWheel(shown, 'day', shown.day);

  const years = pickerYears(today.year, value.year);
  const firstYear = years[0];
  const days = Array.from({ length: jalaliDaysInMonth(value.year, value.month) }, (_, i) => i + 1);

  const report = (column: WheelColumnName, v: number) => onDateChange?.(joinJalali(turnWheel(value, column, v)));
  const columnWidth = (screenWidth * 0.9) / 3;

  return (
    <View style={styles.box}>
      <View style={styles.wheels}>
        <View
          pointerEvents="none"
          style={[
            styles.band,
            { top: itemHeight * Math.floor(ROWS / 2), height: itemHeight, width: columnWidth * 3 },
            selectedBackgroundColor ? { backgroundColor: selectedBackgroundColor } : null,
          ]}
        />
        <WheelColumn
          testID="wheel-year"
          labels={years.map(String)}
          index={value.year - firstYear}
          width={columnWidth}
          itemHeight={itemHeight}
          onIndex={(i) => report('year', years[i])}
        />
        <WheelColumn
          testID="wheel-month"
          labels={jalaliMonthNames}
          index={value.month - 1}
          width={columnWidth}
          itemHeight={itemHeight}
          onIndex={(i) => report('month', i + 1)}
        />
        <WheelColumn
          testID="wheel-day"
          labels={days.map(String)}
          index={value.day - 1}
          width={columnWidth}
          itemHeight={itemHeight}
          onIndex={(i) => report('day', i + 1)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, borderRadius: px(8), backgroundColor: colors.divider },
  item: { justifyContent: 'center', alignItems: 'center' },
  itemText: { fontFamily: fonts.regular, fontSize: px(16), color: colors.textSoft },
  itemTextSelected: { fontFamily: fonts.bold, color: colors.pickerSelected },
});
