import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatJalali, JALALI_DATE } from '@/core/jalali';
import { PickerHeader, PickerScreenProps, SaveButton, SCREEN_BACKGROUND, ScreenDatePicker } from './ChooseDateParts';

export interface SimpleChooseDateParams {
  title?: string;
  /** The day shown first, "jYYYY/jM/jD"; today when empty. */
  date?: string | null;
  onConfirm?: (date: string) => void;
}

const DEFAULT_TITLE = 'انتخاب تاریخ';

export default function SimpleChooseDate({ navigation, route }: PickerScreenProps<SimpleChooseDateParams>) {
  const { title, date, onConfirm } = route.params ?? {};
  const [current, setCurrent] = useState(() => date || formatJalali(Date.now(), JALALI_DATE));

  const save = () => {
    onConfirm?.(current);
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <PickerHeader title={title || DEFAULT_TITLE} onBack={() => navigation.goBack()} />
      <ScreenDatePicker date={current} onChange={setCurrent} />
      <SaveButton onPress={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
});
