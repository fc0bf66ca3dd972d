/*
 * Pins the texts, colours and addresses that the wallet pages show, mostly as tables of input and
 * expected output. Dates are read and written in local time, so the expected values hold in
 * whatever time zone the tests run. Missing or unreadable input has its own rows, since each rule
 * falls back differently: a dash, the text itself, the current time or a default entry.
 */
import { VoucherSerial } from '@/data/models/VoucherSerialModel';
import {
  discountLabel,
  estimatedSettled,
  historyDate,
  maskAccount,
  photoUrl,
  requestedAt,
  validUntilLabel,
  withdrawalChipColors,
  withdrawalOf,
  withdrawalStatusInfo,
} from './walletRules';
import { Withdrawals } from './WithdrawalModel';

/**
 * Only the voucher varies between cases; null stands for a serial that has no voucher attached.
 */
const serial = (voucher: Record<string, unknown> | null) =>
  VoucherSerial.fromJson({ id: 1, code: 'A', status: 'available', voucher });

describe('dates', () => {
  // A date without a time reads as local midnight, and blanks around the text are trimmed before
  // reading.
  it.each([
    ['2025-01-05 14:30:00', '05 Jan 2025, 14.30'],
    ['2025-01-05T07:05:00', '05 Jan 2025, 07.05'],
    ['2026-12-16', '16 Dec 2026, 00.00'],
    [' 2025-01-05 14:30:00 ', '05 Jan 2025, 14.30'],
    ['yesterday', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('a history row reads %j as %j', (text, shown) => {
    expect(historyDate(text)).toBe(shown);
  });

  // Unlike a history row, the status page repeats text it cannot read and keeps the dash for a
  // missing one.
  it.each([
    ['2026-12-16 19:28:00', '16 Dec 2026, 19.28 PM'],
    ['2026-12-16 07:05:00', '16 Dec 2026, 07.05 AM'],
    ['2026-12-16 00:15:00', '16 Dec 2026, 00.15 AM'],
    ['not a date', 'not a date'],
    [undefined, '-'],
  ])('the status page reads %j as %j, the 24-hour time with its AM/PM', (text, shown) => {
    expect(requestedAt(text)).toBe(shown);
  });

  // The settling time is 05:00 on the same day only if the request came before it. A request at
  // exactly 05:00:00 is not before it, so it moves to the next day; 31 December rolls over into
  // January of the next year.
  it.each([
    ['2026-12-16 19:28:00', '17 Dec 2026, 05.00 AM'],
    ['2026-12-16 03:10:00', '16 Dec 2026, 05.00 AM'],
    ['2026-12-16 05:00:00', '17 Dec 2026, 05.00 AM'],
    ['2026-12-31 23:00:00', '01 Jan 2027, 05.00 AM'],
  ])('a request at %j settles at %j', (text, shown) => {
    expect(estimatedSettled(text)).toBe(shown);
  });

  it('counts the estimate from now when the request time is missing or unreadable', () => {
    // Months count from 0, so this is 1 June at noon; 05:00 has passed and both estimates fall on
    // 2 June.
    const now = new Date(2026, 5, 1, 12, 0);
    expect(estimatedSettled(undefined, now)).toBe('02 Jun 2026, 05.00 AM');
    expect(estimatedSettled('soon', now)).toBe('02 Jun 2026, 05.00 AM');
  });
});

describe('maskAccount', () => {
  // White space is removed before counting: "12345 67890" has 10 characters left, so 6 dots and
  // the last four. Four characters or fewer are shown whole, and text of blanks alone counts as
  // empty.
  it.each([
    ['12345 67890', '••••••7890'],
    ['12345', '•2345'],
    ['1234', '1234'],
    ['123', '123'],
    ['1', '1'],
    [' 1 2 ', '12'],
    ['', '-'],
    ['   ', '-'],
    [undefined, '-'],
    ['0812 3456 7890', '••••••••7890'],
  ])('%j is shown as %j', (text, shown) => {
    expect(maskAccount(text)).toBe(shown);
  });
});

const DONE = 'Your withdrawal has been completed.\nPlease check your destination account.';
const PROCESSING =
  'Your withdrawal request is being processed.\nYour balance will be automatically deducted\nonce the transfer is successful.';

describe('withdrawal statuses', () => {
  // Lookup trims the status and ignores case. COMPLETED and SUCCEEDED share a message but keep
  // their own labels, and PENDING has no entry of its own, so it reads as Requested.
  it.each([
    ['completed', 'Completed', DONE, 'green', 'check'],
    ['SUCCEEDED', 'Succeeded', DONE, 'green', 'check'],
    ['Succeeded', 'Succeeded', DONE, 'green', 'check'],
    [
      ' failed ',
      'Failed',
      'Your withdrawal failed.\nPlease review the details or try again.',
      'red',
      'error',
    ],
    ['READY', 'Ready (Cash)', 'Cash payout is ready to be collected.', 'green', 'check'],
    ['locked', 'Locked (Cash)', 'Cash collection in progress.', 'amber', 'hourglass'],
    [
      'PENDING_COMPLIANCE_ASSESSMENT',
      'Pending Compliance',
      'Your payout is under compliance review.\nWe’ll contact you if more info is needed.',
      'amber',
      'hourglass',
    ],
    [
      'COMPLIANCE_REJECTED',
      'Compliance Rejected',
      'Payout rejected due to compliance reasons.',
      'red',
      'error',
    ],
    ['CANCELLED', 'Cancelled', 'Payout was cancelled as requested.', 'red', 'error'],
    ['expired', 'Expired (Cash)', 'Cash payout expired.', 'red', 'error'],
    [
      'REVERSED',
      'Reversed',
      'Payout was reversed by the processor.\nPlease verify the destination account.',
      'red',
      'error',
    ],
    ['FAILED', 'Failed', 'Your withdrawal failed.\nPlease review the details or try again.', 'red', 'error'],
    ['ACCEPTED', 'Accepted', 'Payout accepted by system and queued for processing.', 'amber', 'hourglass'],
    // The page's own table ends in a catch-all: whatever it does not name reads as requested.
    ['REQUESTED', 'Requested', PROCESSING, 'amber', 'hourglass'],
    ['PENDING', 'Requested', PROCESSING, 'amber', 'hourglass'],
    ['IN_PROGRESS', 'Requested', PROCESSING, 'amber', 'hourglass'],
    ['ON_REVIEW', 'Requested', PROCESSING, 'amber', 'hourglass'],
    ['', 'Requested', PROCESSING, 'amber', 'hourglass'],
    [undefined, 'Requested', PROCESSING, 'amber', 'hourglass'],
  ])('the status page shows %j as %j', (status, label, message, tone, icon) => {
    expect(withdrawalStatusInfo(status)).toEqual({ label, message, tone, icon });
  });

  // The chip has its own word lists, apart from the status page's table: ACCEPTED is amber there
  // but in none of these lists, so its chip is grey. The waiting colours are the only pair here
  // where text and base differ.
  it.each([
    ['SUCCEEDED', '#4CAF50', '#4CAF50'],
    ['success', '#4CAF50', '#4CAF50'],
    ['COMPLETED', '#4CAF50', '#4CAF50'],
    ['REQUESTED', '#FFA000', '#FFC107'],
    ['PENDING', '#FFA000', '#FFC107'],
    ['processing', '#FFA000', '#FFC107'],
    ['ONHOLD', '#FFA000', '#FFC107'],
    ['in progress', '#FFA000', '#FFC107'],
    ['Failed', '#F44336', '#F44336'],
    ['CANCELLED', '#F44336', '#F44336'],
    ['expired', '#F44336', '#F44336'],
    ['REVERSED', '#F44336', '#F44336'],
    ['ON_REVIEW', '#9E9E9E', '#9E9E9E'],
    ['ACCEPTED', '#9E9E9E', '#9E9E9E'],
    ['', '#9E9E9E', '#9E9E9E'],
  ])('the history chip of %j is %s on %s', (status, text, base) => {
    expect(withdrawalChipColors(status)).toEqual({ text, base });
  });

  // Columns are the case name, the id looked up and the id expected on the record found.
  it.each<[string, number, number | undefined]>([
    ['its own id', 7, 7],
    ['id 0 only a record whose id is 0', 0, 0],
    ['no id that no record has', 9, undefined],
  ])('a refresh finds by %s', (_, id, found) => {
    // The first record has no id. It must not match a lookup for 0, or a status page with id 0
    // would take over another withdrawal's values.
    const list = [
      Withdrawals.fromJson({ id: null, status: 'PENDING' }),
      Withdrawals.fromJson({ id: 7, status: 'PENDING' }),
    ];
    const withZero = [...list, Withdrawals.fromJson({ id: 0, status: 'FAILED' })];
    expect(withdrawalOf(withZero, id)?.id).toBe(found);
    // Without the record whose id is 0, the same lookup finds nothing.
    expect(withdrawalOf(list, 0)).toBeUndefined();
  });
});

describe('voucher labels', () => {
  // Type 2 is a percentage and keeps its decimals, though "10.0" prints as 10. Any other type,
  // null included, is an amount in rupiah: 10000.6 rounds to 10001 and reads Rp10.001. Text that
  // is no number counts as 0.
  it.each([
    [{ discount_type: 2, amount: '10.0' }, 'Discount 10%'],
    [{ discount_type: 2, amount: '12.5' }, 'Discount 12.5%'],
    [{ discount_type: 2, amount: 'ten' }, 'Discount 0%'],
    [{ discount_type: 1, amount: '10000.6' }, 'Discount Rp10.001'],
    [{ discount_type: null, amount: 'x' }, 'Discount Rp0'],
    [null, 'Discount'],
  ])('%j reads %j', (voucher, label) => {
    expect(discountLabel(serial(voucher))).toBe(label);
  });

  // A missing voucher, an empty end date and an unreadable one all give the same dash.
  it.each([
    [{ end_date: '2026-01-05 23:59:00' }, 'Valid until 05 January 2026, 23.59'],
    [{ end_date: 'soon' }, 'Valid until -'],
    [{ end_date: '' }, 'Valid until -'],
    [null, 'Valid until -'],
  ])('%j is valid until %j', (voucher, label) => {
    expect(validUntilLabel(serial(voucher))).toBe(label);
  });

  // One slash is dropped from the end of the base and one from the start of the path, so exactly
  // one joins each part. Only text with a scheme followed by "://" counts as a full address;
  // anything else becomes a path under storage. A full http address gives undefined, as does blank
  // text.
  it.each([
    ['/vouchers/a.png', 'https://api.kavro.id/', 'https://api.kavro.id/storage/vouchers/a.png'],
    ['vouchers/a.png', 'https://api.kavro.id', 'https://api.kavro.id/storage/vouchers/a.png'],
    ['https://cdn.kavro.id/a.png', 'https://api.kavro.id', 'https://cdn.kavro.id/a.png'],
    ['http://cdn.kavro.id/a.png', 'https://api.kavro.id', undefined],
    ['javascript:alert(1)', 'https://api.kavro.id', 'https://api.kavro.id/storage/javascript:alert(1)'],
    ['  ', 'https://api.kavro.id', undefined],
  ])('the picture %j under %j loads from %j', (photo, base, url) => {
    expect(photoUrl(photo, base)).toBe(url);
  });
});
