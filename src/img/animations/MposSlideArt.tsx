import React from 'react';

import { CardReader } from './CardReader';
import { Art, Layer, useMotion } from './layers';
import { Awning, Ground, Waves } from './pieces';

// A card reader on a shop counter: the card goes in, the reader approves, the card comes out.
export function MposSlideArt({ size, playing = true }: { size: number; playing?: boolean }) {
  const move = useMotion(3200, playing);
  const waves = move([0, 0.5, 1], [0.2, 1, 0.2]);
  return (
    <Art testID="art-mpos" width={size} art={[140, 140]}>
      <Layer box={[0, 0, 140, 140]}>
        <Ground cx={70} cy={76} r={60} />
        <Awning x={22} y={14} />
      </Layer>
      <CardReader x={44} y={56} move={move} />
      <Layer box={[100, 66, 18, 26]} style={{ opacity: waves }}>
        <Waves x={101} y={67} />
      </Layer>
    </Art>
  );
}

export default MposSlideArt;
