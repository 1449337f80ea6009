import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, TouchableOpacity, ViewStyle } from 'react-native';

import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

export type WideButtonType = 'danger' | 'gray';

export type WideButtonProps = {
  /** A text becomes the title; anything else (e.g. an activity indicator) is placed as it is. */
  title: React.ReactNode;
  titleTextStyle?: StyleProp<TextStyle>;
  /** Only "danger" and "gray" select a colour; every other value is the accent blue. */
  type?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
};

function backgroundOf(type: string | undefined): string {
  if (type === 'danger') return colors.danger;
  if (type === 'gray') return colors.secondary;
  return colors.accent;
}

export function WideButton({ title, titleTextStyle, type, style, onPress, disabled }: WideButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, { backgroundColor: backgroundOf(type) }, style]}
      onPress={onPress}
      disabled={disabled}
    >
      {typeof title === 'string' ? <Text style={[styles.title, titleTextStyle]}>{title}</Text> : title}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '88%',
    marginHorizontal: '6%',
    height: px(55),
    borderRadius: px(10),
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { fontFamily: fonts.regular, fontSize: px(16), color: colors.onAccent },
});

export default WideButton;
