/*
 * Checks the voucher arithmetic as plain functions, without building a store: first the rounding
 * of halves, then the discount and the grand total that follows from it.
 */
import { roundHalfAwayFromZero } from '../../models/voucherDiscount';
import { grandTotalFor, voucherDiscountFor } from './FeesStore';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [0.5, 1],
    [-0.5, -1],
    [1234.5, 1235],
    [12500.5, 12501],
    [2.4999, 2],
    [-0, 0],
  ])('%d rounds to %d', (value, expected) => {
    // `toBe` compares with `Object.is`, so the -0 row passes only if the result is a plain 0.
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});

describe('voucher discount and grand total', () => {
  // 12.5 % of 100004 is 12500.5, rounded to 12501. A discount may exceed its subtotal (50000 on
  // 30000); only the total stops at 0.
  it.each([
    // subtotal, code, type, value, stored, discount, total
    [400000, 'HALF', 2, 25, 0, 100000, 300000],
    [400000, 'BIG', 1, 500000, 0, 500000, 0],
    [100004, 'P', 2, 12.5, 0, 12501, 87503],
    [12345, 'TEN', 2, 10, 0, 1235, 11110],
    [30000, 'FIX', 1, 50000, 0, 50000, 0],
    [30000, 'FIX', 1, 1999.5, 0, 2000, 28000],
    // a blank code keeps whatever discount was stored, whatever the value
    [200000, '   ', 2, 50, 7000, 7000, 193000],
    // no value: the stored amount applies
    [200000, 'CODE', 2, 0, 20000, 20000, 180000],
    [200000, '', 1, 0, -300, 0, 200000],
  ])(
    'subtotal %d with %j (type %d, value %d, stored %d)',
    (subtotal, code, type, value, stored, discount, total) => {
      const d = voucherDiscountFor(subtotal, { code, type, value, storedDiscount: stored });
      expect(d).toBe(discount);
      expect(grandTotalFor(subtotal, d)).toBe(total);
    },
  );
});
