// Participants: paid tickets, registrations (nickname and handicap), the
// participant lists, handicap edits, disqualification and nicknames.
import { recordRefund } from '../tournament.mjs';
import { allMatches, isSeated, setSlot } from './brackets.mjs';
import { holdCard } from './cards.mjs';
import { T0, findTournament, ok, refused, who } from './common.mjs';

/**
 * Every paid ticket of a tournament: those of paid orders and those the organizer added. A ticket
 * whose cancellation was approved has left the tournament.
 */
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

export function participantJson(state, p) {
  const user = state.users.find((u) => u.id === p.user_id);
  const reg = registrationOf(state, p.tournament_register_id, user);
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

export function playerList(ctx, keep) {
  const { t, error } = who(ctx, { id: ctx.params.id, organizer: true });
  if (error) {
    return error;
  }
  const players = ticketsOf(ctx.state, t.id)
    .filter(keep)
    .map((p) => participantJson(ctx.state, p));
  return ok({ players, draw_method: t.draw_method });
}

/** The bracket slot's view of a ticket. */
export function bracketPlayer(state, p) {
  const user = state.users.find((u) => u.id === p.user_id);
  const reg = registrationOf(state, p.tournament_register_id, user);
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

/** A disqualified player taken off the bracket leaves every match he has not finished. */
export function unseat(state, t, ids) {
  for (const match of allMatches(t).filter((m) => m.status !== 'finished')) {
    for (const slot of [1, 2]) {
      if (ids.includes(match[`player_${slot}_id`])) {
        setSlot(state, match, slot, null);
      }
    }
  }
}

export function registerParticipants(router) {
  // Participants.
  router.get('/api/v1/show_players/:id/:type/:scope', (req, ctx) => {
    // The qualification stage lists its own entries, as the qualifiers list does.
    const t = findTournament(ctx.state, ctx.params.id);
    const ofStage = (p) => ctx.params.type !== 'preliminary' || t?.use_preliminary !== 1 || isEntryTicket(p);
    return playerList(
      ctx,
      (p) =>
        ofStage(p) &&
        (ctx.params.scope !== 'add_player' ||
          (!ctx.state.opDisqualified.includes(p.id) && !isSeated(ctx.state, p))),
    );
  });
  router.get('/api/v1/show_wildcard_players/:id/all_players', (req, ctx) =>
    playerList(ctx, (p) => p.ticket_type === 'wildcard'),
  );
  router.get('/api/v1/show_golden_ticket_players/:id/all_players', (req, ctx) =>
    playerList(ctx, (p) => p.ticket_type === 'golden_ticket'),
  );
  router.get('/api/v1/show_qualifiers_joined/:id/all_players', (req, ctx) => {
    // With a qualification, entry tickets ("regular", or the stage's own "qualification") are its
    // players and the wildcard and golden tickets have their own lists; without one, every
    // ticket has joined the same bracket.
    const t = findTournament(ctx.state, ctx.params.id);
    return playerList(ctx, (p) => t?.use_preliminary !== 1 || isEntryTicket(p));
  });

  router.post('/api/v1/hc_bulk_update', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.body?.tournament_id, organizer: true });
    if (error) {
      return error;
    }
    const updates = Array.isArray(ctx.body?.updates) ? ctx.body.updates : [];
    if (updates.length === 0) {
      return refused('Nothing to update');
    }
    const hcOptions = ctx.state.hcOptions ?? [];
    if (
      updates.some((u) => !Number.isInteger(u.user_id) || (hcOptions.length && !hcOptions.includes(u.hc)))
    ) {
      return refused('Invalid handicap');
    }
    for (const { user_id: userId, hc } of updates) {
      for (const p of ticketsOf(ctx.state, t.id).filter((x) => x.user_id === userId)) {
        const user = ctx.state.users.find((u) => u.id === userId);
        ctx.state.opRegistrations[p.tournament_register_id] = {
          ...registrationOf(ctx.state, p.tournament_register_id, user),
          hc,
        };
      }
    }
    refreshSeats(ctx.state, t);
    return ok({ success: true, message: 'HC updated' });
  });

  router.post('/api/v1/players/disqualify', (req, ctx) => {
    const { user, t, error } = who(ctx, { id: ctx.body?.tournament_id, organizer: true });
    if (error) {
      return error;
    }
    const b = ctx.body;
    if (b.sso_token !== user.sso_token) {
      return ok({ success: false, message: 'Invalid session' });
    }
    const ids = (Array.isArray(b.player_ids) ? b.player_ids : []).map(Number);
    const tickets = ticketsOf(ctx.state, t.id).filter((p) => ids.includes(p.id));
    if (ids.length === 0 || tickets.length !== ids.length) {
      return ok({ success: false, message: 'Unknown player' });
    }
    ctx.state.opDisqualified.push(...ids);
    if (b.is_remove === 1) {
      (ctx.state.opRemovedFromBracket ??= []).push(...ids);
      unseat(ctx.state, t, ids);
    }
    if (b.is_refund === 1) {
      const balance = Number(ctx.state.balances[b.user_id] ?? 0);
      ctx.state.balances[b.user_id] = (balance + Number(b.amount)).toFixed(2);
      recordRefund(ctx.state, t, Number(b.user_id), Number(b.amount) || 0);
    }
    return ok({ success: true, message: 'Player disqualified' });
  });

  router.get('/api/v1/get_nickname_hc', (req, ctx) => {
    const { user, error } = who(ctx);
    if (error) {
      return error;
    }
    const last = [...ctx.state.tournamentInvoices].reverse().find((i) => i.user_id === user.id);
    if (!last) {
      return ok({ success: false, message: 'No registration yet' });
    }
    return ok({ success: true, data: registrationOf(ctx.state, last.tournament_register_id, user) });
  });
}
