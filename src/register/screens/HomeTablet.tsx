import React, { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, LayoutAnimation, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';
import { getCategories, getCategoryItems, getDiscounts, getItems } from '@/catalogue';
import { Icon } from '@/components';
import { ListLoading } from '@/components/ListStates';
import { alert } from '@/core/dialog';
import { usePainted } from '@/core/afterPaint';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { BounesModal } from '../bonus/BounesModal';
import { DiscountModal } from '../components/DiscountModal';
import { EmptyPicture } from '../components/EmptyPicture';
import { RegisterHeader } from '../components/RegisterHeader';
import { LIST_WINDOW, outOfStock } from '../components/PhoneItemRow';
import { ALL_ITEMS, CategoryBar } from '../components/CategoryBar';
import { CELL_STEP, HeldItemCell, SaleLine } from '../components/TabletCells';
import { TabletSaleFooter } from '../components/TabletSaleFooter';
import { addItem, changeActiveCustomAmountId, removeEntry, updateEntry } from '../fastInvoiceActions';
import { goToChoosePaymentType } from '../gate';
import type { RegisterNavigation } from '../navigation';
import { isBelowItemMinimum } from '../pricing';
import { heldQuantity } from '../selectors';
import { selectIsTindara, type RegisterScreenState } from '../state';
import type { Entry, SaleItem } from '../types';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';


/** The items a grid shows: the category's (or the whole slice), filtered by title as typed. */
export function gridItems(all: SaleItem[], categories: { code: unknown; items?: SaleItem[] }[], code: string | number, search: string): SaleItem[] {
  const source = code === ALL_ITEMS.code ? all : categories.find((c) => String(c.code) === String(code))?.items ?? [];
  return search ? source.filter((i) => (i.title ?? '').includes(search)) : source;
}

const cellKey = (item: SaleItem) => String(item.code);
const columnsIn = (width: number) => Math.max(1, Math.floor(width / CELL_STEP));
/** Room between the grid's right column and the window's edge. */
const GRID_INSET = px(10);
const lineKey = (id: string, i: number) => id + ':' + i;

type ItemPress = (item: SaleItem) => void;

/** The catalogue's cells; each cell follows the sale by itself, so a tap redraws neither the grid nor the categories. */
const ItemsPane = memo(function ItemsPane({ onItemPress }: { onItemPress: ItemPress }) {
  const dispatch = useAppDispatch();
  const { items, isLoading } = useAppSelector((s: RegisterScreenState) => s.items);
  const categories = useAppSelector((s: RegisterScreenState) => s.categories.categories);
  const [selectedCategoryCode, setCategory] = useState<string | number>(ALL_ITEMS.code);
  const [searchText, setSearchText] = useState('');
  const [columns, setColumns] = useState(4);
  // Until the grid's rows have been measured, its columns are counted from the pane while the items load,
  // so the grid is drawn with them at once, not with a guess that moves every cell a frame later.
  const rowsMeasured = useRef(false);
  const pickCategory = useCallback(
    (code: string | number) => {
      setCategory(code);
      if (code !== ALL_ITEMS.code) dispatch(getCategoryItems(code));
    },
    [dispatch],
  );
  const reload = useCallback(() => dispatch(getItems()), [dispatch]);
  const renderCell = useCallback(({ item }: { item: SaleItem }) => <HeldItemCell item={item} onPress={onItemPress} />, [onItemPress]);
  const shown = useMemo(
    () => gridItems(items as SaleItem[], categories, selectedCategoryCode, searchText),
    [items, categories, selectedCategoryCode, searchText],
  );
  let grid: React.ReactNode;
  if (isLoading && items.length === 0) grid = <ActivityIndicator size="large" style={styles.centre} />;
  else if (items.length === 0) grid = <Text style={[styles.note, styles.centre]}>آیتم بسازید و به فاکتور هایتان اضافه کنید</Text>;
  else if (shown.length === 0) grid = <Text style={[styles.note, styles.centre]}>موردی یافت نشد</Text>;
  else
    grid = (
      <FlatList
        testID="item-grid"
        key={columns}
        data={shown}
        numColumns={columns}
        keyExtractor={cellKey}
        windowSize={LIST_WINDOW}
        columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
        renderItem={renderCell}
        // The columns are counted in the width the rows get: inside the inset and beside a scroll bar.
        ListHeaderComponent={
          <View
            onLayout={(e) => {
              rowsMeasured.current = true;
              setColumns(columnsIn(e.nativeEvent.layout.width));
            }}
          />
        }
        contentContainerStyle={styles.gridContent}
        refreshing={isLoading}
        onRefresh={reload}
      />
    );
  return (
    <View style={styles.itemsPane}>
      <View style={styles.searchBox}>
        <Icon name="search" color={colors.iconFaint} />
        <TextInput
          style={styles.search}
          placeholder="جستجو در نام آیتمها"
          textAlign="right"
          autoCapitalize="none"
          value={searchText}
          onChangeText={setSearchText}
        />
      </View>
      <View style={styles.grid} onLayout={(e) => rowsMeasured.current || setColumns(columnsIn(e.nativeEvent.layout.width - GRID_INSET))}>
        {grid}
      </View>
      <CategoryBar categories={categories} selected={selectedCategoryCode} onPress={pickCategory} />
    </View>
  );
});

type LinePress = { onPress: (entry: Entry) => void; onRemove: (id: string) => void };

/**
 * The sale's lines: a new line redraws this list, after the total (the list follows in a render that
 * gives way to the next tap); a line's own change redraws that line alone.
 */
const SaleLines = memo(function SaleLines({ onPress, onRemove }: LinePress) {
  const currentSale = useDeferredValue(useAppSelector((s: RegisterScreenState) => s.fastinvoice.currentSale));
  const renderLine = useCallback(({ item: id }: { item: string }) => <SaleLine id={id} onPress={onPress} onRemove={onRemove} />, [onPress, onRemove]);
  // The same element while the deferred lines stay as they were: the tap's own render passes the list by.
  return useMemo(
    () =>
      currentSale.length === 0 ? (
        <View style={styles.centre}>
          <EmptyPicture size={px(110)} />
          <Text style={styles.note}>لیست فروش خالی است</Text>
        </View>
      ) : (
        <FlatList
          data={currentSale}
          keyExtractor={lineKey}
          renderItem={renderLine}
          windowSize={LIST_WINDOW}
          contentContainerStyle={styles.saleContent}
        />
      ),
    [currentSale, renderLine],
  );
});

/** The tablet register: the sale with its footer on the left, the catalogue grid and categories on the right. */
export function HomeTablet({ navigation }: { navigation: RegisterNavigation }) {
  const dispatch = useAppDispatch();
  const store = useStore<RegisterScreenState>();
  const isTindara = useAppSelector(selectIsTindara);
  const [discountsModalVisible, showDiscounts] = useState(false);
  const [bonusModalVisible, showBonus] = useState(false);
  // The header and the sale's footer are drawn first; the sale's lines and the grid once they are on screen.
  const painted = usePainted();

  useEffect(() => {
    dispatch(getItems());
    dispatch(getCategories());
    dispatch(getDiscounts());
  }, [dispatch]);

  const handleItemSelected = useCallback(
    (item: SaleItem) => {
      if (!store.getState().fastinvoice.currentSale.includes(String(item.code))) LayoutAnimation.easeInEaseOut();
      dispatch(addItem(item));
    },
    [dispatch, store],
  );
  const onItemPress = useCallback(
    (item: SaleItem) => {
      const { currentSale: sale, entries } = store.getState().fastinvoice;
      const held = heldQuantity(entries.byId[String(item.code)]);
      if (outOfStock(item, held)) {
        alert('موجودی آیتم به اتمام رسیده است. آیا مایلید به فاکتور اضافه شود؟', 'اتمام موجودی', [
          { text: 'انصراف' },
          { text: 'افزودن', onPress: () => handleItemSelected(item) },
        ]);
      } else if (!item.defineAmountByUser || sale.includes(String(item.code))) handleItemSelected(item);
      else
        navigation.navigate('selectPrice', {
          item,
          onPriceSelect: (price: string) => {
            if (isBelowItemMinimum(price)) alert('مبلغ آیتم باید حداقل 100 تومان باشد');
            else setTimeout(() => handleItemSelected({ ...item, amount: price }), 300);
          },
        });
    },
    [handleItemSelected, navigation, store],
  );
  const remove = useCallback(
    (id: string) => {
      if (store.getState().fastinvoice.currentCustomAmountId === id) dispatch(changeActiveCustomAmountId(null));
      dispatch(removeEntry(id));
    },
    [dispatch, store],
  );
  const openEntry = useCallback(
    (entry: Entry) => navigation.navigate('entryConfig', { entry, onSave: (e: Entry) => dispatch(updateEntry(e.id, e)), onRemove: remove }),
    [dispatch, navigation, remove],
  );
  const pay = () =>
    goToChoosePaymentType(store.getState().fastinvoice, isTindara, navigation.navigate.bind(navigation), dispatch, { minTitle: 'خطا' });

  return (
    <View style={styles.screen}>
      <RegisterHeader onMenu={() => navigation.openDrawer?.()} leftWidth={px(70)} />
      <View style={styles.panes}>
        <View style={styles.salePane}>
          {painted ? <SaleLines onPress={openEntry} onRemove={remove} /> : <ListLoading animated />}
          <TabletSaleFooter onBonus={() => showBonus(true)} onCoupons={() => showDiscounts(true)} onPay={pay} />
        </View>
        {painted ? (
          <ItemsPane onItemPress={onItemPress} />
        ) : (
          <View style={styles.itemsPane}>
            <ListLoading animated />
          </View>
        )}
      </View>
      {discountsModalVisible ? <DiscountModal visible onClose={() => showDiscounts(false)} /> : null}
      {bonusModalVisible ? <BounesModal visible onClose={() => showBonus(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  panes: { flex: 1, flexDirection: 'row' },
  salePane: { flex: 1, borderRightWidth: StyleSheet.hairlineWidth, borderColor: colors.separator },
  saleContent: { paddingBottom: px(180) },
  itemsPane: { flex: 2.25 },
  searchBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, margin: px(10), borderRadius: px(10), paddingHorizontal: px(10), height: px(45) },
  search: { flex: 1, fontFamily: fonts.regular, fontSize: px(14), textAlign: 'right', marginLeft: px(8) },
  grid: { flex: 1 },
  gridRow: { justifyContent: 'flex-end' },
  gridContent: { paddingBottom: px(70), paddingRight: GRID_INSET },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', textAlign: 'center', textAlignVertical: 'center' },
  note: { fontFamily: fonts.regular, fontSize: px(14), color: 'grey', textAlign: 'center', marginTop: px(10) },
});

export default HomeTablet;
