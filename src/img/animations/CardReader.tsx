import React from 'react';

import { Layer, useArtScale, type Motion } from './layers';
import { Card, Glyph, Terminal, glyphPaths, palette } from './pieces';

/** A card terminal at x, y whose card goes in, is approved and comes out once per turn of the loop. */
export function CardReader({ x, y, move }: { x: number; y: number; move: Motion }) {
  const k = useArtScale();
  const cardY = move([0, 0.25, 0.75, 1], [-12 * k, 4 * k, 4 * k, -12 * k]);
  const approved = move([0, 0.35, 0.42, 0.7, 0.75, 1], [0, 0, 1, 1, 0, 0]);
  return (
    <>
      <Layer box={[x + 6, y - 16, 40, 28]} style={{ transform: [{ translateY: cardY }] }}>
        <Card x={x + 8} y={y - 14} />
      </Layer>
      <Layer box={[x, y, 52, 76]}>
        <Terminal x={x} y={y} />
      </Layer>
      <Layer box={[x + 7, y + 8, 38, 22]} style={{ opacity: approved }}>
        <Glyph d={glyphPaths.check} x={x + 17} y={y + 10} size={18} fill={palette.green} />
      </Layer>
    </>
  );
}
