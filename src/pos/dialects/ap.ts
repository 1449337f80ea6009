// ap: one line "$" + body + "*" + checksum + CR LF, fields separated by commas.
import { getCurrentUtcDateTime } from '../dates';
import { failResponse, successResponse } from '../results';
import type { AnswerFraming, Dialect, PosPaymentResult } from '../types';
import { UnreadableAnswer } from './fields';

/** Exclusive-or of the body's character codes in lower-case hexadecimal, no leading zero. */
export function calcApCheckSum(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) sum ^= body.charCodeAt(i);
  return sum.toString(16);
}

const frame = (body: string): string => `$${body}*${calcApCheckSum(body)}\r\n`;

/** The availability probe: "$PCINQ,18,*4c" and CR LF. */
export const AP_PROBE = frame('PCINQ,18,');

/** The first text of a terminal's own message that tells it is there. */
export const AP_INQUIRY = '$POSINQ';

export function scheme(amount: string): string {
  const digit = Math.floor(Math.random() * 10);
  return frame(`PCBUY,${amount},${digit},${getCurrentUtcDateTime('YYYYMMDDHHmmss')},18,0,`);
}

export function parseResponse(answer: string): PosPaymentResult {
  const fields = answer.split(',');
  if (fields[0] !== '$POSBUY' || fields[1] !== '0') return failResponse();
  if (fields.length < 9) throw new UnreadableAnswer();
  const [, , amount, rrn, transactionNo, dateTime, merchant, terminal, cardNo] = fields;
  return successResponse({
    amount,
    rrn,
    transactionNo,
    dateTime,
    merchant,
    terminal,
    cardNo,
    dateTimeScheme: 'YYYYMMDDHHmmss',
  });
}

/** Whole at the line end that follows the message; white space before it does not count. */
export const framing: AnswerFraming = (gathered) => /[\r\n]/.test(gathered.trimStart());

export const ap: Dialect = { scheme, parseResponse, framing };
