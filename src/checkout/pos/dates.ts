// Date texts of the terminals: a terminal writes its wall-clock time in the phone's time zone;
// results carry UTC, in ASCII digits.
import type { Moment } from 'moment';

interface DateFactory {
  utc(input?: string | number, format?: string, strict?: boolean): Moment;
}

// The Jalali package extends the date library with the "j" tokens; it ships no typings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const moment: DateFactory = require('moment-jalaali');

/** The pattern of every `dateTime` of a result. */
export const RESULT_DATE_TIME = 'YYYY/MM/DDTHH:mm:ss.SSZ';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/** How far the phone's wall clock runs ahead of UTC at the instant `t`, in ms. */
const zoneOffset = (t: number): number => -new Date(t).getTimezoneOffset() * MINUTE;

/** The instant at which the phone's wall clock shows `wall` (wall time counted as if UTC). */
function instantOfWall(wall: number): number {
  const first = wall - zoneOffset(wall);
  return wall - zoneOffset(first);
}

export function getCurrentUtcDateTime(pattern: string = RESULT_DATE_TIME): string {
  return moment.utc().locale('en').format(pattern);
}

/** A wall-clock text of the phone's zone read with `pattern`, in UTC with `RESULT_DATE_TIME`; null when unreadable. */
export function localToUtcText(text: string, pattern: string): string | null {
  const wall = moment.utc(text, pattern, true);
  if (!wall.isValid()) return null;
  return moment.utc(instantOfWall(wall.valueOf())).locale('en').format(RESULT_DATE_TIME);
}

/**
 * The year of a terminal date that carries only month and day ("MMDD"): the phone's current
 * year, or the one before when that would put the date more than a day ahead (a December answer
 * read in January).
 */
export function yearOfLocalMonthDay(monthDay: string, now: number = Date.now()): string {
  const wallNow = now + zoneOffset(now);
  const year = new Date(wallNow).getUTCFullYear();
  const thisYear = moment.utc(`${year}${monthDay}`, 'YYYYMMDD', true);
  return String(thisYear.isValid() && thisYear.valueOf() - wallNow > DAY ? year - 1 : year);
}
