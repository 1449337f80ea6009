// The coupon list: the "تخفیف ها" tab of the catalogue.
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { LayoutAnimation, RefreshControl, SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import Header from '../../components/Header';
import Icon from '../../components/Icon';
import SearchBar from '../../components/SearchBar';
import { onConnectivityChange } from '../../core/connectivity';
import { isLandscape, isMobile, px } from '../../core/layout';
import type { RootState } from '../../core/store/rootReducer';
import { fonts } from '../../core/theme';
import DiscountRow from '../components/DiscountRow';
import { ListEmpty, ListErrorView, ListFooter, ListLoading, SearchHeading } from '../components/ListStates';
import { getDiscounts, setCurrentDiscount } from '../discounts/actions';
import type { Discount } from '../discounts/types';
import { useAppDispatch } from '../hooks';
import DiscountDetails from './DiscountDetails';
import { HEADING_HEIGHT, ITEMS_TEXTS, itemLayout } from './Items';
import type { AppNavigate } from '../../core/navigation';

type Nav = { navigate: AppNavigate; goBack: () => void; openDrawer?: () => void };

export function Discounts({ navigation }: { navigation: Nav }) {
  const s = useSelector((state: RootState) => state.discounts);
  const dispatch = useAppDispatch();
  const stateRef = useRef(s);
  stateRef.current = s;
  const reload = (text?: string) => void dispatch(getDiscounts('reload', text));
  const more = () => {
    if (!stateRef.current.paginationEnd) void dispatch(getDiscounts('more', stateRef.current.searchText));
  };

  useEffect(() => reload(), []); // eslint-disable-line react-hooks/exhaustive-deps

  const errorType = s.loadError.errorType;
  const previousError = useRef(errorType);
  useEffect(() => {
    const was = previousError.current;
    previousError.current = errorType;
    if (!isMobile() || was !== '' || errorType !== 'no_connection') return undefined;
    const stop = onConnectivityChange((connected) => {
      if (!connected) return;
      stop();
      void dispatch(getDiscounts());
    });
    return stop;
  }, [errorType]); // eslint-disable-line react-hooks/exhaustive-deps

  const press = (discount: Discount) => {
    if (!isLandscape()) return navigation.navigate('discountDetails', { discount });
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    dispatch(setCurrentDiscount(discount));
  };

  const pressRef = useRef(press);
  pressRef.current = press;
  const onRowPress = useCallback((d: Discount) => pressRef.current(d), []);
  const heading = s.searchText ? HEADING_HEIGHT : 0;
  const sections = useMemo(() => [{ key: 'discounts', data: s.discounts }], [s.discounts]);
  const currentCode = s.currentDiscount?.code;
  const renderItem = useCallback(
    ({ item }: { item: Discount }) => <DiscountRow discount={item} onPress={onRowPress} isCurrent={currentCode === item.code} />,
    [onRowPress, currentCode],
  );
  const getItemLayout = useCallback((_d: unknown, index: number) => itemLayout(heading, index), [heading]);
  const renderBody = () => {
    if (s.loadError.hasError) return <ListErrorView error={s.loadError} text={ITEMS_TEXTS.loadError} />;
    if (s.isLoading && s.discounts.length === 0) return <ListLoading />;
    if (s.discounts.length === 0) return <ListEmpty text="برای آیتمهای مالی و فاکتور ها کد تخفیف ایجاد کنید" />;
    return (
      <SectionList
        testID="discounts-list"
        sections={sections}
        keyExtractor={(d, i) => String(d.code) + ':' + i}
        renderItem={renderItem}
        windowSize={11}
        renderSectionHeader={() => (s.searchText ? <View style={{ height: heading }}><SearchHeading searchText={s.searchText} /></View> : null)}
        stickySectionHeadersEnabled={false}
        getItemLayout={getItemLayout}
        onEndReachedThreshold={0.01}
        onEndReached={more}
        ListFooterComponent={<ListFooter state={{ ...s, count: s.discounts.length }} errorText="مشکل در دریافت لیست تخفیف ها" onMore={more} />}
        refreshControl={<RefreshControl refreshing={s.isLoading} onRefresh={() => reload()} />}
        contentContainerStyle={styles.content}
      />
    );
  };

  const pane = isLandscape() && s.currentDiscount;
  return (
    <View style={styles.screen}>
      <Header
        left={
          <TouchableOpacity style={styles.add} onPress={() => navigation.navigate('discountMakeUpdate', { data: { type: 'new' } })} testID="discounts-add">
            <Icon name="plus" color="white" size={px(18)} />
            <Text style={styles.addText}>افزودن</Text>
          </TouchableOpacity>
        }
        center={<Text style={styles.title}>کد های تخفیف</Text>}
        right={
          <View testID="header-menu" style={styles.side}>
            <Icon name="menu" onPress={() => navigation.openDrawer?.()} />
          </View>
        }
      />
      <View style={styles.row}>
        {pane ? (
          <View style={styles.pane}>
            <DiscountDetails discount={s.currentDiscount as Discount} navigation={navigation} />
          </View>
        ) : null}
        <View style={[styles.column, !pane && isLandscape() && styles.inset]}>
          <View style={styles.search}>
            <SearchBar placeholder="جستجو در تخفیف ها" searchText={s.searchText} onSearchRequest={(t) => reload(t)} onCancelSearch={() => reload()} />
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
  add: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#2A98FF', borderRadius: px(20), paddingHorizontal: px(12), paddingVertical: px(6), marginLeft: px(12) },
  addText: { fontFamily: fonts.regular, fontSize: px(13), color: 'white', marginLeft: px(4) },
});

export default Discounts;
