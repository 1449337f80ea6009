import {
  addComma,
  addOverflow,
  installTextHelpers,
  removeComma,
  removeLeadingZeros,
  replaceAll,
  toEnDigit,
  toRightPhoneNumber,
} from '../text';

describe('text helpers', () => {
  it.each<[string, () => string, string]>([
    ['addComma number', () => addComma(1234567), '1,234,567'],
    ['addComma negative number keeps the sign', () => addComma(-1234567), '-1,234,567'],
    ['addComma negative text keeps the sign', () => addComma('-2500'), '-2,500'],
    ['addComma zero number', () => addComma(0), '0'],
    ['addComma zero text', () => addComma('0'), '0'],
    ['addComma empty text', () => addComma(''), ''],
    ['addComma Persian digits', () => addComma('۱۲۳۴'), ''],
    ['addComma existing commas', () => addComma('1,2345'), '12,345'],
    ['addComma three digits', () => addComma(999), '999'],
    ['removeComma', () => removeComma('1,234,567'), '1234567'],
    ['removeComma keeps Arabic comma', () => removeComma('1،2,3'), '1،23'],
    ['removeComma empty', () => removeComma(''), ''],
    ['addOverflow exactly 8', () => addOverflow('abcdefgh', 8), 'abcdefgh'],
    ['addOverflow 9 of 8', () => addOverflow('abcdefghi', 8), 'abcdefgh...'],
    ['addOverflow default 30', () => addOverflow('x'.repeat(31)), 'x'.repeat(30) + '...'],
    ['addOverflow 0 means 30', () => addOverflow('x'.repeat(30), 0), 'x'.repeat(30)],
    ['addOverflow Persian letters count one', () => addOverflow('سلام دنیا', 4), 'سلام...'],
    ['toEnDigit Persian', () => toEnDigit('۰۱۲۳۴۵۶۷۸۹'), '0123456789'],
    ['toEnDigit leaves Arabic-Indic', () => toEnDigit('٠١٢'), '٠١٢'],
    ['removeLeadingZeros 007', () => removeLeadingZeros('007'), '7'],
    ['removeLeadingZeros 0', () => removeLeadingZeros('0'), ''],
    ['removeLeadingZeros 100', () => removeLeadingZeros('100'), '100'],
    ['removeLeadingZeros words', () => removeLeadingZeros('12 0034'), '12 34'],
    ['removeLeadingZeros 0.05', () => removeLeadingZeros('0.05'), '.5'],
    ['removeLeadingZeros A007', () => removeLeadingZeros('A007'), 'A007'],
    ['removeLeadingZeros number', () => removeLeadingZeros(7), '7'],
    ['toRightPhoneNumber +98 with separators', () => toRightPhoneNumber('+98 (912) 345-6789'), '09123456789'],
    ['toRightPhoneNumber Persian digits', () => toRightPhoneNumber('۰۹۱۲۳۴۵۶۷۸۹'), '09123456789'],
    ['toRightPhoneNumber short', () => toRightPhoneNumber('12345'), '012345'],
    ['toRightPhoneNumber empty', () => toRightPhoneNumber(''), ''],
    ['replaceAll', () => replaceAll('a-b-c', '-', ''), 'abc'],
    ['replaceAll same text', () => replaceAll('aaa', 'a', 'a'), 'aaa'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  // Amounts are exact decimals: the fraction is shown as counted, the whole part grouped.
  it.each<[string | number, string]>([
    [499.5, '499.5'],
    [56079.75, '56,079.75'],
    [1234.5, '1,234.5'],
    [1234567.125, '1,234,567.125'],
    ['56079.75', '56,079.75'],
    ['1,234.50', '1,234.50'],
    [0.5, '0.5'],
    ['.5', '0.5'],
    [-2500.25, '-2,500.25'],
    ['-0.0', '0.0'],
    [1000.0, '1,000'],
    // A typed text keeps its point while the fraction is still being written.
    ['12.', '12.'],
    ['1.2.3', '1.23'],
    ['.', ''],
  ])('addComma(%j) is %j', (value, shown) => {
    expect(addComma(value)).toBe(shown);
  });

  it('installs on texts and numbers without touching the built-in replaceAll', () => {
    const builtIn = String.prototype.replaceAll;
    installTextHelpers();
    expect(String.prototype.replaceAll).toBe(builtIn);
    expect('۱۲۳۴۵'.toEnDigit().addComma()).toBe('12,345');
    expect((5000).addComma()).toBe('5,000');
    expect((-5000).addComma()).toBe('-5,000');
    expect((56079.75).addComma()).toBe('56,079.75');
    expect('00120'.removeLeadingZeros()).toBe('120');
    expect('abcdefghij'.addOverflow(3)).toBe('abc...');
    expect('+989123456789'.toRightPhoneNumber()).toBe('09123456789');
    expect('1,000'.removeComma()).toBe('1000');
    expect((0).removeLeadingZeros()).toBe('');
    expect(Object.keys(String.prototype)).not.toContain('addComma');
  });
});
