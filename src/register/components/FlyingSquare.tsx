import React, { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import Glyph, { glyphPaths } from '@/components/Glyph';
import { px, windowMetrics } from '@/core/layout';
import { ItemPicture } from './ItemPicture';
import { colors } from '@/core/theme';
import type { Animates, WebAnimation } from './webAnimation';

const native = Platform.OS !== 'web';

export type Point = { x: number; y: number };
export type FlightContent = { text: string; imageLink?: string | null; background: string };
export type FlyingSquareHandle = { fly(content: FlightContent, from: Point, to: Point): void };

type Pose = { x: number; y: number; opacity: number; scale: number; rotation: number };

/** The flight: from the row, up beside it (the first leg), into the badge (the second). */
function flightPoses(from: Point, badge: Point): [Pose, Pose, Pose] {
  return [
    { x: from.x || 15, y: from.y + 25, opacity: 0.5, scale: 1, rotation: 0.25 },
    { x: from.x * (from.x < 30 ? 2.5 : 1.5), y: from.y - 85, opacity: 1, scale: 1.1, rotation: 0 },
    { x: windowMetrics.width - badge.x - 25, y: badge.y, opacity: 0, scale: 0, rotation: 0.25 },
  ];
}
const LEGS_MS = [100, 400] as const;

/**
 * The flight as the browser's own animation: no redraw of the page per frame, the taps that follow are not held up.
 * It ends hidden (opacity 0) and the square stays drawn, so the next flight moves the same node.
 */
function flyOnWeb(node: Animates, poses: Pose[]): WebAnimation {
  const total = LEGS_MS[0] + LEGS_MS[1];
  const frame = (p: Pose, offset: number) => ({
    offset,
    easing: 'ease-in-out',
    opacity: p.opacity,
    transform: `translateX(${-p.x}px) translateY(${p.y}px) scale(${p.scale}) rotate(${p.rotation * 180}deg)`,
  });
  return node.animate([frame(poses[0], 0), frame(poses[1], LEGS_MS[0] / total), frame(poses[2], 1)], { duration: total, fill: 'forwards' });
}

/** A small square that flies from a tapped row to the unit badge; anchored at the top right corner. */
export const FlyingSquare = forwardRef<FlyingSquareHandle>(function FlyingSquare(_props, ref) {
  const [content, setContent] = useState<FlightContent | null>(null);
  const pos = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const scale = useRef(new Animated.Value(1)).current;
  const opacity = useRef(new Animated.Value(0.5)).current;
  const rotation = useRef(new Animated.Value(0.25)).current;
  const flight = useRef<Animated.CompositeAnimation | null>(null);
  const poses = useRef<Pose[]>([]);
  const square = useRef<View>(null);
  const set = (p: Pose) => {
    pos.setValue({ x: p.x, y: p.y });
    scale.setValue(p.scale);
    opacity.setValue(p.opacity);
    rotation.setValue(p.rotation);
  };
  useImperativeHandle(ref, () => ({
    fly(next, from, badge) {
      flight.current?.stop();
      poses.current = flightPoses(from, badge);
      setContent(next);
      if (!native) return;
      set(poses.current[0]);
      const step = (p: Pose, duration: number) =>
        Animated.parallel([
          Animated.timing(pos, { toValue: { x: p.x, y: p.y }, duration, useNativeDriver: native }),
          Animated.timing(opacity, { toValue: p.opacity, duration, useNativeDriver: native }),
          Animated.timing(scale, { toValue: p.scale, duration, useNativeDriver: native }),
          Animated.timing(rotation, { toValue: p.rotation, duration, useNativeDriver: native }),
        ]);
      const run = Animated.sequence([step(poses.current[1], LEGS_MS[0]), step(poses.current[2], LEGS_MS[1])]);
      flight.current = run;
      run.start(({ finished }) => finished && setContent(null));
    },
  }));
  // Each new flight starts its own run, the one before it stopped.
  useLayoutEffect(() => {
    const node = square.current as unknown as Animates | null;
    if (native || !content || !node?.animate) return;
    const run = flyOnWeb(node, poses.current);
    return () => run.cancel();
  }, [content]);
  if (!content) return null;
  const face = content.imageLink ? <ItemPicture uri={content.imageLink} size={px(45)} /> : <IconText text={content.text} />;
  // On the web the browser's animation places it; the view itself stays as it was drawn.
  if (!native)
    return (
      <View ref={square} pointerEvents="none" style={[styles.square, { backgroundColor: content.background, opacity: 0 }]}>
        {face}
      </View>
    );
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const translateX = Animated.multiply(pos.x, -1);
  return (
    <Animated.View
      ref={square}
      pointerEvents="none"
      style={[
        styles.square,
        { backgroundColor: content.background, opacity, transform: [{ translateX }, { translateY: pos.y }, { scale }, { rotate }] },
      ]}
    >
      {face}
    </Animated.View>
  );
});

/** The icon font's text: our glyph drawing when there is one, else the characters themselves. */
function IconText({ text }: { text: string }) {
  const code = text.slice(0, 2);
  if (glyphPaths[code[0]]) return <Glyph code={code[0]} size={px(19)} color={colors.noPictureGlyph} />;
  return <Text style={styles.glyph}>{code}</Text>;
}

const styles = StyleSheet.create({
  square: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: px(45),
    height: px(45),
    borderWidth: px(2),
    borderColor: colors.separator,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  glyph: { fontFamily: 'icomoon', fontSize: px(19), color: colors.noPictureGlyph },
});

export default FlyingSquare;
