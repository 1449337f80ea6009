// A form row of the catalogue editors with its title and a switch; a press on the row or the switch flips it.
import React from 'react';
import { LayoutAnimation, StyleSheet, Text } from 'react-native';

import { SwitchRow as PlainSwitchRow } from '@/components/SwitchRow';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

/**
 * `animate` is for a switch whose flip changes the layout around it, and `extra` is drawn after
 * the title, which takes the free width.
 */
export type SwitchRowProps = { title: string; value: boolean; onChange: (v: boolean) => void; animate?: boolean; bold?: boolean; extra?: React.ReactNode };

export function SwitchRow({ title, value, onChange, animate, bold, extra }: SwitchRowProps) {
  const flip = (next: boolean) => {
    // `configureNext` affects only the next layout change, so it has to run before `onChange`,
    // whose state update causes that change. It is not limited to this row: other views that move
    // in the same layout pass animate as well.
    if (animate) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The row keeps no copy of the value, so the new position lasts only if the caller passes
    // `next` back as `value`.
    onChange(next);
  };
  return (
    <PlainSwitchRow style={styles.row} value={value} onChange={flip} label={title} trackColor={{ true: colors.accent, false: colors.switchOff }} thumbColor="white">
      <Text style={[styles.title, bold && styles.bold]}>{title}</Text>
      {extra}
    </PlainSwitchRow>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%', minHeight: px(55), marginTop: px(7.5), backgroundColor: 'white', borderRadius: px(10),
    paddingHorizontal: '4%',
  },
  title: { flex: 1, fontFamily: fonts.regular, fontSize: px(14), color: colors.text, textAlign: 'right' },
  bold: { fontFamily: fonts.bold },
});

export default SwitchRow;
