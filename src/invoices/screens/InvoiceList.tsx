import React, { useCallback, useMemo } from 'react';
import { FlatList, LayoutAnimation, RefreshControl, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import SearchBar from '@/components/SearchBar';
import { isLandscape, px } from '@/core/layout';
import { useThrottledSelector } from '@/core/throttle';
import { activeAccount } from '@/core/token';
import { isOwnQueuedInvoice } from '../quickSales/queue';
import type { QueuedInvoice } from '../quickSales/slice';
import { getInvoices, setCurrentInvoice, setInvoicesCategory, setInvoicesDateRange, setInvoicesSearchText, setIsArchived } from '../actions';
import { FilterChips } from '../components/FilterChips';
import { InvoiceRow, ROW_PITCH, type QueuedDetails } from '../components/InvoiceRow';
import { ListEmpty, ListErrorView, ListFooter, ListLoading } from '@/components/ListStates';
import { isFiltersEnabled, type InvoicesState } from '../reducer';
import type { InvoiceFilters, InvoiceRecord } from '../types';
import InvoiceDetails from './InvoiceDetails';
import { DIVIDER_HEIGHT, entryLayouts, isSameInvoice, listEntries, type ListEntry } from './listRows';
import { useListLifecycle } from './useListLifecycle';
import type { RootState } from '@/core/store/state';
import type { AppNavigate } from '@/core/navigation';
import { colors } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

type State = RootState;

const LIST_FAILED_TEXT = 'متاسفانه مشکلی در دریافت لیست فاکتورها به وجود آمد';
const emptyListPicture = require('@/img/empty/emptylist.png');

const selectFilters = (s: State): InvoiceFilters => ({
  searchText: s.invoices.searchText,
  category: s.invoices.category,
  isArchived: s.invoices.isArchived,
  fromDate: s.invoices.fromDate,
  toDate: s.invoices.toDate,
});

const QUEUE_SHOWN_EVERY_MS = 1000;
const selectQueue = (s: State): QueuedInvoice[] => s.fastinvoice.fetchQueue;

/** What the list shows of its slice: a flag it does not show (an invoice being created) draws nothing again. */
const selectShown = (s: State) => {
  const i: InvoicesState = s.invoices;
  return {
    invoices: i.invoices,
    isLoading: i.isLoading,
    isLoadingMore: i.isLoadingMore,
    loadError: i.loadError,
    loadMoreError: i.loadMoreError,
    paginationEnd: i.paginationEnd,
    searchText: i.searchText,
    category: i.category,
    currentInvoice: i.currentInvoice,
  };
};

export type InvoiceListProps = { navigation: { navigate: AppNavigate }; route?: unknown };

export function InvoiceList({ navigation, route }: InvoiceListProps) {
  const dispatch = useAppDispatch();
  const slice = useAppSelector(selectShown, shallowEqual);
  const filters = useAppSelector(selectFilters, shallowEqual);
  const filtered = useAppSelector((s: State) => isFiltersEnabled(s));
  // A re-send pass takes sales out of the queue one after another: the list shows them leaving in steps,
  // a second apart, since each step draws its rows anew (a pass of 1,000 sales took 0.3 s longer at 250 ms).
  const fetchQueue: QueuedInvoice[] = useThrottledSelector(selectQueue, QUEUE_SHOWN_EVERY_MS);
  const owner = useAppSelector((s: State) => ({ auth: s.auth, user: s.user }), shallowEqual);
  const queued = useMemo(() => fetchQueue.filter((r) => isOwnQueuedInvoice(r, owner)), [fetchQueue, owner]);
  const tablet = isLandscape();

  useListLifecycle(filters, slice.invoices.length > 0, filtered, slice.loadError, activeAccount(owner), slice.isLoading);

  const divided = Boolean(slice.searchText) || String(slice.category) !== '5';
  const entries = useMemo(() => listEntries(queued, slice.invoices, divided), [queued, slice.invoices, divided]);

  const open = useCallback(
    (invoice: InvoiceRecord) => {
      dispatch(setCurrentInvoice(invoice));
      if (tablet) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      else navigation.navigate('invoiceDetails');
    },
    [dispatch, navigation, tablet],
  );
  const more = useCallback(() => {
    if (!slice.paginationEnd) dispatch(getInvoices('more'));
  }, [dispatch, slice.paginationEnd]);

  const getItemLayout = useMemo(() => entryLayouts(entries, ROW_PITCH), [entries]);
  const currentInvoice = slice.currentInvoice;
  const renderItem = useCallback(
    ({ item }: { item: ListEntry }) =>
      item.kind === 'divider' ? (
        <View style={styles.divider} />
      ) : (
        <ListRow
          invoice={item.invoice}
          queued={item.kind === 'queued' ? item.queued : undefined}
          current={tablet && isSameInvoice(currentInvoice, item.invoice)}
          open={open}
        />
      ),
    [currentInvoice, open, tablet],
  );

  let body: React.ReactNode;
  if (slice.loadError.hasError && queued.length === 0) body = <ListErrorView error={slice.loadError} text={LIST_FAILED_TEXT} />;
  else if (slice.isLoading && entries.length === 0) body = <ListLoading animated />;
  else if (entries.length > 0)
    body = (
      <FlatList
        data={entries}
        keyExtractor={(e) => e.key}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        onEndReached={more}
        onEndReachedThreshold={0.01}
        windowSize={11}
        refreshControl={<RefreshControl refreshing={slice.isLoading} onRefresh={() => dispatch(getInvoices('reload'))} />}
        ListFooterComponent={
          // Queued sales stay listed after a failed first page; the failure is told under them, not hidden.
          slice.loadError.hasError ? (
            <ListErrorView error={slice.loadError} text={LIST_FAILED_TEXT} />
          ) : (
            <ListFooter state={{ ...slice, count: slice.invoices.length }} errorText="مشکل در دریافت لیست فاکتورها" onMore={more} gap={px(18)} dark />
          )
        }
        testID="invoice-list"
      />
    );
  else body = <ListEmpty picture={emptyListPicture} text={filtered ? 'موردی یافت نشد' : 'فاکتور آنلاین بسازید و به مشتریانتان ارسال کنید'} dark />;

  const list = (
    <View style={styles.list}>
      <SearchBar
        searchText={slice.searchText}
        placeholder="جستجو در فاکتور ها"
        onSearchRequest={(text) => dispatch(setInvoicesSearchText(text))}
        onCancelSearch={() => dispatch(setInvoicesSearchText(null))}
      />
      <FilterChips
        filters={filters}
        onClearCategory={() => dispatch(setInvoicesCategory('5'))}
        onClearSearch={() => dispatch(setInvoicesSearchText(null))}
        onClearArchived={() => dispatch(setIsArchived(false))}
        onClearDates={() => dispatch(setInvoicesDateRange('', ''))}
      />
      {body}
    </View>
  );
  if (!tablet) return list;
  if (!slice.currentInvoice) return <View style={styles.alone}>{list}</View>;
  return (
    <View style={styles.split}>
      <View style={styles.pane}>
        <InvoiceDetails navigation={navigation} route={route} onRequestClose={() => dispatch(setCurrentInvoice(null))} />
      </View>
      {list}
    </View>
  );
}

type ListRowProps = { invoice: InvoiceRecord; queued?: QueuedDetails; current: boolean; open: (i: InvoiceRecord) => void };

/** One row, drawn again only when its invoice, its mark or the opener changes. */
const ListRow = React.memo(function ListRow({ invoice, queued, current, open }: ListRowProps) {
  return <InvoiceRow invoice={invoice} isCurrent={current} unfetchedRelatedDetails={queued} onPress={() => open(invoice)} />;
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  alone: { flex: 1, paddingHorizontal: px(150) },
  split: { flex: 1, flexDirection: 'row' },
  pane: { flex: 0.8 },
  divider: { width: '88%', height: DIVIDER_HEIGHT, alignSelf: 'center', backgroundColor: colors.separator },
});

export default InvoiceList;
