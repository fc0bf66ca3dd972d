// A room as the lists and the detail show it, and who holds a place in it.

export function userOf(state, id) {
  // Builds the room replies from the stored rows without changing them. Places are narrowed in
  // steps: all of a room's places, then the accepted or paid ones, then those without an approved
  // cancellation. `listJson` shows only that last group, while `detailJson` also lists waiting
  // requests and describes the caller's own place. Both look up users by id and yield null for one
  // that is not found.
  return (state.users ?? []).find((u) => u.id === id) ?? null;
}

export function listUser(u) {
  return u
    ? {
        id: u.id,
        email: u.email,
        name: u.name,
        code: u.code,
        nickname: u.nickname,
        phone: u.phone,
        photo: u.photo ?? '',
        organizer_name: u.organizer_name ?? '',
        photo_url: u.photo_url ?? '',
        hc: u.hc ?? '',
      }
    : null;
}

/** The room detail's users carry no organizer name and no photo address. */
export function detailUser(u) {
  // `listUser` returns a fresh object, so deleting keys here does not touch the stored user.
  const json = listUser(u);
  if (json) {
    delete json.organizer_name;
    delete json.photo_url;
  }
  return json;
}

export const isIn = (p) => p.status === 'accepted' || p.status === 'paid';

export const placesOf = (state, r) => state.roomPlayers.filter((p) => p.room_id === r.id);

export const playersOf = (state, r) => placesOf(state, r).filter(isIn);

export const activePlayers = (state, r) => playersOf(state, r).filter((p) => !p.approved_cancel_at);

export function formattedDate(date) {
  // The added time makes the date parse as local midnight; a bare date is read as UTC and could
  // show the day before. Text that is no date is returned unchanged.
  const d = new Date(`${date}T00:00:00`);
  return Number.isNaN(d.getTime())
    ? date
    : d.toLocaleDateString('en-GB', { weekday: 'short', day: '2-digit', month: 'short', year: 'numeric' });
}

/** The room's own keys, without what only this fake keeps. */
export function roomCore(r) {
  // Copied first, because deleting from `r` itself would strip the stored room.
  const core = { ...r };
  delete core.needs_approval;
  delete core.regency_name;
  return core;
}

export function isAllPresent(state, r) {
  const players = activePlayers(state, r);
  // `every` is true for an empty list, so without the length test a room with no players would
  // count as all present.
  return players.length > 0 && players.every((p) => p.present_at);
}

export function listJson(state, r, user) {
  const players = activePlayers(state, r);
  return {
    ...roomCore(r),
    formatted_date: formattedDate(r.date),
    players_count: players.length,
    isMine: user?.id === r.created_by,
    isJoin: players.some((p) => p.user_id === user?.id),
    is_all_present: isAllPresent(state, r),
    regency_name: r.regency_name,
    user: listUser(userOf(state, r.created_by)),
    room_players: players.map((p) => ({
      id: p.id,
      room_id: p.room_id,
      user_id: p.user_id,
      status: p.status,
      accepted_at: p.accepted_at,
      rejected_at: p.rejected_at,
      present_at: p.present_at,
      created_at: p.created_at,
      updated_at: p.updated_at,
      user: listUser(userOf(state, p.user_id)),
    })),
  };
}

export function detailJson(state, r, user) {
  // Someone rejected who asked again has two places; new ones are pushed at the end, so the last
  // is the current one.
  const own = placesOf(state, r)
    .filter((p) => p.user_id === user?.id)
    .at(-1);
  // These rows still include players whose cancellation was approved, which `players_count` leaves
  // out.
  const players = playersOf(state, r);
  const row = (p) => ({ ...p, user: detailUser(userOf(state, p.user_id)) });
  return {
    ...roomCore(r),
    isMine: user?.id === r.created_by,
    isJoin: own ? isIn(own) && !own.approved_cancel_at : false,
    isRequest: own ? own.status === 'pending' : false,
    status_payment: own?.status ?? null,
    present_at: own?.present_at ?? null,
    request_cancel_at: own?.request_cancel_at ?? null,
    approved_cancel_at: own?.approved_cancel_at ?? null,
    rejected_cancel_at: own?.rejected_cancel_at ?? null,
    players_count: activePlayers(state, r).length,
    is_all_present: isAllPresent(state, r),
    is_can_delete: user?.id === r.created_by,
    regency_name: r.regency_name,
    user: detailUser(userOf(state, r.created_by)),
    room_players: players.map(row),
    request_players: placesOf(state, r)
      .filter((p) => p.status === 'pending')
      .map(row),
  };
}
