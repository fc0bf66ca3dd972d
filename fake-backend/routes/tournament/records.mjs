// Tournament records as the replies show them: the detail, its slots and collected
// fees, list rows and feed rows, and the look-ups the tournament routes share.
import { T0 } from '../../days.mjs';
import { findUserByToken } from '../accounts.mjs';
import { feedRowOf } from '../home/feed.mjs';
import { allMatches } from '../operations/matchList.mjs';
import { activePlayers, cardCounts, ticketsOf } from '../operations/roster.mjs';
import { bracketMatch, tournament } from './seed.mjs';

export function nextId(list, floor = 0) {
  return list.reduce((max, item) => Math.max(max, item.id), floor) + 1;
}

export function unauthorized() {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

export function findTournament(state, id) {
  return state.tournamentRecords.find((t) => t.id === Number(id)) ?? null;
}

/** A feed tournament opened for its detail becomes a full record, so its edits persist. */
export function promoteFeedRow(state, id) {
  const row = (state.home?.tournaments ?? []).find((r) => r.id === Number(id));
  if (!row) {
    return null;
  }
  const { organizer_id: organizerId, ...fields } = row;
  const record = tournament(row.id, {
    ...fields,
    organizer_id: organizerId,
    organizer_user_id: organizerId === 1 ? 9 : 3,
    share_token: `feed-${row.id}`,
  });
  state.tournamentRecords.push(record);
  return record;
}

export function notFound() {
  return { status: 404, body: { message: 'Tournament not found' } };
}

export const OWN_KEYS = [
  'organizer_user_id',
  'regency',
  'poster_url',
  'logo',
  'brackets_preliminary',
  'brackets',
  'brackets_main_1',
  'brackets_double_elimination',
  'third_needed',
  'third_place',
  'entry_fee_collected',
  'can_edit_slot',
  'winner_gallery',
  'sponsor_players',
];

export function tournamentJson(t) {
  return without(t, ...OWN_KEYS);
}

export function isOrganizerOf(state, user, t) {
  if (!user) {
    return false;
  }
  if (user.id === t.organizer_user_id) {
    return true;
  }
  return (state.organizerUsers ?? []).some((m) => m.user_id === user.id && m.organizer_id === t.organizer_id);
}

export function detailUserJson(u) {
  return {
    id: u.id,
    email: u.email,
    name: u.name,
    nickname: u.nickname,
    phone: u.phone,
    hc: u.hc,
    role: u.role,
    email_verified_at: u.email_verified_at,
    photo: u.photo,
    created_at: T0,
    updated_at: T0,
    sso_user_id: u.id,
  };
}

/** A rupiah amount as the records write it: "150000", "150.000" or "150000.00". */
export function rupiahValue(text) {
  const t = String(text ?? '').trim();
  if (/^\d{1,3}(\.\d{3})+$/.test(t)) {
    return Number(t.replace(/\./g, ''));
  }
  return Number(t) || 0;
}

/** What one ticket of a kind costs in the tournament. */
export function ticketPrice(t, type) {
  const fee = { wildcard: t?.wildcard_price, golden_ticket: t?.golden_ticket_price }[type];
  return String(fee ?? t?.registration_fee ?? '0');
}

/** A record without the keys the fake keeps for itself. */
export function without(record, ...keys) {
  const out = { ...record };
  keys.forEach((k) => delete out[k]);
  return out;
}

/** The keys of a match as a ticket carries it: the match's own fields, not its player views. */
const TICKET_MATCH_KEYS = [
  'id',
  'tournament_id',
  'player_1_id',
  'player_2_id',
  'round',
  'match_number',
  'score_player_1',
  'score_player_2',
  'table_number',
  'winner_id',
  'created_at',
  'updated_at',
  'status',
  'id_prev_match_1',
  'id_prev_match_2',
  'group_label',
];

/**
 * A ticket's current match, which tells the app whether the ticket has entered play:
 * a match it has played or plays, else the one it is seated for; none before it is seated.
 */
export function ticketMatchOf(t, ticketId) {
  const seats = allMatches(t).filter((m) => m.player_1_id === ticketId || m.player_2_id === ticketId);
  const match = seats.find((m) => m.status !== 'upcoming') ?? seats[0];
  return match && Object.fromEntries(TICKET_MATCH_KEYS.map((key) => [key, match[key] ?? null]));
}

/** An order as the detail shows it; each seated ticket carries its match under `brackets`. */
export function invoiceJson(inv, t) {
  const out = without(inv, 'tournament_id', 'user_id', 'idempotency_key');
  if (Array.isArray(inv.players)) {
    out.players = inv.players.map((p) => {
      const match = ticketMatchOf(t, p.id);
      return match ? { ...p, brackets: match } : p;
    });
  }
  return out;
}

export function slotsOf(state, t, user) {
  // Orders still open hold their tickets' slots, as do the tickets the organizer added; an
  // approved cancellation frees its slot.
  const ordered = state.tournamentInvoices
    .filter((i) => i.tournament_id === t.id && i.status !== 'cancelled')
    .flatMap((i) =>
      i.players.filter((p) => p.cancellation_status !== 'approved').map((p) => ({ ...p, owner: i.user_id })),
    );
  const added = state.opTickets
    .filter((p) => p.tournament_id === t.id)
    .map((p) => ({ ...p, owner: p.user_id }));
  const tickets = [...ordered, ...added];
  const count = (type, who) =>
    tickets.filter((p) => p.ticket_type === type && (who === undefined || p.owner === who)).length;
  const taken = count('regular') + count('qualification');
  const mine = user ? count('regular', user.id) + count('qualification', user.id) : 0;
  return {
    elimination_slot: t.slot,
    wildcard_slot: t.wildcard_max_registration,
    golden_ticket_slot: t.golden_ticket_max_registration,
    regular_slot: t.slot,
    total_slot: t.slot,
    available_slot: Math.max(0, t.slot - taken),
    elimination_taken: taken,
    wildcard_taken: count('wildcard'),
    golden_ticket_taken: count('golden_ticket'),
    wildcard_left: Math.max(0, t.wildcard_max_registration - count('wildcard')),
    golden_ticket_left: Math.max(0, t.golden_ticket_max_registration - count('golden_ticket')),
    total_slot_wilcard_taken: count('wildcard'),
    total_slot_golden_taken: count('golden_ticket'),
    global_elimination_taken: taken,
    global_wildcard_taken: count('wildcard'),
    global_golden_taken: count('golden_ticket'),
    my_elimination_taken: mine,
    my_wildcard_taken: user ? count('wildcard', user.id) : 0,
    my_golden_taken: user ? count('golden_ticket', user.id) : 0,
    winner_elimination_count: 0,
  };
}

/** The winner of the main bracket's final, once it is played. */
export function finalWinner(t) {
  const last = t.brackets?.at(-1)?.bracket_list ?? [];
  return last.length === 1 && last[0].status === 'finished' ? (last[0].winner_id ?? null) : null;
}

/** Whether the user's tickets in the tournament were all disqualified, taken off the bracket, refunded. */
function disqualificationOf(state, t, user) {
  const held = user ? ticketsOf(state, t.id).filter((p) => p.user_id === user.id) : [];
  const ids = new Set(held.map((p) => p.id));
  const disqualified = held.length > 0 && held.every((p) => state.opDisqualified.includes(p.id));
  const removed = (state.opRemovedFromBracket ?? []).some((id) => ids.has(id));
  const refunded = (state.tournamentRefunds ?? []).some(
    (r) =>
      r.tournament_id === t.id && r.kind === 'disqualification' && r.ticket_ids.some((id) => ids.has(id)),
  );
  return { held, disqualified, removed: disqualified && removed, refunded: disqualified && refunded };
}

/** The detail reply of one tournament for the requesting user. */
export function detailJson(state, t, user) {
  const mine = state.tournamentInvoices.filter(
    (i) => i.tournament_id === t.id && user && i.user_id === user.id,
  );
  const slots = slotsOf(state, t, user);
  const active = mine.filter((i) => i.status !== 'cancelled');
  const winnerId = t.winner_id ?? finalWinner(t);
  const out = disqualificationOf(state, t, user);
  return {
    // A finished final can leave the status at "ongoing" until the prizes are out.
    is_completed: t.is_completed ?? (t.status === 'completed' || winnerId !== null),
    is_tournament_started: t.status !== 'upcoming',
    // Tickets the organizer added hold no order of the player's, and still make him a player.
    is_joined: active.length > 0 || out.held.length > 0,
    is_mine: isOrganizerOf(state, user, t),
    id_max_hc: 1,
    is_full: slots.available_slot <= 0,
    full_message: slots.available_slot <= 0 ? 'Slot is full' : '',
    ...(user ? { user: detailUserJson(user) } : {}),
    tournament: tournamentJson(t),
    registrations: active
      .filter((i) => i.status === 'paid')
      .map((i) => ({ id: i.tournament_register_id, tournament_id: t.id, user_id: i.user_id })),
    invoice: active.map((i) => invoiceJson(i, t)),
    active_players: activePlayers(state, t),
    brackets_preliminary: t.brackets_preliminary,
    brackets: t.brackets,
    brackets_main_1: t.brackets_main_1,
    brackets_double_elimination: t.brackets_double_elimination,
    slots,
    event_allocations: state.opPrizePools?.[t.id] ?? [],
    active_bracket: t.draw_bracket,
    is_all_paid: active.every((i) => i.status === 'paid'),
    winner_id: winnerId,
    is_prizepool_editable: true,
    players_count: slots.elimination_taken,
    regular_count: 0,
    wildcard_count: 0,
    golden_ticket_count: 0,
    main_count: 0,
    selected_players: 0,
    selected_qf: 0,
    selected_wildcard: 0,
    selected_golden_ticket: 0,
    selected_main: 0,
    // Only the requests still waiting for the organizer: a decided one leaves the banner.
    cancellation_requests: isOrganizerOf(state, user, t)
      ? state.cancellationRequests
          .filter((r) => r.tournament_id === t.id && r.status === 'pending')
          .map((r) => {
            const requester = state.users.find((u) => u.id === r.user_id);
            return {
              ...without(r, 'tournament_id', 'idempotency_key'),
              user: requester ? detailUserJson(requester) : null,
            };
          })
      : [],
    is_disqualified: out.disqualified,
    is_remove_from_bracket: out.removed,
    is_refund_disqualify: out.refunded,
    can_edit_slot: t.can_edit_slot,
    is_draw_bracket: 0,
    winner_gallery: t.winner_gallery ?? { players: [], all_winners_photo: '' },
    is_sponsor_player: false,
    ...cardCounts(state, t, user),
    sponsor_players: t.sponsor_players ?? [],
    is_any_hc_null: false,
    entry_fee_collected: String(collectedFees(state, t)),
    third_needed: t.third_needed,
    third_place: t.third_needed ? (t.third_place ?? bracketMatch(999, t.id, 99, 1, 'third_place')) : null,
  };
}

/** A tournament as the lists show it. */
export function listRowJson(t) {
  return {
    id: t.id,
    name: t.name,
    start_date: t.start_date,
    date_range: t.date_range,
    start_time: t.start_time,
    venue: t.venue,
    regency: t.regency,
    slot: t.slot,
    prize_pool: t.prize_pool,
    hc: t.hc,
    hc_to: t.hc_to,
    poster: t.poster,
    poster_url: t.poster_url,
    status: t.status,
    is_private: t.is_private,
    join_password: t.join_password,
    rating: t.rating,
  };
}

/** A feed row of the tournament shows its record's latest fields: dates, slots, fees, poster. */
export function syncFeedRow(state, t) {
  const fields = without(feedRowOf(t, null), 'id', 'organizer_id', 'regency_id');
  for (const row of state.home?.tournaments ?? []) {
    if (row.id === t.id) {
      Object.assign(row, fields);
    }
  }
}

/** The share-link reply's card: the rating comes as a number there. */
export function shareCardJson(t) {
  return { ...listRowJson(t), rating: Number(t.rating) || 0 };
}

export function fieldsOf(ctx) {
  return Object.fromEntries((ctx.fields ?? []).filter(([, v]) => typeof v === 'string'));
}

export function ownedTournament(ctx) {
  const user = findUserByToken(ctx.state, ctx.token);
  if (!user) {
    return { error: unauthorized() };
  }
  const t = findTournament(ctx.state, ctx.params.id);
  if (!t) {
    return { error: notFound() };
  }
  if (!isOrganizerOf(ctx.state, user, t)) {
    return { error: { status: 403, body: { message: 'This is not your tournament' } } };
  }
  return { user, t };
}

/**
 * Gives back part of what the tournament collected, so every figure of it drops by the refund;
 * `kind` ("disqualification" or "cancellation") and the tickets let the report show what it refunded.
 */
export function recordRefund(state, t, userId, amount, { kind, ticketIds = [] } = {}) {
  (state.tournamentRefunds ??= []).push({
    tournament_id: t.id,
    user_id: userId,
    amount,
    kind,
    ticket_ids: ticketIds,
  });
}

/**
 * The entry fees a tournament holds: paid orders, less the refunds of disqualifications and
 * approved cancellations; `withTopups` adds the organizer's paid top-ups, as the balance does.
 */
export function collectedFees(state, t, { withTopups = true } = {}) {
  const sum = (list, amountOf) => list.reduce((total, x) => total + amountOf(x), 0);
  const orders = state.tournamentInvoices.filter((i) => i.tournament_id === t.id && i.status === 'paid');
  const topups = (state.tournamentTopups ?? []).filter(
    (x) => x.tournament_id === t.id && x.status === 'paid',
  );
  const refunds = (state.tournamentRefunds ?? []).filter((r) => r.tournament_id === t.id);
  return (
    rupiahValue(t.entry_fee_collected) +
    sum(orders, (i) => rupiahValue(i.paid)) +
    (withTopups ? sum(topups, (x) => x.amount) : 0) -
    sum(refunds, (r) => r.amount)
  );
}

/** Keeps an uploaded image where the storage route serves it; the record holds its address. */
export function storeUpload(state, file, prefix) {
  const ext = /\.(png|jpe?g|webp|gif)$/i.exec(file.filename ?? '')?.[1]?.toLowerCase() ?? 'jpg';
  state.uploads ??= {};
  const name = `${prefix}-${Object.keys(state.uploads).length + 1}.${ext}`;
  // The bytes stay out of the state the control endpoint hands to tests.
  state.uploads[name] = Object.defineProperty({ type: file.type || 'image/jpeg' }, 'bytes', {
    value: file.bytes ?? Buffer.alloc(0),
  });
  return `/api/storage/tournaments/${name}`;
}
