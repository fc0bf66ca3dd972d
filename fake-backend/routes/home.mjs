// Home feed and player statistics: the tournament feeds (signed-in, guest,
// recommended), match figures, the player's registered tournaments, the
// rating prompt, tiering and MMR, and the organizer's HC list.
// Data lives under `state.home`; users come from the accounts routes.
import { isoDay } from '../days.mjs';
import { findUserByToken } from './accounts.mjs';
import { recordedReply } from './fixtures.mjs';
import { ORGANIZERS } from './home/feed.mjs';
import { REGENCIES, VENUES } from './home/seed.mjs';
export { seed } from './home/seed.mjs';
import { joinedRecords, myMatchRow, posterSvg, scoreSheet } from './home/rows.mjs';

// ---- helpers ----

function normalizeStatus(status) {
  // Folds spelling variants into one word, so filters compare like with like: ' Finished ' becomes
  // 'completed' and 'On Going' becomes 'ongoing'. Null becomes '', and other words, such as
  // 'cancelled', pass through trimmed and in lower case.
  const s = String(status ?? '')
    .trim()
    .toLowerCase();
  if (['complete', 'completed', 'finish', 'finished'].includes(s)) {
    return 'completed';
  }
  if (['on going', 'in progress', 'started'].includes(s)) {
    return 'ongoing';
  }
  return s;
}

/**
 * Gives null without a lookup when the request has no token; each route then decides whether that
 * means a 401 or a guest reply.
 */
function userOf(ctx) {
  return ctx.token ? findUserByToken(ctx.state, ctx.token) : null;
}

