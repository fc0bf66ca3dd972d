// The tournament's tables and the table a match is played on.
import { organizerMatch } from './brackets.mjs';
import { T0 } from '../../days.mjs';
import { fieldsOf, ok, refused, who } from './common.mjs';

/**
 * `table_no` is kept as text whatever type comes in, because the lookups below compare it as text.
 */
export function table(id, tournamentId, no, status = 'available') {
  return {
    id,
    table_no: String(no),
    status,
    tournament_id: tournamentId,
    created_at: T0,
    updated_at: T0,
    accumulation_time: '00:00:00',
    first_start_at: null,
  };
}

export function registerTables(router) {
  // Tables.
  router.post('/api/v1/brackets/:matchId/update-table', (req, ctx) => {
    const { t, match, error } = organizerMatch(ctx, ctx.params.matchId);
    if (error) {
      return error;
    }
    const no = ctx.body?.table_number;
    // The body may send 3 or "3"; `String` makes both match the stored text. A tournament without
    // a table list refuses every number.
    if (!(ctx.state.opTables[t.id] ?? []).some((x) => x.table_no === String(no))) {
      return refused('Table not found');
    }
    match.table_number = no;
    return ok({ message: 'Table updated' });
  });

  router.get('/api/v1/tables/list/:id', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id });
    // `t` is read only when there is no error, as `??` skips its right side otherwise.
    return error ?? ok(ctx.state.opTables[t.id] ?? []);
  });

  router.get('/api/v1/tables/:id', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id });
    return error ?? ok((ctx.state.opTables[t.id] ?? []).map((x) => ({ table_no: x.table_no })));
  });

  router.post('/api/v1/tables', (req, ctx) => {
    const f = fieldsOf(ctx);
    const { t, error } = who(ctx, { id: f.tournament_id, organizer: true });
    if (error) {
      return error;
    }
    // `??=` stores the new list in the state as well, so the push below isn't lost for a
    // tournament's first table.
    const list = (ctx.state.opTables[t.id] ??= []);
    // Digits only; a missing field is tested as empty text and refused.
    if (!/^\d+$/.test(f.table_no ?? '')) {
      return refused('The table number must be a number');
    }
    if (list.some((x) => x.table_no === f.table_no)) {
      return refused('This table already exists');
    }
    // An empty list gives id 1, a highest id of 4 gives 5.
    const created = table(list.reduce((m, x) => Math.max(m, x.id), 0) + 1, t.id, f.table_no);
    list.push(created);
    return { status: 201, body: { message: 'Table added', data: created } };
  });
}
