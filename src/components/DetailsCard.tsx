import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { px } from '@/core/layout';
import { colors } from '@/core/theme';
import { captionBase } from './captionStyle';

export type DetailsCardProps = {
  title?: string;
  /** Space above the caption; absent keeps the caption's own px(12). */
  marginTop?: number;
  /** Space under the caption; any false value (also 0) gives px(7.5). */
  marginBottom?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

// A captioned white card of detail lines; the caption keeps its margins even when empty.
export function DetailsCard({ title, marginTop, marginBottom, style, children }: DetailsCardProps) {
  return (
    <>
      <Text
        style={[
          styles.caption,
          marginTop !== undefined && { marginTop },
          { marginBottom: marginBottom || px(7.5) },
        ]}
      >
        {title ?? ''}
      </Text>
      <View style={[styles.card, style]}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  caption: {
    ...captionBase,
    marginRight: '6%',
    marginTop: px(12),
  },
  card: {
    width: '88%',
    marginHorizontal: '6%',
    paddingHorizontal: px(15),
    backgroundColor: colors.surface,
    borderRadius: px(10),
    elevation: 2,
    marginBottom: px(16),
  },
});

export default DetailsCard;
