import React, { useCallback } from 'react';
import { Animated, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { useLoop } from '../../core/useLoop';

/**
 * A value of the drawing over its loop, by the loop's progress (from 0) and the values there. While the
 * drawing stands still it is a plain number, the value at the loop's start, and its layers plain views.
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
  /** False while it stands still: its layers are drawn as plain views. */
  playing?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

const ArtContext = React.createContext({ k: 1, playing: true });

/** The frame of one drawing: layers inside it are placed in the drawing's own units. */
export function Art({ width, art, playing = true, style, testID, children }: ArtProps) {
  const k = width / art[0];
  const frame = React.useMemo(() => ({ k, playing }), [k, playing]);
  return (
    <View testID={testID} style={[{ width, height: art[1] * k }, style]}>
      <ArtContext.Provider value={frame}>{children}</ArtContext.Provider>
    </View>
  );
}

/** Screen units per drawing unit of the enclosing Art, for moving layers. */
export function useArtScale(): number {
  return React.useContext(ArtContext).k;
}

export type LayerProps = {
  /** The part of the drawing this layer covers; it moves, fades and scales about its own centre. */
  box: Box;
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children?: React.ReactNode;
};

export function Layer({ box, style, children }: LayerProps) {
  const { k, playing } = React.useContext(ArtContext);
  const [x, y, w, h] = box;
  // Standing still, every value of the style is a number.
  const Box = (playing ? Animated.View : View) as typeof Animated.View;
  return (
    <Box pointerEvents="none" style={[styles.layer, { left: x * k, top: y * k, width: w * k, height: h * k }, style]}>
      <Svg width="100%" height="100%" viewBox={`${x} ${y} ${w} ${h}`}>
        {children}
      </Svg>
    </Box>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute' } });
