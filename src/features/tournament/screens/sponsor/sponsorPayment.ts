// What the sponsor's payment section works out from the record, the sponsor
// entries and the tournament: the rows to pay, the amount, the invoice's state
// and the voucher's discount. All pure, so the section only shows the result.
import { parseRupiahText } from '@/utils/money';
import { isJsonObject, textOf } from '@/utils/json';
import type { SponsorDetailModel } from '../../models/SponsorDetailModel';
import { isPaidStatus, isPaymentStatus, isPendingPaymentStatus, paymentStatusKey } from '@/utils/status';
import { TICKET_KIND_LABELS, ticketKindLabel } from '../../models/ticketKinds';
import { resolveVoucherDiscountAmount as joinVoucherDiscount } from '../detail/join/voucher';

/**
 * Rows tagged 'controller' are built from approved entries, rows tagged 'detail' from the record.
 * The tag decides in sponsorPaymentState whether an invoice amount may replace the summed rows.
 */
export type SummaryRowSource = 'detail' | 'controller';

export interface SponsorPaymentSummaryRow {
  label: string;
  quantity: number;
  unitPrice: number;
  /**
   * Set on entry rows, which can mix ticket kinds and so have no single unit price. Those rows
   * carry a unitPrice of 0, so their amount would be lost without it.
   */
  subtotal?: number;
  source: SummaryRowSource;
}

/**
 * A subtotal wins even when it is 0, because ?? falls through only on null or undefined. Quantity
 * 3, unitPrice 0 and subtotal 175000 give 175000, while quantity 3 at 50000 without a subtotal
 * gives 150000.
 */
export const rowAmount = (row: SponsorPaymentSummaryRow): number =>
  row.subtotal ?? row.quantity * row.unitPrice;

const MAX_INT = 2147483647;

/**
 * Folds spellings of a ticket key into one kind, so callers can add their counts together. Spaces
 * and hyphens go but underscores stay: "Golden Ticket" and "golden-ticket" both become
 * 'golden_ticket'. The first match wins, and an unknown key comes back cleaned, as "VIP Pass" does
 * as 'vippass'.
 */
export function normalizeType(key: string): string {
  const clean = key.replace(/[\s-]/g, '').toLowerCase();
  if (clean.includes('golden')) {
    return 'golden_ticket';
  }
  if (clean.includes('wild')) {
    return 'wildcard';
  }
  if (clean.includes('qual')) {
    return 'qualification';
  }
  if (clean.includes('reguler')) {
    return 'regular';
  }
  return clean;
}

/**
 * An amount text as whole rupiah: the app's money reader first; anything it
 * does not take counts its digits alone ("Rp 75.000,-" is 75000); none is 0.
 */
export function parseAmount(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') {
    return 0;
  }
  // Only undefined means the reader did not take the text. A negative reading becomes 0, so no
  // price or invoice amount goes below zero here.
  const read = parseRupiahText(trimmed);
  if (read !== undefined) {
    return Math.max(0, read);
  }
  const digits = (trimmed.match(/\d+/g) ?? []).join('');
  const n = digits === '' ? 0 : Number(digits);
  // Digits beyond the safe integer range would be rounded silently, so such a text counts as 0.
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * A count that is never negative. Numbers are truncated and capped, so 2.9 gives 2 while -3 and
 * NaN give 0. Text must be a whole number: "+4" gives 4, but "2.5" gives 0 rather than 2.
 */
export function parseCount(value: unknown): number {
  if (value === undefined || value === null) {
    return 0;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.min(Math.max(Math.trunc(value), 0), MAX_INT) : 0;
  }
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Math.max(0, Number(text)) : 0;
}

/** What the section knows of the tournament to price tickets. */
export interface PricingContext {
  usesPreliminary: boolean;
  regularTicketFee: number;
  wildcardTicketFee: number;
  goldenTicketFee: number;
  registrationFee?: string;
  wildcardPrice?: string;
  goldenTicketPrice?: string;
  hasTournament: boolean;
}

