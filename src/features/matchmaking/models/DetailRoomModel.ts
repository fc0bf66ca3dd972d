// A room as the room detail reply gives it: the room's keys beside the
// requesting user's own state, its players and the open join requests.
import {
  ROOM_NAME_KEYS,
  ROOM_OWNER_KEYS,
  ROOM_PLAYER_KEYS,
  ROOM_SETTING_KEYS,
  ROOM_USER_KEYS,
} from './RoomModel';
import { readFlag, readInt, readText } from '@/utils/json';
import { jsonRecord, record, records } from '@/utils/jsonRecord';

/** The host or a player, as the room detail carries them. */
export class DetailRoomUser extends jsonRecord({
  ...ROOM_USER_KEYS,
  hc: readText,
}) {}

/** One player's place in the room, or one join request; the host's decisions take its `id`. */
export class DetailRoomPlayers extends jsonRecord({
  ...ROOM_PLAYER_KEYS,
  request_cancel_at: readText,
  approved_cancel_at: readText,
  rejected_cancel_at: readText,
  created_at: readText,
  updated_at: readText,
  user: record(() => DetailRoomUser),
}) {}

export class DetailRoomModel extends jsonRecord({
  ...ROOM_NAME_KEYS,
  ...ROOM_SETTING_KEYS,
  ...ROOM_OWNER_KEYS,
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
