/*
 * Pins down the pure functions behind the bracket panel: how a list of matches becomes labelled
 * rows, which tool a slot offers, what it writes and speaks, and what the match sheets receive.
 * Matches are built from raw JSON through BracketList.fromJson, so ids sent as text, nulls and
 * missing fields pass through the model's own parsing first. Small builders supply ordinary
 * defaults, and each case overrides the fields it is about. The cases share nothing but constants
 * and don't depend on their order.
 */
import { BracketList } from '../../../models/BracketsModel';
import {
  alphabetSuffix,
  panelRows,
  sheetMatchOf,
  matchSpeech,
  slotTexts,
  slotView,
  matchStatusText,
  type PanelContext,
} from './bracketRows';

/**
 * The keys are the snake_case names of the JSON, such as match_number or p1_playoff, not the
 * property names of the model.
 */
const m = (json: Record<string, unknown>) => BracketList.fromJson(json);
/**
 * Puts the nickname on the player and on its user, so the result is the same whichever of the two
 * a function reads. Cases about that difference build their players by hand.
 */
const seated = (id: number, nickname?: string) => ({ id, nickname, hc: '5', user: { nickname } });
/**
 * The defaults describe a regular main bracket in Round 1 with no filtering. The overrides are
 * spread last, so they win.
 */
const ctx = (over: Partial<PanelContext> = {}): PanelContext => ({
  kind: 'main',
  filters: ['All'],
  selectedType: 'main',
  selectedRound: 'Round 1',
  bracketSize: 32,
  ...over,
});

