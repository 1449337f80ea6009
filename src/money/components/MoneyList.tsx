// The body the transaction and money-request lists share: the error, a spinner, the empty text or the rows.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';
import { ListEmpty, ListErrorView, ListFooter, ListLoading, type FooterState, type ListErrorLike } from '@/components/ListStates';
import { px } from '@/core/layout';
import { LIST_WINDOW, rowKey, rowLayout } from './listProps';

export const LIST_ERROR_TEXT = 'متاسفانه مشکلی در دریافت لیست گزارش به وجود آمد';
export const MORE_ERROR_TEXT = 'خطا در دریافت گزارشات';

interface MoneyListProps<T extends { code: string }> {
  testID: string;
  /**
   * `count` is left out because the component fills it from `rows.length` when it builds the
   * footer's state.
   */
  state: Omit<FooterState, 'count'> & { loadError: ListErrorLike };
  rows: T[];
  /** When the spinner stands in for the rows. */
  loading: boolean;
  emptyText: string;
  renderItem: ListRenderItem<T>;
  /**
   * Wired both to reaching the list's end and to the footer, so it can be called from either
   * place.
   */
  onMore: () => void;
  onReload: () => void;
}

export function MoneyList<T extends { code: string }>({ testID, state: s, rows, loading, emptyText, renderItem, onMore, onReload }: MoneyListProps<T>) {
  // The order of these checks matters: an error replaces rows already held, and the empty text
  // appears only when there is neither an error nor a load standing in for the rows.
  if (s.loadError.hasError) return <ListErrorView error={s.loadError} text={LIST_ERROR_TEXT} />;
  if (loading) return <ListLoading animated />;
  if (rows.length === 0) return <ListEmpty text={emptyText} />;
  // While `loading` is false, `s.isLoading` can still be true: the rows then stay visible and only
  // the pull-to-refresh spinner turns. `rowLayout` gives fixed positions, so `renderItem` must
  // draw rows of `ROW_HEIGHT`.
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      windowSize={LIST_WINDOW}
      onEndReachedThreshold={0.01}
      onEndReached={onMore}
      ListFooterComponent={<ListFooter state={{ ...s, count: rows.length }} errorText={MORE_ERROR_TEXT} onMore={onMore} />}
      refreshControl={<RefreshControl refreshing={s.isLoading} onRefresh={onReload} />}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: px(10), paddingBottom: px(20) },
});
