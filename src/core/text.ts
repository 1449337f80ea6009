// Text and number helpers. Plain functions, also installed on String and Number
// prototypes by installTextHelpers() at start-up.

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * Groups the ASCII digits of the whole part by three and keeps the fraction after the first "."
 * ("56,079.75"); other characters are dropped. A leading minus sign is kept so a debt never reads as credit.
 */
export function addComma(value: string | number): string {
  const text = String(value).trim();
  const point = text.indexOf('.');
  const whole = digitsOf(point < 0 ? text : text.slice(0, point));
  const fraction = point < 0 ? '' : digitsOf(text.slice(point + 1));
  if (whole === '' && fraction === '') return '';
  const grouped = (whole === '' ? '0' : whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const shown = point < 0 ? grouped : grouped + '.' + fraction;
  return text.startsWith('-') && /[1-9]/.test(whole + fraction) ? '-' + shown : shown;
}

export function removeComma(text: string): string {
  return text === '' ? '' : text.split(',').join('');
}

export function addOverflow(text: string, n?: number): string {
  const limit = n ? n : 30;
  return text.length > limit ? text.slice(0, limit) + '...' : text;
}

export function toEnDigit(text: string): string {
  return text.replace(/[\u06F0-\u06F9]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 1728));
}

/** ASCII digits to Persian ones: the reverse of `toEnDigit`. */
export function toFaDigit(text: string | number): string {
  return String(text).replace(/[0-9]/g, (d) => String.fromCharCode(d.charCodeAt(0) + 1728));
}

export function removeLeadingZeros(value: string | number): string {
  return String(value).replace(/\b0+/g, '');
}

/** Replaces every occurrence; the built-in String method of that name gives the same result. */
export function replaceAll(text: string, search: string, replacement: string): string {
  if (search === replacement || search === '') return text;
  return text.split(search).join(replacement);
}

export function toRightPhoneNumber(text: string): string {
  if (text === '') return '';
  let s = text;
  for (const ch of ['+', ' ', '(', ')', '-']) s = replaceAll(s, ch, '');
  s = toEnDigit(s).replace(/^\s+/, '');
  return '0' + (s.length > 10 ? s.slice(-10) : s);
}

/** Any helper: each names its own `this` and arguments. */
type Helper = (this: never, ...args: never[]) => string;

function define(proto: object, name: string, fn: Helper) {
  Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true, enumerable: false });
}

export function installTextHelpers(): void {
  const S = String.prototype;
  define(S, 'addComma', function (this: string) {
    return addComma(String(this));
  });
  define(S, 'removeComma', function (this: string) {
    return removeComma(String(this));
  });
  define(S, 'addOverflow', function (this: string, n?: number) {
    return addOverflow(String(this), n);
  });
  define(S, 'toEnDigit', function (this: string) {
    return toEnDigit(String(this));
  });
  define(S, 'removeLeadingZeros', function (this: string) {
    return removeLeadingZeros(String(this));
  });
  define(S, 'toRightPhoneNumber', function (this: string) {
    return toRightPhoneNumber(String(this));
  });
  const N = Number.prototype;
  define(N, 'addComma', function (this: number) {
    return addComma(Number(this));
  });
  define(N, 'removeLeadingZeros', function (this: number) {
    return removeLeadingZeros(Number(this));
  });
}
