// One participant row of the participant lists.
import { readFlag, readInt, readText } from '@/utils/json';
import { jsonRecord, record } from '@/utils/jsonRecord';
import { TOURNAMENT_PLAYER_KEYS } from '@/data/models/matchRecordKeys';
import { USER_DEVICE_TOKEN_KEY, USER_PROFILE_KEYS, USER_STAMP_KEYS } from '@/data/models/userRecord';

/** The participant's user record. */
class User extends jsonRecord({
  id: readInt,
  ...USER_PROFILE_KEYS,
  ...USER_DEVICE_TOKEN_KEY,
  ...USER_STAMP_KEYS,
  sso_user_id: readInt,
}) {}

/**
 * The registration nested in a participant row. Its ids must be whole numbers and its handicap a
 * text, so a handicap sent as a number fails the read.
 */
class TournamentRegister extends jsonRecord({
  id: readInt,
  tournament_id: readInt,
  user_id: readInt,
  nickname: readText,
  hc: readText,
}) {}

/**
 * The shared player keys come first and the list's own keys follow. A row without a user or
 * registration still carries both keys when written, as user: null and tournament_register: null.
 */
export class PlayersTournamentModel extends jsonRecord({
  ...TOURNAMENT_PLAYER_KEYS,
  is_disqualify: readInt,
  is_remove_from_bracket: readInt,
  is_player_in_round_two: readFlag,
  // Written as null when absent, unlike most nested records.
  user: record(() => User, { writeAbsent: true }),
  tournament_register: record(() => TournamentRegister, { writeAbsent: true }),
}) {}

export { User as ParticipantUser, TournamentRegister as ParticipantRegister };