/**
 * In a tournament with a preliminary round, 'regular' tickets carry the qualification label. A
 * kind without a known label is split at its underscores, so 'vip_pass' would read "Vip Pass".
 */
export function labelForType(kind: string, ctx: PricingContext): string {
  if (kind === 'regular') {
    return TICKET_KIND_LABELS[ctx.usesPreliminary ? 'qualification' : 'regular'];
  }
  const known = ticketKindLabel(kind);
  if (known !== undefined) {
    return known;
  }
  switch (kind) {
    // normalizeType returns an empty kind for a key made only of spaces or hyphens.
    case '':
      return '-';
    default:
      return kind
        .replaceAll('_', ' ')
        .split(' ')
        .map((w) => (w === '' ? w : w[0]!.toUpperCase() + w.slice(1)))
        .join(' ');
  }
}

/**
 * Regular and qualification tickets share one price, with registrationFee as its fallback. An
 * unknown kind costs 0: its tickets still count in a row's quantity but add nothing to the amount.
 */
export function unitPriceForType(kind: string, ctx: PricingContext): number {
  if (!ctx.hasTournament) {
    return 0;
  }
  if (kind === 'regular' || kind === 'qualification') {
    return ctx.regularTicketFee > 0 ? ctx.regularTicketFee : parseAmount(ctx.registrationFee);
  }
  if (kind === 'wildcard') {
    return ctx.wildcardTicketFee > 0 ? ctx.wildcardTicketFee : parseAmount(ctx.wildcardPrice);
  }
  if (kind === 'golden_ticket') {
    return ctx.goldenTicketFee > 0 ? ctx.goldenTicketFee : parseAmount(ctx.goldenTicketPrice);
  }
  return 0;
}

export type SponsorEntryLike = Record<string, unknown>;

export const isApprovedSponsorPlayer = (e: SponsorEntryLike) => isPaymentStatus(textOf(e.status), 'approved');
/**
 * An entry whose status gives an empty key counts as unsaved. One such entry is enough to hide
 * both the summary and the pay button in sponsorPaymentState.
 */
export const isUnsavedSponsorPlayer = (e: SponsorEntryLike) => paymentStatusKey(textOf(e.status)) === '';

/**
 * Gives one row for each approved entry that holds at least one ticket, with all its kinds summed
 * into a single subtotal.
 */
function rowsFromEntries(
  entries: readonly SponsorEntryLike[],
  ctx: PricingContext,
): SponsorPaymentSummaryRow[] {
  const rows: SponsorPaymentSummaryRow[] = [];
  for (const entry of entries.filter(isApprovedSponsorPlayer)) {
    if (!isJsonObject(entry.tickets)) {
      continue;
    }
    // The copy lets keys be deleted below without changing the caller's entry.
    const tickets = { ...entry.tickets };
    // Regular and qualification are treated as the same ticket, so only one may count. With a
    // preliminary round, { regular: 2, qualification: 2 } bills 2 tickets, not 4, and a lone
    // regular stays. Without one, qualification is dropped. This must come before normalizeType,
    // as it works on the raw keys.
    if (ctx.usesPreliminary) {
      if ('qualification' in tickets) {
        delete tickets.regular;
      }
    } else {
      delete tickets.qualification;
    }
    const counts = new Map<string, number>();
    for (const [key, value] of Object.entries(tickets)) {
      const n = parseCount(value);
      if (n > 0) {
        const kind = normalizeType(key);
        counts.set(kind, (counts.get(kind) ?? 0) + n);
      }
    }
    const quantity = [...counts.values()].reduce((a, b) => a + b, 0);
    if (quantity === 0) {
      continue;
    }
    // Two regular tickets at 50000 and one wildcard at 75000 give a subtotal of 175000.
    const subtotal = [...counts].reduce((sum, [kind, n]) => sum + unitPriceForType(kind, ctx) * n, 0);
    const name = [entry.nickname, entry.name, entry.email, entry.id]
      .map((v) => textOf(v).trim())
      .find((v) => v !== '');
    const handicap = textOf(entry.handicap).trim();
    rows.push({
      label: `${name ?? 'Player'}${handicap !== '' ? ` (${handicap})` : ''}`,
      quantity,
      unitPrice: 0,
      subtotal,
      source: 'controller',
    });
  }
  return rows;
}

