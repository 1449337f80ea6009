/*
 * Draws one transaction as a list row: `reportRowTexts` derives the texts and the status colour
 * from the report and its queued payment, and `MoneyRow` lays them out and receives the ref.
 */
import React from 'react';
import type { View } from 'react-native';
import { MoneyRow } from '../components/MoneyRow';
import { reportRowTexts } from './status';
import type { QueuedTransaction, Transaction } from './types';

export interface ReportRowProps {
  report: Transaction;
  onPress: () => void;
  isCurrent?: boolean;
  /**
   * The queue entry of this same transaction, absent when no payment record waits.
   */
  unfetchedPayment?: QueuedTransaction;
}

export const ReportRow = React.forwardRef<View, ReportRowProps>(function ReportRow({ report, onPress, isCurrent, unfetchedPayment }, ref) {
  const t = reportRowTexts(report, unfetchedPayment);
  return (
    <MoneyRow
      ref={ref}
      testID={'report-row-' + report.code}
      name={t.name}
      code={report.code}
      date={t.date}
      status={t.status}
      statusColor={t.color}
      amount={t.amount}
      onPress={onPress}
      isCurrent={isCurrent}
    />
  );
});
