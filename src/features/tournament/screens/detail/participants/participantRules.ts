// What the participant area and its bottom bar decide from the loaded detail:
// which tickets may still be cancelled, whether a cancellation is pending,
// which orders view shows and whether the player may buy more.
import type {
  Invoice,
  JoinedTournamentModel,
  Players,
} from '@/features/tournament/models/JoinedTournamentModel';
import type { SponsorDetailModel } from '@/features/tournament/models/SponsorDetailModel';
import { asInt } from '../join/ticketLimits';
import {
  isPaidStatus,
  isPaymentStatus,
  isPendingPaymentStatus,
  isStatus,
  isUpcoming,
  paymentStatusKey,
} from '@/utils/status';
import { CANCEL_KINDS, cancelKindOf, type CancelKind } from '../../../models/ticketKinds';

const paidInvoices = (invoices: readonly Invoice[] | undefined) =>
  (invoices ?? []).filter((i) => isPaidStatus(i.status));

/** A ticket that has not entered play: no match, a match without status, or one still upcoming. */
export function isTicketCancellable(ticket: Players): boolean {
  const status = ticket.brackets?.status;
  return ticket.brackets === undefined || status === undefined || isUpcoming(status);
}

/** A qualification ticket counts as the first kind. */
function kindOf(ticket: Players): string | undefined {
  return ticket.ticketType === 'qualification' ? 'regular' : ticket.ticketType;
}

/**
 * The tickets of each kind the player may ask to cancel: only tickets of paid
 * orders that have not entered play (a played ticket is never offered).
 */
export function cancellableTickets(invoices: readonly Invoice[] | undefined): Record<CancelKind, Players[]> {
  const out: Record<CancelKind, Players[]> = { regular: [], wildcard: [], golden_ticket: [] };
  for (const invoice of paidInvoices(invoices)) {
    for (const ticket of invoice.players ?? []) {
      const kind = cancelKindOf(kindOf(ticket));
      if (kind !== undefined && isTicketCancellable(ticket)) {
        out[kind].push(ticket);
      }
    }
  }
  return out;
}

const ticketsOfPaid = (detail: JoinedTournamentModel | undefined) =>
  paidInvoices(detail?.invoice).flatMap((i) => i.players ?? []);

/** Some paid ticket waits for the organizer's answer to a cancellation. */
export function hasPendingCancellation(detail: JoinedTournamentModel | undefined): boolean {
  return ticketsOfPaid(detail).some((t) => isStatus(t.cancellationStatus, 'pending'));
}

export type CancellationNotice = 'waiting' | 'rejected' | undefined;

export function cancellationNotice(detail: JoinedTournamentModel | undefined): CancellationNotice {
  const asked = ticketsOfPaid(detail).some((t) => t.cancellationStatus !== undefined);
  const statuses = ticketsOfPaid(detail).map((t) => t.cancellationStatus);
  const open = statuses.some((s) => !isStatus(s, 'approved', 'rejected'));
  if (asked && open && statuses.some((s) => isStatus(s, 'pending'))) {
    return 'waiting';
  }
  if (asked && open && statuses.some((s) => isStatus(s, 'rejected'))) {
    return 'rejected';
  }
  return undefined;
}

/** The orders that still show an unpaid card: every one not paid by any of the paid words. */
export const unpaidInvoices = (invoices: readonly Invoice[] | undefined): Invoice[] =>
  (invoices ?? []).filter((i) => !isPaidStatus(i.status));

export type OrdersView = 'settled' | 'unpaidTappable' | 'unpaidPlain';

export function ordersView(invoices: readonly Invoice[] | undefined): OrdersView {
  const list = invoices ?? [];
  const pending = (i: Invoice) => isPaymentStatus(i.status, 'pending');
  if (list.length > 0 && !list.some(pending)) {
    return 'settled';
  }
  return list.every(pending) ? 'unpaidTappable' : 'unpaidPlain';
}

/** "Cancel Tournament": orders exist, the tournament is upcoming, and no paid ticket was ever asked for. */
export function canCancelTickets(detail: JoinedTournamentModel | undefined): boolean {
  const found = cancellableTickets(detail?.invoice);
  return (
    (detail?.invoice ?? []).length > 0 &&
    isUpcoming(detail?.tournament?.status) &&
    !ticketsOfPaid(detail).some((t) => t.cancellationStatus !== undefined) &&
    // Only unpaid orders or tickets already in play: a sheet of 0 tickets offers nothing.
    CANCEL_KINDS.some((kind) => found[kind].length > 0)
  );
}

/** "Buy More": some kind still has room for this player. */
export function hasRoomForMore(detail: JoinedTournamentModel | undefined): boolean {
  const t = detail?.tournament;
  const slots = detail?.slots;
  const max = t?.maxRegisterName ?? 0;
  return (
    max - asInt(slots?.myEliminationTaken) > 0 ||
    (slots?.wildcardLeft ?? 0) > 0 ||
    (slots?.goldenTicketLeft ?? 0) > 0 ||
    max === 0 ||
    (t?.useWildcard === 1 && (t.wildcardMaxPurchase ?? 0) === 0) ||
    (t?.useGoldenTicket === 1 && (t.goldenTicketMaxPurchase ?? 0) === 0)
  );
}

