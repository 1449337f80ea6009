// rahyab: "purchase###amount###1020"; the answer's fields are separated by "#".
import { yearOfLocalMonthDay } from '../dates';
import { failResponse, successResponse } from '../results';
import type { Dialect, PosPaymentResult } from '../types';
import { UnreadableAnswer } from './fields';

export function scheme(amount: string): string {
  return `purchase###${amount}###1020`;
}

/**
 * Each hyphen in the card text becomes two stars: 123456---7890 grows to 16 characters, which puts
 * 7890 in the last four places that maskCardNo keeps.
 */
export function parseResponse(answer: string): PosPaymentResult {
  if (!answer.startsWith('onPaymentSucceed')) return failResponse();
  const fields = answer.split('#');
  // Index 11 is the highest one read, so twelve pieces are the least. Throwing keeps an approved
  // payment from being reported as declined.
  if (fields.length < 12) throw new UnreadableAnswer();
  const monthDay = fields[9];
  return successResponse({
    terminal: fields[1],
    merchant: fields[2].trim(),
    transactionNo: fields[5],
    rrn: fields[6],
    amount: fields[8],
    // The answer carries no year.
    dateTime: yearOfLocalMonthDay(monthDay) + monthDay + fields[10],
    cardNo: fields[11].replace(/-/g, '**'),
    dateTimeScheme: 'YYYYMMDDHHmmss',
  });
}

export const rahyab: Dialect = { scheme, parseResponse };
