/*
 * Turns the active invoice filters into a wrapping row of chips and renders nothing when there are
 * none. Each render collects pairs of label and clear callback, then maps them to views, so the
 * order of the checks is the order of the chips. No state is kept here: a close icon only calls
 * the parent's callback, and the chip goes once the parent passes changed filters.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import type { InvoiceFilters } from '../types';

const categoryTitles: Record<string, string> = {
  '0': 'پیش نویس',
  '1': 'در انتظار پرداخت',
  '2': 'پرداخت شده',
  '3': 'معوق',
  '4': 'لغو شده',
};

/**
 * The string conversion lets 3 and '3' find the same title; a category without an entry gets the
 * fallback.
 */
export const categoryChip = (category: string) => categoryTitles[String(category)] ?? 'وضعیت نامشخص';
export const dateChip = (fromDate: string, toDate: string) => `از ${fromDate || 'ابتدا'} تا ${toDate || 'امروز'}`;

export type FilterChipsProps = {
  filters: InvoiceFilters;
  onClearCategory: () => void;
  onClearSearch: () => void;
  onClearArchived: () => void;
  onClearDates: () => void;
};

/** The active filters, right to left, each with a button that clears it. */
export function FilterChips({ filters, onClearCategory, onClearSearch, onClearArchived, onClearDates }: FilterChipsProps) {
  const chips: [string, () => void][] = [];
  // Category '5' is the one value that yields no chip. An undefined category still gives one, with
  // the fallback title.
  if (String(filters.category) !== '5') chips.push([categoryChip(filters.category), onClearCategory]);
  if (filters.searchText) chips.push([filters.searchText, onClearSearch]);
  if (filters.isArchived) chips.push(['آرشیو شده', onClearArchived]);
  // One chip covers both dates, so its button clears the range as a whole.
  if (filters.fromDate || filters.toDate) chips.push([dateChip(filters.fromDate, filters.toDate), onClearDates]);
  if (chips.length === 0) return null;
  return (
    <View style={styles.row}>
      {chips.map(([text, clear]) => (
        <View key={text} style={styles.chip} testID="filter-chip">
          <Text style={styles.text} numberOfLines={1}>
            {text}
          </Text>
          <Icon name="close" color={colors.danger} size={px(25)} onPress={clear} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', flexWrap: 'wrap', paddingHorizontal: '6%', marginBottom: px(10) },
  chip: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    height: px(40),
    borderRadius: px(20),
    backgroundColor: colors.surface,
    paddingHorizontal: px(10),
    marginLeft: px(6),
    marginBottom: px(6),
  },
  text: { fontFamily: fonts.regular, fontSize: px(13), color: colors.text, marginLeft: px(4), maxWidth: px(200) },
});
