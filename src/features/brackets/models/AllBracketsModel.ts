// The all-brackets replies: matches of the main round, of the qualification
// and of the double elimination, with their players. Every key is read
// strictly: a value of another JSON type fails the whole reading.
import { readInt, readText } from '@/utils/json';
import { jsonRecord, record } from '@/utils/jsonRecord';
import { MATCH_KEYS, TOURNAMENT_PLAYER_KEYS } from '@/data/models/matchRecordKeys';
import { USER_RECORD_KEYS } from '@/data/models/userRecord';
import { SponsorDetailModel } from '@/features/tournament/models/SponsorDetailModel';

export class BracketTreeUser extends jsonRecord(USER_RECORD_KEYS) {}

/** The registration that carries the name and handicap a tree shows. */
export class TournamentRegister extends jsonRecord({
  id: readInt,
  tournament_id: readInt,
  user_id: readInt,
  created_at: readText,
  updated_at: readText,
  nickname: readText,
  hc: readText,
  sponsor_id: readInt,
}) {}

/** A tournament player in a match slot. */
export class Player1 extends jsonRecord({
  ...TOURNAMENT_PLAYER_KEYS,
  is_disqualify: readInt,
  hc: readText,
  nickname: readText,
  user: record(() => BracketTreeUser),
  sponsor_player: record(() => SponsorDetailModel),
  tournament_register: record(() => TournamentRegister),
}) {}

/** One match of the main round. */
export class Main extends jsonRecord({
  ...MATCH_KEYS,
  group_label: readText,
  player1: record(() => Player1),
  player2: record(() => Player1),
  voor_name: readText,
}) {}

/** One match of the qualification or of the double elimination. */
export class Preliminary extends jsonRecord({
  ...MATCH_KEYS,
  source_type_prev_1: readText,
  source_type_prev_2: readText,
  group_label: readText,
  is_finalized: readInt,
  finalized_at: readText,
  p1_playoff: readInt,
  p1_playoff_win: readInt,
  p2_playoff: readInt,
  p2_playoff_win: readInt,
  is_double_elim: readInt,
  elim_number: readInt,
  is_main_1: readInt,
  player1: record(() => Player1),
  player2: record(() => Player1),
}) {}
