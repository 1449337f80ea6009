// Date texts by pattern, for src/core/jalali.ts: the tokens of both calendars that the app's patterns
// use ("jYYYY/jMM/jDD", "YYYY-MM-DDTHH:mm:ss.SSS[Z]" ...), with the date library's meanings.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no typings
const jalaali: JalaaliJs = require('jalaali-js');

interface JalaaliJs {
  toJalaali(gy: number, gm: number, gd: number): { jy: number; jm: number; jd: number };
  toGregorian(jy: number, jm: number, jd: number): { gy: number; gm: number; gd: number };
  isValidJalaaliDate(jy: number, jm: number, jd: number): boolean;
  jalaaliMonthLength(jy: number, jm: number): number;
}

export const { toJalaali, toGregorian, jalaaliMonthLength } = jalaali;

/** A wall time: Gregorian date (month 1..12) and time of day, in local time or UTC. */
export interface Wall {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

const TOKENS = /\[[^\]]*\]|jYYYY|jMM|jM|jDD|jD|YYYY|MM|M|DD|D|HH|H|mm|m|ss|s|SSS|SS|S|Z/g;

export function wallOf(date: Date, utc: boolean): Wall {
  return utc
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate(), hour: date.getUTCHours(), minute: date.getUTCMinutes(), second: date.getUTCSeconds(), ms: date.getUTCMilliseconds() }
    : { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minute: date.getMinutes(), second: date.getSeconds(), ms: date.getMilliseconds() };
}

export function dateOf(w: Wall, utc: boolean): Date {
  if (utc) return new Date(Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.ms));
  const d = new Date(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.ms);
  if (w.year < 100) d.setFullYear(w.year);
  return d;
}

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  return `${sign}${pad(Math.floor(Math.abs(minutes) / 60), 2)}:${pad(Math.abs(minutes) % 60, 2)}`;
}

/** `date` written with `pattern`, its wall time taken in UTC or local time. */
export function formatDate(date: Date, pattern: string, utc: boolean): string {
  const w = wallOf(date, utc);
  const j = toJalaali(w.year, w.month, w.day);
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'jYYYY': return pad(j.jy, 4);
      case 'jMM': return pad(j.jm, 2);
      case 'jM': return String(j.jm);
      case 'jDD': return pad(j.jd, 2);
      case 'jD': return String(j.jd);
      case 'YYYY': return pad(w.year, 4);
      case 'MM': return pad(w.month, 2);
      case 'M': return String(w.month);
      case 'DD': return pad(w.day, 2);
      case 'D': return String(w.day);
      case 'HH': return pad(w.hour, 2);
      case 'H': return String(w.hour);
      case 'mm': return pad(w.minute, 2);
      case 'm': return String(w.minute);
      case 'ss': return pad(w.second, 2);
      case 's': return String(w.second);
      case 'SSS': return pad(w.ms, 3);
      case 'SS': return pad(Math.floor(w.ms / 10), 2);
      case 'S': return String(Math.floor(w.ms / 100));
      case 'Z': return offsetText(utc ? 0 : -date.getTimezoneOffset());
      default: return token.slice(1, -1); // [literal]
    }
  });
}

// What each token reads: strictly (exact width) and leniently (as the date library reads by default).
const STRICT: Record<string, RegExp> = {
  jYYYY: /^\d{4}/, YYYY: /^\d{4}/, jMM: /^\d\d/, MM: /^\d\d/, jDD: /^\d\d/, DD: /^\d\d/, HH: /^\d\d/, mm: /^\d\d/, ss: /^\d\d/,
  jM: /^\d\d?/, M: /^\d\d?/, jD: /^\d\d?/, D: /^\d\d?/, H: /^\d\d?/, m: /^\d\d?/, s: /^\d\d?/,
  SSS: /^\d{3}/, SS: /^\d\d/, S: /^\d/, Z: /^(Z|[+-]\d\d:?\d\d)/i,
};
const LENIENT: Record<string, RegExp> = {
  ...Object.fromEntries(Object.keys(STRICT).map((k) => [k, /\d\d?/])),
  jYYYY: /\d{1,4}/, YYYY: /\d{1,4}/, SSS: /\d{1,3}/, SS: /\d{1,3}/, S: /\d{1,3}/, Z: /Z|[+-]\d\d:?\d\d/i,
};

