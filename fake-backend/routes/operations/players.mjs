// Participants: paid tickets, registrations (nickname and handicap), the
// participant lists, handicap edits, disqualification and nicknames.
import { recordRefund } from '../tournament/records.mjs';
import { isSeated } from './brackets.mjs';
import { allMatches } from './matchList.mjs';
import {
  isEntryTicket,
  participantJson,
  refreshSeats,
  registrationOf,
  setSlot,
  ticketsOf,
} from './roster.mjs';
import { findTournament, ok, refused, who } from './common.mjs';

/**
 * Every paid ticket of a tournament: those of paid orders and those the organizer added. A ticket
 * whose cancellation was approved has left the tournament.
 */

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
      recordRefund(ctx.state, t, Number(b.user_id), Number(b.amount) || 0, {
        kind: 'disqualification',
        ticketIds: ids,
      });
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
