/*
 * Checks how ticket kinds are priced, cancelled and named, including spellings that look close but
 * are not accepted.
 */
import { cancelKindOf, ticketKindLabel, ticketUnitPrice } from './ticketKinds';

describe('ticket kinds', () => {
  // One price per input form: a grouped text '150.000' reads as 150000, the number 75000.5 rounds
  // up to 75001, and null counts as 0.
  const prices = { registrationFee: '150.000', wildcardPrice: 75000.5, goldenTicketPrice: null };

  it.each([
    ['regular', 150000],
    ['wildcard', 75001],
    ['golden_ticket', 0],
  ] as const)('one %s ticket costs %d', (kind, price) => {
    expect(ticketUnitPrice(prices, kind)).toBe(price);
  });

  it.each<[string | undefined, string | undefined]>([
    ['golden_ticket', 'golden_ticket'],
    ['golden', undefined],
    ['qualification', undefined],
    [undefined, undefined],
  ])('%j cancels as %j', (kind, expected) => {
    expect(cancelKindOf(kind)).toBe(expected);
  });

  it.each<[unknown, string | undefined]>([
    ['golden_ticket', 'Golden Ticket'],
    ['qualification', 'Qualification'],
    ['toString', undefined],
    [3, undefined],
  ])('%j is named %j', (kind, label) => {
    // 'toString' is inherited by plain objects, so a bare lookup in the label table would return a
    // function; only own keys may count.
    expect(ticketKindLabel(kind)).toBe(label);
  });
});
