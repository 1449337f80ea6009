import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { alert } from '@/core/dialog';
import {
  addDaysJalali,
  endOfJalaliMonth,
  formatJalali,
  isValidJalali,
  JALALI_DATE,
  JALALI_DATE_PADDED,
} from '@/core/jalali';
import {
  ChoiceRow,
  PickerHeader,
  PickerScreenProps,
  SaveButton,
  SCREEN_BACKGROUND,
  ScreenDatePicker,
} from './ChooseDateParts';
import SectionWrapper from './SectionWrapper';

export type DateChoiceType =
  | 'immediately'
  | 'in1days'
  | 'in7days'
  | 'in30days'
  | 'in_end_of_month'
  | 'customized'
  | '';

export interface DateChoice {
  type: DateChoiceType | string;
  typeTitle: string;
  date: string;
}

export interface ChooseDateParams {
  title?: string;
  current_value?: Partial<DateChoice> | null;
  onConfirm?: (choice: DateChoice) => void;
  /** "discount_redeem_date" drops the option "immediately". */
  outputType?: string;
}

export interface DateOption {
  type: Exclude<DateChoiceType, 'customized' | ''>;
  title: string;
  date: string;
}

export const INVALID_DATE_MESSAGE = 'تاریخ انتخاب شده معتبر نیست';

/** The relative options, worked out from `now`; the coupon's expiry has no "immediately". */
export function buildDateOptions(now: Date | number, outputType?: string): DateOption[] {
  const inDays = (n: number) => addDaysJalali(now, n, JALALI_DATE);
  const today = formatJalali(now, JALALI_DATE);
  const endOfMonth = endOfJalaliMonth(now, JALALI_DATE);
  const options: DateOption[] = [
    { type: 'immediately', title: ' در لحظه (' + today + ' )', date: today },
    { type: 'in1days', title: ' فردا (' + inDays(1) + ' )', date: inDays(1) },
    { type: 'in7days', title: ' ۷ روز دیگر (' + inDays(7) + ' )', date: inDays(7) },
    { type: 'in30days', title: ' ۳۰ روز دیگر (' + inDays(30) + ' )', date: inDays(30) },
    { type: 'in_end_of_month', title: 'در پایان ماه (' + endOfMonth + ')', date: endOfMonth },
  ];
  return outputType === 'discount_redeem_date' ? options.slice(1) : options;
}

export default function ChooseDate({ navigation, route }: PickerScreenProps<ChooseDateParams>) {
  const { title, current_value, onConfirm, outputType } = route.params ?? {};
  const [options] = useState(() => buildDateOptions(Date.now(), outputType));
  const [selectedOptionType, setSelectedOptionType] = useState<string>(current_value?.type ?? '');
  const [selectedOptionTitle, setSelectedOptionTitle] = useState<string>(current_value?.typeTitle ?? '');
  const [selectedCustomizedDate, setSelectedCustomizedDate] = useState<string>(() =>
    current_value?.date === undefined || current_value?.date === null
      ? formatJalali(Date.now(), JALALI_DATE_PADDED)
      : current_value.date,
  );
  const [customized, setCustomized] = useState(current_value?.type === 'customized');

  const chooseOption = (option: DateOption) => {
    setSelectedOptionType(option.type);
    setSelectedOptionTitle(option.title);
    setSelectedCustomizedDate(option.date);
    setCustomized(false);
  };

  const chooseCustom = () => {
    setCustomized(true);
    setSelectedOptionType('customized');
  };

  const save = () => {
    if (selectedOptionType === 'customized' && !isValidJalali(selectedCustomizedDate, JALALI_DATE_PADDED)) {
      alert(INVALID_DATE_MESSAGE);
      return;
    }
    onConfirm?.({
      typeTitle: customized ? selectedCustomizedDate : selectedOptionTitle,
      type: customized ? 'customized' : selectedOptionType,
      date: selectedCustomizedDate,
    });
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <PickerHeader title={title} onBack={() => navigation.goBack()} />
      <ScrollView>
        <SectionWrapper style={styles.section}>
          {options.map((option) => (
            <ChoiceRow
              key={option.type}
              testID={`date-option-${option.type}`}
              label={option.title}
              selected={selectedOptionType === option.type}
              onPress={() => chooseOption(option)}
            />
          ))}
          <ChoiceRow
            testID="date-option-customized"
            label={'انتخاب تاریخ ( ' + selectedCustomizedDate + ' )'}
            selected={customized}
            onPress={chooseCustom}
          />
        </SectionWrapper>
        {customized ? <ScreenDatePicker date={selectedCustomizedDate} onChange={setSelectedCustomizedDate} /> : null}
        <SaveButton onPress={save} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  section: { marginTop: '5%' },
});
