/*
 * Pins how the balance card writes an amount and how many dots hide it.
 */
import { formatBalanceNumber, hiddenBalanceDots } from './balanceText';

describe('the balance card', () => {
  it.each([
    ['50000.00', '50.000'],
    ['1234.5', '1.235'],
    ['150.000', '150.000'],
    ['0', '0'],
    ['abc', '0'],
    ['0x10', '0'],
    ['1e3', '0'],
    ['', '0'],
  ])('shows %j as %j', (text, shown) => {
    expect(formatBalanceNumber(text)).toBe(shown);
  });

  // The length counts the whole text: "50000.00" has 8 characters, so 5 dots.
  it.each([
    ['50000.00', 5],
    ['500000.00', 6],
    ['1000', 1],
    ['999', 3],
    ['0', 1],
    ['', 0],
  ])('hides %j behind %d dots', (text, dots) => {
    expect(hiddenBalanceDots(text.length)).toBe(dots);
  });
});
