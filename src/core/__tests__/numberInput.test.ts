import { groupTyped, latinDigits, overCap, readNumber, type NumberField } from '../numberInput';

const fields = {
  whole: { label: 'مبلغ' },
  decimal: { label: 'تعداد', fraction: true },
  rounded: { label: 'مبلغ', fraction: 'round' },
  'rounded, at least 100': { label: 'مبلغ', fraction: 'round', min: 100 },
  '100 to 50,000,000': { label: 'مبلغ', min: 100, max: 50_000_000 },
} satisfies Record<string, NumberField>;
const { whole, decimal } = fields;

const outcome = (typed: string | number, field: keyof typeof fields) => {
  const read = readNumber(typed, fields[field]);
  return read.ok ? read.value : read.problem;
};

describe('readNumber', () => {
  it.each([
    // digits of every script, and the Persian signs
    ['125000', 'whole', 125000],
    ['۱۲۵۰۰۰', 'whole', 125000],
    ['١٢٥٠٠٠', 'whole', 125000],
    ['۱۲5٠٠0', 'whole', 125000],
    ['۲٫۵', 'decimal', 2.5],
    ['2.5', 'decimal', 2.5],
    ['.5', 'decimal', 0.5],
    ['3.', 'decimal', 3],
    ['12.0', 'whole', 12],
    ['007', 'whole', 7],
    [2.5, 'decimal', 2.5],
    // thousands separators only where they group by three
    ['1,250,000', 'whole', 1250000],
    ['۱٬۲۵۰٬۰۰۰', 'whole', 1250000],
    ['1,250.75', 'decimal', 1250.75],
    ['12,5', 'decimal', 'unreadable'],
    ['1,25,000', 'whole', 'unreadable'],
    ['1250,000', 'whole', 'unreadable'],
    ['1.250,5', 'decimal', 'unreadable'],
    // blanks and direction marks around a pasted number
    ['  5000 ', 'whole', 5000],
    ['\u200F5000\u200E', 'whole', 5000],
    ['', 'whole', 'empty'],
    ['   ', 'whole', 'empty'],
    // what is refused rather than read as another number
    ['-5000', 'whole', 'sign'],
    ['5000-', 'whole', 'sign'],
    ['+5000', 'whole', 'sign'],
    ['\u22123', 'decimal', 'sign'],
    ['1e9', 'whole', 'exponent'],
    ['1.5E+3', 'decimal', 'exponent'],
    ['12.5', 'whole', 'fraction'],
    ['۱۲٫۵', 'whole', 'fraction'],
    ['12abc', 'whole', 'unreadable'],
    ['5 000', 'whole', 'unreadable'],
    ['1.2.3', 'decimal', 'unreadable'],
    ['.', 'decimal', 'unreadable'],
    ['ده', 'whole', 'unreadable'],
    // as many digits as a safe integer, and no more
    ['9007199254740991', 'whole', 9007199254740991],
    ['9007199254740992', 'whole', 'digits'],
    ['99999999999999999999', 'whole', 'digits'],
    ['99999999999999999999', '100 to 50,000,000', 'above'],
    ['1.23456789012345', 'decimal', 1.23456789012345],
    ['1.234567890123456', 'decimal', 'digits'],
    // halves round up; the rounded value meets the bounds
    ['150.5', 'rounded', 151],
    ['150.49', 'rounded', 150],
    ['99.5', 'rounded, at least 100', 100],
    ['99.4', 'rounded, at least 100', 'below'],
    ['99', '100 to 50,000,000', 'below'],
    ['100', '100 to 50,000,000', 100],
    ['50,000,000', '100 to 50,000,000', 50000000],
    ['50000001', '100 to 50,000,000', 'above'],
  ] as [string | number, keyof typeof fields, number | string][])('%j in a field %s gives %j', (typed, field, expected) => expect(outcome(typed, field)).toBe(expected));

  it('names the field in its plain texts, and a field’s own text replaces the plain one', () => {
    expect(readNumber('-3', decimal)).toEqual({ ok: false, problem: 'sign', text: 'تعداد را بدون علامت منفی یا مثبت وارد کنید' });
    expect(readNumber('50000001', fields['100 to 50,000,000'])).toMatchObject({ text: 'مبلغ نمی‌تواند بیشتر از 50,000,000 باشد' });
    expect(readNumber('', { ...whole, texts: { empty: 'لطفا مبلغ را وارد نمایید' } })).toMatchObject({ text: 'لطفا مبلغ را وارد نمایید' });
  });
});

describe('typed text for the field', () => {
  it.each([
    ['۱۲۵۰۰۰', '125,000'],
    ['١٢٥٠٠٠٫٥', '125,000٫5'],
    ['12,00', '1,200'],
    ['-5000', '-5,000'],
    ['12.5', '12.5'],
    ['0012', '12'],
    ['۰۰۱۲۵۰۰۰', '125,000'],
    ['000', '0'],
    ['0.5', '0.5'],
    ['00.5', '0.5'],
    ['-007', '-7'],
    ['1e9', '1e9'],
    ['abc', 'abc'],
    ['', ''],
  ])('a grouped field shows %j as %j', (typed, shown) => expect(groupTyped(typed)).toBe(shown));

  it('makes both digit scripts ASCII and leaves everything else', () => {
    expect(latinDigits('۰۹ ٠٩ x٫')).toBe('09 09 x٫');
  });

  it.each([
    ['100', false],
    ['101', true],
    ['۱۵۰', true],
    ['100.5', true],
    ['-500', false],
    ['abc', false],
  ])('a percent keystroke %j goes past 100: %j', (typed, over) => expect(overCap(typed, 100)).toBe(over));
});
