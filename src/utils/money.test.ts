import { groupThousands, parseRupiahText } from './money';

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
    expect(groupThousands(value)).toBe(expected);
  });
});
