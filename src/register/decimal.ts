// Exact decimal numbers for money: an integer of digits and a count of decimal places,
// so 0.29 × 100 is 29 and 1.15 × 1500 is 1725, never a binary float's near miss.

export interface Dec {
  readonly n: bigint;
  readonly s: number;
}

const TEN = BigInt(10);
const ZERO_DEC: Dec = { n: BigInt(0), s: 0 };

const pow10 = (k: number): bigint => TEN ** BigInt(k);

function align(a: Dec, b: Dec): [bigint, bigint, number] {
  if (a.s === b.s) return [a.n, b.n, a.s];
  if (a.s > b.s) return [a.n, b.n * pow10(a.s - b.s), a.s];
  return [a.n * pow10(b.s - a.s), b.n, b.s];
}

const NUMBER_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** Reads a number or a text of ASCII digits ("150.7", "1e-7"); null when it spells no finite number. */
export function parseDec(value: unknown): Dec | null {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return { n: BigInt(value), s: 0 };
    if (!Number.isFinite(value)) return null;
    value = String(value);
  }
  if (typeof value !== 'string') return null;
  const m = NUMBER_TEXT.exec(value.trim());
  if (!m) return null;
  const [, sign, whole = '', frac = '', exp] = m;
  if (whole === '' && frac === '') return null;
  let n = BigInt((whole || '0') + frac);
  let s = frac.length - (exp ? Number(exp) : 0);
  if (s < 0) {
    n *= pow10(-s);
    s = 0;
  }
  return { n: sign === '-' ? -n : n, s };
}

export const dec = (value: unknown): Dec => parseDec(value) ?? ZERO_DEC;

export const add = (a: Dec, b: Dec): Dec => {
  const [x, y, s] = align(a, b);
  return { n: x + y, s };
};

export const sub = (a: Dec, b: Dec): Dec => {
  const [x, y, s] = align(a, b);
  return { n: x - y, s };
};

export const mul = (a: Dec, b: Dec): Dec => ({ n: a.n * b.n, s: a.s + b.s });

/** a / 10^k, exact. */
export const shift = (a: Dec, k: number): Dec => ({ n: a.n, s: a.s + k });

export function cmp(a: Dec, b: Dec): number {
  const [x, y] = align(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export const min = (a: Dec, b: Dec): Dec => (cmp(a, b) <= 0 ? a : b);
export const max = (a: Dec, b: Dec): Dec => (cmp(a, b) >= 0 ? a : b);
export const isZero = (a: Dec): boolean => a.n === BigInt(0);
export const isNegative = (a: Dec): boolean => a.n < BigInt(0);

/** Towards minus infinity, to a whole number. */
export function floor(a: Dec): Dec {
  if (a.s === 0) return a;
  const d = pow10(a.s);
  let q = a.n / d;
  if (a.n < BigInt(0) && q * d !== a.n) q -= BigInt(1);
  return { n: q, s: 0 };
}

/** The whole part: the fraction dropped (499.5 gives 499). */
export function trunc(a: Dec): Dec {
  return a.s === 0 ? a : { n: a.n / pow10(a.s), s: 0 };
}

/** Nearest whole number, halves going up (100.5 gives 101, -0.5 gives 0). */
export const roundHalfUp = (a: Dec): Dec => floor(add(a, { n: BigInt(5), s: 1 }));

/** Nearest whole number, halves away from zero (-0.5 gives -1). */
export function roundHalfAway(a: Dec): Dec {
  if (!isNegative(a)) return roundHalfUp(a);
  const r = roundHalfUp({ n: -a.n, s: a.s });
  return { n: -r.n, s: 0 };
}

/** The exact decimal text, trailing zeros of the fraction dropped. */
export function toText(a: Dec): string {
  const neg = a.n < BigInt(0);
  let digits = (neg ? -a.n : a.n).toString();
  if (a.s === 0) return (neg && digits !== '0' ? '-' : '') + digits;
  digits = digits.padStart(a.s + 1, '0');
  const whole = digits.slice(0, digits.length - a.s);
  const frac = digits.slice(digits.length - a.s).replace(/0+$/, '');
  const body = frac ? `${whole}.${frac}` : whole;
  return body === '0' || !neg ? body : '-' + body;
}

export const toNumber = (a: Dec): number => Number(toText(a));
