import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

export type DetailsRowProps = {
  /** The label, at the right. */
  title?: React.ReactNode;
  /** The value, at the left. */
  description?: React.ReactNode;
  isLast?: boolean;
  /** Label above the value instead of beside it. */
  column?: boolean;
  /** Draws a text value in the error red. */
  isError?: boolean;
  style?: StyleProp<ViewStyle>;
};

// Texts and numbers (0 included: a zero amount is real data) are drawn as text;
// elements are placed as they are; null, undefined, false and "" give an empty text.
function cell(value: React.ReactNode, style: StyleProp<TextStyle>): React.ReactNode {
  if (typeof value === 'string' || typeof value === 'number') return <Text style={style}>{String(value)}</Text>;
  if (!value) return <Text style={style} />;
  return value;
}

export function DetailsRow({ title, description, isLast, column, isError, style }: DetailsRowProps) {
  return (
    <View style={[styles.line, column ? styles.column : styles.side, !isLast && styles.hairline, style]}>
      {cell(title, styles.label)}
      {cell(description, [styles.value, isError && styles.error])}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { justifyContent: 'space-between', paddingVertical: px(15) },
  side: { flexDirection: 'row-reverse' },
  column: { flexDirection: 'column' },
  hairline: { borderBottomWidth: px(0.75), borderBottomColor: colors.hairline },
  label: { fontFamily: fonts.medium, fontSize: px(14), color: colors.detailLabel, textAlign: 'right' },
  value: { fontFamily: fonts.regular, fontSize: px(14), color: colors.detailValue, textAlign: 'right' },
  error: { color: colors.errorText },
});

export default DetailsRow;
