import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { couponInUse } from '../coupons';
import type { RegisterScreenState } from '../state';
import type { SaleCoupon } from '../types';
import { CouponCard } from './CouponCard';
import { refuseInToast, useCouponChooser } from './useCouponChooser';
import { useAppSelector } from '@/core/store/hooks';

export type DiscountModalProps = { visible: boolean; onClose: () => void };

/** The tablet's coupon panel over the register; it shows the coupons the slice holds and stays open. */
export function DiscountModal({ visible, onClose }: DiscountModalProps) {
  const { discounts, isLoading } = useAppSelector((s: RegisterScreenState) => s.discounts);
  const discount = useAppSelector((s: RegisterScreenState) => s.fastinvoice.discount);
  const entryDiscounts = useAppSelector((s: RegisterScreenState) => s.fastinvoice.entryDiscounts);
  const { press, chooser } = useCouponChooser(refuseInToast);
  if (!visible) return null;
  const list = discounts as SaleCoupon[];
  return (
    <Pressable testID="discount-dim" style={styles.dim} onPress={onClose}>
      <Pressable style={styles.panel} onPress={() => undefined}>
        {!isLoading && list.length > 0 && <Text style={styles.title}>کد تخفیف</Text>}
        {list.length > 0 && (
          <ScrollView horizontal style={styles.row} contentContainerStyle={styles.cards}>
            {list.map((c) => (
              <CouponCard key={String(c.code)} coupon={c} inUse={couponInUse(c, discount, entryDiscounts)} onPress={press} />
            ))}
          </ScrollView>
        )}
      </Pressable>
      {chooser}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.modalDim, alignItems: 'center', justifyContent: 'center' },
  panel: { width: '59%', backgroundColor: colors.panel, borderRadius: px(10), padding: px(12), minHeight: px(40) },
  title: { fontFamily: fonts.medium, fontSize: px(15), color: colors.text, textAlign: 'right', marginBottom: px(8) },
  row: { height: px(125) },
  cards: { flexGrow: 1, alignItems: 'stretch' },
});

export default DiscountModal;
