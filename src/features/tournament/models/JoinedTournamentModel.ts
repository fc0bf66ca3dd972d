// The detail reply of one tournament, as the requesting user sees it. Integers are read
// tolerantly (the backend sends some of them as texts or flags), a few amounts as their text form,
// flags and texts strictly: a wrong type fails the whole reply.
import {
  readFlag,
  readInt,
  readIntMap,
  readList,
  readNumberForm,
  readOr,
  readRaw,
  readText,
  readTextForm,
  readTolerantDouble,
  readTolerantInt,
} from '@/utils/json';
import { dateTime, jsonRecord, presentOnly, record, records, recordsOrEmpty } from '@/utils/jsonRecord';
import { USER_DEVICE_TOKEN_KEY, USER_PROFILE_KEYS, USER_STAMP_KEYS } from '@/data/models/userRecord';
import { BracketList, BracketsModel } from './BracketsModel';
import { SponsorModel } from './SponsorModel';

// Lists of the detail reply skip null items unless the reply marks them as required.
const skipNulls = { nullItems: 'skip' } as const;

/** The detail reply's user record. */
class User extends jsonRecord({
  id: readTolerantInt,
  ...USER_PROFILE_KEYS,
  ...USER_DEVICE_TOKEN_KEY,
  ...USER_STAMP_KEYS,
  sso_user_id: readTolerantInt,
}) {}

/** A match, as the current match of a ticket. */
export class BracketDataModel extends jsonRecord({
  id: readTolerantInt,
  tournament_id: readTolerantInt,
  player_1_id: readTolerantInt,
  player_2_id: readTolerantInt,
  round: readTolerantInt,
  match_number: readTolerantInt,
  score_player_1: readRaw,
  score_player_2: readRaw,
  table_number: readTolerantInt,
  winner_id: readRaw,
  created_at: readText,
  updated_at: readText,
  status: readText,
  id_prev_match_1: readTolerantInt,
  id_prev_match_2: readTolerantInt,
  group_label: readRaw,
}) {}

/** One ticket of a participant. */
export class Players extends jsonRecord({
  id: readTolerantInt,
  user_id: readTolerantInt,
  tournament_register_id: readTolerantInt,
  ticket_type: readText,
  payment_status: readText,
  is_eliminated: readTolerantInt,
  is_selected: readTolerantInt,
  created_at: readText,
  updated_at: readText,
  tournament_id: readTolerantInt,
  cancellation_status: readText,
  cancel_requested_date: readText,
  cancel_approval_date: readText,
  refund_status: readText,
  brackets: record(() => BracketDataModel),
  user: record(() => User),
  ticket_price: readText,
}) {}

/** A payment made for an order. */
export class Payment extends jsonRecord({
  id: readInt,
  invoice_id: readInt,
  amount: readNumberForm,
  paid_at: dateTime,
  method: readText,
  status: readText,
  created_at: readText,
  updated_at: readText,
}) {}

/** An order of tickets. */
export class Invoice extends jsonRecord({
  id: readTolerantInt,
  invoice_code: readText,
  tournament_register_id: readTolerantInt,
  amount: readText,
  paid: readText,
  status: readText,
  created_at: readText,
  updated_at: readText,
  invoice_url: readText,
  payments: records(() => Payment, skipNulls),
  players: records(() => Players, skipNulls),
  ticket_counts: presentOnly(readIntMap),
}) {}

/** A registration of a user in the tournament. */
export class Register extends jsonRecord({
  id: readTolerantInt,
  tournament_id: readTolerantInt,
  user_id: readTolerantInt,
  created_at: readText,
  updated_at: readText,
  invoice: record(() => Invoice),
  user: record(() => User),
}) {}

/** One round of the tournament's own bracket list. */
export class BracketRound extends jsonRecord({
  round: readText,
  bracket_list: records(() => BracketList, skipNulls),
}) {}

/** The detail reply's tournament record. */
class Tournament extends jsonRecord({
  id: readTolerantInt,
  organizer_id: readTolerantInt,
  name: readText,
  description: readText,
  start_date: readText,
  end_date: readText,
  date_range: readText,
  start_time: readText,
  formatted_created_at: readText,
  registration_fee: readTextForm,
  prize_pool: readTextForm,
  venue: readText,
  slot: readTolerantInt,
  hc: readText,
  hc_to: readText,
  poster: readText,
  organizer_logo: readText,
  status: readText,
  max_register_name: readTolerantInt,
  created_at: readText,
  updated_at: readText,
  use_preliminary: readTolerantInt,
  min_wins_to_qualify: readTolerantInt,
  use_wildcard: readTolerantInt,
  wildcard_price: readText,
  wildcard_max_registration: readTolerantInt,
  wildcard_max_purchase: readTolerantInt,
  wildcard_position: readTextForm,
  use_golden_ticket: readTolerantInt,
  golden_ticket_price: readText,
  golden_ticket_max_registration: readTolerantInt,
  golden_ticket_max_purchase: readTolerantInt,
  golden_ticket_position: readTextForm,
  registrations: records(() => Register, skipNulls),
  brackets: records(() => BracketRound, skipNulls),
  is_private: readTolerantInt,
  join_password: readText,
  share_token: readText,
  organizer_name: readText,
  organizer_social_media: readText,
  organizer_phone: readText,
  owner_name: readText,
  percent_players_show: readRaw,
  draw_method: readText,
  is_qf_draw: readTolerantInt,
  elimination_type: readText,
  double_elim_flow: readText,
  main_round: readTolerantInt,
  draw_bracket: readText,
  lat: readTolerantDouble,
  lng: readTolerantDouble,
  link_maps: readText,
  rating: readTextForm,
  organizer_rating: readTextForm,
  tournament_count: readTolerantInt,
  total_review: readTolerantInt,
}) {}

