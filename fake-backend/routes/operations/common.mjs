// Look-ups every operation route shares: the signed-in user, the tournament and
// its organizer, and the reply shapes of a refusal and a success.
import { findUserByToken } from '../accounts.mjs';
import { promoteFeedRow } from '../tournament/records.mjs';

export function unauthorized() {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

export function refused(message, status = 422) {
  return { status, body: { message } };
}

export function ok(body = { message: 'OK' }) {
  return { status: 200, body };
}

// The detail screen asks for a feed tournament's lists alongside its detail, so any of
// them may be the first to turn the feed row into a full record.
export function findTournament(state, id) {
  return state.tournamentRecords.find((t) => t.id === Number(id)) ?? promoteFeedRow(state, id);
}

export function isOrganizerOf(state, user, t) {
  return (
    user.id === t.organizer_user_id ||
    (state.organizerUsers ?? []).some((m) => m.user_id === user.id && m.organizer_id === t.organizer_id)
  );
}

/** The signed-in user, and the tournament when `id` names one; `organizer` also asks for its owner. */
export function who(ctx, { id, organizer = false } = {}) {
  const user = findUserByToken(ctx.state, ctx.token);
  if (!user) {
    return { error: unauthorized() };
  }
  if (id === undefined) {
    return { user };
  }
  const t = findTournament(ctx.state, id);
  if (!t) {
    return { error: refused('Tournament not found', 404) };
  }
  if (organizer && !isOrganizerOf(ctx.state, user, t)) {
    return { error: refused('This is not your tournament', 403) };
  }
  return { user, t };
}

export function fieldsOf(ctx) {
  return Object.fromEntries((ctx.fields ?? []).filter(([, v]) => typeof v === 'string'));
}
