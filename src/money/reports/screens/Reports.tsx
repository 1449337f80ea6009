// The transaction list: the "تراکنش ها" tab of the reports section.
import React, { useCallback, useEffect } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import SearchBar from '@/components/SearchBar';
import { isLandscape, px } from '@/core/layout';
import { Chip, ChipRow, HeaderIcon, MoneyHeader } from '../../components/parts';
import { useReloadOnReconnect } from '@/core/lists';
import { MoneyList } from '../../components/MoneyList';
import { useReports, type MoneyNav } from '../../hooks';
import { useAppDispatch } from '@/core/store/hooks';
import { getTransactions, setCurrentTransaction, setTransactionsCategory, setTransactionsDate, setTransactionsSearchText } from '../actions';
import { categoryTitle } from '../filterOptions';
import { ReportRow } from '../ReportRow';
import { queuedRecordOf } from '../status';
import type { QueuedTransaction, Transaction } from '../types';
import TransactionDetails from './TransactionDetails';
import { colors } from '@/core/theme';

export default function Reports({ navigation }: { navigation: MoneyNav }) {
  const s = useReports();
  const dispatch = useAppDispatch();
  const reload = () => void dispatch(getTransactions('reload'));
  const more = useCallback(() => void dispatch(getTransactions('more')), [dispatch]);

  const filter = [s.category, s.fromDate, s.toDate, s.searchText].join('\u0000');
  useEffect(reload, [filter, dispatch]);
  useReloadOnReconnect(s.loadError.errorType, reload);
  useEffect(() => () => {
    if (isLandscape()) dispatch(setCurrentTransaction(null));
  }, [dispatch]);

  const press = useCallback(
    (report: Transaction) => {
      dispatch(setCurrentTransaction(report));
      if (isLandscape()) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      else navigation.navigate('transactionDetails');
    },
    [dispatch, navigation],
  );
  const currentCode = isLandscape() ? s.currentTransaction?.code : undefined;
  const renderItem = useCallback(
    ({ item }: { item: Transaction }) => (
      <ListRow report={item} open={press} current={currentCode !== undefined && currentCode === item.code} queued={queuedRecordOf(s.fetchQueue, item.code)} />
    ),
    [press, currentCode, s.fetchQueue],
  );

  const chips = s.category !== 'all' || (s.fromDate && s.toDate);
  const pane = isLandscape() && s.currentTransaction;
  return (
    <View style={styles.screen}>
      <MoneyHeader
        title="گزارش"
        icon="menu"
        onIcon={() => navigation.openDrawer?.()}
        left={<HeaderIcon testID="reports-filter" name="filter-outline" onPress={() => navigation.navigate('transactionFilter')} />}
      />
      <View style={styles.row}>
        <View style={[styles.column, isLandscape() && !pane && styles.inset]}>
          <SearchBar
            placeholder="جستجو در گزارش ها"
            searchText={s.searchText}
            onSearchRequest={(text) => dispatch(setTransactionsSearchText(text))}
            onCancelSearch={() => dispatch(setTransactionsSearchText(null))}
          />
          {chips ? (
            <ChipRow>
              {s.category !== 'all' ? <Chip text={categoryTitle(s.category)} onClose={() => dispatch(setTransactionsCategory('all'))} /> : null}
              {s.fromDate && s.toDate ? (
                <Chip text={'از ' + s.fromDate + ' تا' + ' ' + s.toDate} onClose={() => dispatch(setTransactionsDate('', ''))} />
              ) : null}
            </ChipRow>
          ) : null}
          <MoneyList
            testID="reports-list"
            state={s}
            rows={s.reports}
            loading={s.isLoading && s.reports.length === 0}
            emptyText=" هیچ تراکنشی ثبت نشده است."
            renderItem={renderItem}
            onMore={more}
            onReload={reload}
          />
        </View>
        {pane ? (
          <View style={styles.pane}>
            <TransactionDetails navigation={navigation} inPane />
          </View>
        ) : null}
      </View>
    </View>
  );
}

type ListRowProps = { report: Transaction; open: (r: Transaction) => void; current: boolean; queued?: QueuedTransaction };

/** One row, drawn again only when its record, its queued payment, its mark or the opener changes. */
const ListRow = React.memo(function ListRow({ report, open, current, queued }: ListRowProps) {
  return <ReportRow report={report} onPress={() => open(report)} isCurrent={current} unfetchedPayment={queued} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  row: { flex: 1, flexDirection: 'row-reverse' },
  column: { flex: 1 },
  inset: { marginHorizontal: px(150) },
  pane: { flex: 0.8 },
});
