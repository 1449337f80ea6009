import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { px } from '@/core/layout';
import { captionBase } from './captionStyle';
import { colors } from '@/core/theme';

const BOX_BORDER = colors.border;

export type SectionWrapperProps = {
  title?: string;
  style?: StyleProp<ViewStyle>;
  listContainerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

// A captioned block of form rows; the caption line is drawn even when empty.
export function SectionWrapper({ title, style, listContainerStyle, children }: SectionWrapperProps) {
  return (
    <View style={[styles.block, style]}>
      <Text style={styles.caption}>{title ?? ''}</Text>
      <View style={[styles.box, listContainerStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '88%', marginHorizontal: '6%' },
  caption: { ...captionBase, marginBottom: px(3) },
  // The border shows only when the caller gives it a width.
  box: { width: '100%', backgroundColor: 'transparent', borderColor: BOX_BORDER },
});

export default SectionWrapper;
