/*
 * Checks how cards are dealt to reusable slots and how the filled slots are put back in bracket
 * order. A table runs single steps, each from a previous slot list and a wanted window to the
 * exact list expected. A further test feeds each result into the next call, as successive renders
 * would, to catch duplicates that build up over several moves.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots, bracketOrder } from './cardSlots';

/**
 * Marks an empty slot in the lists below. The test callback's own `_` parameter shadows it, but
 * only inside that callback.
 */
const _ = undefined;

describe('the slots cards are mounted in', () => {
  // In the case that retains 2, the cards a, b and c have left, which is one too many, so only
  // slot 0 is emptied and d keeps slot 3.
  it.each([
    ['the first window fills new slots in order', [], ['a', 'b'], 4, ['a', 'b']],
    ['a card that stays keeps its slot', ['a', 'b'], ['b', 'a'], 4, ['a', 'b']],
    [
      'a card coming in takes the slot of one that left',
      ['a', 'b', 'c'],
      ['b', 'c', 'd'],
      4,
      ['d', 'b', 'c'],
    ],
    ['a card that left stays up while no card needs its slot', ['a', 'b'], ['b'], 4, ['a', 'b']],
    [
      'one that left and comes back is found in its own slot',
      ['a', 'b', 'c'],
      ['x', 'c', 'a'],
      4,
      ['a', 'x', 'c'],
    ],
    ['more cards than slots open new ones', ['a'], ['a', 'b', 'c'], 4, ['a', 'b', 'c']],
    ['an empty slot is taken before a new one opens', ['a', _, 'c'], ['a', 'c', 'd'], 4, ['a', 'd', 'c']],
    [
      'beyond the cards kept, the first slots that were left are emptied',
      ['a', 'b', 'c', 'd'],
      ['d'],
      2,
      [_, 'b', 'c', 'd'],
    ],
    ['empty slots at the end are dropped', ['a', 'b', 'c'], ['a'], 0, ['a']],
  ])('%s', (_, previous, wanted, retain, slots) => {
    expect(assignSlots(previous, wanted, retain)).toEqual(slots);
  });

  it('never shows a card twice, however the window moves', () => {
    let slots: Array<string | undefined> = [];
    // The first moves run [a, b, c], then [d, e, c], then [a, e, f]: a returns in slot 0 after d
    // has taken it over, where a stale copy would show up.
    const windows = [
      ['a', 'b', 'c'],
      ['c', 'd', 'e'],
      ['a', 'e', 'f'],
      ['b', 'c'],
      ['f', 'g', 'a', 'b'],
    ];
    for (const wanted of windows) {
      slots = assignSlots(slots, wanted, 3);
      const shown = slots.filter((k) => k !== undefined);
      expect(new Set(shown).size).toBe(shown.length);
      // Cards that left may still be up, so the slots need only contain the wanted ones, not equal
      // them.
      expect(shown).toEqual(expect.arrayContaining(wanted));
    }
  });

  it('lists what the slots show in bracket order', () => {
    const order = new Map(['a', 'b', 'c', 'd'].map((k, i) => [k, i]));
    expect(bracketOrder(['d', _, 'a', 'c'], order)).toEqual(['a', 'c', 'd']);
  });
});
