// The kinds of ticket a tournament sells, as the backend spells them, with the
// name each is shown by and the price a ticket of each kind costs.
import { readRupiah } from '@/utils/money';

export type TicketKind = 'regular' | 'wildcard' | 'golden_ticket' | 'qualification';

/** The kinds a ticket counter counts; a qualification ticket counts as regular. */
export type CountedKind = 'regular' | 'wildcard' | 'golden_ticket';

/** The kinds a player may ask to cancel (the counted ones), in the order the sheets list them. */
export type CancelKind = CountedKind;
export const CANCEL_KINDS: readonly CancelKind[] = ['regular', 'wildcard', 'golden_ticket'];

export const TICKET_KIND_LABELS: Readonly<Record<TicketKind, string>> = {
  regular: 'Regular',
  wildcard: 'Wildcard',
  golden_ticket: 'Golden Ticket',
  qualification: 'Qualification',
};

/** The name a kind is shown by; undefined for a kind the app does not know. */
export function ticketKindLabel(kind: unknown): string | undefined {
  return typeof kind === 'string' && Object.hasOwn(TICKET_KIND_LABELS, kind)
    ? TICKET_KIND_LABELS[kind as TicketKind]
    : undefined;
}

/** A kind that can be cancelled, spelled as the backend spells it; undefined for any other. */
export function cancelKindOf(kind: string | undefined): CancelKind | undefined {
  return kind === 'regular' || kind === 'wildcard' || kind === 'golden_ticket' ? kind : undefined;
}

/** The prices of a tournament's tickets, as its detail carries them. */
export interface TicketPrices {
  registrationFee?: unknown;
  wildcardPrice?: unknown;
  goldenTicketPrice?: unknown;
}

/** What one ticket of a kind costs, in whole rupiah (a regular ticket costs the registration fee). */
export function ticketUnitPrice(prices: TicketPrices | undefined, kind: CancelKind): number {
  const price =
    kind === 'regular'
      ? prices?.registrationFee
      : kind === 'wildcard'
        ? prices?.wildcardPrice
        : prices?.goldenTicketPrice;
  return readRupiah(price, 'decimal');
}
