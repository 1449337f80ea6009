import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';
import { createDiscount } from '@/catalogue';
import { WideButton } from '@/components';
import { AppConfig } from '@/core/config';
import { alert } from '@/core/dialog';
import { px } from '@/core/layout';
import { latinDigits } from '@/core/numberInput';
import { toggleModal } from '@/core/modal/actions';
import { addComma } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { applySaleCoupon, bonusBaseTotal, confirmSaleCoupon } from '../fastInvoiceActions';
import { bonusCap } from '../pricing';
import type { RegisterScreenState } from '../state';
import { getBonusPayerStatus } from './actions';
import { bonusCouponBody, bonusSaleCoupon, lookupPhone } from './coupon';
import { useAppDispatch } from '@/core/store/hooks';

export type BounesModalProps = { visible: boolean; onClose: () => void };

const FAILED_LOOKUP = 'متاسفانه اشکالی پیش آمده است. لطفا دوباره تلاش کنید';
const FAILED_COUPON = 'متاسفانه خطایی در ساخت کوپن وجود دارد. لطفا دوباره تلاش کنید';

/** Looks up a buyer's customer-club bonus and turns it into a one-use coupon on the whole sale. */
export function BounesModal({ visible, onClose }: BounesModalProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RegisterScreenState>();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [isGettingBonusStatus, setBusy] = useState(false);
  useEffect(() => {
    if (visible) return;
    setPhoneNumber('');
    setBusy(false);
  }, [visible]);

  // The exclusion question (taxed or item-coupon lines) comes first; the coupon is created only after "اعمال".
  const apply = (amount: number) =>
    dispatch(
      confirmSaleCoupon(async (stripLines) => {
        setBusy(true);
        const body = bonusCouponBody(phoneNumber, amount, new Date());
        try {
          const created = await dispatch(createDiscount(body));
          if (!created || created.code === undefined || created.code === null) throw new Error('no coupon code');
          dispatch(applySaleCoupon(bonusSaleCoupon(created, body), stripLines));
          setBusy(false);
          onClose();
          alert('تخفیف باشگاه مشتریان با موفقیت اعمالشد');
        } catch {
          setBusy(false);
          alert(FAILED_COUPON);
        }
      }),
    );

  const lookup = async () => {
    Keyboard.dismiss();
    if (!phoneNumber) {
      alert('تلفن همراه را وارد نکردهاید');
      return;
    }
    const sale = store.getState().fastinvoice;
    const total = sale.finalTotalAmount;
    setBusy(true);
    try {
      const bonus: number = await dispatch(getBonusPayerStatus({ phone: lookupPhone(phoneNumber), amount: total }));
      setBusy(false);
      // Capped on what the sale comes to once the coupon is on, so it never drops below the minimum.
      const capped = bonusCap(bonus, bonusBaseTotal(sale), AppConfig.minValidInvoiceTotalCost);
      const buttons = capped > 0 ? [{ text: 'انصراف' }, { text: 'اعمال', onPress: () => apply(capped) }] : undefined;
      dispatch(toggleModal({ visible: true, title: 'نتیجه', text: 'اعتبار بونس کاربر برای این خرید ' + addComma(capped) + ' تومان است', buttons }));
    } catch (e) {
      setBusy(false);
      alert((e instanceof Error && e.message) || FAILED_LOOKUP);
    }
  };

  if (!visible) return null;
  return (
    <Pressable testID="bonus-dim" style={styles.dim} onPressIn={onClose}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable style={styles.card} onPressIn={(e) => e.stopPropagation()}>
          <Text style={styles.title}>باشگاه مشتریان</Text>
          {isGettingBonusStatus ? (
            <View style={styles.line}>
              <Text style={styles.busy}>در حال پردازش...</Text>
              <ActivityIndicator />
            </View>
          ) : (
            <View style={styles.line}>
              <TextInput
                style={styles.field}
                autoFocus={phoneNumber === ''}
                value={phoneNumber}
                onChangeText={(t) => setPhoneNumber(latinDigits(t))}
                placeholder="شماره موبایل مشتری را وارد کنید"
                keyboardType="phone-pad"
                textAlign="right"
                onSubmitEditing={lookup}
              />
              <WideButton title="بررسی" onPress={lookup} disabled={isGettingBonusStatus} style={styles.check} />
            </View>
          )}
        </Pressable>
      </KeyboardAvoidingView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.modalDim, alignItems: 'center', justifyContent: 'center' },
  card: { width: px(550), backgroundColor: colors.panel, borderRadius: px(10), padding: px(14) },
  title: { fontFamily: fonts.medium, fontSize: px(15), color: colors.text, textAlign: 'right' },
  line: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', marginTop: px(12), minHeight: px(50) },
  busy: { fontFamily: fonts.regular, fontSize: px(14), color: colors.text, marginLeft: px(10) },
  field: { width: '80%', height: px(50), backgroundColor: colors.surface, borderRadius: px(10), paddingHorizontal: px(10), fontFamily: fonts.regular, fontSize: px(14), textAlign: 'right' },
  check: { width: '15%', marginHorizontal: 0, height: px(50) },
});

export default BounesModal;