describe('the rows of the panel', () => {
  // The index gives the id: "Upcoming" is 1, the two spellings of disabled are 6 and 7, and "In
  // Progress" is 8. Adding a status in the middle shifts the ids expected below.
  const statuses = [
    'Upcoming',
    'ongoing',
    'finished',
    'complete',
    'Completed',
    ' DISABLED ',
    'disabled',
    'In Progress',
  ];
  const list = statuses.map((status, i) => m({ id: i + 1, match_number: i + 1, status }));

  // An empty filter list works like "All". Matches 3, 4 and 5 pass as Completed despite three
  // spellings, and 8 passes as Ongoing beside 2.
  it.each<[string[], number[]]>([
    [['All'], [1, 2, 3, 4, 5, 8]],
    [[], [1, 2, 3, 4, 5, 8]],
    [
      ['Upcoming', 'Completed'],
      [1, 3, 4, 5],
    ],
    [['Ongoing'], [2, 8]],
  ])('filter %j keeps %j and never a disabled match', (filters, ids) => {
    expect(panelRows(list, ctx({ filters })).map((r) => r.match.id)).toEqual(ids);
  });

  // In a main panel the first half, rounded up, leads right and the rest left: 5 rows give 3 and
  // 2, 4 rows give 2 and 2. Preliminary rows all lead right.
  it.each<[PanelContext['kind'], number, string[]]>([
    ['main', 5, ['right', 'right', 'right', 'left', 'left']],
    ['main', 4, ['right', 'right', 'left', 'left']],
    ['preliminary', 4, ['right', 'right', 'right', 'right']],
  ])('%s panel of %i rows puts its connectors %j', (kind, n, sides) => {
    const rows = Array.from({ length: n }, (_, i) => m({ id: i, match_number: i + 1, status: 'upcoming' }));
    expect(panelRows(rows, ctx({ kind })).map((r) => r.connector)).toEqual(sides);
  });

  // The name is what follows the third "-", with case evened out. "Main" reads "Decide", loser
  // rounds turn the connector left, and a label with nothing to read falls back to the match
  // number, 9 here.
  it.each<[string | undefined, string, 'left' | 'right']>([
    ['DE-1-G1-Upper-Round-1', 'Upper Round 1', 'right'],
    ['DE-1-G1-loser-round-2', 'Loser Round 2', 'left'],
    ['DE-1-G1-MAIN', 'Decide', 'right'],
    ['DE-1-G1-', 'Match 9', 'right'],
    ['12345678', 'Match 9', 'right'],
    [undefined, 'Match 9', 'right'],
  ])('double-elimination label %j reads %j', (groupLabel, label, side) => {
    // A list of one, so no letter is added to the label.
    const [row] = panelRows(
      [m({ id: 1, match_number: 9, group_label: groupLabel })],
      ctx({ kind: 'double' }),
    );
    expect([row?.label, row?.connector]).toEqual([label, side]);
  });

  // Sorted by number the three are 5, 6, 7 and get A, B, C. Back in list order 7, 5, 6 that reads
  // C, A, B. The upper-round row has a label of its own and gets no letter.
  it('repeated labels get letters by match number while the rows keep their order', () => {
    const rows = [7, 5, 6].map((n) => m({ id: n, match_number: n, group_label: 'DE-1-G1-Main' }));
    const lone = m({ id: 1, match_number: 1, group_label: 'DE-1-G1-Upper-Round-1' });
    expect(panelRows([...rows, lone], ctx({ kind: 'double' })).map((r) => r.label)).toEqual([
      'Decide C',
      'Decide A',
      'Decide B',
      'Upper Round 1',
    ]);
  });

  // Counts like spreadsheet columns, without a zero digit: 26 single letters take 0 to 25, 676
  // pairs take 26 to 701, and 702 starts the triples. A negative index gives an empty string.
  it.each<[number, string]>([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
    [701, 'ZZ'],
    [702, 'AAA'],
    [-1, ''],
  ])('letter of %i is %j', (index, letters) => {
    expect(alphabetSuffix(index)).toBe(letters);
  });

  // The columns are type, round, bracket size, and the offers for the top and the bottom slot. In
  // Round 2 of an irregular size such as 48 the bottom slot alone is offered a play-off; in Round
  // 1 of the main bracket both are.
  it.each<[string, string, number, boolean, boolean]>([
    ['main', 'Round 1', 32, true, true],
    ['main', 'Round 2', 48, false, true],
    ['main', 'Round 2', 32, false, false],
    ['main', 'Round 3', 48, false, false],
    ['preliminary', 'Round 1', 32, false, false],
  ])('play-off offers for %s %s of size %i', (type, round, size, one, two) => {
    // Covers two forms of an empty slot at once: player1 exists with an empty nickname, and
    // player2 is missing.
    const [row] = panelRows(
      [m({ id: 1, player1: { nickname: '' } })],
      ctx({ selectedType: type, selectedRound: round, bracketSize: size }),
    );
    expect([row?.playOff1, row?.playOff2]).toEqual([one, two]);
  });

  it('a seated slot is offered no play-off', () => {
    const [row] = panelRows([m({ id: 1, player1: seated(1, 'budi'), player2: seated(2, 'sari') })], ctx());
    expect([row?.playOff1, row?.playOff2]).toEqual([false, false]);
  });
});

