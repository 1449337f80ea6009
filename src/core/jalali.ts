// Jalali calendar: every conversion, format and parse of a Jalali date in the app goes through here
// (over jalaali-js and the platform's Date; the pattern tokens are the usual date-library ones).
import { dateOf, formatDate, jalaaliMonthLength, parseDate, toGregorian, toJalaali, wallOf } from './dateText';

const toDate = (input: Date | number): Date => (typeof input === 'number' ? new Date(input) : input);

/** Local wall time moved by whole days (the clock time kept). */
function addDays(date: Date, days: number): Date {
  const w = wallOf(date, false);
  return dateOf({ ...w, day: w.day + days }, false);
}

/** Local wall time moved by whole Gregorian months; a day past the new month's end becomes its last. */
function addMonths(date: Date, months: number): Date {
  const w = wallOf(date, false);
  const first = dateOf({ ...w, month: w.month + months, day: 1 }, false);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return dateOf({ ...wallOf(first, false), day: Math.min(w.day, last) }, false);
}

/** Start (00:00:00.000) or end (23:59:59.999) of the local day. */
function dayEdge(date: Date, end: boolean): Date {
  const w = wallOf(date, false);
  return end ? dateOf({ ...w, hour: 23, minute: 59, second: 59, ms: 999 }, false) : dateOf({ ...w, hour: 0, minute: 0, second: 0, ms: 0 }, false);
}

/** The last millisecond, local time, of the Jalali month that holds `date`. */
function endOfJalaliMonthDate(date: Date): Date {
  const w = wallOf(date, false);
  const j = toJalaali(w.year, w.month, w.day);
  const g = toGregorian(j.jy, j.jm, jalaaliMonthLength(j.jy, j.jm));
  return dateOf({ year: g.gy, month: g.gm, day: g.gd, hour: 23, minute: 59, second: 59, ms: 999 }, false);
}

const ISO = /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/** A server date text: ISO 8601, in local time when it names no offset; null when unreadable. */
function parseIso(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) {
    const t = Date.parse(text);
    return Number.isNaN(t) ? null : new Date(t);
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const wall = { year: +y, month: +mo, day: +d, hour: +h, minute: +mi, second: +s, ms: Math.floor(Number((frac + '00').slice(0, 3))) };
  if (wall.month < 1 || wall.month > 12 || wall.day < 1 || wall.day > new Date(Date.UTC(wall.year, wall.month, 0)).getUTCDate()) return null;
  if (wall.hour > 24 || wall.minute > 59 || wall.second > 59) return null;
  if (!zone) return dateOf(wall, false);
  const z = /([+-])(\d\d):?(\d\d)?/.exec(zone);
  const offset = z ? (z[1] === '-' ? -1 : 1) * (Number(z[2]) * 60 + Number(z[3] ?? 0)) : 0;
  return new Date(dateOf(wall, true).getTime() - offset * 60_000);
}

/** Month and day without leading zeros: "1402/7/5". */
export const JALALI_DATE = 'jYYYY/jM/jD';
/** Month and day of two digits: "1402/07/05". */
export const JALALI_DATE_PADDED = 'jYYYY/jMM/jDD';
/** What the server takes: UTC ISO text. */
export const SERVER_DATE = 'YYYY-MM-DDTHH:mm:ss.SSS[Z]';
/** The report, payment-record and money-request calls: UTC ISO text ending in "+00:00". */
export const SERVER_DATE_OFFSET = 'YYYY-MM-DDTHH:mm:ss.SSSZ';

export interface JalaliDay {
  year: number;
  /** 1..12 */
  month: number;
  /** 1..31 */
  day: number;
}

export const jalaliMonthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Week days from Saturday, the first day of the Jalali week. */
export const jalaliWeekDayInitials = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

export function formatJalali(date: Date | number, pattern: string = JALALI_DATE): string {
  return formatDate(toDate(date), pattern, false);
}

export function todayJalali(pattern: string = JALALI_DATE, now: Date | number = Date.now()): string {
  return formatJalali(now, pattern);
}

/** The day that lies a whole number of calendar days after `now`. */
export function addDaysJalali(now: Date | number, days: number, pattern: string = JALALI_DATE): string {
  return formatDate(addDays(toDate(now), days), pattern, false);
}

/** The day a whole number of calendar months after `now` (negative: before), plus `days` days. */
export function addMonthsJalali(now: Date | number, months: number, days = 0, pattern: string = JALALI_DATE): string {
  return formatDate(addDays(addMonths(toDate(now), months), days), pattern, false);
}

/** The last day of the Jalali month that holds `now`. */
export function endOfJalaliMonth(now: Date | number, pattern: string = JALALI_DATE): string {
  return formatDate(endOfJalaliMonthDate(toDate(now)), pattern, false);
}

