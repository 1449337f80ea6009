// The birth date of the personal form: held as the chooser's Jalali text, sent as a Gregorian day,
// and checked against the age of 18.
import { formatJalali, JALALI_DATE, parseJalali } from '@/core/jalali';

export const MIN_AGE = 18;

/** "jYYYY/jM/jD" as the Gregorian "YYYY/MM/DD" with ASCII digits; "" when none or unreadable. */
export function birthDateForServer(jalali: string): string {
  const day = parseJalali(jalali);
  return day ? formatJalali(day, 'YYYY/MM/DD') : '';
}

/** A date-and-time text of the service as the chooser's Jalali text; "" when none or unreadable. */
export function birthDateFromServer(text: string | null | undefined): string {
  if (!text) return '';
  const day = new Date(text);
  return isNaN(day.getTime()) ? '' : formatJalali(day, JALALI_DATE);
}

/**
 * Whole Gregorian years from the start of the birth day to `now`, both read on the wall clock of
 * `utcOffsetMinutes` east of UTC (the device's own by default).
 */
export function ageInYears(jalali: string, now: Date, utcOffsetMinutes = -now.getTimezoneOffset()): number | null {
  const day = parseJalali(jalali);
  if (!day) return null;
  const [year, month, date] = formatJalali(day, 'YYYY/M/D').split('/').map(Number);
  const wall = new Date(now.getTime() + utcOffsetMinutes * 60_000);
  const beforeBirthday = wall.getUTCMonth() + 1 < month || (wall.getUTCMonth() + 1 === month && wall.getUTCDate() < date);
  return wall.getUTCFullYear() - year - (beforeBirthday ? 1 : 0);
}

/** No birth date chosen passes: there is no age to compare. */
export function isOldEnough(jalali: string, now: Date = new Date(), utcOffsetMinutes?: number): boolean {
  const age = ageInYears(jalali, now, utcOffsetMinutes ?? -now.getTimezoneOffset());
  return age === null || age >= MIN_AGE;
}
