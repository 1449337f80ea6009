// Jalali calendar: the one wrapper of the date library. Every conversion, format and
// parse of a Jalali date in the app goes through here.
import type { Moment, MomentInput, unitOfTime } from 'moment';

interface JalaliMoment extends Moment {
  jYear(): number;
  jMonth(): number;
  jDate(): number;
  startOf(unit: 'jMonth' | 'jYear' | unitOfTime.StartOf): this;
  endOf(unit: 'jMonth' | 'jYear' | unitOfTime.StartOf): this;
  locale(): string;
  locale(locale: string): this;
}

interface JalaliMomentFactory {
  (input?: MomentInput, format?: string, strict?: boolean): JalaliMoment;
  utc(input?: MomentInput, format?: string, strict?: boolean): JalaliMoment;
  jDaysInMonth(year: number, month: number): number;
  jIsLeapYear(year: number): boolean;
}

// The package ships no typings of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const jmoment: JalaliMomentFactory = require('moment-jalaali');

/** Latin digits whatever locale another module may have loaded. */
function at(input?: MomentInput, format?: string): JalaliMoment {
  return jmoment(input, format).locale('en');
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
  return at(date).format(pattern);
}

export function todayJalali(pattern: string = JALALI_DATE, now: Date | number = Date.now()): string {
  return formatJalali(now, pattern);
}

/** The day that lies a whole number of calendar days after `now`. */
export function addDaysJalali(now: Date | number, days: number, pattern: string = JALALI_DATE): string {
  return at(now).add(days, 'day').format(pattern);
}

/** The day a whole number of calendar months after `now` (negative: before), plus `days` days. */
export function addMonthsJalali(now: Date | number, months: number, days = 0, pattern: string = JALALI_DATE): string {
  return at(now).add(months, 'month').add(days, 'day').format(pattern);
}

/** The last day of the Jalali month that holds `now`. */
export function endOfJalaliMonth(now: Date | number, pattern: string = JALALI_DATE): string {
  return at(now).endOf('jMonth').format(pattern);
}

/** Lenient parse: one-digit months and days pass the two-digit pattern too. */
export function parseJalali(text: string | null | undefined, pattern: string = JALALI_DATE_PADDED): Date | null {
  if (!text) return null;
  const m = at(text, pattern);
  return m.isValid() ? m.toDate() : null;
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
  return jmoment.jDaysInMonth(year, month - 1);
}

export function jalaliPartsOf(date: Date | number): JalaliDay {
  const m = at(date);
  return { year: m.jYear(), month: m.jMonth() + 1, day: m.jDate() };
}

/** Column of the month's first day in a week that starts on Saturday (0 = Saturday .. 6 = Friday). */
export function jalaliFirstWeekColumn(year: number, month: number): number {
  const weekday = at(joinJalali({ year, month, day: 1 }), JALALI_DATE).day(); // 0 = Sunday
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
  return d ? at(d).startOf('day').utc().format(SERVER_DATE) : null;
}

/** End of a Jalali day in local time, as the server's UTC text; null for an unreadable day. */
export function jalaliDayEndIso(text: string): string | null {
  const d = parseJalali(text);
  return d ? at(d).endOf('day').utc().format(SERVER_DATE) : null;
}

/** Start of a Jalali day in local time as UTC text ending in "+00:00"; the empty text for no or an unreadable day. */
export function jalaliDayStartUtc(text: string | null | undefined): string {
  const d = parseJalali(text);
  return d ? at(d).startOf('day').utc().format(SERVER_DATE_OFFSET) : '';
}

/** End (23:59:59.999) of a Jalali day in local time as UTC text ending in "+00:00"; '' as above. */
export function jalaliDayEndUtc(text: string | null | undefined): string {
  const d = parseJalali(text);
  return d ? at(d).endOf('day').utc().format(SERVER_DATE_OFFSET) : '';
}

/** The pay date of a payment recorded by hand: this moment in UTC, ending in "+00:00". */
export function payDateNow(now: Date | number = Date.now()): string {
  return jmoment.utc(now).locale('en').format(SERVER_DATE_OFFSET);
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
  const m = at(iso);
  return m.isValid() ? m.format(pattern) : '';
}

/** An instant written in UTC with a pattern of either calendar ("YYYY" or "jYYYY" tokens). */
export function formatUtc(instant: Date | number, pattern: string): string {
  return jmoment.utc(instant).locale('en').format(pattern);
}

/** A text read strictly with `pattern` as a UTC wall time; its instant in ms, or null when unreadable. */
export function parseUtc(text: string, pattern: string): number | null {
  const m = jmoment.utc(text, pattern, true);
  return m.isValid() ? m.valueOf() : null;
}

/** 00:00:00.000 UTC of the Gregorian day that is the given Jalali day; null for an unreadable day. */
export function jalaliDayAtUtcMidnightIso(text: string | null | undefined): string | null {
  const d = parseJalali(text);
  if (!d) return null;
  const local = at(d);
  return new Date(Date.UTC(local.year(), local.month(), local.date())).toISOString();
}

/** The last millisecond, local time, of the Jalali month that holds `now`, as the server's UTC text. */
export function endOfJalaliMonthIso(now: Date | number): string {
  return at(now).endOf('jMonth').utc().format(SERVER_DATE);
}
