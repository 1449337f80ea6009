import React, { useImperativeHandle, useState } from 'react';
import { StyleProp, ViewStyle } from 'react-native';
import { Circle, Rect } from '@/core/svg';

import { Art, Layer, useMotion } from './layers';
import { CardReader } from './CardReader';
import { Badge, Phone, SheetLine, glyphPaths, palette } from './pieces';

export type WelcomeArtHandle = { play: () => void };

export type WelcomeArtProps = {
  width: number;
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<WelcomeArtHandle>;
};

const COINS = [0, 1, 2];

// A counter with a phone and a card reader; stands still until play() is called, then loops.
export function WelcomeArt({ width, style, ref }: WelcomeArtProps) {
  const [playing, setPlaying] = useState(false);
  useImperativeHandle(ref, () => ({ play: () => setPlaying(true) }), []);
  const move = useMotion(3600, playing);
  const k = width / 300;
  const paid = move([0, 0.4, 0.5, 0.85, 1], [0, 0, 1, 1, 0]);
  return (
    <Art testID="art-welcome" width={width} art={[300, 200]} style={style}>
      <Layer box={[0, 0, 300, 200]}>
        <Rect x={0} y={0} width={300} height={200} fill={palette.ground} />
        <Rect x={0} y={160} width={300} height={40} fill={palette.accentLight} />
        <Phone x={72} y={54} scale={1.1} />
        <Rect x={84} y={74} width={30} height={6} rx={3} fill={palette.accent} />
        <SheetLine x={84} y={88} scale={0.6} />
        <SheetLine x={84} y={98} scale={0.6} />
        <SheetLine x={84} y={108} scale={0.6} />
        <Rect x={94} y={130} width={34} height={10} rx={5} fill={palette.accent} />
      </Layer>
      <CardReader x={172} y={68} move={move} />
      {COINS.map((i) => {
        const from = 0.45 + i * 0.12;
        const rise = move([0, from, Math.min(from + 0.3, 1), 1], [0, 0, -30 * k, -30 * k]);
        const opacity = move([0, from, from + 0.05, Math.min(from + 0.3, 1), 1], [0, 0, 1, 0, 0]);
        return (
          <Layer key={i} box={[236 + i * 16, 90, 14, 14]} style={{ opacity, transform: [{ translateY: rise }] }}>
            <Circle cx={243 + i * 16} cy={97} r={7} fill={palette.gold} />
            <Circle cx={243 + i * 16} cy={97} r={4.5} fill="none" stroke={palette.goldDark} strokeWidth={1.5} />
          </Layer>
        );
      })}
      <Layer box={[130, 24, 36, 36]} style={{ opacity: paid, transform: [{ scale: paid }] }}>
        <Badge x={148} y={42} r={16} fill={palette.green} d={glyphPaths.link} />
      </Layer>
    </Art>
  );
}

export default WelcomeArt;
