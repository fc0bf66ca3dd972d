/*
 * Pins down the rules behind the card sheets: what a face reads, which cards the filters pass, how
 * lists are grouped and paired, what a player may pick, and where a draw starts. Cards are built
 * from JSON through CardsModel.fromJson, so its field mapping is exercised along with the rules.
 * Display cases then go through normalizeCardForDisplay, while the picking cases use the models
 * directly, as freeCards does. List expectations compare ids in sequence, so a wrong order fails
 * just like a wrong selection.
 */
import { CardsModel } from '../../../models/CardsModel';
import {
  cardLabel,
  cardNumberFilterValue,
  faceFontSize,
  flatCardRows,
  freeCards,
  mainSections,
  normalizeCardForDisplay,
  playerText,
  qualificationGroupLabel,
  qualificationSections,
  sameSides,
  shuffled,
  splitIntoPairs,
  statusChip,
  suitColor,
  type ShownCard,
} from './cardRules';
import { EMPTY_FILTER, filterCards, parseRangeInput, type CardFilter } from './cardFilters';
import { initialDrawingMethod, resolveBracketDraw, stageLabel } from './drawMethods';

/**
 * Normalizing here means that a bye card with both a target round and a target match has already
 * moved before the tested rule sees it.
 */
const shown = (json: Record<string, unknown>): ShownCard =>
  normalizeCardForDisplay(CardsModel.fromJson(json));
/**
 * `extra` is spread last, so a case can override the id or order number as well as add fields.
 */
const numbered = (n: number, extra: Record<string, unknown> = {}) =>
  shown({ id: n, order_number: n, ...extra });
const ids = (cards: readonly ShownCard[]) => cards.map((c) => c.id);

describe('card faces', () => {
  // Each row gives the face text and the filter number derived from it. "i-0" loses its hyphen,
  // becomes "I0" and then "10". Rank 12 reads "Q" on a normal card, which yields no number, but
  // "12" on a bye card. Label "0" stays on the face, yet fails the minimum of 1 and so has no
  // number.
  it.each<[string, Record<string, unknown>, string, number | undefined]>([
    ['the order number first', { order_number: 7, label: 'K', rank: 13 }, '7', 7],
    ['a misprinted ten', { label: 'I0' }, '10', 10],
    ['a ten with a stray sign', { label: 'i-0' }, '10', 10],
    ['a queen by rank alone, which has no number', { rank: 12 }, 'Q', undefined],
    ['an ace', { rank: 1 }, 'A', undefined],
    ['no rank at all', { rank: 0 }, '-', undefined],
    [
      'a bye card with a letter label shows its target slot',
      { is_bye: 1, label: 'A', target_player_slot: 2 },
      '2',
      2,
    ],
    ['a bye card with a digit label keeps it', { is_bye: 1, label: '5' }, '5', 5],
    ['a bye card ranks in digits, never letters', { is_bye: 1, rank: 12 }, '12', 12],
    ['a bye card without anything', { is_bye: 1 }, '-', undefined],
    ['a zero label is no card number', { label: '0' }, '0', undefined],
  ])('%s', (_, json, label, number) => {
    const card = shown(json);
    expect([cardLabel(card), cardNumberFilterValue(card)]).toEqual([label, number]);
  });

  // Codes match in either case; an unknown suit and a missing one share the fallback colour.
  it.each([
    ['r', '#940000'],
    ['Y', '#CEA904'],
    ['B', '#043680'],
    ['g', '#065B00'],
    ['spades', '#2D275A'],
    [undefined, '#2D275A'],
  ])('suit %s is drawn in %s', (suit, color) => {
    expect(suitColor(suit)).toBe(color);
  });

  // The size depends on the length of the text: two characters still get 28, the third brings it
  // down to 22.
  it.each([
    ['A', 28],
    ['10', 28],
    ['100', 22],
  ])('label %s stands in size %i', (label, size) => {
    expect(faceFontSize(label)).toBe(size);
  });

  // The JSON has no target slot, so the card moves to round 2, match 2 but keeps its own slot 1.
  it('a bye card leading on sits in the match it leads to', () => {
    const card = shown({
      is_bye: 1,
      round: 1,
      match_number: 3,
      player_slot: 1,
      target_round: 2,
      target_match_number: 2,
    });
    expect([card.round, card.matchNumber, card.playerSlot]).toEqual([2, 2, 1]);
    // The same targets without `is_bye` change nothing: the card stays in round 1, match 3.
    const normal = shown({ round: 1, match_number: 3, target_round: 2, target_match_number: 2 });
    expect([normal.round, normal.matchNumber]).toEqual([1, 3]);
  });
});

