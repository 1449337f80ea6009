import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatJalali, JALALI_DATE } from '../core/jalali';
import { px } from '../core/layout';
import { PICKER_SELECTED_BACKGROUND } from './ChooseDate';
import { PickerHeader, PickerScreenProps, SCREEN_BACKGROUND } from './ChooseDateParts';
import DatePicker from './DatePicker';
import WideButton from './WideButton';

export interface SimpleChooseDateParams {
  title?: string;
  /** The day shown first, "jYYYY/jM/jD"; today when empty. */
  date?: string | null;
  onConfirm?: (date: string) => void;
}

const DEFAULT_TITLE = 'انتخاب تاریخ';

export default function SimpleChooseDate({ navigation, route }: PickerScreenProps<SimpleChooseDateParams>) {
  const { title, date, onConfirm } = route.params ?? {};
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(() => date || formatJalali(Date.now(), JALALI_DATE));

  const save = () => {
    onConfirm?.(current);
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <PickerHeader title={title || DEFAULT_TITLE} onBack={() => navigation.goBack()} />
      <View style={styles.picker}>
        <DatePicker
          selectedDate={current}
          onDateChange={setCurrent}
          screenWidth={width}
          selectedBackgroundColor={PICKER_SELECTED_BACKGROUND}
        />
      </View>
      <WideButton title="ذخیره" onPress={save} style={styles.save} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  picker: { marginTop: px(10) },
  save: { marginTop: px(32), marginBottom: px(18) },
});
