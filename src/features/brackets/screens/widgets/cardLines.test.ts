import type { Player1 } from '../../models/AllBracketsModel';
import type { TournamentMatch } from '../../models/TournamentMatch';
import { uiMatchNumber } from './MainMatchCard';
import { targetLine } from './SwitchPlayerSheet';

const match = (over: Partial<TournamentMatch>): TournamentMatch => ({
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
});

const registered = (nickname: string, hc: string) =>
  ({ tournamentRegister: { nickname, hc } }) as unknown as Player1;

describe('the number a tree card shows', () => {
  it.each<[string, Partial<TournamentMatch>, number]>([
    ['its own number', {}, 5],
    ['the third place as match 1', { stageName: '3rd Place', matchNumber: 12 }, 1],
    ['no number as 0', { matchNumber: undefined }, 0],
  ])('%s', (_, over, shown) => {
    expect(uiMatchNumber(match(over))).toBe(shown);
  });
});

describe('the line of a switch target', () => {
  it.each<[string, Partial<TournamentMatch>, string]>([
    ['names and handicaps of both slots', {}, 'hana (5) vs iwan (4)'],
    [
      'the registration when the card fields are blank',
      { player1Name: ' ', player1Hc: '', player1: registered('reg', '7') },
      'reg (7) vs iwan (4)',
    ],
    ['dashes for an empty slot', { player2Name: '', player2Hc: '' }, 'hana (5) vs - (-)'],
  ])('%s', (_, over, line) => {
    expect(targetLine(match(over))).toBe(line);
  });
});
