// The money side of each account: transactions, withdrawals, money requests, and how many payment
// records the service applied per transaction code. Seeded on first use after a start or a reset.
import { accountData } from '../accountData';
import type { StandinState } from '../state';
import { seedMoney } from './seeds';

export interface StandinTransaction {
  code: string;
  name: string | null;
  createdDate: string;
  payDate: string | null;
  amount: number;
  isPaid: boolean;
  isBlocked: boolean;
  clientRefId: string;
  invoiceNo: string;
  wage: number | null;
  description: string;
  rrn: string;
  paymentType: number;
  clientId: string;
  ipgId: number;
  /** The buyer of an item payment page, for "/permalink/{code}/Buyer". */
  buyer?: Record<string, unknown>;
}

export interface StandinWithdraw {
  amount: number;
  reqDate: string;
  repayDate: string | null;
}

export interface StandinRequest {
  code: string;
  name: string;
  payerIdentity: string;
  amount: number;
  createdDate: string;
  payDate: string;
  isPaid: boolean;
  isBlocked: boolean;
  description: string;
  clientId: string;
  returnUrl?: string;
}

export interface MoneyData {
  transactions: StandinTransaction[];
  withdraws: StandinWithdraw[];
  requests: StandinRequest[];
  /** Payment records that changed a transaction, per code; a record for a paid code changes nothing. */
  applied: Map<string, number>;
  /** Every payment record received, per code. */
  received: Map<string, number>;
  nextRequest: number;
}

export { IPGS, REPORT_CLIENTS } from './catalogues';

const money = accountData<MoneyData>('money', (accountId) => seedMoney(accountId, Date.now()));

export function moneyOf(state: StandinState, accountId: number): MoneyData {
  return money.of(state, accountId);
}

/** Records one payment record for a code; true when it made the transaction paid. */
export function applyPayment(data: MoneyData, t: StandinTransaction, payDate: string, rrn?: string): boolean {
  data.received.set(t.code, (data.received.get(t.code) ?? 0) + 1);
  if (t.isPaid) return false;
  t.isPaid = true;
  t.payDate = payDate;
  if (rrn) t.rrn = rrn;
  data.applied.set(t.code, (data.applied.get(t.code) ?? 0) + 1);
  return true;
}

/** Rows by the date they show (paid, else requested), latest first. */
export const shownDate = (r: { payDate?: string | null; createdDate: string }) => Date.parse(r.payDate || r.createdDate);
export const latestFirst = <R extends { payDate?: string | null; createdDate: string }>(rows: R[]) =>
  [...rows].sort((a, b) => shownDate(b) - shownDate(a));
