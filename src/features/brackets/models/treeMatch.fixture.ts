// A seated, upcoming first-round match of the main tree, for the card tests.
import type { TournamentMatch } from './TournamentMatch';

export function treeMatch(over: Partial<TournamentMatch> = {}): TournamentMatch {
  return {
    id: '1705',
    tableNumber: 2,
    player1Id: 3008,
    player1Name: 'hana',
    player2Id: 3009,
    player2Name: 'iwan',
    matchNumber: 5,
    round: 1,
    stageName: 'Round 1',
    scorePlayer1: '',
    scorePlayer2: '',
    winnerId: undefined,
    status: 'upcoming',
    player1Hc: '5',
    player2Hc: '4',
    player1: undefined,
    player2: undefined,
    voorName: undefined,
    ...over,
  };
}
