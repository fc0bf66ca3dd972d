/*
 * Checks the pure rules that turn bracket data into round and group lists and into what is
 * selected after a load. The tests are tables: a row gives a title, the inputs and the expected
 * result, and runs as its own test. Two small builders supply the inputs, one for rounds and one
 * for a reply in which a row overrides just the fields it is about. The rows change nothing they
 * share, so their order does not matter.
 */
import {
  chooseSelection,
  distinctRoundNames,
  doubleEliminationSelections,
  parseDoubleEliminationGroup,
  parseDoubleEliminationRound,
  qualificationGroups,
  type RoundLike,
  type SelectionReply,
  type SelectionRequest,
} from './detailSelection';

/**
 * One match is built per label, so leaving the labels out gives an empty match list. A row that
 * needs the list itself to be missing writes the object by hand, as `{ round: 'R2' }` does.
 */
const round = (name: string | undefined, labels: Array<string | null> = []): RoundLike => ({
  round: name,
  bracketList: labels.map((groupLabel) => ({ groupLabel })),
});

describe('round and group lists', () => {
  // Unnamed rounds skip the duplicate check, so two of them around "Final" give three entries. A
  // round actually named "" goes through the check and is entered once.
  it.each<[string, RoundLike[], string[]]>([
    [
      'keeps first appearance',
      [round('Round 1'), round('Round 2'), round('Round 1')],
      ['Round 1', 'Round 2'],
    ],
    [
      'enters every unnamed round as ""',
      [round(undefined), round('Final'), round(undefined)],
      ['', 'Final', ''],
    ],
    ['an empty name is entered once', [round(''), round('')], ['']],
  ])('round names: %s', (_, rounds, expected) => {
    expect(distinctRoundNames(rounds)).toEqual(expected);
  });

  // Without the "Group " prefix the labels compare as 10, 2 and 1, where a text sort would put
  // "Group 10" before "Group 2". "Group A" leaves "A", which is not a whole number and counts as
  // 0, so it comes ahead of 3.
  it.each<[string, RoundLike[], string[]]>([
    [
      'orders by group number, not text',
      [round('R1', ['Group 10', 'Group 2']), round('R2', ['Group 1', 'Group 2'])],
      ['Group 1', 'Group 2', 'Group 10'],
    ],
    ['a label without a number sorts first', [round('R1', ['Group 3', 'Group A'])], ['Group A', 'Group 3']],
    [
      'skips empty and missing labels and rounds without matches',
      [round('R1', ['', null]), { round: 'R2' }],
      [],
    ],
  ])('qualification groups: %s', (_, rounds, expected) => {
    expect(qualificationGroups(rounds)).toEqual(expected);
  });
});

describe('double-elimination labels', () => {
  // Labels are split on "-". The first one gives X, 3, Y, Upper, Round, 2: the second part is the
  // group, and the parts from the fourth on are joined with spaces. "X- 3 -Y" has three parts,
  // enough for a group but not for a round.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['X-3-Y-Upper-Round-2', '3', 'Upper Round 2'],
    ['X- 3 -Y', '3', undefined],
    ['X-3-Y-  Lower  ', '3', 'Lower'],
    ['NoDash', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j gives group %j and round %j', (label, group, roundName) => {
    expect(parseDoubleEliminationGroup(label)).toBe(group);
    expect(parseDoubleEliminationRound(label)).toBe(roundName);
  });

  // In the first row "10" is met before "2" and "1", yet the group falls to "1" because the
  // fallback is taken after the sort. Round names are not sorted, so their fallback is the first
  // one met. In the last row "plain" has no dash and yields neither list, which leaves nothing to
  // fall back to.
  it.each<[string, RoundLike[], [string, string], DoubleEliminationExpect]>([
    [
      'groups in numeric order; a missing selection moves to the first',
      [round('A', ['D-10-x-Upper', 'D-2-x-Upper']), round('B', ['D-1-x-Lower-Final'])],
      ['Round 1', 'Group 1'],
      {
        rounds: ['Upper', 'Lower Final'],
        groups: ['1', '2', '10'],
        selectedRound: 'Upper',
        selectedGroup: '1',
      },
    ],
    [
      'selections still offered are kept',
      [round('A', ['D-1-x-Upper', 'D-2-x-Lower'])],
      ['Lower', '2'],
      { rounds: ['Upper', 'Lower'], groups: ['1', '2'], selectedRound: 'Lower', selectedGroup: '2' },
    ],
    [
      'empty lists leave the selections alone',
      [round('A', ['plain']), { round: 'B' }],
      ['Round 3', 'Group 4'],
      { rounds: [], groups: [], selectedRound: 'Round 3', selectedGroup: 'Group 4' },
    ],
  ])('%s', (_, rounds, [selRound, selGroup], expected) => {
    expect(doubleEliminationSelections(rounds, selRound, selGroup)).toEqual(expected);
  });
});

