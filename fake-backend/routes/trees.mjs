// The full-screen bracket trees: the all-brackets replies of the main round,
// the qualification and the double elimination. The showcase trees of
// tournaments 1 and 2 live in `state.bracketTrees` until they are drawn again; every other
// tournament's tree is its own bracket. The organizer's corrections, scores and
// finishes on the showcase trees are handled here.
import { findUserByToken } from './accounts.mjs';
import { doubleEliminationReply, treeMatch, treePlayer } from '../fixtures/bracketTrees.mjs';

function mainTree(tournamentId) {
  const P = (id, nick, hc, opts) => treePlayer(id, nick, hc, { tournamentId, ...opts });
  const players = [
    P(1001, 'budi', '5', { userId: 1 }),
    P(2001, 'sari', '4', { userId: 7, sponsorUserId: 8 }),
    P(3001, 'agus', '6'),
    P(3002, 'bima', '3'),
    P(3003, 'cahya', '7'),
    P(3004, 'doni', '4'),
    P(3005, 'eka', '5'),
    P(3006, 'fani', '6'),
    P(3007, 'gilang', '3'),
    P(3008, 'hana', '5'),
    P(3009, 'iwan', '4'),
    P(3010, 'joni', '6'),
    P(3011, 'kurnia', '7'),
    P(3012, 'lutfi', '5'),
    P(3013, 'maya', '4'),
  ];
  const p = (i) => players[i];
  const m = (id, round, n, a, b, state, extra) => treeMatch(id, tournamentId, round, n, a, b, state, extra);
  const voor = { voor_name: 'Voor 1 ball' };
  return {
    isBye: true,
    main: [
      m(
        tournamentId * 1000 + 700 + 1,
        1,
        1,
        p(0),
        p(1),
        { status: 'finished', s1: 5, s2: 2, table: 1 },
        voor,
      ),
      m(tournamentId * 1000 + 700 + 2, 1, 2, p(2), p(3), { status: 'finished', s1: 1, s2: 5, table: 2 }),
      m(tournamentId * 1000 + 700 + 3, 1, 3, p(4), p(5), { status: 'ongoing', table: 3 }),
      m(tournamentId * 1000 + 700 + 4, 1, 4, p(6), p(7), { status: 'upcoming', table: 4 }),
      m(tournamentId * 1000 + 700 + 5, 1, 5, p(8), p(9), { status: 'upcoming' }),
      m(tournamentId * 1000 + 700 + 6, 1, 6, p(10), p(11), { status: 'upcoming' }),
      m(tournamentId * 1000 + 700 + 7, 1, 7, p(12), p(13), { status: 'upcoming' }),
      m(tournamentId * 1000 + 700 + 8, 1, 8, p(14), null, { status: 'disabled' }),
      m(tournamentId * 1000 + 700 + 9, 2, 1, p(0), p(3), { status: 'upcoming', table: 1 }),
      m(tournamentId * 1000 + 700 + 10, 2, 2, null, null, {}),
      m(tournamentId * 1000 + 700 + 11, 2, 3, null, null, {}),
      m(tournamentId * 1000 + 700 + 12, 2, 4, p(14), null, {}),
      m(tournamentId * 1000 + 700 + 13, 3, 1, null, null, {}),
      m(tournamentId * 1000 + 700 + 14, 3, 2, null, null, {}),
      m(tournamentId * 1000 + 700 + 15, 4, 1, null, null, {}),
    ],
    thirdNeeded: true,
    thirdPlace: {
      id: tournamentId * 1000 + 700 + 16,
      table_number: null,
      match_number: 1,
      round: 3,
      winner_id: null,
      status: 'upcoming',
      score_player_1: 0,
      score_player_2: 0,
      player1: null,
      player2: null,
    },
  };
}

