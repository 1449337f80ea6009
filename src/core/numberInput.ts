// Every number a merchant types is read here: Persian and Arabic-Indic digits, "." or the Persian
// decimal sign "٫", and "," or "٬" between groups of three. A text that does not spell exactly one
// plain number is refused with the reason, never read as some other number.
import { addComma } from './text';

/** The largest invoice the service takes, in Toman. */
export const MAX_INVOICE_TOMAN = 50_000_000;

export type NumberProblem = 'empty' | 'sign' | 'exponent' | 'fraction' | 'digits' | 'unreadable' | 'below' | 'above';

export interface NumberField {
  /** How the field is named in the texts, e.g. "مبلغ". */
  label: string;
  /** Whole by default; `true` keeps a fraction, 'round' rounds it (halves up). */
  fraction?: boolean | 'round';
  min?: number;
  max?: number;
  /** The field's own texts, in place of the plain ones below. */
  texts?: Partial<Record<NumberProblem, string>>;
}

export type NumberReading = { ok: true; value: number } | { ok: false; problem: NumberProblem; text: string };

const ZERO_PERSIAN = 0x06f0;
const ZERO_ARABIC = 0x0660;

/** Persian and Arabic-Indic digits made ASCII; every other character kept. */
export function latinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= ZERO_PERSIAN ? ZERO_PERSIAN : ZERO_ARABIC));
  });
}

// Direction marks a pasted number often carries.
const MARKS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;
const SIGN = /^[+\-\u2212]|[+\-\u2212]$/;
const EXPONENT = /^[\d.,\u066B\u066C]*\d[eE][+\-\u2212]?\d+$/;
// A whole part bare or grouped by three, then an optional fraction.
const PLAIN = /^(\d{1,3}(?:[,\u066C]\d{3})+|\d*)(?:[.\u066B](\d*))?$/;
const MAX_SAFE_TEXT = String(Number.MAX_SAFE_INTEGER);
// Digits a double carries exactly when a fraction is kept.
const MAX_FRACTION_DIGITS = 15;

function plainText(problem: NumberProblem, f: NumberField): string {
  switch (problem) {
    case 'empty':
      return `${f.label} را وارد کنید`;
    case 'sign':
      return `${f.label} را بدون علامت منفی یا مثبت وارد کنید`;
    case 'exponent':
      return `${f.label} را با همه رقم‌ها و بدون حرف e وارد کنید`;
    case 'fraction':
      return `${f.label} باید عدد صحیح و بدون اعشار باشد`;
    case 'digits':
      return `${f.label} بیش از اندازه بزرگ است`;
    case 'unreadable':
      return `${f.label} را فقط با رقم وارد کنید`;
    case 'below':
      return `${f.label} نمی‌تواند کمتر از ${addComma(f.min ?? 0)} باشد`;
    case 'above':
      return `${f.label} نمی‌تواند بیشتر از ${addComma(f.max ?? 0)} باشد`;
  }
}

const refuse = (problem: NumberProblem, f: NumberField): NumberReading => ({ ok: false, problem, text: f.texts?.[problem] ?? plainText(problem, f) });

const beyondSafe = (whole: string) => whole.length > MAX_SAFE_TEXT.length || (whole.length === MAX_SAFE_TEXT.length && whole > MAX_SAFE_TEXT);

/** The number a typed text spells under the field's rules, or why it is refused. */
export function readNumber(typed: string | number | null | undefined, f: NumberField): NumberReading {
  const text = latinDigits(String(typed ?? '')).replace(MARKS, '').trim();
  if (text === '') return refuse('empty', f);
  if (SIGN.test(text)) return refuse('sign', f);
  if (EXPONENT.test(text)) return refuse('exponent', f);
  const m = PLAIN.exec(text);
  if (!m || (m[1] === '' && !m[2])) return refuse('unreadable', f);
  let whole = m[1].replace(/[,\u066C]/g, '').replace(/^0+(?=\d)/, '');
  let fraction = (m[2] ?? '').replace(/0+$/, '');
  if (fraction !== '' && !f.fraction) return refuse('fraction', f);
  if (fraction !== '' && f.fraction === 'round') {
    const up = fraction[0] >= '5';
    fraction = '';
    if (up && !beyondSafe(whole)) whole = String(Number(whole || '0') + 1);
  }
  whole = whole || '0';
  const tooLong = fraction === '' ? beyondSafe(whole) : whole.replace(/^0$/, '').length + fraction.length > MAX_FRACTION_DIGITS;
  if (tooLong) return refuse(f.max !== undefined ? 'above' : 'digits', f);
  const value = Number(fraction === '' ? whole : whole + '.' + fraction);
  if (f.min !== undefined && value < f.min) return refuse('below', f);
  if (f.max !== undefined && value > f.max) return refuse('above', f);
  return { ok: true, value };
}

/**
 * What a grouped field shows of a typed text: its digits made ASCII and the first run of digits
 * grouped by three, without leading zeros (what is sent is read as that number: "0012" is 12); a sign,
 * a fraction or any other character stays where it was typed.
 */
export function groupTyped(typed: string): string {
  const grouped = (run: string) => addComma(run.replace(/[,\u066C]/g, '').replace(/^0+(?=\d)/, ''));
  return latinDigits(typed).replace(/^([^\d]*?)(\d[\d,\u066C]*)/, (_, before: string, run: string) => before + grouped(run));
}


/** Whether a keystroke goes past a cap: the text spells a number above `max`. */
export function overCap(typed: string, max: number): boolean {
  const read = readNumber(typed, { label: '', fraction: true });
  return read.ok && read.value > max;
}
