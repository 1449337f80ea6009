// The app's "icomoon" glyphs, drawn as our own SVG paths on the 24-unit grid and keyed by their code
// point. A feature adds its glyphs to `glyphPaths`; an unknown code draws nothing.
import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { px } from '../core/layout';

export const glyphPaths: Readonly<Record<string, string>> = {
  // Item without a picture (an image frame).
  '\ue90e':
    'M19,19H5V5H19M19,3H5A2,2 0 0,0 3,5V19A2,2 0 0,0 5,21H19A2,2 0 0,0 21,19V5A2,2 0 0,0 19,3M13.96,12.29L11.21,15.83L9.25,13.47L6.5,17H17.5L13.96,12.29Z',
};

export type GlyphProps = {
  /** The glyph's character, for example "\ue90e". */
  code: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Glyph({ code, size, color = '#333333', style, testID }: GlyphProps) {
  const d = glyphPaths[code];
  if (!d) return null;
  const side = size ?? px(24);
  return (
    <View style={style} testID={testID}>
      <Svg width={side} height={side} viewBox="0 0 24 24">
        <Path d={d} fill={color} />
      </Svg>
    </View>
  );
}

export default Glyph;
