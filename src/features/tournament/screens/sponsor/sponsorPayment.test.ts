/*
 * Pins down the sponsor payment helpers: reading amounts and ticket kinds, building the rows and
 * the amount to pay, choosing what the section shows, and voucher arithmetic. The ctx and record
 * builders supply prices and a sponsor record, and most cases go through sponsorPaymentState and
 * compare only the fields at issue. The rest call one helper with a table of inputs and results.
 */
import { SponsorDetailModel } from '../../models/SponsorDetailModel';
import {
  formatPercentLabel,
  humanizeStatus,
  invoiceStatusTone,
  normalizeType,
  parseAmount,
  parseVoucherEndDate,
  parseVoucherNumber,
  recordIdOfEntry,
  resolveVoucherDiscountAmount,
  sponsorPaymentState,
  type PricingContext,
} from './sponsorPayment';

/**
 * Default prices, with single fields replaced per case. The golden fee is 0, and the golden row
 * below is expected at 250000, the price given as text.
 */
const ctx = (fields: Partial<PricingContext> = {}): PricingContext => ({
  usesPreliminary: false,
  regularTicketFee: 50000,
  wildcardTicketFee: 100000,
  goldenTicketFee: 0,
  goldenTicketPrice: '250.000',
  hasTournament: true,
  ...fields,
});

/**
 * The invoice key is left out when none is given, so no invoice and an empty invoice {} stay two
 * different cases.
 */
const record = (fields: object = {}, invoice?: object) =>
  SponsorDetailModel.fromJson({ id: 31, ...fields, ...(invoice ? { invoice } : {}) });

