/*
 * Provides the views an invoice list shows instead of its rows or beneath them: failure, loading,
 * emptiness and the footer. None keeps state; the parent's props choose the wording and the
 * footer's form, and the footer's link hands control back through `onMore`.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ListErrorView } from '../../catalogue';
import { LoadingAnimation } from '../../components';
import { px } from '../../core/layout';
import { colors, fonts } from '../../core/theme';
import type { LoadError } from '../types';

/**
 * The path must stay a literal string, because the React Native bundler resolves image requires at
 * build time.
 */
const emptyPicture = require('../../img/empty/emptylist.png');

export const LIST_FAILED_TEXT = 'متاسفانه مشکلی در دریافت لیست فاکتورها به وجود آمد';

/** The catalogue's load-error view with the invoice list's own text. */
export function ListError({ error }: { error: LoadError }) {
  return <ListErrorView error={error} text={LIST_FAILED_TEXT} />;
}

export function ListLoading() {
  return (
    <View style={styles.centre}>
      <LoadingAnimation />
    </View>
  );
}

/**
 * With filters on, an empty result reads as nothing found; without them the text invites the user
 * to create an invoice.
 */
export function ListEmpty({ filtered }: { filtered: boolean }) {
  return (
    <View style={styles.centre}>
      <Image source={emptyPicture} style={styles.picture} />
      <Text style={styles.text}>{filtered ? 'موردی یافت نشد' : 'فاکتور آنلاین بسازید و به مشتریانتان ارسال کنید'}</Text>
    </View>
  );
}

/**
 * The flags may be true together; the order of the checks in ListFooter settles which one shows.
 */
export type ListFooterProps = {
  moreError: boolean;
  quiet: boolean;
  loadingMore: boolean;
  onMore: () => void;
};

/** Under the rows: the next-page error, a spinner, the "more" link, or an empty space. */
export function ListFooter({ moreError, quiet, loadingMore, onMore }: ListFooterProps) {
  // The error comes first, so it hides the spinner and the link even while `loadingMore` is true.
  if (moreError) return <Text style={[styles.text, styles.footer]}>مشکل در دریافت لیست فاکتورها</Text>;
  // `quiet` beats `loadingMore`, leaving just a gap.
  if (quiet) return <View style={styles.space} />;
  if (loadingMore) return <ActivityIndicator size="large" style={styles.footer} />;
  return (
    <TouchableOpacity onPress={onMore} style={styles.footer}>
      <Text style={[styles.text, styles.more]}>بیشتر</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: '6%' },
  text: { fontFamily: fonts.regular, fontSize: px(14), color: colors.textSecondary, textAlign: 'center', marginTop: px(10) },
  picture: { width: px(125), height: px(125) },
  footer: { marginVertical: px(12) },
  more: { color: colors.accent },
  space: { height: px(18) },
});
