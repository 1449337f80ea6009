// The date texts against the date library they replace (moment-jalaali, still installed for this):
// the same pattern gives the same text and reads the same instant, in Tehran's zone (jest's), over
// new years, leap years, month ends and the years when the zone still had daylight saving time (not
// inside the hour the clocks were set back, which the two read differently).
import * as jalali from '../jalali';

const jm = require('moment-jalaali');
const local = (input: unknown, format?: string) => jm(input, format).locale('en');

const instants = [
  Date.UTC(2023, 8, 27, 7, 0), Date.UTC(2024, 2, 19, 20, 29, 59, 999), Date.UTC(2024, 2, 19, 20, 30), Date.UTC(2025, 2, 20, 12, 0, 0, 7),
  Date.UTC(2021, 5, 1, 19, 45, 12, 345), Date.UTC(2021, 2, 21, 20, 15), Date.UTC(2021, 8, 21, 18, 45), Date.UTC(2020, 11, 31, 23, 59, 59, 990),
  Date.UTC(2026, 11, 26, 0, 0), Date.UTC(2017, 2, 20, 10, 28, 1, 50),
];
const patterns = [
  jalali.JALALI_DATE, jalali.JALALI_DATE_PADDED, jalali.SERVER_DATE, jalali.SERVER_DATE_OFFSET, 'HH:mm jYYYY/jMM/jDD', 'YYYY/MM/DD', 'YYYY/M/D',
  'jYYYY/jMM/jDD-HH:mm:ss', 'YYYYMMDDHHmmss', 'YYYYMMDDHHmmssSS', 'YYYY/MM/DDTHH:mm:ss.SSZ',
];
const cases = instants.flatMap((t) => patterns.map((p) => [new Date(t).toISOString(), p, t] as const));

describe('formats as the date library did', () => {
  it.each(cases)('%s with %s', (_iso, pattern, t) => {
    expect(jalali.formatJalali(t, pattern)).toBe(local(t).format(pattern));
    expect(jalali.formatUtc(t, pattern)).toBe(jm.utc(t).locale('en').format(pattern));
  });

  it.each(instants.map((t) => [new Date(t).toISOString(), t]))('days, months and month ends from %s', (_iso, t) => {
    for (const days of [-400, -1, 0, 1, 30, 366]) expect(jalali.addDaysJalali(t, days, jalali.SERVER_DATE_OFFSET)).toBe(local(t).add(days, 'day').format(jalali.SERVER_DATE_OFFSET));
    for (const months of [-13, -1, 1, 6, 12]) expect(jalali.addMonthsJalali(t, months, 2)).toBe(local(t).add(months, 'month').add(2, 'day').format(jalali.JALALI_DATE));
    expect(jalali.endOfJalaliMonth(t)).toBe(local(t).endOf('jMonth').format(jalali.JALALI_DATE));
    expect(jalali.endOfJalaliMonthIso(t)).toBe(local(t).endOf('jMonth').utc().format(jalali.SERVER_DATE));
    expect(jalali.jalaliPartsOf(t)).toEqual({ year: local(t).jYear(), month: local(t).jMonth() + 1, day: local(t).jDate() });
  });
});

describe('reads as the date library did', () => {
  it.each([
    '1402/07/05', '1402/7/5', '1403/12/30', '1402/12/30', '1402/13/1', '1402/0/1', '1402/1/32', '1402/6/31', '1402/7/31', '1399/12/30',
    '1402-07-05', ' 1402/07/05 ', '1402/07/05 10:00', 'abc', '1402/7/5x',
  ])('the Jalali day %p', (text) => {
    const mine = jalali.parseJalali(text);
    const theirs = local(text, jalali.JALALI_DATE_PADDED);
    expect(mine?.getTime() ?? null).toBe(theirs.isValid() ? theirs.valueOf() : null);
  });

  it.each([
    ['20240319235959', 'YYYYMMDDHHmmss'], ['2024031923595912', 'YYYYMMDDHHmmssSS'], ['20240230101010', 'YYYYMMDDHHmmss'], ['20240319', 'YYYYMMDD'],
    ['2024031', 'YYYYMMDD'], ['202403199', 'YYYYMMDD'], ['20240319246000', 'YYYYMMDDHHmmss'], ['1402/12/29-23:59:59', 'jYYYY/jMM/jDD-HH:mm:ss'],
    ['1402/12/30-10:00:00', 'jYYYY/jMM/jDD-HH:mm:ss'], ['1402/7/5', 'jYYYY/jM/jD'], ['1402/07/05', 'jYYYY/jM/jD'], ['2024/03/19T10:11:12.34Z', 'YYYY/MM/DDTHH:mm:ss.SS[Z]'],
    ['2024/03/19 10:11:12.34Z', 'YYYY/MM/DDTHH:mm:ss.SSZ'], ['2024-03-19T10:11:12.345Z', jalali.SERVER_DATE],
  ])('strictly %p as %p', (text, pattern) => {
    const theirs = jm.utc(text, pattern, true);
    expect(jalali.parseUtc(text, pattern)).toBe(theirs.isValid() ? theirs.valueOf() : null);
  });

  it.each([
    '2024-12-20T00:00:00Z', '2024-12-20T10:11:12.345+03:30', '2024-12-20T10:11:12', '2024-12-20', '2021-06-01T23:30:00', '2024-03-19T20:30:00.000Z',
    '2024-12-20T10:11:12.3456789Z', '2024-02-30T00:00:00Z', '',
  ])('the server date %p', (iso) => {
    const theirs = local(iso);
    expect(jalali.isoToJalali(iso, 'jYYYY/jMM/jDD HH:mm:ss')).toBe(iso && theirs.isValid() ? theirs.format('jYYYY/jMM/jDD HH:mm:ss') : '');
  });
});
