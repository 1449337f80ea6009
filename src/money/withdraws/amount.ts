import { removeComma } from '../../core/text';

export const NO_AMOUNT_TEXT = 'لطفا مبلغ تسویه را وارد کنید';
export const ABOVE_BALANCE_TEXT = 'مبلغ درخواستی بیش از موجودی می باشد.';

/**
 * The amount to withdraw from what the field holds (Persian digits already Latin): whole ASCII digits,
 * commas aside, and not above the balance; otherwise the text that says why not.
 */
export function withdrawAmount(requestAmount: string, balance: string | number): { amount: number } | { problem: string } {
  const digits = removeComma(requestAmount.trim());
  if (!/^\d+$/.test(digits)) return { problem: NO_AMOUNT_TEXT };
  const amount = Number(digits);
  if (amount > Number(balance || 0)) return { problem: ABOVE_BALANCE_TEXT };
  return { amount };
}
