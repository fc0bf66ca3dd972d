// One page of a tournament list (home feed, recommendations, the organizer's own list) with the
// dashboard counts and the filter choices. Read strictly: the backend sends exact JSON types.
import { readFlag, readInt, readListOf, readText } from '@/utils/json';
import { jsonRecord, record, records } from '@/utils/jsonRecord';
import { USER_RECORD_KEYS } from './userRecord';

export class Tournaments extends jsonRecord({
  id: readInt,
  organizer_id: readInt,
  name: readText,
  description: readText,
  start_date: readText,
  end_date: readText,
  date_range: readText,
  start_time: readText,
  registration_fee: readText,
  prize_pool: readText,
  venue: readText,
  slot: readInt,
  hc: readText,
  hc_to: readText,
  poster: readText,
  status: readText,
  max_register_name: readInt,
  created_at: readText,
  updated_at: readText,
  use_preliminary: readInt,
  min_wins_to_qualify: readInt,
  use_wildcard: readInt,
  wildcard_price: readText,
  wildcard_max_registration: readInt,
  wildcard_max_purchase: readInt,
  wildcard_position: readText,
  use_golden_ticket: readInt,
  golden_ticket_price: readText,
  golden_ticket_max_registration: readInt,
  golden_ticket_max_purchase: readInt,
  golden_ticket_position: readText,
  regency_id: readInt,
  poster_url: readText,
  regency: readText,
  is_mine: readFlag,
  organizer_logo: readText,
  formatted_created_at: readText,
  is_private: readInt,
  join_password: readText,
  organizer_name: readText,
  organizer_social_media: readText,
  rating: readText,
}) {}

/** An organizer profile. */
export class Organizer extends jsonRecord({
  id: readInt,
  user_id: readInt,
  name: readText,
  social_media: readText,
  created_at: readText,
  updated_at: readText,
  status: readText,
}) {}

/** An organizer account offered as a filter choice. */
export class Organizers extends jsonRecord({
  ...USER_RECORD_KEYS,
  organizer: record(() => Organizer, { writeAbsent: true }),
}) {}

/** A regency offered as a filter choice; its code comes as text here. */
export class Regencies extends jsonRecord({
  id: readInt,
  regency_id: readText,
  province_id: readInt,
  name: readText,
}) {}

export class TournamentResponseModel extends jsonRecord({
  current_role: readText,
  tournaments: records(() => Tournaments),
  active_tournaments: readInt,
  active_users: readInt,
  regencies: records(() => Regencies),
  // Written as null when absent, unlike the lists of records.
  venues: readListOf(readText),
  organizers: records(() => Organizers),
  next_cursor: readText,
  prev_cursor: readText,
  per_page: readInt,
}) {}
