// The states every paged list draws: the load error, the first page's indicator, the empty view, the
// search heading and the footer ("بیشتر", its spinner or its error). `dark` is the invoice and
// customer lists' look: darker texts, a blue "بیشتر" and the platform's spinner.
import React, { useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import Icon from './Icon';
import { LoadingAnimation } from './LoadingAnimation';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

/** What the list states read of a list's load error (any list's, whatever its own error type). */
export type ListErrorLike = { hasError: boolean; errorType: string; errorText: string };

export const NO_CONNECTION_TEXT = 'به اینترنت متصل نیستید';
export const MORE_TEXT = 'بیشتر';
const emptyItemPicture = require('@/img/emptyitem.png');

export function ListErrorView({ error, text }: { error: ListErrorLike; text: string }) {
  return (
    <View style={styles.centre} testID="list-error">
      {error.errorType === 'no_connection' ? (
        <>
          <Icon name="alertCircleOutline" size={px(60)} color={colors.hint} />
          <Text style={styles.message}>{NO_CONNECTION_TEXT}</Text>
        </>
      ) : (
        <Text style={styles.message}>{text}</Text>
      )}
    </View>
  );
}

/** The first page's indicator: a large spinner, or with `animated` the looping loading animation. */
export function ListLoading({ animated = false }: { animated?: boolean }) {
  return (
    <View style={styles.centre} testID="list-loading">
      {animated ? <LoadingAnimation /> : <ActivityIndicator size="large" color={colors.accent} testID="list-spinner" />}
    </View>
  );
}

/** A picture (the empty-item one unless given) above the text. */
export function ListEmpty({ text, picture = emptyItemPicture, dark = false }: { text: string; picture?: ImageSourcePropType; dark?: boolean }) {
  return (
    <View style={[styles.centre, dark && styles.centreDark]} testID="list-empty">
      <Image source={picture} style={styles.picture} testID="list-empty-picture" />
      <Text style={dark ? styles.messageDark : styles.message}>{text}</Text>
    </View>
  );
}

/**
 * The search the rows on screen belong to. A list's slice takes a new search text as its load starts,
 * while the rows held until that load has come in are still the last search's (or the whole list's):
 * the heading so changes with its rows, not over rows that do not match it.
 */
export function useShownSearch(s: { searchText?: string | null; isLoading: boolean; loadError: { hasError: boolean } }): string | null {
  const shown = useRef(s.searchText || null);
  if (!s.isLoading && !s.loadError.hasError) shown.current = s.searchText || null;
  return shown.current;
}

/** "نتایج جستجو برای "…"" over a thin rule, while a search is in force. */
export function SearchHeading({ searchText }: { searchText: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{`نتایج جستجو برای "${searchText}"`}</Text>
      <View style={styles.rule} />
    </View>
  );
}

export interface FooterState {
  isLoading: boolean;
  isLoadingMore: boolean;
  paginationEnd: boolean;
  loadMoreError: ListErrorLike;
  count: number;
}

export interface ListFooterProps {
  state: FooterState;
  errorText: string;
  onMore: () => void;
  /** Height of the space kept under the rows when there is nothing to show; none by default. */
  gap?: number;
  dark?: boolean;
}

/** The first case that holds: the next-page error, nothing (or the gap), a spinner, or "بیشتر". */
export function ListFooter({ state, errorText, onMore, gap, dark = false }: ListFooterProps) {
  if (state.loadMoreError.hasError) return <Text style={dark ? [styles.messageDark, styles.footerDark] : styles.footerText}>{errorText}</Text>;
  if (state.isLoading || state.paginationEnd || state.count === 0) return gap ? <View style={{ height: gap }} testID="list-gap" /> : null;
  if (state.isLoadingMore)
    return dark ? (
      <ActivityIndicator size="large" style={styles.footerDark} testID="list-spinner" />
    ) : (
      <ActivityIndicator style={styles.footer} size="large" color={colors.accent} testID="list-spinner" />
    );
  return (
    <TouchableOpacity style={dark ? styles.footerDark : styles.footer} onPress={onMore} testID="list-more">
      <Text style={dark ? [styles.messageDark, styles.moreDark] : styles.footerText}>{MORE_TEXT}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: px(20) },
  centreDark: { paddingHorizontal: '6%' },
  message: { fontFamily: fonts.regular, fontSize: px(14), color: colors.listMessage, textAlign: 'center', marginTop: px(12) },
  messageDark: { fontFamily: fonts.regular, fontSize: px(14), color: colors.textSecondary, textAlign: 'center', marginTop: px(10) },
  picture: { width: px(125), height: px(125) },
  heading: { width: '88%', marginHorizontal: '6%', marginBottom: px(10) },
  headingText: { fontFamily: fonts.regular, fontSize: px(13), color: colors.textSecondary, textAlign: 'right', paddingVertical: px(8) },
  rule: { height: 1, backgroundColor: colors.separator },
  footer: { paddingVertical: px(12), alignItems: 'center' },
  footerText: { fontFamily: fonts.regular, fontSize: px(14), color: 'gray', textAlign: 'center', paddingVertical: px(12) },
  footerDark: { marginVertical: px(12) },
  moreDark: { color: colors.accent },
});
