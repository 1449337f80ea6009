// The app's "icomoon" glyphs, drawn as our own SVG paths on the 24-unit grid and keyed by their code
// point. A feature adds its glyphs to `glyphPaths`; an unknown code draws nothing.
import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';
import { Path, Svg } from '@/core/svg';

import { px } from '@/core/layout';
import { colors } from '@/core/theme';

export const glyphPaths: Readonly<Record<string, string>> = {
  // Item without a picture (an image frame).
  '\ue90e':
    'M19,19H5V5H19M19,3H5A2,2 0 0,0 3,5V19A2,2 0 0,0 5,21H19A2,2 0 0,0 21,19V5A2,2 0 0,0 19,3M13.96,12.29L11.21,15.83L9.25,13.47L6.5,17H17.5L13.96,12.29Z',
  // Coupon on chosen items: a price tag with a percent sign.
  '\ue916':
    'M3,3H11.6L21,12.4L12.4,21L3,11.6V3M7,5.5A1.5,1.5 0 1,0 7,8.5A1.5,1.5 0 1,0 7,5.5M9.2,16.6L10.3,17.7L17.7,10.3L16.6,9.2L9.2,16.6M10.5,11A1.5,1.5 0 1,0 10.5,14A1.5,1.5 0 1,0 10.5,11M15.5,14A1.5,1.5 0 1,0 15.5,17A1.5,1.5 0 1,0 15.5,14Z',
  // Coupon on the whole invoice: a ticket with a notch on each side and a percent sign.
  '\ue917':
    'M2,6H22V10A2,2 0 0,0 22,14V18H2V14A2,2 0 0,0 2,10V6M8.5,8.5A1.5,1.5 0 1,0 8.5,11.5A1.5,1.5 0 1,0 8.5,8.5M15.5,12.5A1.5,1.5 0 1,0 15.5,15.5A1.5,1.5 0 1,0 15.5,12.5M7.6,15.3L8.7,16.4L16.4,8.7L15.3,7.6L7.6,15.3Z',
  // Card device: a card reader with a card going in.
  '\ue918': 'M7,2H17A2,2 0 0,1 19,4V20A2,2 0 0,1 17,22H7A2,2 0 0,1 5,20V4A2,2 0 0,1 7,2M7,4V9H17V4H7M8,12V14H10V12H8M11,12V14H13V12H11M14,12V14H16V12H14M8,16V18H10V16H8M11,16V18H13V16H11M14,16V18H16V16H14Z',
  // Cash: a banknote with a coin in its middle.
  '\ue913': 'M2,6H22V18H2V6M4,8V16H20V8H4M12,9A3,3 0 1,1 12,15A3,3 0 1,1 12,9M5,9H7V11H5V9M17,13H19V15H17V13Z',
  // Link: two chain links.
  '\ue90d': 'M10.6,13.4A1,1 0 0,1 10.6,12L14.6,8A1,1 0 0,1 16,9.4L12,13.4A1,1 0 0,1 10.6,13.4M7.8,21A4.8,4.8 0 0,1 4.4,12.8L6.8,10.4L8.2,11.8L5.8,14.2A2.8,2.8 0 0,0 9.8,18.2L12.2,15.8L13.6,17.2L11.2,19.6A4.8,4.8 0 0,1 7.8,21M17.2,13.6L15.8,12.2L18.2,9.8A2.8,2.8 0 0,0 14.2,5.8L11.8,8.2L10.4,6.8L12.8,4.4A4.8,4.8 0 0,1 19.6,11.2L17.2,13.6Z',
  // The keypad's confirm key: a thick plus.
  '\ue90a': 'M10,3H14V10H21V14H14V21H10V14H3V10H10V3Z',
};

export type GlyphProps = {
  /** The glyph's character, for example "\ue90e". */
  code: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Glyph({ code, size, color = colors.icon, style, testID }: GlyphProps) {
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
