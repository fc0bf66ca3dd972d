// Brackets and matches: seats, draws, results that move winners on, and the
// organizer's match actions.
import { findUserByToken } from '../accounts.mjs';
import { T0, timestamp } from '../../days.mjs';
import { fieldsOf, findTournament, isOrganizerOf, ok, refused, unauthorized, who } from './common.mjs';
import { BRACKET_KEYS, allMatches } from './matchList.mjs';
import { participantJson, refreshSeats, registrationOf, setSlot, ticketsOf } from './roster.mjs';

/** The slot of the next round that a match's winner takes, when its bracket has one. */
export function nextSeat(t, match) {
  // Each key names a list of rounds on the tournament. The match is found by object identity, so
  // it must be the stored match itself and not a copy.
  for (const key of Object.values(BRACKET_KEYS)) {
    const list = t[key] ?? [];
    const r = list.findIndex((round) => (round.bracket_list ?? []).includes(match));
    const next = list[r + 1]?.bracket_list;
    // An index of -1 must be ruled out on its own: list[r + 1] would then be the first round and
    // look like a valid next one.
    if (r < 0 || !next) {
      continue;
    }
    const index = list[r].bracket_list.indexOf(match);
    // Neighbouring matches share a target: those at index 4 and 5 both feed match 2 of the next
    // round, the first into slot 1 and the second into slot 2.
    const target = next[Math.floor(index / 2)];
    return target ? { target, slot: index % 2 === 0 ? 1 : 2 } : null;
  }
  // A match in the last round of its bracket, or in none of these lists, feeds no slot.
  return null;
}

/**
 * The finished match's winner takes the slot it feeds; a corrected score that changes the
 * winner replaces the earlier one there.
 */
export function advanceWinner(state, t, match, previousWinner = null) {
  // Reads match.winner_id, so the result must be written before this is called.
  const seat = nextSeat(t, match);
  const winner = ticketsOf(state, t.id).find((p) => p.id === match.winner_id);
  if (!seat || !winner) {
    return;
  }
  const held = seat.target[`player_${seat.slot}_id`];
  // Only an empty slot or one still held by the earlier winner is written. If ticket 2001 had
  // advanced and the correction names 2002, 2002 replaces it; a third ticket placed there
  // meanwhile stays.
  if (!held || held === previousWinner) {
    setSlot(state, seat.target, seat.slot, winner);
  }
}

/**
 * Searches the matches of every tournament and returns the stored objects, so what callers write
 * to them changes the state. The id may be text from a path; one that is not a number matches
 * nothing.
 */
export function findMatch(state, matchId) {
  for (const t of state.tournamentRecords) {
    const match = allMatches(t).find((m) => m.id === Number(matchId));
    if (match) {
      return { t, match };
    }
  }
  return null;
}

/** The match and its tournament, for the tournament's organizer. */
export function organizerMatch(ctx, matchId) {
  // The checks run in a fixed order: the user, then the match, then ownership. The result holds
  // either error or t and match, so callers must test error before they touch the match.
  const user = findUserByToken(ctx.state, ctx.token);
  if (!user) {
    return { error: unauthorized() };
  }
  const found = findMatch(ctx.state, matchId);
  if (!found) {
    return { error: refused('Match not found', 404) };
  }
  if (!isOrganizerOf(ctx.state, user, found.t)) {
    return { error: refused('This is not your tournament', 403) };
  }
  return found;
}

/** The ticket holds a slot of one of its tournament's matches. */
export function isSeated(state, p) {
  // Slots hold ticket ids, not user ids, so another ticket of the same player does not count as
  // seated.
  const t = findTournament(state, p.tournament_id);
  return !!t && allMatches(t).some((m) => m.player_1_id === p.id || m.player_2_id === p.id);
}

/**
 * Both spellings of the second column are accepted; anything else, a missing column included,
 * means slot 1.
 */
export function slotOfColumn(column) {
  return column === 'player_2_id' || column === 'player2' ? 2 : 1;
}

/** One seat per player: a player holding several tickets is drawn once, on his first ticket. */
export function onePerPlayer(tickets) {
  const seen = new Set();
  // Set.add returns the set, which is truthy, so the filter keeps a ticket while recording its
  // player. Input order decides which ticket stays: with 2002 and 2003 both held by user 8, the
  // one listed first is kept.
  return tickets.filter((p) => !seen.has(p.user_id) && seen.add(p.user_id));
}

