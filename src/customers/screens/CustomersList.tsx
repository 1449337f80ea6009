import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, LayoutAnimation, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AbsoluteButton, Header, Icon } from '@/components';
import SearchBar from '@/components/SearchBar';
import { onConnectivityChange } from '@/core/connectivity';
import { isLandscape, isMobile, px } from '@/core/layout';
import { colors } from '@/core/theme';
import { getCustomers, setCurrentCustomer } from '../actions';
import { CustomerRow, ROW_PITCH } from '../components/CustomerRow';
import { ListEmpty, ListErrorView, ListFooter, ListLoading, SearchHeading, useShownSearch } from '@/components/ListStates';
import { useCustomers, type Nav } from '../hooks';
import { useAppDispatch } from '@/core/store/hooks';
import type { Customer, PhoneContact } from '../types';
import CustomerDetails from './CustomerDetails';
import { HeaderIcon } from '../components/HeaderIcon';
import { setChosen } from '../tags/selection';
import { listStyles } from '../tags/screens/styles';

export interface CustomerListParams {
  selectMode?: false | 'single' | 'multiple';
  selectedCustomers?: Customer[];
  onSelect?: (choice: Customer | Customer[]) => void;
  onPhoneContactSelect?: (contact: PhoneContact) => void;
}

// The search heading stands in a box of fixed height, so rows are placed without measuring.
const SECTION_HEIGHT = px(50);
const NO_PARAMS: CustomerListParams = {};
const emptyCustomerPicture = require('@/img/emptycustomer.png');
const keyOf = (c: Customer, i: number) => String(c.code ?? i);

type Props = { navigation: Nav; route: { params?: CustomerListParams } };

