import { getCurrentUtcDateTime, localToUtcText } from './dates';
import type { ApprovedFields, ApprovedPosPayment, DeclinedPosPayment } from './types';

export const APPROVED_TEXT = 'تراکنش با موفقیت انجام شد';
export const DECLINED_TEXT = 'تراکنش ناموفق به پایان رسید';

const CARD_MASK = 'dddddd******dddd';

/** Keeps characters 1-6 and 13-16 of the card text, stars 7-12 and drops the rest. */
export function maskCardNo(cardNo: string | null | undefined): string {
  const card = cardNo ?? '';
  let masked = '';
  for (let i = 0; i < CARD_MASK.length; i += 1) {
    masked += CARD_MASK[i] === '*' ? '*' : (card[i] ?? '');
  }
  return masked;
}

/** Removes every run of zeros that begins a word; an absent value gives "". */
export function removeLeadingZeros(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value).replace(/\b0+/g, '');
}

export function successResponse(fields: ApprovedFields): ApprovedPosPayment {
  const terminal = removeLeadingZeros(fields.terminal);
  const dateTime = fields.dateTime !== undefined ? localToUtcText(fields.dateTime, fields.dateTimeScheme) : null;
  return {
    success: true,
    description: APPROVED_TEXT,
    transactionNo: removeLeadingZeros(fields.transactionNo),
    cardNo: maskCardNo(fields.cardNo),
    terminal,
    amount: fields.amount ?? '',
    rrn: removeLeadingZeros(fields.rrn),
    merchant: removeLeadingZeros(fields.merchant) || terminal,
    // An unreadable terminal time falls back to the moment the answer was read.
    dateTime: dateTime ?? getCurrentUtcDateTime(),
  };
}

export function failResponse(): DeclinedPosPayment {
  return { success: false, description: DECLINED_TEXT, dateTime: getCurrentUtcDateTime() };
}
