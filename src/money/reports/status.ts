import { addComma } from '@/core/text';
import { isoToUtcJalali } from '@/core/jalali';
import { transactionStatusColors } from '@/core/theme';
import type { QueuedTransaction, Transaction } from './types';

export const statusColors = transactionStatusColors;

interface StatusFlags {
  isUnfetched?: boolean;
  isPaid?: boolean;
  isBlocked?: boolean;
}

/** The status colour of a transaction or money-request row, by the first flag that is true. */
export function getTransactionStatus(record: StatusFlags): { color: string } {
  if (record.isUnfetched === true) return { color: statusColors.unfetched };
  if (record.isPaid === true) return { color: statusColors.paid };
  if (record.isBlocked === true) return { color: statusColors.blocked };
  return { color: statusColors.awaiting };
}

export interface ReportRowTexts {
  name: string;
  date: string;
  status: string;
  color: string;
  amount: string;
}

/** What a list row shows; a queued record makes it read paid (not yet sent) on the record's pay date. */
export function reportRowTexts(report: Transaction, queued?: QueuedTransaction | null): ReportRowTexts {
  const payDate = queued ? queued.data.payDate : report.payDate;
  const isPaid = queued ? true : report.isPaid === true;
  return {
    name: report.name ? report.name : '-',
    date: isoToUtcJalali(payDate || report.createdDate),
    status: queued ? 'پرداخت همگامنشده' : isPaid ? 'پرداخت شده' : 'در انتظار پرداخت',
    color: getTransactionStatus(report).color,
    amount: addComma(report.amount ?? ''),
  };
}

/** The first queued record of a transaction. */
export function queuedRecordOf(queue: QueuedTransaction[], code: string | undefined): QueuedTransaction | undefined {
  return code === undefined ? undefined : queue.find((r) => r.data.code === code);
}
