// A bracket as the backend lists it: rounds of matches, each slot with its player and user.
// Every value is read strictly; ids and scores are kept as they come.
import { readFlag, readInt, readRaw, readText } from '@/utils/json';
import { jsonRecord, record, records } from '@/utils/jsonRecord';

class User extends jsonRecord({
  id: readRaw,
  email: readText,
  name: readText,
  nickname: readText,
  phone: readText,
  hc: readText,
  role: readText,
  email_verified_at: readText,
  photo: readText,
  created_at: readText,
  updated_at: readText,
}) {}

/** A player slot of a match. */
class Player1 extends jsonRecord({
  id: readRaw,
  hc: readText,
  nickname: readText,
  user_id: readRaw,
  tournament_register_id: readRaw,
  payment_status: readText,
  created_at: readText,
  updated_at: readText,
  user: record(() => User),
}) {}

/** One match of a round. */
export class BracketList extends jsonRecord({
  id: readRaw,
  tournament_id: readRaw,
  player_1_id: readRaw,
  player_2_id: readRaw,
  round: readRaw,
  match_number: readRaw,
  score_player_1: readRaw,
  score_player_2: readRaw,
  table_number: readRaw,
  winner_id: readRaw,
  created_at: readText,
  updated_at: readText,
  status: readText,
  id_prev_match_1: readRaw,
  id_prev_match_2: readRaw,
  player1: record(() => Player1),
  player2: record(() => Player1),
  group_label: readText,
  p1_playoff: readInt,
  p2_playoff: readInt,
  started_at: readText,
  finished_at: readText,
  voor_name: readText,
  is_demo: readFlag,
}) {}

/** One round of a bracket; a round without "bracket_list" has no match list at all. */
export class BracketsModel extends jsonRecord({
  round: readText,
  bracket_list: records(() => BracketList),
}) {}

export { Player1 as BracketPlayer, User as BracketUser };
