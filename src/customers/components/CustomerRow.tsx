import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { SwitchRow } from '@/components/SwitchRow';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { getCustomerLabel } from '../label';
import type { Customer } from '../types';

export const ROW_HEIGHT = px(55);
export const ROW_GAP = px(10);
/** The whole pitch of a row, which the list places rows by. */
export const ROW_PITCH = ROW_HEIGHT + ROW_GAP;

type Props = {
  customer: Customer;
  onPress: (customer: Customer) => void;
  /** The "multiple" mode: the row is a switch that ticks the customer on or off. */
  onTick?: (customer: Customer, ticked: boolean) => void;
  ticked?: boolean;
  current?: boolean;
};

export const CustomerRow = React.memo(function CustomerRow({ customer, onPress, onTick, ticked, current }: Props) {
  const testID = 'customer-row-' + customer.code;
  const label = getCustomerLabel(customer);
  const text = (
    <Text style={styles.label} numberOfLines={1} ellipsizeMode="head">
      {label}
    </Text>
  );
  if (onTick)
    return (
      <SwitchRow testID={testID} style={styles.card} value={!!ticked} onChange={(on) => onTick(customer, on)} label={label}>
        {text}
      </SwitchRow>
    );
  return (
    <TouchableOpacity testID={testID} style={[styles.card, current && styles.current]} onPress={() => onPress(customer)}>
      {text}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '88%',
    height: ROW_HEIGHT,
    marginTop: ROW_GAP,
    marginHorizontal: '6%',
    paddingHorizontal: px(15),
    backgroundColor: 'white',
    borderRadius: px(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  current: { borderWidth: px(2), borderColor: colors.current },
  label: { flex: 1, textAlign: 'right', fontFamily: fonts.regular, fontSize: px(14), color: colors.text },
});
