/*
 * Pins how a bracket round and its matches are read from a reply and written back. One complete
 * match is shared: the round trip compares it with its own output, and the failing cases spread a
 * single change over it. It must therefore stay readable as it stands, or those cases would throw
 * for the wrong reason.
 */
import { JsonReadError } from '@/utils/json';
import { BracketList, BracketsModel } from './BracketsModel';

/**
 * The keys stand in the order the model declares them. There is a player_2_id but no player2
 * record, which the round trip uses to show that an absent slot player stays absent.
 */
const MATCH = {
  id: 901,
  tournament_id: 128,
  player_1_id: 301,
  player_2_id: 302,
  round: 1,
  match_number: 1,
  score_player_1: 3,
  score_player_2: 1,
  table_number: 1,
  winner_id: 301,
  created_at: '2026-02-10 09:15:00',
  updated_at: '2026-03-14 10:41:20',
  status: 'completed',
  id_prev_match_1: null,
  id_prev_match_2: null,
  player1: {
    id: 301,
    hc: '5',
    nickname: 'Rizky',
    user_id: 41,
    tournament_register_id: 241,
    payment_status: 'paid',
    created_at: '2026-02-10 09:15:00',
    updated_at: '2026-02-10 09:15:00',
    user: {
      id: 41,
      email: 'rizky.pratama@gmail.com',
      name: 'Rizky Pratama',
      nickname: 'Rizky',
      phone: '081234567801',
      hc: '5',
      role: 'player',
      email_verified_at: '2026-01-05 08:00:00',
      photo: null,
      created_at: '2025-11-20 14:03:11',
      updated_at: '2026-02-10 09:15:00',
    },
  },
  group_label: 'Group 1',
  p1_playoff: 0,
  p2_playoff: 1,
  started_at: '2026-03-14 10:00:00',
  finished_at: '2026-03-14 10:41:20',
  voor_name: 'Voor 1 bola',
  is_demo: false,
};

describe('BracketsModel', () => {
  it('writes a match back with the keys it read, in order, and leaves out the missing slot player', () => {
    const written = BracketList.fromJson(MATCH).toJson();
    // Compared as text because toEqual would overlook a different key order.
    expect(JSON.stringify(written)).toBe(JSON.stringify(MATCH));
    expect('player2' in written).toBe(false);
    expect(written.player_2_id).toBe(302);
  });

  it('a round without "bracket_list" has no match list and writes none', () => {
    const round = BracketsModel.fromJson({ round: 'Final' });
    expect(round.bracketList).toBeUndefined();
    expect(round.toJson()).toEqual({ round: 'Final' });
    // An absent text is written as null, while an absent list is left out altogether.
    expect(new BracketsModel().toJson()).toEqual({ round: null });
  });

  it('keeps ids of any type as they came', () => {
    const match = BracketList.fromJson({ id: '901', winner_id: 301.0, score_player_1: '3' });
    expect(match.id).toBe('901');
    expect(match.scorePlayer1).toBe('3');
    expect(match.toJson().id).toBe('901');
  });

  it.each<[string, Record<string, unknown>]>([
    ['p1_playoff as the text 1', { p1_playoff: '1' }],
    ['p2_playoff as a fraction', { p2_playoff: 0.5 }],
    ['is_demo as 1', { is_demo: 1 }],
    ['status as a number', { status: 2 }],
    ['group_label as a number', { group_label: 1 }],
    ['player1 as a list', { player1: [] }],
    ['a slot user with a numeric handicap', { player1: { user: { hc: 5 } } }],
  ])('%s fails the reading', (_, change) => {
    // The last row swaps the whole slot player for one holding just a user. Missing keys are
    // accepted, so the error comes from the numeric handicap two levels down.
    expect(() => BracketList.fromJson({ ...MATCH, ...change })).toThrow(JsonReadError);
  });

  it('a null match in a round fails the reading', () => {
    // The round's list is declared without the option to skip nulls, unlike the lists of the
    // tournament detail, where a null round or match is dropped.
    expect(() => BracketsModel.fromJson({ round: 'Final', bracket_list: [null] })).toThrow(JsonReadError);
  });
});
