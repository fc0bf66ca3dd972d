// What a tree card hands the shared match sheets, and the action its header offers.
import { seatOf, sheetMatchFrom, type SheetMatch } from '@/features/tournament/matches';
import { cardMatchNumber, type TournamentMatch } from '../../../models/TournamentMatch';
import { isCompleted, isUpcoming } from '@/utils/status';

/** A card's match as the shared sheets take it; an empty slot seats nobody, so the start offers the bye. */
export function sheetMatchOf(m: TournamentMatch, tournamentId: number): SheetMatch {
  // The tree's model already reads an empty slot's name as "", not as absent.
  const seat = (name: string, hc: string) => seatOf(name === '' ? undefined : name, hc);
  return sheetMatchFrom({
    tournamentId,
    matchId: m.id,
    matchNumber: cardMatchNumber(m),
    scores: [m.scorePlayer1, m.scorePlayer2],
    stageName: m.stageName,
    seats: [seat(m.player1Name, m.player1Hc), seat(m.player2Name, m.player2Hc)],
  });
}

/** The action icon the organizer gets at a card's header. */
export function headerAction(m: TournamentMatch): 'start' | 'edit' | undefined {
  if (isCompleted(m.status)) {
    return 'edit';
  }
  const seated = m.player1Name !== '' && m.player2Name !== '';
  const table = m.tableNumber !== undefined && m.tableNumber !== 0;
  return isUpcoming(m.status) && seated && table ? 'start' : undefined;
}