export function orderForDraw(state, tickets, method) {
  // A handicap that is blank or not a number counts as 0, which puts that player first in the
  // handicap order.
  const hcOf = (p) => Number(registrationOf(state, p.tournament_register_id, null).hc) || 0;
  // The filter inside onePerPlayer makes a new array, so the sorts below do not reorder the
  // caller's tickets.
  const players = onePerPlayer(tickets);
  if (method === 'handicap') {
    // Lowest handicap first, with equal handicaps ordered by ticket id so that the same players
    // give the same draw.
    return players.sort((a, b) => hcOf(a) - hcOf(b) || a.id - b.id);
  }
  // The fake's "random" is a fixed shuffle, so tests can tell it from the handicap order.
  return players.sort((a, b) => b.id - a.id);
}

/** Every seat, score and result of these matches cleared, as a fresh draw or a reset leaves them. */
export function clearMatches(state, matches) {
  for (const match of matches) {
    setSlot(state, match, 1, null);
    setSlot(state, match, 2, null);
    Object.assign(match, {
      status: 'upcoming',
      score_player_1: 0,
      score_player_2: 0,
      winner_id: null,
      table_number: null,
      voor_name: null,
      started_at: null,
      finished_at: null,
    });
  }
}

/**
 * A draw of the main bracket: the ordered players sit two by two in the first round, and
 * nothing of an earlier draw (later seats, scores, results, the third place) is left behind.
 */
export function seatDraw(state, t, ordered) {
  const rounds = t.brackets ?? [];
  // Clearing comes before seating, because the loop below writes only first-round seats and would
  // leave old winners in the later rounds.
  clearMatches(state, [
    ...rounds.flatMap((r) => r.bracket_list ?? []),
    ...(t.third_place ? [t.third_place] : []),
  ]);
  // Match i takes players 2i and 2i + 1. With 15 players and eight matches, the last match gets
  // player 14 and null, which finishMatch can settle as a bye. Players beyond the first round's
  // seats are left out.
  (rounds[0]?.bracket_list ?? []).forEach((match, i) => {
    setSlot(state, match, 1, ordered[2 * i] ?? null);
    setSlot(state, match, 2, ordered[2 * i + 1] ?? null);
  });
}

/** Starts a match; the refusal's message when it cannot start. */
export function startMatch(match) {
  // Null means the match started; a string is the reason it did not, so callers test for a truthy
  // refusal.
  if (match.status !== 'upcoming' && match.status !== 'pending') {
    return 'This match has already started';
  }
  if (!match.player_1_id || !match.player_2_id) {
    return 'Both players are needed to start';
  }
  Object.assign(match, { status: 'ongoing', started_at: timestamp() });
  return null;
}

/** Finishes a match with these scores and moves its winner on; the refusal's message when it cannot. */
export function finishMatch(state, t, match, s1, s2) {
  // A match short of a player is settled as a bye before it starts.
  const isBye = match.status === 'upcoming' && (!match.player_1_id || !match.player_2_id);
  // A finished match may be finished again with corrected scores ("Edit Score").
  if (match.status !== 'ongoing' && match.status !== 'finished' && !isBye) {
    // A pending match ends here even when it lacks a player, because a bye must still be upcoming.
    return 'The match is not running';
  }
  if (isBye && !match.player_1_id && !match.player_2_id) {
    return 'No player to advance';
  }
  // Number() of a missing score is NaN, so an incomplete request is refused here along with a tie.
  if (!Number.isInteger(s1) || !Number.isInteger(s2) || s1 === s2) {
    return 'A match needs a winner';
  }
  // Kept before the result below overwrites it: null on a first finish, the earlier winner on a
  // correction.
  const previousWinner = match.winner_id;
  const winnerId = s1 > s2 ? match.player_1_id : match.player_2_id;
  // The scores of a bye must favour the seated side: 1-0 when only player 1 is there, 0-1 when
  // only player 2 is.
  if (isBye && !winnerId) {
    return 'The player without a rival wins the bye';
  }
  const seat = nextSeat(t, match);
  // Changing the winner is refused once the next match has left "upcoming". A correction that
  // keeps the same winner still passes, as does one in a final, which has no next seat.
  if (previousWinner && previousWinner !== winnerId && seat && seat.target.status !== 'upcoming') {
    return 'The next match has already started';
  }
  // Nothing is written until every check has passed, so a refusal leaves the match as it was. A
  // correction keeps the first finishing time.
  Object.assign(match, {
    score_player_1: s1,
    score_player_2: s2,
    winner_id: winnerId,
    status: 'finished',
    finished_at: match.finished_at ?? timestamp(),
  });
  advanceWinner(state, t, match, previousWinner);
  return null;
}

