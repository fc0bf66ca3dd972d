/*
 * Pins the rules the tournament lists rest on: which status filters are kept and sent, how feed
 * pages are merged and ordered, how a status is labelled, which poster addresses are built or
 * refused, and how card data is read. Most checks are tables whose rows hold an input and its
 * expected result. Cards are told apart by name, so a failed order check shows which card moved.
 */
import { describe, expect, it } from 'vitest';
import { TournamentCardData } from '@/data/models/TournamentCardData';
import {
  mergeById,
  mergeFeed,
  normalizeStatusFilters,
  prioritizeByStatus,
  statusParams,
} from '@/data/models/tournamentList';
import { statusChipLook } from '@/utils/tournamentStatus';
import { cardPosterAddress, isLoadableImage, ratingPosterAddress } from '@/data/models/posterAddress';

/**
 * The name defaults to "t" plus the id, so an expected order such as 't4', 't6' reads as ids. A
 * third argument tells two cards of one id apart.
 */
const card = (id: number | undefined, status: string, name = `t${id}`) =>
  new TournamentCardData({ id, status, name });
const names = (cards: TournamentCardData[]) => cards.map((c) => c.name);

describe('status filters', () => {
  // "All" wins over any other label, and a list with nothing but blanks falls back to it.
  // Otherwise labels are trimmed, repeats dropped and the first-seen order kept.
  it.each([
    [[], ['All']],
    [['All', 'Upcoming'], ['All']],
    [['  ', ''], ['All']],
    [
      [' Ongoing ', 'Complete', 'Ongoing'],
      ['Ongoing', 'Complete'],
    ],
  ])('%j are kept as %j', (labels, kept) => {
    expect(normalizeStatusFilters(labels)).toEqual(kept);
  });

  // "All" sends no status at all, and the label "Complete" goes out as 'completed'.
  it.each([
    [['All'], []],
    [
      ['Complete', 'Ongoing'],
      ['completed', 'ongoing'],
    ],
    [['Upcoming'], ['upcoming']],
  ])('%j send %j', (filters, sent) => {
    expect(statusParams(filters)).toEqual(sent);
  });
});

describe('feed order and merge', () => {
  it('orders ongoing, upcoming, completed, then the rest, each group keeping its order', () => {
    // Two statuses are written in other words on purpose: 'in progress' ranks as ongoing and
    // 'Finished' as completed. 'cancelled' fits no group and goes last although it comes first
    // here.
    const cards = [
      card(1, 'cancelled'),
      card(2, 'Finished'),
      card(3, 'upcoming'),
      card(4, 'in progress'),
      card(5, 'upcoming'),
      card(6, 'ongoing'),
    ];
    expect(names(prioritizeByStatus(cards))).toEqual(['t4', 't6', 't3', 't5', 't2', 't1']);
  });

  it('a reset page keeps two cards of one id', () => {
    // The held card 9 is gone as well, because a reset ignores the current list.
    expect(
      names(mergeFeed([card(9, 'ongoing')], [card(1, 'upcoming', 'a'), card(1, 'upcoming', 'b')], true)),
    ).toEqual(['a', 'b']);
  });

  it('a follow-up page replaces known ids in place, appends the rest and re-orders', () => {
    const current = [card(1, 'ongoing'), card(2, 'upcoming'), card(3, 'completed')];
    // Merging alone gives t1, t2-new, t3, t4. The status order then moves t4 (upcoming) ahead of
    // t3 (completed), while t2-new now stands among the ongoing.
    const merged = mergeFeed(current, [card(2, 'ongoing', 't2-new'), card(4, 'upcoming')], false);
    expect(names(merged)).toEqual(['t1', 't2-new', 't4', 't3']);
  });

  // The rows carry only an id and a marker `v`, so these cases check the merge by itself, without
  // the status order.
  it.each<[string, Array<{ id?: number; v: string }>, Array<{ id?: number; v: string }>, string[]]>([
    [
      'rows without an id are each kept, none merged into another',
      [{ v: 'held' }],
      [{ v: 'a' }, { id: 5, v: 'x' }, { v: 'b' }],
      ['held', 'a', 'x', 'b'],
    ],
    [
      'an id held twice is replaced at its first place only',
      [
        { id: 4, v: 'first' },
        { id: 6, v: 'other' },
        { id: 4, v: 'second' },
      ],
      [{ id: 4, v: 'new' }],
      ['new', 'other', 'second'],
    ],
    [
      'an id repeated within the page keeps one card, the later one',
      [{ id: 1, v: 'one' }],
      [
        { id: 2, v: 'a' },
        { id: 2, v: 'b' },
      ],
      ['one', 'b'],
    ],
  ])('%s', (_, held, page, expected) => {
    expect(mergeById(held, page).map((r) => r.v)).toEqual(expected);
  });
});