describe('the tool of a player slot', () => {
  // The top slot is seated and the bottom one is empty, so the bottom flag in the table also
  // chooses between a seated and an empty slot.
  const upcoming = m({ id: 1, status: 'upcoming', player1: seated(11, 'budi') });
  // After the name come round, size, bottom slot, qualification and the expected tool. 24 is not a
  // power of two and so irregular: Round 2 then allows the moves and additions it refuses at 32.
  it.each<[string, string, number, boolean, boolean, string]>([
    ['seated, round 1', 'Round 1', 32, false, false, 'move'],
    ['seated, round 2 of an irregular size', 'Round 2', 24, false, false, 'move'],
    ['seated, round 2 of 32', 'Round 2', 32, false, false, 'none'],
    ['empty, round 2 of 24', 'Round 2', 24, true, false, 'add'],
    ['empty, round 2 of 32', 'Round 2', 32, true, false, 'none'],
    ['empty main slot in the Final', 'Final', 32, true, false, 'add'],
    ['empty qualification slot in the Final', 'Final', 32, true, true, 'none'],
  ])('%s', (_, round, size, bottom, qualification, tool) => {
    expect(slotView(upcoming, bottom, qualification, round, size).tool).toBe(tool);
  });

  // Status is compared without regard to case or surrounding spaces. The top slot is tried in
  // Round 1 and the empty bottom slot in Round 2 of 24, where each has a tool to show.
  it.each(['Upcoming', ' UPCOMING '])('%j is upcoming too: its slots can be moved and filled', (status) => {
    const match = m({ id: 1, status, player1: seated(11, 'budi') });
    expect(slotView(match, false, false, 'Round 1', 32).tool).toBe('move');
    expect(slotView(match, true, false, 'Round 2', 24).tool).toBe('add');
  });

  // The last two columns are the tools of the top and the bottom slot. Player 11 is on top, so
  // winner_id 11 gives it the trophy and leaves the edit to the loser. In a running match without
  // a winner both scores must be present, and a 0 counts as one.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'winner and loser of a finished match',
      { status: 'finished', winner_id: 11, score_player_1: 3 },
      'trophy',
      'edit',
    ],
    [
      'winner and loser of a match marked "completed"',
      { status: 'completed', winner_id: 11, score_player_1: 3 },
      'trophy',
      'edit',
    ],
    [
      'a running match with both scores',
      { status: 'ongoing', score_player_1: 1, score_player_2: 0 },
      'edit',
      'edit',
    ],
    ['a running match without scores', { status: 'ongoing' }, 'none', 'none'],
  ])('%s', (_, json, top, bottom) => {
    // The case is spread last, so it can replace the default players as well as add fields.
    const match = m({ id: 1, player1: seated(11, 'budi'), player2: seated(12, 'sari'), ...json });
    expect([
      slotView(match, false, false, 'Round 1', 32).tool,
      slotView(match, true, false, 'Round 1', 32).tool,
    ]).toEqual([top, bottom]);
  });

  // The nickname decides, not the id: a player with id 4 and no name still waits, and a named one
  // ends the waiting although the flag stays 1.
  it.each<[Record<string, unknown> | undefined, boolean]>([
    [undefined, true],
    [{ id: 4 }, true],
    [seated(4, 'budi'), false],
  ])('a play-off slot with player %j waits for a qualifier: %s', (player, waits) => {
    const match = m({ id: 1, status: 'upcoming', p1_playoff: 1, player1: player });
    expect(slotView(match, false, false, 'Round 1', 32).isPlayOffPlaceholder).toBe(waits);
  });

  // Spellings of a finished match become one word and a missing status reads as Upcoming. An
  // unknown one keeps its meaning, with underscores turned into spaces and capitals added.
  it.each<[string | undefined, string]>([
    [' Finished ', 'Completed'],
    ['finish', 'Completed'],
    ['completed', 'Completed'],
    ['ONGOING', 'Ongoing'],
    ['Upcoming', 'Upcoming'],
    [undefined, 'Upcoming'],
    // never shown as another status
    ['walkover', 'Walkover'],
    ['bye_pending', 'Bye Pending'],
  ])('a match row reads %j as %s', (status, text) => {
    expect(matchStatusText(status)).toBe(text);
  });
});

