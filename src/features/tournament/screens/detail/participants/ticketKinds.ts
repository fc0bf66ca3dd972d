// How the participant and cancellation sheets name and colour a ticket kind.
import { colors } from '@/common/tokens';

export interface TicketKindLook {
  label: string;
  color: string;
}

const LOOKS: Record<string, TicketKindLook> = {
  regular: { label: 'Regular', color: colors.green },
  wildcard: { label: 'Wildcard', color: colors.orangeWarning },
  golden_ticket: { label: 'Golden Ticket', color: colors.gold },
  qualification: { label: 'Qualification', color: colors.purpleText },
};

/** Another kind shows as it comes, in grey. */
export function ticketKindLook(kind: string): TicketKindLook {
  return LOOKS[kind] ?? { label: kind === '' ? '-' : kind, color: colors.greyText };
}
