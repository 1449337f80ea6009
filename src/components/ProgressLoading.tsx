import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

export type ProgressLoadingProps = {
  /** Whole percent; empty before the first progress report. */
  percentage: string | number;
};

/** The upload overlay: laid over the content it covers, which stays visible through it. */
export function ProgressLoading({ percentage }: ProgressLoadingProps) {
  return (
    <View testID="progress-loading" style={styles.overlay}>
      <Text style={styles.text}>در حال آپلود</Text>
      <ActivityIndicator size="large" style={styles.spinner} />
      <Text style={styles.text}>{`${percentage}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.progressVeil,
    justifyContent: 'center',
    alignItems: 'center',
  },
  spinner: { marginTop: 15 },
  text: { fontFamily: fonts.regular, fontSize: px(15), color: colors.textSoft },
});

export default ProgressLoading;
