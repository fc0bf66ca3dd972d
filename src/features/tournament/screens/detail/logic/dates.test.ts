/*
 * Checks how stored date and time texts are read, and how the results decide range validity and
 * the passed-end warning. Each table feeds raw text to one helper and compares its whole result,
 * with undefined standing for text that is refused. Expected dates use the local Date constructor,
 * whose month counts from zero, so 6 is July.
 */
import { describe, expect, it } from 'vitest';
import { hasPassedEnd, isRangeValid, parseDateOnlyValue, parseTournamentDate, readClockTime } from './dates';

describe('start times', () => {
  // Seconds are range-checked before being dropped, so "19:30:61" is refused although only "19:30"
  // would be kept.
  it.each([
    ['19:30', '19:30'],
    ['19:30:00', '19:30'],
    [' 9:05 ', '09:05'],
    ['23:59:59', '23:59'],
    ['24:00', undefined],
    ['19:60', undefined],
    ['19:30:61', undefined],
    ['7pm', undefined],
    ['', undefined],
  ])('%j reads as %j', (text, clock) => {
    expect(readClockTime(text)).toBe(clock);
  });
});

describe('the date sheet range', () => {
  // Both dates are combined with the same start time, so equal days give equal instants and pass.
  // An unreadable time therefore fails even a good pair of dates.
  it.each([
    ['2026-07-01', '2026-07-02', '19:30', true],
    ['2026-07-01', '2026-07-01', '19:30', true],
    ['2026-07-02', '2026-07-01', '19:30', false],
    // A stored time with seconds is read as its hours and minutes.
    ['2026-07-01', '2026-07-01', '19:30:00', true],
    ['2026-07-01', '2026-07-02', '', false],
    ['2026-07-01', '', '19:30', false],
    ['01-07-2026', '2026-07-02', '19:30', false],
    ['2026-02-30', '2026-03-01', '19:30', false],
  ])('%s to %s at %j is valid: %s', (start, end, time, valid) => {
    expect(isRangeValid(start, end, time)).toBe(valid);
  });
});

describe('stored dates', () => {
  it.each([
    ['2026-07-01', new Date(2026, 6, 1)],
    [' 2026-07-01 ', new Date(2026, 6, 1)],
    ['2026-07-01 19:30:00', new Date(2026, 6, 1, 19, 30)],
    ['', undefined],
    [undefined, undefined],
    ['tomorrow', undefined],
    // An impossible time is refused, never rolled into the next day.
    ['2026-07-01 24:00:00', undefined],
    ['2026-07-01T24:00', undefined],
    ['2026-02-30 10:00:00', undefined],
  ])('%j reads as %s', (text, date) => {
    expect(parseTournamentDate(text)).toEqual(date);
  });

  it.each([
    ['2026-07-01', new Date(2026, 6, 1)],
    ['', undefined],
    ['  ', undefined],
    ['2026-13-01', undefined],
    ['2026-07-01T24:00', undefined],
  ])('a date field %j reads as %s', (text, date) => {
    expect(parseDateOnlyValue(text)).toEqual(date);
  });
});

describe('the passed-end warning', () => {
  // Passing a fixed mid-afternoon clock keeps the cases independent of the day they run. An end of
  // 2026-07-10 00:00 is earlier than 15:00 but gives no warning, because both sides are cut to
  // midnight first.
  const now = new Date(2026, 6, 10, 15, 0);
  it.each([
    ['upcoming', '2026-07-09', true],
    ['Upcoming', '2026-07-09 23:59:59', true],
    ['upcoming', '2026-07-10', false],
    ['upcoming', '2026-07-10 00:00:00', false],
    ['upcoming', '2026-07-11', false],
    ['ongoing', '2026-07-01', false],
    ['upcoming', '', false],
    ['upcoming', 'soon', false],
    [undefined, '2026-07-01', false],
  ])('status %j ending %j warns: %s', (status, end, warns) => {
    expect(hasPassedEnd(status, end, now)).toBe(warns);
  });
});
