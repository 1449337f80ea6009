import React, { useCallback } from 'react';
import { Animated, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { Svg } from '@/core/svg';

import { useLoop } from '@/core/useLoop';

/**
 * A value of the drawing over its loop, by the loop's progress (from 0) and the values there. While the
 * drawing stands still it is a plain number, the value at the loop's start: nothing is attached to the loop.
 */
export type Motion = (inputRange: number[], outputRange: number[]) => Animated.AnimatedInterpolation<number> | number;

/** The motion of a drawing whose loop lasts `durationMs`; it runs only while `playing`. */
export function useMotion(durationMs: number, playing: boolean): Motion {
  const t = useLoop(durationMs, playing);
  return useCallback(
    (inputRange: number[], outputRange: number[]) => (playing ? t.interpolate({ inputRange, outputRange }) : outputRange[0]),
    [t, playing],
  );
}

/** A region of the drawing in its own units: x, y, width, height. */
export type Box = readonly [number, number, number, number];

export type ArtProps = {
  /** Width of the drawing on screen; the height follows the drawing's proportions. */
  width: number;
  /** Size of the drawing in its own units. */
  art: readonly [number, number];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

const ScaleContext = React.createContext(1);

/** The frame of one drawing: layers inside it are placed in the drawing's own units. */
export function Art({ width, art, style, testID, children }: ArtProps) {
  const k = width / art[0];
  return (
    <View testID={testID} style={[{ width, height: art[1] * k }, style]}>
      <ScaleContext.Provider value={k}>{children}</ScaleContext.Provider>
    </View>
  );
}

/** Screen units per drawing unit of the enclosing Art, for moving layers. */
export function useArtScale(): number {
  return React.useContext(ScaleContext);
}

export type LayerProps = {
  /** The part of the drawing this layer covers; it moves, fades and scales about its own centre. */
  box: Box;
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children?: React.ReactNode;
};

export function Layer({ box, style, children }: LayerProps) {
  const k = useArtScale();
  const [x, y, w, h] = box;
  // The same view standing still or moving: a slide that starts or stops does not draw its art anew.
  return (
    <Animated.View pointerEvents="none" style={[styles.layer, { left: x * k, top: y * k, width: w * k, height: h * k }, style]}>
      <Svg width="100%" height="100%" viewBox={`${x} ${y} ${w} ${h}`}>
        {children}
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute' } });
