/*
 * Shows the result of a finished checkout and offers the ways on from it. The text and the
 * optional buttons come from the route's params. The new sale button and the hardware back button
 * share one handler, which clears the sale and returns to `main`; viewing the invoice also goes by
 * way of `main`, so this screen does not stay in the history.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, Keyboard, StyleSheet, Text, View } from 'react-native';
import { Icon, WideButton } from '@/components';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { resetFastInvoice } from '@/register';
import { getInfoText } from '../guard';
import type { InvoiceSuccessParams } from '../state';
import type { AppNavigate } from '@/core/navigation';
import { useAppDispatch } from '@/core/store/hooks';

/** `popTo` closes every route above `main` (a plain `navigate('main')` would move `main` on top of them). */
type Nav = { navigate: AppNavigate; popTo(name: 'main'): void; isFocused(): boolean };

export function InvoiceSuccess({ navigation, route }: { navigation: Nav; route: { params?: InvoiceSuccessParams } }) {
  // With no params the screen still renders, without the two optional buttons.
  const p = route.params ?? {};
  const dispatch = useAppDispatch();
  // A state initializer runs on the first render and not on later ones, so the keyboard left open
  // by the previous screen is closed once.
  useState(() => Keyboard.dismiss());

  // The sale is reset before the route changes, so `main` comes into view with it already cleared.
  // Memoized because the effect below depends on it.
  const goToNewSale = useCallback(() => {
    dispatch(resetFastInvoice());
    navigation.popTo('main');
  }, [dispatch, navigation]);

  useEffect(() => {
    const handleBackPress = () => {
      // The listener is global and stays registered while another route covers this one, such as
      // the customer form opened below. Returning false leaves the press to others; without this
      // check, going back from that form would clear the sale.
      if (!navigation.isFocused()) return false;
      goToNewSale();
      // True marks the press as handled, so the default back step does not run as well.
      return true;
    };
    const sub = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
    return () => sub.remove();
  }, [goToNewSale, navigation]);

  const code = p.invoice?.code;
  // A payer's number is taken from reader payments alone. When it is empty or missing, the button
  // for adding the payer as a customer is left out.
  const mobile = p.isMposPayment ? p.transaction?.mobileNo : '';
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        {mobile ? <WideButton title="افزودن پرداخت کننده به مشتری ها" onPress={() => navigation.navigate('customerMakeUpdate', { phone: mobile })} /> : null}
      </View>
      <View style={styles.middle}>
        <View style={styles.circle}>
          <Icon name="check" size={px(70)} color={colors.successTick} />
        </View>
        <Text style={styles.info}>{getInfoText(p)}</Text>
      </View>
      <View style={styles.bottom}>
        <WideButton title="فروش جدید" onPress={goToNewSale} style={styles.newSale} />
        {code ? (
          <WideButton
            title="مشاهده فاکتور"
            style={styles.view}
            onPress={() => {
              // The order matters: closing down to `main` first puts the invoice directly above
              // it, so going back from the details does not return to this success screen.
              navigation.popTo('main');
              navigation.navigate('invoiceDetails', { invoice: { code } });
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenAlt, justifyContent: 'space-between', alignItems: 'center' },
  top: { marginTop: px(42), width: '100%', alignItems: 'center' },
  middle: { alignItems: 'center', width: '100%' },
  circle: { width: px(140), height: px(140), borderRadius: px(70), borderWidth: px(4), borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
  info: { marginTop: px(15), fontFamily: fonts.medium, fontSize: px(20), textAlign: 'center', marginHorizontal: px(20), color: colors.text },
  bottom: { width: '100%', alignItems: 'center' },
  newSale: { marginTop: px(42), marginBottom: px(14) },
  view: { marginBottom: px(42) },
});

export default InvoiceSuccess;