/**
 * The invoice's counts are taken whenever they have any key, even if each count is 0; the record's
 * own fields are then ignored and the map may be empty. Those fields serve only when the invoice
 * has no counts.
 */
export function extractTicketCounts(record: SponsorDetailModel, ctx: PricingContext): Map<string, number> {
  const counts = new Map<string, number>();
  const fromInvoice = record.invoice?.ticketCounts;
  if (fromInvoice && Object.keys(fromInvoice).length > 0) {
    for (const [key, n] of Object.entries(fromInvoice)) {
      if (n > 0) {
        const kind = normalizeType(key);
        counts.set(kind, (counts.get(kind) ?? 0) + n);
      }
    }
    return counts;
  }
  // The record has one field for both kinds, so the tournament's format decides which kind its
  // count goes under.
  const regular = ctx.usesPreliminary ? 'qualification' : 'regular';
  for (const [kind, n] of [
    [regular, record.reguler],
    ['wildcard', record.wildcard],
    ['golden_ticket', record.goldenTicket],
  ] as const) {
    if (n !== undefined && n > 0) {
      counts.set(kind, (counts.get(kind) ?? 0) + n);
    }
  }
  return counts;
}

function rowsFromRecord(record: SponsorDetailModel, ctx: PricingContext): SponsorPaymentSummaryRow[] {
  const counts = extractTicketCounts(record, ctx);
  const order = ['regular', 'qualification', 'wildcard', 'golden_ticket'];
  // Known kinds come first in a fixed order, then the others in the order they were counted.
  const kinds = [
    ...order.filter((k) => counts.has(k)),
    ...[...counts.keys()].filter((k) => !order.includes(k)),
  ];
  return kinds.map((kind) => ({
    label: labelForType(kind, ctx),
    quantity: counts.get(kind) ?? 0,
    unitPrice: unitPriceForType(kind, ctx),
    source: 'detail' as const,
  }));
}

/** The entries' rows when they give any, else the record's. */
export function buildRows(
  entries: readonly SponsorEntryLike[],
  record: SponsorDetailModel,
  ctx: PricingContext,
): SponsorPaymentSummaryRow[] {
  const fromEntries = rowsFromEntries(entries, ctx);
  return fromEntries.length > 0 ? fromEntries : rowsFromRecord(record, ctx);
}

export interface SponsorPaymentState {
  rows: SponsorPaymentSummaryRow[];
  amountToPay: number;
  statusText: string;
  full: boolean;
  paid: boolean;
  pending: boolean;
  unsaved: boolean;
  showSummary: boolean;
  showPayButton: boolean;
  voucherAllowed: boolean;
  showAmberNotice: boolean;
}

