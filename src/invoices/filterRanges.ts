import { formatJalali, JALALI_DATE } from '@/core/jalali';

export interface QuickRange {
  title: string;
  fromDate: string;
  toDate: string;
}

const DAY = 86400_000;
const utcDay = (y: number, m: number, d: number) => Date.UTC(y, m, d, 12);
const jalali = (ms: number) => formatJalali(ms, JALALI_DATE);

/**
 * The six quick ranges, from the current time taken in UTC: Gregorian weeks (Saturday to Friday),
 * months and years, each day written as its Jalali date.
 */
export function quickRanges(now: number = Date.now()): QuickRange[] {
  const t = new Date(now);
  const y = t.getUTCFullYear();
  const m = t.getUTCMonth();
  const today = utcDay(y, m, t.getUTCDate());
  const saturday = today - ((t.getUTCDay() + 1) % 7) * DAY;
  return [
    { title: 'همه زمان ها', fromDate: '', toDate: '' },
    { title: 'این هفته', fromDate: jalali(saturday), toDate: '' },
    { title: 'هفته قبل', fromDate: jalali(saturday - 7 * DAY), toDate: jalali(saturday - DAY) },
    { title: 'این ماه', fromDate: jalali(utcDay(y, m, 1)), toDate: '' },
    { title: 'ماه قبل', fromDate: jalali(utcDay(y, m - 1, 1)), toDate: jalali(utcDay(y, m, 0)) },
    { title: 'امسال', fromDate: jalali(utcDay(y, 0, 1)), toDate: '' },
  ];
}
