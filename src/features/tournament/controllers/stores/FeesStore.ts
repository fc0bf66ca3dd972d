// Ticket prices, subtotals, the voucher discount and the grand total of the
// join sheet. All amounts are whole rupiah.
import { makeAutoObservable } from 'mobx';
import type { DetailTournament } from '../../models/JoinedTournamentModel';
import { TextFieldController } from './textField';
import { voucherDiscountOn } from '../../models/voucherDiscount';
import { CANCEL_KINDS, ticketUnitPrice, type CountedKind, type TicketPrices } from '../../models/ticketKinds';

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
    discount = voucherDiscountOn(voucher.type, voucher.value, subtotal);
  }
  return discount < 0 ? 0 : discount;
}

export function grandTotalFor(subtotal: number, discount: number): number {
  return Math.max(0, subtotal - discount);
}

/** Tickets per counter of the join sheet. */
export type TicketCounts = Record<CountedKind, number>;

/** The join sheet's kind names; "regular" and "qualification" move one counter. */
function ticketKind(kind: string): CountedKind | undefined {
  switch (kind) {
    case 'regular':
    case 'qualification':
      return 'regular';
    case 'wildcard':
      return 'wildcard';
    case 'goldenTicket':
      return 'golden_ticket';
    default:
      return undefined;
  }
}

export interface FeesDeps {
  /** The tournament whose fees price the tickets. */
  tournament(): DetailTournament | undefined;
  /** The sponsored players' draft tickets, which the sponsor mode counts; none when left out. */
  sponsorDraftTickets?(): TicketCounts;
}

export class FeesStore {
  regularTicketCount = 0;
  wildcardTicketCount = 0;
  goldenTicketCount = 0;
  regularTicketFee = 0;
  regularSubtotal = 0;
  wildcardTicketFee = 0;
  wildcardSubtotal = 0;
  goldenTicketFee = 0;
  goldenSubtotal = 0;
  grandTotal = 0;
  voucherCode = '';
  voucherDiscount = 0;
  voucherType = 0;
  voucherValue = 0;
  voucherCodeController = new TextFieldController();
  isSponsorMode = false;
  /** The player's own tickets, put aside while the sheet is in sponsor mode. */
  private parkedOwnCounts: TicketCounts | undefined = undefined;

