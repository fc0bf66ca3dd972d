// The ticket kinds the orders count, in their order, and what one ticket of a kind costs.
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { TICKET_KIND_LABELS, ticketUnitPrice, type CancelKind } from '../../../models/ticketKinds';

export const KINDS = [
  { key: 'regular', label: (pre: boolean) => TICKET_KIND_LABELS[pre ? 'qualification' : 'regular'] },
  { key: 'wildcard', label: () => TICKET_KIND_LABELS.wildcard },
  { key: 'golden_ticket', label: () => TICKET_KIND_LABELS.golden_ticket },
] as const;

export function unitPrice(state: DetailTournamentScreenState, key: CancelKind): number {
  return ticketUnitPrice(state.detail?.tournament, key);
}
