// The two report replies of the PDF exports, and the logos and photos they
// show. A report is built from the tournament's own state: its record, paid
// orders, prizes and bracket. `state.reports` may put a fixture reply in
// place of either, built for the requesting origin so its image links point
// back here.
import { findUserByToken } from './accounts.mjs';
import { placeWinners } from './operations/prizes.mjs';
import { registrationOf, ticketsOf } from './operations/roster.mjs';
import { collectedFees, rupiahValue } from './tournament/records.mjs';
import { pngImage } from '../fixtures/png.mjs';
import {
  bigBracketReport,
  bigTournamentReport,
  smallBracketReport,
  smallTournamentReport,
} from '../fixtures/reports.mjs';

export function seed() {
  return {
    // The 256-player showcase keeps the big fixture replies.
    reports: { 2: { tournament: 'big', bracket: 'big' } },
  };
}

const BUILDERS = {
  tournament: { small: smallTournamentReport, big: bigTournamentReport },
  bracket: { small: smallBracketReport, big: bigBracketReport },
};

const PURPLE = [0x4c, 0x1d, 0x95];
const ORANGE = [0xf9, 0x73, 0x16];
const IMAGES = {
  'logo/kavro_main_logo.png': () => pngImage(96, 96, ORANGE, PURPLE),
  'gallery/champion.png': () => pngImage(160, 120, [0xff, 0xd5, 0x4f], PURPLE),
  'gallery/semi-a.png': () => pngImage(120, 160, [0x16, 0xa3, 0x4a], PURPLE),
  'gallery/semi-b.png': () => pngImage(120, 120, [0xdc, 0x26, 0x26], PURPLE),
  'gallery/all.png': () => pngImage(320, 120, ORANGE, [0x37, 0x41, 0x51]),
};

function image(name) {
  if (/^logo\/organizer-\d+\.png$/.test(name)) {
    return pngImage(120, 80, PURPLE, ORANGE);
  }
  return IMAGES[name]?.() ?? null;
}

/**
 * An entry is a fixture name ("small", "big"), a reply body to send as it
 * is, or `{ status, body }` for another status or a body sent as raw text.
 */
function reply(kind, ctx) {
  if (!findUserByToken(ctx.state, ctx.token)) {
    return { status: 401, body: { message: 'Unauthenticated.' } };
  }
  const entry = ctx.state.reports?.[ctx.params.id]?.[kind];
  if (entry === undefined) {
    const t = (ctx.state.tournamentRecords ?? []).find((r) => r.id === Number(ctx.params.id));
    if (!t) {
      return { status: 404, body: { message: 'Tournament not found' } };
    }
    return { status: 200, body: kind === 'tournament' ? tournamentReport(ctx.state, t) : bracketReport(t) };
  }
  if (typeof entry === 'string' && BUILDERS[kind][entry]) {
    return { status: 200, body: BUILDERS[kind][entry](ctx.origin) };
  }
  if (entry && typeof entry === 'object' && 'status' in entry) {
    return { status: entry.status, body: entry.body };
  }
  return { status: 200, body: entry };
}

function reportHeader(t) {
  return {
    id: t.id,
    name: t.name,
    start_date: t.start_date,
    end_date: t.end_date,
    venue: t.venue,
    handicap: `${t.hc}-${t.hc_to}`,
    slot: t.slot,
    entry_fee: rupiahValue(t.registration_fee),
    prize_pool: rupiahValue(t.prize_pool),
    organizer_logo: '',
  };
}

/**
 * One registration as the report lists it: the tickets it holds, paid less the refunds of its
 * approved cancellations; tickets refunded on disqualification follow in a row of their own, which
 * the report counts off. Its rows so add up to what the tournament collected from it.
 */
function registrationRows(state, t, registerId, order, tickets) {
  const user = state.users.find((u) => u.id === tickets[0].user_id) ?? null;
  const reg = registrationOf(state, registerId, user);
  const disqualified = new Set(state.opDisqualified ?? []);
  const orderTickets = new Set([...(order?.players ?? []).map((p) => p.id), ...tickets.map((p) => p.id)]);
  const refunds = (state.tournamentRefunds ?? []).filter(
    (r) => r.tournament_id === t.id && (r.ticket_ids ?? []).some((id) => orderTickets.has(id)),
  );
  const refundedIds = new Set(
    refunds.filter((r) => r.kind === 'disqualification').flatMap((r) => r.ticket_ids),
  );
  const refunded = tickets.filter((p) => refundedIds.has(p.id));
  const kept = tickets.filter((p) => !refundedIds.has(p.id));
  const sum = (list) => list.reduce((total, r) => total + r.amount, 0);
  const row = (list, paid, refund) => ({
    reg_id: registerId,
    user_id: user?.id ?? tickets[0].user_id,
    name: user?.name ?? '',
    nickname: reg.nickname,
    handicap: reg.hc,
    quantity: list.length,
    paid,
    method: order ? 'xendit' : 'manual',
    date: String(order?.created_at ?? t.created_at),
    is_disqualify: refund || list.some((p) => disqualified.has(p.id)) ? 1 : 0,
    is_refund_disqualify: refund ? 1 : 0,
  });
  return [
    ...(kept.length
      ? [
          row(
            kept,
            rupiahValue(order?.paid) - sum(refunds.filter((r) => r.kind !== 'disqualification')),
            false,
          ),
        ]
      : []),
    ...(refunded.length
      ? [row(refunded, sum(refunds.filter((r) => r.kind === 'disqualification')), true)]
      : []),
  ];
}

