import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { ActivityIndicator, Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NetworkImage } from '@/components';
import { AppConfig } from '@/core/config';
import { px } from '@/core/layout';
import { addComma } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { accountName, accountPicture } from '@/core/user/accountName';
import { Separator } from './Separator';
import { useAppSelector } from '@/core/store/hooks';

type Entry = { title: string; icon: ImageSourcePropType; route: string };

/** The menu in its order; a separator follows the sixth entry. */
export const entries: Entry[] = [
  { title: 'فاکتور سریع', icon: require('@/assets/images/fastInvoceDrawer.png'), route: 'home' },
  { title: 'فاکتور\u200cها', icon: require('@/assets/images/invocesDrawer.png'), route: 'invoices' },
  { title: 'مشتریان', icon: require('@/assets/images/customersDrawer.png'), route: 'customersTabView' },
  { title: 'آیتم\u200cها', icon: require('@/assets/images/itemsDrawer.png'), route: 'items' },
  { title: 'گزارش', icon: require('@/assets/images/statistics.png'), route: 'reports' },
  { title: 'درخواست پول', icon: require('@/assets/images/requestMoney.png'), route: 'requestMoneyList' },
  { title: 'تنظیمات', icon: require('@/assets/images/settingsDrawer.png'), route: 'settings' },
  { title: 'پشتیبانی', icon: require('@/assets/images/supportDrawer.png'), route: 'support' },
];
const SEPARATOR_AFTER = 5;

const FOCUSED = colors.onAccent;
const UNFOCUSED = colors.drawerText;

export { accountName, accountPicture };

export default function Drawer({ state, navigation }: DrawerContentComponentProps) {
  const user = useAppSelector((s) => s.user);
  const organization = useAppSelector((s) => s.auth.organization);
  const balance = useAppSelector((s) => s.withdraws.balance);
  const isLoadingBalance = useAppSelector((s) => s.withdraws.isLoadingBalance);
  const focused = state.routes[state.index]?.name;

  const open = (route: string) => {
    navigation.navigate(route);
    navigation.closeDrawer();
  };

  return (
    <View style={styles.menu}>
      <TouchableOpacity testID="drawer-header" style={styles.header} onPress={() => open('settings')}>
        <NetworkImage source={{ uri: accountPicture(organization, user.profilePicture) }} style={styles.picture} />
        <View style={styles.account}>
          <Text testID="drawer-name" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {accountName(organization, user)}
          </Text>
          <View style={styles.balanceLine}>
            <Text style={styles.balance}>موجودی:</Text>
            {balance === null || isLoadingBalance ? (
              <ActivityIndicator testID="balance-spinner" size="small" color={colors.onAccent} />
            ) : (
              <Text style={styles.balance}>{' ' + addComma(balance) + ' تومان'}</Text>
            )}
          </View>
        </View>
      </TouchableOpacity>
      <Separator />
      <ScrollView style={styles.list}>
        {entries.map((entry, i) => (
          <React.Fragment key={entry.route}>
            <TouchableOpacity testID={`drawer-entry-${entry.route}`} style={styles.entry} onPress={() => open(entry.route)}>
              <Image source={entry.icon} style={styles.icon} resizeMode="contain" />
              <Text style={[styles.entryText, { color: entry.route === focused ? FOCUSED : UNFOCUSED }]}>
                {entry.title}
              </Text>
            </TouchableOpacity>
            {i === SEPARATOR_AFTER && <Separator style={styles.listSeparator} />}
          </React.Fragment>
        ))}
      </ScrollView>
      <Text style={styles.version}>{'نسخه ' + AppConfig.version}</Text>
    </View>
  );
}

const PICTURE = px(60);

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.drawer },
  header: {
    maxHeight: '20%',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: '5%',
    paddingTop: px(30),
    paddingBottom: px(20),
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  account: { flex: 1, marginRight: px(12), alignItems: 'flex-end' },
  name: { fontFamily: fonts.bold, fontSize: px(15), color: colors.onAccent, textAlign: 'right' },
  balanceLine: { flexDirection: 'row-reverse', alignItems: 'center', marginTop: px(4) },
  balance: { fontFamily: fonts.regular, fontSize: px(13), color: colors.onAccent },
  list: { flex: 1 },
  entry: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: '7%',
    paddingVertical: px(14),
  },
  icon: { width: px(22), height: px(22) },
  entryText: { fontFamily: fonts.medium, fontSize: px(14.5), marginRight: px(14) },
  listSeparator: { marginVertical: px(6) },
  version: {
    fontFamily: fonts.regular,
    fontSize: px(12),
    color: colors.onAccent,
    textAlign: 'center',
    paddingVertical: px(14),
  },
});
