import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import Glyph, { glyphPaths } from '../../components/Glyph';
import { px, windowMetrics } from '../../core/layout';
import { ItemPicture } from './ItemPicture';
import { colors } from '../../core/theme';

const native = Platform.OS !== 'web';

export type Point = { x: number; y: number };
export type FlightContent = { text: string; imageLink?: string | null; background: string };
export type FlyingSquareHandle = { fly(content: FlightContent, from: Point, to: Point): void };

/** A small square that flies from a tapped row to the unit badge; anchored at the top right corner. */
export const FlyingSquare = forwardRef<FlyingSquareHandle>(function FlyingSquare(_props, ref) {
  const [content, setContent] = useState<FlightContent | null>(null);
  const pos = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const scale = useRef(new Animated.Value(1)).current;
  const opacity = useRef(new Animated.Value(0.5)).current;
  const rotation = useRef(new Animated.Value(0.25)).current;
  const flight = useRef<Animated.CompositeAnimation | null>(null);

  useImperativeHandle(ref, () => ({
    fly(next, from, badge) {
      flight.current?.stop();
      pos.setValue({ x: from.x || 15, y: from.y + 25 });
      scale.setValue(1);
      opacity.setValue(0.5);
      rotation.setValue(0.25);
      setContent(next);
      const step = (to: Point, o: number, s: number, r: number, duration: number) =>
        Animated.parallel([
          Animated.timing(pos, { toValue: to, duration, useNativeDriver: native }),
          Animated.timing(opacity, { toValue: o, duration, useNativeDriver: native }),
          Animated.timing(scale, { toValue: s, duration, useNativeDriver: native }),
          Animated.timing(rotation, { toValue: r, duration, useNativeDriver: native }),
        ]);
      const run = Animated.sequence([
        step({ x: from.x * (from.x < 30 ? 2.5 : 1.5), y: from.y - 85 }, 1, 1.1, 0, 100),
        step({ x: windowMetrics.width - badge.x - 25, y: badge.y }, 0, 0, 0.25, 400),
      ]);
      flight.current = run;
      run.start(({ finished }) => finished && setContent(null));
    },
  }));

  if (!content) return null;
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const translateX = Animated.multiply(pos.x, -1);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.square,
        { backgroundColor: content.background, opacity, transform: [{ translateX }, { translateY: pos.y }, { scale }, { rotate }] },
      ]}
    >
      {content.imageLink ? <ItemPicture uri={content.imageLink} size={px(45)} /> : <IconText text={content.text} />}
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
