/*
 * Checks that a shortfall text becomes a positive whole amount: "-50000.5" gives 50001, while
 * "-1e5" counts as unreadable.
 */
import { describe, expect, it } from 'vitest';
import { prefillAmount } from './topupAmount';

describe('top-up amounts', () => {
  it.each([
    ['-50000.5', 50001],
    ['-50000.49', 50000],
    ['-1e5', 0],
    ['-120000', 120000],
    ['abc', 0],
    ['', 0],
  ])('prefills %j as %i', (text, amount) => {
    expect(prefillAmount(text)).toBe(amount);
  });
});
