import React from 'react';
import { Circle, Path, Rect, Svg } from '@/core/svg';
import { colors, drawing } from '@/core/theme';

/** Our drawing for an empty list: an open box with a small basket mark. */
export function EmptyPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill={drawing.boxGround} />
      <Path d="M28 50 L60 36 L92 50 L60 64 Z" fill={drawing.boxTop} />
      <Path d="M28 50 L60 64 L60 96 L28 82 Z" fill={drawing.boxLeft} />
      <Path d="M92 50 L60 64 L60 96 L92 82 Z" fill={drawing.boxRight} />
      <Path d="M28 50 L16 62 L48 76 L60 64 Z" fill={drawing.boxFlap} />
      <Path d="M92 50 L104 62 L72 76 L60 64 Z" fill={drawing.boxFlap} />
      <Rect x={52} y={20} width={16} height={6} rx={3} fill={colors.accent} />
    </Svg>
  );
}

export default EmptyPicture;
