/*
 * Checks how a top-up reply is read: where its list may sit, which wrong kinds make it unreadable,
 * and how the amount and status texts come out.
 */
import { describe, expect, it } from 'vitest';
import { TopupModel } from './TopupModel';

describe('TopupModel', () => {
  // The list may stand at the top or under "data"; a "topups" that is an object counts as no list,
  // not as an error.
  it.each([
    [{ topups: [{ id: 1, amount: '50000.00' }] }, 1],
    [{ data: { topups: [{ id: 1 }, { id: 2 }] } }, 2],
    [{ topups: null, data: null }, 0],
    [{ topups: { id: 1 } }, 0],
  ])('finds the list in %j', (json, length) => {
    expect(TopupModel.fromJson(json).topups).toHaveLength(length);
  });

  // Even "room_id", which the record does not keep, must be a number.
  it.each([
    [{ success: 'yes' }],
    [{ data: 'x' }],
    [{ topups: [{ room_id: '7' }] }],
    [{ topups: [{ payment_url: 5 }] }],
    [[]],
  ])('%j cannot be read', (json) => {
    expect(() => TopupModel.fromJson(json)).toThrow();
  });

  // Half a rupiah rounds up, so "2500.5" gives 2501.
  it.each([
    ['500,000.00', 500000],
    ['150.000', 150000],
    [50000, 50000],
    ['2500.5', 2501],
    [null, 0],
    ['abc', 0],
    ['0x10', 0],
    ['1e3', 0],
  ])('amount %j reads as %d rupiah', (amount, value) => {
    expect(TopupModel.fromJson({ topups: [{ amount }] }).topups[0]?.amountInt).toBe(value);
  });

  it('keeps a missing status as the empty text', () => {
    const [row] = TopupModel.fromJson({ topups: [{ status: null }, { status: 'pending' }] }).topups;
    expect(row?.statusUpper).toBe('');
  });
});
