import { describe, expect, it } from 'vitest';
import { asInt, canAddSponsoredTicket, canAddTicket, ticketCap } from './ticketLimits';

describe('ticket limits', () => {
  it.each([
    // left, max per player, taken, chosen, may add
    [0, 0, 0, 0, false], // nothing on sale, no maximum: refused
    [0, 4, 0, 0, false], // nothing on sale
    [5, 0, 0, 4, true], // no maximum: up to what is left
    [5, 0, 0, 5, false],
    [10, 2, 2, 0, false], // the player holds the maximum already
    [10, 2, 1, 0, true],
    [10, 2, 1, 1, false],
    [1, 4, 0, 1, false], // the maximum is higher than what is left
    [-3, 0, 0, 0, false], // a negative count on sale is none
    [3, 2, 5, 0, false], // more taken than the maximum
  ])('left %i, max %i, taken %i, chosen %i: may add = %s', (left, maxPerPlayer, taken, count, ok) => {
    expect(canAddTicket({ left, maxPerPlayer, taken }, count)).toBe(ok);
  });

  it.each([
    // left, sponsor's max, sponsor's own taken, chosen, may add
    [0, 2, 0, 0, false], // nothing on sale, whatever the rest
    [5, 2, 2, 3, true], // the sponsor's own names used up: no bound from them
    [5, 2, 1, 0, true],
    [5, 2, 1, 1, false], // one name left to the sponsor bounds the sheet at one
    [5, 0, 0, 5, false], // no maximum: up to what is left
  ])(
    'sponsored: left %i, max %i, taken %i, chosen %i: may add = %s',
    (left, maxPerPlayer, taken, count, ok) => {
      expect(canAddSponsoredTicket({ left, maxPerPlayer, taken }, count)).toBe(ok);
    },
  );

  it('caps at the smaller of what is left and what the player may still buy', () => {
    expect(ticketCap({ left: 8, maxPerPlayer: 4, taken: 1 })).toBe(3);
    expect(ticketCap({ left: 2, maxPerPlayer: 4, taken: 1 })).toBe(2);
  });

  it.each([
    [3, 3],
    [2.5, 3],
    [-2.5, -3],
    [' 7 ', 7],
    ['7.5', 0],
    ['x', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads %j as %i', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });
});