/**
 * Taken from the function's return type, so the expected objects stop compiling when its fields
 * change. It can be used above this line because types are gone at run time.
 */
type DoubleEliminationExpect = ReturnType<typeof doubleEliminationSelections>;

/**
 * The overrides are spread last, so they win even when undefined: `{ usePreliminary: undefined }`
 * removes the 0 set here.
 */
const reply = (over: Partial<SelectionReply> = {}): SelectionReply => ({
  hasTournament: true,
  usePreliminary: 0,
  eliminationType: 'double',
  preliminaryRoundNames: [],
  mainRoundNames: ['Round 1', 'Round 2', 'Final'],
  preliminaryGroups: [],
  ...over,
});

describe('chooseSelection', () => {
  // The 1 is what makes a first load open the qualification stage. Round names alone would only
  // let a passed "preliminary" stay selected.
  const qualification = { usePreliminary: 1, preliminaryRoundNames: ['Round 1', 'Round 2'] };

  // A passed round is replaced only if the reply lacks it and the first name contains "Final".
  // With "Quarter Final" first, "Round 1" gives way but "Semi Final" stays. With only "quarter
  // final" on offer the default "Round 1" stays, although the reply does not list it.
  it.each<[string, SelectionRequest, Partial<SelectionReply>, ReturnType<typeof chooseSelection>]>([
    [
      'first load of a tournament with a qualification stage opens it',
      { isFirstTime: true },
      qualification,
      { selectedType: 'preliminary', selectedRound: 'Round 1', selectedGroup: 'Group 1' },
    ],
    [
      'first load without one opens the main stage',
      { isFirstTime: true },
      { usePreliminary: undefined },
      { selectedType: 'main', selectedRound: 'Round 1', selectedGroup: 'Group 1' },
    ],
    [
      'a later load keeps the stage passed',
      { isFirstTime: false, type: 'main', round: 'Round 2', group: 'Group 3' },
      qualification,
      { selectedType: 'main', selectedRound: 'Round 2', selectedGroup: 'Group 3' },
    ],
    [
      'a stage the reply no longer offers falls back to main',
      { isFirstTime: false, type: 'preliminary', round: 'Round 2' },
      { usePreliminary: 0 },
      { selectedType: 'main', selectedRound: 'Round 2', selectedGroup: 'Group 1' },
    ],
    [
      'a first round named Quarter Final is selected over a round it lacks',
      { isFirstTime: false, type: 'main', round: 'Round 1' },
      { mainRoundNames: ['Quarter Final', 'Semi Final', 'Final'] },
      { selectedType: 'main', selectedRound: 'Quarter Final', selectedGroup: 'Group 1' },
    ],
    [
      'a passed round the reply still has is kept over the Final rule',
      { isFirstTime: false, type: 'main', round: 'Semi Final' },
      { mainRoundNames: ['Quarter Final', 'Semi Final', 'Final'] },
      { selectedType: 'main', selectedRound: 'Semi Final', selectedGroup: 'Group 1' },
    ],
    [
      'the Final rule is case-sensitive',
      { isFirstTime: false, type: 'main' },
      { mainRoundNames: ['quarter final'] },
      { selectedType: 'main', selectedRound: 'Round 1', selectedGroup: 'Group 1' },
    ],
    [
      'first load of a single-elimination tournament moves the tab to main',
      { isFirstTime: true },
      { eliminationType: 'single' },
      { selectedType: 'main', selectedRound: 'Round 1', selectedGroup: 'Group 1', bracketTab: 'main' },
    ],
    [
      'a later load never moves the tab',
      { isFirstTime: false },
      { eliminationType: 'single' },
      { selectedType: 'main', selectedRound: 'Round 1', selectedGroup: 'Group 1' },
    ],
  ])('%s', (_, request, over, expected) => {
    // `toEqual` treats an undefined property as absent, so a row without `bracketTab` still fails
    // if the tab is moved.
    expect(chooseSelection(request, reply(over))).toEqual(expected);
  });
});
