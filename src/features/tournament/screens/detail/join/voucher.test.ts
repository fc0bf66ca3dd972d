import { describe, expect, it } from 'vitest';
import {
  formatPercentLabel,
  isVoucherExpired,
  parseVoucherNumber,
  resolveVoucherDiscountAmount,
} from './voucher';

describe('voucher amounts', () => {
  it.each([
    [25000, false, 25000],
    ['Rp 25.000', false, 25000],
    // The money reader ignores "Rp." as well, so this amount is not lost.
    ['Rp. 25.000', false, 25000],
    ['1.500.000,50', true, 1500000.5],
    ['12,5', true, 12.5],
    ['1,500', true, 1.5],
    ['1,500,000', true, 1500000],
    ['abc', false, 0],
    ['', false, 0],
    [null, false, 0],
  ])('%j (percent %s) reads as %d', (value, isPercent, expected) => {
    expect(parseVoucherNumber(value, isPercent)).toBe(expected);
  });
});

describe('voucher discount and total', () => {
  it.each([
    // type, value, subtotal, discount
    [2, 10, 150000, 15000],
    [2, 12.5, 99999, 12500],
    [1, 25000, 150000, 25000],
    [1, 25000.5, 150000, 25001],
    [1, 200000, 150000, 200000], // not capped here; the total stops at 0
    [2, 10, 0, 0], // no tickets
    [1, 0, 150000, 0],
    [2, -5, 150000, 0],
  ])('type %i value %d on %d gives %d', (type, value, subtotal, discount) => {
    expect(resolveVoucherDiscountAmount(type, value, subtotal)).toBe(discount);
  });

  it.each([
    [10, '10%'],
    [12.5, '12.5%'],
    [7.25, '7.25%'],
  ])('labels %d as %s', (value, label) => {
    expect(formatPercentLabel(value)).toBe(label);
  });
});

describe('voucher end date', () => {
  it.each([
    ['2025-03-31', new Date(2025, 2, 31, 23, 59), false],
    ['2025-03-31', new Date(2025, 3, 1, 0, 0), true],
    ['2025-03-31 10:00:00', new Date(2025, 2, 31, 11, 0), true],
    [undefined, new Date(2030, 0, 1), false],
    ['not a date', new Date(2030, 0, 1), false],
    // An impossible day is no end date; it never rolls over into March.
    ['2025-02-30', new Date(2025, 2, 1, 12, 0), false],
    ['2025-02-30 10:00', new Date(2025, 2, 2, 12, 0), false],
  ])('%j at %s expired = %s', (end, now, expired) => {
    expect(isVoucherExpired(end, now)).toBe(expired);
  });
});