/** Slot counters of the tournament; the slot-availability check reads this record on its own too. */
export class Slots extends jsonRecord({
  elimination_slot: readTolerantInt,
  wildcard_slot: readTolerantInt,
  golden_ticket_slot: readTolerantInt,
  regular_slot: readTolerantInt,
  total_slot: readTolerantInt,
  available_slot: readTolerantInt,
  elimination_taken: readTolerantInt,
  wildcard_taken: readTolerantInt,
  golden_ticket_taken: readTolerantInt,
  wildcard_left: readTolerantInt,
  golden_ticket_left: readTolerantInt,
  // The backend spells this key "wilcard".
  total_slot_wilcard_taken: readRaw,
  total_slot_golden_taken: readRaw,
  global_elimination_taken: readRaw,
  global_wildcard_taken: readRaw,
  global_golden_taken: readRaw,
  my_elimination_taken: readRaw,
  my_wildcard_taken: readTolerantInt,
  my_golden_taken: readTolerantInt,
  winner_elimination_count: readTolerantInt,
}) {}

/** One prize position. */
export class EventAllocation extends jsonRecord({
  id: readTolerantInt,
  tournament_id: readTolerantInt,
  position: readTolerantInt,
  position_name: readText,
  prize: readTextForm,
  created_at: readText,
  updated_at: readText,
}) {}

/** A participant's request to cancel tickets. */
export class CancellationRequests extends jsonRecord({
  id: readTolerantInt,
  user_id: readTolerantInt,
  // Copied as they come and always written back.
  player_ids: readList,
  tournament_register_id: readTolerantInt,
  request_date: readText,
  approval_date: readText,
  status: readText,
  admin_notes: readText,
  approved_by_user_id: readTolerantInt,
  refund_status: readText,
  created_at: readText,
  updated_at: readText,
  players: records(() => Players),
  user: record(() => User),
}) {}

/** One winner tile; its fields are never absent. */
export class WinnerPhoto extends jsonRecord({
  position: readOr(readInt, 0),
  row_index: readOr(readInt, 0),
  image_url: readOr(readText, ''),
  name: readOr(readText, ''),
  nickname: readOr(readText, ''),
}) {}

/** The winners' photos; `players` is never absent. */
export class WinnerGallery extends jsonRecord({
  players: recordsOrEmpty(() => WinnerPhoto),
  all_winners_photo: readText,
}) {}

export class JoinedTournamentModel extends jsonRecord({
  is_completed: readFlag,
  is_tournament_started: readFlag,
  is_joined: readFlag,
  is_mine: readFlag,
  id_max_hc: readTolerantInt,
  is_full: readFlag,
  full_message: readText,
  user: record(() => User),
  tournament: record(() => Tournament),
  registrations: records(() => Register, skipNulls),
  invoice: records(() => Invoice, skipNulls),
  active_players: records(() => Players, skipNulls),
  brackets_preliminary: records(() => BracketsModel, skipNulls),
  brackets: records(() => BracketsModel, skipNulls),
  // The screens take the "main1" rounds from "brackets_main_1", which the detail load reads itself.
  brackets_main1: records(() => BracketsModel, skipNulls),
  brackets_double_elimination: records(() => BracketsModel, skipNulls),
  slots: record(() => Slots),
  event_allocations: records(() => EventAllocation, skipNulls),
  active_bracket: readText,
  is_all_paid: readFlag,
  winner_id: readRaw,
  is_prizepool_editable: readFlag,
  players_count: readRaw,
  regular_count: readRaw,
  wildcard_count: readRaw,
  golden_ticket_count: readRaw,
  main_count: readRaw,
  selected_players: readRaw,
  selected_qf: readRaw,
  selected_wildcard: readRaw,
  selected_golden_ticket: readRaw,
  selected_main: readRaw,
  cancellation_requests: records(() => CancellationRequests),
  is_disqualified: readFlag,
  is_remove_from_bracket: readFlag,
  is_refund_disqualify: readFlag,
  can_edit_slot: readFlag,
  is_draw_bracket: readTolerantInt,
  winner_gallery: record(() => WinnerGallery),
  is_sponsor_player: readFlag,
  sponsor_players: records(() => SponsorModel),
  is_any_hc_null: readFlag,
}) {}

export { Tournament as DetailTournament, User as DetailUser };