function qualificationSets(tournamentId) {
  const P = (id, nick, hc) => treePlayer(id, nick, hc, { tournamentId });
  const extra = (group) => ({ group_label: group, is_double_elim: 0, elim_number: null, is_main_1: 0 });
  const q = (id, round, n, a, b, state, group) =>
    treeMatch(id, tournamentId, round, n, a, b, state, extra(group));
  const g1 = [P(4001, 'nanda', '4'), P(4002, 'oki', '5'), P(4003, 'putri', '3'), P(4004, 'qori', '6')];
  const g2 = [P(4005, 'rama', '5'), P(4006, 'sinta', '4'), P(1001, 'budi', '5'), P(4008, 'tegar', '7')];
  g2[2].user_id = 1;
  return [
    {
      label: 'Group 1',
      bracket: [
        q(2801, 1, 1, g1[0], g1[1], { status: 'finished', table: 1 }, 'Group 1'),
        q(2802, 1, 2, g1[2], g1[3], { status: 'finished', s1: 2, s2: 5, table: 2 }, 'Group 1'),
        q(2803, 2, 3, g1[0], g1[3], { status: 'ongoing', table: 1 }, 'Group 1'),
      ],
    },
    {
      label: 'Group 2',
      bracket: [
        q(2811, 1, 1, g2[0], g2[1], { status: 'ongoing', table: 3 }, 'Group 2'),
        q(2812, 1, 2, g2[2], g2[3], { status: 'upcoming', table: 0 }, 'Group 2'),
        q(2813, 2, 3, null, null, {}, 'Group 2'),
      ],
    },
    { label: 'Third place', bracket: [q(2821, 3, 1, null, null, {}, 'third_place')] },
  ];
}

function seedTrees() {
  const two = mainTree(2);
  const de = doubleEliminationReply({ tournamentId: 2, groups: 2, groupSize: 8, firstId: 2900 });
  return {
    2: {
      ...two,
      main1: mainTree(2)
        .main.filter((m) => m.round <= 2)
        .map((m) => ({ ...m, id: m.id + 50 })),
      qualification: qualificationSets(2),
      double: de.elimination_bracket,
    },
  };
}

export function seed() {
  return { bracketTrees: seedTrees() };
}

function tournamentRecord(state, id) {
  return (state.tournamentRecords ?? []).find((t) => t.id === Number(id)) ?? null;
}

function isOrganizerOf(state, user, id) {
  const t = tournamentRecord(state, id);
  if (!user || !t) {
    return false;
  }
  return (
    user.id === t.organizer_user_id ||
    (state.organizerUsers ?? []).some(
      (m) => m.user_id === user.id && m.organizer_id === t.organizer_id && m.status === 'active',
    )
  );
}

/** The viewer's part of every reply. */
function viewerOf(ctx, id) {
  const user = findUserByToken(ctx.state, ctx.token);
  const t = tournamentRecord(ctx.state, id);
  return {
    tournament_name: t?.name ?? `Tournament ${id}`,
    full_date_range: t?.date_range ?? null,
    role: isOrganizerOf(ctx.state, user, id) ? 'organizer' : 'player',
    user_id: user?.id ?? 0,
    venue_logo: `${ctx.origin}/storage/trees/venue-${id}.png`,
  };
}

/** A bracket player as the trees carry it: the registration rides along. */
function treeSide(player, tournamentId) {
  if (!player) {
    return null;
  }
  return {
    ticket_type: 'regular',
    is_eliminated: 0,
    is_selected: 1,
    tournament_id: tournamentId,
    is_disqualify: 0,
    sponsor_player: null,
    ...player,
    tournament_register: {
      id: player.tournament_register_id,
      tournament_id: tournamentId,
      user_id: player.user_id,
      nickname: player.nickname,
      hc: player.hc,
      sponsor_id: null,
    },
  };
}

/** The trees of a tournament without a showcase tree: its own bracket, as drawn and played. */
function bracketTree(state, id) {
  const t = tournamentRecord(state, id);
  if (!t) {
    return null;
  }
  const asTree = (m) => ({ ...m, player1: treeSide(m.player1, t.id), player2: treeSide(m.player2, t.id) });
  const flat = (rounds) => (rounds ?? []).flatMap((r) => r.bracket_list ?? []).map(asTree);
  const groups = new Map();
  for (const m of flat(t.brackets_preliminary)) {
    const label = m.group_label ?? '';
    groups.set(label, [...(groups.get(label) ?? []), m]);
  }
  return {
    // A bye is a first-round seat without a rival; later rounds wait for winners.
    isBye: flat((t.brackets ?? []).slice(0, 1)).some((m) => !m.player_1_id !== !m.player_2_id),
    main: flat(t.brackets),
    main1: t.brackets_main_1 ? flat(t.brackets_main_1) : undefined,
    qualification: [...groups].map(([label, bracket]) => ({ label, bracket })),
    thirdNeeded: !!t.third_needed,
    thirdPlace: t.third_place ? asTree(t.third_place) : null,
  };
}

