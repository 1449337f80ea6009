// The item list: the "آیتم ها" tab of the catalogue (browse mode) and the route `selectItems` (picker).
import React, { useCallback, useEffect, useRef } from 'react';
import { LayoutAnimation } from 'react-native';

import { isLandscape } from '@/core/layout';
import { ItemRow } from '../components/ItemRow';
import { useReloadOnReconnect } from '@/core/lists';
import { CatalogueFrame, CatalogueRows } from './CatalogueList';
import { getItems as loadItems, setCurrentItem } from '../items/actions';
import type { Item } from '../items/types';
import ItemAndPermalinkDetailsWrapper from './ItemAndPermalinkDetailsWrapper';
import type { AppNavigate } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

export const ITEMS_TEXTS = {
  title: 'آیتم ها',
  pickerTitle: 'انتخاب آیتم',
  add: 'افزودن',
  search: 'جستجو در آیتم ها',
  loadError: 'متاسفانه مشکلی در دریافت لیست آیتم ها به وجود آمد',
  empty: 'آیتم بسازید و به فاکتور هایتان اضافه کنید',
  moreError: 'مشکل در دریافت لیست آیتم ها',
};

type Nav = { navigate: AppNavigate; goBack: () => void; openDrawer?: () => void };
/**
 * `selectedItems` holds item codes, which mark rows as selected. `onSelect` receives the whole
 * item.
 */
export type ItemsParams = { selectMode?: boolean; selectedItems?: string[]; onSelect?: (item: Item) => void };
type Props = { navigation: Nav; route?: { params?: ItemsParams } };

/**
 * One component for two uses, told apart by `selectMode`. Both read the same list from the store,
 * so rows, search and paging are shared between the tab and the picker. Loads go through
 * `getItems`, and a row press is routed by `handleItemPress`.
 */
export function Items({ navigation, route }: Props) {
  const params = route?.params ?? {};
  // The ref fixes the mode at the first render, so later changes of the route params do not turn a
  // picker into a browser.
  const isInSelectMode = useRef(Boolean(params.selectMode)).current;
  const s = useAppSelector((state) => state.items);
  const dispatch = useAppDispatch();
  const stateRef = useRef(s);
  // Refreshed on every render for code that outlives one, such as the cleanup below, whose own `s`
  // would be that of the first render.
  stateRef.current = s;

  // The screen's guard: "reload" always, "more" only before the end.
  const getItems = (mode: 'reload' | 'more' | undefined, text?: string | null) => {
    // At the end of the list, reaching the bottom again sends no request.
    if (mode === 'more' && stateRef.current.paginationEnd) return;
    // Undefined is let through as well: the reload after a reconnect uses it.
    if (mode !== 'more' && mode !== 'reload' && mode !== undefined) return;
    void dispatch(loadItems(mode, text));
  };

  useEffect(() => {
    // A list already in the store is kept: 20 items and no search text send no request. If those
    // 20 came from a search, they are loaded again without it.
    if (stateRef.current.items.length === 0 || stateRef.current.searchText) getItems('reload');
    return () => {
      // The current item lives in the store and would outlast the screen, so the pane would be
      // open on the next visit.
      if (stateRef.current.currentItem) dispatch(setCurrentItem(null));
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- on opening and closing only

  useReloadOnReconnect(s.loadError.errorType, () => getItems(undefined), { phonesOnly: true, afterNoError: true });

  // The picker hands the item to its caller and leaves any navigation to it. When browsing, the
  // tablet layout sets the current item, which opens the pane, and a phone opens the details
  // route.
  const handleItemPress = (item: Item) => {
    if (isInSelectMode) return params.onSelect?.(item);
    if (isLandscape()) {
      // Has to come before the dispatch: it animates the next layout change, which is the pane
      // opening.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      return dispatch(setCurrentItem(item));
    }
    navigation.navigate('itemPermalinkDetails', { item });
  };
  // From the picker the editor returns to it, so the screen under the picker keeps its input.
  const pressRef = useRef(handleItemPress);
  pressRef.current = handleItemPress;
  // Keeps one identity for the life of the screen while still calling the latest handler, so
  // `renderItem` is not remade on every render.
  const onRowPress = useCallback((item: Item) => pressRef.current(item), []);
  const goToMakeUpdateItem = () => navigation.navigate('itemMakeUpdate', { data: { type: 'new' }, fromPicker: isInSelectMode });

  const selected = params.selectedItems;
  // The picker highlights no current row, even if the store still holds one.
  const currentCode = isInSelectMode ? undefined : s.currentItem?.code;
  // Remade only when the highlighted code or the selection changes, the two things besides the
  // item that alter how a row looks.
  const renderItem = useCallback(
    ({ item }: { item: Item }) => (
      <ItemRow item={item} onPress={onRowPress} isCurrent={currentCode === item.code} isSelected={selected?.includes(item.code) ?? false} />
    ),
    [onRowPress, currentCode, selected],
  );

  // The pane needs all three: browse mode, the tablet layout and a current item. The store's item
  // follows each press, and the pane reloads by its code.
  const pane = !isInSelectMode && isLandscape() && s.currentItem;
  return (
    <CatalogueFrame
      title={isInSelectMode ? ITEMS_TEXTS.pickerTitle : ITEMS_TEXTS.title}
      addTestId="items-add"
      onAdd={goToMakeUpdateItem}
      onBack={isInSelectMode ? () => navigation.goBack() : undefined}
      onMenu={() => navigation.openDrawer?.()}
      pane={pane ? <ItemAndPermalinkDetailsWrapper item={s.currentItem as Item} navigation={navigation} /> : null}
      inset={!isInSelectMode}
      search={{ placeholder: ITEMS_TEXTS.search, searchText: s.searchText, onSearch: (text) => getItems('reload', text), onCancel: () => getItems('reload') }}
    >
      <CatalogueRows
        testID="items-list"
        state={s}
        rows={s.items}
        texts={ITEMS_TEXTS}
        renderItem={renderItem}
        onMore={() => getItems('more', stateRef.current.searchText)}
        onReload={() => getItems('reload')}
      />
    </CatalogueFrame>
  );
}

export default Items;
