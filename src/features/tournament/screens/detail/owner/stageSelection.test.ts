/*
 * Pins down the rules that turn a tournament's facts into what the owner's bracket section shows:
 * the tabs and the selection behind them, the draw notices, the full-bracket and draw buttons, the
 * reset and banner texts, and the look of a table's status. The functions are called directly with
 * plain values and nothing is rendered. Cases about buttons patch a complete set of facts, while
 * cases about rounds build their models from JSON.
 */
import { BracketsModel } from '../../../models/BracketsModel';
import {
  activeStageLabel,
  buildDoubleEliminationTabs,
  cancellationBannerText,
  fullBracketButton,
  hasQualificationStage,
  resetTitle,
  showsActionRow,
  stageBody,
  stageButton,
  stageNotice,
  drawNotice,
  NOT_DRAWN_TEXT,
  stageTabSelection,
  tableStatusLook,
  type SectionFacts,
} from './stageSelection';

/**
 * Starts from the qualification selected on Round 1 with nothing drawn or started, so a case names
 * only what differs. The patch is spread last, and an explicit undefined in it overrides the
 * default too; the case without the started flag relies on that.
 */
const facts = (patch: Partial<SectionFacts> = {}): SectionFacts => ({
  hasQualification: true,
  isDoubleElimination: false,
  selectedType: 'preliminary',
  bracketTab: 'preliminary',
  selectedRound: 'Round 1',
  tabLabels: [],
  tabIndex: 0,
  isTournamentStarted: false,
  isAnyHcNull: false,
  isQfDraw: false,
  drawMethod: '',
  drawBracket: '',
  ...patch,
});

describe('stage tabs', () => {
  // Main round 2 adds the Main 1 tab, and a used qualification goes in front of it. Double
  // Elimination and Main close the list in these cases.
  it.each([
    [1, false, ['Double Elimination', 'Main']],
    [2, true, ['Qualification', 'Main 1', 'Double Elimination', 'Main']],
    [2, false, ['Main 1', 'Double Elimination', 'Main']],
  ])('main round %i, qualification %s', (mainRound, usePreliminary, labels) => {
    expect(buildDoubleEliminationTabs(mainRound, usePreliminary)).toEqual(labels);
  });

  // Two lists are empty on purpose to show the fallbacks: Main 1 has no round names and selects
  // "Round 1", and double elimination has no groups and selects "Group 1". The other selections
  // take the first name of their list, such as "Group 2".
  const lists = {
    preliminaryRoundNames: ['Round 1', 'Round 2'],
    preliminaryGroups: ['Group 2'],
    main1RoundNames: [],
    mainRoundNames: ['Quarter Final'],
    doubleEliminationRounds: ['Upper 1'],
    doubleEliminationGroups: [],
  };
  it.each([
    [
      'Qualification',
      {
        selectedType: 'preliminary',
        bracketTab: 'preliminary',
        selectedRound: 'Round 1',
        selectedGroup: 'Group 2',
      },
    ],
    ['Main 1', { selectedType: 'main', bracketTab: 'main1', selectedRound: 'Round 1' }],
    [
      'Double Elimination',
      {
        selectedType: 'main',
        bracketTab: 'double',
        selectedRound: 'Upper 1',
        selectedDoubleEliminationRound: 'Upper 1',
        selectedDoubleEliminationGroup: 'Group 1',
      },
    ],
    ['Main', { selectedType: 'main', bracketTab: 'main', selectedRound: 'Quarter Final' }],
  ])('%s selects its stage', (label, selection) => {
    expect(stageTabSelection(label, lists)).toEqual(selection);
  });

  // A first round counts even before it has matches. A first block labelled third_place does not,
  // so a third-place match alone does not make a qualification stage.
  it.each([
    ['no rounds', [], false],
    ['a first round without matches', [{ round: 'Round 1' }], true],
    [
      'a third-place block first',
      [{ round: 'Round 1', bracket_list: [{ group_label: 'third_place' }] }],
      false,
    ],
    ['a group first', [{ round: 'Round 1', bracket_list: [{ group_label: 'Group 1' }] }], true],
  ])('the qualification with %s', (_, rounds, exists) => {
    expect(hasQualificationStage(rounds.map((r) => BracketsModel.fromJson(r)))).toBe(exists);
  });
});

