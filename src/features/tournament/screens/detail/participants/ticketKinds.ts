// How the participant and refund sheets name and colour a ticket kind. The
// participant list draws a wildcard orange and a golden ticket yellow; the
// sheets that refund tickets (disqualification, cancellation) draw a wildcard
// yellow and a golden ticket amber.
import { colors } from '@/common/tokens';
import { ticketKindLabel } from '../../../models/ticketKinds';

export interface TicketKindLook {
  label: string;
  color: string;
}

/** Which sheet shows the kind. */
export type TicketKindPalette = 'participants' | 'refund';

const COLORS: Record<TicketKindPalette, Record<string, string>> = {
  participants: {
    regular: colors.green,
    wildcard: colors.orangeWarning,
    golden_ticket: colors.yellow,
    qualification: colors.purpleText,
  },
  refund: {
    regular: colors.green,
    wildcard: colors.yellow,
    golden_ticket: colors.gold,
    qualification: colors.purpleText,
  },
};

/** Another kind shows as it comes, in grey. */
export function ticketKindLook(kind: string, palette: TicketKindPalette): TicketKindLook {
  const label = ticketKindLabel(kind);
  if (label === undefined) {
    return { label: kind === '' ? '-' : kind, color: colors.greyText };
  }
  return { label, color: COLORS[palette][kind] ?? colors.greyText };
}