/** A payment status that still waits: not empty, not settled or closed, not refused for a full tournament. */
function isOpenPaymentStatus(value: unknown): boolean {
  const key = paymentStatusKey(value);
  return key !== '' && isPendingPaymentStatus(key) && key !== 'full' && key !== 'fullslot';
}

/** A sponsor payment is still open for this tournament. */
export function hasPendingSponsorPayment(
  entries: ReadonlyArray<Record<string, unknown>>,
  sponsorDetail: SponsorDetailModel | undefined,
): boolean {
  for (const entry of entries) {
    const invoice = entry.invoice;
    const status =
      invoice !== null && typeof invoice === 'object' && !Array.isArray(invoice)
        ? ((invoice as Record<string, unknown>).status ?? (invoice as Record<string, unknown>).payment_status)
        : '';
    if (isOpenPaymentStatus(status)) {
      return true;
    }
  }
  return isOpenPaymentStatus(sponsorDetail?.invoice?.status);
}

// ---- the sponsor's sponsored players ----

export type SponsorTone = 'amber' | 'grey' | 'green' | 'redAccent' | 'blueGrey';
export type SponsorIcon = 'fullSlot' | 'pending' | 'approved' | 'paid' | 'other';

export interface SponsorStatusLook {
  tone: SponsorTone;
  icon: SponsorIcon;
  label: string;
}

/**
 * How a sponsored player's status shows: the colour follows the status in any
 * case; icon and label follow a full invoice first, then the status as sent.
 */
export function sponsorStatusLook(status: string, invoiceFull: boolean): SponsorStatusLook {
  const tone: SponsorTone = isStatus(status, 'pending')
    ? 'amber'
    : isStatus(status, 'approved')
      ? invoiceFull
        ? 'grey'
        : 'green'
      : isStatus(status, 'paid')
        ? 'green'
        : isStatus(status, 'rejected')
          ? 'redAccent'
          : 'blueGrey';
  if (invoiceFull) {
    return { tone, icon: 'fullSlot', label: 'Full Slot' };
  }
  if (isStatus(status, 'pending')) {
    return { tone, icon: 'pending', label: 'Waiting Approval' };
  }
  const icon: SponsorIcon = isStatus(status, 'approved')
    ? 'approved'
    : isStatus(status, 'paid')
      ? 'paid'
      : 'other';
  return { tone, icon, label: status.toUpperCase() };
}

/** The sponsored players' list: one card of 190 per entry, at least one, at most 60 % of the screen. */
export function sponsorListHeight(entries: number, screenHeight: number): number {
  return Math.min(0.6 * screenHeight, Math.max(190, 190 * entries));
}

const wholeCount = (raw: unknown): number => {
  const n = typeof raw === 'string' ? Number(raw) : raw;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
};

export interface PickCardBanner {
  key: string;
  text: string;
  /** The QF banner's sheet loads the qualification cards. */
  qualification: boolean;
  selected: number;
  total: number;
}

/**
 * The pick-a-card banners of a paid player: in a draw by card, one for the
 * stage open for picking while cards are left to pick; all but the QF banner
 * also need that stage's tab to be selected.
 */
export function pickCardBanners(
  detail: JoinedTournamentModel | undefined,
  bracketTab: string,
): PickCardBanner[] {
  const t = detail?.tournament;
  if (!detail || !t || (t.drawMethod ?? '') !== 'card') {
    return [];
  }
  const below = (selected: unknown, total: unknown) => wholeCount(selected) < wholeCount(total);
  const banners: PickCardBanner[] = [];
  // The QF banner opens on the picked players but shows the picked QF cards.
  if (t.drawBracket === 'qf' && t.isQfDraw === 1 && below(detail.selectedPlayers, detail.regularCount)) {
    banners.push({
      key: 'qf',
      text: 'Pick your QF Card!!',
      qualification: true,
      selected: wholeCount(detail.selectedQf),
      total: wholeCount(detail.regularCount),
    });
  }
  const stages: Array<[string, string, unknown, unknown]> = [
    ['main1', 'main1', detail.selectedWildcard, detail.wildcardCount],
    ['DE', 'double', detail.selectedGoldenTicket, detail.goldenTicketCount],
    ['main', 'main', detail.selectedMain, detail.mainCount],
  ];
  for (const [drawBracket, tab, selected, total] of stages) {
    if (t.drawBracket === drawBracket && bracketTab === tab && below(selected, total)) {
      banners.push({
        key: drawBracket,
        text: 'Pick your Card!!',
        qualification: false,
        selected: wholeCount(selected),
        total: wholeCount(total),
      });
    }
  }
  return banners;
}