/** The tournament report of what the tournament holds now. */
function tournamentReport(state, t) {
  const orders = state.tournamentInvoices.filter((i) => i.tournament_id === t.id && i.status === 'paid');
  const byRegistration = new Map();
  for (const p of ticketsOf(state, t.id)) {
    byRegistration.set(p.tournament_register_id, [
      ...(byRegistration.get(p.tournament_register_id) ?? []),
      p,
    ]);
  }
  const rows = [...byRegistration].flatMap(([registerId, tickets]) =>
    registrationRows(
      state,
      t,
      registerId,
      orders.find((o) => o.tournament_register_id === registerId),
      tickets,
    ),
  );
  // The players still in: a player whose every ticket was disqualified has left the tournament.
  const disqualified = new Set(state.opDisqualified ?? []);
  const stillIn = new Set(
    ticketsOf(state, t.id)
      .filter((p) => !disqualified.has(p.id))
      .map((p) => p.user_id),
  );
  const registrants = new Map();
  for (const r of rows.filter((x) => stillIn.has(x.user_id))) {
    const player = registrants.get(r.user_id) ?? {
      name: r.name,
      nickname: r.nickname,
      handicap: r.handicap,
      quantity: 0,
      paid: 0,
      is_new: false,
      is_disqualify: false,
      is_refund_disqualify: false,
    };
    player.quantity += r.quantity;
    player.paid += r.paid;
    player.is_disqualify ||= r.is_disqualify === 1;
    registrants.set(r.user_id, player);
  }
  const placed = placeWinners(state, t);
  const tickets = ticketsOf(state, t.id);
  const winners = (state.opPrizePools[t.id] ?? []).flatMap((r) =>
    (placed[r.position]?.length ? placed[r.position] : [null]).map((w) => {
      const ticket = w ? tickets.find((p) => p.id === w.id) : null;
      const reg = ticket ? registrationOf(state, ticket.tournament_register_id, null) : null;
      return {
        position: r.position,
        position_name: r.position_name,
        player_name: w?.name ?? null,
        nickname: reg?.nickname ?? null,
        handicap: reg?.hc ?? null,
        prize: r.prize,
      };
    }),
  );
  const collected = collectedFees(state, t, { withTopups: false });
  const pool = rupiahValue(t.prize_pool);
  return {
    data: {
      tournament: reportHeader(t),
      registrants: [...registrants.values()],
      data_registers: rows,
      winners,
      summary: {
        paid_players: registrants.size,
        entry_fees_collected: collected,
        prize_pool: pool,
        profit: collected - pool,
      },
      winner_gallery: null,
    },
  };
}

/** The bracket report of the tournament's bracket as drawn and played. */
function bracketReport(t) {
  const slot = (player) => (player ? { nickname: player.nickname, handicap: player.hc } : null);
  const match = (m) => ({
    id: m.id,
    round: m.round,
    match_number: m.match_number,
    status: m.status === 'finished' ? 'completed' : m.status,
    player1: slot(m.player1),
    player2: slot(m.player2),
  });
  const rounds = (list) => (list ?? []).map((r) => (r.bracket_list ?? []).map(match));
  const groups = new Map();
  for (const r of t.brackets_preliminary ?? []) {
    for (const m of r.bracket_list ?? []) {
      const label = m.group_label ?? '';
      const byRound = groups.get(label) ?? [];
      (byRound[m.round - 1] ??= []).push(match(m));
      groups.set(label, byRound);
    }
  }
  return {
    tournament: reportHeader(t),
    rounds: rounds(t.brackets),
    qualifications: [...groups].map(([label, list]) => ({ label, rounds: [...list].map((r) => r ?? []) })),
  };
}

export function register(router) {
  router.get('/api/v1/tournaments/:id/report', (req, ctx) => reply('tournament', ctx));
  router.get('/api/v1/tournaments/:id/brackets/report', (req, ctx) => reply('bracket', ctx));
  router.get('/storage/:folder/:file', (req, { params }) => {
    const bytes = image(`${params.folder}/${params.file}`);
    return bytes
      ? { status: 200, body: bytes, headers: { 'Content-Type': 'image/png' } }
      : { status: 404, body: { message: 'Not found' } };
  });
}