describe('the stage open for picking cards', () => {
  // Codes are matched after trimming and without regard to case. Only an empty or missing
  // draw_bracket falls back to active_bracket: "semi" is unknown but present, so it marks nothing
  // even though the active bracket is "main".
  it.each<[string | undefined, string | undefined, string]>([
    ['qf', undefined, 'qualification'],
    [' Qualification ', 'main', 'qualification'],
    ['main1', undefined, 'main 1'],
    ['DE', undefined, 'double elimination'],
    ['double_elimination', undefined, 'double elimination'],
    ['main', 'qf', 'main'],
    // An empty draw_bracket falls back to the detail's active bracket.
    ['', ' MAIN1 ', 'main 1'],
    [undefined, 'de', 'double elimination'],
    ['  ', undefined, ''],
    ['semi', 'main', ''],
  ])('draw_bracket %j, active_bracket %j marks %j', (drawBracket, activeBracket, label) => {
    expect(activeStageLabel(drawBracket, activeBracket)).toBe(label);
  });
});

describe('notice, full bracket and action row', () => {
  // Letter case does not matter for the notice, so "De" is recognised here, unlike in the draw
  // button cases below.
  it.each([
    ['qf', 'Qualification has been drawn'],
    ['De', 'Double Elimination has been drawn'],
    ['MAIN', 'Main Bracket has been drawn'],
    ['main1', 'Main 1 has been drawn'],
    ['other', undefined],
    [undefined, undefined],
  ])('draw_bracket %s', (code, notice) => {
    expect(stageNotice(code)).toBe(notice);
  });

  // The two lists differ only in holding a match. A round with an empty bracket_list must count as
  // not drawn, so the number of rounds alone says nothing.
  const drawn = [BracketsModel.fromJson({ round: 'Round 1', bracket_list: [{ id: 1 }] })];
  const emptyRounds = [BracketsModel.fromJson({ round: 'Round 1', bracket_list: [] })];
  it.each([
    ['a brand-new tournament that says its main bracket is drawn', 'main', [[], [], []], NOT_DRAWN_TEXT],
    ['rounds without a match', 'main', [emptyRounds, []], NOT_DRAWN_TEXT],
    ['no stage and no match', undefined, [[]], NOT_DRAWN_TEXT],
    ['a drawn main stage', 'main', [[], drawn], 'Main Bracket has been drawn'],
    ['matches drawn without a card stage', undefined, [drawn], undefined],
  ])('%s', (_, code, stages, notice) => {
    // The matches decide first: without one in any stage the notice is NOT_DRAWN_TEXT, even when
    // the code says "main". Once there is a match, the code picks the text, and a missing code
    // gives no notice.
    expect(drawNotice(code, stages)).toBe(notice);
  });

  // The last case passes tab index 7 with only two labels and still expects Main 1, so an index
  // past the end resolves to the last tab. Main 1 has no tree of its own and opens the "all"
  // screen.
  it.each([
    ['no qualification', facts({ hasQualification: false }), 'View All Brackets', 'all'],
    ['the qualification selected', facts(), 'Show Qualification Bracket', 'qualification'],
    ['the main stage selected', facts({ selectedType: 'main' }), 'Show Main Bracket', 'all'],
    [
      'the double-elimination tab',
      facts({
        isDoubleElimination: true,
        tabLabels: ['Qualification', 'Main 1', 'Double Elimination'],
        tabIndex: 2,
      }),
      'Show Double Elimination Bracket',
      'double',
    ],
    [
      'Main 1 opens the main tree',
      facts({ isDoubleElimination: true, tabLabels: ['Qualification', 'Main 1'], tabIndex: 7 }),
      'Show Main 1 Bracket',
      'all',
    ],
  ])('%s', (_, f, text, screen) => {
    expect(fullBracketButton(f)).toEqual({ text, screen });
  });

  // For a main stage the row needs the started flag to be exactly false: undefined hides it just
  // as true does. For the qualification the round matters, and only Round 1 shows the row.
  it.each([
    ['the qualification on round 1', facts(), true],
    ['the qualification on round 2', facts({ selectedRound: 'Round 2' }), false],
    ['a third-place-only qualification', facts({ hasQualification: false }), false],
    ['a main stage not started', facts({ selectedType: 'main' }), true],
    ['a main stage started', facts({ selectedType: 'main', isTournamentStarted: true }), false],
    ['a main stage without the flag', facts({ selectedType: 'main', isTournamentStarted: undefined }), false],
  ])('the action row with %s', (_, f, shown) => {
    expect(showsActionRow(f)).toBe(shown);
  });

  // Missing handicaps disable drawing but not looking at cards already drawn, so the "Show" cases
  // stay enabled with isAnyHcNull set. On the main stage the cards are shown only when drawMethod
  // is "card" and drawBracket equals the code of the selected stage exactly; "De" therefore still
  // offers Draw. A bracketTab left at "preliminary" while the main type is selected counts as
  // "main".
  it.each([
    [
      'a card-drawn qualification',
      facts({ isQfDraw: true, isAnyHcNull: true }),
      'showQfCards',
      'Show QF Cards',
      false,
    ],
    ['a qualification with missing handicaps', facts({ isAnyHcNull: true }), 'drawQf', 'Draw QF', true],
    ['a qualification', facts(), 'drawQf', 'Draw QF', false],
    [
      'main 1 drawn by card',
      facts({ selectedType: 'main', bracketTab: 'main1', drawMethod: 'card', drawBracket: 'main1' }),
      'showCards',
      'Show Cards',
      false,
    ],
    [
      'double elimination with "De" compares exactly',
      facts({ selectedType: 'main', bracketTab: 'double', drawMethod: 'card', drawBracket: 'De' }),
      'draw',
      'Draw',
      false,
    ],
    [
      'the main stage drawn by card despite missing handicaps',
      facts({
        selectedType: 'main',
        bracketTab: 'preliminary',
        drawMethod: 'card',
        drawBracket: 'main',
        isAnyHcNull: true,
      }),
      'showCards',
      'Show Cards',
      false,
    ],
    [
      'the main stage with missing handicaps',
      facts({ selectedType: 'main', isAnyHcNull: true }),
      'draw',
      'Draw',
      true,
    ],
  ])('%s', (_, f, kind, label, disabled) => {
    expect(stageButton(f)).toEqual({ kind, label, disabled });
  });
});

