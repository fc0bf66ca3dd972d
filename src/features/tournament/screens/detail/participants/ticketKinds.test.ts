/*
 * Checks the label and colour a ticket kind gets on each sheet; the same wildcard is orangeWarning
 * for participants and yellow for refunds.
 */
import { colors } from '@/common/tokens';
import { ticketKindLook, type TicketKindPalette } from './ticketKinds';

describe('ticket kind looks', () => {
  it.each<[TicketKindPalette, string, string, string]>([
    ['participants', 'regular', 'Regular', colors.green],
    ['participants', 'wildcard', 'Wildcard', colors.orangeWarning],
    ['participants', 'golden_ticket', 'Golden Ticket', colors.yellow],
    ['refund', 'regular', 'Regular', colors.green],
    ['refund', 'wildcard', 'Wildcard', colors.yellow],
    ['refund', 'golden_ticket', 'Golden Ticket', colors.gold],
    ['refund', 'bonus', 'bonus', colors.greyText],
    ['participants', '', '-', colors.greyText],
  ])('the %s sheets show %j as %j in %s', (palette, kind, label, color) => {
    // Label and colour must both match: the unknown 'bonus' keeps its raw name, an empty kind
    // becomes '-'.
    expect(ticketKindLook(kind, palette)).toEqual({ label, color });
  });
});
