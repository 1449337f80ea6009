// "DashboardSummery": the paid amounts of a range, by day up to 31 days, else by Jalali month.
import { isRecord } from '../http';
import type { StandinTransaction } from './data';

const DAY = 86_400_000;
/** The service keeps its days in the merchants' zone, UTC+03:30. */
const ZONE_MS = 210 * 60_000;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- moment-jalaali ships CommonJS without types for import
const jmoment = require('moment-jalaali');

interface Point {
  startDate: string;
  amount: number;
  count: number;
}

const iso = (t: number) => new Date(t).toISOString().replace('Z', '+00:00');
/**
 * Shifting by the zone before flooring and back afterwards gives midnight in UTC+03:30: t = 0
 * (03:30 local) becomes -12,600,000, which is 1969-12-31T20:30Z.
 */
const dayStart = (t: number) => Math.floor((t + ZONE_MS) / DAY) * DAY - ZONE_MS;
const monthStart = (t: number) => jmoment.utc(t + ZONE_MS).startOf('jMonth').valueOf() - ZONE_MS;
const nextMonth = (t: number) => jmoment.utc(t + ZONE_MS).add(1, 'jMonth').startOf('jMonth').valueOf() - ZONE_MS;

export function dashboardSummary(rows: StandinTransaction[], body: unknown) {
  const q = isRecord(body) ? body : {};
  const clientIds = Array.isArray(q.clientId) ? q.clientId.filter((c) => typeof c === 'string') : [];
  const terminalId = Number(q.terminalId) || 0;
  const from = Date.parse(String(q.fromDate ?? ''));
  const to = Date.parse(String(q.toDate ?? ''));
  if (Number.isNaN(from) || Number.isNaN(to) || to < from) return null;
  const paid = rows.filter((t) => {
    // A row without payDate gets NaN, which fails both range comparisons, so it is dropped even if
    // marked paid. The payDate! assertions further down rely on this.
    const at = t.payDate ? Date.parse(t.payDate) : NaN;
    return (
      t.isPaid &&
      at >= from &&
      at <= to &&
      (clientIds.length === 0 || clientIds.includes(t.clientId)) &&
      (terminalId === 0 || t.ipgId === terminalId)
    );
  });
  if (paid.length === 0) return null;
  // At least 1, so a range of a few hours does not divide the averages by zero or by a fraction of
  // a day.
  const days = Math.max(1, Math.round((to - from) / DAY));
  const daily = days <= 31;
  const points: Point[] = [];
  // The first point starts at the beginning of the day or month that holds `from`, so its
  // startDate may lie before the range. Points are half-open, which puts a payment made exactly at
  // midnight in the later one, and a day or month without payments still gets a point with zeros.
  for (let t = daily ? dayStart(from) : monthStart(from); t <= to; t = daily ? t + DAY : nextMonth(t)) {
    const end = daily ? t + DAY : nextMonth(t);
    const inside = paid.filter((x) => Date.parse(x.payDate!) >= t && Date.parse(x.payDate!) < end);
    points.push({ startDate: iso(t), amount: inside.reduce((s, x) => s + x.amount, 0), count: inside.length });
  }
  const totalAmount = paid.reduce((s, x) => s + x.amount, 0);
  return {
    ...(daily ? { daily: points } : { monthly: points }),
    totalAmount,
    transactionCount: paid.length,
    avgDailyAmount: totalAmount / days,
    avgDailyTransactionCount: paid.length / days,
  };
}
