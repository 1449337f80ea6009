import React from 'react';
import { StyleSheet, View } from 'react-native';

export type ScreenProps = { children?: React.ReactNode };

// Fills its parent.
export function Screen({ children }: ScreenProps) {
  return <View style={styles.screen}>{children}</View>;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

export default Screen;
