import React from 'react';
import { Image, StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';
import Glyph from '@/components/Glyph';
import { px } from '@/core/layout';
import { colors } from '@/core/theme';

type Props = { uri?: string | null; size: number; radius?: number; style?: ImageStyle };

/** The item's picture, or the no-picture glyph of the icon font. */
export function ItemPicture({ uri, size, radius = px(11), style }: Props) {
  if (uri) return <Image source={{ uri }} resizeMode="contain" style={[{ width: size, height: size, borderRadius: radius }, style]} />;
  return (
    <View style={[styles.empty, { width: size, height: size }, style as ViewStyle]}>
      <Glyph code={'\ue90e'} size={px(19)} color={colors.noPictureGlyph} />
    </View>
  );
}

const styles = StyleSheet.create({ empty: { alignItems: 'center', justifyContent: 'center' } });

export default ItemPicture;
