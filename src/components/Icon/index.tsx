import React, { type ComponentProps } from 'react';
import { StyleProp, TouchableOpacity, ViewStyle } from 'react-native';
import { Path, Svg } from '@/core/svg';

import { px } from '@/core/layout';
import { colors } from '@/core/theme';
import { IconName, iconPaths } from './paths';

export type { IconName } from './paths';

// The same props on phones and the web (the web build's typings export no SvgProps).
export type GlyphProps = ComponentProps<typeof Svg>;

// One glyph on the 24-unit grid; the caller's props (width, height, fill) win over the defaults,
// and the path takes its fill from the surface.
function makeGlyph(d: string, name: string): React.ComponentType<GlyphProps> {
  function Glyph(props: GlyphProps) {
    return (
      <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
        <Path d={d} />
      </Svg>
    );
  }
  Glyph.displayName = `Glyph(${name})`;
  return Glyph;
}

// Built once; there is no way to add entries later.
export const glyphs: Readonly<Record<IconName, React.ComponentType<GlyphProps>>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(iconPaths) as IconName[]).map((name) => [name, makeGlyph(iconPaths[name], name)]),
  ) as Record<IconName, React.ComponentType<GlyphProps>>,
);

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}

export type IconProps = {
  /** Key into the icon table; an unknown key draws nothing. */
  name: string;
  color?: string;
  size?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function Icon({ name, color, size, onPress, style }: IconProps) {
  if (!isIconName(name)) return null;
  const Glyph = glyphs[name];
  const side = size || px(24);
  return (
    <TouchableOpacity style={style} onPress={onPress} disabled={!onPress}>
      <Glyph fill={color || colors.icon} width={side} height={side} />
    </TouchableOpacity>
  );
}

export default Icon;
