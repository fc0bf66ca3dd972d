/*
 * Checks how withdrawal replies become records: where the list may sit, which malformed values are
 * refused, and how alternative key names, amounts and statuses are read. Most cases go through
 * WithdrawalModel.fromJson, so they cover the list reader and the record reader together.
 */
import { JsonReadError } from '@/utils/json';
import { Channel, isFinalWithdrawalStatus, WithdrawalModel } from './WithdrawalModel';

/**
 * Wraps a single record in a list reply, so the fallback to second key names runs as it does for
 * real replies.
 */
const one = (record: Record<string, unknown>) =>
  WithdrawalModel.fromJson({ withdrawals: [record] }).withdrawals?.[0];

describe('WithdrawalModel', () => {
  // In the last case a null top-level list falls through to the one under data, which is empty but
  // present, so the result is [] and not undefined.
  it.each([
    [{ withdrawals: [{ id: 1 }] }, 1],
    [{ data: { withdrawals: [{ id: 1 }, { id: 2 }] } }, 2],
    [{ withdrawals: null, data: { withdrawals: [] } }, 0],
  ])('finds the list in %j', (json, length) => {
    expect(WithdrawalModel.fromJson(json).withdrawals).toHaveLength(length);
  });

  it('leaves the list absent when neither place holds one', () => {
    expect(WithdrawalModel.fromJson({ success: true }).withdrawals).toBeUndefined();
    // toJson leaves the withdrawals key out entirely when there is no list, instead of writing
    // null.
    expect(WithdrawalModel.fromJson({ success: true }).toJson()).toEqual({ success: true });
  });

  it.each([
    ['a success that is no flag', { success: 'true' }],
    ['a list that is an object', { withdrawals: { id: 1 } }],
    ['an element that is no object', { withdrawals: ['x'] }],
    ['an id sent as text', { withdrawals: [{ id: '7' }] }],
    ['a status sent as a number', { withdrawals: [{ status: 3 }] }],
    ['a reply that is a list', []],
  ])('cannot read %s', (_, json) => {
    expect(() => WithdrawalModel.fromJson(json)).toThrow(JsonReadError);
  });

  // xendit_payout_id holds a value here, so payout_id is not consulted.
  it('reads the second key name when the first is absent or null', () => {
    const w = one({
      xendit_channel_code: null,
      channel_code: 'ID_OVO',
      reference_id: 'ref-1',
      xendit_payout_id: 'disb-9',
      payout_id: 'ignored',
      idempotency_key: 'k-1',
    });
    expect(w).toMatchObject({
      xenditChannelCode: 'ID_OVO',
      xenditReferenceId: 'ref-1',
      xenditPayoutId: 'disb-9',
      clientIdempotencyKey: 'k-1',
    });
  });

  it('turns an amount and a status detail into text and copies metadata objects only', () => {
    const w = one({ amount: 50000, status_detail: 12, metadata: { a: 1 } });
    expect(w).toMatchObject({ amount: '50000', statusDetail: '12', metadata: { a: 1 } });
    expect(one({ metadata: [1] })?.metadata).toBeUndefined();
  });

  it.each([
    ['completed', 'SUCCEEDED'],
    ['failed', 'FAILED'],
    [null, ''],
    ['on_review', 'ON_REVIEW'],
  ])('normalises the status %j to %j', (status, normalized) => {
    expect(one({ status })?.statusNormalized).toBe(normalized);
  });

  // A dot before three digits groups thousands ("150.000" is 150000), otherwise it starts
  // decimals, and 2500.5 rounds up to 2501. "150.000.00" fits neither reading and gives 0.
  it.each([
    ['1,500,000', 1500000],
    ['2500.5', 2501],
    ['50000.00', 50000],
    ['150.000', 150000],
    ['1.500.000,00', 1500000],
    ['150.000.00', 0],
    ['abc', 0],
    [null, 0],
  ])('reads the amount %j as %d rupiah', (amount, value) => {
    expect(one({ amount })?.amountInt).toBe(value);
  });
});

describe('Channel', () => {
  it('refuses an id sent as text', () => {
    expect(() => Channel.fromJson({ id: '1', name: 'BCA' })).toThrow(JsonReadError);
    expect(Channel.fromJson({ id: 1, name: 'BCA', code: 'ID_BCA', type: 'BANK' }).toJson()).toMatchObject({
      id: 1,
      code: 'ID_BCA',
    });
  });
});

describe('isFinalWithdrawalStatus', () => {
  // Case and surrounding white space, a line break included, do not matter; a missing status is
  // not final.
  it.each([
    ['COMPLETED', true],
    [' completed ', true],
    ['Failed', true],
    ['succeeded\n', true],
    ['cancelled', true],
    ['PENDING', false],
    ['requested', false],
    ['', false],
    [undefined, false],
  ])('%j is final: %s', (status, final) => {
    expect(isFinalWithdrawalStatus(status)).toBe(final);
  });
});
