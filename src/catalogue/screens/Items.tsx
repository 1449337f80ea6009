// The item list: the "آیتم ها" tab of the catalogue (browse mode) and the route `selectItems` (picker).
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { LayoutAnimation, RefreshControl, SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import Header from '../../components/Header';
import Icon from '../../components/Icon';
import SearchBar from '../../components/SearchBar';
import { onConnectivityChange } from '../../core/connectivity';
import { isLandscape, isMobile, px } from '../../core/layout';
import { useAppDispatch } from '../hooks';
import type { RootState } from '../../core/store/rootReducer';
import { fonts } from '../../core/theme';
import { ItemRow, rowPitch } from '../components/ItemRow';
import { ListEmpty, ListErrorView, ListFooter, ListLoading, SearchHeading } from '../components/ListStates';
import { getItems as loadItems, setCurrentItem } from '../items/actions';
import type { Item } from '../items/types';
import ItemAndPermalinkDetailsWrapper from './ItemAndPermalinkDetailsWrapper';
import type { AppNavigate } from '../../core/navigation';

export const ITEMS_TEXTS = {
  title: 'آیتم ها',
  pickerTitle: 'انتخاب آیتم',
  add: 'افزودن',
  search: 'جستجو در آیتم ها',
  loadError: 'متاسفانه مشکلی در دریافت لیست آیتم ها به وجود آمد',
  empty: 'آیتم بسازید و به فاکتور هایتان اضافه کنید',
  moreError: 'مشکل در دریافت لیست آیتم ها',
};
export const HEADING_HEIGHT = px(45);

type Nav = { navigate: AppNavigate; goBack: () => void; openDrawer?: () => void };
export type ItemsParams = { selectMode?: boolean; selectedItems?: string[]; onSelect?: (item: Item) => void };
type Props = { navigation: Nav; route?: { params?: ItemsParams } };

/** Row geometry of the one section: its heading (slot 0), then the rows at a fixed pitch. */
export function itemLayout(headingHeight: number, index: number) {
  if (index === 0) return { length: headingHeight, offset: 0, index };
  return { length: rowPitch(), offset: headingHeight + (index - 1) * rowPitch(), index };
}

export function Items({ navigation, route }: Props) {
  const params = route?.params ?? {};
  const isInSelectMode = useRef(Boolean(params.selectMode)).current;
  const s = useSelector((state: RootState) => state.items);
  const dispatch = useAppDispatch();
  const stateRef = useRef(s);
  stateRef.current = s;

  // The screen's guard: "reload" always, "more" only before the end.
  const getItems = (mode: 'reload' | 'more' | undefined, text?: string | null) => {
    if (mode === 'more' && stateRef.current.paginationEnd) return;
    if (mode !== 'more' && mode !== 'reload' && mode !== undefined) return;
    void dispatch(loadItems(mode, text));
  };

  useEffect(() => {
    if (stateRef.current.items.length === 0 || stateRef.current.searchText) getItems('reload');
    return () => {
      if (stateRef.current.currentItem) dispatch(setCurrentItem(null));
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // Phones: after an offline failure, the first report of a connection reloads once.
  const errorType = s.loadError.errorType;
  const previousError = useRef(errorType);
  useEffect(() => {
    const was = previousError.current;
    previousError.current = errorType;
    if (!isMobile() || was !== '' || errorType !== 'no_connection') return undefined;
    const stop = onConnectivityChange((connected) => {
      if (!connected) return;
      stop();
      getItems(undefined);
    });
    return stop;
  }, [errorType]); // eslint-disable-line react-hooks/exhaustive-deps

  const handleItemPress = (item: Item) => {
    if (isInSelectMode) return params.onSelect?.(item);
    if (isLandscape()) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      return dispatch(setCurrentItem(item));
    }
    navigation.navigate('itemPermalinkDetails', { item });
  };
  // From the picker the editor returns to it, so the screen under the picker keeps its input.
  const pressRef = useRef(handleItemPress);
  pressRef.current = handleItemPress;
  const onRowPress = useCallback((item: Item) => pressRef.current(item), []);
  const goToMakeUpdateItem = () => navigation.navigate('itemMakeUpdate', { data: { type: 'new' }, fromPicker: isInSelectMode });

  const selected = params.selectedItems;
  const heading = s.searchText ? HEADING_HEIGHT : 0;
  // Stable list props: a new page draws only the new rows.
  const sections = useMemo(() => [{ key: 'items', data: s.items }], [s.items]);
  const currentCode = isInSelectMode ? undefined : s.currentItem?.code;
  const renderItem = useCallback(
    ({ item }: { item: Item }) => (
      <ItemRow item={item} onPress={onRowPress} isCurrent={currentCode === item.code} isSelected={selected?.includes(item.code) ?? false} />
    ),
    [onRowPress, currentCode, selected],
  );
  const getItemLayout = useCallback((_d: unknown, index: number) => itemLayout(heading, index), [heading]);
  const renderBody = () => {
    if (s.loadError.hasError) return <ListErrorView error={s.loadError} text={ITEMS_TEXTS.loadError} />;
    if (s.isLoading && s.items.length === 0) return <ListLoading />;
    if (s.items.length === 0) return <ListEmpty text={ITEMS_TEXTS.empty} />;
    return (
      <SectionList
        testID="items-list"
        sections={sections}
        keyExtractor={(item, i) => String(item.code) + ':' + i}
        renderItem={renderItem}
        windowSize={11}
        renderSectionHeader={() => (s.searchText ? <View style={{ height: heading }}><SearchHeading searchText={s.searchText} /></View> : null)}
        stickySectionHeadersEnabled={false}
        getItemLayout={getItemLayout}
        onEndReachedThreshold={0.01}
        onEndReached={() => getItems('more', stateRef.current.searchText)}
        ListFooterComponent={
          <ListFooter
            state={{ ...s, count: s.items.length }}
            errorText={ITEMS_TEXTS.moreError}
            onMore={() => getItems('more', stateRef.current.searchText)}
          />
        }
        refreshControl={<RefreshControl refreshing={s.isLoading} onRefresh={() => getItems('reload')} />}
        contentContainerStyle={styles.content}
      />
    );
  };

  const pane = !isInSelectMode && isLandscape() && s.currentItem;
  return (
    <View style={styles.screen}>
      <Header
        left={
          <TouchableOpacity style={styles.add} onPress={goToMakeUpdateItem} testID="items-add">
            <Icon name="plus" color="white" size={px(18)} />
            <Text style={styles.addText}>{ITEMS_TEXTS.add}</Text>
          </TouchableOpacity>
        }
        center={<Text style={styles.title}>{isInSelectMode ? ITEMS_TEXTS.pickerTitle : ITEMS_TEXTS.title}</Text>}
        right={
          isInSelectMode ? (
            <View testID="header-back" style={styles.side}>
              <Icon name="back" onPress={() => navigation.goBack()} />
            </View>
          ) : (
            <View testID="header-menu" style={styles.side}>
              <Icon name="menu" onPress={() => navigation.openDrawer?.()} />
            </View>
          )
        }
      />
      <View style={styles.row}>
        {pane ? (
          <View style={styles.pane}>
            <ItemAndPermalinkDetailsWrapper item={s.currentItem as Item} navigation={navigation} />
          </View>
        ) : null}
        <View style={[styles.column, !pane && isLandscape() && !isInSelectMode && styles.inset]}>
          <View style={styles.search}>
            <SearchBar
              placeholder={ITEMS_TEXTS.search}
              searchText={s.searchText}
              onSearchRequest={(text) => getItems('reload', text)}
              onCancelSearch={() => getItems('reload')}
            />
          </View>
          <View style={styles.rule} />
          {renderBody()}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EDF0F5' },
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  inset: { marginHorizontal: px(150) },
  pane: { flex: 0.8 },
  search: { paddingHorizontal: '6%', paddingVertical: px(10) },
  rule: { height: 1, backgroundColor: '#e0e0e0', marginBottom: px(10) },
  content: { paddingBottom: px(20) },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: '#333333' },
  side: { paddingHorizontal: px(15) },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#2A98FF',
    borderRadius: px(20),
    paddingHorizontal: px(12),
    paddingVertical: px(6),
    marginLeft: px(12),
  },
  addText: { fontFamily: fonts.regular, fontSize: px(13), color: 'white', marginLeft: px(4) },
});

export default Items;
