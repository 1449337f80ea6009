import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { PickerHeader, SCREEN_BACKGROUND } from '@/components/ChooseDateParts';
import { Row } from '@/components/Row';
import { WideButton } from '@/components/WideButton';
import { alert } from '@/core/dialog';
import { px } from '@/core/layout';
import type { AppScreenProps } from '@/core/navigation';
import { latinDigits, overCap } from '@/core/numberInput';
import { colors, fonts } from '@/core/theme';
import { discountKeystroke } from '@/register';
import { confirmShippingAndDiscount, discountText } from '../shippingAndDiscount';

const ACCENT = colors.accent;

function Toggle({ title, active, onPress, testID }: { title: string; active: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} style={[styles.toggle, active && styles.toggleOn]} onPress={onPress} accessibilityState={{ selected: active }}>
      <Text style={[styles.toggleText, active && styles.toggleTextOn]}>{title}</Text>
    </TouchableOpacity>
  );
}

export default function ChooseShippingAndDiscount({ navigation, route }: AppScreenProps<'moreInvoiceOptions'>) {
  const { data, onConfirm } = route.params;
  const [discountType, setDiscountType] = useState(data.discountType);
  const [discount, setDiscount] = useState(discountText(data.discountAmount));
  const [discountTouched, setDiscountTouched] = useState(false);
  const [shipping, setShipping] = useState(String(data.shipping ?? 0));

  const typeDiscount = (text: string) => {
    setDiscountTouched(true);
    setDiscount((old) => discountKeystroke(latinDigits(text), discountType, old));
  };
  // A Toman amount above 100 cannot stand as a percent: the field empties.
  const toPercent = () => {
    setDiscountType(0);
    if (overCap(discount, 100)) {
      setDiscount('');
      setDiscountTouched(true);
    }
  };

  const handleConfirm = () => {
    const result = confirmShippingAndDiscount(discountType, discount, shipping, discountTouched);
    if ('error' in result) {
      alert(result.error);
      return;
    }
    onConfirm(result.value);
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <PickerHeader onBack={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Row title="تخفیف">
          <Toggle testID="discount-toman" title="مبلغ" active={discountType === 1} onPress={() => setDiscountType(1)} />
          <TextInput
            testID="discount-amount"
            style={styles.input}
            keyboardType="numeric"
            textAlign="center"
            placeholder={discountType === 1 ? 'مبلغ تخفیف (تومان)' : 'درصد تخفیف'}
            value={discount}
            onChangeText={typeDiscount}
          />
          <Toggle testID="discount-percent" title="%" active={discountType === 0} onPress={toPercent} />
        </Row>
        <Row title="هزینه حمل و نقل (تومان)">
          <TextInput
            testID="shipping-amount"
            style={styles.input}
            keyboardType="numeric"
            textAlign="center"
            placeholder="مبلغ حمل و نقل"
            value={shipping}
            onChangeText={(t) => setShipping(latinDigits(t))}
          />
        </Row>
        <WideButton title="ثبت" onPress={handleConfirm} style={styles.save} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  content: { paddingHorizontal: '6%' },
  toggle: { height: '70%', minWidth: px(55), borderRadius: px(8), justifyContent: 'center', alignItems: 'center', backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.divider },
  toggleOn: { backgroundColor: ACCENT, borderColor: ACCENT },
  toggleText: { fontFamily: fonts.medium, fontSize: px(14), color: colors.text },
  toggleTextOn: { color: colors.onAccent },
  input: { flex: 1, height: '100%', fontFamily: fonts.regular, fontSize: px(14), marginHorizontal: px(8) },
  save: { marginTop: px(30) },
});
