// pna: "@@PNA@@" and fields, each a two-digit length and the value.
import { failResponse, successResponse } from '../results';
import type { AnswerFraming, Dialect, PosPaymentResult } from '../types';
import { lengthOf } from './fields';

const PREFIX = '@@PNA@@';

export function scheme(amount: string): string {
  const fields = ['1', '', amount, '', '', '00', '', '', '', '1'];
  return PREFIX + fields.map((value) => lengthOf(value, 2) + value).join('');
}

/** The fields of an answer that are read. */
const ANSWER_FIELDS = 8;

/**
 * Where the first `count` fields after the prefix start and how long they say they are, and where
 * the walk stopped: after the last of them, or at a length that is not two digits.
 */
function fieldSpans(text: string, count: number): { spans: Array<[number, number]>; end: number } {
  const spans: Array<[number, number]> = [];
  let at = PREFIX.length;
  while (spans.length < count) {
    const length = text.substr(at, 2);
    if (!/^\d\d$/.test(length)) break;
    spans.push([at + 2, Number(length)]);
    at += 2 + Number(length);
  }
  return { spans, end: at };
}

/**
 * The first `count` fields after the prefix. A field running past the end is cut there; a length
 * that is not a number ends the reading, and the fields from there on are empty.
 */
export function readFields(answer: string, count: number): string[] {
  const { spans } = fieldSpans(answer, count);
  return Array.from({ length: count }, (_, i) => (spans[i] ? answer.substr(...spans[i]) : ''));
}

export function parseResponse(answer: string, amount: number): PosPaymentResult {
  if (answer.slice(0, PREFIX.length) !== PREFIX) return failResponse();
  const [terminal, transactionNo, rrn, , , code, cardNo, dateTime] = readFields(answer, ANSWER_FIELDS);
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

/**
 * Whole once the eighth field has come, white space before the prefix aside. Another prefix or a
 * length that is not a number has no framing.
 */
export const framing: AnswerFraming = (gathered) => {
  const text = gathered.trimStart();
  if (!text.startsWith(PREFIX)) return PREFIX.startsWith(text) ? false : undefined;
  const { spans, end } = fieldSpans(text, ANSWER_FIELDS);
  if (spans.length === ANSWER_FIELDS) return text.length >= end;
  // Stopped inside a value, or before a length that has not fully come yet.
  return /^\d?$/.test(text.slice(end, end + 2)) ? false : undefined;
};

export const pna: Dialect = { scheme, parseResponse, framing };
