// The tree card runs matches through the same sheets as the bracket panel;
// those read a panel match, so a card's match is handed over in that shape.
import { BracketList } from '@/features/tournament/models/BracketsModel';
import { MyMatchModel } from '@/features/tournament/models/MyMatchModel';
import type { TournamentMatch } from '../../models/TournamentMatch';
import type { Player1 } from '../../models/AllBracketsModel';
import { isCompleted, isUpcoming } from '@/utils/status';

function slotJson(id: number | undefined, name: string, hc: string, player: Player1 | undefined) {
  // An empty slot has no user: the start sheet then offers the bye.
  if (name === '') {
    return null;
  }
  return {
    id: id ?? null,
    nickname: name,
    hc,
    user_id: player?.userId ?? null,
    user: { nickname: name, hc },
  };
}

export function panelMatchOf(m: TournamentMatch, tournamentId: number): BracketList {
  return BracketList.fromJson({
    id: m.id,
    tournament_id: tournamentId,
    player_1_id: m.player1Id ?? null,
    player_2_id: m.player2Id ?? null,
    round: m.round ?? null,
    match_number: m.stageName.toLowerCase().includes('3rd') ? 1 : (m.matchNumber ?? null),
    score_player_1: m.scorePlayer1,
    score_player_2: m.scorePlayer2,
    table_number: m.tableNumber ?? null,
    winner_id: m.winnerId ?? null,
    status: m.status ?? null,
    player1: slotJson(m.player1Id, m.player1Name, m.player1Hc, m.player1),
    player2: slotJson(m.player2Id, m.player2Name, m.player2Hc, m.player2),
    voor_name: m.voorName ?? null,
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

const whole = (text: string): number | null => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : null);

/** The player's score sheet reads an own match; a card gives what that sheet shows and sends. */
export function playerMatchOf(m: TournamentMatch, tournamentId: number): MyMatchModel {
  const slot = (name: string, player: Player1 | undefined) => ({
    id: player?.id ?? null,
    user_id: player?.userId ?? null,
    user: { nickname: name },
  });
  return MyMatchModel.fromJson({
    id: whole(m.id),
    tournament_id: tournamentId,
    match_number: m.matchNumber ?? null,
    score_player_1: whole(m.scorePlayer1),
    score_player_2: whole(m.scorePlayer2),
    table_number: m.tableNumber ?? null,
    status: m.status ?? null,
    player1: slot(m.player1Name, m.player1),
    player2: slot(m.player2Name, m.player2),
  });
}