export function sponsorPaymentState(
  entries: readonly SponsorEntryLike[],
  record: SponsorDetailModel,
  ctx: PricingContext,
): SponsorPaymentState {
  const rows = buildRows(entries, record, ctx);
  const sum = rows.reduce((s, r) => s + rowAmount(r), 0);
  const invoiceAmount = record.invoice ? parseAmount(record.invoice.amount) : 0;
  // The invoice's amount applies only when no row came from the entries and it is at least 1.
  // Record rows worth 200000 with an invoice of 150000 give 150000; with an entry row present, the
  // rows' sum is used instead.
  const amountToPay = rows.some((r) => r.source === 'controller') || invoiceAmount < 1 ? sum : invoiceAmount;
  const statusText = (record.invoice?.status ?? '').trim();
  const full = isPaymentStatus(statusText, 'full', 'fullslot');
  // Every word for a settled invoice counts: a settled one never offers payment again.
  const paid = isPaidStatus(statusText);
  // Without an invoice statusText is empty, and the invoice check keeps that from ever counting as
  // pending.
  const pending = !full && record.invoice !== undefined && isPendingPaymentStatus(statusText);
  const unsaved = entries.some(isUnsavedSponsorPlayer);
  // A paid or pending invoice still shows its summary. The pay button has stricter conditions, and
  // a voucher is allowed only where both are shown.
  const showSummary = !unsaved && !full && (rows.length > 0 || amountToPay >= 1);
  const showPayButton = !unsaved && !paid && !pending && !full;
  return {
    rows,
    amountToPay,
    statusText,
    full,
    paid,
    pending,
    unsaved,
    showSummary,
    showPayButton,
    voucherAllowed: showSummary && showPayButton,
    showAmberNotice: statusText !== '' && !paid && !isPaymentStatus(statusText, 'full'),
  };
}

/** The sponsor entry's record id: the first of its id keys, else its invoice's. */
export function recordIdOfEntry(entry: SponsorEntryLike): number {
  const keys = ['record_id', 'id', 'sponsorDetailId', 'sponsor_detail_id', 'sponsorId', 'sponsor_id'];
  const invoice = isJsonObject(entry.invoice) ? entry.invoice : {};
  // Blank values are skipped, so { record_id: null, id: '42' } gives 42. When nothing is found, or
  // the value is no whole number, parseCount makes it 0.
  const found = [...keys.map((k) => entry[k]), invoice.sponsorId, invoice.sponsor_id, invoice.id].find(
    (v) => v !== undefined && v !== null && textOf(v).trim() !== '',
  );
  return parseCount(found);
}

// ---- the pending invoice card ----

export type StatusTone = 'success' | 'warning' | 'error' | 'primary';

/**
 * Paid words are tested first, then the listed open ones. A pending word outside the list, or no
 * status, ends as 'primary'.
 */
export function invoiceStatusTone(status: string): StatusTone {
  if (isPaidStatus(status)) {
    return 'success';
  }
  const key = paymentStatusKey(status);
  if (
    [
      'pending',
      'pendingpayment',
      'unpaid',
      'waitingpayment',
      'waiting',
      'open',
      'created',
      'issued',
    ].includes(key)
  ) {
    return 'warning';
  }
  // Any other word that settles or closes an invoice closed it without payment.
  return key !== '' && !isPendingPaymentStatus(key) ? 'error' : 'primary';
}

/**
 * Lowercases the rest of each word, so 'PENDING_PAYMENT' reads "Pending Payment".
 */
export function humanizeStatus(status: string): string {
  const text = status.replaceAll('_', ' ').trim();
  if (text === '') {
    return '';
  }
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w[0]!.toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

// ---- vouchers ----

/** The join flow's discount, never more than the amount it is taken off. */
export function resolveVoucherDiscountAmount(type: number, value: number, amount: number): number {
  // A discount of 50000 on an amount of 30000 is cut to 30000. A negative amount counts as 0, so
  // it cannot make the cap negative.
  return Math.min(joinVoucherDiscount(type, value, amount), Math.max(amount, 0));
}

export function formatPercentLabel(value: number): string {
  // toFixed(2) guarantees decimals, so stripping zeros cannot eat into the whole part: 10 goes
  // "10.00", "10.", "10%", and 12.5 gives "12.5%".
  return `${value.toFixed(2).replace(/0+$/, '').replace(/\.$/, '')}%`;
}

// The sponsor flow reads a voucher's amount and end date as the join flow does.
export { isVoucherExpired, parseVoucherEndDate, parseVoucherNumber } from '../detail/join/voucher';
