// Pieces shared by the picker screens: the header with its back arrow, and a choice row.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import DatePicker from './DatePicker';
import Header from './Header';
import Icon from './Icon';
import Row from './Row';
import WideButton from './WideButton';

export const SELECTED_COLOR = colors.chosen;
export const UNSELECTED_COLOR = colors.textSoft;
export const SCREEN_BACKGROUND = colors.screenAlt;
export const PICKER_SELECTED_BACKGROUND = colors.dateSelected;

/** The navigation props the picker screens use. */
export interface PickerNavigation {
  goBack(): void;
  isFocused?(): boolean;
}

export interface PickerScreenProps<P> {
  navigation: PickerNavigation;
  route: { params: P };
}

type PickerHeaderProps = {
  title?: string;
  onBack: () => void;
  /** The left slot; an empty box of the back arrow's width when absent. */
  left?: React.ReactNode;
  /** false: plain units, not passed through px. */
  scaled?: boolean;
};

export function PickerHeader({ title, onBack, left, scaled = true }: PickerHeaderProps) {
  const size = (n: number) => (scaled ? px(n) : n);
  const slot = { width: size(80) };
  return (
    <Header
      right={
        <TouchableOpacity
          testID="header-back"
          style={[styles.back, slot, { paddingRight: size(15) }]}
          onPress={onBack}
        >
          <Icon name="back" size={size(24)} />
        </TouchableOpacity>
      }
      center={<Text style={[styles.title, { fontSize: size(16) }]}>{title ?? ''}</Text>}
      left={left ?? <View style={slot} />}
    />
  );
}

type ChoiceRowProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
};

/** A form row with its label, in the accent colour and with a check mark while chosen. */
export function ChoiceRow({ label, selected, onPress, testID }: ChoiceRowProps) {
  const color = selected ? SELECTED_COLOR : UNSELECTED_COLOR;
  return (
    <TouchableOpacity testID={testID} onPress={onPress} accessibilityState={{ selected }}>
      <Row>
        <Text style={[styles.label, { color }]}>{label}</Text>
        {selected ? <Icon name="check" size={px(20)} color={color} style={styles.check} /> : null}
      </Row>
    </TouchableOpacity>
  );
}

/** The day input of the date screens, px(10) below what precedes it, as wide as the window. */
export function ScreenDatePicker({ date, onChange }: { date: string; onChange: (date: string) => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.picker}>
      <DatePicker
        selectedDate={date}
        onDateChange={onChange}
        screenWidth={width}
        selectedBackgroundColor={PICKER_SELECTED_BACKGROUND}
      />
    </View>
  );
}

/** The "ذخیره" button of the date screens. */
export function SaveButton({ onPress }: { onPress: () => void }) {
  return <WideButton title="ذخیره" onPress={onPress} style={styles.save} />;
}

const styles = StyleSheet.create({
  picker: { marginTop: px(10) },
  save: { marginTop: px(32), marginBottom: px(18) },
  back: { height: '100%', justifyContent: 'center', alignItems: 'flex-end' },
  title: { fontFamily: fonts.medium, color: colors.textSoft },
  label: { fontFamily: fonts.regular },
  check: { marginLeft: '5%' },
});
