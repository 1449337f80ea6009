// The money-request list: the drawer screen "درخواست پول".
import React, { useCallback, useEffect } from 'react';
import { LayoutAnimation, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '@/components';
import { PopupMenu } from '@/components/PopupMenu';
import { isLandscape, px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { Chip, ChipRow, MoneyHeader } from '../../components/parts';
import { useRequestMoney, type MoneyNav } from '../../hooks';
import { useAppDispatch } from '@/core/store/hooks';
import { useReloadOnReconnect } from '@/core/lists';
import { MoneyList } from '../../components/MoneyList';
import { getAllRequestMoney, setCurrentRequestMoney, setRequestMoneyClientID, setRequestMoneyDate, setRequestMoneyPaymentStatus } from '../actions';
import { RequestMoneyRow } from '../RequestMoneyRow';
import type { RequestMoneyItem } from '../types';
import RequestMoneyDetails from './RequestMoneyDetails';

export default function RequestMoney({ navigation }: { navigation: MoneyNav }) {
  const s = useRequestMoney();
  const dispatch = useAppDispatch();
  const getRequestMoney = (mode: string) => void dispatch(getAllRequestMoney(mode));
  const reload = () => getRequestMoney('reload');

  useEffect(reload, [s.paymentStatus, s.clientId, s.fromDate, s.toDate]); // eslint-disable-line react-hooks/exhaustive-deps -- reloads only when a filter changes
  useReloadOnReconnect(s.loadError.errorType, reload);
  useEffect(() => () => void dispatch(setCurrentRequestMoney(null)), [dispatch]);

  const handleItemPress = useCallback(
    (item: RequestMoneyItem) => {
      dispatch(setCurrentRequestMoney(item));
      if (isLandscape()) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      else navigation.navigate('requestMoneyDetails');
    },
    [dispatch, navigation],
  );
  const more = useCallback(() => void dispatch(getAllRequestMoney('more')), [dispatch]);
  const currentCode = isLandscape() ? s.currentRequestMoney?.code : undefined;
  const renderItem = useCallback(
    ({ item }: { item: RequestMoneyItem }) => (
      <ListRow item={item} open={handleItemPress} current={currentCode !== undefined && currentCode === item.code} />
    ),
    [handleItemPress, currentCode],
  );

  const status = s.paymentStatus;
  const client = s.clientId;
  const showChips = status?.value !== 'all' || client?.clientId !== 'all' || (s.fromDate && s.toDate);
  const headerLeft = (
    <View style={styles.left}>
      <PopupMenu
        testID="request-menu"
        trigger={<Icon name="menuDots" />}
        entries={[{ text: 'فیلتر کردن', onSelect: () => navigation.navigate('requestMoneyFilter') }]}
      />
      <TouchableOpacity testID="request-create" style={styles.pill} onPress={() => navigation.navigate('requestMoneyCreate')}>
        <Text style={styles.pillText}>درخواست</Text>
        <Icon name="plus" color="white" size={px(18)} />
      </TouchableOpacity>
    </View>
  );

  const pane = isLandscape() && s.currentRequestMoney;
  return (
    <View style={styles.screen}>
      <MoneyHeader title="درخواست پول" icon="menu" onIcon={() => navigation.openDrawer?.()} left={headerLeft} />
      {showChips ? (
        <ChipRow>
          {status?.value !== 'all' ? <Chip text={status.title ?? String(status.value)} onClose={() => dispatch(setRequestMoneyPaymentStatus(null))} /> : null}
          {client?.clientId !== 'all' ? <Chip text={client.displayName ?? client.clientId} onClose={() => dispatch(setRequestMoneyClientID(null))} /> : null}
          {s.fromDate && s.toDate ? <Chip text={'از ' + s.fromDate + ' تا' + ' ' + s.toDate} onClose={() => dispatch(setRequestMoneyDate('', ''))} /> : null}
        </ChipRow>
      ) : null}
      <View style={styles.row}>
        <View style={[styles.column, isLandscape() && !pane && styles.inset]}>
          <MoneyList
            testID="requests-list"
            state={s}
            rows={s.list}
            loading={s.isLoading}
            emptyText=" هیچ درخواست پولی ثبت نشده است."
            renderItem={renderItem}
            onMore={more}
            onReload={reload}
          />
        </View>
        {pane ? (
          <View style={styles.pane}>
            <RequestMoneyDetails navigation={navigation} inPane />
          </View>
        ) : null}
      </View>
    </View>
  );
}

type ListRowProps = { item: RequestMoneyItem; open: (r: RequestMoneyItem) => void; current: boolean };

/** One row, drawn again only when its request, its mark or the opener changes. */
const ListRow = React.memo(function ListRow({ item, open, current }: ListRowProps) {
  return <RequestMoneyRow item={item} onPress={() => open(item)} isCurrent={current} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  left: { flexDirection: 'row', alignItems: 'center', paddingLeft: px(12) },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.accent, borderRadius: px(20), paddingHorizontal: px(12), height: px(34), marginLeft: px(10) },
  pillText: { color: 'white', fontFamily: fonts.medium, fontSize: px(13), marginRight: px(4) },
  row: { flex: 1, flexDirection: 'row-reverse' },
  column: { flex: 1 },
  inset: { marginHorizontal: px(150) },
  pane: { flex: 0.8, paddingLeft: '6%', paddingTop: px(15) },
});
