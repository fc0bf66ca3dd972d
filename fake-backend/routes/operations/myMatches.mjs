// The player's own matches in a tournament, read from its bracket.
import { myMatchJson } from './brackets.mjs';
import { BRACKET_KEYS } from './matchList.mjs';
import { ok, who } from './common.mjs';
import { ticketsOf } from './roster.mjs';

export function registerMyMatches(router) {
  // The player's matches.
  router.post('/api/v1/get_my_match/:id', (req, ctx) => {
    const { user, t, error } = who(ctx, { id: ctx.params.id });
    if (error) {
      return error;
    }
    const preliminary = ctx.body?.round === 'preliminary';
    // A `round` of "preliminary" wins over `bracket_type`, and an unknown or absent type falls
    // back to the main bracket.
    const key = preliminary ? 'brackets_preliminary' : (BRACKET_KEYS[ctx.body?.bracket_type] ?? 'brackets');
    // Bracket seats hold ticket ids, not user ids, and one player may own several tickets, so all
    // of them are gathered first.
    const mine = new Set(
      ticketsOf(ctx.state, t.id)
        .filter((p) => p.user_id === user.id)
        .map((p) => p.id),
    );
    const matches = (t[key] ?? []).flatMap((round) =>
      (round.bracket_list ?? [])
        .filter((m) => mine.has(m.player_1_id) || mine.has(m.player_2_id))
        .map((m) => myMatchJson(ctx.state, t, m, round.round)),
    );
    // The count is of tickets, so a player with two counts twice.
    return ok({ my_match: matches, player_count: ticketsOf(ctx.state, t.id).length });
  });
}
