// One tournament for a player: the share link and its pass code, the detail, its status
// and slots, and the handicap choices.
import { findUserByToken } from '../accounts.mjs';
import { detailJson, findTournament, notFound, promoteFeedRow, shareCardJson, slotsOf } from './records.mjs';

export function registerDetail(router) {
  router.get('/api/v1/tournaments/t/:token', (req, { params, state }) => {
    const t = state.tournamentRecords.find((x) => x.share_token === params.token);
    if (!t) {
      return notFound();
    }
    return { status: 200, body: { tournament: shareCardJson(t) } };
  });

  router.post('/api/v1/tournaments/t/:token/verify', (req, { params, body, state }) => {
    const t = state.tournamentRecords.find((x) => x.share_token === params.token);
    if (!t) {
      return notFound();
    }
    // Only a tournament with a pass code compares anything; without one, any body is answered as
    // verified.
    if (t.join_password && body?.password !== t.join_password) {
      return { status: 422, body: { success: false, message: 'Wrong password' } };
    }
    return { status: 200, body: { success: true, message: 'Password verified' } };
  });

  router.get('/api/v1/tournaments/:id/detail', (req, ctx) => {
    // The detail route alone has a second lookup, tried only when no tournament record matches.
    // The status and slot routes answer 404 in that case.
    const t = findTournament(ctx.state, ctx.params.id) ?? promoteFeedRow(ctx.state, ctx.params.id);
    if (!t) {
      return notFound();
    }
    // A missing session is not refused here: the result of the token lookup is handed on as it is.
    return { status: 200, body: detailJson(ctx.state, t, findUserByToken(ctx.state, ctx.token)) };
  });

  router.get('/api/v1/tournaments/:id/status', (req, ctx) => {
    const t = findTournament(ctx.state, ctx.params.id);
    if (!t) {
      return notFound();
    }
    return {
      status: 200,
      body: { data: { id: t.id, status: t.status, is_cancelled: t.status === 'cancelled' } },
    };
  });

  router.get('/api/v1/slots_available/:id', (req, ctx) => {
    const t = findTournament(ctx.state, ctx.params.id);
    if (!t) {
      return notFound();
    }
    return { status: 200, body: { slots: slotsOf(ctx.state, t, findUserByToken(ctx.state, ctx.token)) } };
  });

  router.get('/api/v1/check_full_slot/:id', (req, ctx) => {
    const t = findTournament(ctx.state, ctx.params.id);
    if (!t) {
      return notFound();
    }
    // Asks for the slots with no user, so the answer is the same for every caller. Zero or fewer
    // free slots counts as full.
    return { status: 200, body: { is_full: slotsOf(ctx.state, t, null).available_slot <= 0 } };
  });

  router.get('/api/v1/hc_options', (req, { state, query }) => {
    const max = query.get('maxHc');
    // Options are text, so both sides are converted to compare as numbers. `maxHc=5` keeps '3',
    // '4' and '5'; without it all are returned, and a value that is not a number returns none.
    return { status: 200, body: state.hcOptions.filter((hc) => !max || Number(hc) <= Number(max)) };
  });
}
