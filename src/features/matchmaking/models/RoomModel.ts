// A room as the room list and the last-room reply give it. Every key is read
// strictly: a value of another JSON kind fails the whole room.
import { readFlag, readInt, readText } from '@/utils/json';
import { jsonRecord, record, records } from '@/utils/jsonRecord';

/** The keys that the users of the room list and of the room detail share, in their order. */
export const ROOM_USER_KEYS = {
  id: readInt,
  email: readText,
  name: readText,
  code: readText,
  nickname: readText,
  phone: readText,
  photo: readText,
};

/** A player's place in a room up to its own decisions, as both room replies start it. */
export const ROOM_PLAYER_KEYS = {
  id: readInt,
  room_id: readInt,
  user_id: readInt,
  status: readText,
  accepted_at: readText,
  rejected_at: readText,
  present_at: readText,
};

/** The keys both room replies open with. */
export const ROOM_NAME_KEYS = {
  id: readInt,
  name: readText,
  password: readText,
  max_people: readInt,
  date: readText,
};

/** When, where and how a room is played, in both replies' order. */
export const ROOM_SETTING_KEYS = {
  time: readText,
  venue: readText,
  regency_id: readInt,
  whatsapp: readText,
  instagram: readText,
  is_paid_room: readInt,
  paid_nominal: readInt,
  show_profile: readInt,
};

/** The host, the stamps and the requesting user's own standing. */
export const ROOM_OWNER_KEYS = {
  created_by: readInt,
  created_at: readText,
  updated_at: readText,
  deleted_at: readText,
  balance: readText,
  isMine: readFlag,
  isJoin: readFlag,
};

/** The host or a player, as a list room carries them. */
export class RoomUser extends jsonRecord({
  ...ROOM_USER_KEYS,
  organizer_name: readText,
  photo_url: readText,
  hc: readText,
}) {}

/** One player's place in a list room. */
export class RoomPlayers extends jsonRecord({
  ...ROOM_PLAYER_KEYS,
  created_at: readText,
  updated_at: readText,
  user: record(() => RoomUser),
}) {}

export class RoomModel extends jsonRecord({
  ...ROOM_NAME_KEYS,
  formatted_date: readText,
  ...ROOM_SETTING_KEYS,
  players_count: readInt,
  ...ROOM_OWNER_KEYS,
  is_all_present: readFlag,
  regency_name: readText,
  user: record(() => RoomUser),
  room_players: records(() => RoomPlayers),
}) {}
