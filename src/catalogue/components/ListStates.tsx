// The states every paged list draws: the load error, the first-page spinner, the empty view, the
// search heading and the footer ("بیشتر", its spinner or its error).
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Icon from '../../components/Icon';
import { px } from '../../core/layout';
import { colors, fonts } from '../../core/theme';

/** What the list states read of a list's load error (any list's, whatever its own error type). */
export type ListErrorLike = { hasError: boolean; errorType: string; errorText: string };

export const NO_CONNECTION_TEXT = 'به اینترنت متصل نیستید';
export const MORE_TEXT = 'بیشتر';
const emptyPicture = require('../../img/emptyitem.png');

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

export function ListLoading() {
  return (
    <View style={styles.centre} testID="list-loading">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

export function ListEmpty({ text }: { text: string }) {
  return (
    <View style={styles.centre} testID="list-empty">
      <Image source={emptyPicture} style={styles.picture} />
      <Text style={styles.message}>{text}</Text>
    </View>
  );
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

/** The first case that holds: the next-page error, nothing, a spinner, or "بیشتر". */
export function ListFooter({ state, errorText, onMore }: { state: FooterState; errorText: string; onMore: () => void }) {
  if (state.loadMoreError.hasError) return <Text style={styles.footerText}>{errorText}</Text>;
  if (state.isLoading || state.paginationEnd || state.count === 0) return null;
  if (state.isLoadingMore) return <ActivityIndicator style={styles.footer} size="large" color={colors.accent} />;
  return (
    <TouchableOpacity style={styles.footer} onPress={onMore} testID="list-more">
      <Text style={styles.footerText}>{MORE_TEXT}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: px(20) },
  message: { fontFamily: fonts.regular, fontSize: px(14), color: colors.listMessage, textAlign: 'center', marginTop: px(12) },
  picture: { width: px(125), height: px(125) },
  heading: { width: '88%', marginHorizontal: '6%', marginBottom: px(10) },
  headingText: { fontFamily: fonts.regular, fontSize: px(13), color: colors.textSecondary, textAlign: 'right', paddingVertical: px(8) },
  rule: { height: 1, backgroundColor: colors.separator },
  footer: { paddingVertical: px(12), alignItems: 'center' },
  footerText: { fontFamily: fonts.regular, fontSize: px(14), color: 'gray', textAlign: 'center', paddingVertical: px(12) },
});
