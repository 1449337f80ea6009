import React from 'react';
import { Rect } from '@/core/svg';

import { Art, Layer, useMotion } from './layers';
import { Badge, Glyph, Ground, Phone, glyphPaths, palette } from './pieces';

// A payment link leaves the phone, and the payment comes back approved.
export function PaymentLinkSlideArt({ size, playing = true }: { size: number; playing?: boolean }) {
  const move = useMotion(3000, playing);
  const k = size / 140;
  const pulse = move([0, 0.2, 0.4, 1], [1, 1.18, 1, 1]);
  const flyX = move([0, 0.2, 0.55, 1], [0, 0, 34 * k, 34 * k]);
  const flyOpacity = move([0, 0.2, 0.5, 0.56, 1], [0, 1, 1, 0, 0]);
  const paid = move([0, 0.55, 0.65, 0.9, 1], [0, 0, 1, 1, 0]);
  return (
    <Art testID="art-payment-link" width={size} art={[140, 140]}>
      <Layer box={[0, 0, 140, 140]}>
        <Ground cx={70} cy={72} r={60} />
        <Phone x={46} y={22} />
        <Rect x={55} y={88} width={30} height={10} rx={5} fill={palette.accent} />
      </Layer>
      <Layer box={[56, 44, 28, 28]} style={{ transform: [{ scale: pulse }] }}>
        <Glyph d={glyphPaths.link} x={58} y={46} size={24} fill={palette.accent} />
      </Layer>
      <Layer box={[84, 50, 22, 16]} style={{ opacity: flyOpacity, transform: [{ translateX: flyX }] }}>
        <Rect x={84} y={50} width={22} height={16} rx={5} fill={palette.accent} />
        <Glyph d={glyphPaths.link} x={89} y={52} size={12} fill={palette.white} />
      </Layer>
      <Layer box={[86, 10, 28, 28]} style={{ opacity: paid, transform: [{ scale: paid }] }}>
        <Badge x={100} y={24} r={13} fill={palette.green} d={glyphPaths.check} />
      </Layer>
    </Art>
  );
}

export default PaymentLinkSlideArt;