describe('card-number ranges', () => {
  const tenCards = Array.from({ length: 10 }, (_, i) => i + 1);
  // Only commas and semicolons separate pieces, so "3 5" is one invalid piece and names nothing.
  // Reversed ends are swapped. "-4" splits into an empty part and "4", and is dropped rather than
  // read as a negative number. "12-20" is valid, but none of the ten cards lies in it.
  it.each<[string, number[]]>([
    ['3, 5-8', [3, 5, 6, 7, 8]],
    ['8-5', [5, 6, 7, 8]],
    ['5 - 8', [5, 6, 7, 8]],
    ['3;;9', [3, 9]],
    ['3 5', []],
    ['12-20', []],
    ['1-2-3', []],
    ['-4', []],
    ['', []],
  ])('"%s" names %j', (text, named) => {
    expect([...parseRangeInput(text, tenCards)].sort((a, b) => a - b)).toEqual(named);
  });

  // Each present number is compared with the two ends. Counting through the range instead would
  // take about 10^14 steps, far beyond the 50 ms allowed.
  it('a range with huge ends costs no more than a short one', () => {
    const started = performance.now();
    expect([...parseRangeInput('1-99999999999999', tenCards)]).toHaveLength(10);
    expect(performance.now() - started).toBeLessThan(50);
  });
});

describe('the list filters', () => {
  // Card 1 alone has a player and so counts as picked. Card 3 has a lower-case suit. Card 4 has no
  // order number and reads "Q", which makes it the card without a number.
  const cards = [
    numbered(1, {
      suit: 'R',
      match_number: 1,
      round: 1,
      player_id: 5,
      player: { nickname: 'Sari', hc: '4' },
    }),
    numbered(2, { suit: 'B', match_number: 1, round: 1 }),
    numbered(3, { suit: 'r', match_number: 2, round: 1, label: 'Ace' }),
    shown({ id: 4, rank: 12, match_number: 2 }),
  ];
  const f = (patch: Partial<CardFilter>): CardFilter => ({ ...EMPTY_FILTER, ...patch });

  // The last two rows differ in kind: "1-99" names numbers, but card 4 has none to match, while "3
  // 5" names nothing yet is not blank, so the number filter still applies and rejects every card.
  it.each<[string, Partial<CardFilter>, number[]]>([
    ['all cards pass by default', {}, [1, 2, 3, 4]],
    ['available', { statuses: ['Available'] }, [2, 3, 4]],
    ['picked', { statuses: ['Picked'] }, [1]],
    ['available and picked together are all', { statuses: ['Available', 'Picked'] }, [1, 2, 3, 4]],
    ['red, whatever the case', { colors: new Set(['R']) }, [1, 3]],
    ['a nickname', { search: '  sAri ' }, [1]],
    ['a handicap', { search: '4' }, [1]],
    ['a match', { search: 'match 2' }, [3, 4]],
    ['round and match', { search: '1-1' }, [1, 2]],
    ['a label', { search: 'ace' }, [3]],
    ['card numbers', { cardNumberText: '2-3' }, [2, 3]],
    ['card numbers hide a card without one', { cardNumberText: '1-99' }, [1, 2, 3]],
    ['card numbers that name nothing hide all', { cardNumberText: '3 5' }, []],
  ])('%s', (_, patch, passing) => {
    expect(ids(filterCards(cards, f(patch), false))).toEqual(passing);
  });

  // Card 1 has no label of its own, so match 3 gives floor((3 - 1) / 2) + 1 = 2, hence "Group 2".
  // Outside the qualification that text is not among the searched fields.
  it('only the qualification searches group labels', () => {
    const qf = [shown({ id: 1, match_number: 3 }), shown({ id: 2, group_label: 'Group A' })];
    expect(ids(filterCards(qf, f({ search: 'group 2' }), true))).toEqual([1]);
    expect(ids(filterCards(qf, f({ search: 'group 2' }), false))).toEqual([]);
  });
});

