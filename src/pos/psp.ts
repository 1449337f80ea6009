// The PSP table and the dialect of the current PSP.
import { ap } from './dialects/ap';
import { pec } from './dialects/pec';
import { pna } from './dialects/pna';
import { rahyab } from './dialects/rahyab';
import type { AnswerFraming, Dialect, PosPaymentResult, PspEntry, PspKey } from './types';

export const version = '1.2.0';

const entry = (id: number, name: string): PspEntry => Object.freeze({ id, name, logo: '' });

/** Keyed by dialect; the key order is the order choosers list it in. */
export const pspList: Readonly<Record<PspKey, PspEntry>> = Object.freeze({
  pec: entry(0, 'پارسیان'),
  pna: entry(1, 'پرداخت نوین'),
  ap: entry(2, 'آسان پرداخت'),
  rahyab: entry(3, 'رهیاب رایان فردا'),
});

export const AP_PSP_ID = pspList.ap.id;
export const RAHYAB_PSP_ID = pspList.rahyab.id;

const dialects: Record<number, Dialect> = { 0: pec, 1: pna, 2: ap, 3: rahyab };

let currentPsp = -1;

export function isPspIdValid(pspId: unknown): pspId is number {
  return Object.values(pspList).some((psp) => psp.id === pspId);
}

export function usePsp(pspId: number): void {
  currentPsp = pspId;
}

export function getCurrentPsp(): number {
  return currentPsp;
}

/** Whole Rial as plain decimal digits; "" for anything else (a fraction, a sign, an exponent, a text). */
export function amountDigits(amount: unknown): string {
  return typeof amount === 'number' && Number.isSafeInteger(amount) && amount >= 0 ? String(amount) : '';
}

/** The request text of the current PSP for `amount`; "" when no PSP is chosen or the amount is not whole Rial. */
export function makePaymentData(amount: number): string {
  const digits = amountDigits(amount);
  return digits ? (dialects[currentPsp]?.scheme(digits) ?? '') : '';
}

/** The current PSP's reading of an answer; undefined when no PSP is chosen. */
export function parseResponse(answer: string, amount: number): PosPaymentResult | undefined {
  return dialects[currentPsp]?.parseResponse(answer, amount);
}

/** How the current PSP's answers tell that they are whole, where they do. */
export function answerFraming(): AnswerFraming | undefined {
  return dialects[currentPsp]?.framing;
}
