import React, { memo, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Glyph from '@/components/Glyph';
import { px } from '@/core/layout';
import { addOverflow } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { couponRefusal } from '../coupons';
import type { SaleCoupon } from '../types';

type Props = { coupon: SaleCoupon; inUse: boolean; onPress: (coupon: SaleCoupon, card: View | null) => void };

/** A coupon as a card: its kind's glyph, value and name; grey when unusable, blue-bordered in use. */
export const CouponCard = memo(function CouponCard({ coupon, inUse, onPress }: Props) {
  const ref = useRef<View>(null);
  const dim = couponRefusal(coupon) !== null;
  return (
    <TouchableOpacity
      ref={ref}
      testID={'coupon-card-' + coupon.code}
      onPress={() => onPress(coupon, ref.current)}
      style={[styles.card, dim && styles.dim, inUse && styles.inUse]}
    >
      <View style={styles.first}>
        <Glyph code={Number(coupon.couponUsed) !== 0 ? '\ue917' : '\ue916'} size={px(18)} color={colors.accent} />
        <Text style={styles.value} numberOfLines={1}>{coupon.amountDisplay}</Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>{addOverflow(coupon.name ?? '', 18)}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    minWidth: px(125),
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderRadius: px(10),
    padding: px(10),
    marginHorizontal: px(5),
    justifyContent: 'center',
    borderWidth: px(1.75),
    borderColor: 'transparent',
  },
  dim: { backgroundColor: colors.dimmed },
  inUse: { borderColor: colors.accent },
  first: { flexDirection: 'row-reverse', alignItems: 'center' },
  value: { fontFamily: fonts.medium, fontSize: px(14), color: colors.text, marginRight: px(6) },
  name: { fontFamily: fonts.regular, fontSize: px(12), color: colors.caption, textAlign: 'right', marginTop: px(6) },
});

export default CouponCard;
