import React, { useState } from 'react';
import { Image, ImageStyle, StyleProp, View, ViewStyle } from 'react-native';

const placeholder = require('./placeholder.png');

export type NetworkImageSource = { uri?: string | null };

export type NetworkImageProps = {
  source: NetworkImageSource;
  /** One style record; its width and height also size the wrapper. */
  style: StyleProp<ImageStyle>;
};

function wrapperSize(style: StyleProp<ImageStyle>): ViewStyle {
  // Only a single record gives its size; a list of styles leaves the wrapper unsized.
  if (!style || typeof style !== 'object' || Array.isArray(style)) return {};
  const { width, height } = style as ImageStyle;
  return { width, height } as ViewStyle;
}

// Shows the placeholder for an empty address and after a failed load; a new source record
// (even with the same address) clears the failure and loads again.
export function NetworkImage({ source, style }: NetworkImageProps) {
  const [failedSource, setFailedSource] = useState<NetworkImageSource | null>(null);
  const remote = Boolean(source?.uri) && failedSource !== source;

  return (
    <View style={wrapperSize(style)}>
      <Image
        testID="network-image"
        source={remote ? { uri: source.uri as string } : placeholder}
        style={style}
        onError={remote ? () => setFailedSource(source) : undefined}
      />
    </View>
  );
}

export default NetworkImage;
