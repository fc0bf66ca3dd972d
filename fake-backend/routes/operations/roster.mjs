// Who plays a tournament: its paid tickets, their registrations (nickname and handicap),
// and the views of a ticket that seats, cards and participant rows show.
import { T0 } from '../../days.mjs';
import { allMatches } from './matchList.mjs';

export function ticketsOf(state, tournamentId) {
  const fromOrders = state.tournamentInvoices
    .filter((i) => i.tournament_id === tournamentId && i.status === 'paid')
    .flatMap((i) =>
      i.players
        .filter((p) => p.cancellation_status !== 'approved')
        .map((p) => ({ ...p, user_id: i.user_id, tournament_register_id: i.tournament_register_id })),
    );
  return [...fromOrders, ...state.opTickets.filter((p) => p.tournament_id === tournamentId)];
}

export function registrationOf(state, registerId, user) {
  return state.opRegistrations[registerId] ?? { nickname: user?.nickname ?? '', hc: user?.hc ?? '' };
}

/** Another player's user record as bracket replies carry it; participant rows add the push token and SSO id. */
export function otherUserJson(user, { asParticipant = false, hc = user?.hc } = {}) {
  if (!user) {
    return null;
  }
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    nickname: user.nickname,
    phone: user.phone,
    // The handicap the tournament plays him at, so every screen of it shows one figure.
    hc,
    role: user.role,
    // Other users' push tokens ride along in the real participant replies too.
    ...(asParticipant ? { fcm_token: `fcm-of-user-${user.id}` } : {}),
    email_verified_at: user.email_verified_at,
    photo: user.photo,
    created_at: T0,
    updated_at: T0,
    ...(asParticipant ? { sso_user_id: user.id } : {}),
  };
}

/** A ticket's holder and the registration it was sold under. */
function holderOf(state, p) {
  const user = state.users.find((u) => u.id === p.user_id);
  return { user, reg: registrationOf(state, p.tournament_register_id, user) };
}

export function participantJson(state, p) {
  const { user, reg } = holderOf(state, p);
  return {
    id: p.id,
    user_id: p.user_id,
    tournament_register_id: p.tournament_register_id,
    ticket_type: p.ticket_type,
    payment_status: 'paid',
    is_eliminated: 0,
    is_selected: p.is_selected ?? 0,
    created_at: T0,
    updated_at: T0,
    tournament_id: p.tournament_id,
    is_disqualify: state.opDisqualified.includes(p.id) ? 1 : 0,
    is_remove_from_bracket: (state.opRemovedFromBracket ?? []).includes(p.id) ? 1 : 0,
    is_player_in_round_two: false,
    user: otherUserJson(user, { asParticipant: true, hc: reg.hc }),
    tournament_register: {
      id: p.tournament_register_id,
      tournament_id: p.tournament_id,
      user_id: p.user_id,
      nickname: reg.nickname,
      hc: reg.hc,
    },
  };
}

/** An entry ticket: sold as "regular", or the qualification stage's own. */
export function isEntryTicket(p) {
  return p.ticket_type === 'regular' || p.ticket_type === 'qualification';
}

/** The tickets still playing: the detail's joined count, as the participant list holds them. */
export function activePlayers(state, t) {
  return ticketsOf(state, t.id)
    .filter((p) => !state.opDisqualified.includes(p.id))
    .map((p) => participantJson(state, p));
}

/** The bracket slot's view of a ticket. */
export function bracketPlayer(state, p) {
  const { user, reg } = holderOf(state, p);
  return {
    id: p.id,
    hc: reg.hc,
    nickname: reg.nickname,
    user_id: p.user_id,
    tournament_register_id: p.tournament_register_id,
    payment_status: 'paid',
    created_at: T0,
    updated_at: T0,
    user: otherUserJson(user, { hc: reg.hc }),
  };
}

export function setSlot(state, match, slot, ticket) {
  match[`player_${slot}_id`] = ticket ? ticket.id : null;
  match[`player${slot}`] = ticket ? bracketPlayer(state, ticket) : null;
}

export function holdCard(state, c, ticket) {
  const reg = ticket ? registrationOf(state, ticket.tournament_register_id, null) : null;
  c.player_id = ticket ? ticket.id : null;
  c.user_id = ticket ? ticket.user_id : null;
  c.status = ticket ? 'taken' : 'available';
  c.player = ticket ? { id: ticket.id, hc: reg.hc, nickname: reg.nickname } : null;
}

/** Seats and cards show a player as his registration reads now, after a handicap or nickname edit. */
export function refreshSeats(state, t) {
  const tickets = ticketsOf(state, t.id);
  const ticket = (id) => tickets.find((p) => p.id === id) ?? null;
  for (const match of allMatches(t)) {
    for (const slot of [1, 2]) {
      const id = match[`player_${slot}_id`];
      if (id) {
        setSlot(state, match, slot, ticket(id));
      }
    }
  }
  for (const set of [state.opCards[t.id], state.opQfCards[t.id]]) {
    for (const c of (set?.cards ?? []).filter((x) => x.player_id)) {
      holdCard(state, c, ticket(c.player_id));
    }
  }
}

/** How many of the user's tickets play a stage, and how many of them hold a card of it. */
export function cardCounts(state, t, user) {
  const mine = user ? ticketsOf(state, t.id).filter((p) => p.user_id === user.id) : [];
  const holding = (qf) => {
    const held = new Set((qf ? state.opQfCards : state.opCards)[t.id]?.cards.map((c) => c.player_id) ?? []);
    return (list) => list.filter((p) => held.has(p.id)).length;
  };
  const ofType = (type) => mine.filter((p) => p.ticket_type === type);
  const regular = [...ofType('regular'), ...ofType('qualification')];
  return {
    regular_count: regular.length,
    selected_players: holding(true)(regular),
    selected_qf: holding(true)(regular),
    wildcard_count: ofType('wildcard').length,
    selected_wildcard: holding(false)(ofType('wildcard')),
    golden_ticket_count: ofType('golden_ticket').length,
    selected_golden_ticket: holding(false)(ofType('golden_ticket')),
    main_count: mine.length,
    selected_main: holding(false)(mine),
  };
}