export function myMatchJson(state, t, match, stage) {
  // Builds one side of the match from its ticket, or null when the slot is empty or its ticket is
  // not among the tournament's.
  const player = (slot) => {
    const id = match[`player_${slot}_id`];
    const p = id ? ticketsOf(state, t.id).find((x) => x.id === id) : null;
    if (!p) {
      return null;
    }
    const j = participantJson(state, p);
    return {
      id: j.id,
      user_id: j.user_id,
      tournament_register_id: j.tournament_register_id,
      ticket_type: j.ticket_type,
      payment_status: j.payment_status,
      is_eliminated: 0,
      is_selected: 0,
      created_at: T0,
      updated_at: T0,
      tournament_id: t.id,
      user: j.user,
    };
  };
  // player_1_id and player_2_id are ticket ids, and player1 and player2 describe the same tickets
  // in full. The stage is whatever the caller passes.
  return {
    id: match.id,
    tournament_id: t.id,
    player_1_id: match.player_1_id,
    player_2_id: match.player_2_id,
    round: match.round,
    match_number: match.match_number,
    score_player_1: match.score_player_1,
    score_player_2: match.score_player_2,
    table_number: match.table_number,
    winner_id: match.winner_id,
    created_at: match.created_at,
    updated_at: match.updated_at,
    status: match.status,
    id_prev_match_1: match.id_prev_match_1,
    id_prev_match_2: match.id_prev_match_2,
    group_label: match.group_label,
    stage,
    started_at: match.started_at,
    finished_at: match.finished_at,
    player1: player(1),
    player2: player(2),
    voor_name: match.voor_name,
  };
}

