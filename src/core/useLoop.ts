/*
 * Drives a repeating linear animation from an effect and hands the caller one Animated.Value that
 * stays the same object across renders.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** A value that runs from 0 to 1 over `durationMs`, again and again, while `playing`. */
export function useLoop(durationMs: number, playing: boolean): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!playing) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    // A stopped run leaves the value partway, so each start sets it back to 0 first.
    progress.setValue(0);
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs, playing]);
  return progress;
}
