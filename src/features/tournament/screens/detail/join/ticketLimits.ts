// How far a ticket stepper may rise. One rule for every kind and both modes
// of the join sheet: never past what is left on sale, and never past the
// per-player maximum when the tournament sets one.

/** Any reply value as a whole number: integers as they are, reals rounded, numeric texts parsed; else 0. */
export function asInt(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.sign(value) * Math.round(Math.abs(value)) || 0 : 0;
  }
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    return Number(value.trim()) || 0;
  }
  return 0;
}

export interface TicketLimit {
  /** Tickets of the kind still on sale. */
  left: number;
  /** The per-player maximum; 0 means none. */
  maxPerPlayer: number;
  /** Tickets of the kind the player already holds. */
  taken: number;
}

/** How many tickets of the kind may be chosen at most. */
export function ticketCap({ left, maxPerPlayer, taken }: TicketLimit): number {
  const onSale = Math.max(0, left);
  return maxPerPlayer > 0 ? Math.min(onSale, Math.max(0, maxPerPlayer - taken)) : onSale;
}

/** Whether one more ticket may be added to `count` chosen so far. */
export function canAddTicket(limit: TicketLimit, count: number): boolean {
  return count < ticketCap(limit);
}

/**
 * A sponsor's regular ticket for another player: bounded by what is on sale and by the
 * sponsor's own room, but a sponsor whose own names are used up is not refused, since the
 * tickets are the sponsored player's; that player's names are checked apart.
 */
export function canAddSponsoredTicket(limit: TicketLimit, count: number): boolean {
  if (Math.max(0, limit.left) === 0) {
    return false;
  }
  const cap = ticketCap(limit);
  return cap < 1 || count < cap;
}

/**
 * A wildcard or golden ticket: a tournament without a maximum for the kind
 * sets no bound on the client (its count left is then not kept), otherwise
 * the common rule holds.
 */
export function canAddExtraTicket(limit: TicketLimit, count: number): boolean {
  return limit.maxPerPlayer === 0 || canAddTicket(limit, count);
}