describe('a panel match handed to the shared match sheets', () => {
  // Built so that the seatings differ: player1 has a nickname of its own and another on its user,
  // while player2 has no user. The id is text and the second score is missing.
  const third = m({
    id: '44',
    tournament_id: 9,
    match_number: 2,
    score_player_1: 3,
    player1: { id: 1, nickname: 'own', user: { nickname: 'user', hc: '4' } },
    player2: { id: 2, nickname: 'lone' },
  });

  // The id "44" becomes a number, the match number becomes text, and the missing score is an empty
  // string rather than 0. toMatchObject leaves the seats to the next case.
  it('carries the ids, number and scores as the requests and titles use them', () => {
    expect(sheetMatchOf(third)).toMatchObject({
      tournamentId: 9,
      matchId: 44,
      matchNumber: '2',
      scores: ['3', ''],
    });
  });

  // By "row" the users count: "user" is seated and player2, who has none, is not. By "third" the
  // player's own name comes first, while the handicap 4 still comes from the user and a missing
  // one is empty.
  it.each([
    ['row', [{ nickname: 'user', hc: '4' }, undefined]],
    [
      'third',
      [
        { nickname: 'own', hc: '4' },
        { nickname: 'lone', hc: '' },
      ],
    ],
  ] as const)('a %s seats by its own name', (seating, seats) => {
    expect(sheetMatchOf(third, seating).seats).toEqual(seats);
  });

  it('a panel row seats by its users unless told it is the third place', () => {
    expect(sheetMatchOf(third).seats).toEqual(sheetMatchOf(third, 'row').seats);
  });

  // An undefined seat is what makes ThirdPlaceCard open the bye dialog instead of starting, so a
  // nameless player must not count as seated.
  it.each<[string, Record<string, unknown>]>([
    ['no player', {}],
    [
      'players without a name of their own or of their user',
      { player1: { id: 1 }, player2: { id: 2, user: {} } },
    ],
  ])('the third place seats nobody where its slots have %s', (_, players) => {
    expect(sheetMatchOf(m({ id: 1, ...players }), 'third').seats).toEqual([undefined, undefined]);
  });
});

describe('what a player slot writes', () => {
  // Reads the top slot of an upcoming match. Without the second argument the match has no score at
  // all, which is different from a score of 0.
  const texts = (player: Record<string, unknown> | null, score?: number) =>
    slotTexts(
      slotView(
        m({ id: 1, status: 'upcoming', player1: player, score_player_1: score }),
        false,
        false,
        'Round 1',
        32,
      ),
      'Player 1',
      'Round 1, Match 1, Upcoming',
    );

  // toEqual ignores properties that are undefined, so hc and score may be absent or undefined.
  // BracketBox tests them against undefined and then draws neither.
  it.each<[string, Record<string, unknown> | null]>([
    ['no player', null],
    ['a player without a nickname', { id: 4, nickname: '' }],
  ])('%s is one empty slot: no handicap, no score', (_, player) => {
    expect(texts(player)).toEqual({
      nickname: '-',
      label: 'Player 1: empty slot, Round 1, Match 1, Upcoming',
    });
  });

  // A missing score is written "0" for a seated player, so the score button appears before the
  // match has started.
  it('a seated player shows the handicap and the score, 0 before any', () => {
    expect(texts(seated(11, 'budi'))).toEqual({
      nickname: 'budi',
      hc: '(5)',
      score: '0',
      label: 'Player 1: budi (5), score 0, Round 1, Match 1, Upcoming',
    });
    expect(texts(seated(11, 'budi'), 3).score).toBe('3');
  });

  // The empty side is spoken without a score, where a seated player is followed by one.
  it('a match with one empty slot is spoken with one "empty slot" for it', () => {
    const match = m({ id: 1, status: 'upcoming', player1: seated(11, 'budi'), score_player_1: 2 });
    expect(matchSpeech('Round 1', 'Match 1', match, 'Upcoming')).toBe(
      'Round 1, Match 1: budi 2 vs empty slot, Upcoming',
    );
  });
});

