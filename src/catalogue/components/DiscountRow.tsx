// One coupon of the list: its display amount at the left, name and code at the right.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import type { Discount } from '../discounts/types';
import { ROW_GAP, ROW_HEIGHT } from './ItemRow';

export type DiscountRowProps = { discount: Discount; onPress: (discount: Discount) => void; isCurrent?: boolean; isLast?: boolean };

/**
 * Memoized by shallow comparison: the parent has to pass the same `onPress` function between
 * renders, or each row is drawn again. A coupon must be replaced by a new object when it changes,
 * because an edit in place would not show.
 */
export const DiscountRow = React.memo(function DiscountRow({ discount, onPress, isCurrent }: DiscountRowProps) {
  // `amountDisplay` is printed as it comes, with no unit or separators added here. Amount and name
  // are cut to one line to fit the fixed card height.
  return (
    <TouchableOpacity testID={'discount-row-' + discount.code} style={[styles.card, isCurrent && styles.current]} onPress={() => onPress(discount)}>
      <View style={styles.inner}>
        <Text style={styles.amount} numberOfLines={1}>
          {discount.amountDisplay}
        </Text>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {discount.name}
          </Text>
          <Text style={styles.code}>{discount.userCouponCode}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
});

/**
 * Height and gap come from `ItemRow`, so both lists share one row pitch; changing them here alone
 * would break any list that relies on `rowPitch`. The amount's 25 % and the texts' 75 % fill the
 * inner row.
 */
const styles = StyleSheet.create({
  card: { width: '88%', marginHorizontal: '6%', height: ROW_HEIGHT, marginBottom: ROW_GAP, borderRadius: px(10), backgroundColor: 'white', justifyContent: 'center' },
  current: { borderWidth: px(2), borderColor: colors.current },
  inner: { flexDirection: 'row', marginHorizontal: '5%', alignItems: 'center' },
  amount: { width: '25%', fontFamily: fonts.regular, fontSize: px(14), color: colors.catalogueRowDetail, textAlign: 'left' },
  texts: { width: '75%', alignItems: 'flex-end' },
  name: { fontFamily: fonts.regular, fontSize: px(14), color: colors.catalogueRowTitle, textAlign: 'right' },
  code: { fontFamily: fonts.medium, fontSize: px(14), color: colors.catalogueRowTitle, textAlign: 'right' },
});

export default DiscountRow;
