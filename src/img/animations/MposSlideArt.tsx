import React from 'react';
import { Path } from 'react-native-svg';

import { Art, Layer, useLoop } from './layers';
import { Awning, Card, Ground, Terminal, Waves, glyphPaths, palette } from './pieces';

// A card reader on a shop counter: the card goes in, the reader approves, the card comes out.
export function MposSlideArt({ size }: { size: number }) {
  const t = useLoop(3200, true);
  const k = size / 140;
  const cardY = t.interpolate({ inputRange: [0, 0.25, 0.75, 1], outputRange: [-12 * k, 4 * k, 4 * k, -12 * k] });
  const approved = t.interpolate({ inputRange: [0, 0.35, 0.42, 0.7, 0.75, 1], outputRange: [0, 0, 1, 1, 0, 0] });
  const waves = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.2, 1, 0.2] });
  return (
    <Art testID="art-mpos" width={size} art={[140, 140]}>
      <Layer box={[0, 0, 140, 140]}>
        <Ground cx={70} cy={76} r={60} />
        <Awning x={22} y={14} />
      </Layer>
      <Layer box={[50, 40, 40, 28]} style={{ transform: [{ translateY: cardY }] }}>
        <Card x={52} y={42} />
      </Layer>
      <Layer box={[44, 56, 52, 76]}>
        <Terminal x={44} y={56} />
      </Layer>
      <Layer box={[51, 64, 38, 22]} style={{ opacity: approved }}>
        <Path d={glyphPaths.check} fill={palette.green} transform="translate(61 66) scale(0.75)" />
      </Layer>
      <Layer box={[100, 66, 18, 26]} style={{ opacity: waves }}>
        <Waves x={101} y={67} />
      </Layer>
    </Art>
  );
}

export default MposSlideArt;
