import React from 'react';
import { Path, Rect, Svg } from '@/core/svg';
import { colors } from '@/core/theme';

/** Our drawing of the service's mark for the register's header. */
export function Logo({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 88 55" accessibilityLabel="logo">
      <Rect x={24} y={8} width={40} height={40} rx={12} fill={colors.accent} />
      <Path d="M36 28 L42 34 L54 21" stroke={colors.onAccent} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export default Logo;
