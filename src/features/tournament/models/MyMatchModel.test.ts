/*
 * Runs one complete match record through reading, writing and reading again, with the shared
 * record as the base of each case. The cases pin down which absent values are written as null and
 * which drop their key, and that a value of the wrong kind throws JsonReadError.
 */
import { JsonReadError } from '@/utils/json';
import { MyMatchModel, MyMatchPlayer } from './MyMatchModel';

/**
 * Key order matters here, because the first case compares serialized text. The null values check
 * that an absent value is written back as null.
 */
const MY_MATCH = {
  id: 903,
  tournament_id: 128,
  player_1_id: 305,
  player_2_id: 306,
  round: 1,
  match_number: 3,
  score_player_1: 1,
  score_player_2: 0,
  table_number: 3,
  winner_id: null,
  created_at: '2026-02-10 09:15:00',
  updated_at: '2026-03-14 10:05:00',
  status: 'ongoing',
  id_prev_match_1: null,
  id_prev_match_2: null,
  group_label: 'Group 2',
  stage: 'preliminary',
  started_at: '2026-03-14 10:05:00',
  finished_at: null,
  player1: {
    id: 305,
    user_id: 45,
    tournament_register_id: 245,
    ticket_type: 'regular',
    payment_status: 'paid',
    is_eliminated: 0,
    is_selected: 1,
    created_at: '2026-02-10 09:15:00',
    updated_at: '2026-02-10 09:15:00',
    tournament_id: 128,
    user: {
      id: 45,
      email: 'hendra.wijaya@gmail.com',
      name: 'Hendra Wijaya',
      nickname: 'Hendra',
      phone: '081234567805',
      hc: '5',
      role: 'player',
      sso_user_id: 5045,
      fcm_token: null,
      email_verified_at: '2026-01-05 08:00:00',
      photo: null,
      created_at: '2025-11-20 14:03:11',
      updated_at: '2026-02-10 09:15:00',
    },
  },
  voor_name: 'Voor 1 bola',
};

describe('MyMatchModel', () => {
  it('writes back what it read: without player2, "voor_name" follows "player1"', () => {
    const written = MyMatchModel.fromJson(MY_MATCH).toJson();
    // Comparing strings also checks key order, which toEqual would ignore.
    expect(JSON.stringify(written)).toBe(JSON.stringify(MY_MATCH));
    // The model declares 22 keys; player2 is absent and leaves no key, so 21 remain.
    expect(Object.keys(written)).toHaveLength(21);
  });

  it('writes a missing score as null and a player without user without "user"', () => {
    const { score_player_1: _, ...rest } = MY_MATCH;
    expect(MyMatchModel.fromJson(rest).toJson().score_player_1).toBeNull();
    // The player has 11 keys, and a null user drops its own key, which leaves 10.
    const player = MyMatchPlayer.fromJson({ ...MY_MATCH.player1, user: null }).toJson();
    expect(Object.keys(player)).toHaveLength(10);
  });

  it('reads back the record it wrote', () => {
    const match = MyMatchModel.fromJson(MY_MATCH);
    expect(MyMatchModel.fromJson(match.toJson())).toEqual(match);
  });

  // Each change replaces one top-level key of a valid record, so that key alone can cause the
  // failure.
  it.each<[string, Record<string, unknown>]>([
    ['a score as a text', { score_player_1: '1' }],
    ['a status as a number', { status: 1 }],
    ['a player as a list', { player1: [] }],
  ])('%s fails the reading', (_, change) => {
    expect(() => MyMatchModel.fromJson({ ...MY_MATCH, ...change })).toThrow(JsonReadError);
  });
});
