import { format } from 'date-fns';
import { dayText, formatRupiah, isoDayText, pointsText } from './formatters';

describe('formatRupiah', () => {
  it.each([
    ['5000000', 'Rp 5.000.000'],
    ['5000000.00', 'Rp 5.000.000'],
    ['2500.5', 'Rp 2.501'],
    ['2500.4', 'Rp 2.500'],
    ['0', 'Rp 0'],
    ['10.000', 'Rp 10.000'],
    ['150.000', 'Rp 150.000'],
    ['1.500.000,00', 'Rp 1.500.000'],
    [' 75000 ', 'Rp 75.000'],
    ['Rp 25.000', 'Rp 25.000'],
    ['-2.5', '-Rp 3'],
    ['-15000', '-Rp 15.000'],
    // decimals the money reader leaves alone still read as numbers
    ['2500.500', 'Rp 2.501'],
    ['1e6', 'Rp 1.000.000'],
    ['.5', 'Rp 1'],
    // signs
    ['+2500', 'Rp 2.500'],
    ['-0', 'Rp 0'],
    ['+-5', '+-5'],
    // exponents, in either case and with either sign
    ['2.5e3', 'Rp 2.500'],
    ['1E3', 'Rp 1.000'],
    ['1e-1', 'Rp 0'],
    ['-1e3', '-Rp 1.000'],
    ['1e', '1e'],
    ['e5', 'e5'],
    ['1e400', '1e400'],
    // no other number forms: hexadecimal, binary, separators
    ['0x10', '0x10'],
    ['0b11', '0b11'],
    ['1_000', '1_000'],
    // blanks around a number are read past; around anything else they stay
    [' 1e3 ', 'Rp 1.000'],
    ['\t42\n', 'Rp 42'],
    [' abc ', ' abc '],
    // anything else comes back as it was
    ['abc', 'abc'],
    ['', ''],
    ['12,5,0', '12,5,0'],
    ['Infinity', 'Infinity'],
    ['Gratis', 'Gratis'],
  ])('%j → %j', (text, expected) => {
    expect(formatRupiah(text)).toBe(expected);
  });
});

describe('points', () => {
  it.each<[number, { failed?: boolean; grouped?: boolean }, string]>([
    [1200, {}, '1.200 Points'],
    [1234567, {}, '1.234.567 Points'],
    [999, {}, '999 Points'],
    [-1500, {}, '-1.500 Points'],
    [0, {}, '0 Points'],
    [1200, { grouped: false }, '1200 Points'],
    [-1500, { grouped: false }, '-1500 Points'],
    [1200, { failed: true }, 'Points unavailable'],
  ])('%d (%j) reads %j', (points, options, text) => {
    expect(pointsText(points, options)).toBe(text);
  });
});

describe('day texts', () => {
  // Local days across months, years, leap days and the turn of a year, against the date library.
  const days = [
    new Date(2025, 11, 16),
    new Date(2025, 0, 1),
    new Date(2024, 1, 29),
    new Date(2026, 11, 31, 23, 59, 59),
    new Date(2026, 6, 5, 0, 0, 0),
    new Date(999, 8, 9),
  ];

  it.each(days)('writes %s as the date library would', (date) => {
    expect(isoDayText(date)).toBe(format(date, 'yyyy-MM-dd'));
    expect(dayText(date)).toBe(format(date, 'dd MMM yyyy'));
    expect(dayText(date, { weekday: true })).toBe(format(date, 'EEE, dd MMM yyyy'));
  });

  it.each([
    [new Date(2025, 11, 16), '2025-12-16', '16 Dec 2025', 'Tue, 16 Dec 2025'],
    [new Date(2026, 0, 4), '2026-01-04', '04 Jan 2026', 'Sun, 04 Jan 2026'],
  ])('writes %s', (date, iso, day, withWeekday) => {
    expect([isoDayText(date), dayText(date), dayText(date, { weekday: true })]).toEqual([
      iso,
      day,
      withWeekday,
    ]);
  });
});
