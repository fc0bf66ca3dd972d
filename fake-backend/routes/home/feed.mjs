// A tournament as the home feeds list it, and the organizers they name.

export const ORGANIZERS = [
  {
    id: 9,
    nickname: 'oscar',
    name: 'Oscar Organizer',
    organizer: { id: 1, user_id: 9, name: 'Kavro Billiard Club' },
  },
  { id: 2, nickname: 'rina', name: 'Rina Owner', organizer: { id: 4, user_id: 2, name: 'Rina Cue Club' } },
];

/** A tournament record as the feeds list it. */
export function feedRowOf(t, regencyId) {
  return {
    id: t.id,
    organizer_id: t.organizer_id,
    name: t.name,
    start_date: t.start_date,
    end_date: t.end_date,
    date_range: t.date_range,
    start_time: t.start_time,
    venue: t.venue,
    regency: t.regency,
    regency_id: Number(regencyId) || null,
    slot: t.slot,
    prize_pool: t.prize_pool,
    registration_fee: t.registration_fee,
    hc: t.hc,
    hc_to: t.hc_to,
    poster: t.poster,
    status: t.status,
    is_private: t.is_private,
    join_password: t.join_password,
    rating: t.rating,
  };
}

/** A created tournament joins the feeds as their newest row, as the backend lists it. */
export function addFeedRow(state, t, regencyId) {
  const home = state.home;
  if (!home) {
    return;
  }
  home.tournaments.unshift(feedRowOf(t, regencyId));
  home.recommendedIds.unshift(t.id);
}
