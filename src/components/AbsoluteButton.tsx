import React from 'react';
import {
  Platform,
  StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableOpacityProps,
  ViewStyle,
} from 'react-native';

import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

export type AbsoluteButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

// Floats above the bottom edge of its parent; other props (e.g. disabled) go to the touchable.
export function AbsoluteButton({ title, onPress, style, ...rest }: AbsoluteButtonProps) {
  return (
    <TouchableOpacity {...rest} onPress={onPress} style={[styles.button, style]}>
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: px(24),
    left: '5%',
    right: '5%',
    width: '90%',
    height: px(50),
    borderRadius: px(10),
    backgroundColor: colors.accent,
    borderWidth: px(2),
    borderColor: colors.accent,
    justifyContent: 'center',
    alignItems: 'center',
    ...Platform.select({
      android: { elevation: 4 },
      default: {
        shadowColor: colors.shadow,
        shadowOffset: { width: 2, height: 2 },
        shadowOpacity: 0.25,
        shadowRadius: 3.84,
      },
    }),
  },
  title: { fontFamily: fonts.medium, fontSize: px(16.5), color: colors.onAccent },
});

export default AbsoluteButton;
