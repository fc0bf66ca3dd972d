/*
 * Feeds loosely typed reply values to the review readers and expects usable defaults rather than
 * exceptions: 0 for a rating, empty text for a field, no reviews for a bad list. Ratings are held
 * to 0..5, and the star cases start from values already in that range.
 */
import { describe, expect, it } from 'vitest';
import {
  extractApiMessage,
  normalizeCursor,
  normalizeTournamentRating,
  parseReviewValue,
  parseTournamentReviews,
  reviewStars,
} from './reviews';

describe('the average rating', () => {
  // The number pattern must match the whole text, so "4.5 stars" gives 0 and not 4.5. Out-of-range
  // numbers are clamped instead: "7" becomes 5.
  it.each([
    ['4,5', 4.5],
    ['4.5', 4.5],
    [' 3 ', 3],
    ['7', 5],
    ['-1', 0],
    ['NaN', 0],
    ['four', 0],
    ['4.5 stars', 0],
    ['', 0],
    [undefined, 0],
  ])('%j reads as %s', (text, value) => {
    expect(normalizeTournamentRating(text)).toBe(value);
  });
});

describe('one review value', () => {
  // Numbers skip the text pattern and go straight to clamping, where NaN needs its own check
  // because Math.min and Math.max would pass it on.
  it.each([
    [4.5, 4.5],
    [7, 5],
    [-1, 0],
    [Number.NaN, 0],
    ['4,5', 4.5],
    ['abc', 0],
    [null, 0],
    [true, 0],
  ])('%j reads as %s', (raw, value) => {
    expect(parseReviewValue(raw)).toBe(value);
  });
});

describe('the reviews reply', () => {
  it('reads each map tolerantly, skips other elements and trims texts', () => {
    expect(
      parseTournamentReviews([
        { value: '4,5', note: ' Great ', nickname: null, date: '01 Feb' },
        'noise',
        null,
        { value: 3, nickname: 12 },
      ]),
    ).toEqual([
      { value: 4.5, note: 'Great', nickname: '', date: '01 Feb' },
      { value: 3, note: '', nickname: '12', date: '' },
    ]);
  });

  // Each inner array is one row of arguments, so the parser receives {}, "x" and null themselves,
  // not arrays holding them.
  it.each([[{}], ['x'], [null]])('a ratings value %j gives no reviews', (raw) => {
    expect(parseTournamentReviews(raw)).toEqual([]);
  });

  // Lower-casing serves only the comparison with "null"; a real cursor keeps its case, as "Abc9"
  // shows.
  it.each([
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['NULL', undefined],
    [' Abc9 ', 'Abc9'],
    [5, '5'],
  ])('cursor %j is %j', (raw, cursor) => {
    expect(normalizeCursor(raw)).toBe(cursor);
  });

  it.each([
    [{ message: ' Not allowed ' }, 'Not allowed'],
    [{ message: '  ' }, 'Failed to load tournament reviews'],
    [{ message: 5 }, 'Failed to load tournament reviews'],
    ['oops', 'Failed to load tournament reviews'],
  ])('failure body %j reads %j', (body, text) => {
    expect(extractApiMessage(body)).toBe(text);
  });
});

describe('the stars of a value', () => {
  // For 4.49 the fraction 0.49 is below a half, so the fifth star stays empty.
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [4.49, ['full', 'full', 'full', 'full', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
  ])('%s shows %j', (value, stars) => {
    expect(reviewStars(value)).toEqual(stars);
  });
});
