/*
 * Checks the list rules in three steps: cleaning status filters and turning them into query
 * values, merging a further page by id, and mapping one row to the card of each list. The filter
 * cases run the output of the first function into the second, as kept labels are what gets sent.
 */
import { Tournaments } from '@/data/models/TournamentResponseModel';
import {
  feedCard,
  mergeById,
  myTournamentCard,
  normalizeStatusFilters,
  recommendedCard,
  statusParams,
  trimmedOrUndefined,
} from './tournamentList';

describe('status filter', () => {
  // Repeats are found after trimming but with case, so "Ongoing" and " ongoing " both stay and are
  // both sent as "ongoing". "All" anywhere in the input wins over the other labels and sends no
  // status.
  it.each<[string[], string[], string[]]>([
    [
      ['Ongoing', ' ongoing ', '', 'Complete'],
      ['Ongoing', 'ongoing', 'Complete'],
      ['ongoing', 'ongoing', 'completed'],
    ],
    [['All', 'Upcoming'], ['All'], []],
    [[], ['All'], []],
    [['  ', ''], ['All'], []],
    [['Upcoming', 'Upcoming'], ['Upcoming'], ['upcoming']],
  ])('%j is kept as %j and sent as %j', (input, kept, sent) => {
    const normalized = normalizeStatusFilters(input);
    expect(normalized).toEqual(kept);
    expect(statusParams(normalized)).toEqual(sent);
  });

  it.each([
    ['  ', undefined],
    [null, undefined],
    [' Hall A ', 'Hall A'],
  ])('venue %j is kept as %j', (venue, expected) => {
    expect(trimmedOrUndefined(venue)).toBe(expected);
  });
});

describe('mergeById', () => {
  it('replaces a repeated card in place and appends the new ones', () => {
    const held = [
      { id: 11, v: 'a' },
      { id: 12, v: 'b' },
    ];
    const page = [
      { id: 12, v: 'B' },
      { id: 13, v: 'c' },
    ];
    expect(mergeById(held, page)).toEqual([
      { id: 11, v: 'a' },
      { id: 12, v: 'B' },
      { id: 13, v: 'c' },
    ]);
  });
});

describe('list rows as cards', () => {
  // The empty posterUrl makes the feed and organizer cards fall back to poster, and the padded
  // status shows which mapper normalises it: only feedCard turns it into "ongoing".
  const row = new Tournaments({
    id: 12,
    status: ' In Progress ',
    posterUrl: '',
    poster: 'p.png',
    name: 'Cup',
  });

  it.each([
    ['the feed', feedCard, 'p.png', 'ongoing'],
    ['the organizer’s list', myTournamentCard, 'p.png', ' In Progress '],
    ['the recommended list', recommendedCard, 'p.png', ' In Progress '],
  ])('%s keeps its own status and poster rule', (_, toCard, poster, status) => {
    expect(toCard(row)).toMatchObject({ id: 12, name: 'Cup', posterUrl: poster, status });
  });

  it.each([feedCard, myTournamentCard])('an absent id reads as 0 and a set poster_url wins', (toCard) => {
    const card = toCard(new Tournaments({ posterUrl: 'https://x.test/a.png', poster: 'p.png' }));
    expect([card.id, card.posterUrl, card.prizePool, card.rating]).toEqual([
      0,
      'https://x.test/a.png',
      '0',
      '0.0',
    ]);
  });
});
