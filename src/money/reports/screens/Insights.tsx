// The insights dashboard: the chart (phones only) and the four totals of a date range.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ListEmpty, ListLoading } from '@/components/ListStates';
import { jalaliDayEndUtc, jalaliDayStartUtc } from '@/core/jalali';
import { isLandscape, px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { Chip, ChipRow, HeaderIcon, MoneyHeader } from '../../components/parts';
import { type MoneyNav } from '../../hooks';
import { useAppDispatch } from '@/core/store/hooks';
import { LOAD_FAILED_TEXT } from '../actions';
import { chartPoints, monthRange, summaryFigures, type ChartPoint } from '../chart';
import InsightsChart from '../InsightsChart';
import { getSummary, type DashboardSummary, type SelectedClient, type SelectedIpg } from '../insights';

/**
 * The dates are Jalali day texts, turned into UTC bounds only when a request is made. An empty
 * client id and an IPG id of 0 mean no choice.
 */
export interface InsightsFilterValue {
  selectedClient: SelectedClient;
  selectedIpg: SelectedIpg;
  fromDate: string;
  toDate: string;
  /**
   * Tells how the range was chosen, for the chip and the card title; the request uses only the two
   * dates.
   */
  date: 'a_month' | 'custom';
}

/**
 * A single value holds the whole outcome, so loading, failure and content cannot overlap. Content
 * keeps the raw reply for the totals beside the points made from it for the chart.
 */
type View_ = { kind: 'loading' } | { kind: 'empty' } | { kind: 'failed' } | { kind: 'content'; points: ChartPoint[]; reply: DashboardSummary };

export const initialInsightsFilter = (now?: number): InsightsFilterValue => ({
  selectedClient: { id: '', name: '' },
  selectedIpg: { id: 0, name: '' },
  date: 'a_month',
  ...monthRange(now),
});

export default function Insights({ navigation }: { navigation: MoneyNav; route?: object }) {
  const dispatch = useAppDispatch();
  // The initialiser runs once, at mount, so the range stays put across renders, even past
  // midnight, until the filter is changed.
  const [filter, setFilter] = useState<InsightsFilterValue>(() => initialInsightsFilter());
  const [view, setView] = useState<View_>({ kind: 'loading' });
  // Number of the newest load. As a ref it is shared by the closures of all renders, and raising
  // it causes no render.
  const latest = useRef(0);

  const getInsights = async (f: InsightsFilterValue) => {
    // If the filter changes while load 1 runs, load 2 raises the number; when reply 1 arrives, 1
    // no longer equals 2 and it is dropped. Without this a slow old reply could overwrite the
    // newer one.
    const load = ++latest.current;
    setView({ kind: 'loading' });
    try {
      // Runs from the start of the first day to the end of the last, so both days count in full.
      const reply: DashboardSummary | null = await dispatch(getSummary(f.selectedClient, f.selectedIpg, jalaliDayStartUtc(f.fromDate), jalaliDayEndUtc(f.toDate)));
      if (load !== latest.current) return;
      // Only a missing reply is empty; a reply without points still shows its totals.
      setView(reply ? { kind: 'content', points: chartPoints(reply), reply } : { kind: 'empty' });
    } catch {
      // An outdated load must not replace the newer view with its failure either.
      if (load === latest.current) setView({ kind: 'failed' });
    }
  };
  // `void` discards the promise, since React expects an effect to return nothing or a cleanup
  // function. The filter is compared by identity, so confirming unchanged values still loads
  // again.
  useEffect(() => void getInsights(filter), [filter]); // eslint-disable-line react-hooks/exhaustive-deps -- loads again only when the filter changes

  const change = (patch: Partial<InsightsFilterValue>) => setFilter((f) => ({ ...f, ...patch }));
  const openFilter = () =>
    navigation.navigate('insightsFilter', {
      selectedClient: filter.selectedClient,
      selectedIpg: filter.selectedIpg,
      fromDate: filter.fromDate,
      toDate: filter.toDate,
      dateType: filter.date,
      // Sets all five fields at once, so nothing of the previous filter remains.
      onConfirm: (selectedClient: SelectedClient, selectedIpg: SelectedIpg, fromDate: string, toDate: string, date: InsightsFilterValue['date']) =>
        setFilter({ selectedClient, selectedIpg, fromDate, toDate, date }),
    });

  // Closing a chip resets its part of the filter, which triggers a new load through the effect.
  // Closing the date chip goes back to exactly one month, without the extra day of the initial
  // range.
  const chips = (
    <ChipRow>
      {filter.date === 'custom' ? (
        <Chip text={'گزارش از ' + filter.fromDate + ' تا ' + filter.toDate} onClose={() => change({ date: 'a_month', ...monthRange(Date.now(), false) })} />
      ) : null}
      {filter.selectedIpg.id ? <Chip text={filter.selectedIpg.name} onClose={() => change({ selectedIpg: { id: 0, name: '' } })} /> : null}
      {filter.selectedClient.id ? <Chip text={filter.selectedClient.name} onClose={() => change({ selectedClient: { id: '', name: '' } })} /> : null}
    </ChipRow>
  );

  const body = () => {
    if (view.kind === 'loading') return <ListLoading animated />;
    // The loading and empty views leave out the chips; the filter stays within reach through the
    // header, which is drawn outside this function.
    if (view.kind === 'empty') return <ListEmpty text={' هیچ تراکنشی ثبت نشده است.'} />;
    // A failed view has no reply, so an empty object stands in to keep the call valid; the boxes
    // are drawn only for content.
    const figures = summaryFigures(view.kind === 'content' ? view.reply : {});
    const boxes: [string, string][] = [
      ['جمع کل مبالغ دریافتی', figures.totalAmount],
      ['میانگین مبلغ دریافتی روزانه', figures.avgDailyAmount],
      ['تعداد تراکنش انجامشده', figures.transactionCount],
      ['میانگین تعداد تراکنش در روز', figures.avgDailyTransactionCount],
    ];
    // After a failure the chips and the titled card remain under the same scroll view, so a filter
    // can still be removed, which also loads again.
    return (
      <ScrollView contentContainerStyle={[styles.scroll, isLandscape() && styles.inset]}>
        {chips}
        {view.kind === 'failed' ? <Text style={styles.failed}>{LOAD_FAILED_TEXT}</Text> : null}
        <View style={styles.card} testID="insights-chart-card">
          <Text style={styles.cardTitle}>{filter.date === 'a_month' ? 'گزارش 1 ماه گذشته' : ''}</Text>
          {view.kind === 'content' && view.points.length ? <InsightsChart points={view.points} /> : null}
        </View>
        {view.kind === 'content'
          ? boxes.map(([caption, value]) => (
              <View key={caption} style={styles.box}>
                <Text style={styles.caption}>{caption}</Text>
                <Text style={styles.value}>{value}</Text>
              </View>
            ))
          : null}
      </ScrollView>
    );
  };

  return (
    <View style={styles.screen}>
      <MoneyHeader title="گزارش تجمیعی" icon="menu" onIcon={() => navigation.openDrawer?.()} left={<HeaderIcon testID="insights-filter" name="filter-outline" onPress={openFilter} />} />
      {body()}
    </View>
  );
}

/**
 * The card and the boxes share a width of 88% with 6% margins on both sides, which fills the row
 * and keeps their edges aligned; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  scroll: { paddingBottom: px(30) },
  inset: { marginHorizontal: px(150) },
  failed: { fontFamily: fonts.regular, fontSize: px(14), color: colors.errorText, textAlign: 'center', marginTop: px(10) },
  card: { width: '88%', marginHorizontal: '6%', marginTop: px(12), backgroundColor: colors.surface, borderRadius: px(8), padding: px(12), minHeight: px(50) },
  cardTitle: { fontFamily: fonts.medium, fontSize: px(14), textAlign: 'right', color: colors.text },
  box: { width: '88%', marginHorizontal: '6%', marginTop: px(10), height: px(55), backgroundColor: colors.surface, borderRadius: px(8), flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: px(15) },
  caption: { fontFamily: fonts.regular, fontSize: px(13), color: 'gray' },
  value: { fontFamily: fonts.medium, fontSize: px(14), color: colors.text },
});
