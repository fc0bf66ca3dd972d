/*
 * Checks that a wallet serial is read with its voucher, fills absent texts with "", and throws on
 * wrong kinds.
 */
import { describe, expect, it } from 'vitest';
import { VoucherSerial } from './VoucherSerial';

describe('VoucherSerial', () => {
  it('reads the serial and its voucher; missing texts are empty', () => {
    const serial = VoucherSerial.fromJson({
      id: 4,
      status: 'CLAIMED',
      voucher: { end_date: '2030-01-01', discount_type: 2, amount: '10' },
    });
    expect(serial.statusLower).toBe('claimed');
    expect(serial.code).toBe('');
    expect(serial.voucher?.discountType).toBe(2);
    expect(serial.voucher?.amount).toBe('10');
  });

  // A text id, a numeric status and a bare text in place of the object are each rejected.
  it.each([[{ id: 'x' }], [{ status: 5 }], ['serial']])('fails on %j', (json) => {
    expect(() => VoucherSerial.fromJson(json)).toThrow();
  });
});
