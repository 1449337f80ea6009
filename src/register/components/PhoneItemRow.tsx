import React, { memo, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { px } from '@/core/layout';
import { addComma } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import type { SaleItem } from '../types';
import { heldQuantity } from '../selectors';
import { ItemPicture } from './ItemPicture';
import { useSaleEntry } from './useSaleEntry';

export const ROW_HEIGHT = px(55);
export const ROW_STEP = px(65);

/** Out of stock: not unlimited, and the sale holds at least the stock (a stock of 0 before any tap). */
export function outOfStock(item: Pick<SaleItem, 'unlimited' | 'quantity'>, held: number): boolean {
  return !item.unlimited && held >= Number(item.quantity ?? 0);
}

export const priceLabel = (item: Pick<SaleItem, 'defineAmountByUser' | 'amount'>): string =>
  item.defineAmountByUser ? 'تعیین نشده' : addComma(item.amount) + ' تومان';

type Props = { item: SaleItem; empty: boolean; onPress: (item: SaleItem, row: View | null) => void };

/** Screens of rows a register list keeps drawn around the one shown: each row drawn is work on every tap. */
export const LIST_WINDOW = 5;

/** One catalogue row, dimmed when out of stock; drawn again only when its item or that changes. */
export const PhoneItemRow = memo(function PhoneItemRow({ item, empty, onPress }: Props) {
  const ref = useRef<View>(null);
  return (
    <TouchableOpacity ref={ref} testID={'item-' + item.code} onPress={() => onPress(item, ref.current)} style={[styles.row, empty && styles.empty]}>
      <View style={styles.tile}>
        <ItemPicture uri={item.imageLink} size={px(45)} />
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {item.title}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        {priceLabel(item)}
      </Text>
    </TouchableOpacity>
  );
});

/** The row of an item, out of stock by the quantity the sale holds of it, read by the row: a tap redraws at most the tapped row. */
export const HeldItemRow = memo(function HeldItemRow({ item, onPress }: Omit<Props, 'empty'>) {
  const empty = outOfStock(item, heldQuantity(useSaleEntry(String(item.code))));
  return <PhoneItemRow item={item} empty={empty} onPress={onPress} />;
});

const styles = StyleSheet.create({
  row: {
    width: '88%',
    marginHorizontal: '6%',
    height: ROW_HEIGHT,
    marginBottom: ROW_STEP - ROW_HEIGHT,
    borderRadius: px(10),
    backgroundColor: colors.surface,
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  empty: { backgroundColor: colors.dimmed },
  tile: {
    width: px(55),
    height: px(55),
    borderRadius: px(10),
    backgroundColor: colors.pictureGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontFamily: fonts.regular, fontSize: px(14), color: colors.text, textAlign: 'right', marginHorizontal: px(10) },
  price: { fontFamily: fonts.medium, fontSize: px(13), color: colors.textSecondary, marginLeft: px(12) },
});

export default PhoneItemRow;
