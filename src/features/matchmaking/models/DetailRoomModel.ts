// A room as the room detail reply gives it: the room's keys beside the
// requesting user's own state, its players and the open join requests.
import { ROOM_USER_KEYS } from './RoomModel';
import { jsonRecord, readFlag, readInt, readText, record, records } from '@/utils/json';

/** The host or a player, as the room detail carries them. */
export class DetailRoomUser extends jsonRecord({
  ...ROOM_USER_KEYS,
  hc: readText,
}) {}

/** One player's place in the room, or one join request; the host's decisions take its `id`. */
export class DetailRoomPlayers extends jsonRecord({
  id: readInt,
  room_id: readInt,
  user_id: readInt,
  status: readText,
  accepted_at: readText,
  rejected_at: readText,
  present_at: readText,
  request_cancel_at: readText,
  approved_cancel_at: readText,
  rejected_cancel_at: readText,
  created_at: readText,
  updated_at: readText,
  user: record(() => DetailRoomUser),
}) {}

export class DetailRoomModel extends jsonRecord({
  id: readInt,
  name: readText,
  password: readText,
  max_people: readInt,
  date: readText,
  time: readText,
  venue: readText,
  regency_id: readInt,
  whatsapp: readText,
  instagram: readText,
  is_paid_room: readInt,
  paid_nominal: readInt,
  show_profile: readInt,
  created_by: readInt,
  created_at: readText,
  updated_at: readText,
  deleted_at: readText,
  balance: readText,
  isMine: readFlag,
  isJoin: readFlag,
  isRequest: readFlag,
  status_payment: readText,
  present_at: readText,
  request_cancel_at: readText,
  approved_cancel_at: readText,
  rejected_cancel_at: readText,
  players_count: readInt,
  is_all_present: readFlag,
  is_can_delete: readFlag,
  regency_name: readText,
  user: record(() => DetailRoomUser),
  room_players: records(() => DetailRoomPlayers),
  request_players: records(() => DetailRoomPlayers),
}) {}
