/*
 * Pins which status words give which chip colours, for the default word lists and for a caller's
 * own. Expected colours are spelled out here instead of imported, so a change to the table in
 * moneyStatus shows up as a failure.
 */
import { MONEY_STATUS_WORDS, moneyStatusColors, type MoneyStatusWords } from './moneyStatus';

const GREEN = { text: '#4CAF50', base: '#4CAF50' };
const AMBER = { text: '#FFA000', base: '#FFC107' };
const RED = { text: '#F44336', base: '#F44336' };
const GREY = { text: '#9E9E9E', base: '#9E9E9E' };

// Case and outer spaces are ignored, but the whole word must match: SUCCESSFUL stays grey although
// it begins with "success".
describe('the deposit and room top-up chips', () => {
  it.each([
    ['SUCCESS', GREEN],
    ['SUCCEEDED', GREEN],
    ['COMPLETED', GREEN],
    ['success', GREEN],
    [' Completed ', GREEN],
    ['PENDING', AMBER],
    ['REQUESTED', AMBER],
    ['PROCESSING', AMBER],
    ['pending', AMBER],
    ['FAILED', RED],
    ['CANCELLED', RED],
    ['EXPIRED', RED],
    ['Expired', RED],
    ['', GREY],
    ['PAID', GREY],
    ['SUCCESSFUL', GREY],
    ['UNPAID', GREY],
  ])('%j is %o', (status, colors) => {
    expect(moneyStatusColors(status)).toEqual(colors);
  });

  it('keeps the three word lists apart', () => {
    const { success, waiting, failed } = MONEY_STATUS_WORDS;
    // The Set drops repeats, so a shared word makes the sizes differ. The lookup takes the first
    // matching list, so such a word would never get the later colour.
    expect([...success, ...waiting, ...failed]).toHaveLength(
      new Set([...success, ...waiting, ...failed]).size,
    );
  });
});

describe('another history’s words', () => {
  // Words are stored as normalized keys: "IN_PROGRESS" and "in progress" both reduce to
  // "inprogress".
  const words: MoneyStatusWords = { success: ['settled'], waiting: ['inprogress'], failed: ['reversed'] };

  it.each([
    ['SETTLED', GREEN],
    ['IN_PROGRESS', AMBER],
    ['in progress', AMBER],
    ['REVERSED', RED],
    // The deposit words do not leak into a history that has its own.
    ['SUCCESS', GREY],
    ['PENDING', GREY],
    ['FAILED', GREY],
  ])('%j is %o', (status, colors) => {
    expect(moneyStatusColors(status, words)).toEqual(colors);
  });
});
