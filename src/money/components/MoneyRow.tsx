// A row of the transaction and money-request lists: a white card of fixed height with three columns
// from right to left (payer over code, date over status, amount over " تومان").
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { MONEY_COLORS } from './parts';

/** Card and gap below it together: the list places row i at i times this without measuring. */
export const ROW_HEIGHT = px(60);
const GAP = px(8);

export interface MoneyRowProps {
  name: string;
  code: string;
  date: string;
  status: string;
  statusColor: string;
  amount: string;
  onPress: () => void;
  isCurrent?: boolean;
  testID?: string;
}

export const MoneyRow = React.forwardRef<View, MoneyRowProps>(function MoneyRow(p, ref) {
  return (
    <TouchableOpacity ref={ref} testID={p.testID} onPress={p.onPress} style={[styles.card, p.isCurrent && styles.current]}>
      <View style={styles.column}>
        <Text numberOfLines={1} style={styles.upper}>{p.name}</Text>
        <Text style={styles.lower}>{p.code}</Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.upper}>{p.date}</Text>
        <Text style={[styles.lower, { color: p.statusColor }]}>{p.status}</Text>
      </View>
      <View style={[styles.column, styles.narrow]}>
        <Text style={styles.upper}>{p.amount}</Text>
        <Text style={styles.lower}> تومان</Text>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    height: ROW_HEIGHT - GAP,
    width: '88%',
    marginHorizontal: '6%',
    marginBottom: GAP,
    backgroundColor: colors.surface,
    borderRadius: px(8),
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: px(10),
  },
  current: { borderWidth: px(2), borderColor: MONEY_COLORS.current },
  column: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  narrow: { flex: 0.75, alignItems: 'flex-start' },
  upper: { fontFamily: fonts.medium, fontSize: px(13), color: colors.text },
  lower: { fontFamily: fonts.regular, fontSize: px(12), color: 'gray', marginTop: px(2) },
});
