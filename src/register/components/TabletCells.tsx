// The tablet register's small pieces: an item cell of the grid, a sale line and a category cell.
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '@/components';
import { px } from '@/core/layout';
import { addComma, addOverflow } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import type { Entry, SaleItem } from '../types';
import { ItemPicture } from './ItemPicture';
import { priceLabel } from './PhoneItemRow';
import { useSaleEntry } from './useSaleEntry';

export const CELL_STEP = px(104);
export const CATEGORY_WIDTH = px(120);

type CellProps = { item: SaleItem; onPress: (item: SaleItem) => void };

/** The shade over a cell while the sale holds its item, read by the shade: a tap redraws the shade alone. */
function HeldShade({ id }: { id: string }) {
  return useSaleEntry(id) === undefined ? null : <View testID={'shade-' + id} pointerEvents="none" style={styles.shade} />;
}

/** The cell of an item, shaded while the sale holds it; a tap redraws its shade, not the cell. */
export const HeldItemCell = memo(function HeldItemCell({ item, onPress }: CellProps) {
  return (
    <TouchableOpacity testID={'item-' + item.code} style={styles.cell} onPress={() => onPress(item)}>
      <View style={styles.picture}>
        <ItemPicture uri={item.imageLink} size={px(94)} radius={px(10)} />
      </View>
      <Text style={styles.cellTitle} numberOfLines={1}>
        {addOverflow(item.title ?? '', 12)}
      </Text>
      <View style={styles.pill}>
        <Text style={styles.pillText} numberOfLines={1}>
          {priceLabel(item)}
        </Text>
      </View>
      <HeldShade id={String(item.code)} />
    </TouchableOpacity>
  );
});

const hasDiscount = (e: Entry) => e.discountValue !== null && e.discountValue !== undefined && e.discountValue !== 0 && (e.discountValue as unknown) !== '';

type LineProps = { entry: Entry; onPress: (entry: Entry) => void; onRemove: (id: string) => void };

/** One sale line, left to right: remove mark, quantity, texts, picture. */
export const CurrentSaleEntryRow = memo(function CurrentSaleEntryRow({ entry, onPress, onRemove }: LineProps) {
  return (
    <TouchableOpacity testID={'line-' + entry.id} style={styles.line} onPress={() => onPress(entry)}>
      <TouchableOpacity testID={'remove-' + entry.id} style={styles.remove} onPress={() => onRemove(entry.id)}>
        <Icon name="close" size={px(14)} color={colors.onAccent} />
      </TouchableOpacity>
      <Text style={styles.quantity}>{entry.quantity > 1 ? 'x ' + entry.quantity : ''}</Text>
      <View style={styles.texts}>
        <Text style={styles.lineTitle} numberOfLines={1}>
          {entry.title ? addOverflow(entry.title, 15) : 'بدون عنوان'}
        </Text>
        {hasDiscount(entry) && <Text style={styles.amount}>{addComma(entry.amount) + ' تومان'}</Text>}
        <Text style={[styles.lineTotal, hasDiscount(entry) && styles.struck]}>{addComma(entry.totalPrice ?? 0) + ' تومان'}</Text>
      </View>
      <ItemPicture uri={entry.imageLink} size={px(44)} radius={px(8)} />
    </TouchableOpacity>
  );
});

type SaleLineProps = { id: string; onPress: (entry: Entry) => void; onRemove: (id: string) => void };

/** The sale line of an id, read by the line itself: a change of one line redraws that line alone. */
export const SaleLine = memo(function SaleLine({ id, onPress, onRemove }: SaleLineProps) {
  const entry = useSaleEntry(id);
  return entry ? <CurrentSaleEntryRow entry={entry} onPress={onPress} onRemove={onRemove} /> : null;
});

type CategoryProps = { category: { code: string | number; name: string }; isSelected: boolean; onPress: (code: string | number) => void };

export const Category = memo(function Category({ category, isSelected, onPress }: CategoryProps) {
  return (
    <TouchableOpacity
      style={[styles.category, { backgroundColor: isSelected ? colors.categorySelected : colors.category }]}
      onPress={() => onPress(category.code)}
    >
      <Text style={styles.categoryText} numberOfLines={1}>
        {category.name}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  cell: { width: px(94), margin: px(5), alignItems: 'center', borderRadius: px(10), paddingBottom: px(6), backgroundColor: colors.surface },
  picture: { width: px(94), height: px(94), borderRadius: px(10), overflow: 'hidden', backgroundColor: colors.pictureGround, alignItems: 'center', justifyContent: 'center' },
  cellTitle: { fontFamily: fonts.regular, fontSize: px(12), color: colors.text, marginTop: px(4) },
  pill: { marginTop: px(4), paddingHorizontal: px(8), paddingVertical: px(2), borderRadius: px(10), backgroundColor: colors.pill },
  pillText: { fontFamily: fonts.regular, fontSize: px(11), color: colors.textSecondary },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: px(10), backgroundColor: colors.itemShade },
  line: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, borderRadius: px(10), padding: px(8), marginHorizontal: px(8), marginTop: px(8) },
  remove: { width: px(22), height: px(22), borderRadius: px(11), backgroundColor: colors.removeButton, alignItems: 'center', justifyContent: 'center' },
  quantity: { width: px(40), textAlign: 'center', fontFamily: fonts.medium, fontSize: px(13), color: colors.text },
  texts: { flex: 1, alignItems: 'flex-end', marginHorizontal: px(8) },
  lineTitle: { fontFamily: fonts.medium, fontSize: px(13), color: colors.text },
  amount: { fontFamily: fonts.medium, fontSize: px(12), color: colors.accent },
  lineTotal: { fontFamily: fonts.regular, fontSize: px(12), color: colors.subtotal },
  struck: { textDecorationLine: 'line-through' },
  category: { width: CATEGORY_WIDTH, height: px(60), alignItems: 'center', justifyContent: 'center' },
  categoryText: { color: colors.onAccent, fontFamily: fonts.medium, fontSize: px(13) },
});
