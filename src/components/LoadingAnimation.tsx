import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { px } from '@/core/layout';
import { colors } from '@/core/theme';
import { useLoop } from '@/core/useLoop';

const CYCLE_MS = 900;
const DIM = 0.35;

// Brightness of each dot over one cycle: a light that runs from the first dot to the last.
const PHASES: ReadonlyArray<number[]> = [
  [1, DIM, DIM, 1],
  [DIM, 1, DIM, DIM],
  [DIM, DIM, 1, DIM],
];
const STEPS = [0, 1 / 3, 2 / 3, 1];

export type LoadingAnimationProps = {
  /** Accepted for callers that pass it; the animation keeps its own size. */
  size?: number;
};

// Loops without end from the first frame while shown; stops when unmounted.
export function LoadingAnimation(_props: LoadingAnimationProps) {
  const progress = useLoop(CYCLE_MS, true);

  return (
    <View testID="loading-animation" style={styles.box}>
      {PHASES.map((outputRange, i) => {
        const opacity = progress.interpolate({ inputRange: STEPS, outputRange });
        const scale = progress.interpolate({ inputRange: STEPS, outputRange: outputRange.map((o) => 0.6 + 0.4 * o) });
        return <Animated.View key={i} style={[styles.dot, { opacity, transform: [{ scale }] }]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: px(100),
    height: px(30),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  dot: {
    width: px(18),
    height: px(18),
    borderRadius: px(9),
    backgroundColor: colors.accent,
  },
});

export default LoadingAnimation;
