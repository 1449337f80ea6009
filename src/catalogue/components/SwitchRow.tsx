// A form row with a switch: a press anywhere on the row flips it.
import React from 'react';
import { LayoutAnimation, StyleSheet, Switch, Text, TouchableOpacity } from 'react-native';

import { px } from '../../core/layout';
import { fonts } from '../../core/theme';

export type SwitchRowProps = { title: string; value: boolean; onChange: (v: boolean) => void; animate?: boolean; bold?: boolean; extra?: React.ReactNode };

export function SwitchRow({ title, value, onChange, animate, bold, extra }: SwitchRowProps) {
  const flip = (next: boolean) => {
    if (animate) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    onChange(next);
  };
  return (
    <TouchableOpacity style={styles.row} onPress={() => flip(!value)} accessibilityRole="switch" accessibilityLabel={title} accessibilityState={{ checked: value }}>
      <Text style={[styles.title, bold && styles.bold]}>{title}</Text>
      {extra}
      <Switch value={value} onValueChange={flip} trackColor={{ true: '#2A98FF', false: '#cccccc' }} thumbColor="white" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%', minHeight: px(55), marginTop: px(7.5), backgroundColor: 'white', borderRadius: px(10),
    flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: '4%',
  },
  title: { flex: 1, fontFamily: fonts.regular, fontSize: px(14), color: '#333333', textAlign: 'right' },
  bold: { fontFamily: fonts.bold },
});

export default SwitchRow;
