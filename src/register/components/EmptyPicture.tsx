import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Our drawing for an empty list: an open box with a small basket mark. */
export function EmptyPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill="#E3E8F0" />
      <Path d="M28 50 L60 36 L92 50 L60 64 Z" fill="#C9D3E1" />
      <Path d="M28 50 L60 64 L60 96 L28 82 Z" fill="#AEBBCD" />
      <Path d="M92 50 L60 64 L60 96 L92 82 Z" fill="#98A7BC" />
      <Path d="M28 50 L16 62 L48 76 L60 64 Z" fill="#D6DDE8" />
      <Path d="M92 50 L104 62 L72 76 L60 64 Z" fill="#D6DDE8" />
      <Rect x={52} y={20} width={16} height={6} rx={3} fill="#2A98FF" />
    </Svg>
  );
}

export default EmptyPicture;
