// Ticket prices, subtotals, the voucher discount and the grand total of the
// join sheet. All amounts are whole rupiah.
import { parseRupiahText } from '@/utils/money';
import type { TournamentController } from '../TournamentController';

const PLAIN_INT = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const MAX_INT64 = 2n ** 63n - 1n;

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/**
 * Reads a fee text as whole rupiah, never failing: the money reader first
 * ("100.000", "1.500.000,00", "Rp 50.000"), then a decimal with "," as the
 * point, then every digit of the text joined; 0 when nothing is readable.
 */
export function parseFeeToInt(text: string | null | undefined): number {
  if (text === null || text === undefined) {
    return 0;
  }
  const t = text.trim();
  if (t === '') {
    return 0;
  }
  if (PLAIN_INT.test(t)) {
    // Beyond exact whole numbers a price is unreadable, so it counts as 0.
    const value = Number(t);
    return Number.isSafeInteger(value) ? value : 0;
  }
  const money = parseRupiahText(t);
  if (money !== undefined) {
    return money;
  }
  const decimal = t.replaceAll(',', '.');
  if (DECIMAL.test(decimal)) {
    const value = Number(decimal);
    if (Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER) {
      return roundHalfAwayFromZero(value);
    }
    return 0;
  }
  const digits = (t.match(/\d+/g) ?? []).join('');
  if (digits === '') {
    return 0;
  }
  const joined = BigInt(digits);
  return joined > MAX_INT64 ? 0 : Number(joined);
}

export interface VoucherState {
  code: string;
  /** 2 is a percentage; anything else a fixed amount. */
  type: number;
  value: number;
  /** The discount stored so far; it keeps applying while no voucher is active. */
  storedDiscount: number;
}

/** The discount of the applied voucher on a subtotal; never negative, not capped at the subtotal. */
export function voucherDiscountFor(subtotal: number, voucher: VoucherState): number {
  let discount = voucher.storedDiscount;
  if (voucher.code.trim() !== '' && voucher.value > 0) {
    discount =
      voucher.type === 2
        ? roundHalfAwayFromZero(subtotal * (voucher.value / 100))
        : roundHalfAwayFromZero(voucher.value);
  }
  return discount < 0 ? 0 : discount;
}

export function grandTotalFor(subtotal: number, discount: number): number {
  return Math.max(0, subtotal - discount);
}

type TicketKind = 'regular' | 'wildcard' | 'golden';

/** The join sheet's kind names; "regular" and "qualification" move one counter. */
function ticketKind(kind: string): TicketKind | undefined {
  switch (kind) {
    case 'regular':
    case 'qualification':
      return 'regular';
    case 'wildcard':
      return 'wildcard';
    case 'goldenTicket':
      return 'golden';
    default:
      return undefined;
  }
}

function setCount(c: TournamentController, kind: TicketKind, count: number): void {
  if (kind === 'regular') {
    c.regularTicketCount = count;
    c.regularSubtotal = c.regularTicketFee * count;
  } else if (kind === 'wildcard') {
    c.wildcardTicketCount = count;
    c.wildcardSubtotal = c.wildcardTicketFee * count;
  } else {
    c.goldenTicketCount = count;
    c.goldenSubtotal = c.goldenTicketFee * count;
  }
}

function countOf(c: TournamentController, kind: TicketKind): number {
  if (kind === 'regular') {
    return c.regularTicketCount;
  }
  return kind === 'wildcard' ? c.wildcardTicketCount : c.goldenTicketCount;
}

export function updateGrandTotal(c: TournamentController): void {
  const subtotal = c.subtotalFee;
  const discount = voucherDiscountFor(subtotal, {
    code: c.voucherCode,
    type: c.voucherType,
    value: c.voucherValue,
    storedDiscount: c.voucherDiscount,
  });
  if (discount !== c.voucherDiscount) {
    c.voucherDiscount = discount;
  }
  c.grandTotal = grandTotalFor(subtotal, discount);
}

/** Prices the chosen tickets at the loaded tournament's fees. */
export function syncTicketFeeState(c: TournamentController): void {
  const tournament = c.detail.tournament;
  c.regularTicketFee = tournament ? parseFeeToInt(tournament.registrationFee) : 0;
  c.wildcardTicketFee = tournament ? parseFeeToInt(tournament.wildcardPrice) : 0;
  c.goldenTicketFee = tournament ? parseFeeToInt(tournament.goldenTicketPrice) : 0;
  c.regularSubtotal = c.regularTicketCount * c.regularTicketFee;
  c.wildcardSubtotal = c.wildcardTicketCount * c.wildcardTicketFee;
  c.goldenSubtotal = c.goldenTicketCount * c.goldenTicketFee;
  updateGrandTotal(c);
}

export function increaseTicketCount(c: TournamentController, kindText: string): void {
  const kind = ticketKind(kindText);
  if (kind) {
    setCount(c, kind, countOf(c, kind) + 1);
  }
  updateGrandTotal(c);
}

export function decreaseTicketCount(c: TournamentController, kindText: string): void {
  const kind = ticketKind(kindText);
  if (kind && countOf(c, kind) > 0) {
    setCount(c, kind, countOf(c, kind) - 1);
  }
  updateGrandTotal(c);
}

/** Clamps negative counters and reprices every kind. */
export function recalculateFees(c: TournamentController): void {
  for (const kind of ['regular', 'wildcard', 'golden'] as const) {
    setCount(c, kind, Math.max(0, countOf(c, kind)));
  }
  updateGrandTotal(c);
}

export function applyVoucher(
  c: TournamentController,
  code: string,
  discount: number,
  type: number,
  value: number,
): void {
  c.voucherCode = code.trim();
  c.voucherDiscount = discount < 0 ? 0 : discount;
  c.voucherType = type;
  c.voucherValue = value > 0 ? value : discount;
  updateGrandTotal(c);
}

export function resetAppliedVoucher(c: TournamentController): void {
  c.voucherCode = '';
  c.voucherDiscount = 0;
  c.voucherType = 0;
  c.voucherValue = 0;
  updateGrandTotal(c);
}