describe('sections and pairs', () => {
  // Card 6 has no match, counts as match 0 and comes first. Card 4 moves to round 2, match 1, so
  // it follows both sections of round 1, match 1. Card 5 has no targets and stays in its own
  // match, in a separate bye section.
  it('main sections: by match then round, normal cards before the bye section', () => {
    const cards = [
      shown({ id: 1, round: 1, match_number: 2, player_slot: 2 }),
      shown({ id: 2, round: 1, match_number: 1, player_slot: 2 }),
      shown({ id: 3, round: 1, match_number: 1, player_slot: 1 }),
      shown({ id: 4, is_bye: 1, round: 1, match_number: 3, target_round: 2, target_match_number: 1 }),
      shown({ id: 5, round: 1, match_number: 1, is_bye: 1, player_slot: 1 }),
      shown({ id: 6 }),
    ];
    const sections = mainSections(cards, () => true);
    expect(sections.map((s) => [s.number, s.isBye, ids(s.cards)])).toEqual([
      [0, false, [6]],
      [1, false, [3, 2]],
      [1, true, [5]],
      [1, true, [4]],
      [2, false, [1]],
    ]);
  });

  it('a section whose cards are all filtered out is left out', () => {
    const cards = [shown({ id: 1, match_number: 1 }), shown({ id: 2, match_number: 2, player_id: 9 })];
    expect(mainSections(cards, (c) => c.playerId !== undefined).map((s) => s.number)).toEqual([2]);
  });

  // Numbers are compared as numbers, so 9 comes before 10. Within Group 9 the normal card 4
  // precedes bye card 3 despite its higher match number. "Finals" holds no digits, so it sorts
  // last, and its section number falls back to 1.
  it('qualification groups: by group number, unnumbered labels last', () => {
    const cards = [
      shown({ id: 1, group_label: 'Group 10' }),
      shown({ id: 2, match_number: 3 }),
      shown({ id: 3, group_label: 'Group 9', is_bye: 1, match_number: 1 }),
      shown({ id: 4, group_label: 'Group 9', match_number: 2 }),
      shown({ id: 5, group_label: 'Finals' }),
    ];
    expect(qualificationGroupLabel(cards[1]!)).toBe('Group 2');
    const sections = qualificationSections(cards, () => true);
    expect(sections.map((s) => [s.groupLabel, s.number, ids(s.cards)])).toEqual([
      ['Group 2', 2, [2]],
      ['Group 9', 9, [4, 3]],
      ['Group 10', 10, [1]],
      ['Finals', 1, [5]],
    ]);
  });

  // A missing order number is replaced by a very large one, which puts card 1 behind 2 and 3.
  it('the double-elimination list is flat, cards without order last', () => {
    const rows = flatCardRows([shown({ id: 1 }), numbered(3), numbered(2, { match_number: 1 })]);
    expect(ids(rows)).toEqual([2, 3, 1]);
  });

  // A pair is locked when every card in it is held: match 1 still has card 2 free, while match 2
  // consists of the held card 3 alone. In the second case, sorted positions 0 and 1 form idx0 and
  // positions 2 and 3 form idx1. Match pairs rank by match number and positional ones from 100000
  // up, so m7 leads.
  it.each<[string, ShownCard[], Array<[string, string, Array<number | undefined>]>]>([
    [
      'by match number, a single picked card locks its pair',
      [
        numbered(3, { match_number: 2, player_id: 1 }),
        numbered(1, { match_number: 1, player_id: 1 }),
        numbered(2, { match_number: 1 }),
      ],
      [
        ['m1', 'Upcoming', [1, 2]],
        ['m2', 'Locked', [3]],
      ],
    ],
    [
      'cards without a match pair by position, after numbered pairs',
      [numbered(4), numbered(1), numbered(3), numbered(2), numbered(9, { match_number: 7 })],
      [
        ['m7', 'Upcoming', [9]],
        ['idx0', 'Upcoming', [1, 2]],
        ['idx1', 'Upcoming', [3, 4]],
      ],
    ],
  ])('%s', (_, cards, pairs) => {
    expect(splitIntoPairs(cards).map((p) => [p.key, p.status, ids(p.cards)])).toEqual(pairs);
  });
});

