import React from 'react';

import { Art, Layer, useMotion } from './layers';
import { Badge, Ground, InvoiceSheet, SheetLine, glyphPaths, palette } from './pieces';

const LINES = [50, 60, 70, 80];

// An invoice fills in line by line in a flash.
export function QuickInvoiceSlideArt({ size, playing = true }: { size: number; playing?: boolean }) {
  const move = useMotion(2800, playing);
  const bolt = move([0, 0.15, 0.3, 1], [1, 1.2, 1, 1]);
  return (
    <Art testID="art-quick-invoice" width={size} art={[140, 140]}>
      <Layer box={[0, 0, 140, 140]}>
        <Ground cx={70} cy={72} r={60} />
        <InvoiceSheet x={38} y={24} />
      </Layer>
      {LINES.map((y, i) => {
        const from = 0.1 + i * 0.15;
        const opacity = move([0, from, from + 0.08, 0.9, 1], [0, 0, 1, 1, 0]);
        return (
          <Layer key={y} box={[46, y, 48, 4]} style={{ opacity }}>
            <SheetLine x={46} y={y} />
          </Layer>
        );
      })}
      <Layer box={[84, 14, 32, 32]} style={{ transform: [{ scale: bolt }] }}>
        <Badge x={100} y={30} r={14} fill={palette.gold} d={glyphPaths.bolt} />
      </Layer>
    </Art>
  );
}

export default QuickInvoiceSlideArt;
