// What a tree card hands the shared match sheets, and the action its header offers.
import { shown, type SheetMatch, type SheetSeat } from '@/features/tournament/matches';
import { wholeOf } from '@/utils/json';
import { cardMatchNumber, type TournamentMatch } from '../../../models/TournamentMatch';
import { isCompleted, isUpcoming } from '@/utils/status';

/** A card's match as the shared sheets take it; an empty slot seats nobody, so the start offers the bye. */
export function sheetMatchOf(m: TournamentMatch, tournamentId: number): SheetMatch {
  const seat = (name: string, hc: string): SheetSeat | undefined =>
    name === '' ? undefined : { nickname: name, hc };
  return {
    tournamentId,
    matchId: wholeOf(m.id) ?? 0,
    matchNumber: shown(cardMatchNumber(m)),
    scores: [m.scorePlayer1, m.scorePlayer2],
    stageName: m.stageName,
    seats: [seat(m.player1Name, m.player1Hc), seat(m.player2Name, m.player2Hc)],
  };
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
