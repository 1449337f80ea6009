import { isoToJalali, isoToUtcJalali, jalaliDayEndUtc, jalaliDayStartUtc, payDateNow } from '../jalali';

// jest.config.js pins the zone to Asia/Tehran (UTC+03:30).

describe('server date texts ending in +00:00', () => {
  it.each([
    ['1403/7/5', '2024-09-25T20:30:00.000+00:00', '2024-09-26T20:29:59.999+00:00'],
    ['1403/07/05', '2024-09-25T20:30:00.000+00:00', '2024-09-26T20:29:59.999+00:00'],
    ['1403/1/1', '2024-03-19T20:30:00.000+00:00', '2024-03-20T20:29:59.999+00:00'],
    ['1403/12/30', '2025-03-19T20:30:00.000+00:00', '2025-03-20T20:29:59.999+00:00'],
  ])('%s runs from %s to %s', (day, start, end) => {
    expect(jalaliDayStartUtc(day)).toBe(start);
    expect(jalaliDayEndUtc(day)).toBe(end);
  });

  it.each([[''], [null], [undefined], ['not a day']])('%p gives the empty text', (day) => {
    expect(jalaliDayStartUtc(day)).toBe('');
    expect(jalaliDayEndUtc(day)).toBe('');
  });

  it('writes the pay date of now in UTC with ASCII digits', () => {
    expect(payDateNow(Date.UTC(2024, 8, 26, 10, 0, 5, 7))).toBe('2024-09-26T10:00:05.007+00:00');
    expect(payDateNow()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\+00:00$/);
  });

  it('reads a pay date as its UTC day or its local day', () => {
    // 02:00 local on 1403/7/6 is still 1403/7/5 in UTC.
    const paid = '2024-09-26T22:30:00.000+00:00';
    expect(isoToUtcJalali(paid)).toBe('1403/7/5');
    expect(isoToJalali(paid)).toBe('1403/7/6');
    expect(isoToUtcJalali('nonsense')).toBe('');
  });
});
