// One item of the lists: picture box, title and price, in a white card laid out from the right.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Glyph from '@/components/Glyph';
import { px } from '@/core/layout';
import { addComma, addOverflow } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import type { Item } from '../items/types';

export const NO_PICTURE_GLYPH = '\ue90e';
export const PAYER_PRICED_TEXT = 'تعیین نشده';
/** Card height plus the gap below it: the whole pitch the virtualized lists are given. */
export const ROW_HEIGHT = px(55);
export const ROW_GAP = px(10);
export const rowPitch = () => ROW_HEIGHT + ROW_GAP;

/** The item's price as the lists show it. */
export function priceText(item: Pick<Item, 'amount' | 'defineAmountByUser'>): string {
  return item.defineAmountByUser ? PAYER_PRICED_TEXT : addComma(item.amount) + ' تومان';
}

/** The 50-wide picture box: the item's picture, or the placeholder glyph. */
export function ItemPicture({ imageLink }: { imageLink?: string | null }) {
  return (
    <View style={styles.pictureBox}>
      {imageLink ? (
        <Image source={{ uri: imageLink }} style={styles.picture} resizeMode="contain" testID="item-picture" />
      ) : (
        <Glyph code={NO_PICTURE_GLYPH} size={px(19)} color={colors.noPictureGlyph} testID="item-no-picture" />
      )}
    </View>
  );
}

export function PriceText({ item }: { item: Pick<Item, 'amount' | 'defineAmountByUser'> }) {
  return <Text style={styles.price}>{priceText(item)}</Text>;
}

export type ItemRowProps = { item: Item; onPress: (item: Item) => void; isCurrent?: boolean; isSelected?: boolean };

// Drawn again only when its own props change: a new page leaves the mounted rows alone.
export const ItemRow = React.memo(function ItemRow({ item, onPress, isCurrent, isSelected }: ItemRowProps) {
  return (
    <TouchableOpacity
      testID={'item-row-' + item.code}
      style={[styles.card, isCurrent && styles.current, { opacity: isSelected ? 0.3 : 1 }]}
      onPress={() => onPress(item)}
      disabled={isSelected}
    >
      <ItemPicture imageLink={item.imageLink} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {addOverflow(item.title ?? '', 35)}
        </Text>
        <PriceText item={item} />
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '88%',
    marginHorizontal: '6%',
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    borderRadius: px(10),
    backgroundColor: 'white',
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  current: { borderWidth: 2, borderColor: colors.current },
  pictureBox: { width: px(50), height: '100%', justifyContent: 'center', alignItems: 'center' },
  picture: { width: px(45), height: px(45), borderRadius: px(11) },
  texts: { flex: 1, alignItems: 'flex-end', paddingLeft: px(10) },
  title: { fontFamily: fonts.medium, fontSize: px(14), color: colors.catalogueRowTitle, textAlign: 'right' },
  price: { fontFamily: fonts.regular, fontSize: px(13), color: colors.accent, textAlign: 'right' },
});

export default ItemRow;
