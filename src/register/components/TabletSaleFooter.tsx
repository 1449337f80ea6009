import React, { memo } from 'react';
import { LayoutAnimation, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon, WideButton } from '@/components';
import { alert } from '@/core/dialog';
import { px } from '@/core/layout';
import { addComma } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { setFastInvoiceDiscount } from '../fastInvoiceActions';
import type { RegisterScreenState } from '../state';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

type Props = { onBonus: () => void; onCoupons: () => void; onPay: () => void };

/** The sale's total: of the footer, what a tap draws again. */
const SaleTotal = memo(function SaleTotal() {
  const total = useAppSelector((s: RegisterScreenState) => s.fastinvoice.finalTotalAmount);
  return (
    <Text testID="tablet-total" style={styles.total}>
      {addComma(total) + ' تومان'}
    </Text>
  );
});

/** Bonus and coupon buttons, the sale coupon, the total and the pay button over the sale list. */
export const TabletSaleFooter = memo(function TabletSaleFooter({ onBonus, onCoupons, onPay }: Props) {
  const dispatch = useAppDispatch();
  const coupon = useAppSelector((s: RegisterScreenState) => s.fastinvoice.discount);
  const empty = useAppSelector((s: RegisterScreenState) => s.fastinvoice.currentSale.length === 0);
  const bonus = () => {
    if (empty) {
      alert('آیتمی برای فروش انتخاب نشده است', 'خطا');
      return;
    }
    LayoutAnimation.easeInEaseOut();
    onBonus();
  };
  const coupons = () => {
    LayoutAnimation.easeInEaseOut();
    onCoupons();
  };
  const askRemoveCoupon = () =>
    alert('تخفیف از فاکتور حذف شود؟', 'حذف تخفیف', [
      { text: 'لغو' },
      { text: 'بله', onPress: () => dispatch(setFastInvoiceDiscount(null)) },
    ]);
  return (
    <View style={styles.footer}>
      <View style={styles.buttons}>
        <View testID="coupons-button">
          <Icon name="sale" color={colors.accent} size={px(28)} onPress={coupons} style={styles.button} />
        </View>
        <View testID="bonus-button">
          <Icon name="account-group" color={colors.accent} size={px(28)} onPress={bonus} style={styles.button} />
        </View>
      </View>
      {coupon && (
        <TouchableOpacity style={styles.line} onPress={askRemoveCoupon}>
          <Text style={styles.label}>تخفیف کلی</Text>
          <Text style={styles.coupon} numberOfLines={1}>
            {coupon.name + ' (' + (coupon.amountDisplay ?? '') + ')'}
          </Text>
        </TouchableOpacity>
      )}
      <View style={styles.line}>
        <Text style={styles.totalLabel}>مجموع فاکتور</Text>
        <SaleTotal />
      </View>
      <WideButton title="پرداخت" onPress={onPay} style={styles.pay} />
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.saleFooter, paddingBottom: px(10) },
  buttons: { flexDirection: 'row-reverse', paddingHorizontal: px(10), paddingTop: px(6) },
  button: { padding: px(6) },
  line: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: px(14), marginTop: px(6) },
  label: { fontFamily: fonts.medium, fontSize: px(13), color: colors.text },
  coupon: { flexShrink: 1, fontFamily: fonts.regular, fontSize: px(13), color: colors.textSecondary, marginRight: px(10) },
  totalLabel: { fontFamily: fonts.medium, fontSize: px(15), color: colors.accent },
  total: { fontFamily: fonts.medium, fontSize: px(15), color: colors.accent },
  pay: { marginTop: px(8) },
});

export default TabletSaleFooter;