export default function CustomersList({ navigation, route }: Props) {
  const params = route.params ?? NO_PARAMS;
  const selectMode = params.selectMode ?? false;
  const [selectedCustomers, setSelected] = useState<Customer[]>(params.selectedCustomers ?? []);
  const s = useCustomers((c) => c);
  const dispatch = useAppDispatch();
  const current = useRef(s.currentCustomer);
  current.current = s.currentCustomer;

  // Opening: a fresh first page when nothing is held or the rows belong to a search.
  useEffect(() => {
    if (s.customers.length === 0 || s.searchText) dispatch(getCustomers('reload'));
    return () => {
      if (current.current) dispatch(setCurrentCustomer(null));
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- on opening and closing only

  // Phones: after a page failed for want of a connection, one reload at the first connected report.
  const unlisten = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!isMobile() || s.loadError.errorType !== 'no_connection' || unlisten.current) return;
    unlisten.current = onConnectivityChange((connected) => {
      if (!connected) return;
      unlisten.current?.();
      unlisten.current = null;
      dispatch(getCustomers());
    });
  }, [s.loadError.errorType, dispatch]);
  useEffect(() => () => unlisten.current?.(), []);

  const more = useCallback(() => {
    if (!s.paginationEnd) dispatch(getCustomers('more', s.searchText));
  }, [dispatch, s.paginationEnd, s.searchText]);

  const handleCustomerPress = useCallback(
    (customer: Customer) => {
      if (selectMode === 'single') params.onSelect?.(customer);
      else if (isLandscape()) {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        dispatch(setCurrentCustomer(customer));
      } else navigation.navigate('customerDetails', { customer });
    },
    [selectMode, params, dispatch, navigation],
  );
  const tickCustomer = useCallback(
    (customer: Customer, on: boolean) => setSelected((held) => setChosen(held, customer, on, (c) => c.code)),
    [],
  );

  const showPane = isLandscape() && !selectMode && !!s.currentCustomer;
  const ticked = useMemo(() => new Set(selectedCustomers.map((c) => c.code)), [selectedCustomers]);
  const currentCode = s.currentCustomer?.code;
  const renderItem = useCallback(
    ({ item }: { item: Customer }) => (
      <CustomerRow
        customer={item}
        onPress={handleCustomerPress}
        onTick={selectMode === 'multiple' ? tickCustomer : undefined}
        ticked={ticked.has(item.code)}
        current={currentCode === item.code}
      />
    ),
    [handleCustomerPress, tickCustomer, selectMode, ticked, currentCode],
  );
  const shownSearch = useShownSearch(s);
  const headerHeight = shownSearch ? SECTION_HEIGHT : 0;
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: ROW_PITCH, offset: headerHeight + ROW_PITCH * index, index }),
    [headerHeight],
  );
  const header = shownSearch ? (
    <View style={styles.section}>
      <SearchHeading searchText={shownSearch} />
    </View>
  ) : null;

  let body: React.ReactNode;
  if (s.loadError.hasError) body = <ListErrorView error={s.loadError} text="متاسفانه مشکلی در دریافت لیست مشتریان به وجود آمد" />;
  else if (s.isLoading && s.customers.length === 0) body = <ListLoading animated />;
  else if (s.customers.length === 0) body = <ListEmpty picture={emptyCustomerPicture} text="مشتریانتان را اضافه و به آنها فاکتور ارسال کنید" dark />;
  else
    body = (
      <FlatList
        testID="customer-list"
        data={s.customers}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        windowSize={11}
        ListHeaderComponent={header}
        ListFooterComponent={<ListFooter state={{ ...s, count: s.customers.length }} errorText="مشکل در دریافت لیست مشتریان" onMore={more} />}
        onEndReached={more}
        onEndReachedThreshold={0.01}
        refreshControl={<RefreshControl refreshing={s.isLoading} onRefresh={() => dispatch(getCustomers('reload'))} />}
        contentContainerStyle={styles.listContent}
      />
    );

  const contacts = params.onPhoneContactSelect && isMobile();
  return (
    <View style={listStyles.screen}>
      <Header
        left={
          <TouchableOpacity style={listStyles.add} onPress={() => navigation.navigate('customerMakeUpdate', { data: { type: 'new' } })}>
            <Text style={listStyles.addText}>افزودن</Text>
            <Icon name="plus" size={px(18)} color="white" />
          </TouchableOpacity>
        }
        center={<Text style={listStyles.title}>{selectMode ? 'انتخاب مشتری' : 'مشتریان'}</Text>}
        right={
          selectMode ? (
            <HeaderIcon testID="header-back" name="back" onPress={() => navigation.goBack()} />
          ) : (
            <HeaderIcon testID="header-menu" name="menu" onPress={() => navigation.openDrawer?.()} />
          )
        }
      />
      <View style={[styles.row, isLandscape() && !selectMode && !showPane && styles.wideMargins]}>
        {showPane ? (
          <View style={styles.pane}>
            <CustomerDetails customer={s.currentCustomer!} navigation={navigation} route={{}} />
          </View>
        ) : null}
        <View style={styles.list}>
          <View style={styles.searchRow}>
            {contacts ? (
              <TouchableOpacity
                style={styles.contacts}
                onPress={() => navigation.navigate('phoneContacts', { onSelect: (c: PhoneContact) => params.onPhoneContactSelect?.(c) })}
              >
                <Text style={listStyles.addText}>مخاطبین</Text>
              </TouchableOpacity>
            ) : null}
            <SearchBar
              style={contacts ? styles.narrowSearch : undefined}
              placeholder="جستجو با نام، ایمیل یا شماره تلفن"
              searchText={s.searchText}
              onSearchRequest={(text) => dispatch(getCustomers('reload', text))}
              onCancelSearch={() => dispatch(getCustomers('reload'))}
            />
          </View>
          {body}
        </View>
      </View>
      {selectMode === 'multiple' ? <AbsoluteButton title="تایید" onPress={() => params.onSelect?.(selectedCustomers)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  wideMargins: { marginHorizontal: px(150) },
  pane: { flex: 0.8 },
  list: { flex: 1 },
  searchRow: { flexDirection: 'row', width: '88%', marginHorizontal: '6%', marginTop: px(10) },
  contacts: { width: '22%', backgroundColor: colors.accent, borderRadius: px(10), justifyContent: 'center', alignItems: 'center', marginRight: px(5) },
  narrowSearch: { width: '78%', flex: 1 },
  section: { height: SECTION_HEIGHT, justifyContent: 'flex-end', overflow: 'hidden' },
  listContent: { paddingBottom: px(90) },
});
