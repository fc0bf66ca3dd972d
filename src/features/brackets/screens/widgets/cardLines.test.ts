/*
 * Covers what a tree card shows and whose card it is: its match number, its line as a switch
 * target, the viewer's own match and the contrast of its texts. The text cases vary a shared
 * fixture match, while the ownership cases use bare player objects holding just the ids that are
 * compared. Ownership is tested in two steps, first for a single match and then for the card
 * picked out of a list.
 */
import { treeMatch } from '../../models/treeMatch.fixture';
import type { Player1 } from '../../models/AllBracketsModel';
import type { TournamentMatch } from '../../models/TournamentMatch';
import { uiMatchNumber } from './main/BracketMatchCard';
import { colors, contrastRatio } from '@/common/tokens';
import { isOwnMatch, ownCardKey } from './cardParts';
import { targetLine } from './main/SwitchPlayerSheet';

const match = treeMatch;

/**
 * Holds the registration fields alone, hence the cast; code that reads another field of this
 * player gets undefined.
 */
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
  // The `{}` row shows the fixture's own values. In the second row a name of one space counts as
  // blank, so slot 1 falls back to its registration, 'reg (7)', while slot 2 keeps the card's
  // fields.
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

/**
 * Without a second argument there is no sponsor at all, a case `isOwnMatch` must get through
 * without failing.
 */
const playing = (userId: number, sponsorUserId?: number) =>
  ({
    userId,
    sponsorPlayer: sponsorUserId === undefined ? undefined : { sponsorUserId },
  }) as unknown as Player1;

describe("the viewer's own match", () => {
  // The viewer is user 7 throughout. In the third row player 8 is sponsored by 7, so the match
  // counts as own although 7 does not play in it.
  it.each<[string, Player1 | undefined, Player1 | undefined, boolean]>([
    ['playing in slot 1', playing(7), playing(8), true],
    ['playing in slot 2', playing(8), playing(7), true],
    ["sponsoring slot 1's player", playing(8, 7), playing(9), true],
    ["sponsoring slot 2's player", playing(8), playing(9, 7), true],
    ['neither playing nor sponsoring', playing(8, 10), playing(9, 11), false],
    ['an empty match', undefined, undefined, false],
  ])('%s', (_, p1, p2, own) => {
    expect(isOwnMatch(7, p1, p2)).toBe(own);
  });

  it('jumps to the latest own match, a sponsored one included, and never for the organizer', () => {
    const cards = [
      { key: 'a', match: { player1: playing(7), player2: playing(8) } },
      { key: 'b', match: { player1: playing(8), player2: playing(9, 7) } },
      { key: 'c', match: { player1: playing(8), player2: playing(9) } },
    ];
    // Both 'a' and 'b' belong to user 7; the scan keeps the last hit, so the order of the cards
    // decides.
    expect(ownCardKey(cards, { isOrganizer: false, userId: 7 })).toBe('b');
    // The same user has matches here, but the organizer check returns before any card is looked
    // at.
    expect(ownCardKey(cards, { isOrganizer: true, userId: 7 })).toBeUndefined();
  });
});

describe('the texts of a tree card', () => {
  it.each<[string, string, string]>([
    ['a score on a purple card', colors.treeScore, colors.treeCard],
    ["a score on the viewer's own card", colors.treeScoreOnOwn, colors.treeCardOwn],
    ["a name on the viewer's own card", '#FFFFFF', colors.treeCardOwn],
  ])('%s reads at 4.5:1 or better', (_, text, ground) => {
    // 4.5:1 is the WCAG AA minimum for text of normal size, so a change to one of these colour
    // tokens has to stay above it.
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