/** Lenient parse: one-digit months and days pass the two-digit pattern too. */
export function parseJalali(text: string | null | undefined, pattern: string = JALALI_DATE_PADDED): Date | null {
  if (!text) return null;
  return parseDate(text, pattern, false, false);
}

export function isValidJalali(text: string | null | undefined, pattern: string = JALALI_DATE_PADDED): boolean {
  return parseJalali(text, pattern) !== null;
}

/** The numbers of the first three pieces of a "y/m/d" text; null when any is not a number. */
export function splitJalali(text: string | null | undefined): JalaliDay | null {
  if (!text) return null;
  const [y, m, d] = text.split('/').map((p) => parseInt(p, 10));
  if (![y, m, d].every((n) => Number.isFinite(n))) return null;
  return { year: y, month: m, day: d };
}

/** Plain numbers joined by "/", no leading zeros. */
export function joinJalali({ year, month, day }: JalaliDay): string {
  return `${year}/${month}/${day}`;
}

export function jalaliDaysInMonth(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

export function jalaliPartsOf(date: Date | number): JalaliDay {
  const w = wallOf(toDate(date), false);
  const j = toJalaali(w.year, w.month, w.day);
  return { year: j.jy, month: j.jm, day: j.jd };
}

/** Column of the month's first day in a week that starts on Saturday (0 = Saturday .. 6 = Friday). */
export function jalaliFirstWeekColumn(year: number, month: number): number {
  const g = toGregorian(year, month, 1);
  const weekday = new Date(g.gy, g.gm - 1, g.gd).getDay(); // 0 = Sunday
  return (weekday + 1) % 7;
}

/** The month after (+1) or before (-1) the given one. */
export function shiftJalaliMonth(year: number, month: number, by: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Start of a Jalali day in local time, as the server's UTC text; null for an unreadable day. */
export function jalaliDayStartIso(text: string): string | null {
  const d = parseJalali(text);
  return d ? formatDate(dayEdge(d, false), SERVER_DATE, true) : null;
}

/** End of a Jalali day in local time, as the server's UTC text; null for an unreadable day. */
export function jalaliDayEndIso(text: string): string | null {
  const d = parseJalali(text);
  return d ? formatDate(dayEdge(d, true), SERVER_DATE, true) : null;
}

/** Start of a Jalali day in local time as UTC text ending in "+00:00"; the empty text for no or an unreadable day. */
export function jalaliDayStartUtc(text: string | null | undefined): string {
  const d = parseJalali(text);
  return d ? formatDate(dayEdge(d, false), SERVER_DATE_OFFSET, true) : '';
}

/** End (23:59:59.999) of a Jalali day in local time as UTC text ending in "+00:00"; '' as above. */
export function jalaliDayEndUtc(text: string | null | undefined): string {
  const d = parseJalali(text);
  return d ? formatDate(dayEdge(d, true), SERVER_DATE_OFFSET, true) : '';
}

/** The pay date of a payment recorded by hand: this moment in UTC, ending in "+00:00". */
export function payDateNow(now: Date | number = Date.now()): string {
  return formatDate(toDate(now), SERVER_DATE_OFFSET, true);
}

/** A server date (ISO text) as the Jalali calendar day of that instant in UTC; '' when unreadable. */
export function isoToUtcJalali(iso: string | null | undefined, pattern: string = JALALI_DATE): string {
  if (!iso) return '';
  const t = Date.parse(iso);
  return Number.isNaN(t) ? '' : formatUtc(t, pattern);
}

/** A server date (ISO text) shown as a Jalali date in local time. */
export function isoToJalali(iso: string | null | undefined, pattern: string = JALALI_DATE): string {
  if (!iso) return '';
  const d = parseIso(iso);
  return d ? formatDate(d, pattern, false) : '';
}

/** An instant written in UTC with a pattern of either calendar ("YYYY" or "jYYYY" tokens). */
export function formatUtc(instant: Date | number, pattern: string): string {
  return formatDate(toDate(instant), pattern, true);
}

/** A text read strictly with `pattern` as a UTC wall time; its instant in ms, or null when unreadable. */
export function parseUtc(text: string, pattern: string): number | null {
  return parseDate(text, pattern, true, true)?.getTime() ?? null;
}

/** 00:00:00.000 UTC of the Gregorian day that is the given Jalali day; null for an unreadable day. */
export function jalaliDayAtUtcMidnightIso(text: string | null | undefined): string | null {
  const d = parseJalali(text);
  if (!d) return null;
  return new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())).toISOString();
}

/** The last millisecond, local time, of the Jalali month that holds `now`, as the server's UTC text. */
export function endOfJalaliMonthIso(now: Date | number): string {
  return formatDate(endOfJalaliMonthDate(toDate(now)), SERVER_DATE, true);
}
