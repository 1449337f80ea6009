import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, InteractionManager, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { getDiscounts, getItems } from '@/catalogue';
import { Icon, LoadingAnimation } from '@/components';
import SearchBar from '@/components/SearchBar';
import { onConnectivityChange } from '@/core/connectivity';
import { alert } from '@/core/dialog';
import { isLandscape, isMobile, px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { couponInUse, couponRefusal, pressTexts } from '../coupons';
import type { RegisterNavigation } from '../navigation';
import { heldQuantity } from '../selectors';
import type { RegisterScreenState } from '../state';
import type { SaleCoupon, SaleItem } from '../types';
import { CouponCard } from './CouponCard';
import { EmptyPicture } from './EmptyPicture';
import { measureInWindow as measure, type Position } from './measure';
import { HeldItemRow, LIST_WINDOW, outOfStock, ROW_STEP } from './PhoneItemRow';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

type Props = {
  onItemSelected: (item: SaleItem, position: Position) => void;
  onDiscountSelected: (coupon: SaleCoupon, position: Position) => void;
  navigation: RegisterNavigation;
};

export type { Position };

/** How long the rows wait for the coupons once the items are in. */
const COUPON_WAIT_MS = 800;

const couponKey = (c: SaleCoupon) => String(c.code);
const itemKey = (i: SaleItem) => String(i.code);
const itemLayout = (_d: unknown, index: number) => ({ length: ROW_STEP, offset: ROW_STEP * index, index });

/** The phone register's catalogue: search, coupon strip, item rows; it reports taps, never changes the sale. */
export const Anbar = memo(function Anbar({ onItemSelected, onDiscountSelected, navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RegisterScreenState>();
  const items = useAppSelector((s: RegisterScreenState) => s.items);
  const coupons = useAppSelector((s: RegisterScreenState) => s.discounts);
  const saleCoupon = useAppSelector((s: RegisterScreenState) => s.fastinvoice.discount);
  const entryDiscounts = useAppSelector((s: RegisterScreenState) => s.fastinvoice.entryDiscounts);
  const [searchText, setSearchText] = useState(items.searchText ?? '');
  const strip = useRef<FlatList<SaleCoupon>>(null);
  const list = coupons.discounts as SaleCoupon[];
  const inUseKey = useMemo(() => [saleCoupon, entryDiscounts], [saleCoupon, entryDiscounts]);

  // Until the load it starts at mount is asked, an empty list is one still to come, not an empty catalogue.
  const [asked, setAsked] = useState(false);
  // Rows that come with the coupons still loading first show once that load has ended too (a strip put
  // above them later would push every row down under the finger), or COUPON_WAIT_MS after the items
  // came, whichever is first. Rows already there when the register opens show at once.
  const itemsIn = items.items.length > 0;
  const [couponsIn, setCouponsIn] = useState(itemsIn);
  const couponsAwaited = !couponsIn && list.length === 0 && (coupons.isLoading || !asked);
  useEffect(() => {
    if (couponsIn) return undefined;
    if (asked && !coupons.isLoading) {
      setCouponsIn(true);
      return undefined;
    }
    if (!itemsIn) return undefined;
    const wait = setTimeout(() => setCouponsIn(true), COUPON_WAIT_MS);
    return () => clearTimeout(wait);
  }, [asked, coupons.isLoading, couponsIn, itemsIn]);
  useEffect(() => {
    const s = store.getState();
    if (!s.items.isLoading && s.items.items.length === 0) dispatch(getItems('reload', searchText));
    if (!s.discounts.isLoading && s.discounts.discounts.length === 0) dispatch(getDiscounts('reload'));
    setAsked(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads what is missing once, when the register opens
  }, []);
  useEffect(() => {
    if (isLandscape() || list.length === 0) return;
    // The strip is inverted: its right end, where the first coupon sits, is offset 0.
    const toRightEnd = () => strip.current?.scrollToOffset({ offset: 0, animated: false });
    const t = setTimeout(toRightEnd, 1);
    const task = InteractionManager.runAfterInteractions(toRightEnd);
    return () => {
      clearTimeout(t);
      task.cancel();
    };
  }, [list.length]);
  const offline = items.loadError.errorType === 'no_connection';
  useEffect(() => {
    if (!isMobile() || !offline) return;
    const stop = onConnectivityChange((connected) => {
      if (!connected) return;
      stop();
      dispatch(getItems('reload', searchText));
      dispatch(getDiscounts('reload'));
    });
    return stop;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- armed anew only when the register goes offline or back
  }, [offline]);

  const report = useCallback((item: SaleItem, row: View | null) => measure(row, (p) => onItemSelected(item, p)), [onItemSelected]);
  const onItemPress = useCallback(
    (item: SaleItem, row: View | null) => {
      const held = heldQuantity(store.getState().fastinvoice.entries.byId[String(item.code)]);
      if (outOfStock(item, held)) {
        alert('موجودی آیتم به اتمام رسیده است. آیا مایلید به فاکتور اضافه شود؟', 'اتمام موجودی', [
          { text: 'انصراف' },
          { text: 'افزودن', onPress: () => report(item, row) },
        ]);
      } else if (item.defineAmountByUser && !store.getState().fastinvoice.currentSale.includes(String(item.code))) {
        navigation.navigate('selectPrice', {
          item,
          onPriceSelect: (price: string) => setTimeout(() => report({ ...item, amount: price }, row), 500),
        });
      } else report(item, row);
    },
    [navigation, report, store],
  );
  const renderItemRow = useCallback(({ item }: { item: SaleItem }) => <HeldItemRow item={item} onPress={onItemPress} />, [onItemPress]);
  const onCouponPress = useCallback(
    (coupon: SaleCoupon, card: View | null) => {
      const refusal = couponRefusal(coupon);
      if (refusal) alert(pressTexts[refusal], 'خطا');
      else measure(card, (p) => onDiscountSelected(coupon, p));
    },
    [onDiscountSelected],
  );
  const search = (text: string) => {
    setSearchText(text);
    dispatch(getItems('reload', text));
  };
  const more = () => !items.paginationEnd && dispatch(getItems('more', searchText));

  let body: React.ReactNode;
  if (items.loadError.hasError) {
    body = offline ? (
      <View style={styles.centre}>
        <Icon name="alertCircleOutline" size={px(60)} />
        <Text style={styles.note}>به اینترنت متصل نیستید</Text>
      </View>
    ) : (
      <Text style={[styles.note, styles.centre]}>متاسفانه مشکلی در دریافت لیست آیتم ها به وجود آمد</Text>
    );
  } else if (((items.isLoading || coupons.isLoading || !asked) && items.items.length === 0) || couponsAwaited) {
    body = (
      <View style={styles.centre}>
        <LoadingAnimation />
      </View>
    );
  } else if (items.items.length === 0) {
    body = (
      <View style={styles.centre}>
        <EmptyPicture size={px(125)} />
        <Text style={styles.note}>آیتم بسازید و به فاکتور هایتان اضافه کنید</Text>
      </View>
    );
  } else {
    const footer = items.loadMoreError.hasError ? (
      <Text style={styles.footNote}>مشکل در دریافت لیست آیتم ها</Text>
    ) : items.isLoading || items.paginationEnd ? null : items.isLoadingMore ? (
      <ActivityIndicator size="large" />
    ) : (
      <TouchableOpacity onPress={more}>
        <Text style={styles.footNote}>بیشتر</Text>
      </TouchableOpacity>
    );
    const header = list.length ? (
      <FlatList
        ref={strip}
        testID="coupon-strip"
        data={list}
        horizontal
        inverted
        showsHorizontalScrollIndicator={false}
        keyExtractor={couponKey}
        extraData={inUseKey}
        renderItem={({ item }) => <CouponCard coupon={item} inUse={couponInUse(item, saleCoupon, entryDiscounts)} onPress={onCouponPress} />}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={3}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      />
    ) : null;
    body = (
      <FlatList
        data={items.items as SaleItem[]}
        keyExtractor={itemKey}
        renderItem={renderItemRow}
        getItemLayout={itemLayout}
        windowSize={LIST_WINDOW}
        ListHeaderComponent={<>{header}<View style={styles.above} /></>}
        ListFooterComponent={<View style={styles.footer}>{footer}</View>}
        onEndReachedThreshold={0.01}
        onEndReached={more}
        refreshControl={<RefreshControl refreshing={items.isLoading} onRefresh={() => dispatch(getItems('reload', searchText))} />}
      />
    );
  }
  return (
    <View style={styles.pane}>
      <SearchBar
        searchText={searchText}
        placeholder="جستجو در آیتمها"
        onSearchRequest={search}
        onCancelSearch={() => search('')}
        style={styles.search}
      />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: colors.screenPale, paddingTop: px(15) },
  search: { width: '88%', marginHorizontal: '6%', height: px(55), backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  note: { fontFamily: fonts.regular, fontSize: px(14), color: colors.caption, textAlign: 'center', marginTop: px(10) },
  strip: { height: px(85), marginVertical: px(10) },
  stripContent: { paddingHorizontal: '7%', flexGrow: 1 },
  above: { height: px(5) },
  footer: { minHeight: px(80), alignItems: 'center', paddingTop: px(8) },
  footNote: { fontFamily: fonts.regular, fontSize: px(13), color: 'grey' },
});

export default Anbar;