function unauthorized() {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

/**
 * Cursors are the letter c plus a row offset, so 'c6' starts at the seventh row. A missing or
 * malformed cursor starts from the beginning.
 */
function cursorOffset(query) {
  const cursor = query.get('cursor');
  const m = /^c(\d+)$/.exec(cursor ?? '');
  return m ? Number(m[1]) : 0;
}

/**
 * Cuts one page from an already filtered list. A missing, zero or non-numeric `per_page` takes the
 * default, and a negative one becomes 1. With 14 rows and 6 per page, the cursors run c6, c12,
 * then null; from c12 the previous page is c6.
 */
function page(list, query, perPageDefault) {
  const perPage = Math.max(1, Number(query.get('per_page') ?? perPageDefault) || perPageDefault);
  const offset = cursorOffset(query);
  const rows = list.slice(offset, offset + perPage);
  // Null when the page reaches the end exactly: 12 rows at offset 6 with 6 per page leave nothing,
  // so no empty last page is offered.
  const next = offset + perPage < list.length ? `c${offset + perPage}` : null;
  return { rows, next, prev: offset > 0 ? `c${Math.max(0, offset - perPage)}` : null, perPage };
}

/**
 * Adds the absolute address to a copy, leaving the row in the state as it was, since the origin
 * depends on the request.
 */
function withPosterUrl(t, origin) {
  return { ...t, poster_url: t.poster ? `${origin}${t.poster}` : '' };
}

/**
 * All given filters must hold, and an empty or missing one is skipped. Ids are compared as strings
 * because query values are text. The date test includes both the first and the last day and
 * compares text, so it relies on year-first dates.
 */
function filterFeed(list, query) {
  const regency = query.get('regency_id');
  const venue = query.get('venue');
  const date = query.get('date');
  const organizer = query.get('organizer_id');
  // Splitting an empty string yields one empty entry; dropping it keeps "no statuses" meaning "no
  // filter". The words are compared as sent against the normalized status, so 'completed' also
  // finds a row stored as 'finished'.
  const statuses = (query.get('statuses') ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return list.filter(
    (t) =>
      (!regency || String(t.regency_id) === regency) &&
      (!venue || t.venue === venue) &&
      (!date || (t.start_date <= date && date <= t.end_date)) &&
      (!organizer || String(t.organizer_id) === organizer) &&
      (statuses.length === 0 || statuses.includes(normalizeStatus(t.status))),
  );
}

/** A tournament that runs today: neither over nor called off, and today within its dates. */
function isActiveToday(t) {
  // Dates are compared as text in ISO day form. A tournament without an end date counts as lasting
  // only its start day.
  const today = isoDay(0);
  const status = normalizeStatus(t.status);
  return (
    status !== 'completed' &&
    status !== 'cancelled' &&
    String(t.start_date) <= today &&
    String(t.end_date || t.start_date) >= today
  );
}

/**
 * Shared by the guest and signed-in feeds, which differ only in `role`. The `recordedFeed` flag
 * replaces the whole reply with the recording, so filters and cursors have no effect then.
 */
function feedReply(ctx, role) {
  if (ctx.state.recordedFeed) {
    return { status: 200, body: recordedReply('tournament-list') };
  }
  const home = ctx.state.home;
  // Filtering comes before paging, so cursors count filtered rows. The active count below uses the
  // full list instead and does not change with the filters.
  const { rows, next, prev, perPage } = page(filterFeed(home.tournaments, ctx.query), ctx.query, 6);
  return {
    status: 200,
    body: {
      current_role: role,
      tournaments: rows.map((t) => withPosterUrl(t, ctx.origin)),
      active_tournaments: home.tournaments.filter(isActiveToday).length,
      active_users: home.activeUsers,
      regencies: REGENCIES,
      venues: VENUES,
      organizers: ORGANIZERS,
      next_cursor: next,
      prev_cursor: prev,
      per_page: perPage,
    },
  };
}

// ---- routes ----

export function register(router) {
  // An upload with this name wins; otherwise a poster is drawn, with the owning tournament's name
  // when one is found, so an unknown name still answers 200.
  router.get('/api/storage/tournaments/:name', (req, { params, state }) => {
    const upload = state.uploads?.[params.name];
    if (upload) {
      return { status: 200, body: upload.bytes, headers: { 'Content-Type': upload.type } };
    }
    // The slash in the suffix makes the whole file name match: 'a.svg' does not find a poster
    // ending in '/ba.svg'.
    const owner = [...(state.tournamentRecords ?? []), ...(state.home?.tournaments ?? [])].find((t) =>
      String(t.poster ?? '').endsWith(`/${params.name}`),
    );
    return {
      status: 200,
      body: posterSvg(params.name, owner?.name),
      headers: { 'Content-Type': 'image/svg+xml' },
    };
  });

  router.get('/api/v1/tournaments/guest', (req, ctx) => feedReply(ctx, ''));

  router.get('/api/v1/tournaments/recommended', (req, ctx) => {
    const home = ctx.state.home;
    // Keeps the order of `recommendedIds` and drops ids that no longer have a tournament.
    const rows = home.recommendedIds.map((id) => home.tournaments.find((t) => t.id === id)).filter(Boolean);
    return {
      status: 200,
      body: { current_role: userOf(ctx)?.role ?? '', tournaments: rows, next_cursor: null },
    };
  });

  router.get('/api/v1/tournaments/latest-finished', (req, ctx) => {
    const user = userOf(ctx);
    if (!user) {
      return unauthorized();
    }
    const home = ctx.state.home;
    const latest = home.latestFinished[user.id];
    // Once the user has a rating for this tournament, the reply turns to null. Only
    // `submit-rating` adds such a rating; starting one through `initiate-rating` does not end the
    // prompt.
    const rated = latest && home.ratings.some((r) => r.user_id === user.id && r.tournament_id === latest.id);
    return { status: 200, body: { tournament: latest && !rated ? latest : null } };
  });

  router.post('/api/v1/tournaments/initiate-rating', (req, ctx) => {
    const user = userOf(ctx);
    if (!user) {
      return unauthorized();
    }
    // The empty object stands in for a missing body, so that case fails the integer checks with a
    // 422 instead of throwing. The organizer id is required but not stored.
    const { tournament_id: tournamentId, organizer_user_id: organizerUserId } = ctx.body ?? {};
    if (!Number.isInteger(tournamentId) || !Number.isInteger(organizerUserId)) {
      return { status: 422, body: { message: 'Invalid tournament.' } };
    }
    ctx.state.home.initiations.push({ user_id: user.id, tournament_id: tournamentId });
    return { status: 200, body: { message: 'Rating initiated' } };
  });

  router.post('/api/v1/tournaments/submit-rating', (req, ctx) => {
    const user = userOf(ctx);
    if (!user) {
      return unauthorized();
    }
    const { tournament_id: tournamentId, organizer_id: organizerId, value, note } = ctx.body ?? {};
    // The value may be a fraction from 1 to 5, so 4.5 passes, while a numeric string such as '4'
    // is refused.
    if (!Number.isInteger(tournamentId) || typeof value !== 'number' || value < 1 || value > 5) {
      return { status: 422, body: { message: 'Invalid rating.' } };
    }
    // This row is what `latest-finished` looks up by user and tournament. The organizer id and
    // note are kept as sent, without a check.
    ctx.state.home.ratings.push({
      user_id: user.id,
      tournament_id: tournamentId,
      organizer_id: organizerId,
      value,
      note,
    });
    return { status: 201, body: { message: 'Rating submitted' } };
  });

  router.get('/api/v1/tournaments/:id/score/:role', (req, ctx) => {
    const user = userOf(ctx);
    if (!user) {
      return unauthorized();
    }
    // The organizer's own tournaments have scores too.
    const t = [...ctx.state.home.tournaments, ...(ctx.state.tournamentRecords ?? [])].find(
      (x) => String(x.id) === ctx.params.id,
    );
    if (!t) {
      return { status: 404, body: { message: 'Tournament not found' } };
    }
    // A score stored under the tournament's id takes precedence; without one, a sheet is built for
    // this tournament and user.
    return { status: 200, body: ctx.state.home.scores[t.id] ?? scoreSheet(t, user.id) };
  });

  // Works without a sign-in too: the role is then '' and the reply equals the guest feed.
  router.get('/api/v1/tournaments', (req, ctx) => feedReply(ctx, userOf(ctx)?.role ?? ''));

  router.get('/api/v1/match-stats', (req, ctx) => {
    const user = userOf(ctx);
    if (!user) {
      return unauthorized();
    }
    // A user without stored figures gets zeros, so the reply keeps its shape.
    const stats = ctx.state.home.matchStats[user.id] ?? {
      last_matches: 0,
      completed_matches: 0,
      wins: 0,
      losses: 0,
    };
    return { status: 200, body: stats };
  });

  router.get('/api/v1/my-matches', (req, ctx) => {
    const user = userOf(ctx);
    if (!user) {
      return unauthorized();
    }
    const home = ctx.state.home;
    const search = (ctx.query.get('search') ?? '').toLowerCase();
    const date = ctx.query.get('date');
    const statuses = (ctx.query.get('statuses') ?? '').split(',').filter(Boolean);
    // The registrations in `home` carry no user check here: they are treated as those of user 1,
    // and other users start with none.
    const regs = user.id === 1 ? home.registrations : [];
    // Both sources are brought to `{ reg, t }` pairs, joined records first. Pairs without a
    // tournament must go before the other filters, which read `t.name` and `t.start_date`. Search
    // matches part of the name or venue in any letter case.
    const rows = [
      ...joinedRecords(ctx.state, user, new Set(regs.map((r) => r.tournament_id))),
      ...regs.map((reg) => ({ reg, t: home.tournaments.find((t) => t.id === reg.tournament_id) })),
    ]
      .filter(({ t }) => t)
      .filter(
        ({ t }) => !search || t.name.toLowerCase().includes(search) || t.venue.toLowerCase().includes(search),
      )
      .filter(({ t }) => !date || (t.start_date <= date && date <= t.end_date))
      .filter(({ t }) => statuses.length === 0 || statuses.includes(normalizeStatus(t.status)))
      .map(({ reg, t }) => myMatchRow(t, reg));
    // Paged last, so the cursor counts the rows left after filtering, 10 per page by default.
    const { rows: data, next } = page(rows, ctx.query, 10);
    return { status: 200, body: { data, next_cursor: next } };
  });

  router.get('/api/v1/tiering-points', (req, ctx) => {
    if (!userOf(ctx)) {
      return unauthorized();
    }
    return { status: 200, body: { data: ctx.state.home.tiering } };
  });

  router.get('/api/v1/mmr-point', (req, ctx) => {
    const user = userOf(ctx);
    if (!user) {
      return unauthorized();
    }
    // A user without a stored figure gets 0 points and an empty rating status.
    return { status: 200, body: ctx.state.home.mmr[user.id] ?? { point: 0, rating_status: '' } };
  });

  router.get('/api/v1/get-latest-hc', (req, ctx) => {
    const user = userOf(ctx);
    if (!user) {
      return unauthorized();
    }
    // A null `hc` tells the caller that no handicap is known for this user.
    return { status: 200, body: { data: { hc: ctx.state.home.latestHc[user.id] ?? null } } };
  });

  router.get('/api/v1/mmr-history', (req, ctx) => {
    const user = userOf(ctx);
    if (!user) {
      // Built by hand because this route's replies carry a `success` flag, which the shared 401
      // lacks.
      return { status: 401, body: { success: false, message: 'Unauthenticated.' } };
    }
    const all = ctx.state.home.mmrHistory[user.id] ?? [];
    // Zero or non-numeric input takes the default and negatives become 1, for the size as well as
    // the page number below.
    const perPage = Math.max(1, Number(ctx.query.get('per_page') ?? 10) || 10);
    const current = Math.max(1, Number(ctx.query.get('page') ?? 1) || 1);
    // At least 1, so an empty history reports page 1 of 1 rather than page 1 of 0.
    const lastPage = Math.max(1, Math.ceil(all.length / perPage));
    // This route counts pages, not cursors. With 23 entries and 10 per page, page 3 slices from 20
    // and holds 3 rows, giving `from` 21, `to` 23 and no more pages. A page past the end gives no
    // rows and null for both bounds, while `current_page` stays as asked.
    const data = all.slice((current - 1) * perPage, current * perPage);
    return {
      status: 200,
      body: {
        success: true,
        data,
        pagination: {
          current_page: current,
          per_page: perPage,
          total: all.length,
          last_page: lastPage,
          has_more_pages: current < lastPage,
          from: data.length ? (current - 1) * perPage + 1 : null,
          to: data.length ? (current - 1) * perPage + data.length : null,
        },
      },
    };
  });

  router.get('/api/v1/list-hc', (req, ctx) => {
    const user = userOf(ctx);
    if (!user) {
      return unauthorized();
    }
    // The same whole list goes to any signed-in user.
    return { status: 200, body: { data: ctx.state.home.hcList } };
  });

  router.get('/api/v1/list-hc/:userId', (req, ctx) => {
    if (!userOf(ctx)) {
      return unauthorized();
    }
    // Path parameters are text, so the row's id is turned into a string before comparing. An
    // unknown user gives an empty list, not a 404.
    const rows = ctx.state.home.hcList.filter((row) => String(row.user_id) === ctx.params.userId);
    return { status: 200, body: { data: rows } };
  });

  router.get('/api/v1/recent-tournament/:userId', (req, ctx) => {
    if (!userOf(ctx)) {
      return unauthorized();
    }
    // The path text works directly as the key, because object keys are strings; a user without an
    // entry gets an empty list.
    return { status: 200, body: { data: ctx.state.home.recentTournaments[ctx.params.userId] ?? [] } };
  });
}