describe('the labels of a double-elimination panel', () => {
  const labels = (rows: Array<Record<string, unknown>>) =>
    panelRows(rows.map(m), ctx({ kind: 'double' })).map((r) => r.label);

  // Empty parts between dashes are skipped, so "LOSER--ROUND-3" reads like "Loser-Round-3".
  // "DE-1-G1" ends before a third dash and "DE-1-G1---" has nothing but dashes after it, so both
  // fall back to match number 4.
  it.each<[string, string]>([
    ['DE-1-G1-LOSER--ROUND-3', 'Loser Round 3'],
    ['DE-1-G1--main-', 'Decide'],
    ['DE-1-G1-uPPER-round-1', 'Upper Round 1'],
    ['DE-1-G1---', 'Match 4'],
    // The round starts after the third "-", however long the parts before it are.
    ['DE-1-3-Loser-Round-2', 'Loser Round 2'],
    ['DE-1-G12-Upper-Round-1', 'Upper Round 1'],
    ['DE-12-G1-main', 'Decide'],
    ['DE-1-G1', 'Match 4'],
  ])('%j reads %j', (groupLabel, label) => {
    expect(labels([{ id: 1, match_number: 4, group_label: groupLabel }])).toEqual([label]);
  });

  it('a row without a label or a match number is only "Match"', () => {
    expect(labels([{ id: 1 }])).toEqual(['Match']);
  });

  // Gives the rows one shared label, so the letters alone show how they were ordered.
  const decide = (over: Record<string, unknown>) => ({ group_label: 'DE-1-G1-Main', ...over });
  // Letters follow the match number compared as a number (9 before 10), then the smaller id, then
  // the list order. Letters stay in the order of the list they were given in, as "Decide B",
  // "Decide A" shows. Rows that can't be told apart, by one id or by one number and round without
  // ids, both end up with the later letter.
  it.each<[string, Array<Record<string, unknown>>, string[]]>([
    [
      'match numbers sent as texts count as numbers',
      [decide({ id: 1, match_number: '10' }), decide({ id: 2, match_number: '9' })],
      ['Decide B', 'Decide A'],
    ],
    [
      'an unreadable match number counts as 0',
      [decide({ id: 1, match_number: 2 }), decide({ id: 2, match_number: 'x' })],
      ['Decide B', 'Decide A'],
    ],
    [
      'equal numbers go by the smaller id',
      [
        decide({ id: 8, match_number: 3 }),
        decide({ id: 4, match_number: 3 }),
        decide({ id: 6, match_number: 3 }),
      ],
      ['Decide C', 'Decide A', 'Decide B'],
    ],
    [
      'equal numbers without ids keep their list order',
      [
        decide({ match_number: 3, round: 2 }),
        decide({ match_number: 3, round: 1 }),
        decide({ match_number: 3, round: 3 }),
      ],
      ['Decide A', 'Decide B', 'Decide C'],
    ],
    ['rows without id or number are told apart', [decide({}), decide({})], ['Decide A', 'Decide B']],
    [
      'rows whose id is null are told apart by their numbers',
      [decide({ id: null, match_number: 2 }), decide({ id: null, match_number: 1 })],
      ['Decide B', 'Decide A'],
    ],
    [
      'two rows of one id share the later letter',
      [decide({ id: 5, match_number: 1 }), decide({ id: 5, match_number: 2 })],
      ['Decide B', 'Decide B'],
    ],
    [
      'two rows of one number and round without ids share the later letter',
      [decide({ match_number: 3, round: 1 }), decide({ match_number: 3, round: 1 })],
      ['Decide B', 'Decide B'],
    ],
  ])('%s', (_, rows, expected) => {
    expect(labels(rows)).toEqual(expected);
  });

  // Index 25 is the last single letter and index 26 the first pair, so 27 is the smallest count
  // that crosses over.
  it('twenty-seven rows of one label run from A to Z and on to AA', () => {
    const rows = Array.from({ length: 27 }, (_, i) => decide({ id: i + 1, match_number: i + 1 }));
    const letters = labels(rows).map((label) => label.replace('Decide ', ''));
    expect([letters[0], letters[25], letters[26]]).toEqual(['A', 'Z', 'AA']);
  });

  // The added letter must not disturb the choice of side, which follows the loser round in the
  // label.
  it('a lettered loser row keeps its connector on the left', () => {
    const rows = [1, 2].map((n) => m({ id: n, match_number: n, group_label: 'DE-1-G1-Loser-Round-1' }));
    expect(panelRows(rows, ctx({ kind: 'double' })).map((r) => [r.label, r.connector])).toEqual([
      ['Loser Round 1 A', 'left'],
      ['Loser Round 1 B', 'left'],
    ]);
  });

  // Same number and same group label, yet both rows stay "Match 1": reading the label and adding
  // letters belong to the "double" kind.
  it('a main panel reads no group label and letters no repeated label', () => {
    const rows = [1, 1].map((n, i) => m({ id: i, match_number: n, group_label: 'DE-1-G1-Main' }));
    expect(panelRows(rows, ctx()).map((r) => r.label)).toEqual(['Match 1', 'Match 1']);
  });
});

