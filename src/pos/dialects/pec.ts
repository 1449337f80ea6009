// pec: tagged elements, each a two-letter tag, a three-digit length and the value, the whole text
// behind a four-digit length.
import { failResponse, successResponse } from '../results';
import type { AnswerFraming, Dialect, PosPaymentResult } from '../types';
import { lengthOf } from './fields';

const element = (tag: string, value: string): string => tag + lengthOf(value, 3) + value;

export function scheme(amount: string): string {
  const rq = element('RQ', element('PR', '000000') + element('AM', amount) + element('PD', '1'));
  return lengthOf(rq, 4) + rq;
}

/** The value of the first element with `tag`; "" when it is absent or its length is not a number. */
export function readTag(answer: string, tag: string): string {
  const at = answer.indexOf(tag);
  if (at < 0) return '';
  const length = answer.substr(at + 2, 3);
  if (!/^\d{3}$/.test(length)) return '';
  return answer.substr(at + 5, Number(length));
}

export function parseResponse(answer: string): PosPaymentResult {
  if (answer.length <= 22) return failResponse();
  const transactionNo = readTag(answer, 'TR');
  const rrn = readTag(answer, 'RN');
  // Only an answer with a trace and a reference number is a payment; an error text is not.
  if (!transactionNo.trim() || !rrn.trim()) return failResponse();
  return successResponse({
    transactionNo,
    cardNo: readTag(answer, 'PN'),
    terminal: readTag(answer, 'TM'),
    amount: readTag(answer, 'AM'),
    rrn,
    merchant: '',
    dateTime: readTag(answer, 'TI'),
    dateTimeScheme: 'jYYYY/jMM/jDD-HH:mm:ss',
  });
}

/** Whole once the leading length is reached; a text that does not start with digits has no framing. */
export const framing: AnswerFraming = (gathered) => {
  const text = gathered.trimStart();
  if (text.length < 4) return /^\d*$/.test(text) ? false : undefined;
  if (!/^\d{4}/.test(text)) return undefined;
  return text.length >= 4 + Number(text.slice(0, 4));
};

export const pec: Dialect = { scheme, parseResponse, framing };
