/*
 * Runs the form's rules as plain functions, with nothing rendered. One shared channel list feeds
 * both the kind filter and the name search, and the amount table feeds text pairs to the check
 * that parses them. The last case sends an entirely empty form through the whole validation, which
 * calls that same amount check for its last field.
 */
import { Channel } from './WithdrawalModel';
import { amountError, channelsOfType, searchChannels, validateWithdrawal } from './withdrawForm';

/**
 * The types differ in case on purpose, and the entry with a null name and type must match no kind
 * and no typed search, yet stay in the list for the empty one.
 */
const channels = [
  Channel.fromJson({ id: 1, name: 'Bank Central Asia', type: 'BANK' }),
  Channel.fromJson({ id: 2, name: 'OVO', type: 'EWALLET' }),
  Channel.fromJson({ id: 3, name: 'Bank Rakyat', type: 'bank' }),
  Channel.fromJson({ id: 4, name: 'Alfamart', type: 'OTC' }),
  Channel.fromJson({ id: 5, name: null, type: null }),
];

describe('the withdrawal form', () => {
  // A dot groups thousands in the amount, so "10.000" is exactly the minimum and passes while
  // "9.999" falls short. Exponents are not read: were the balance "1e5" taken as 100000, an amount
  // of 10000 would pass.
  it.each([
    ['9.999', '50000', 'Minimum withdrawal Rp. 10,000'],
    ['10.000', '50000', undefined],
    ['50.000', '50000.75', undefined],
    // the balance reads as the money reader reads it: "50000.75" is 50001 everywhere
    ['50.001', '50000.75', undefined],
    ['50.002', '50000.75', 'Insufficient balance'],
    ['50.001', '50000.49', 'Insufficient balance'],
    ['10.000', '0x10', 'Insufficient balance'],
    ['10.000', '1e5', 'Insufficient balance'],
    ['10.000', undefined, 'Insufficient balance'],
    ['10.000', 'abc', 'Insufficient balance'],
    ['  ', '50000', 'Withdrawal amount is required'],
    ['1,5', '50000', 'Minimum withdrawal Rp. 10,000'],
    // the amount reads as the money reader reads it too
    ['Rp 10.000', '50000', undefined],
    ['10.000,00', '50000', undefined],
    ['50.000,50', '50000.49', 'Insufficient balance'],
    ['1e5', '500000', 'Minimum withdrawal Rp. 10,000'],
  ])('the amount %j against the balance %j gives %j', (amount, balance, message) => {
    expect(amountError(amount, balance)).toBe(message);
  });

  it('offers only the channels of the chosen kind, case aside, in list order', () => {
    expect(channelsOfType(channels, 'bank').map((c) => c.id)).toEqual([1, 3]);
    expect(channelsOfType(channels, 'ewallet').map((c) => c.id)).toEqual([2]);
  });

  it.each([
    ['rakyat', [3]],
    ['BANK', [1, 3]],
    ['', [1, 2, 3, 4, 5]],
    ['zzz', []],
  ])('the search %j keeps %j', (search, ids) => {
    expect(searchChannels(channels, search).map((c) => c.id)).toEqual(ids);
  });

  // The blank account number shows that spaces count as empty, and the empty amount gets the
  // "required" message because that test comes before the minimum.
  it('checks every field at once', () => {
    expect(
      validateWithdrawal({ channel: null, accountNumber: ' ', accountName: '', amount: '' }, '0'),
    ).toEqual({
      channel: 'Please select destination',
      accountNumber: 'Account number is required',
      accountName: 'Account name is required',
      amount: 'Withdrawal amount is required',
    });
  });
});