describe('the round gates of a slot', () => {
  const seatedUpcoming = m({ id: 1, status: 'upcoming', player1: seated(11, 'budi') });
  // Returns the tool of the seated top slot, then that of the empty bottom slot, so a pair such as
  // "none", "add" shows the two gates separately.
  const tools = (round: string, size: number, qualification: boolean) => [
    slotView(seatedUpcoming, false, qualification, round, size).tool,
    slotView(seatedUpcoming, true, qualification, round, size).tool,
  ];

  // Powers of two are regular, 1 included; 0 and 48 are not. Moving is possible in Round 1 and in
  // Round 2 of an irregular size. Filling a main slot is also possible from Round 3 on, while a
  // qualification slot fills under the same conditions as a move.
  it.each<[string, string, number, boolean, string[]]>([
    ['a size of 0 is irregular', 'Round 2', 0, false, ['move', 'add']],
    ['a size of 1 is regular', 'Round 2', 1, false, ['none', 'none']],
    ['a size of 2 is regular', 'Round 2', 2, false, ['none', 'none']],
    ['a size of 48 is irregular', 'Round 2', 48, false, ['move', 'add']],
    ['round 3 never moves a player', 'Round 3', 24, false, ['none', 'add']],
    ['the Final never moves a player', 'Final', 24, false, ['none', 'add']],
    ['a qualification slot fills in round 1', 'Round 1', 32, true, ['move', 'add']],
    ['a qualification slot fills in round 2 of an irregular size', 'Round 2', 24, true, ['move', 'add']],
    ['a qualification slot stays empty in round 2 of 32', 'Round 2', 32, true, ['none', 'none']],
    ['a qualification slot stays empty in round 3', 'Round 3', 24, true, ['none', 'none']],
  ])('%s', (_, round, size, qualification, expected) => {
    expect(tools(round, size, qualification)).toEqual(expected);
  });
});

describe('the result tools of a played slot', () => {
  // Guards against missing values matching each other: with no winner_id and no player id,
  // undefined must not equal undefined and award a trophy. The rest mark the limits of the edit
  // tool: the loser needs an id, a running match needs both scores even once a winner is set, and
  // so does a finished match without a winner.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'no winner yet and a player without id shows no trophy',
      { status: 'ongoing', player1: { nickname: 'budi' }, player2: { nickname: 'sari' } },
      'none',
      'none',
    ],
    [
      'a winner beside an empty bottom slot',
      { status: 'finished', winner_id: 11, score_player_1: 3, player1: seated(11, 'budi') },
      'trophy',
      'none',
    ],
    [
      'a loser without id is not known to have lost',
      {
        status: 'finished',
        winner_id: 11,
        score_player_1: 3,
        player1: seated(11, 'budi'),
        player2: { nickname: 'sari' },
      },
      'trophy',
      'none',
    ],
    [
      'one score of a running match is not enough to edit',
      { status: 'ongoing', score_player_1: 2, player1: seated(11, 'budi'), player2: seated(12, 'sari') },
      'none',
      'none',
    ],
    [
      'a finished match without a winner and with one score',
      { status: 'finished', score_player_1: 2, player1: seated(11, 'budi'), player2: seated(12, 'sari') },
      'none',
      'none',
    ],
    [
      'the loser of a running match with one score',
      {
        status: 'ongoing',
        winner_id: 11,
        score_player_1: 2,
        player1: seated(11, 'budi'),
        player2: seated(12, 'sari'),
      },
      'trophy',
      'none',
    ],
  ])('%s', (_, json, top, bottom) => {
    const match = m({ id: 1, ...json });
    expect([
      slotView(match, false, false, 'Round 1', 32).tool,
      slotView(match, true, false, 'Round 1', 32).tool,
    ]).toEqual([top, bottom]);
  });

  it('each slot reads its own player and score', () => {
    const match = m({
      id: 1,
      status: 'ongoing',
      score_player_1: 3,
      score_player_2: 1,
      player1: seated(11, 'budi'),
      player2: seated(12, 'sari'),
    });
    // The order false, true makes the first result the top slot and the second the bottom one.
    const [top, bottom] = [false, true].map((isPlayer2) => slotView(match, isPlayer2, false, 'Round 1', 32));
    expect([top?.player?.nickname, top?.score, bottom?.player?.nickname, bottom?.score]).toEqual([
      'budi',
      3,
      'sari',
      1,
    ]);
  });

  // The match has no players, so both slots are empty and the flags alone decide. The last case
  // shows that the value must be exactly 1.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['the bottom flag keeps the bottom slot waiting', { p2_playoff: 1 }, false, true],
    ['the top flag keeps only the top slot waiting', { p1_playoff: 1 }, true, false],
    ['a flag of 2 is no play-off', { p1_playoff: 2, p2_playoff: 2 }, false, false],
  ])('%s', (_, flags, top, bottom) => {
    const match = m({ id: 1, status: 'upcoming', ...flags });
    expect([
      slotView(match, false, false, 'Round 1', 32).isPlayOffPlaceholder,
      slotView(match, true, false, 'Round 1', 32).isPlayOffPlaceholder,
    ]).toEqual([top, bottom]);
  });

  // A missing flag counts as no demo. The result controls whether BracketBox shows the nickname
  // edit button.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('a match with is_demo %j is a demo: %s', (flag, demo) => {
    expect(slotView(m({ id: 1, is_demo: flag }), false, false, 'Round 1', 32).isDemo).toBe(demo);
  });
});