describe('texts and bodies', () => {
  // An unknown type leaves the stage name empty, which is why the last title has two spaces in a
  // row.
  it.each([
    ['preliminary', 'Reset Qualification Brackets?'],
    ['main1', 'Reset Main 1 Brackets?'],
    ['double', 'Reset Double Elimination Brackets?'],
    ['main', 'Reset Main Brackets?'],
    ['other', 'Reset  Brackets?'],
  ])('reset title of %s', (type, title) => {
    expect(resetTitle(type)).toBe(title);
  });

  // In a double-elimination tournament the tab decides and the type is ignored: an unknown tab "x"
  // gives "main" even with the type "preliminary". Otherwise the type decides and the tab is
  // ignored.
  it.each([
    [true, 'main', 'preliminary', 'preliminary'],
    [true, 'main', 'main1', 'main1'],
    [true, 'main', 'double', 'double'],
    [true, 'preliminary', 'x', 'main'],
    [false, 'preliminary', 'double', 'preliminary'],
    [false, 'main', 'double', 'main'],
  ] as const)('double %s, type %s, tab %s: body %s', (de, type, tab, body) => {
    expect(stageBody(de, type, tab)).toBe(body);
  });

  // Only the noun changes with the number: one request reads "Player", two read "Players".
  it.each([
    [1, '1 Player requested to cancel'],
    [2, '2 Players requested to cancel'],
  ])('%i request', (n, text) => {
    expect(cancellationBannerText(n)).toBe(text);
  });

  // The text is the status in lower case, so READY shows as ready. An empty or missing status
  // shows "-" in slate, the same hex that TablesSheet compares against to choose its lighter text
  // shade.
  it.each([
    ['READY', 'ready', '#22C55E'],
    ['used', 'used', '#F97316'],
    ['', '-', '#64748B'],
    [undefined, '-', '#64748B'],
  ])('table status %s', (status, text, color) => {
    expect(tableStatusLook(status)).toEqual({ text, color });
  });
});
