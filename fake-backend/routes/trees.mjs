// The full-screen bracket trees: the all-brackets replies of the main round,
// the qualification and the double elimination, each read from the
// tournament's own bracket as drawn and played (the operation routes run its
// matches).
import { findUserByToken } from './accounts.mjs';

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

/**
 * The set and elimination group of a double-elimination match, from its "DE-<n>-<group>-<round>"
 * label: "Main" is the opening "Decide", the upper rounds the winners' and the lower ones the losers'.
 */
function doubleSetOf(label) {
  const m = /^DE-(\d+)-[^-]*-(.+)$/.exec(label ?? '');
  if (!m) {
    return null;
  }
  const round = /^(Upper|Lower|Loser)-Round-(\d+)$/i.exec(m[2]);
  const name = /^main$/i.test(m[2])
    ? 'Decide'
    : round
      ? `${/^upper$/i.test(round[1]) ? 'Winner' : 'Loser'} ${round[2]}`
      : m[2];
  return { elim: Number(m[1]), name };
}

/** Matches grouped into labelled sets, in first-seen order. */
function setsOf(matches, labelOf) {
  const sets = new Map();
  for (const m of matches) {
    const label = labelOf(m);
    if (label !== null) {
      sets.set(label, [...(sets.get(label) ?? []), m]);
    }
  }
  return [...sets].map(([label, bracket]) => ({ label, bracket }));
}

/** The trees of a tournament: its own bracket, as drawn and played. */
function bracketTree(state, id) {
  const t = tournamentRecord(state, id);
  if (!t) {
    return null;
  }
  const asTree = (m) => ({ ...m, player1: treeSide(m.player1, t.id), player2: treeSide(m.player2, t.id) });
  const flat = (rounds) => (rounds ?? []).flatMap((r) => r.bracket_list ?? []).map(asTree);
  // Matches whose label names no set stay out, as the tree leaves them out.
  const double = flat(t.brackets_double_elimination).flatMap((m) => {
    const set = doubleSetOf(m.group_label);
    return set ? [{ ...m, elim_number: set.elim }] : [];
  });
  return {
    // A bye is a first-round seat without a rival; later rounds wait for winners.
    isBye: flat((t.brackets ?? []).slice(0, 1)).some((m) => !m.player_1_id !== !m.player_2_id),
    main: flat(t.brackets),
    main1: t.brackets_main_1 ? flat(t.brackets_main_1) : undefined,
    qualification: setsOf(flat(t.brackets_preliminary), (m) => m.group_label ?? ''),
    double: setsOf(double, (m) => doubleSetOf(m.group_label).name),
    thirdNeeded: !!t.third_needed,
    thirdPlace: t.third_place ? asTree(t.third_place) : null,
  };
}

function guard(ctx, id) {
  if (!findUserByToken(ctx.state, ctx.token)) {
    return { status: 401, body: { message: 'Unauthenticated.' } };
  }
  const tree = bracketTree(ctx.state, id);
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
}
