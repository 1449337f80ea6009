/*
 * Draws one invoice as a card of fixed height, with title and total above, state and code below.
 * The same card serves ordinary invoices and queued sales: queue details, when given, replace the
 * text and colour taken from the invoice's status. The exported height and gap also feed the
 * card's style, so offsets computed from them match what is drawn.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { px } from '@/core/layout';
import { addComma } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { getInvoiceColor } from '../status/getInvoiceColor';
import { getInvoiceStatusTitle } from '../status/getInvoiceStatusTitle';
import type { InvoiceRecord } from '../types';

/** A row's whole pitch: its height and the gap under it, so the list places rows without measuring. */
export const ROW_HEIGHT = px(55);
/**
 * The card uses this as its bottom margin. Spacing added in the style alone would put rows out of
 * step with ROW_PITCH.
 */
export const ROW_GAP = px(10);
export const ROW_PITCH = ROW_HEIGHT + ROW_GAP;

/**
 * The row reads only `error` from these, to tell a failed sync from a waiting one.
 */
export interface QueuedDetails {
  userId?: unknown;
  phoneNumber?: string | null;
  error?: string;
  errorDateTime?: string;
}

export type InvoiceRowProps = {
  invoice: InvoiceRecord;
  onPress?: () => void;
  isCurrent?: boolean;
  /** Only for a queued sale: its queue entry without `data`. */
  unfetchedRelatedDetails?: QueuedDetails | null;
};

/**
 * Queue details win over the status, and even an empty object counts as queued. An empty `error`
 * reads as still waiting, not as failed.
 */
function stateOf(invoice: InvoiceRecord, queued?: QueuedDetails | null): { text: string; color: string } {
  if (queued) return queued.error ? { text: 'خطا در همگامسازی', color: colors.errorText } : { text: 'همگامنشده', color: 'gray' };
  return { text: getInvoiceStatusTitle(invoice.status, invoice.invoicePaidBy), color: getInvoiceColor(invoice.status) };
}

export function InvoiceRow({ invoice, onPress, isCurrent, unfetchedRelatedDetails }: InvoiceRowProps) {
  const state = stateOf(invoice, unfetchedRelatedDetails);
  // A zero or missing total leaves the amount blank instead of showing 0.
  const total = invoice.total ? addComma(invoice.total) : '';
  // The test id prefers the invoice code and falls back to the sale's desktop code when that is
  // null or undefined.
  return (
    <TouchableOpacity style={[styles.card, isCurrent && styles.current]} onPress={onPress} testID={`invoice-row-${invoice.code ?? invoice.SyncInvoiceDesktopAppUniqueCode ?? ""}`}>
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {(invoice.title || 'بدون عنوان') + (invoice.isSchedule ? ' (زمان بندی)' : '')}
        </Text>
        <Text style={styles.total}>{total}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.state, { color: state.color }]}>{state.text}</Text>
        <Text style={styles.code}>{invoice.code ? '#' + invoice.code : '-'}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '88%',
    marginHorizontal: '6%',
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    backgroundColor: colors.surface,
    borderRadius: px(10),
    paddingHorizontal: px(12),
    justifyContent: 'space-evenly',
  },
  current: { borderWidth: 2, borderColor: colors.current },
  line: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
  title: { maxWidth: '70%', fontFamily: fonts.medium, fontSize: px(13), color: colors.text, textAlign: 'right' },
  total: { fontFamily: fonts.medium, fontSize: px(13), color: colors.text },
  state: { fontFamily: fonts.regular, fontSize: px(11), textAlign: 'right' },
  code: { fontFamily: fonts.regular, fontSize: px(11), color: 'gray' },
});

export default InvoiceRow;
