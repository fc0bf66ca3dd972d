// One of the signed-in player's own matches, with both players and the voor that applies.
// Every value is read strictly: a whole number or a text, or absent.
import { jsonRecord, readInt, readText, record } from '@/utils/json';
import { USER_RECORD_KEYS } from '@/data/models/userRecord';

/** The player's user record; here `sso_user_id` follows `role`. */
class User extends jsonRecord(USER_RECORD_KEYS) {}

class Player1 extends jsonRecord({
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
  user: record(() => User),
}) {}

export class MyMatchModel extends jsonRecord({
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
  group_label: readText,
  stage: readText,
  started_at: readText,
  finished_at: readText,
  player1: record(() => Player1),
  player2: record(() => Player1),
  voor_name: readText,
}) {}

export { Player1 as MyMatchPlayer, User as MyMatchUser };
