// One of the signed-in player's own matches, with both players and the voor that applies.
// Every value is read strictly: a whole number or a text, or absent.
import { readText } from '@/utils/json';
import { jsonRecord, record } from '@/utils/jsonRecord';
import { MATCH_KEYS, TOURNAMENT_PLAYER_KEYS } from '@/data/models/matchRecordKeys';
import { USER_RECORD_KEYS } from '@/data/models/userRecord';

/** The player's user record; here `sso_user_id` follows `role`. */
class User extends jsonRecord(USER_RECORD_KEYS) {}

class Player1 extends jsonRecord({
  ...TOURNAMENT_PLAYER_KEYS,
  user: record(() => User),
}) {}

export class MyMatchModel extends jsonRecord({
  ...MATCH_KEYS,
  group_label: readText,
  stage: readText,
  started_at: readText,
  finished_at: readText,
  player1: record(() => Player1),
  player2: record(() => Player1),
  voor_name: readText,
}) {}

export { Player1 as MyMatchPlayer, User as MyMatchUser };
