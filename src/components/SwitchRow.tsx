// A pressable row with a switch at its left: a press on the row or on the switch flips it.
import React from 'react';
import { StyleProp, StyleSheet, Switch, TouchableOpacity, ViewStyle } from 'react-native';

export type SwitchRowProps = {
  value: boolean;
  /**
   * Receives the new value. A tap on the switch reaches the row too, so this may be called twice
   * for one tap, with the same value: it must set that value, never flip the one it holds.
   */
  onChange: (value: boolean) => void;
  /** The row's name for assistive technology. */
  label: string;
  /** The row's look; its children stand right of the switch whatever direction it names. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  trackColor?: { true: string; false: string };
  thumbColor?: string;
  children?: React.ReactNode;
};

export function SwitchRow({ value, onChange, label, style, testID, trackColor, thumbColor, children }: SwitchRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      style={[style, styles.row]}
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
    >
      {children}
      <Switch testID={testID ? testID + '-switch' : undefined} value={value} onValueChange={onChange} trackColor={trackColor} thumbColor={thumbColor} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center' },
});

export default SwitchRow;