describe('amounts and kinds', () => {
  // A point before three digits groups thousands, so '150.000' is 150000, while '50000.00' has
  // decimals. Fractions round to whole rupiah: 2500.5 gives 2501. Text without digits gives 0.
  it.each<[string, number]>([
    ['50000.00', 50000],
    ['150.000', 150000],
    ['1.500.000', 1500000],
    ['Rp 75.000,-', 75000],
    ['2500.5', 2501],
    ['', 0],
    ['abc', 0],
  ])('the amount %j reads as %d', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  // Case, blanks, hyphens and underscores don't matter, and 'reguler' folds into regular. A kind
  // that isn't known keeps its squeezed form, as 'vippass' does.
  it.each([
    ['goldenTicket', 'golden_ticket'],
    ['Golden Ticket', 'golden_ticket'],
    ['wild-card', 'wildcard'],
    ['Qualification', 'qualification'],
    ['reguler', 'regular'],
    ['regular', 'regular'],
    ['VIP pass', 'vippass'],
  ])('%s is the kind %s', (key, kind) => {
    expect(normalizeType(key)).toBe(kind);
  });
});

describe('the rows and the amount to pay', () => {
  it('two approved entries price their tickets whatever the invoice says', () => {
    // Approval is read in any letter case and a count may be text. The pending entry's four
    // tickets must not show up, nor does the qualification ticket get a row under these prices.
    const entries = [
      { status: 'approved', nickname: 'sari', handicap: '5', tickets: { regular: 1, qualification: 1 } },
      { status: 'Approved', name: 'Dewi', tickets: { wildcard: '2' } },
      { status: 'pending', nickname: 'budi', tickets: { regular: 4 } },
    ];
    const s = sponsorPaymentState(entries, record({}, { amount: '999', status: 'failed' }), ctx());
    expect(s.rows.map((r) => [r.label, r.quantity, r.subtotal])).toEqual([
      ['sari (5)', 1, 50000],
      ['Dewi', 2, 200000],
    ]);
    // 1 x 50000 plus 2 x 100000; the invoice's 999 is ignored.
    expect(s.amountToPay).toBe(250000);
  });

  // Without entries the rows come from the invoice's ticket counts if it has them, otherwise from
  // the record. Two spellings of golden ticket add up to 1 + 2 = 3, and 3 x 250000 is 750000
  // because an invoice amount of 0 doesn't count. An amount of '90.000' does, and beats the row
  // total of 100000.
  it.each<[string, object, object | undefined, PricingContext, Array<[string, number, number]>, number]>([
    [
      'a qualification stage names regular tickets so',
      { reguler: 3 },
      undefined,
      ctx({ usesPreliminary: true }),
      [['Qualification', 3, 50000]],
      150000,
    ],
    [
      'the invoice counts fold one kind together',
      { reguler: 9 },
      { amount: '0', ticket_counts: { 'Golden Ticket': 1, golden_ticket: 2 } },
      ctx(),
      [['Golden Ticket', 3, 250000]],
      750000,
    ],
    [
      'an invoice amount wins over the record rows',
      { wildcard: 1 },
      { amount: '90.000', status: 'pending' },
      ctx(),
      [['Wildcard', 1, 100000]],
      90000,
    ],
  ])('%s', (_, fields, invoice, pricing, rows, amount) => {
    const s = sponsorPaymentState([], record(fields, invoice), pricing);
    expect(s.rows.map((r) => [r.label, r.quantity, r.unitPrice])).toEqual(rows);
    expect(s.amountToPay).toBe(amount);
  });
});

describe('what the section offers', () => {
  type Shown = Pick<
    ReturnType<typeof sponsorPaymentState>,
    'showSummary' | 'showPayButton' | 'pending' | 'voucherAllowed' | 'showAmberNotice'
  >;
  // Turns five positional flags into the compared object; their order is summary, pay button,
  // pending, voucher, amber notice.
  const shown = (
    summary: boolean,
    pay: boolean,
    pending: boolean,
    voucher: boolean,
    amber: boolean,
  ): Shown => ({
    showSummary: summary,
    showPayButton: pay,
    pending,
    voucherAllowed: voucher,
    showAmberNotice: amber,
  });
  // In each case a voucher is allowed exactly when the pay button shows. A missing status counts
  // as pending yet gives no amber notice, and an expired invoice opens payment again with the
  // notice on.
  it.each<[string, object | undefined, Array<Record<string, unknown>>, Shown]>([
    ['no invoice yet', undefined, [], shown(true, true, false, true, false)],
    [
      'an invoice waiting for payment',
      { status: 'Pending Payment' },
      [],
      shown(true, false, true, false, true),
    ],
    ['an invoice without a status waits too', {}, [], shown(true, false, true, false, false)],
    ...['paid', 'success', 'SETTLED', 'completed'].map(
      (status): [string, object, Array<Record<string, unknown>>, Shown] => [
        `a ${status} invoice never offers payment again`,
        { status },
        [],
        shown(true, false, false, false, false),
      ],
    ),
    [
      'an expired invoice offers payment again',
      { status: 'expired' },
      [],
      shown(true, true, false, true, true),
    ],
    [
      'FULL in capitals is full too and hides all three',
      { status: 'FULL' },
      [],
      shown(false, false, false, false, false),
    ],
    ['full hides all three', { status: 'full' }, [], shown(false, false, false, false, false)],
    [
      'an unsubmitted entry blocks the payment',
      undefined,
      [{ nickname: 'new', tickets: { regular: 1 } }],
      shown(false, false, false, false, false),
    ],
  ])('%s', (_, invoice, entries, expected) => {
    // The record carries one regular ticket, so there is something to pay and the flags turn on
    // the invoice and the entries.
    const s = sponsorPaymentState(entries, record({ reguler: 1 }, invoice), ctx());
    expect({
      showSummary: s.showSummary,
      showPayButton: s.showPayButton,
      pending: s.pending,
      voucherAllowed: s.voucherAllowed,
      showAmberNotice: s.showAmberNotice,
    }).toEqual(expected);
  });

  // record_id wins over id, an id given as text is read as a number, and 0 stands for no record
  // found.
  it.each<[Record<string, unknown>, number]>([
    [{ record_id: 31, id: 7 }, 31],
    [{ id: '12' }, 12],
    [{ invoice: { sponsor_id: 5 } }, 5],
    [{}, 0],
  ])('the entry %j pays the record %d', (entry, id) => {
    expect(recordIdOfEntry(entry)).toBe(id);
  });
});

describe('the invoice card', () => {
  // Underscores become blanks and each word is capitalised, but a hyphen stays, hence
  // 'Waiting-payment'. The tone treats both spellings as the same waiting state.
  it.each<[string, string, string]>([
    ['', '', 'primary'],
    ['PENDING_PAYMENT', 'Pending Payment', 'warning'],
    ['waiting-payment', 'Waiting-payment', 'warning'],
    ['paid', 'Paid', 'success'],
    ['cancelled', 'Cancelled', 'error'],
  ])('%j is labelled %j', (status, label, tone) => {
    expect(humanizeStatus(status)).toBe(label);
    expect(invoiceStatusTone(status)).toBe(tone);
  });
});

describe('voucher arithmetic', () => {
  // 10% of 995 is 99.5 and becomes 100. The result stays between 0 and the amount: 50000 off 30000
  // gives 30000, and a negative value gives 0.
  it.each<[string, number, number, number, number]>([
    ['10 % of 995 rounds half away from zero', 2, 10, 995, 100],
    ['100 % is the whole amount', 2, 100, 30000, 30000],
    ['a fixed voucher above the amount is the amount', 1, 50000, 30000, 30000],
    ['no amount, no discount', 1, 50000, 0, 0],
    ['a negative value gives nothing', 2, -5, 1000, 0],
  ])('%s', (_, type, value, amount, discount) => {
    expect(resolveVoucherDiscountAmount(type, value, amount)).toBe(discount);
  });

  // A fixed amount is whole rupiah; a percentage keeps its decimals.
  it.each<[unknown, boolean, number]>([
    ['25.000', false, 25000],
    ['1.250,50', false, 1251],
    ['1.250,50', true, 1250.5],
    ['12,5', true, 12.5],
    ['Rp 7.500', false, 7500],
    [40, false, 40],
    ['', false, 0],
    ['abc', false, 0],
  ])('%j (percent %s) reads as %d', (raw, isPercent, n) => {
    // Points group thousands and a comma starts the decimals, so '1.250,50' is 1250.5 as a
    // percentage and 1251 as a fixed amount. A plain number passes through.
    expect(parseVoucherNumber(raw, isPercent)).toBe(n);
  });

  // At most two decimals are kept and no trailing zeros are added.
  it.each([
    [10, '10%'],
    [12.5, '12.5%'],
    [33.333, '33.33%'],
  ])('%d is labelled %s', (value, label) => {
    expect(formatPercentLabel(value)).toBe(label);
  });

  it('a bare end date lasts to the end of that day, local time', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The last millisecond of the day
    // keeps the voucher valid throughout its end date.
    expect(parseVoucherEndDate('2026-03-01')?.getTime()).toBe(
      new Date(2026, 2, 1, 23, 59, 59, 999).getTime(),
    );
    expect(parseVoucherEndDate('  ')).toBeUndefined();
    expect(parseVoucherEndDate('not a date')).toBeUndefined();
    // The Date constructor would roll 30 February over into March, so an impossible day has to be
    // turned down explicitly, with or without a time.
    expect(parseVoucherEndDate('2025-02-30')).toBeUndefined();
    expect(parseVoucherEndDate('2025-02-30 10:00')).toBeUndefined();
  });
});
