import { addMonthsJalali, formatUtc, jalaliMonthNames, jalaliPartsOf, todayJalali } from '@/core/jalali';
import { addComma } from '@/core/text';
import type { DashboardSummary } from './insights';

export interface SummaryPoint {
  startDate: string;
  amount: number;
  count: number;
}

export interface ChartPoint {
  day: string;
  amount: number;
  count: number;
  dayWithMonth?: string;
  label: string;
}

const DAY_MS = 86_400_000;
const twoDigitYear = (year: number) => String(year % 100).padStart(2, '0');
const figures = (p: SummaryPoint) => addComma(p.amount) + ' تومان' + '\n ' + p.count + ' تراکنش';

/** Day points: the UTC day of `startDate` plus one calendar day. */
export function normalizeDailyData(points: SummaryPoint[]): ChartPoint[] {
  return points.map((p) => {
    const [, month, day] = formatUtc(Date.parse(p.startDate) + DAY_MS, 'jYYYY/jM/jD').split('/').map(Number);
    const dayWithMonth = day + ' ' + jalaliMonthNames[month - 1];
    return { day: day + ' ام', amount: Number(p.amount), count: p.count, dayWithMonth, label: dayWithMonth + ': \n' + figures(p) };
  });
}

/** Month points, read in local time; the axis label shortens as the points grow in number. */
export function normalizeMonthlyData(points: SummaryPoint[]): ChartPoint[] {
  const n = points.length;
  return points.map((p) => {
    const { year, month } = jalaliPartsOf(new Date(p.startDate));
    const name = jalaliMonthNames[month - 1];
    const yy = twoDigitYear(year);
    const day = n <= 12 ? name : n <= 25 ? name + ' ' + yy : yy + '/' + month;
    return { day, amount: Number(p.amount), count: p.count, label: name + ' ' + yy + ': \n' + figures(p) };
  });
}

export function chartPoints(reply: DashboardSummary): ChartPoint[] {
  if (reply.daily) return normalizeDailyData(reply.daily);
  if (reply.monthly) return normalizeMonthlyData(reply.monthly);
  return [];
}

/** The four figures of the dashboard, as their boxes show them. */
export function summaryFigures(s: DashboardSummary) {
  const toman = (v: number | undefined) => (v ? addComma(Math.round(v)) || '0' : '0') + ' تومان';
  return {
    totalAmount: toman(s.totalAmount),
    avgDailyAmount: toman(s.avgDailyAmount),
    transactionCount: s.transactionCount ? addComma(s.transactionCount) : '0',
    avgDailyTransactionCount: s.avgDailyTransactionCount ? s.avgDailyTransactionCount.toFixed(2) : '0',
  };
}

/** Circle radius of the chart's points, in unscaled units. */
export const pointRadius = (count: number) => (count > 10 ? 3 : 4);

/** The default range: a month back plus a day (at first) or a month back exactly (after the chip closes). */
export function monthRange(now: number = Date.now(), plusOneDay = true) {
  return { fromDate: addMonthsJalali(now, -1, plusOneDay ? 1 : 0), toDate: todayJalali(undefined, now) };
}
