/*
 * Pins both directions of the amount field: dots and commas group thousands, while negative, blank
 * or malformed text reads as 0 and a formatted preset survives the round trip.
 */
import { amountFieldText, amountOfField } from './amountField';

describe('the amount field', () => {
  it.each([
    ['9.999', 9999],
    ['10.000', 10000],
    ['1,500', 1500],
    ['1.500.000,00', 1500000],
    ['-10.000', 0],
    ['', 0],
    ['12a', 0],
  ])('reads %j as %i', (text, amount) => {
    expect(amountOfField(text)).toBe(amount);
  });

  it('shows a preset grouped, without the symbol, and reads it back as the same amount', () => {
    expect(amountFieldText(50000)).toBe('50.000');
    expect(amountOfField(amountFieldText(500000))).toBe(500000);
  });
});
