// A drawn playing card: the bracket position it stands for and the player who drew it.
import { readInt, readText } from '@/utils/json';
import { jsonRecord, record } from '@/utils/jsonRecord';

export class PlayerModel extends jsonRecord({
  id: readInt,
  hc: readText,
  nickname: readText,
}) {}

export class CardsModel extends jsonRecord({
  id: readInt,
  tournament_id: readInt,
  match_number: readInt,
  round: readInt,
  group_label: readText,
  player_slot: readInt,
  player_id: readInt,
  user_id: readInt,
  suit: readText,
  rank: readInt,
  label: readText,
  order_number: readInt,
  is_show: readInt,
  is_bye: readInt,
  target_round: readInt,
  target_match_number: readInt,
  target_player_slot: readInt,
  status: readText,
  created_at: readText,
  updated_at: readText,
  player: record(() => PlayerModel),
}) {}
