// One base screen for the three schedule choosers: a row in words, one or two wheels, "ذخیره".
import WheelPicker, { withVirtualized } from '@quidone/react-native-wheel-picker';
import React, { useMemo, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PickerHeader, SCREEN_BACKGROUND } from '@/components/ChooseDateParts';
import { Row } from '@/components/Row';
import { WideButton } from '@/components/WideButton';
import { px } from '@/core/layout';
import type { AppScreenProps } from '@/core/navigation';
import { toFaDigit } from '@/core/text';
import { fonts } from '@/core/theme';
import { convertSchedulerTypeFromNumberToString, numbersUpTo, schedulerTypes } from '../scheduleTexts';
import { startChoice, turnWheelChoice, type WheelChoice, type WheelEvent } from '../wheelChoice';

// A list that scrolls to its start row when drawn (the web ignores a scroll view's first offset), and
// draws only the rows near the band.
const Wheel = withVirtualized(WheelPicker);

type Choices = Record<string, WheelChoice>;
const turn = (choices: Choices, { key, event }: { key: string; event: WheelEvent }): Choices => ({ ...choices, [key]: turnWheelChoice(choices[key], event) });
const startAll = (start: Record<string, number>): Choices => Object.fromEntries(Object.entries(start).map(([k, v]) => [k, startChoice(v)]));
const liveOf = (choices: Choices): Record<string, number> => Object.fromEntries(Object.entries(choices).map(([k, c]) => [k, c.live]));

type Wheel = { key: string; values: { value: number; label: string }[]; height: number };

type ChooserProps = {
  title: string;
  start: Record<string, number>;
  wheels: Wheel[];
  describe: (state: Record<string, number>) => string;
  onConfirm: (state: Record<string, number>) => void;
  goBack: () => void;
};

function SchedulerChooser({ title, start, wheels, describe, onConfirm, goBack }: ChooserProps) {
  const [choices, dispatch] = useReducer(turn, start, startAll);
  const state = liveOf(choices);
  const handleConfirm = () => {
    onConfirm(state);
    goBack();
  };
  // Each row the wheel passes, and a tapped row, is taken at once: "ذخیره" right after a turn saves it.
  const report = (key: string, type: WheelEvent['type']) => ({ item }: { item: { value: number } }) => dispatch({ key, event: { type, value: item.value } });
  return (
    <View style={styles.screen}>
      <PickerHeader title={title} onBack={goBack} />
      <Row>
        <Text testID="scheduler-choice" style={styles.choice}>
          {describe(state)}
        </Text>
      </Row>
      <View style={styles.band}>
        {wheels.map((wheel) => (
          <View key={wheel.key} style={styles.wheel} testID={`wheel-${wheel.key}`}>
            <Wheel
              data={wheel.values}
              value={choices[wheel.key].wheel}
              itemHeight={wheel.height / 5}
              visibleItemCount={5}
              itemTextStyle={styles.label}
              renderItem={({ item, itemTextStyle }) => (
                <Text style={[styles.row, { lineHeight: wheel.height / 5 }, itemTextStyle]} onPress={() => report(wheel.key, 'tapped')({ item })}>
                  {item.label}
                </Text>
              )}
              onValueChanging={report(wheel.key, 'passing')}
              onValueChanged={report(wheel.key, 'settled')}
            />
          </View>
        ))}
      </View>
      <WideButton title="ذخیره" onPress={handleConfirm} style={styles.save} />
    </View>
  );
}

const ascii = (last: number) => numbersUpTo(last).map((n) => ({ value: n, label: String(n) }));
/** The value given when its wheel can show it; the chooser's own start value when absent or off the wheel (0, NaN, 2.5). */
const given = (value: unknown, wheel: Wheel, fallback: number) => {
  const n = value === null || value === undefined || value === '' ? Number.NaN : Number(value);
  return wheel.values.some((v) => v.value === n) ? n : fallback;
};

export function SchedulerRepeat({ navigation, route }: AppScreenProps<'schedulerRepeat'>) {
  const { onConfirm } = route.params;
  const wheels = useMemo<Wheel[]>(
    () => [
      { key: 'interval', values: ascii(150), height: px(150) },
      {
        key: 'scheduleType',
        values: schedulerTypes.map((t) => ({ value: t, label: convertSchedulerTypeFromNumberToString(t) })),
        height: px(180),
      },
    ],
    [],
  );
  return (
    <SchedulerChooser
      title="تکرار"
      start={{ interval: given(route.params.interval, wheels[0], 3), scheduleType: given(route.params.scheduleType, wheels[1], 1) }}
      wheels={wheels}
      describe={(s) => 'تکرار در هر ' + s.interval + ' ' + convertSchedulerTypeFromNumberToString(s.scheduleType)}
      onConfirm={(s) => onConfirm({ interval: s.interval, scheduleType: s.scheduleType })}
      goBack={() => navigation.goBack()}
    />
  );
}

export function SchedulerCount({ navigation, route }: AppScreenProps<'schedulerCount'>) {
  const { onConfirm } = route.params;
  const wheels = useMemo<Wheel[]>(() => [{ key: 'count', values: ascii(150), height: px(150) }], []);
  return (
    <SchedulerChooser
      title="تعداد"
      start={{ count: given(route.params.count, wheels[0], 1) }}
      wheels={wheels}
      describe={(s) => 'تعداد تکرار:\u200c ' + s.count}
      onConfirm={(s) => onConfirm({ count: s.count })}
      goBack={() => navigation.goBack()}
    />
  );
}

export function SchedulerDueDateAfterHowManyDay({ navigation, route }: AppScreenProps<'schedulerDueDateAfterHowManyDay'>) {
  const { onConfirm } = route.params;
  const wheels = useMemo<Wheel[]>(
    () => [{ key: 'days', values: numbersUpTo(300).map((n) => ({ value: n, label: toFaDigit(n) })), height: px(180) }],
    [],
  );
  return (
    <SchedulerChooser
      title="سررسید فاکتور"
      start={{ days: given(route.params.dueDateAfterHowManyDay, wheels[0], 1) }}
      wheels={wheels}
      describe={(s) => 'بعد از ' + s.days + ' فاکتور'}
      onConfirm={(s) => onConfirm({ dueDateAfterHowManyDay: s.days })}
      goBack={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  choice: { fontFamily: fonts.bold, fontSize: px(15), color: 'gray' },
  band: { flexDirection: 'row-reverse', marginHorizontal: '20%', marginTop: px(20), justifyContent: 'center' },
  wheel: { flex: 1 },
  label: { color: 'black', fontSize: px(26), fontFamily: fonts.regular },
  row: { textAlign: 'center' },
  save: { marginTop: px(30) },
});