describe('what a slot writes and says', () => {
  // The screen keeps a placeholder, "(-)", while the spoken label drops the handicap altogether.
  // The score of 0 is still spoken.
  it('a seated player without handicap shows "-" for it and names none', () => {
    const view = slotView(
      m({ id: 1, status: 'ongoing', player2: { id: 4, nickname: 'sari' }, score_player_2: 0 }),
      true,
      false,
      'Round 1',
      32,
    );
    expect(slotTexts(view, 'Player 2', 'Match 1')).toEqual({
      nickname: 'sari',
      hc: '(-)',
      score: '0',
      label: 'Player 2: sari, score 0, Match 1',
    });
  });

  // An empty round name leaves no leading comma in the sentence. The first player's own name wins
  // over the user's, the second falls back to the user's, and the missing first score is spoken as
  // 0.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "the third place names its players by their own or their user's name",
      {
        player1: { nickname: 'own', user: { nickname: 'user' } },
        player2: { user: { nickname: 'lone' } },
        score_player_2: 4,
      },
      '3rd Place: own 0 vs lone 4, Upcoming',
    ],
    [
      'a player without any name, or with an empty one, is an empty slot',
      { player1: { nickname: '' }, player2: { id: 4 } },
      '3rd Place: empty slot vs empty slot, Upcoming',
    ],
  ])('%s', (_, json, speech) => {
    expect(matchSpeech('', '3rd Place', m({ id: 1, ...json }), 'Upcoming')).toBe(speech);
  });

  // Blank text is treated like a missing status, so the row doesn't end up with an empty status
  // label.
  it.each<[string | undefined, string]>([
    ['  ', 'Upcoming'],
    ['', 'Upcoming'],
  ])('a row with the status %j waits', (status, text) => {
    expect(matchStatusText(status)).toBe(text);
  });

  // Ids fall back to 0, while number and scores become empty strings. The player has no nickname
  // of its own but is seated all the same, because the default seating reads the user.
  it('a match without ids or number hands the sheets zeros and no number', () => {
    expect(sheetMatchOf(m({ player1: { user: { nickname: 'budi' } } }))).toEqual({
      tournamentId: 0,
      matchId: 0,
      matchNumber: '',
      scores: ['', ''],
      seats: [{ nickname: 'budi', hc: '' }, undefined],
    });
  });
});
