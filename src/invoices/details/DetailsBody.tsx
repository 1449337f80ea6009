/*
 * Lays out an invoice's details as a coloured block with the total and status, followed by up to
 * three cards. The rows' wording comes from the infoRows helpers, while this component decides
 * which cards appear and which row is the last in its card. A card without rows is left out, so a
 * bare record shows just the block.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DetailsCard, DetailsRow } from '@/components';
import { px } from '@/core/layout';
import { addComma } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { getInvoiceColor } from '../status/getInvoiceColor';
import { getInvoiceStatusTitle } from '../status/getInvoiceStatusTitle';
import type { InvoiceRecord } from '../types';
import { invoiceInfoRows, productLine } from './infoRows';

/**
 * `queued` changes the sticker and lets `queuedError` through; `tablet` only rounds the block's
 * corners.
 */
export type DetailsBodyProps = { invoice: InvoiceRecord; queued: boolean; queuedError?: string | null; tablet: boolean };

/** The coloured total with its status sticker, then the info, lines and attachments cards. */
export function DetailsBody({ invoice, queued, queuedError, tablet }: DetailsBodyProps) {
  // The error is passed on for a queued invoice only, so a value left in `queuedError` adds no row
  // to any other.
  const rows = invoiceInfoRows(invoice, queued ? queuedError : null);
  // Missing lists become empty ones, so the length checks below can hide their cards.
  const products = invoice.products ?? [];
  const files = invoice.attachFileAddresses ?? [];
  // The block's colour follows the invoice status even when queued. Info rows are keyed by title,
  // so a row added to invoiceInfoRows needs a title of its own; products and files use their
  // index, as their titles may repeat or be absent.
  return (
    <View>
      <View style={[styles.block, tablet && styles.rounded, { backgroundColor: getInvoiceColor(invoice.status) }]}>
        <Text style={styles.total}>{addComma(invoice.total ?? 0)} تومان</Text>
        <View style={styles.sticker}>
          <Text style={styles.stickerText}>{queued ? 'همگامنشده' : getInvoiceStatusTitle(invoice.status, invoice.invoicePaidBy)}</Text>
        </View>
      </View>
      <View style={styles.cards}>
        {rows.length > 0 && (
          <DetailsCard title="اطلاعات فاکتور">
            {rows.map((r, i) => (
              <DetailsRow key={r.title} title={r.title} description={r.value} column={r.column} isError={r.isError} isLast={i === rows.length - 1} />
            ))}
          </DetailsCard>
        )}
        {products.length > 0 && (
          <DetailsCard title="آیتم های فاکتور">
            {products.map((p, i) => (
              <DetailsRow key={i} title={p.title ?? ''} description={productLine(p)} isLast={i === products.length - 1} />
            ))}
          </DetailsCard>
        )}
        {files.length > 0 && (
          <DetailsCard title="فایل های ضمیمه">
            {files.map((_, i) => (
              <DetailsRow key={i} title={`فایل ${i + 1}`} isLast={i === files.length - 1} />
            ))}
          </DetailsCard>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: px(25) },
  rounded: { borderRadius: px(10) },
  total: { fontFamily: fonts.bold, fontSize: px(26), color: colors.onAccent },
  sticker: { marginTop: px(8), backgroundColor: colors.surface, borderRadius: px(12), paddingHorizontal: px(12), paddingVertical: px(3) },
  stickerText: { fontFamily: fonts.medium, fontSize: px(12), color: colors.text },
  cards: { paddingHorizontal: '4%' },
});