describe('status chip', () => {
  // `label` is the text shown and `tone` the group it belongs to. An unknown status is still shown
  // in title case, with underscores as spaces, but shares the tone 'other' with an empty one.
  it.each([
    [' Finished ', 'Completed', 'completed'],
    ['IN PROGRESS', 'Ongoing', 'ongoing'],
    ['upcoming', 'Upcoming', 'upcoming'],
    ['', 'Unknown', 'other'],
    ['cancelled', 'Cancelled', 'other'],
    ['waiting_for players', 'Waiting For Players', 'other'],
  ])('%j shows %j', (status, label, tone) => {
    expect(statusChipLook(status)).toMatchObject({ label, tone });
  });
});

describe('poster addresses', () => {
  // Only the bare file name gets the host and storage folder put before it; a full address or a
  // path that already starts with `storage/` is kept as it is.
  it.each([
    ['p.jpg', 'https://api.test/storage/tournaments/p.jpg'],
    ['https://cdn.test/storage/t/p.jpg', 'https://cdn.test/storage/t/p.jpg'],
    ['storage/tournaments/p.jpg', 'storage/tournaments/p.jpg'],
  ])('a card poster %j loads from %j', (poster, address) => {
    expect(cardPosterAddress(poster, 'https://api.test')).toBe(address);
  });

  // Unlike a card poster, a `storage/` path here does get the base. An empty result means there is
  // no address to load, and a blank base leaves the file name alone.
  it.each([
    ['https://x.test/p.jpg', 'https://b.test', 'https://x.test/p.jpg'],
    // A plain http address off this machine is never loaded; other schemes neither.
    ['http://x.test/p.jpg', 'https://b.test', ''],
    ['http://localhost:8080/p.jpg', 'https://b.test', 'http://localhost:8080/p.jpg'],
    ['javascript:alert(1)', 'https://b.test', ''],
    ['storage/tournaments/p.jpg', 'https://b.test', 'https://b.test/storage/tournaments/p.jpg'],
    ['p.jpg', 'https://b.test', 'https://b.test/storage/tournaments/p.jpg'],
    ['/p.jpg', 'https://b.test', 'https://b.test/storage/tournaments/p.jpg'],
    ['p.jpg', '  ', 'p.jpg'],
    ['  ', 'https://b.test', ''],
  ])('a rating poster %j with base %j is %j', (raw, base, address) => {
    expect(ratingPosterAddress(raw, base)).toBe(address);
  });

  // Plain http passes for the local machine only, and a path from the site root passes without a
  // host.
  it.each([
    ['https://cdn.test/p.jpg', true],
    ['http://127.0.0.1:9000/p.jpg', true],
    ['/api/storage/p.svg', true],
    ['http://evil.test/p.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
  ])('image %j may load: %j', (address, ok) => {
    expect(isLoadableImage(address)).toBe(ok);
  });
});

describe('TournamentCardData.fromJson', () => {
  it('reads the share-link tournament with its defaults', () => {
    // The numeric rating 4 must come out as the text '4.0', and the status must keep its spaces,
    // since reading does not normalise it.
    const c = TournamentCardData.fromJson({ id: 7, name: 'Open', rating: 4, status: ' Upcoming ' });
    expect(c).toMatchObject({
      id: 7,
      name: 'Open',
      rating: '4.0',
      slot: 0,
      prizePool: '0',
      status: ' Upcoming ',
    });
    // `isPrivate` has no default: it stays undefined when absent, unlike `slot` or `prizePool`.
    expect(c.isPrivate).toBeUndefined();
    expect(TournamentCardData.fromJson({}).rating).toBe('0.0');
  });

  // Types are read strictly: a rating or id sent as text fails, and so does a number where a name
  // belongs.
  it.each([[{ rating: '4.5' }], [{ id: '7' }], [{ name: 3 }], [{ organizer_name: 12 }], [null]])(
    'fails on %j',
    (json) => {
      expect(() => TournamentCardData.fromJson(json)).toThrow();
    },
  );

  it('writes back what it read', () => {
    const json = { id: 3, name: 'Open', poster_url: 'p.jpg', slot: 16, rating: 4.2 };
    // The two models are compared, not the two JSON objects, so keys that `toJson` adds for
    // defaults do no harm.
    expect(TournamentCardData.fromJson(TournamentCardData.fromJson(json).toJson())).toEqual(
      TournamentCardData.fromJson(json),
    );
  });
});