describe('card rows', () => {
  // An empty nickname gives "-" even when a handicap is present. The "Bye" chip needs a player
  // too; an unheld bye card still reads "Available".
  it.each<[Record<string, unknown>, string, string]>([
    [{}, '-', 'Available'],
    [{ player_id: 1, player: { nickname: 'budi', hc: '5' } }, 'budi (5)', 'Picked'],
    [{ player_id: 1, player: { nickname: 'budi', hc: '' } }, 'budi', 'Picked'],
    [{ player_id: 1, player: { nickname: '', hc: '5' } }, '-', 'Picked'],
    [{ is_bye: 1 }, '-', 'Available'],
    [{ is_bye: 1, player_id: 1 }, '-', 'Bye'],
  ])('%j reads "%s" with the chip %s', (json, player, chip) => {
    const card = shown(json);
    expect([playerText(card), statusChip(card).text]).toEqual([player, chip]);
  });

  // Both lists are compared as sets, so order and repeats don't count, but an empty list differs
  // from a filled one.
  it.each<[string[], string[], boolean]>([
    [['left'], ['left'], true],
    [['right', 'left'], ['left', 'right'], true],
    [['left', 'left'], ['left'], true],
    [['left'], [], false],
    [[], ['right'], false],
  ])('sides %j against saved %j are the same: %s', (a, b, same) => {
    expect(sameSides(a, b)).toBe(same);
  });
});

describe('cards a player may pick', () => {
  // Takes the place of the store's permission check that the sheet passes in.
  const allowShown = (c: CardsModel) => c.isShow === 1;
  // One defined flag, even 0, turns the filter on for the whole list, so card 3 without a flag is
  // refused as well. In the last row the orders only switch the filter on; the choice is left to
  // the predicate, which refuses both cards because neither has `is_show: 1`.
  it.each<[string, Array<Record<string, unknown>>, number[], number[]]>([
    ['held cards are never offered', [{ id: 1, player_id: 4 }, { id: 2 }], [], [2]],
    ['without show flags or orders, every free card', [{ id: 1 }, { id: 2 }], [], [1, 2]],
    [
      'with a show flag anywhere, only shown ones',
      [{ id: 1, is_show: 1 }, { id: 2, is_show: 0 }, { id: 3 }],
      [],
      [1],
    ],
    ['with shown orders, only allowed ones', [{ id: 1 }, { id: 2 }], [1], []],
  ])('%s', (_, json, orders, offered) => {
    const cards = json.map((j) => CardsModel.fromJson(j));
    expect(freeCards(cards, orders, allowShown).map((c) => c.id)).toEqual(offered);
  });

  it('shuffles without losing or repeating a card', () => {
    const deck = [1, 2, 3, 4, 5];
    // One value per swap step, four for five cards. They give j = 0, 3, 1 and 0, turning the deck
    // into 3, 5, 2, 4, 1, so the check for a changed order doesn't depend on chance.
    const seq = [0.1, 0.9, 0.5, 0.3];
    const out = shuffled(deck, () => seq.shift() ?? 0);
    expect(out).not.toEqual(deck);
    expect([...out].sort()).toEqual(deck);
  });
});

describe('the draw sheets', () => {
  // The stage and the title are resolved separately: "preliminary" draws the main stage but keeps
  // its own name as the title.
  it.each([
    ['main1', 'main1', 'Main 1'],
    ['double', 'DE', 'Double Elimination'],
    ['main', 'main', 'Main'],
    ['preliminary', 'main', 'preliminary'],
  ])('tab %s draws stage %s, titled %s', (tab, stage, label) => {
    expect([resolveBracketDraw(tab), stageLabel(tab)]).toEqual([stage, label]);
  });

  // Outside double elimination, a draw method of "card" moves the start to "handicap", and other
  // or absent methods start at "card". With double elimination, "card" remains the start.
  it.each<[boolean, string | undefined, string]>([
    [false, 'card', 'handicap'],
    [false, 'random', 'card'],
    [false, undefined, 'card'],
    [true, 'card', 'card'],
  ])('double %s with draw method %s starts at %s', (double, method, start) => {
    expect(initialDrawingMethod(double, method)).toBe(start);
  });
});
