// Running a tournament: participant lists, handicaps and disqualification,
// cards and draws, match actions and tables, the player's matches, prizes and
// sponsored players. Tournaments, orders (with their tickets) and balances are
// the tournament routes' `tournamentRecords`, `tournamentInvoices` and
// `balances`; what only these routes keep lives under `op*` keys.
import { CLUB_PLAYERS, findUserByToken } from './accounts.mjs';
import { promoteFeedRow } from './tournament.mjs';
import { showcaseRegistrations, showcaseTables, showcaseTickets } from '../fixtures/bracketShowcase.mjs';

const T0 = '2026-05-01 09:00:00';

function stamp() {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

function card(id, matchNumber, slot, suit, rank, order, extra = {}) {
  return {
    id,
    tournament_id: 14,
    match_number: matchNumber,
    round: 1,
    group_label: null,
    player_slot: slot,
    player_id: null,
    user_id: null,
    suit,
    rank,
    label: `${rank} ${suit}`,
    order_number: order,
    is_show: 1,
    is_bye: 0,
    target_round: 2,
    target_match_number: Math.ceil(matchNumber / 2),
    target_player_slot: matchNumber % 2 === 1 ? 1 : 2,
    status: 'available',
    created_at: T0,
    updated_at: T0,
    player: null,
    ...extra,
  };
}

function table(id, tournamentId, no, status = 'available') {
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

export function seed() {
  return {
    // Paid tickets beside the orders of the tournament routes (the organizer added these players).
    opTickets: [
      { id: 2001, user_id: 7, tournament_register_id: 21, ticket_type: 'regular', tournament_id: 1 },
      { id: 2002, user_id: 8, tournament_register_id: 22, ticket_type: 'regular', tournament_id: 1 },
      { id: 2003, user_id: 8, tournament_register_id: 22, ticket_type: 'golden_ticket', tournament_id: 1 },
      { id: 1402, user_id: 7, tournament_register_id: 24, ticket_type: 'regular', tournament_id: 14 },
      { id: 1403, user_id: 8, tournament_register_id: 25, ticket_type: 'regular', tournament_id: 14 },
      ...CLUB_PLAYERS.map(([userId], i) => ({
        id: 1101 + i,
        user_id: userId,
        tournament_register_id: 31 + i,
        ticket_type: 'regular',
        tournament_id: 1,
      })),
      ...showcaseTickets(),
    ],
    // Nickname and handicap per tournament registration.
    opRegistrations: {
      11: { nickname: 'budi', hc: '5' },
      21: { nickname: 'sari', hc: '4' },
      22: { nickname: 'dewi', hc: '6' },
      14: { nickname: 'budi', hc: '5' },
      24: { nickname: 'sari', hc: '4' },
      25: { nickname: 'dewi', hc: '6' },
      ...Object.fromEntries(CLUB_PLAYERS.map(([, nickname, hc], i) => [31 + i, { nickname, hc }])),
      ...showcaseRegistrations(),
    },
    opDisqualified: [],
    opCards: {
      14: {
        show_card_type: 1,
        cards: [
          card(701, 1, 1, 'spades', 1, 1),
          card(702, 1, 2, 'hearts', 2, 2),
          card(703, 2, 1, 'clubs', 3, 3, {
            player_id: 1402,
            user_id: 7,
            status: 'taken',
            player: { id: 1402, hc: '4', nickname: 'sari' },
          }),
          card(704, 2, 2, 'diamonds', 4, 4, { is_show: 0 }),
        ],
      },
    },
    opQfCards: {},
    opTables: {
      1: [table(1, 1, 1), table(2, 1, 2, 'playing'), table(3, 1, 3, 'playing'), table(4, 1, 4)],
      14: [table(141, 14, 1), table(142, 14, 2, 'playing')],
      ...showcaseTables(table),
    },
    opPrizePools: {
      1: [
        {
          id: 1,
          tournament_id: 1,
          position: 2,
          position_name: '2nd Place',
          prize: 1000000,
          created_at: T0,
          updated_at: T0,
        },
        {
          id: 2,
          tournament_id: 1,
          position: 1,
          position_name: '1st Place',
          prize: 2000000,
          created_at: T0,
          updated_at: T0,
        },
        {
          id: 3,
          tournament_id: 1,
          position: 3,
          position_name: 'Semifinalist',
          prize: 500000,
          created_at: T0,
          updated_at: T0,
        },
      ],
    },
    opTournamentBalances: { 1: '5000000', 2: '0' },
    opWinners: {
      1: {
        1: [{ id: 1, sso_user_id: 7, name: 'Sari Wijaya', row_index: 0 }],
        2: [{ id: 2, sso_user_id: 8, name: 'Dewi Lestari', row_index: 0 }],
      },
    },
    opWinnerPhotos: {},
    opPayouts: [],
    opSponsorPlayers: [
      sponsorRecord(31, {
        sponsor_user_id: 1,
        tournament_id: 1,
        user_id: 7,
        nickname: 'sari',
        status: 'approved',
        reguler: 1,
      }),
      sponsorRecord(32, {
        sponsor_user_id: 1,
        tournament_id: 1,
        user_id: 8,
        nickname: 'dewi',
        status: 'pending',
        wildcard: 1,
      }),
      sponsorRecord(33, {
        sponsor_user_id: 7,
        tournament_id: 1,
        user_id: 1,
        nickname: 'budi',
        status: 'pending',
        reguler: 2,
      }),
    ],
  };
}

/** Kavro Open 9-Ball's players in their drawn order: pairs in turn, Dewi last with a bye. */
const OPEN9_DRAW = [
  ...['budi', 'sari', 'agus', 'bima', 'cahya', 'doni', 'eka', 'fani'],
  ...['gilang', 'hana', 'iwan', 'joni', 'kurnia', 'lutfi', 'dewi'],
];

/**
 * Kavro Open 9-Ball is under way on a real bracket: seated as a draw seats its players, then
 * played as the organizer plays it (two results, a running match, a bye, tables set), so every
 * reader of the bracket sees the same progress.
 */
export function settle(state) {
  const t = state.tournamentRecords.find((x) => x.id === 1);
  const players = onePerPlayer(ticketsOf(state, 1));
  const byNickname = (nickname) =>
    players.find((p) => registrationOf(state, p.tournament_register_id, null).nickname === nickname);
  seatDraw(state, t, OPEN9_DRAW.map(byNickname));
  t.draw_method = 'random';
  const [first, second] = t.brackets.map((r) => r.bracket_list);
  first.slice(0, 4).forEach((m, i) => (m.table_number = i + 1));
  first[0].voor_name = 'Voor 1 ball';
  second[0].table_number = 1;
  for (const [match, s1, s2] of [
    [first[0], 5, 2],
    [first[1], 1, 5],
  ]) {
    startMatch(match);
    finishMatch(state, t, match, s1, s2);
  }
  startMatch(first[2]);
  Object.assign(first[2], { score_player_1: 2, score_player_2: 1 });
  finishMatch(state, t, first[7], 1, 0);

  // A seeded card already picked holds its seat, as a pick does.
  for (const [id, { cards }] of Object.entries(state.opCards)) {
    const drawn = state.tournamentRecords.find((x) => x.id === Number(id));
    for (const c of cards.filter((x) => x.player_id)) {
      const match = drawn.brackets[0].bracket_list.find((m) => m.match_number === c.match_number);
      setSlot(
        state,
        match,
        c.player_slot,
        ticketsOf(state, drawn.id).find((p) => p.id === c.player_id),
      );
    }
  }
}

function sponsorRecord(id, fields) {
  return {
    id,
    sponsor_user_id: 1,
    tournament_id: 1,
    user_id: 7,
    nickname: '',
    hc: '5',
    profit_percent: '20',
    reguler: 0,
    wildcard: 0,
    golden_ticket: 0,
    status: 'pending',
    register_id: null,
    invoice_code: null,
    ...fields,
  };
}

// ---- shared look-ups ----

function unauthorized() {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

function refused(message, status = 422) {
  return { status, body: { message } };
}

function ok(body = { message: 'OK' }) {
  return { status: 200, body };
}

// The detail screen asks for a feed tournament's lists alongside its detail, so any of
// them may be the first to turn the feed row into a full record.
function findTournament(state, id) {
  return state.tournamentRecords.find((t) => t.id === Number(id)) ?? promoteFeedRow(state, id);
}

function isOrganizerOf(state, user, t) {
  return (
    user.id === t.organizer_user_id ||
    (state.organizerUsers ?? []).some((m) => m.user_id === user.id && m.organizer_id === t.organizer_id)
  );
}

/** The signed-in user, and the tournament when `id` names one; `organizer` also asks for its owner. */
function who(ctx, { id, organizer = false } = {}) {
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

function fieldsOf(ctx) {
  return Object.fromEntries((ctx.fields ?? []).filter(([, v]) => typeof v === 'string'));
}

// ---- participants ----

/** Every paid ticket of a tournament: those of paid orders and those the organizer added. */
export function ticketsOf(state, tournamentId) {
  const fromOrders = state.tournamentInvoices
    .filter((i) => i.tournament_id === tournamentId && i.status === 'paid')
    .flatMap((i) =>
      i.players.map((p) => ({ ...p, user_id: i.user_id, tournament_register_id: i.tournament_register_id })),
    );
  return [...fromOrders, ...state.opTickets.filter((p) => p.tournament_id === tournamentId)];
}

export function registrationOf(state, registerId, user) {
  return state.opRegistrations[registerId] ?? { nickname: user?.nickname ?? '', hc: user?.hc ?? '' };
}

/** Another player's user record as bracket replies carry it; participant rows add the push token and SSO id. */
function otherUserJson(user, { asParticipant = false } = {}) {
  if (!user) {
    return null;
  }
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    nickname: user.nickname,
    phone: user.phone,
    hc: user.hc,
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

function participantJson(state, p) {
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
    user: otherUserJson(user, { asParticipant: true }),
    tournament_register: {
      id: p.tournament_register_id,
      tournament_id: p.tournament_id,
      user_id: p.user_id,
      nickname: reg.nickname,
      hc: reg.hc,
    },
  };
}

function playerList(ctx, keep) {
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
function bracketPlayer(state, p) {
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
    user: otherUserJson(user),
  };
}

// ---- brackets ----

const BRACKET_KEYS = {
  main: 'brackets',
  preliminary: 'brackets_preliminary',
  main1: 'brackets_main_1',
  double: 'brackets_double_elimination',
};

function allMatches(t) {
  return [
    ...Object.values(BRACKET_KEYS).flatMap((key) =>
      (t[key] ?? []).flatMap((round) => round.bracket_list ?? []),
    ),
    ...(t.third_place ? [t.third_place] : []),
  ];
}

/** The slot of the next round that a match's winner takes, when its bracket has one. */
function nextSeat(t, match) {
  for (const key of Object.values(BRACKET_KEYS)) {
    const list = t[key] ?? [];
    const r = list.findIndex((round) => (round.bracket_list ?? []).includes(match));
    const next = list[r + 1]?.bracket_list;
    if (r < 0 || !next) {
      continue;
    }
    const index = list[r].bracket_list.indexOf(match);
    const target = next[Math.floor(index / 2)];
    return target ? { target, slot: index % 2 === 0 ? 1 : 2 } : null;
  }
  return null;
}

/**
 * The finished match's winner takes the slot it feeds; a corrected score that changes the
 * winner replaces the earlier one there.
 */
function advanceWinner(state, t, match, previousWinner = null) {
  const seat = nextSeat(t, match);
  const winner = ticketsOf(state, t.id).find((p) => p.id === match.winner_id);
  if (!seat || !winner) {
    return;
  }
  const held = seat.target[`player_${seat.slot}_id`];
  if (!held || held === previousWinner) {
    setSlot(state, seat.target, seat.slot, winner);
  }
}

function findMatch(state, matchId) {
  for (const t of state.tournamentRecords) {
    const match = allMatches(t).find((m) => m.id === Number(matchId));
    if (match) {
      return { t, match };
    }
  }
  return null;
}

/** The match and its tournament, for the tournament's organizer. */
function organizerMatch(ctx, matchId) {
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
function isSeated(state, p) {
  const t = findTournament(state, p.tournament_id);
  return !!t && allMatches(t).some((m) => m.player_1_id === p.id || m.player_2_id === p.id);
}

function setSlot(state, match, slot, ticket) {
  match[`player_${slot}_id`] = ticket ? ticket.id : null;
  match[`player${slot}`] = ticket ? bracketPlayer(state, ticket) : null;
}

function slotOfColumn(column) {
  return column === 'player_2_id' || column === 'player2' ? 2 : 1;
}

/** One seat per player: a player holding several tickets is drawn once, on his first ticket. */
function onePerPlayer(tickets) {
  const seen = new Set();
  return tickets.filter((p) => !seen.has(p.user_id) && seen.add(p.user_id));
}

function orderForDraw(state, tickets, method) {
  const hcOf = (p) => Number(registrationOf(state, p.tournament_register_id, null).hc) || 0;
  const players = onePerPlayer(tickets);
  if (method === 'handicap') {
    return players.sort((a, b) => hcOf(a) - hcOf(b) || a.id - b.id);
  }
  // The fake's "random" is a fixed shuffle, so tests can tell it from the handicap order.
  return players.sort((a, b) => b.id - a.id);
}

/** Every seat, score and result of these matches cleared, as a fresh draw or a reset leaves them. */
function clearMatches(state, matches) {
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
function seatDraw(state, t, ordered) {
  const rounds = t.brackets ?? [];
  clearMatches(state, [
    ...rounds.flatMap((r) => r.bracket_list ?? []),
    ...(t.third_place ? [t.third_place] : []),
  ]);
  (rounds[0]?.bracket_list ?? []).forEach((match, i) => {
    setSlot(state, match, 1, ordered[2 * i] ?? null);
    setSlot(state, match, 2, ordered[2 * i + 1] ?? null);
  });
}

/** Starts a match; the refusal's message when it cannot start. */
function startMatch(match) {
  if (match.status !== 'upcoming' && match.status !== 'pending') {
    return 'This match has already started';
  }
  if (!match.player_1_id || !match.player_2_id) {
    return 'Both players are needed to start';
  }
  Object.assign(match, { status: 'ongoing', started_at: stamp() });
  return null;
}

/** Finishes a match with these scores and moves its winner on; the refusal's message when it cannot. */
function finishMatch(state, t, match, s1, s2) {
  // A match short of a player is settled as a bye before it starts.
  const isBye = match.status === 'upcoming' && (!match.player_1_id || !match.player_2_id);
  // A finished match may be finished again with corrected scores ("Edit Score").
  if (match.status !== 'ongoing' && match.status !== 'finished' && !isBye) {
    return 'The match is not running';
  }
  if (isBye && !match.player_1_id && !match.player_2_id) {
    return 'No player to advance';
  }
  if (!Number.isInteger(s1) || !Number.isInteger(s2) || s1 === s2) {
    return 'A match needs a winner';
  }
  const previousWinner = match.winner_id;
  const winnerId = s1 > s2 ? match.player_1_id : match.player_2_id;
  if (isBye && !winnerId) {
    return 'The player without a rival wins the bye';
  }
  const seat = nextSeat(t, match);
  if (previousWinner && previousWinner !== winnerId && seat && seat.target.status !== 'upcoming') {
    return 'The next match has already started';
  }
  Object.assign(match, {
    score_player_1: s1,
    score_player_2: s2,
    winner_id: winnerId,
    status: 'finished',
    finished_at: match.finished_at ?? stamp(),
  });
  advanceWinner(state, t, match, previousWinner);
  return null;
}

function myMatchJson(state, t, match, stage) {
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

// ---- cards ----

function cardTable(state, tournamentId, qf) {
  const tables = qf ? state.opQfCards : state.opCards;
  tables[tournamentId] ??= { show_card_type: 0, cards: [] };
  return tables[tournamentId];
}

function findCard(state, cardId) {
  for (const tables of [state.opCards, state.opQfCards]) {
    for (const [tournamentId, set] of Object.entries(tables)) {
      const found = set.cards.find((c) => c.id === Number(cardId));
      if (found) {
        return { tournamentId: Number(tournamentId), card: found };
      }
    }
  }
  return null;
}

const SUITS = ['R', 'Y', 'B', 'G'];

/** A fresh deck for a stage: two cards per first-round match, face values 1, 2, 3… */
function dealCards(t, qf) {
  const first = (qf ? t.brackets_preliminary : t.brackets)?.[0]?.bracket_list ?? [];
  const base = t.id * 10000 + (qf ? 5000 : 0);
  return first.flatMap((match, i) =>
    [1, 2].map((slot) => {
      const order = 2 * i + slot;
      return card(
        base + order,
        match.match_number,
        slot,
        SUITS[(order - 1) % 4],
        ((order - 1) % 13) + 1,
        order,
        {
          tournament_id: t.id,
          label: String(order),
          group_label: qf ? match.group_label : null,
        },
      );
    }),
  );
}

/** Fills the stage's deck when it has none yet. */
function ensureDeck(state, t, qf) {
  const set = cardTable(state, t.id, qf);
  if (set.cards.length === 0) {
    set.cards = dealCards(t, qf);
  }
  return set;
}

/** How many of the user's tickets play a stage, and how many of them hold a card of it. */
export function cardCounts(state, t, user) {
  const mine = user ? ticketsOf(state, t.id).filter((p) => p.user_id === user.id) : [];
  const holding = (qf) => {
    const held = new Set((qf ? state.opQfCards : state.opCards)[t.id]?.cards.map((c) => c.player_id) ?? []);
    return (list) => list.filter((p) => held.has(p.id)).length;
  };
  const ofType = (type) => mine.filter((p) => p.ticket_type === type);
  const regular = [...ofType('regular'), ...ofType('qualification')];
  return {
    regular_count: regular.length,
    selected_players: holding(true)(regular),
    selected_qf: holding(true)(regular),
    wildcard_count: ofType('wildcard').length,
    selected_wildcard: holding(false)(ofType('wildcard')),
    golden_ticket_count: ofType('golden_ticket').length,
    selected_golden_ticket: holding(false)(ofType('golden_ticket')),
    main_count: mine.length,
    selected_main: holding(false)(mine),
  };
}

function holdCard(state, c, ticket) {
  const reg = ticket ? registrationOf(state, ticket.tournament_register_id, null) : null;
  c.player_id = ticket ? ticket.id : null;
  c.user_id = ticket ? ticket.user_id : null;
  c.status = ticket ? 'taken' : 'available';
  c.player = ticket ? { id: ticket.id, hc: reg.hc, nickname: reg.nickname } : null;
}

// ---- prizes ----

export function prizeSummary(state, t) {
  const rows = state.opPrizePools[t.id] ?? [];
  const winners = state.opWinners[t.id] ?? {};
  const photos = state.opWinnerPhotos[t.id] ?? {};
  const total = rows.reduce((sum, r) => sum + r.prize, 0);
  // Top-ups are credited to entry_fee_collected when they are paid.
  const collected = Number(t.entry_fee_collected) || 0;
  return {
    total_tournament_prize: String(total),
    entry_fee_collected: String(collected),
    after_prize: String(collected - total),
    balance: {
      id: t.id,
      name: t.name,
      user_id: t.organizer_user_id,
      balance: state.opTournamentBalances[t.id] ?? '0',
      dalk_koin: 0,
      dalk_poin: 0,
      created_at: T0,
      updated_at: T0,
      fcm_token: 'fcm-of-the-organizer',
    },
    prize_distribution: rows.map((r) => ({
      position: r.position,
      position_name: r.position_name,
      prize: r.prize,
      winner: (winners[r.position] ?? []).map((w) => ({
        ...w,
        fcm_token: `fcm-of-user-${w.sso_user_id}`,
        photo_url: photos[`${r.position}/${w.row_index}`] ?? null,
      })),
    })),
    all_winners_photo_url: photos.all ?? null,
  };
}

// ---- sponsors ----

function sponsorInvoice(state, record) {
  return record.invoice_code
    ? state.tournamentInvoices.find((i) => i.invoice_code === record.invoice_code)
    : null;
}

/** A record's state: a payment that went through makes it "paid". */
function sponsorStatus(state, record) {
  return sponsorInvoice(state, record)?.status === 'paid' ? 'paid' : record.status;
}

function sponsorRecordJson(state, r) {
  const player = state.users.find((u) => u.id === r.user_id);
  const sponsor = state.users.find((u) => u.id === r.sponsor_user_id);
  const invoice = sponsorInvoice(state, r);
  return {
    id: r.id,
    sponsor_user_id: r.sponsor_user_id,
    tournament_id: r.tournament_id,
    user_id: r.user_id,
    nickname: r.nickname,
    hc: r.hc,
    profit_percent: r.profit_percent,
    reguler: r.reguler,
    wildcard: r.wildcard,
    golden_ticket: r.golden_ticket,
    status: sponsorStatus(state, r),
    name: player?.name ?? null,
    email: player?.email ?? null,
    sponsor_detail: sponsor
      ? { name: sponsor.name, email: sponsor.email, phone: sponsor.phone, sponsor_profit: r.profit_percent }
      : null,
    tournament_register: r.register_id
      ? {
          id: r.register_id,
          nickname: r.nickname,
          hc: r.hc,
          invoice: invoice
            ? {
                id: invoice.id,
                invoice_code: invoice.invoice_code,
                reference_id: `SP-${r.id}`,
                user_id: r.sponsor_user_id,
                tournament_id: r.tournament_id,
                tournament_register_id: r.register_id,
                amount: invoice.amount,
                paid: invoice.paid,
                status: invoice.status,
                invoice_url: invoice.invoice_url,
                sso_token: `sso-of-user-${r.sponsor_user_id}`,
                created_at: T0,
                updated_at: T0,
              }
            : null,
        }
      : null,
  };
}

/** The detail endpoint sends numbers as texts and the invoice under "payment", as the real one does. */
function sponsorDetailJson(state, r) {
  const player = state.users.find((u) => u.id === r.user_id);
  const sponsor = state.users.find((u) => u.id === r.sponsor_user_id);
  const t = findTournament(state, r.tournament_id);
  const invoice = sponsorInvoice(state, r);
  return {
    id: r.id,
    sponsor_user_id: r.sponsor_user_id,
    tournament_id: r.tournament_id,
    user_id: String(r.user_id),
    nickname: r.nickname,
    hc: r.hc,
    phone: player?.phone ?? null,
    profit_percent: Number(r.profit_percent),
    reguler: String(r.reguler),
    wildcard: r.wildcard,
    golden_ticket: r.golden_ticket,
    status: sponsorStatus(state, r),
    name: player?.name ?? null,
    email: player?.email ?? null,
    sponsor_id: r.sponsor_user_id,
    sponsor_name: sponsor?.name ?? null,
    sponsor_email: sponsor?.email ?? null,
    sponsor_phone: sponsor?.phone ?? null,
    tournament_name: t?.name ?? null,
    payment: invoice
      ? {
          id: invoice.id,
          invoice_code: invoice.invoice_code,
          amount: invoice.amount,
          paid: invoice.paid,
          status: invoice.status,
          payment_url: invoice.invoice_url,
          ticket_counts: { regular: r.reguler, wildcard: r.wildcard, golden_ticket: r.golden_ticket },
        }
      : null,
  };
}

// ---- routes ----

export function register(router) {
  // Participants.
  router.get('/api/v1/show_players/:id/:type/:scope', (req, ctx) =>
    playerList(
      ctx,
      (p) =>
        ctx.params.scope !== 'add_player' ||
        (!ctx.state.opDisqualified.includes(p.id) && !isSeated(ctx.state, p)),
    ),
  );
  router.get('/api/v1/show_wildcard_players/:id/all_players', (req, ctx) =>
    playerList(ctx, (p) => p.ticket_type === 'wildcard'),
  );
  router.get('/api/v1/show_golden_ticket_players/:id/all_players', (req, ctx) =>
    playerList(ctx, (p) => p.ticket_type === 'golden_ticket'),
  );
  router.get('/api/v1/show_qualifiers_joined/:id/all_players', (req, ctx) =>
    // Entry tickets are sold as "regular" ones; the stage's own are "qualification".
    playerList(ctx, (p) => p.ticket_type === 'qualification' || p.ticket_type === 'regular'),
  );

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
    }
    if (b.is_refund === 1) {
      const balance = Number(ctx.state.balances[b.user_id] ?? 0);
      ctx.state.balances[b.user_id] = (balance + Number(b.amount)).toFixed(2);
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

  // Cards and draws.
  for (const [path, qf] of [
    ['show-cards', false],
    ['show-qf-cards', true],
  ]) {
    router.get(`/api/v1/tournaments/${path}/:id`, (req, ctx) => {
      const { t, error } = who(ctx, { id: ctx.params.id });
      if (error) {
        return error;
      }
      return ok(cardTable(ctx.state, t.id, qf));
    });
  }
  for (const [path, qf] of [
    ['show-available-cards', false],
    ['show-qf-available-cards', true],
  ]) {
    router.get(`/api/v1/tournaments/${path}/:id`, (req, ctx) => {
      const { t, error } = who(ctx, { id: ctx.params.id });
      if (error) {
        return error;
      }
      return ok({
        cards: cardTable(ctx.state, t.id, qf).cards.filter((c) => c.player_id === null && c.is_show === 1),
      });
    });
  }

  router.post('/api/v1/pick-card', (req, ctx) => {
    const f = fieldsOf(ctx);
    const { user, t, error } = who(ctx, { id: f.tournament_id });
    if (error) {
      return error;
    }
    const found = findCard(ctx.state, f.card_id);
    if (!found || found.tournamentId !== t.id) {
      return refused('Card not found', 404);
    }
    if (found.card.player_id !== null) {
      return refused('This card has already been taken');
    }
    const holders = Object.values({ ...ctx.state.opCards, ...ctx.state.opQfCards }).flatMap((s) =>
      s.cards.map((c) => c.player_id),
    );
    const ticket = ticketsOf(ctx.state, t.id).find((p) => p.user_id === user.id && !holders.includes(p.id));
    if (!ticket) {
      return refused('You have no ticket left to place');
    }
    const first = t.brackets[0]?.bracket_list ?? [];
    const match = first.find((m) => m.match_number === Number(f.match_number));
    const slot = Number(f.position) === 2 ? 2 : 1;
    // One seat per player in a stage, so nobody is drawn twice or against himself.
    const seated = new Set([
      ...first.flatMap((m) => [m.player1?.user_id, m.player2?.user_id]),
      ...cardTable(ctx.state, t.id, !ctx.state.opCards[t.id]?.cards.includes(found.card)).cards.map(
        (c) => c.user_id,
      ),
    ]);
    if (seated.has(user.id)) {
      return refused('You already hold a place in this bracket');
    }
    holdCard(ctx.state, found.card, ticket);
    if (match) {
      setSlot(ctx.state, match, slot, ticket);
    }
    return ok({ message: `You picked ${found.card.label}` });
  });

  router.post('/api/v1/tournaments/redraw/:cardId', (req, ctx) => {
    const found = findCard(ctx.state, ctx.params.cardId);
    if (!found) {
      return refused('Card not found', 404);
    }
    const { t, error } = who(ctx, { id: found.tournamentId, organizer: true });
    if (error) {
      return error;
    }
    const qf = !ctx.state.opCards[t.id]?.cards.includes(found.card);
    const set = cardTable(ctx.state, t.id, qf);
    const ticket = ticketsOf(ctx.state, t.id).find((p) => p.id === found.card.player_id);
    // The new card never seats the player against himself.
    const partnerOf = (c) =>
      set.cards.find((o) => o !== c && o.match_number === c.match_number && o.group_label === c.group_label);
    const free = set.cards.find(
      (c) => c.player_id === null && c !== found.card && partnerOf(c)?.user_id !== ticket?.user_id,
    );
    if (found.card.player_id === null || !free) {
      return refused('This card cannot be redrawn');
    }
    holdCard(ctx.state, free, ticket);
    holdCard(ctx.state, found.card, null);
    if (!qf) {
      // The bracket seat follows the card.
      const first = t.brackets[0]?.bracket_list ?? [];
      const seat = (c) => first.find((m) => m.match_number === c.match_number);
      const from = seat(found.card);
      if (from && from[`player_${found.card.player_slot}_id`] === ticket?.id) {
        setSlot(ctx.state, from, found.card.player_slot, null);
      }
      const to = seat(free);
      if (to) {
        setSlot(ctx.state, to, free.player_slot, ticket);
      }
    }
    return ok({ message: `Card redrawn to ${free.label}` });
  });

  for (const [path, qf] of [
    ['update-show-cards-type', false],
    ['update-show-qf-cards-type', true],
  ]) {
    router.post(`/api/v1/${path}/:id`, (req, ctx) => {
      const { t, error } = who(ctx, { id: ctx.params.id, organizer: true });
      if (error) {
        return error;
      }
      const type = ctx.body?.show_card_type;
      if (![0, 1, 2].includes(type)) {
        return refused('Invalid show card type');
      }
      cardTable(ctx.state, t.id, qf).show_card_type = type;
      return ok({ message: 'Updated' });
    });
  }

  router.post('/api/v1/update-draw-method/:id', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id, organizer: true });
    if (error) {
      return error;
    }
    const f = fieldsOf(ctx);
    if (f.draw_method !== 'card' || !['main', 'main1', 'DE'].includes(f.draw_bracket)) {
      return refused('Invalid draw method');
    }
    t.draw_method = 'card';
    t.draw_bracket = f.draw_bracket;
    ensureDeck(ctx.state, t, false).show_card_type = Number(f.show_cards) || 0;
    return ok({ message: 'Draw method updated' });
  });

  router.get('/api/v1/tournaments/:id/draw/:method/bracketType', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id, organizer: true });
    if (error) {
      return error;
    }
    if (!['handicap', 'random', 'card'].includes(ctx.params.method)) {
      return refused('Unknown draw method');
    }
    const tickets = onePerPlayer(
      ticketsOf(ctx.state, t.id).filter((p) => !ctx.state.opDisqualified.includes(p.id)),
    );
    const first = t.brackets[0]?.bracket_list ?? [];
    if (tickets.length < 2 || first.length === 0) {
      return refused('Not enough players to draw');
    }
    if (ctx.params.method === 'card') {
      // A card draw places nobody: the stage starts over with a fresh deck for the players to pick from.
      seatDraw(ctx.state, t, []);
      cardTable(ctx.state, t.id, false).cards = dealCards(t, false);
      t.draw_method = 'card';
      return ok({ message: 'Bracket drawn' });
    }
    seatDraw(ctx.state, t, orderForDraw(ctx.state, tickets, ctx.params.method));
    t.draw_method = ctx.params.method;
    // The main stage is drawn now, and the detail says so.
    t.draw_bracket ??= 'main';
    return ok({ message: 'Bracket drawn' });
  });

  router.post('/api/v1/draw-qualification-by-card/:id', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id, organizer: true });
    if (error) {
      return error;
    }
    if (t.use_preliminary !== 1) {
      return refused('This tournament has no qualification');
    }
    ensureDeck(ctx.state, t, true);
    t.is_qf_draw = 1;
    t.draw_method = 'card';
    t.draw_bracket = 'qf';
    return ok({ message: 'Qualification drawn' });
  });

  router.get('/api/v1/brackets/reset/:id/:type', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id, organizer: true });
    if (error) {
      return error;
    }
    const key = BRACKET_KEYS[ctx.params.type];
    if (!key) {
      return refused('Unknown bracket');
    }
    clearMatches(
      ctx.state,
      (t[key] ?? []).flatMap((r) => r.bracket_list ?? []),
    );
    return ok({ message: 'Bracket reset' });
  });

  // Matches.
  router.get('/api/v1/brackets/:tournamentId/:matchId/start', (req, ctx) => {
    const { t, match, error } = organizerMatch(ctx, ctx.params.matchId);
    if (error) {
      return error;
    }
    if (t.id !== Number(ctx.params.tournamentId)) {
      return refused('Match not found', 404);
    }
    const refusal = startMatch(match);
    return refusal ? refused(refusal) : ok({ message: 'Match started' });
  });

  router.post('/api/v1/brackets/:matchId/update-score', (req, ctx) => {
    // The organizer, or a player of the match, reports the running score.
    const user = findUserByToken(ctx.state, ctx.token);
    const found = user ? findMatch(ctx.state, ctx.params.matchId) : null;
    const plays =
      found &&
      ticketsOf(ctx.state, found.t.id).some(
        (p) => p.user_id === user.id && [found.match.player_1_id, found.match.player_2_id].includes(p.id),
      );
    const { match, error } = plays ? found : organizerMatch(ctx, ctx.params.matchId);
    if (error) {
      return error;
    }
    const { score_player1: s1, score_player2: s2 } = ctx.body ?? {};
    if (match.status !== 'ongoing') {
      return refused('The match is not running');
    }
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
    const to = findMatch(ctx.state, b.to_match_id);
    const fromSlot = slotOfColumn(b.from_column);
    const toSlot = slotOfColumn(b.to_column);
    if (!to || to.t !== from.t || from.match[`player_${fromSlot}_id`] !== b.player_id) {
      return refused('Invalid switch');
    }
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
    const ticket = ticketsOf(ctx.state, t.id).find((p) => p.id === b.player_id);
    if (!ticket) {
      return refused('Unknown player');
    }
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
    ctx.state.opRegistrations[registerId] = {
      ...registrationOf(ctx.state, registerId, null),
      nickname: nickname.trim(),
    };
    return ok({ message: 'Nickname updated' });
  });

  // Tables.
  router.post('/api/v1/brackets/:matchId/update-table', (req, ctx) => {
    const { t, match, error } = organizerMatch(ctx, ctx.params.matchId);
    if (error) {
      return error;
    }
    const no = ctx.body?.table_number;
    if (!(ctx.state.opTables[t.id] ?? []).some((x) => x.table_no === String(no))) {
      return refused('Table not found');
    }
    match.table_number = no;
    return ok({ message: 'Table updated' });
  });

  router.get('/api/v1/tables/list/:id', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id });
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
    const list = (ctx.state.opTables[t.id] ??= []);
    if (!/^\d+$/.test(f.table_no ?? '')) {
      return refused('The table number must be a number');
    }
    if (list.some((x) => x.table_no === f.table_no)) {
      return refused('This table already exists');
    }
    const created = table(list.reduce((m, x) => Math.max(m, x.id), 0) + 1, t.id, f.table_no);
    list.push(created);
    return { status: 201, body: { message: 'Table added', data: created } };
  });

  // The player's matches.
  router.post('/api/v1/get_my_match/:id', (req, ctx) => {
    const { user, t, error } = who(ctx, { id: ctx.params.id });
    if (error) {
      return error;
    }
    const preliminary = ctx.body?.round === 'preliminary';
    const key = preliminary ? 'brackets_preliminary' : (BRACKET_KEYS[ctx.body?.bracket_type] ?? 'brackets');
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
    return ok({ my_match: matches, player_count: ticketsOf(ctx.state, t.id).length });
  });

  // Prizes.
  router.get('/api/v1/tournaments/prize_pool/:id', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id });
    if (error) {
      return error;
    }
    const rows = ctx.state.opPrizePools[t.id] ?? [];
    return ok({
      success: true,
      data: { total_prize_pool: String(rows.reduce((s, r) => s + r.prize, 0)), prize_pool: rows },
    });
  });

  router.put('/api/v1/tournaments/prize_pool/:id', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id, organizer: true });
    if (error) {
      return error;
    }
    const prizes = ctx.body?.prizes;
    if (
      !Array.isArray(prizes) ||
      prizes.some((p) => !Number.isInteger(p.prize) || p.prize < 0 || typeof p.position_name !== 'string')
    ) {
      return refused('Every prize needs a name and a whole amount');
    }
    ctx.state.opPrizePools[t.id] = prizes.map((p, i) => ({
      id: i + 1,
      tournament_id: t.id,
      position: Number(p.position) || i + 1,
      position_name: p.position_name,
      prize: p.prize,
      created_at: T0,
      updated_at: stamp(),
    }));
    t.prize_pool = String(ctx.body.prize_pool ?? '');
    return ok({ success: true, message: 'Prize pool updated' });
  });

  router.post('/api/v1/show_prize/:id', (req, ctx) => {
    const { user, t, error } = who(ctx, { id: ctx.params.id, organizer: true });
    if (error) {
      return error;
    }
    if (ctx.body?.sso_token !== user.sso_token) {
      return unauthorized();
    }
    return ok(prizeSummary(ctx.state, t));
  });

  router.post('/api/v1/tournaments/:id/winner-photos', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id, organizer: true });
    if (error) {
      return error;
    }
    const f = fieldsOf(ctx);
    const image = (ctx.fields ?? []).find(([k]) => k === 'image')?.[1];
    if (!image || typeof image !== 'object') {
      return refused('The image field is required.');
    }
    const url = `${ctx.origin}/api/storage/winners/${t.id}-${f.type}-${f.position}-${f.row_index}.jpg`;
    const photos = (ctx.state.opWinnerPhotos[t.id] ??= {});
    photos[f.type === 'all' ? 'all' : `${f.position}/${f.row_index}`] = url;
    return ok({ message: 'Photo uploaded', photo_url: url });
  });

  router.post('/api/v1/sendPrize/:id', (req, ctx) => {
    const { user, t, error } = who(ctx, { id: ctx.params.id, organizer: true });
    if (error) {
      return error;
    }
    const b = ctx.body ?? {};
    if (b.sso_token !== user.sso_token) {
      return unauthorized();
    }
    const topups = Array.isArray(b.topups) ? b.topups : [];
    const amount = Number(b.amount);
    const available = Number(ctx.state.opTournamentBalances[t.id] ?? 0);
    if (b.is_from_current_balance === '1' && amount > available) {
      return refused('The tournament balance is not enough');
    }
    for (const topup of topups) {
      const balance = Number(ctx.state.balances[topup.user_id] ?? 0);
      ctx.state.balances[topup.user_id] = (balance + Number(topup.amount)).toFixed(2);
    }
    if (b.is_from_current_balance === '1') {
      ctx.state.opTournamentBalances[t.id] = String(available - amount);
    }
    ctx.state.opPayouts.push({ tournament_id: t.id, amount, topups });
    return ok({ message: 'Prize sent' });
  });

  // Sponsored players.
  router.get('/api/v1/sponsor-players/detail/:id', (req, ctx) => {
    const { user, error } = who(ctx);
    if (error) {
      return error;
    }
    const r = ctx.state.opSponsorPlayers.find((x) => x.id === Number(ctx.params.id));
    if (!r || (r.sponsor_user_id !== user.id && r.user_id !== user.id)) {
      return refused('Sponsor record not found', 404);
    }
    return ok({ data: sponsorDetailJson(ctx.state, r) });
  });

  router.get('/api/v1/sponsor-players/:id', (req, ctx) => {
    const { user, t, error } = who(ctx, { id: ctx.params.id });
    if (error) {
      return error;
    }
    const data = ctx.state.opSponsorPlayers
      .filter((r) => r.tournament_id === t.id && r.sponsor_user_id === user.id)
      .map((r) => sponsorRecordJson(ctx.state, r));
    return ok({ data });
  });

  router.post('/api/v1/sponsor-players', (req, ctx) => {
    const { user, error } = who(ctx);
    if (error) {
      return error;
    }
    const players = Array.isArray(ctx.body?.players) ? ctx.body.players : [];
    if (players.length === 0) {
      return refused('No players to sponsor');
    }
    for (const p of players) {
      const tickets = p.tickets ?? {};
      const total = ['regular', 'qualification', 'wildcard', 'golden_ticket'].reduce(
        (s, k) => s + (Number(tickets[k]) || 0),
        0,
      );
      if (!findTournament(ctx.state, p.tournament_id)) {
        return refused('Tournament not found', 404);
      }
      if (!ctx.state.users.some((u) => u.id === p.user_id) || p.user_id === user.id) {
        return refused('This player cannot be sponsored');
      }
      if (typeof p.nickname !== 'string' || p.nickname.trim() === '' || total < 1) {
        return refused('Every player needs a nickname and a ticket');
      }
      if (!/^\d{1,3}\.\d{2}$/.test(String(p.profit_percent)) || Number(p.profit_percent) > 100) {
        return refused('The profit must be a percentage with two decimals');
      }
    }
    let id = ctx.state.opSponsorPlayers.reduce((m, r) => Math.max(m, r.id), 0);
    for (const p of players) {
      const player = ctx.state.users.find((u) => u.id === p.user_id);
      ctx.state.opSponsorPlayers.push(
        sponsorRecord(++id, {
          sponsor_user_id: user.id,
          tournament_id: p.tournament_id,
          user_id: p.user_id,
          nickname: p.nickname,
          hc: player.hc,
          profit_percent: String(p.profit_percent),
          reguler: Number(p.tickets.regular) || Number(p.tickets.qualification) || 0,
          wildcard: Number(p.tickets.wildcard) || 0,
          golden_ticket: Number(p.tickets.golden_ticket) || 0,
        }),
      );
    }
    return { status: 201, body: { message: 'Sponsor requests sent' } };
  });

  router.post('/api/v1/sponsor-cancel/:registrationId', (req, ctx) => {
    const { user, error } = who(ctx);
    if (error) {
      return error;
    }
    const r = ctx.state.opSponsorPlayers.find(
      (x) => x.register_id === Number(ctx.params.registrationId) && x.sponsor_user_id === user.id,
    );
    if (!r) {
      return refused('Sponsor record not found', 404);
    }
    r.status = 'cancelled';
    return ok({ message: 'Sponsor cancelled' });
  });

  router.post('/api/v1/remove-sponsor-player/:id', (req, ctx) => {
    const { user, error } = who(ctx);
    if (error) {
      return error;
    }
    const list = ctx.state.opSponsorPlayers;
    const index = list.findIndex((x) => x.id === Number(ctx.params.id) && x.sponsor_user_id === user.id);
    if (index < 0) {
      return refused('Sponsor record not found', 404);
    }
    if (sponsorStatus(ctx.state, list[index]) === 'paid') {
      return refused("A paid sponsorship can't be removed");
    }
    list.splice(index, 1);
    return ok({ message: 'Sponsor removed' });
  });

  for (const [action, status] of [
    ['approve', 'approved'],
    ['reject', 'rejected'],
  ]) {
    router.post(`/api/v1/sponsor-players/:id/${action}`, (req, ctx) => {
      const { user, error } = who(ctx);
      if (error) {
        return error;
      }
      const r = ctx.state.opSponsorPlayers.find((x) => x.id === Number(ctx.params.id));
      if (!r || r.user_id !== user.id) {
        return refused('Sponsor record not found', 404);
      }
      if (r.status !== 'pending') {
        return refused('This request was already decided');
      }
      r.status = status;
      return ok({ message: `Sponsor ${status}` });
    });
  }

  router.post('/api/v1/sponsor-join/:id', (req, ctx) => {
    const { user, t, error } = who(ctx, { id: ctx.params.id });
    if (error) {
      return error;
    }
    const f = fieldsOf(ctx);
    if (f.sso_token !== user.sso_token) {
      return unauthorized();
    }
    const userIds = Object.entries(f)
      .filter(([k]) => /^participants\[\d+\]\[user_id\]$/.test(k))
      .map(([, v]) => Number(v));
    const records = userIds.map((uid) =>
      ctx.state.opSponsorPlayers.find(
        (r) => r.tournament_id === t.id && r.sponsor_user_id === user.id && r.user_id === uid,
      ),
    );
    if (records.length === 0 || records.some((r) => !r || r.status !== 'approved')) {
      return refused('Only approved sponsorships can be paid');
    }
    const total = Number(f.total_amount) || 0;
    const saldo = f.payment_method === 'saldo';
    if (saldo) {
      const balance = Number(ctx.state.balances[user.id] ?? 0);
      if (balance < total) {
        return refused('Insufficient balance');
      }
      ctx.state.balances[user.id] = (balance - total).toFixed(2);
    }
    const id = ctx.state.tournamentInvoices.reduce((m, i) => Math.max(m, i.id), 0) + 1;
    const code = `INV-SP-${String(id).padStart(4, '0')}`;
    for (const r of records) {
      r.register_id = 300 + id;
      r.invoice_code = code;
    }
    ctx.state.tournamentInvoices.push({
      id,
      invoice_code: code,
      tournament_id: t.id,
      user_id: records[0].user_id,
      tournament_register_id: 300 + id,
      amount: String(total),
      paid: saldo ? String(total) : '0',
      status: saldo ? 'paid' : 'pending',
      created_at: T0,
      updated_at: T0,
      invoice_url: saldo ? '' : `${ctx.origin}/api/v1/fake-pay/${code}`,
      players: [],
      ticket_counts: {
        regular: records[0].reguler,
        wildcard: records[0].wildcard,
        golden_ticket: records[0].golden_ticket,
      },
      sponsor_user_id: user.id,
    });
    const invoiceUrl = saldo ? null : `${ctx.origin}/api/v1/fake-pay/${code}`;
    return {
      status: 201,
      body: {
        message: 'Sponsored players joined',
        payment: { invoice_url: invoiceUrl, status: saldo ? 'paid' : 'pending' },
      },
    };
  });
}
