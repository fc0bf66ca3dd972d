// Keys that the match and player records of several replies share, in their
// reply order, each read strictly.
import { readInt, readText } from '@/utils/json';

/** A player's tournament entry up to its own time stamps and tournament. */
export const TOURNAMENT_PLAYER_KEYS = {
  id: readInt,
  user_id: readInt,
  tournament_register_id: readInt,
  ticket_type: readText,
  payment_status: readText,
  is_eliminated: readInt,
  is_selected: readInt,
  created_at: readText,
  updated_at: readText,
  tournament_id: readInt,
} as const;

/** A match up to the two matches it follows. */
export const MATCH_KEYS = {
  id: readInt,
  tournament_id: readInt,
  player_1_id: readInt,
  player_2_id: readInt,
  round: readInt,
  match_number: readInt,
  score_player_1: readInt,
  score_player_2: readInt,
  table_number: readInt,
  winner_id: readInt,
  created_at: readText,
  updated_at: readText,
  status: readText,
  id_prev_match_1: readInt,
  id_prev_match_2: readInt,
} as const;
