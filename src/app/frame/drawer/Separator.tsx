import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { colors } from '@/core/theme';

export type SeparatorProps = { style?: StyleProp<ViewStyle> };

export function Separator({ style }: SeparatorProps) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, width: '90%', alignSelf: 'center', backgroundColor: colors.drawerSeparator },
});

export default Separator;
