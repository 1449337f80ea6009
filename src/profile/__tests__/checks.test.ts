/*
 * Pins down the pure checks behind the profile forms: the bank number, the national code, and the
 * conversion and age test of birth dates. Tables of accepted and refused texts mark the borders of
 * each rule. The date functions translate between the chooser's unpadded Jalali text and the
 * server's Gregorian one, and the age test takes the current instant and a clock offset as
 * arguments, so its results do not depend on the machine's time.
 */
import { ageInYears, birthDateForServer, birthDateFromServer, isOldEnough } from '../birthDate';
import { isValidNationalCode } from '../nationalCode';
import { validSheba } from '../validSheba';

describe('validSheba', () => {
  it.each(['IR062960000000100324200001', 'IR490170000000001234567890', 'IR940550000000000000000001'])('takes %s', (text) => {
    expect(validSheba(text)).toBe(true);
  });

  // A matching remainder is not enough. For "IR49" the letters become 18 and 27 and move to the
  // front of 49, and 182749 mod 97 is 1, yet the text is far too short.
  it.each([
    ['empty', ''],
    ['the prefix alone', 'IR'],
    ['a short number whose remainder is 1', 'IR49'],
    ['a wrong check', 'IR062960000000100324200002'],
    ['a second prefix', 'IRIR062960000000100324200001'],
    ['small letters', 'ir062960000000100324200001'],
    ['a trailing blank', 'IR062960000000100324200001 '],
    ['a blank inside', 'IR06 2960000000100324200001'],
    ['Persian digits', 'IR۰۶2960000000100324200001'],
  ])('refuses %s without throwing', (_, text) => {
    expect(() => validSheba(text)).not.toThrow();
    expect(validSheba(text)).toBe(false);
  });
});

describe('isValidNationalCode', () => {
  it.each(['1234567891', '0000000019', '0084575948', ' 0084575948 ', '0000000000', '1111111111'])('takes %j', (code) => {
    expect(isValidNationalCode(code)).toBe(true);
  });

  // "0123456789" is refused in spite of its check digit: the weighted sum is 156, 156 mod 11 is 2,
  // and 11 - 2 gives the final 9. Repeated digits such as "1111111111" are accepted.
  it.each(['0084575949', '0000000018', '0123456789', '123456789', '00123456789', '12345678a1', ''])('refuses %j', (code) => {
    expect(isValidNationalCode(code)).toBe(false);
  });
});

describe('birth date', () => {
  // 1403 is a leap year in the Jalali calendar, so its twelfth month has a 30th day. Month and day
  // gain leading zeros on the way out.
  it.each([
    ['1370/1/1', '1991/03/21'],
    ['1385/12/29', '2007/03/20'],
    ['1403/12/30', '2025/03/20'],
    ['', ''],
  ])('the Jalali %j is sent as %j', (jalali, gregorian) => {
    expect(birthDateForServer(jalali)).toBe(gregorian);
  });

  it('a loaded date-and-time text comes back as the chooser\'s Jalali day', () => {
    expect(birthDateFromServer('1991-03-21T00:00:00')).toBe('1370/1/1');
    expect(birthDateFromServer(null)).toBe('');
    expect(birthDateFromServer('not a date')).toBe('');
  });

  // Born 1385/1/1 (2006-03-21), on the clock of Tehran (+03:30).
  it.each([
    ['2024-03-21T00:00:00+03:30', true],
    ['2024-03-20T23:59:00+03:30', false],
    ['2024-03-20T20:30:00Z', true],
    ['2030-01-01T00:00:00+03:30', true],
  ])('at %s the age check passes: %s', (instant, passes) => {
    // The offset is in minutes, 210 being +03:30, so 20:30 UTC is already midnight of 21 March in
    // Tehran. Years are counted on Gregorian dates: 1403/1/1 fell on 20 March 2024, yet the last
    // minute of that day still fails.
    expect(isOldEnough('1385/1/1', new Date(instant), 210)).toBe(passes);
  });

  it('no birth date passes; whole years are truncated', () => {
    expect(isOldEnough('', new Date('2024-01-01T00:00:00Z'))).toBe(true);
    // With offset 0 it is still 20 March, one day short of eighteen years, so the result is 17 and
    // not a rounded 18.
    expect(ageInYears('1385/1/1', new Date('2024-03-20T12:00:00Z'), 0)).toBe(17);
  });
});
