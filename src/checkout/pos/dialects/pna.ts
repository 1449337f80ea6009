// pna: "@@PNA@@" and fields, each a two-digit length and the value.
import { failResponse, successResponse } from '../results';
import type { Dialect, PosPaymentResult } from '../types';
import { lengthOf } from './fields';

const PREFIX = '@@PNA@@';

export function scheme(amount: string): string {
  const fields = ['1', '', amount, '', '', '00', '', '', '', '1'];
  return PREFIX + fields.map((value) => lengthOf(value, 2) + value).join('');
}

/**
 * The first `count` fields after the prefix. A field running past the end is cut there; a length
 * that is not a number ends the reading, and the fields from there on are empty.
 */
export function readFields(answer: string, count: number): string[] {
  const fields: string[] = new Array<string>(count).fill('');
  let at = PREFIX.length;
  for (let i = 0; i < count; i += 1) {
    const length = answer.substr(at, 2);
    if (!/^\d\d$/.test(length)) break;
    fields[i] = answer.substr(at + 2, Number(length));
    at += 2 + Number(length);
  }
  return fields;
}

export function parseResponse(answer: string, amount: number): PosPaymentResult {
  if (answer.slice(0, PREFIX.length) !== PREFIX) return failResponse();
  const [terminal, transactionNo, rrn, , , code, cardNo, dateTime] = readFields(answer, 8);
  if (code !== '00') return failResponse();
  return successResponse({
    terminal,
    transactionNo,
    rrn,
    cardNo,
    dateTime,
    amount,
    merchant: '',
    dateTimeScheme: 'YYYYMMDDHHmmssSS',
  });
}

export const pna: Dialect = { scheme, parseResponse };
