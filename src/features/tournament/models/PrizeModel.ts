// The prize summary of a tournament: totals, the tournament's own balance and the winners per position.
import { readInt, readSecretText, readText } from '@/utils/json';
import { jsonRecord, record, records } from '@/utils/jsonRecord';

/** The tournament's balance inside the prize summary, not the user's wallet. */
export class Balance extends jsonRecord({
  id: readInt,
  name: readText,
  user_id: readInt,
  balance: readText,
  dalk_koin: readInt,
  dalk_poin: readInt,
  created_at: readText,
  updated_at: readText,
  fcm_token: readSecretText,
}) {}

export class Winner extends jsonRecord({
  id: readInt,
  sso_user_id: readInt,
  fcm_token: readSecretText,
  name: readText,
  row_index: readInt,
  photo_url: readText,
}) {}

export class PrizeDistribution extends jsonRecord({
  position: readInt,
  position_name: readText,
  prize: readInt,
  winner: records(() => Winner),
}) {}

export class PrizeModel extends jsonRecord({
  total_tournament_prize: readText,
  entry_fee_collected: readText,
  after_prize: readText,
  balance: record(() => Balance),
  prize_distribution: records(() => PrizeDistribution),
  all_winners_photo_url: readText,
}) {}
