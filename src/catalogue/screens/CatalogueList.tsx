// What the item and coupon lists share: the frame (header with "افزودن", the wide window's details
// pane, the search bar) and the list body with its states.
import React, { useCallback, useMemo, type ReactNode } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import Header from '@/components/Header';
import Icon from '@/components/Icon';
import SearchBar from '@/components/SearchBar';
import { isLandscape, px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { rowPitch } from '../components/ItemRow';
import { ListEmpty, ListErrorView, ListFooter, ListLoading, SearchHeading, useShownSearch, type FooterState, type ListErrorLike } from '@/components/ListStates';

export const HEADING_HEIGHT = px(45);

/** Row geometry of the one section: its heading (slot 0), then the rows at a fixed pitch. */
export function itemLayout(headingHeight: number, index: number) {
  if (index === 0) return { length: headingHeight, offset: 0, index };
  return { length: rowPitch(), offset: headingHeight + (index - 1) * rowPitch(), index };
}

type ListState = Omit<FooterState, 'count'> & { loadError: ListErrorLike; searchText: string | null };

interface RowsProps<T extends { code: unknown }> {
  testID: string;
  state: ListState;
  rows: T[];
  texts: { loadError: string; empty: string; moreError: string };
  renderItem: ListRenderItem<T>;
  onMore: () => void;
  onReload: () => void;
}

/** The error, the first load's spinner, the empty text, or the rows in one section under the search heading. */
export function CatalogueRows<T extends { code: unknown }>({ testID, state: s, rows, texts, renderItem, onMore, onReload }: RowsProps<T>) {
  const shownSearch = useShownSearch(s);
  const heading = shownSearch ? HEADING_HEIGHT : 0;
  // Stable list props: a new page draws only the new rows.
  const sections = useMemo(() => [{ key: testID, data: rows }], [testID, rows]);
  const getItemLayout = useCallback((_d: unknown, index: number) => itemLayout(heading, index), [heading]);
  if (s.loadError.hasError) return <ListErrorView error={s.loadError} text={texts.loadError} />;
  if (s.isLoading && rows.length === 0) return <ListLoading />;
  if (rows.length === 0) return <ListEmpty text={texts.empty} />;
  return (
    <SectionList
      testID={testID}
      sections={sections}
      keyExtractor={(row, i) => String(row.code) + ':' + i}
      renderItem={renderItem}
      windowSize={11}
      renderSectionHeader={() => (shownSearch ? <View style={{ height: heading }}><SearchHeading searchText={shownSearch} /></View> : null)}
      stickySectionHeadersEnabled={false}
      getItemLayout={getItemLayout}
      onEndReachedThreshold={0.01}
      onEndReached={onMore}
      ListFooterComponent={<ListFooter state={{ ...s, count: rows.length }} errorText={texts.moreError} onMore={onMore} />}
      refreshControl={<RefreshControl refreshing={s.isLoading} onRefresh={onReload} />}
      contentContainerStyle={styles.content}
    />
  );
}

interface FrameProps {
  title: string;
  addTestId: string;
  onAdd: () => void;
  /** With `onBack` the header offers back instead of the drawer's menu. */
  onBack?: () => void;
  onMenu: () => void;
  /** The wide window's details of the current row, beside the list. */
  pane?: ReactNode;
  /** Without a pane, a wide window sets the list in from both sides. */
  inset: boolean;
  search: { placeholder: string; searchText: string | null; onSearch: (text: string) => void; onCancel: () => void };
  children: ReactNode;
}

export function CatalogueFrame({ title, addTestId, onAdd, onBack, onMenu, pane, inset, search, children }: FrameProps) {
  return (
    <View style={styles.screen}>
      <Header
        left={
          <TouchableOpacity style={styles.add} onPress={onAdd} testID={addTestId}>
            <Icon name="plus" color="white" size={px(18)} />
            <Text style={styles.addText}>افزودن</Text>
          </TouchableOpacity>
        }
        center={<Text style={styles.title}>{title}</Text>}
        right={
          onBack ? (
            <View testID="header-back" style={styles.side}>
              <Icon name="back" onPress={onBack} />
            </View>
          ) : (
            <View testID="header-menu" style={styles.side}>
              <Icon name="menu" onPress={onMenu} />
            </View>
          )
        }
      />
      <View style={styles.row}>
        {pane ? <View style={styles.pane}>{pane}</View> : null}
        <View style={[styles.column, !pane && isLandscape() && inset && styles.inset]}>
          <View style={styles.search}>
            <SearchBar placeholder={search.placeholder} searchText={search.searchText} onSearchRequest={search.onSearch} onCancelSearch={search.onCancel} />
          </View>
          <View style={styles.rule} />
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  inset: { marginHorizontal: px(150) },
  pane: { flex: 0.8 },
  search: { paddingHorizontal: '6%', paddingVertical: px(10) },
  rule: { height: 1, backgroundColor: colors.searchRule, marginBottom: px(10) },
  content: { paddingBottom: px(20) },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: colors.text },
  side: { paddingHorizontal: px(15) },
  add: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.accent, borderRadius: px(20), paddingHorizontal: px(12), paddingVertical: px(6), marginLeft: px(12) },
  addText: { fontFamily: fonts.regular, fontSize: px(13), color: 'white', marginLeft: px(4) },
});
