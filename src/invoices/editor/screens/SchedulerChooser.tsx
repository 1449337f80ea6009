// One base screen for the three schedule choosers: a row in words, one or two wheels, "ذخیره".
import WheelPicker from '@quidone/react-native-wheel-picker';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PickerHeader, SCREEN_BACKGROUND } from '../../../components/ChooseDateParts';
import { Row } from '../../../components/Row';
import { WideButton } from '../../../components/WideButton';
import { px } from '../../../core/layout';
import type { AppScreenProps } from '../../../core/navigation';
import { toFaDigit } from '../../../core/text';
import { fonts } from '../../../core/theme';
import { convertSchedulerTypeFromNumberToString, numbersUpTo, schedulerTypes } from '../scheduleTexts';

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
  const [state, setState] = useState(start);
  // Each row the wheel passes is taken at once: "ذخیره" right after a turn saves the row shown.
  const take = (key: string) => ({ item }: { item: { value: number } }) => setState((s) => (s[key] === item.value ? s : { ...s, [key]: item.value }));
  const handleConfirm = () => {
    onConfirm(state);
    goBack();
  };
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
            <WheelPicker
              data={wheel.values}
              value={state[wheel.key]}
              itemHeight={wheel.height / 5}
              visibleItemCount={5}
              enableScrollByTapOnItem
              itemTextStyle={styles.label}
              onValueChanging={take(wheel.key)}
              onValueChanged={take(wheel.key)}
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
  save: { marginTop: px(30) },
});
