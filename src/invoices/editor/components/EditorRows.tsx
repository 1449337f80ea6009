// The rows of the invoice editor's form.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DetailsCard } from '@/components/DetailsCard';
import { DetailsRow } from '@/components/DetailsRow';
import { Icon } from '@/components/Icon';
import { px } from '@/core/layout';
import { addComma, addOverflow } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import type { Entry } from '@/register';

const BAND = colors.editorBand;

/** "2.5 × 1,000 تومان", or just the price when the quantity is 1 or less. */
export function lineValue(line: Pick<Entry, 'quantity' | 'price'>): string {
  const quantity = Number(line.quantity);
  return (quantity > 1 ? line.quantity + ' × ' : '') + addComma(String(line.price)) + ' تومان';
}

/** The first 8 characters and "..." for a longer text, "نوشتن" for none. */
export const previewOf = (text: string): string => (text === '' ? 'نوشتن' : text.length > 8 ? text.slice(0, 8) + '...' : text);

type LinesBandProps = { items: Entry[]; total: number; onLine: (index: number) => void; onAdd: () => void };

export function LinesBand({ items, total, onLine, onAdd }: LinesBandProps) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandCaption}>آیتم ها</Text>
      {items.length > 0 ? (
        <DetailsCard>
          {items.map((line, index) => (
            <TouchableOpacity key={`${line.id}-${index}`} testID={`invoice-line-${index}`} onPress={() => onLine(index)}>
              <DetailsRow
                title={line.type === 'custom_price' ? 'هزینه جدید' : addOverflow(String(line.title))}
                description={lineValue(line)}
                isLast={index === items.length - 1}
              />
            </TouchableOpacity>
          ))}
        </DetailsCard>
      ) : null}
      <TouchableOpacity testID="invoice-add-line" style={styles.bandRow} onPress={onAdd}>
        <Text style={styles.bandText}>افزودن آیتم به لیست (اجباری)</Text>
        <View style={styles.pick}>
          <Text style={styles.bandText}>انتخاب</Text>
          <Icon name="chevron-left" size={px(18)} color={colors.onAccent} />
        </View>
      </TouchableOpacity>
      <View style={styles.bandRow}>
        <Text style={styles.bandText}>مجموع فاکتور</Text>
        <Text testID="invoice-total" style={styles.bandText}>
          {total + ' تومان'}
        </Text>
      </View>
    </View>
  );
}

type PickRowProps = { label?: string; value: string; onPress: () => void; testID?: string; head?: boolean };

/** A tappable row: label on the right, its value and a chevron on the left (or the value alone, cut at its start). */
export function PickRow({ label, value, onPress, testID, head }: PickRowProps) {
  return (
    <TouchableOpacity testID={testID} style={styles.row} onPress={onPress}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.pick, !label && styles.grow]}>
        <Text style={[styles.value, !label && styles.grow]} numberOfLines={1} ellipsizeMode={head ? 'head' : 'tail'}>
          {value}
        </Text>
        <Icon name="chevron-left" size={px(18)} color={colors.iconFaint} />
      </View>
    </TouchableOpacity>
  );
}

export function Hairline() {
  return <View style={styles.hairline} />;
}

export function SectionTitle({ title }: { title: string }) {
  return <Text style={styles.section}>{title}</Text>;
}

type FileRowsProps = { ids: (string | number)[]; onOpen: (index: number) => void; onRemove: (index: number) => void };

export function FileRows({ ids, onOpen, onRemove }: FileRowsProps) {
  return (
    <>
      {ids.map((id, index) => (
        <View key={`${id}-${index}`} style={styles.row}>
          <TouchableOpacity testID={`invoice-file-${index}`} style={styles.grow} onPress={() => onOpen(index)}>
            <Text style={styles.label}>{'فایل ' + (index + 1)}</Text>
          </TouchableOpacity>
          <TouchableOpacity testID={`invoice-file-remove-${index}`} onPress={() => onRemove(index)}>
            <Icon name="delete" size={px(20)} color={colors.danger} />
          </TouchableOpacity>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: BAND, paddingHorizontal: '6%', paddingVertical: px(12) },
  bandCaption: { color: colors.onAccent, fontFamily: fonts.medium, fontSize: px(14), textAlign: 'right', marginBottom: px(6) },
  bandRow: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', height: px(44) },
  bandText: { color: colors.onAccent, fontFamily: fonts.regular, fontSize: px(14) },
  row: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: px(50),
    paddingHorizontal: '6%',
    backgroundColor: colors.surface,
  },
  pick: { flexDirection: 'row-reverse', alignItems: 'center' },
  grow: { flex: 1 },
  label: { fontFamily: fonts.regular, fontSize: px(14), color: colors.text, textAlign: 'right' },
  value: { fontFamily: fonts.regular, fontSize: px(13), color: 'gray', marginLeft: px(6), textAlign: 'right' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  section: { fontFamily: fonts.medium, fontSize: px(13), color: 'gray', textAlign: 'right', paddingHorizontal: '6%', marginTop: px(14), marginBottom: px(6) },
});
