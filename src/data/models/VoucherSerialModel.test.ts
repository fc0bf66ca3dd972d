/*
 * Tests the reading of a voucher serial list, which is lenient about the list and some texts but
 * strict about ids. Most cases wrap one serial in a reply, read it and look at the resulting
 * record. The later tables pin how amounts, percentages and status texts are interpreted.
 */
import { JsonReadError } from '@/utils/json';
import { VoucherSerial, VoucherSerialModel } from './VoucherSerialModel';

/**
 * Wraps a single serial in a list reply and returns it as read; the result may be undefined to the
 * type checker, hence the `?.` in the tests.
 */
const first = (serial: Record<string, unknown>) =>
  VoucherSerialModel.fromJson({ voucher_serials: [serial] }).voucherSerials[0];

describe('VoucherSerialModel', () => {
  // Anything but a list counts as no serials and does not throw, even an object that looks like
  // one serial.
  it.each([
    [{ voucher_serials: [{ id: 1 }, { id: 2 }] }, 2],
    [{ voucher_serials: { id: 1 } }, 0],
    [{ voucher_serials: null }, 0],
    [{}, 0],
  ])('reads %j as %d serials', (json, length) => {
    expect(VoucherSerialModel.fromJson(json).voucherSerials).toHaveLength(length);
  });

  // Once there is a list, each element must be readable: one bad id, even inside the voucher,
  // fails the whole reply.
  it.each([
    ['an element that is no object', { voucher_serials: [3] }],
    ['an id sent as text', { voucher_serials: [{ id: '3' }] }],
    ['a user id sent as text', { voucher_serials: [{ user_id: '3' }] }],
    ['a voucher id sent as text', { voucher_serials: [{ voucher: { id: '3' } }] }],
    ['a discount type sent as text', { voucher_serials: [{ voucher: { discount_type: '2' } }] }],
  ])('cannot read %s', (_, json) => {
    expect(() => VoucherSerialModel.fromJson(json)).toThrow(JsonReadError);
  });

  it.each(['2026-01-05', 20260105, null, { date: '2026-01-05' }])(
    'accepts a voucher start date of %j as given',
    (startDate) => {
      // Only the presence of the voucher is checked, so this shows that no kind of start date
      // stops the read, not what becomes of the value.
      expect(first({ id: 1, voucher: { id: 2, start_date: startDate } })?.voucher).toBeDefined();
    },
  );

  // Read on its own, a serial must be an object; an empty list does not pass as one.
  it.each([null, 3, 'serial', [], undefined])('a serial read from %j fails', (json) => {
    expect(() => VoucherSerial.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes back what it read', () => {
    const json = {
      voucher_serials: [
        {
          id: 4,
          code: 'K1',
          status: 'available',
          voucher: { voucher_name: 'Promo', end_date: '2026-03-01' },
        },
        { id: 5, code: 'K2', status: 'used' },
      ],
    };
    const model = VoucherSerialModel.fromJson(json);
    // Models are compared, not raw JSON, because reading fills in texts the input left out, such
    // as the first voucher's photo.
    expect(VoucherSerialModel.fromJson(model.toJson())).toEqual(model);
    // Matches a subset, since the written serials may carry more keys than the two checked here.
    expect(model.toJson().voucher_serials).toMatchObject([
      { id: 4, code: 'K1' },
      { id: 5, status: 'used' },
    ]);
  });

  it('fills defaults and turns codes and amounts into text', () => {
    // Numbers are accepted for the code and the amount and kept as text, while a null status
    // becomes "".
    const serial = first({ code: 123, status: null, voucher: { amount: 10000 } });
    expect(serial).toMatchObject({ code: '123', status: '' });
    expect(serial?.voucher).toMatchObject({ voucherName: '', amount: '10000', photo: '' });
    expect(serial?.voucher?.amountNumber).toBe(10000);
    // A voucher that is no object is dropped, unlike one with a wrong id, which throws.
    expect(first({ voucher: 'x' })?.voucher).toBeUndefined();
  });

  // Amounts are whole rupiah read by the one money reader: no hexadecimal, no exponent.
  it.each([
    ['10000', 10000],
    ['150.000', 150000],
    ['2500.5', 2501],
    ['Rp 25.000', 25000],
    ['0x10', 0],
    ['1e3', 0],
    ['ten', 0],
    ['', 0],
  ])('the amount %j counts %d', (amount, value) => {
    // With no discount type given, the amount is read as rupiah: the dot in "150.000" separates
    // thousands, but "2500.5" has a fraction and rounds to 2501.
    expect(first({ voucher: { amount } })?.voucher?.amountNumber).toBe(value);
  });

  // A percentage keeps its fraction but, like an amount, is never read as hexadecimal or an exponent.
  it.each([
    ['10', 10],
    ['12.5', 12.5],
    ['12,5', 12.5],
    ['1e3', 0],
    ['0x10', 0],
    ['ten', 0],
  ])('the percentage %j counts %d', (amount, value) => {
    // Discount type 2 switches to the percentage reading, where comma and dot both mark the
    // fraction, so "12,5" gives 12.5 unrounded.
    expect(first({ voucher: { discount_type: 2, amount } })?.voucher?.amountNumber).toBe(value);
  });

  // Case does not matter, as "CLAIMED" shows, and a used serial is neither available nor claimed.
  it.each([
    ['CLAIMED', false, true],
    ['available', true, false],
    ['used', false, false],
  ])('the status %j is available %s and claimed %s', (status, available, claimed) => {
    const serial = first({ status });
    expect([serial?.isAvailable, serial?.isClaimed]).toEqual([available, claimed]);
  });
});
