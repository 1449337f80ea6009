import {
  addDaysJalali,
  endOfJalaliMonth,
  formatJalali,
  isValidJalali,
  isoToJalali,
  jalaliDayEndIso,
  jalaliDayStartIso,
  jalaliDaysInMonth,
  jalaliFirstWeekColumn,
  jalaliPartsOf,
  joinJalali,
  JALALI_DATE_PADDED,
  shiftJalaliMonth,
  splitJalali,
} from '../jalali';

// Local times; 27 September 2023 is 1402/7/5.
const sep27 = new Date(2023, 8, 27, 10, 30);

describe('jalali formats', () => {
  it('formats with and without leading zeros', () => {
    expect(formatJalali(sep27)).toBe('1402/7/5');
    expect(formatJalali(sep27, JALALI_DATE_PADDED)).toBe('1402/07/05');
    expect(jalaliPartsOf(sep27)).toEqual({ year: 1402, month: 7, day: 5 });
  });

  it.each([
    [sep27, 1, '1402/7/6'],
    [sep27, 30, '1402/8/5'],
    [new Date(2024, 2, 19, 23, 0), 1, '1403/1/1'], // over the new year
  ])('adds whole days to %s', (now, days, expected) => {
    expect(addDaysJalali(now, days)).toBe(expected);
  });

  it.each([
    ['first half of Mehr', new Date(2023, 8, 27, 10), '1402/7/30'],
    ['second half of Mehr, past the Gregorian month end', new Date(2023, 9, 12, 10), '1402/7/30'],
    ['last day itself', new Date(2023, 9, 22, 23, 59), '1402/7/30'],
    ['Esfand of a common year', new Date(2024, 1, 29, 12), '1402/12/29'],
    ['Esfand of a leap year', new Date(2025, 1, 19, 12), '1403/12/30'],
    ['a 31-day month', new Date(2023, 3, 21, 12), '1402/2/31'],
  ])('end of the Jalali month: %s', (_name, now, expected) => {
    expect(endOfJalaliMonth(now)).toBe(expected);
  });
});

describe('jalali parse', () => {
  it.each([
    ['1402/07/05', true],
    ['1402/7/5', true],
    ['1403/12/30', true],
    ['1402/12/30', false], // 1402 is not a leap year
    ['1402/13/1', false],
    ['', false],
    ['abc', false],
  ])('%p valid: %p', (text, valid) => {
    expect(isValidJalali(text)).toBe(valid);
  });

  it.each([
    ['1402/7/5', { year: 1402, month: 7, day: 5 }],
    ['1402/07/05', { year: 1402, month: 7, day: 5 }],
    ['', null],
    ['1402/7', null],
  ])('splits %p', (text, parts) => {
    expect(splitJalali(text)).toEqual(parts);
  });

  it('joins without leading zeros', () => {
    expect(joinJalali({ year: 1402, month: 7, day: 5 })).toBe('1402/7/5');
  });
});

describe('jalali month grid', () => {
  it.each([
    [1402, 1, 31],
    [1402, 7, 30],
    [1402, 12, 29],
    [1403, 12, 30],
  ])('%i/%i has %i days', (y, m, n) => {
    expect(jalaliDaysInMonth(y, m)).toBe(n);
  });

  it('places the first day in a Saturday-first week', () => {
    // 1402/7/1 is Saturday 23 September 2023; 1402/8/1 is Monday 23 October 2023.
    expect(jalaliFirstWeekColumn(1402, 7)).toBe(0);
    expect(jalaliFirstWeekColumn(1402, 8)).toBe(2);
  });

  it.each([
    [1402, 12, 1, { year: 1403, month: 1 }],
    [1403, 1, -1, { year: 1402, month: 12 }],
    [1402, 7, 1, { year: 1402, month: 8 }],
  ])('shifts %i/%i by %i', (y, m, by, expected) => {
    expect(shiftJalaliMonth(y, m, by)).toEqual(expected);
  });
});

describe('server dates', () => {
  it('turns a Jalali day into the UTC start and end of that local day and back', () => {
    const start = jalaliDayStartIso('1402/7/5')!;
    const end = jalaliDayEndIso('1402/7/5')!;
    expect(new Date(start).getTime()).toBe(new Date(2023, 8, 27, 0, 0, 0, 0).getTime());
    expect(new Date(end).getTime()).toBe(new Date(2023, 8, 27, 23, 59, 59, 999).getTime());
    expect(start).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(isoToJalali(start)).toBe('1402/7/5');
    expect(jalaliDayStartIso('bad')).toBeNull();
    expect(isoToJalali('')).toBe('');
  });
});

describe('locale', () => {
  afterEach(() => {
    require('moment').locale('en');
  });

  it('keeps Latin digits after another module loads the Persian locale with Persian digits', () => {
    require('moment-jalaali').loadPersian({ usePersianDigits: true });
    expect(formatJalali(sep27)).toBe('1402/7/5');
    expect(addDaysJalali(sep27, 1)).toBe('1402/7/6');
    expect(endOfJalaliMonth(sep27)).toBe('1402/7/30');
    expect(isValidJalali('1402/7/5')).toBe(true);
  });
});
