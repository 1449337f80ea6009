import React from 'react';
import { Platform, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { px } from '@/core/layout';
import { colors } from '@/core/theme';

export type HeaderProps = {
  left?: React.ReactNode;
  center?: React.ReactNode;
  right?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

// Two siblings placed straight into the screen's layout: the iOS status-bar spacer and the bar.
export function Header({ left, center, right, style }: HeaderProps) {
  return (
    <>
      {Platform.OS === 'ios' && <View testID="header-spacer" style={styles.spacer} />}
      <View style={[styles.bar, style]}>
        {left || <View />}
        {center || <View />}
        {right || <View />}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // A fixed 20 on iOS, whatever the window size.
  spacer: { width: '100%', height: 20, backgroundColor: colors.surface },
  bar: {
    width: '100%',
    height: px(60),
    backgroundColor: colors.surface,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});

export default Header;
