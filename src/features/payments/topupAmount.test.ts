import { describe, expect, it } from 'vitest';
import { amountFromField, fieldTextOf, prefillAmount } from './topupAmount';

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

  it.each([
    ['9.999', 9999],
    ['10.000', 10000],
    ['1,500', 1500],
    ['', 0],
    ['12a', 0],
  ])('reads the field %j as %i', (text, amount) => {
    expect(amountFromField(text)).toBe(amount);
  });

  it('shows an amount grouped, without the symbol', () => {
    expect(fieldTextOf(50000)).toBe(' 50.000');
  });
});
