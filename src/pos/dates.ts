// Date texts of the terminals: a terminal writes its wall-clock time in the phone's time zone;
// results carry UTC, in ASCII digits.
import { formatUtc, parseUtc } from '@/core/jalali';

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
  return formatUtc(Date.now(), pattern);
}

/** A wall-clock text of the phone's zone read with `pattern`, in UTC with `RESULT_DATE_TIME`; null when unreadable. */
export function localToUtcText(text: string, pattern: string): string | null {
  const wall = parseUtc(text, pattern);
  if (wall === null) return null;
  return formatUtc(instantOfWall(wall), RESULT_DATE_TIME);
}

/**
 * The year of a terminal date that carries only month and day ("MMDD"): the phone's current
 * year, or the one before when that would put the date more than a day ahead (a December answer
 * read in January).
 */
export function yearOfLocalMonthDay(monthDay: string, now: number = Date.now()): string {
  const wallNow = now + zoneOffset(now);
  const year = new Date(wallNow).getUTCFullYear();
  const thisYear = parseUtc(`${year}${monthDay}`, 'YYYYMMDD');
  return String(thisYear !== null && thisYear - wallNow > DAY ? year - 1 : year);
}
