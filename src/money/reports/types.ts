import type { QueuedRecord } from '@/core/offline';

/** One payment the report service lists; the single record adds the fields after `clientRefId`. */
export interface Transaction {
  code: string;
  name?: string | null;
  createdDate?: string;
  payDate?: string | null;
  amount?: number;
  isPaid?: boolean;
  isBlocked?: boolean;
  clientRefId?: string | null;
  invoiceNo?: string;
  wage?: number | null;
  description?: string;
  rrn?: string;
  paymentType?: number;
}

export interface CashRecordData {
  code: string;
  payDate: string;
}

export interface PosRecordData {
  cardNo: string;
  code: string;
  merchant: string;
  payDate: string;
  rrn: string;
  terminal: string;
  transactionNo: string;
}

export type PaymentRecordData = CashRecordData | PosRecordData;

export interface QueuedTransaction extends QueuedRecord<PaymentRecordData> {
  payMethod: 'cash' | 'pos';
  /** Set while the record's first send is open; a record that has failed once has none. */
  firstSend?: true;
}

export interface TransactionReportQuery {
  ClientsInfos: [{ ClientId: string; ClientRefId: string }];
  offset: number;
  limit: number;
  Filter: string[] | null;
  FromDate: string;
  ToDate: string;
}

export { noLoadError, type LoadError } from '@/core/lists';