function guard(ctx, id) {
  if (!findUserByToken(ctx.state, ctx.token)) {
    return { status: 401, body: { message: 'Unauthenticated.' } };
  }
  const tree = ctx.state.bracketTrees?.[id] ?? bracketTree(ctx.state, id);
  if (!tree) {
    return { status: 404, body: { message: 'Tournament not found' } };
  }
  return { tree };
}

function mainReply(ctx, id, type) {
  const { tree, ...error } = guard(ctx, id);
  if (!tree) {
    return error;
  }
  const main = type === 'main1' ? tree.main1 : tree.main;
  if (!main) {
    return { status: 404, body: { message: 'Bracket not found' } };
  }
  return {
    body: {
      main,
      ...viewerOf(ctx, id),
      is_bye: tree.isBye ?? false,
      third_needed: type === 'main1' ? false : (tree.thirdNeeded ?? false),
      third_place: type === 'main1' ? null : (tree.thirdPlace ?? null),
    },
  };
}

function eliminationReply(ctx, id, key) {
  const { tree, ...error } = guard(ctx, id);
  if (!tree) {
    return error;
  }
  const viewer = viewerOf(ctx, id);
  const sets = tree[key];
  return {
    body: {
      tournament_name: viewer.tournament_name,
      full_date_range: viewer.full_date_range,
      group: (sets ?? []).map((s) => s.label ?? ''),
      elimination_bracket: sets ?? null,
      role: viewer.role,
      user_id: viewer.user_id,
      venue_logo: viewer.venue_logo,
    },
  };
}

/** The tree, tournament and match of a match id, when it is one of the trees' matches. */
function findTreeMatch(state, matchId) {
  for (const [id, tree] of Object.entries(state.bracketTrees ?? {})) {
    for (const list of [tree.main, tree.main1]) {
      const match = (list ?? []).find((m) => m.id === Number(matchId));
      if (match) {
        return { tournamentId: Number(id), list, match };
      }
    }
  }
  return null;
}

const slotOf = (column) => (column === 'player_2_id' ? 2 : 1);

function place(match, slot, player) {
  match[`player_${slot}_id`] = player?.id ?? null;
  match[`player${slot}`] = player ?? null;
}

function refused(message, status = 422) {
  return { status, body: { success: false, message } };
}

/** Wraps an existing route so that the trees' matches are handled here and all others as before. */
function wrap(router, method, path, handle) {
  const route = router.routes.find((r) => r.method === method && r.regex.test(path));
  const previous = route?.handler;
  const handler = (req, ctx) => handle(req, ctx) ?? previous?.(req, ctx) ?? refused('Match not found', 404);
  if (route) {
    route.handler = handler;
  } else {
    router.add(method, path, handler);
  }
}

/** `wrap` for the showcase trees' matches, answered for the tournament's organizer only. */
function wrapTreeMatch(router, method, path, matchIdOf, handle) {
  wrap(router, method, path, (req, ctx) => {
    const found = findTreeMatch(ctx.state, matchIdOf(ctx));
    if (!found) {
      return undefined;
    }
    return organizerFor(ctx, found.tournamentId) ?? handle(ctx, found);
  });
}

function organizerFor(ctx, tournamentId) {
  const user = findUserByToken(ctx.state, ctx.token);
  if (!user) {
    return { status: 401, body: { message: 'Unauthenticated.' } };
  }
  return isOrganizerOf(ctx.state, user, tournamentId) ? null : refused('This is not your tournament', 403);
}

