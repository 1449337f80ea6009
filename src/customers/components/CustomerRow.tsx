import React from 'react';
import { StyleSheet, Switch, Text, TouchableOpacity } from 'react-native';
import { px } from '../../core/layout';
import { fonts } from '../../core/theme';
import { getCustomerLabel } from '../label';
import type { Customer } from '../types';

export const ROW_HEIGHT = px(55);
export const ROW_GAP = px(10);
/** The whole pitch of a row, which the list places rows by. */
export const ROW_PITCH = ROW_HEIGHT + ROW_GAP;

type Props = {
  customer: Customer;
  onPress: (customer: Customer) => void;
  /** Shown only in the "multiple" mode. */
  ticked?: boolean;
  showSwitch?: boolean;
  current?: boolean;
};

export const CustomerRow = React.memo(function CustomerRow({ customer, onPress, ticked, showSwitch, current }: Props) {
  return (
    <TouchableOpacity testID={'customer-row-' + customer.code} style={[styles.card, current && styles.current]} onPress={() => onPress(customer)}>
      {showSwitch ? <Switch value={!!ticked} onValueChange={() => onPress(customer)} /> : null}
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="head">
        {getCustomerLabel(customer)}
      </Text>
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
  current: { borderWidth: px(2), borderColor: '#2C97FB' },
  label: { flex: 1, textAlign: 'right', fontFamily: fonts.regular, fontSize: px(14), color: '#333333' },
});