export function registerMatches(router) {
  // Matches.
  router.get('/api/v1/brackets/:tournamentId/:matchId/start', (req, ctx) => {
    const { t, match, error } = organizerMatch(ctx, ctx.params.matchId);
    if (error) {
      return error;
    }
    // The match was looked up across all tournaments, so the one named in the path has to be
    // compared separately.
    if (t.id !== Number(ctx.params.tournamentId)) {
      return refused('Match not found', 404);
    }
    const refusal = startMatch(match);
    return refusal ? refused(refusal) : ok({ message: 'Match started' });
  });

  router.post('/api/v1/brackets/:matchId/update-score', (req, ctx) => {
    // The organizer, or a player of the match, reports the running score.
    const user = findUserByToken(ctx.state, ctx.token);
    // Without a user this stays null, which makes plays falsy and leaves organizerMatch to give
    // the refusal.
    const found = user ? findMatch(ctx.state, ctx.params.matchId) : null;
    const plays =
      found &&
      ticketsOf(ctx.state, found.t.id).some(
        (p) => p.user_id === user.id && [found.match.player_1_id, found.match.player_2_id].includes(p.id),
      );
    // A player of the match goes on with the match already found, which carries no error; anyone
    // else must pass the organizer's checks.
    const { match, error } = plays ? found : organizerMatch(ctx, ctx.params.matchId);
    if (error) {
      return error;
    }
    const { score_player1: s1, score_player2: s2 } = ctx.body ?? {};
    if (match.status !== 'ongoing') {
      return refused('The match is not running');
    }
    // A tie is accepted here, unlike in finishMatch, because a running score names no winner.
    if (!Number.isInteger(s1) || !Number.isInteger(s2) || s1 < 0 || s2 < 0) {
      return refused('Scores must be whole numbers');
    }
    Object.assign(match, { score_player_1: s1, score_player_2: s2 });
    return ok({ message: 'Score updated' });
  });

  router.post('/api/v1/brackets/:matchId/finish', (req, ctx) => {
    const { t, match, error } = organizerMatch(ctx, ctx.params.matchId);
    if (error) {
      return error;
    }
    // Text scores become numbers first, so "5" counts as 5. The same call records a first result
    // and a corrected one.
    const refusal = finishMatch(
      ctx.state,
      t,
      match,
      Number(ctx.body?.score_player_1),
      Number(ctx.body?.score_player_2),
    );
    if (refusal) {
      return refused(refusal);
    }
    return ok({ message: 'Match completed' });
  });

  router.post('/api/v1/brackets/switch-player', (req, ctx) => {
    const b = ctx.body ?? {};
    const from = organizerMatch(ctx, b.from_match_id);
    if (from.error) {
      return from.error;
    }
    // Only the source match goes through the organizer's checks; requiring the target to be in the
    // same tournament extends them to it.
    const to = findMatch(ctx.state, b.to_match_id);
    const fromSlot = slotOfColumn(b.from_column);
    const toSlot = slotOfColumn(b.to_column);
    // The source slot must still hold the named ticket, so a request based on an outdated bracket
    // is refused. The comparison is strict, so the id must arrive as a number.
    if (!to || to.t !== from.t || from.match[`player_${fromSlot}_id`] !== b.player_id) {
      return refused('Invalid switch');
    }
    // Both tickets are read before either slot is written, otherwise the second look-up would find
    // the player just moved. An empty target gives null, which turns the switch into a plain move.
    const tickets = ticketsOf(ctx.state, from.t.id);
    const moving = tickets.find((p) => p.id === b.player_id) ?? null;
    const other = tickets.find((p) => p.id === to.match[`player_${toSlot}_id`]) ?? null;
    setSlot(ctx.state, to.match, toSlot, moving);
    setSlot(ctx.state, from.match, fromSlot, other);
    return ok({ message: 'Player switched' });
  });

  router.post('/api/v1/brackets/remove-player', (req, ctx) => {
    const b = ctx.body ?? {};
    const { match, error } = organizerMatch(ctx, b.brackets_id);
    if (error) {
      return error;
    }
    // Only the number 2 selects the second slot; any other value means the first.
    const slot = b.player_position === 2 ? 2 : 1;
    if (match[`player_${slot}_id`] !== b.player_id) {
      return refused('That player is not in this slot');
    }
    setSlot(ctx.state, match, slot, null);
    return ok({ message: 'Player removed' });
  });

  router.post('/api/v1/add_player_to_bracket', (req, ctx) => {
    const b = ctx.body ?? {};
    const { t, match, error } = organizerMatch(ctx, b.bracket_id);
    if (error) {
      return error;
    }
    const slot = slotOfColumn(b.to_column);
    // The look-up covers this tournament's tickets only, so a ticket of another one counts as
    // unknown.
    const ticket = ticketsOf(ctx.state, t.id).find((p) => p.id === b.player_id);
    if (!ticket) {
      return refused('Unknown player');
    }
    // A taken slot is never overwritten here; its player has to be removed or switched first.
    if (match[`player_${slot}_id`]) {
      return refused('This slot is taken');
    }
    setSlot(ctx.state, match, slot, ticket);
    return ok({ message: 'Player added' });
  });

  router.post('/api/v1/brackets/playoff', (req, ctx) => {
    const f = fieldsOf(ctx);
    const { t, match, error } = organizerMatch(ctx, f.bracketId);
    if (error) {
      return error;
    }
    if (t.id !== Number(f.tournamentId)) {
      return refused('Match not found', 404);
    }
    if (match.status === 'finished') {
      return refused('This match is already completed');
    }
    // The required wins are stored as a flag, not a count: "3" gives 1, while "0" or a missing
    // value gives 0.
    match[f.isPlayer2 === '1' ? 'p2_playoff' : 'p1_playoff'] = Number(f.minWinsToQualify) > 0 ? 1 : 0;
    return ok({ message: 'Play-off updated' });
  });

  router.post('/api/v1/edit-nickname', (req, ctx) => {
    const { error } = who(ctx);
    if (error) {
      return error;
    }
    const { tournament_register_id: registerId, nickname } = ctx.body ?? {};
    if (typeof nickname !== 'string' || nickname.trim() === '') {
      return refused('The nickname field is required.');
    }
    // The present registration is spread first, so its handicap survives and only the nickname is
    // replaced.
    ctx.state.opRegistrations[registerId] = {
      ...registrationOf(ctx.state, registerId, null),
      nickname: nickname.trim(),
    };
    // The registration's tournament comes from the orders first, then from the tickets kept beside
    // them, since a registration such as 21 may appear only in opTickets.
    const ticket = ctx.state.tournamentInvoices.find((i) => i.tournament_register_id === Number(registerId));
    const t = findTournament(
      ctx.state,
      ticket?.tournament_id ??
        ctx.state.opTickets.find((p) => p.tournament_register_id === Number(registerId))?.tournament_id,
    );
    // The refresh follows the stored nickname, so it works from the new name. When no tournament
    // is found, the nickname is still saved.
    if (t) {
      refreshSeats(ctx.state, t);
    }
    return ok({ message: 'Nickname updated' });
  });
}