export function register(router) {
  router.get('/api/v1/tournaments/get_all_brackets/:id', (req, ctx) => mainReply(ctx, ctx.params.id, ''));
  router.get('/api/v1/tournaments/get_all_brackets/:id/:type', (req, ctx) =>
    mainReply(ctx, ctx.params.id, ctx.params.type),
  );
  router.get('/api/v1/tournaments/get_preliminary/:id/1', (req, ctx) =>
    eliminationReply(ctx, ctx.params.id, 'qualification'),
  );
  router.get('/api/v1/tournaments/get_double_elimination_bracket/:id', (req, ctx) =>
    eliminationReply(ctx, ctx.params.id, 'double'),
  );
  router.get('/storage/trees/:file', () => ({ status: 404, body: { message: 'No logo' } }));

  wrapTreeMatch(
    router,
    'POST',
    '/api/v1/brackets/switch-player',
    (ctx) => ctx.body?.from_match_id,
    (ctx, from) => {
      const b = ctx.body ?? {};
      const to = from.list.find((m) => m.id === Number(b.to_match_id));
      const fromSlot = slotOf(b.from_column);
      const toSlot = slotOf(b.to_column);
      const moving = from.match[`player${fromSlot}`];
      if (!to || to.round !== from.match.round || to.status !== 'upcoming' || moving?.id !== b.player_id) {
        return refused('Invalid switch');
      }
      const other = to[`player${toSlot}`];
      place(to, toSlot, moving);
      place(from.match, fromSlot, other);
      return { body: { success: true, message: 'Player switched' } };
    },
  );

  wrapTreeMatch(
    router,
    'POST',
    '/api/v1/brackets/remove-player',
    (ctx) => ctx.body?.brackets_id,
    (ctx, found) => {
      const b = ctx.body ?? {};
      if (found.tournamentId !== b.tournament_id) {
        return refused('Match not found', 404);
      }
      const slot = b.player_position === 2 ? 2 : 1;
      if (found.match[`player_${slot}_id`] !== b.player_id) {
        return refused('That player is not in this slot');
      }
      place(found.match, slot, null);
      return { body: { success: true, message: 'Player removed' } };
    },
  );

  wrapTreeMatch(
    router,
    'GET',
    '/api/v1/brackets/:tournamentId/:matchId/start',
    (ctx) => ctx.params.matchId,
    (ctx, found) => {
      if (found.tournamentId !== Number(ctx.params.tournamentId)) {
        return refused('Match not found', 404);
      }
      if (found.match.status !== 'upcoming' || !found.match.player_1_id || !found.match.player_2_id) {
        return refused('This match cannot start');
      }
      found.match.status = 'ongoing';
      return { body: { success: true, message: 'Match started' } };
    },
  );

  wrapTreeMatch(
    router,
    'POST',
    '/api/v1/brackets/:matchId/update-score',
    (ctx) => ctx.params.matchId,
    (ctx, found) => {
      const { score_player1: s1, score_player2: s2 } = ctx.body ?? {};
      if (found.match.status !== 'ongoing') {
        return refused('The match is not running');
      }
      if (!Number.isInteger(s1) || !Number.isInteger(s2) || s1 < 0 || s2 < 0) {
        return refused('Scores must be whole numbers');
      }
      Object.assign(found.match, { score_player_1: s1, score_player_2: s2 });
      return { body: { success: true, message: 'Score updated' } };
    },
  );

  wrapTreeMatch(
    router,
    'POST',
    '/api/v1/brackets/:matchId/finish',
    (ctx) => ctx.params.matchId,
    (ctx, found) => {
      const { match, list } = found;
      const s1 = Number(ctx.body?.score_player_1);
      const s2 = Number(ctx.body?.score_player_2);
      if (match.status !== 'ongoing' && match.status !== 'finished') {
        return refused('The match is not running');
      }
      if (!Number.isInteger(s1) || !Number.isInteger(s2) || s1 === s2) {
        return refused('A match needs a winner');
      }
      const previous = match.winner_id;
      const winner = s1 > s2 ? match.player1 : match.player2;
      // The winner moves on to the match this one feeds, as on the tournament's own bracket.
      const next = list.find(
        (m) => m.round === match.round + 1 && m.match_number === Math.ceil(match.match_number / 2),
      );
      const slot = match.match_number % 2 === 1 ? 1 : 2;
      const held = next?.[`player_${slot}_id`];
      if (next && held && held === previous && held !== winner?.id && next.status !== 'upcoming') {
        return refused('The next match has already started');
      }
      Object.assign(match, {
        score_player_1: s1,
        score_player_2: s2,
        winner_id: winner?.id ?? null,
        status: 'finished',
      });
      if (next && winner && (!held || held === previous)) {
        place(next, slot, winner);
      }
      return { body: { success: true, message: 'Match completed' } };
    },
  );

  wrapTreeMatch(
    router,
    'POST',
    '/api/v1/brackets/:matchId/update-table',
    (ctx) => ctx.params.matchId,
    (ctx, found) => {
      const no = ctx.body?.table_number;
      if (!(ctx.state.opTables?.[found.tournamentId] ?? []).some((x) => x.table_no === String(no))) {
        return refused('Table not found');
      }
      found.match.table_number = no;
      return { body: { success: true, message: 'Table updated' } };
    },
  );
}
