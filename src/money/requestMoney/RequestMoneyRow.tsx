import React from 'react';
import type { View } from 'react-native';
import { isoToUtcJalali } from '@/core/jalali';
import { addComma } from '@/core/text';
import { MoneyRow } from '../components/MoneyRow';
import { getTransactionStatus } from '../reports/status';
import { payerLabel } from './share';
import type { RequestMoneyItem } from './types';

export const RequestMoneyRow = React.forwardRef<View, { item: RequestMoneyItem; onPress: () => void; isCurrent?: boolean }>(
  function RequestMoneyRow({ item, onPress, isCurrent }, ref) {
    return (
      <MoneyRow
        ref={ref}
        testID={'request-row-' + item.code}
        name={payerLabel(item)}
        code={item.code}
        date={isoToUtcJalali(item.payDate || item.createdDate)}
        status={item.isPaid ? 'پرداخت شده' : 'در انتظار پرداخت'}
        statusColor={getTransactionStatus(item).color}
        amount={addComma(item.amount ?? '')}
        onPress={onPress}
        isCurrent={isCurrent}
      />
    );
  },
);
