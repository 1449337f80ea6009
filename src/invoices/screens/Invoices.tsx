/*
 * Draws a full-height column with a header above the invoice list. The header's right icon opens
 * the drawer, while its left side holds a one-entry pop-up menu leading to the category chooser
 * and a button leading to the new-invoice screen. Nothing is loaded or held here: `navigation` and
 * `route` pass unchanged to `InvoiceList`, and the header's actions only navigate.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Header, Icon } from '@/components';
import { PopupMenu } from '@/components/PopupMenu';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import InvoiceList from './InvoiceList';
import type { AppNavigate } from '@/core/navigation';

/**
 * `openDrawer` is optional, so the header calls it with `?.`: under a navigator without a drawer,
 * pressing the icon does nothing.
 */
type Nav = { navigate: AppNavigate; openDrawer?: () => void; goBack?: () => void };

/** The drawer's invoice section: the header with the filter menu and the add button, over the list. */
export function Invoices({ navigation, route }: { navigation: Nav; route?: unknown }) {
  return (
    <View style={styles.screen}>
      <Header
        right={<Icon name="menu" onPress={() => navigation.openDrawer?.()} style={styles.icon} />}
        center={<Text style={styles.title}>فاکتورها</Text>}
        left={
          <View style={styles.left}>
            <PopupMenu
              trigger={<Icon name="menuDots" style={styles.icon} />}
              entries={[{ text: 'فیلتر کردن', onSelect: () => navigation.navigate('chooseInvoicesCategory') }]}
              testID="invoices-menu"
            />
            <TouchableOpacity style={styles.add} onPress={() => navigation.navigate('newInvoice')}>
              <Text style={styles.addText}>افزودن</Text>
              <Icon name="plus" color={colors.onAccent} size={px(18)} />
            </TouchableOpacity>
          </View>
        }
      />
      <InvoiceList navigation={navigation} route={route} />
    </View>
  );
}

/**
 * The add button's radius of 16 is half its height of 32, which makes its ends half circles;
 * change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenAlt },
  icon: { marginHorizontal: px(12) },
  left: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: colors.text },
  add: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: px(16),
    paddingHorizontal: px(10),
    height: px(32),
  },
  addText: { fontFamily: fonts.medium, fontSize: px(13), color: colors.onAccent, marginLeft: px(4) },
});

export default Invoices;
