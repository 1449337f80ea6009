import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { isWeb, px } from '@/core/layout';
import { colors } from '@/core/theme';
import { captionBase } from './captionStyle';

export type RowProps = {
  /** Caption above the bar, drawn when not empty. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

// A white form bar; its first child stands at the right edge.
export function Row({ title, style, children }: RowProps) {
  return (
    <>
      {title ? <Text style={styles.caption}>{title}</Text> : null}
      <View style={[styles.bar, style]}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  caption: {
    ...captionBase,
    marginTop: px(15),
    marginBottom: px(3),
  },
  bar: {
    width: '100%',
    height: px(55),
    marginTop: px(7.5),
    backgroundColor: colors.surface,
    borderRadius: px(10),
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: '2.5%',
    paddingRight: isWeb() ? '2.5%' : 0,
  },
});

/** The bar's look, for a pressable row drawn as one. */
export const barStyle = styles.bar;

export default Row;
