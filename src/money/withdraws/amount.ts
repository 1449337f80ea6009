import { readNumber, type NumberField } from '@/core/numberInput';

export const NO_AMOUNT_TEXT = 'لطفا مبلغ تسویه را وارد کنید';
export const ABOVE_BALANCE_TEXT = 'مبلغ درخواستی بیش از موجودی می باشد.';

export const WITHDRAW_FIELD: NumberField = { label: 'مبلغ تسویه', texts: { empty: NO_AMOUNT_TEXT } };

/** The amount to withdraw from what the field holds, not above the balance; otherwise the text that says why not. */
export function withdrawAmount(requestAmount: string, balance: string | number): { amount: number } | { problem: string } {
  const read = readNumber(requestAmount, WITHDRAW_FIELD);
  if (!read.ok) return { problem: read.text };
  if (read.value > Number(balance || 0)) return { problem: ABOVE_BALANCE_TEXT };
  return { amount: read.value };
}