const FIELD: Record<string, string> = {
  jYYYY: 'jY', jMM: 'jM', jM: 'jM', jDD: 'jD', jD: 'jD', YYYY: 'Y', MM: 'M', M: 'M', DD: 'D', D: 'D', HH: 'H', H: 'H', mm: 'm', m: 'm', ss: 's', s: 's',
};

/**
 * The instant that `text` names when read with `pattern` (its wall time in UTC or local time, or at
 * the offset the text carries); null when it cannot be read or names no such day. Strict: every
 * token of its exact width and every other character as written, nothing left over. Lenient: each
 * token's digits wherever they come next.
 */
export function parseDate(text: string, pattern: string, utc: boolean, strict: boolean): Date | null {
  const v: Record<string, number> = {};
  let offset: number | null = null;
  let rest = text;
  let at = 0;
  const parts = pattern.split(TOKENS);
  const tokens = pattern.match(TOKENS) ?? [];
  for (let i = 0; i <= tokens.length; i += 1) {
    const literal = parts[i];
    if (strict) {
      if (!rest.startsWith(literal)) return null;
      rest = rest.slice(literal.length);
    }
    const token = tokens[i];
    if (token === undefined) break;
    if (token.startsWith('[')) {
      const word = token.slice(1, -1);
      if (strict) {
        if (!rest.startsWith(word)) return null;
        rest = rest.slice(word.length);
      }
      continue;
    }
    const found = (strict ? STRICT : LENIENT)[token].exec(rest);
    if (!found) {
      if (strict) return null;
      continue;
    }
    rest = rest.slice(found.index + found[0].length);
    at += 1;
    const digits = found[0];
    // The Jalali month and day of one digit take no leading zero when read strictly.
    if (strict && (token === 'jM' || token === 'jD') && digits.length === 2 && digits.startsWith('0')) return null;
    if (token === 'Z') {
      const m = /([+-])(\d\d):?(\d\d)/.exec(digits);
      offset = m ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 0;
    } else if (token.startsWith('S')) {
      v.ms = Math.floor(Number((digits + '00').slice(0, 3)));
    } else {
      v[FIELD[token]] = Number(digits);
    }
  }
  if (strict && rest !== '') return null;
  if (at === 0) return null;
  return dateFromFields(v, offset, utc);
}

function dateFromFields(v: Record<string, number>, offset: number | null, utc: boolean): Date | null {
  const time = { hour: v.H ?? 0, minute: v.m ?? 0, second: v.s ?? 0, ms: v.ms ?? 0 };
  if (time.hour > 23 || time.minute > 59 || time.second > 59) return null;
  let day: { year: number; month: number; day: number };
  if (v.jY !== undefined || v.jM !== undefined || v.jD !== undefined) {
    const now = toJalaali(new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate());
    const jy = v.jY ?? now.jy;
    const jm = v.jM ?? 1;
    const jd = v.jD ?? 1;
    if (!jalaali.isValidJalaaliDate(jy, jm, jd)) return null;
    const g = toGregorian(jy, jm, jd);
    day = { year: g.gy, month: g.gm, day: g.gd };
  } else {
    day = { year: v.Y ?? new Date().getFullYear(), month: v.M ?? 1, day: v.D ?? 1 };
    if (day.month < 1 || day.month > 12 || day.day < 1 || day.day > new Date(Date.UTC(day.year, day.month, 0)).getUTCDate()) return null;
  }
  const wall = { ...day, ...time };
  if (offset === null) return dateOf(wall, utc);
  return new Date(dateOf(wall, true).getTime() - offset * 60_000);
}