  constructor(private readonly deps: FeesDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /**
   * Switches the join sheet between the player's own tickets and the sponsored
   * players' tickets. Each mode counts its own: the sponsored tickets are the
   * ones of the drafts on the list (`sponsorCounts`), and they never become the
   * player's own purchase, nor do the player's own tickets use up a sponsored
   * player's room.
   */
  setSponsorMode(on: boolean): void {
    if (on === this.isSponsorMode) {
      return;
    }
    this.isSponsorMode = on;
    if (on) {
      this.parkedOwnCounts = {
        regular: this.regularTicketCount,
        wildcard: this.wildcardTicketCount,
        golden_ticket: this.goldenTicketCount,
      };
      this.setCounts(this.deps.sponsorDraftTickets?.() ?? { regular: 0, wildcard: 0, golden_ticket: 0 });
    } else {
      this.setCounts(this.parkedOwnCounts ?? { regular: 0, wildcard: 0, golden_ticket: 0 });
      this.parkedOwnCounts = undefined;
    }
    this.updateGrandTotal();
  }

  private setCounts(counts: TicketCounts): void {
    this.setCount('regular', Math.max(0, counts.regular));
    this.setCount('wildcard', Math.max(0, counts.wildcard));
    this.setCount('golden_ticket', Math.max(0, counts.golden_ticket));
  }

  get subtotalFee(): number {
    return this.regularSubtotal + this.wildcardSubtotal + this.goldenSubtotal;
  }

  private setCount(kind: CountedKind, count: number): void {
    if (kind === 'regular') {
      this.regularTicketCount = count;
      this.regularSubtotal = this.regularTicketFee * count;
    } else if (kind === 'wildcard') {
      this.wildcardTicketCount = count;
      this.wildcardSubtotal = this.wildcardTicketFee * count;
    } else {
      this.goldenTicketCount = count;
      this.goldenSubtotal = this.goldenTicketFee * count;
    }
  }

  private countOf(kind: CountedKind): number {
    if (kind === 'regular') {
      return this.regularTicketCount;
    }
    return kind === 'wildcard' ? this.wildcardTicketCount : this.goldenTicketCount;
  }

  /** No tickets chosen: counts, subtotals and the total back to 0. */
  resetTicketCounts(): void {
    this.parkedOwnCounts = undefined;
    this.regularTicketCount = 0;
    this.wildcardTicketCount = 0;
    this.goldenTicketCount = 0;
    this.regularSubtotal = 0;
    this.wildcardSubtotal = 0;
    this.goldenSubtotal = 0;
    this.grandTotal = 0;
  }

  updateGrandTotal(): void {
    const subtotal = this.subtotalFee;
    const discount = voucherDiscountFor(subtotal, {
      code: this.voucherCode,
      type: this.voucherType,
      value: this.voucherValue,
      storedDiscount: this.voucherDiscount,
    });
    if (discount !== this.voucherDiscount) {
      this.voucherDiscount = discount;
    }
    this.grandTotal = grandTotalFor(subtotal, discount);
  }

  /** Takes the unit prices of a tournament's tickets (0 each without one). */
  setUnitPrices(prices: TicketPrices | undefined): void {
    this.regularTicketFee = ticketUnitPrice(prices, 'regular');
    this.wildcardTicketFee = ticketUnitPrice(prices, 'wildcard');
    this.goldenTicketFee = ticketUnitPrice(prices, 'golden_ticket');
  }

  /** Prices the chosen tickets at the loaded tournament's fees. */
  syncTicketFeeState(): void {
    this.setUnitPrices(this.deps.tournament());
    this.regularSubtotal = this.regularTicketCount * this.regularTicketFee;
    this.wildcardSubtotal = this.wildcardTicketCount * this.wildcardTicketFee;
    this.goldenSubtotal = this.goldenTicketCount * this.goldenTicketFee;
    this.updateGrandTotal();
  }

  increaseTicketCount(kindText: string): void {
    const kind = ticketKind(kindText);
    if (kind) {
      this.setCount(kind, this.countOf(kind) + 1);
    }
    this.updateGrandTotal();
  }

  decreaseTicketCount(kindText: string): void {
    const kind = ticketKind(kindText);
    if (kind && this.countOf(kind) > 0) {
      this.setCount(kind, this.countOf(kind) - 1);
    }
    this.updateGrandTotal();
  }

  /** Takes tickets off the counters (never below 0) and reprices every kind. */
  takeOffTickets(counts: TicketCounts): void {
    this.regularTicketCount = Math.max(0, this.regularTicketCount - counts.regular);
    this.wildcardTicketCount = Math.max(0, this.wildcardTicketCount - counts.wildcard);
    this.goldenTicketCount = Math.max(0, this.goldenTicketCount - counts.golden_ticket);
    this.recalculateFees();
  }

  /** Clamps negative counters and reprices every kind. */
  recalculateFees(): void {
    for (const kind of CANCEL_KINDS) {
      this.setCount(kind, Math.max(0, this.countOf(kind)));
    }
    this.updateGrandTotal();
  }

  applyVoucher(code: string, discount: number, type: number, value: number): void {
    this.voucherCode = code.trim();
    this.voucherDiscount = discount < 0 ? 0 : discount;
    this.voucherType = type;
    this.voucherValue = value > 0 ? value : discount;
    this.updateGrandTotal();
  }

  resetAppliedVoucher(): void {
    this.voucherCode = '';
    this.voucherDiscount = 0;
    this.voucherType = 0;
    this.voucherValue = 0;
    this.updateGrandTotal();
  }
}
