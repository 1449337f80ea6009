/*
 * Pins the texts and ranges that the dashboard derives from service replies: labels and markers of
 * chart points, point size, the four summary figures, the request body and the default dates.
 * Inputs are Gregorian dates and the expected values Iranian calendar ones, so the cases depend on
 * the local zone being Asia/Tehran.
 */
import { chartPoints, monthRange, normalizeDailyData, normalizeMonthlyData, pointRadius, summaryFigures } from '../chart';
import { summaryBody } from '../insights';

// 1403/1/1 is 20 March 2024; local (Asia/Tehran) month starts written in UTC.
const monthStarts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ startDate: new Date(2024, 2 + i, 25).toISOString(), amount: 1000 * (i + 1), count: i }));

describe('chart points', () => {
  // 20:30 UTC on 25 September is midnight in Tehran, so the point belongs to 26 September, 5 Mehr.
  it('labels a day point with the next UTC day, and writes its marker', () => {
    const [p] = normalizeDailyData([{ startDate: '2024-09-25T20:30:00.000+00:00', amount: 1250000, count: 3 }]);
    expect(p).toEqual({ day: '5 ام', amount: 1250000, count: 3, dayWithMonth: '5 مهر', label: '5 مهر: \n1,250,000 تومان\n 3 تراکنش' });
  });

  // Labels shorten as points multiply: up to 12 a month name is enough, from 13 the name would
  // repeat and gains a two-digit year, and from 26 only year/month is written.
  it.each([
    [12, 'فروردین', 'اسفند'],
    [13, 'فروردین 03', 'فروردین 04'],
    [25, 'فروردین 03', 'فروردین 05'],
    [26, '03/1', '05/2'],
  ])('%i month points are labelled from %s to %s', (n, first, last) => {
    const points = normalizeMonthlyData(monthStarts(n));
    expect(points[0].day).toBe(first);
    expect(points[n - 1].day).toBe(last);
    expect(points[0].label).toBe('فروردین 03: \n1,000 تومان\n 0 تراکنش');
  });

  // An empty `daily` list still wins over a filled `monthly` one: presence decides, not length.
  it('takes daily points before monthly ones, and none from a reply with neither', () => {
    expect(chartPoints({ daily: [], monthly: monthStarts(2) })).toEqual([]);
    expect(chartPoints({ monthly: monthStarts(2) })).toHaveLength(2);
    expect(chartPoints({ totalAmount: 5 })).toEqual([]);
  });

  it.each([
    [11, 3],
    [10, 4],
  ])('%i points are drawn with radius %i', (n, r) => expect(pointRadius(n)).toBe(r));
});

describe('dashboard figures and body', () => {
  // Averages are rounded for money (1234.6 gives 1,235) and written with two decimals for counts
  // (3.5 gives 3.50); a missing average becomes a plain 0.
  it.each([
    [{ totalAmount: 2500000, avgDailyAmount: 1234.6, transactionCount: 1200, avgDailyTransactionCount: 3.5 }, ['2,500,000 تومان', '1,235 تومان', '1,200', '3.50']],
    [{ totalAmount: 0, transactionCount: 0 }, ['0 تومان', '0 تومان', '0', '0']],
  ])('%p', (reply, [total, avg, count, avgCount]) => {
    expect(summaryFigures(reply)).toEqual({ totalAmount: total, avgDailyAmount: avg, transactionCount: count, avgDailyTransactionCount: avgCount });
  });

  it('sends clientId null and terminalId 0 for all clients and gateways, keys in order', () => {
    const body = summaryBody({ id: '', name: '' }, { id: 0, name: '' }, 'F', 'T');
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['clientId', 'fromDate', 'terminalId', 'toDate']);
    expect(body).toEqual({ clientId: null, fromDate: 'F', terminalId: 0, toDate: 'T' });
    expect(summaryBody({ id: 'TolmekaWebApp', name: 'x' }, { id: 12, name: 'y' }, 'F', 'T')).toMatchObject({ clientId: ['TolmekaWebApp'], terminalId: 12 });
  });

  // From 1403/7/5 a month back is 1403/6/5; the default adds a day and gives 1403/6/6.
  it('the default range starts a month back plus a day; after the chip closes, a month back', () => {
    const now = new Date(2024, 8, 26, 12).getTime(); // 1403/7/5
    expect(monthRange(now)).toEqual({ fromDate: '1403/6/6', toDate: '1403/7/5' });
    expect(monthRange(now, false)).toEqual({ fromDate: '1403/6/5', toDate: '1403/7/5' });
  });
});
