/*
 * Sets inputs against expected whole-rupiah results for the money helpers. `parseRupiahText`
 * answers undefined for a text it does not accept, and `readRupiah` then turns to the caller's
 * fallback, so the first table fixes which texts get as far as the fallbacks compared in the
 * third. `rupiahParam` goes through `readRupiah` too and therefore rounds the same way.
 */
import { groupThousands, parseRupiahText, readRupiah, rupiahParam, type RupiahFallback } from './money';

describe('parseRupiahText', () => {
  it.each<[string | null | undefined, number | undefined]>([
    ['150.000', 150000],
    ['10.000', 10000],
    ['1.500.000', 1500000],
    ['1.500.000,00', 1500000],
    ['1.500.000,5', 1500001],
    ['1500000.00', 1500000],
    ['1500000', 1500000],
    ['2500.5', 2501],
    ['2500.49', 2500],
    ['150,5', 151],
    ['150,4', 150],
    ['1.5', 2],
    ['0', 0],
    ['-5', -5],
    ['-150,5', -151],
    ['-1.500', -1500],
    ['Rp 1.500.000', 1500000],
    ['Rp. 25.000', 25000],
    ['rp10.000', 10000],
    ['-Rp 5.000', -5000],
    ['  Rp 1 500 000 ', 1500000],
    // not an amount by these rules: the caller's own fallback decides
    ['', undefined],
    ['abc', undefined],
    ['1,500,000', undefined],
    ['2500.500', undefined],
    ['10.00.000', undefined],
    ['1.5e3', undefined],
    ['Rp', undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (text, expected) => {
    // Three digits after a dot make a thousands group, so "10.000" is 10000, while one or two
    // digits are a fraction: "1.5" is padded to 50 hundredths and rounds up to 2, "2500.49" stays
    // 2500. "2500.500" fits neither pattern, as a leading group holds at most three digits and a
    // fraction at most two.
    expect(parseRupiahText(text)).toBe(expected);
  });
});

describe('groupThousands', () => {
  it.each<[bigint | number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1500000, '1.500.000'],
    [-25000, '-25.000'],
    [9223372036854775807n, '9.223.372.036.854.775.807'],
  ])('%s → %s', (value, expected) => {
    // The bigint row lies beyond the exact integers of a number and would lose digits if it were
    // converted. The sign is taken off before grouping and put back after.
    expect(groupThousands(value)).toBe(expected);
  });
});

describe('readRupiah', () => {
  // value, with no fallback (0), with the digits, decimal and thousands-commas fallbacks
  it.each<[unknown, number, number, number, number]>([
    // money texts read alike whatever the fallback
    ['150.000', 150000, 150000, 150000, 150000],
    ['Rp. 100.000', 100000, 100000, 100000, 100000],
    ['1.500.000,50', 1500001, 1500001, 1500001, 1500001],
    ['100000.0', 100000, 100000, 100000, 100000],
    ['-150,5', -151, -151, -151, -151],
    // one amount, one reading: the room sheet and the withdrawal form used to disagree
    ['50000.50', 50001, 50001, 50001, 50001],
    ['50000.49', 50000, 50000, 50000, 50000],
    // numbers
    [2500.5, 2501, 2501, 2501, 2501],
    [-0.5, -1, -1, -1, -1],
    [300000, 300000, 300000, 300000, 300000],
    [Number.NaN, 0, 0, 0, 0],
    [1e20, 0, 0, 0, 0],
    // not money: hexadecimal is never read as a number; an exponent only as a decimal
    ['0x10', 0, 10, 10, 0],
    ['1e3', 0, 13, 1000, 0],
    ['1,5e3', 0, 153, 1500, 0],
    ['-2.5E2', 0, 252, -250, 0],
    ['1e400', 0, 1400, 0, 0],
    // the screens' own fallbacks
    ['1,500', 0, 1500, 2, 1500],
    ['1234.567', 0, 1234567, 1235, 1235],
    ['1,500,000.50', 0, 150000050, 150000050, 1500001],
    ['1,234.5', 0, 12345, 12345, 1235],
    ['Rp 12.34', 12, 12, 12, 12],
    ['12a', 0, 12, 12, 0],
    ['IDR 50k / 2', 0, 502, 502, 0],
    ['abc', 0, 0, 0, 0],
    ['', 0, 0, 0, 0],
    ['   ', 0, 0, 0, 0],
    ['99999999999999999999', 0, 0, 0, 0],
    [undefined, 0, 0, 0, 0],
    [null, 0, 0, 0, 0],
  ])('%j reads as %d; %d, %d and %d with a fallback', (value, zero, digits, decimal, commas) => {
    const read = (fallback: RupiahFallback) => readRupiah(value, fallback);
    // "1,5e3" takes a different path in each column: no fallback gives 0, digits joins 1, 5 and 3
    // into 153, decimal reads 1.5e3 as 1500, and commas drops the comma to get "15e3", which its
    // pattern without exponents refuses, giving 0.
    expect([readRupiah(value), read('digits'), read('decimal'), read('commas')]).toEqual([
      zero,
      digits,
      decimal,
      commas,
    ]);
  });
});

describe('rupiahParam', () => {
  it.each<[number, string]>([
    [300000, '300000'],
    [300000.0, '300000'],
    [2500.5, '2501'],
    [1500000, '1500000'],
    [0, '0'],
    [-0, '0'],
  ])('%d is sent as %j', (amount, sent) => {
    // Rounding comes before the conversion to text, so 2500.5 is sent as "2501" with no decimal
    // point.
    expect(rupiahParam(amount)).toBe(sent);
  });
});
