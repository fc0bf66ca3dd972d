// One participant row of the participant lists.
import { jsonRecord, readFlag, readInt, readSecretText, readText, record } from '@/utils/json';

/** The participant's user record. */
class User extends jsonRecord({
  id: readInt,
  email: readText,
  name: readText,
  nickname: readText,
  phone: readText,
  hc: readText,
  role: readText,
  fcm_token: readSecretText,
  email_verified_at: readText,
  photo: readText,
  created_at: readText,
  updated_at: readText,
  sso_user_id: readInt,
}) {}

class TournamentRegister extends jsonRecord({
  id: readInt,
  tournament_id: readInt,
  user_id: readInt,
  nickname: readText,
  hc: readText,
}) {}

export class PlayersTournamentModel extends jsonRecord({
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
  is_disqualify: readInt,
  is_remove_from_bracket: readInt,
  is_player_in_round_two: readFlag,
  // Written as null when absent, unlike most nested records.
  user: record(() => User, { writeAbsent: true }),
  tournament_register: record(() => TournamentRegister, { writeAbsent: true }),
}) {}

export { User as ParticipantUser, TournamentRegister as ParticipantRegister };
