// Tournaments seen from the shared tournament state: the detail reply, slots,
// joining and paying (with a fake pay page), orders, ticket cancellations,
// the organizer's edits, creation with its reference lists and the
// organizer's own list. Records live in `state.tournamentRecords`; orders in
// `state.tournamentInvoices`; balances in `state.balances` (by user id).
import { findUserByToken } from './accounts.mjs';
import { addFeedRow } from './home.mjs';
import { png } from '../fixtures/png.mjs';
import { cardCounts } from './operations.mjs';
import { showcaseTournaments } from '../fixtures/bracketShowcase.mjs';
import { dateRange, isoDay } from '../days.mjs';

const T0 = '2026-05-01 09:00:00';

function bracketMatch(id, tournamentId, round, matchNumber, groupLabel, extra = {}) {
  return {
    id,
    tournament_id: tournamentId,
    player_1_id: null,
    player_2_id: null,
    round,
    match_number: matchNumber,
    score_player_1: 0,
    score_player_2: 0,
    table_number: null,
    winner_id: null,
    created_at: T0,
    updated_at: T0,
    status: 'upcoming',
    id_prev_match_1: null,
    id_prev_match_2: null,
    player1: null,
    player2: null,
    group_label: groupLabel,
    p1_playoff: 0,
    p2_playoff: 0,
    started_at: null,
    finished_at: null,
    voor_name: null,
    is_demo: false,
    ...extra,
  };
}

function rounds(tournamentId, firstId, names, labelOf = () => null) {
  let id = firstId;
  return names.map((name, r) => ({
    round: name,
    bracket_list: Array.from({ length: Math.max(1, 2 ** (names.length - r - 1)) }, (_, m) =>
      bracketMatch(id++, tournamentId, r + 1, m + 1, labelOf(r, m)),
    ),
  }));
}

/** First days by status: ongoing today, finished last week, others a few days ahead. */
const START_IN = { ongoing: 0, completed: -8 };

function tournament(id, fields) {
  const status = fields.status ?? 'upcoming';
  const start = fields.start_date ?? isoDay(START_IN[status] ?? 5);
  const end = fields.end_date ?? (fields.start_date ? start : isoDay((START_IN[status] ?? 5) + 1));
  return {
    id,
    organizer_id: 1,
    organizer_user_id: 9,
    name: `Tournament ${id}`,
    description: 'Weekly 9-ball tournament.',
    start_date: start,
    end_date: end,
    date_range: dateRange(start, end),
    start_time: '10:00',
    formatted_created_at: '1 May 2026',
    registration_fee: '150.000',
    prize_pool: '5000000',
    venue: 'Kavro Hall',
    regency: 'Jakarta Selatan',
    slot: 32,
    hc: '3',
    hc_to: '7',
    poster: `/api/storage/tournaments/poster-${id}.svg`,
    poster_url: '',
    organizer_logo: '',
    status: 'upcoming',
    max_register_name: 2,
    created_at: T0,
    updated_at: T0,
    use_preliminary: 0,
    min_wins_to_qualify: 0,
    use_wildcard: 0,
    wildcard_price: '0',
    wildcard_max_registration: 0,
    wildcard_max_purchase: 0,
    wildcard_position: null,
    use_golden_ticket: 0,
    golden_ticket_price: '0',
    golden_ticket_max_registration: 0,
    golden_ticket_max_purchase: 0,
    golden_ticket_position: null,
    is_private: 0,
    join_password: '',
    share_token: `share-${id}`,
    organizer_name: 'Kavro Billiard Club',
    organizer_social_media: '@kavroclub',
    organizer_phone: '081234567890',
    owner_name: 'Oscar Organizer',
    percent_players_show: 50,
    // Not drawn yet: a draw writes its method, and a card draw the stage it opened.
    draw_method: null,
    is_qf_draw: 0,
    elimination_type: 'single',
    double_elim_flow: '',
    main_round: 1,
    draw_bracket: null,
    lat: -6.2615,
    lng: 106.8106,
    link_maps: 'https://maps.google.com/?q=-6.2615,106.8106',
    rating: '4.5',
    organizer_rating: '4.7',
    tournament_count: 12,
    total_review: 3,
    logo: '',
    // Not part of the reply: what the fake keeps about the tournament.
    brackets_preliminary: [],
    brackets: [],
    brackets_main_1: null,
    brackets_double_elimination: null,
    third_needed: false,
    entry_fee_collected: '0',
    can_edit_slot: true,
    ...fields,
  };
}

function seedTournaments() {
  return [
    tournament(1, {
      name: 'Kavro Open 9-Ball',
      use_wildcard: 1,
      wildcard_price: '250000',
      wildcard_max_registration: 4,
      use_golden_ticket: 1,
      golden_ticket_price: '500.000,00',
      golden_ticket_max_registration: 2,
      // Drawn and under way: the operation routes seat and play it once everything is seeded.
      brackets: rounds(1, 100, ['Round 1', 'Quarter Final', 'Semi Final', 'Final']),
      third_needed: true,
      third_place: bracketMatch(115, 1, 99, 1, 'third_place'),
      entry_fee_collected: '550000',
      share_token: 'open9',
      draw_bracket: 'main',
    }),
    tournament(2, {
      name: 'Qualifier Cup',
      use_preliminary: 1,
      min_wins_to_qualify: 2,
      elimination_type: 'double',
      double_elim_flow: '1',
      main_round: 2,
      is_private: 1,
      join_password: 'kavro123',
      share_token: 'qcup',
      draw_method: 'card',
      draw_bracket: 'qf',
      brackets_preliminary: rounds(
        2,
        200,
        ['Round 1', 'Round 2'],
        (r, m) => `Group ${[10, 2, 1][(r * 2 + m) % 3]}`,
      ),
      brackets: rounds(2, 300, ['Quarter Final', 'Semi Final', 'Final']),
      brackets_main_1: rounds(2, 400, ['Round 1']),
      brackets_double_elimination: [
        {
          round: 'Round 1',
          bracket_list: [
            bracketMatch(500, 2, 1, 1, 'DE-10-A-Upper-Round-1'),
            bracketMatch(501, 2, 1, 2, 'DE-2-A-Upper-Round-1'),
            bracketMatch(502, 2, 1, 3, 'DE-1-A-Lower-Round-1'),
          ],
        },
      ],
      third_needed: true,
      can_edit_slot: false,
    }),
    tournament(3, { name: 'Kavro Ongoing Masters', status: 'ongoing' }),
    tournament(4, { name: 'Kavro Winter Classic', status: 'completed', venue: 'Arena Dua' }),
    tournament(5, {
      name: 'Kavro Spring Ladder',
      status: 'upcoming',
      start_date: isoDay(12),
      end_date: isoDay(12),
    }),
    tournament(6, { name: 'Other Club Cup', organizer_id: 2, organizer_user_id: 3 }),
    // Open for joining with every ticket kind; and one whose slots are all taken.
    tournament(12, {
      name: 'Kavro Join Cup',
      organizer_id: 2,
      organizer_user_id: 3,
      registration_fee: '100000',
      use_wildcard: 1,
      wildcard_price: '50000',
      wildcard_max_registration: 4,
      wildcard_position: '8',
      share_token: 'join12',
    }),
    // Its players are in and it draws by card: the bracket is empty until they pick.
    tournament(14, {
      name: 'Kavro Card Night',
      brackets: rounds(14, 600, ['Round 1', 'Round 2', 'Final']),
      share_token: 'cards14',
      draw_method: 'card',
      draw_bracket: 'main',
    }),
    tournament(13, {
      name: 'Kavro Full House',
      organizer_id: 2,
      organizer_user_id: 3,
      slot: 0,
      share_token: 'full13',
    }),
    ...detailShowcase(),
    ...showcaseTournaments(bracketMatch).map(([id, fields]) => tournament(id, fields)),
  ];
}

const WINNER_PHOTO = (name) => `/api/storage/winner-photos/${name}.png`;

/** Tournaments of every status and shape, for the detail screen. */
function detailShowcase() {
  return [
    tournament(7, {
      name: 'Kavro Champions Final',
      status: 'completed',
      start_time: '19:30:00',
      venue: 'Arena Dua, Bandung',
      poster: '/api/storage/tournaments/poster-7.svg',
      share_token: 'champ7',
      rating: '4,5',
      total_review: 7,
      organizer_id: 2,
      organizer_user_id: 3,
      winner_gallery: {
        players: [
          {
            position: 3,
            row_index: 1,
            image_url: WINNER_PHOTO('semi-2'),
            name: 'Dewi Lestari',
            nickname: 'dewi',
          },
          {
            position: 1,
            row_index: 0,
            image_url: WINNER_PHOTO('champion'),
            name: 'Budi Santoso',
            nickname: 'budi',
          },
          { position: 3, row_index: 0, image_url: WINNER_PHOTO('semi-1'), name: 'Tono Team', nickname: '' },
          {
            position: 2,
            row_index: 0,
            image_url: WINNER_PHOTO('runner-up'),
            name: 'Sari Wijaya',
            nickname: 'sari',
          },
          {
            position: 3,
            row_index: 2,
            image_url: WINNER_PHOTO('semi-3'),
            name: 'Fifth Player',
            nickname: 'five',
          },
        ],
        all_winners_photo: WINNER_PHOTO('all'),
      },
    }),
    tournament(8, {
      name: 'Kavro Night Private',
      status: 'ongoing',
      is_private: 1,
      join_password: 'night88',
      share_token: 'night 8/x',
      poster: '',
      organizer_id: 2,
      organizer_user_id: 3,
      total_review: 0,
      sponsor_players: [
        {
          id: 31,
          sponsor_user_id: 7,
          player_user_id: 1,
          tournament_id: 8,
          status: 'pending',
          name: 'Sari Wijaya',
        },
      ],
    }),
    tournament(9, {
      name: 'Kavro Rainy Cup',
      status: 'cancelled',
      poster: '/api/storage/tournaments/poster-9.svg',
      organizer_id: 2,
      organizer_user_id: 3,
    }),
    tournament(11, {
      name: 'Kavro Quiet Final',
      status: 'completed',
      poster: '',
      rating: null,
      total_review: 0,
      share_token: '',
      organizer_id: 2,
      organizer_user_id: 3,
      winner_gallery: { players: [], all_winners_photo: '' },
    }),
  ];
}

function reviewsSeed() {
  const notes = [
    'Great venue!',
    '',
    'Well organised, fair draws.',
    'Tables could be better',
    'Fun night',
    'Mantap',
    'See you next time',
  ];
  return {
    7: notes.map((note, i) => ({
      value: i === 1 ? '4,5' : [5, 4, 3, 5, 4, 2, 5][i],
      note,
      nickname: i === 2 ? '' : `player${i + 1}`,
      date: i === 3 ? '' : `0${(i % 9) + 1} Feb 2026`,
    })),
  };
}

function ticket(id, userId, registerId, type, extra = {}) {
  return {
    id,
    user_id: userId,
    tournament_register_id: registerId,
    ticket_type: type,
    payment_status: 'paid',
    is_eliminated: 0,
    is_selected: 0,
    created_at: T0,
    updated_at: T0,
    tournament_id: 1,
    cancellation_status: null,
    cancel_requested_date: null,
    cancel_approval_date: null,
    refund_status: null,
    ...extra,
  };
}

function seedInvoices() {
  return [
    {
      id: 1,
      invoice_code: 'INV-0001',
      tournament_id: 1,
      user_id: 1,
      tournament_register_id: 11,
      amount: '550000',
      paid: '550000',
      status: 'paid',
      created_at: T0,
      updated_at: T0,
      invoice_url: '',
      players: [
        ticket(1001, 1, 11, 'regular'),
        ticket(1002, 1, 11, 'regular'),
        ticket(1003, 1, 11, 'wildcard'),
      ],
      ticket_counts: { regular: 2, wildcard: 1, golden_ticket: 0 },
    },
    // Budi waits to pick his card in Kavro Card Night.
    {
      id: 3,
      invoice_code: 'INV-0003',
      tournament_id: 14,
      user_id: 1,
      tournament_register_id: 14,
      amount: '300000',
      paid: '300000',
      status: 'paid',
      created_at: T0,
      updated_at: T0,
      invoice_url: '',
      players: [
        ticket(1401, 1, 14, 'regular', { tournament_id: 14 }),
        ticket(1404, 1, 14, 'regular', { tournament_id: 14 }),
      ],
      ticket_counts: { regular: 2, wildcard: 0, golden_ticket: 0 },
    },
    // Budi plays in the single-elimination showcase: his paid order there.
    {
      id: 2,
      invoice_code: 'INV-0002',
      tournament_id: 20,
      user_id: 1,
      tournament_register_id: 301,
      amount: '150000',
      paid: '150000',
      status: 'paid',
      created_at: T0,
      updated_at: T0,
      invoice_url: '',
      players: [ticket(3001, 1, 301, 'regular', { tournament_id: 20 })],
      ticket_counts: { regular: 1, wildcard: 0, golden_ticket: 0 },
    },
  ];
}

export function seed() {
  return {
    tournamentRecords: seedTournaments(),
    tournamentInvoices: seedInvoices(),
    tournamentReviews: reviewsSeed(),
    cancellationRequests: [],
    tournamentTopups: [],
    balances: { 1: '250000.00', 7: '5000000.00', 9: '1000000.00' },
    hcOptions: ['3', '4', '5', '6', '7'],
    poolOptions: [8, 16, 32, 64],
    regencies: [
      { id: 1, regency_id: '3171', province_id: 31, name: 'Jakarta Selatan' },
      { id: 2, regency_id: '3273', province_id: 32, name: 'Kota Bandung' },
    ],
    voorTemplates: [
      { id: 2, name: 'standard', details: [{ id: 1, hc_1: '3', hc_2: '5', name: '1 ball' }] },
      { id: 1, name: 'Advanced', details: [] },
    ],
    venues: [
      {
        id: 2,
        name: 'kavro Hall',
        link_maps: 'https://maps.google.com/?q=kavro',
        lat: -6.26,
        lng: 106.81,
        created_at: T0,
        updated_at: T0,
      },
      { id: 1, name: 'Arena Dua', link_maps: '', lat: -6.9, lng: 107.6, created_at: T0, updated_at: T0 },
    ],
  };
}

function nextId(list, floor = 0) {
  return list.reduce((max, item) => Math.max(max, item.id), floor) + 1;
}

function unauthorized() {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

function findTournament(state, id) {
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

function notFound() {
  return { status: 404, body: { message: 'Tournament not found' } };
}

const OWN_KEYS = [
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

function tournamentJson(t) {
  return without(t, ...OWN_KEYS);
}

function isOrganizerOf(state, user, t) {
  if (!user) {
    return false;
  }
  if (user.id === t.organizer_user_id) {
    return true;
  }
  return (state.organizerUsers ?? []).some((m) => m.user_id === user.id && m.organizer_id === t.organizer_id);
}

function detailUserJson(u) {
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
function ticketPrice(t, type) {
  const fee = { wildcard: t?.wildcard_price, golden_ticket: t?.golden_ticket_price }[type];
  return String(fee ?? t?.registration_fee ?? '0');
}

function now() {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** A record without the keys the fake keeps for itself. */
function without(record, ...keys) {
  const out = { ...record };
  keys.forEach((k) => delete out[k]);
  return out;
}

function invoiceJson(inv) {
  return without(inv, 'tournament_id', 'user_id', 'idempotency_key');
}

function slotsOf(state, t, user) {
  const tickets = state.tournamentInvoices
    .filter((i) => i.tournament_id === t.id && i.status !== 'cancelled')
    .flatMap((i) => i.players.map((p) => ({ ...p, owner: i.user_id })));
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

/** The detail reply of one tournament for the requesting user. */
export function detailJson(state, t, user) {
  const mine = state.tournamentInvoices.filter(
    (i) => i.tournament_id === t.id && user && i.user_id === user.id,
  );
  const slots = slotsOf(state, t, user);
  const active = mine.filter((i) => i.status !== 'cancelled');
  return {
    // A finished final can leave the status at "ongoing" until the prizes are out.
    is_completed: t.is_completed ?? t.status === 'completed',
    is_tournament_started: t.status !== 'upcoming',
    is_joined: active.length > 0,
    is_mine: isOrganizerOf(state, user, t),
    id_max_hc: 1,
    is_full: slots.available_slot <= 0,
    full_message: slots.available_slot <= 0 ? 'Slot is full' : '',
    ...(user ? { user: detailUserJson(user) } : {}),
    tournament: tournamentJson(t),
    registrations: active
      .filter((i) => i.status === 'paid')
      .map((i) => ({ id: i.tournament_register_id, tournament_id: t.id, user_id: i.user_id })),
    invoice: active.map(invoiceJson),
    active_players: [],
    brackets_preliminary: t.brackets_preliminary,
    brackets: t.brackets,
    brackets_main_1: t.brackets_main_1,
    brackets_double_elimination: t.brackets_double_elimination,
    slots,
    event_allocations: state.opPrizePools?.[t.id] ?? [],
    active_bracket: t.draw_bracket,
    is_all_paid: active.every((i) => i.status === 'paid'),
    winner_id: t.winner_id ?? null,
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
    cancellation_requests: isOrganizerOf(state, user, t)
      ? state.cancellationRequests
          .filter((r) => r.tournament_id === t.id)
          .map((r) => {
            const requester = state.users.find((u) => u.id === r.user_id);
            return {
              ...without(r, 'tournament_id', 'idempotency_key'),
              user: requester ? detailUserJson(requester) : null,
            };
          })
      : [],
    is_disqualified: false,
    is_remove_from_bracket: false,
    is_refund_disqualify: false,
    can_edit_slot: t.can_edit_slot,
    is_draw_bracket: 0,
    winner_gallery: t.winner_gallery ?? { players: [], all_winners_photo: '' },
    is_sponsor_player: false,
    ...cardCounts(state, t, user),
    sponsor_players: t.sponsor_players ?? [],
    is_any_hc_null: false,
    entry_fee_collected: t.entry_fee_collected,
    third_needed: t.third_needed,
    third_place: t.third_needed ? (t.third_place ?? bracketMatch(999, t.id, 99, 1, 'third_place')) : null,
  };
}

/** A tournament as the lists show it. */
function listRowJson(t) {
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

/** A feed row of the tournament shows its record's latest dates and poster. */
function syncFeedRow(state, t) {
  for (const row of state.home?.tournaments ?? []) {
    if (row.id === t.id) {
      Object.assign(row, {
        start_date: t.start_date,
        end_date: t.end_date,
        date_range: t.date_range,
        start_time: t.start_time,
        poster: t.poster,
      });
    }
  }
}

/** The share-link reply's card: the rating comes as a number there. */
function shareCardJson(t) {
  return { ...listRowJson(t), rating: Number(t.rating) || 0 };
}

function fieldsOf(ctx) {
  return Object.fromEntries((ctx.fields ?? []).filter(([, v]) => typeof v === 'string'));
}

function ownedTournament(ctx) {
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

/** A paid top-up adds to the balance the prize summary shows. */
function creditTournament(t, amount) {
  t.entry_fee_collected = String((Number(t.entry_fee_collected) || 0) + amount);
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

/** The fake provider's page; other routes with their own invoices pass their own base path. */
export function payPage(code, base = '/api/v1/fake-pay') {
  return (
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Fake payment</title></head>` +
    `<body style="font-family:sans-serif;padding:24px"><h1>Pay ${code}</h1>` +
    `<p><a role="button" href="${base}/${code}/pay">Pay</a></p>` +
    `<p><a role="button" href="${base}/${code}/fail">Fail</a></p></body></html>`
  );
}

export function resultPage(word) {
  return `<!doctype html><html><body style="font-family:sans-serif;padding:24px"><h1>Payment ${word}</h1></body></html>`;
}

export const HTML = { 'Content-Type': 'text/html; charset=utf-8' };

export function register(router) {
  router.get('/api/v1/tournaments/:id/ratings', (req, ctx) => {
    const t = findTournament(ctx.state, ctx.params.id);
    if (!t) {
      return notFound();
    }
    const all = ctx.state.tournamentReviews?.[t.id] ?? [];
    const perPage = Math.max(1, Number(ctx.query.get('per_page') ?? 10) || 10);
    const start = Number(ctx.query.get('cursor') ?? 0) || 0;
    const end = start + perPage;
    return {
      status: 200,
      body: { ratings: all.slice(start, end), next_cursor: end < all.length ? String(end) : null },
    };
  });

  // Frame templates: dark, with the white photo area where the app looks for it.
  router.get('/api/storage/frame/:name', (req, { params }) => {
    const tint = {
      '1st.png': [120, 80, 0],
      '2nd.png': [90, 90, 110],
      '3rd.png': [110, 60, 30],
      'semifinalist.png': [40, 30, 90],
    }[params.name];
    if (!tint) {
      return { status: 404, body: { message: 'No such frame' } };
    }
    const [w, h] = [300, 375];
    const body = png(w, h, (x, y) =>
      x >= 0.53 * w && x < 0.91 * w && y >= 0.17 * h && y < 0.71 * h ? [255, 255, 255] : tint,
    );
    return { status: 200, body, headers: { 'Content-Type': 'image/png' } };
  });

  // Winner photos: one flat colour each, so a test can tell the photo from the frame.
  router.get('/api/storage/winner-photos/:name', (req, { params }) => {
    const colours = {
      'champion.png': [220, 20, 20],
      'runner-up.png': [20, 160, 60],
      'all.png': [30, 60, 200],
    };
    const colour = colours[params.name] ?? [200, 120, 20];
    return {
      status: 200,
      body: png(160, 200, () => colour),
      headers: { 'Content-Type': 'image/png' },
    };
  });

  router.get('/api/v1/tournaments/my', (req, ctx) => {
    const user = findUserByToken(ctx.state, ctx.token);
    if (!user) {
      return unauthorized();
    }
    const q = ctx.query;
    const search = (q.get('search') ?? '').toLowerCase();
    const statuses = (q.get('statuses') ?? '').split(',').filter(Boolean);
    const venue = q.get('venue');
    const date = q.get('date');
    // Newest first, as the organizer expects a new tournament at the top; the sort is stable.
    const byCreation = [...ctx.state.tournamentRecords].sort((a, b) =>
      b.created_at < a.created_at ? -1 : b.created_at > a.created_at ? 1 : 0,
    );
    const list = byCreation.filter(
      (t) =>
        isOrganizerOf(ctx.state, user, t) &&
        (!search || t.name.toLowerCase().includes(search)) &&
        (statuses.length === 0 || statuses.includes(t.status)) &&
        (!venue || t.venue === venue) &&
        (!date || t.start_date === date),
    );
    const perPage = Math.max(1, Number(q.get('per_page') ?? 6));
    const start = Number(q.get('cursor') ?? 0) || 0;
    const page = list.slice(start, start + perPage);
    const next = start + perPage < list.length ? String(start + perPage) : null;
    return {
      status: 200,
      body: {
        current_role: user.role,
        tournaments: page.map(listRowJson),
        next_cursor: next,
        per_page: perPage,
      },
    };
  });

  router.post('/api/v1/tournaments', (req, ctx) => {
    const user = findUserByToken(ctx.state, ctx.token);
    if (!user) {
      return unauthorized();
    }
    const f = fieldsOf(ctx);
    if (!f.name) {
      return { status: 422, body: { message: 'The name field is required.' } };
    }
    // Above the feed's own rows too, so a new tournament never takes the id of one of them.
    const id = nextId([...ctx.state.tournamentRecords, ...(ctx.state.home?.tournaments ?? [])], 100);
    const whole = (key) => Number(f[key]) || 0;
    const created = new Date().toISOString().replace('T', ' ').slice(0, 19);
    const poster = (ctx.fields ?? []).find(([k]) => k === 'poster')?.[1];
    const t = tournament(id, {
      organizer_user_id: user.id,
      name: f.name,
      type: f.type ?? '',
      description: f.description ?? '',
      start_date: f.start_date,
      end_date: f.end_date,
      start_time: f.start_time,
      hc: f.hc,
      hc_to: f.hc_to,
      voor_template_id: f.voor_template_id ? Number(f.voor_template_id) : null,
      venue: f.venue,
      venue_id: f.venue_id ? Number(f.venue_id) : null,
      slot: whole('slot'),
      max_register_name: whole('max_register_name'),
      registration_fee: f.registration_fee ?? '0',
      set_prize: whole('set_prize'),
      prize_pool: f.prize_pool ?? '0',
      regency: ctx.state.regencies.find((r) => String(r.regency_id) === f.regency_id)?.name ?? '',
      date_range: dateRange(f.start_date, f.end_date),
      created_at: created,
      updated_at: created,
      formatted_created_at: dateRange(created),
      status: 'upcoming',
      elimination_type: f.elimination_type || 'single',
      double_elim_flow: f.double_elim_flow ?? '',
      main_round: whole('main_round'),
      is_private: whole('is_private'),
      join_password: f.join_password ?? '',
      use_preliminary: whole('use_preliminary'),
      min_wins_to_qualify: whole('min_wins_to_qualify'),
      use_wildcard: whole('use_wildcard'),
      wildcard_price: f.wildcard_price || '0',
      wildcard_max_registration: whole('wildcard_max_registration'),
      use_golden_ticket: whole('use_golden_ticket'),
      golden_ticket_price: f.golden_ticket_price || '0',
      golden_ticket_max_registration: whole('golden_ticket_max_registration'),
      is_demo: whole('is_demo'),
      poster: poster && typeof poster === 'object' ? storeUpload(ctx.state, poster, `poster-${id}`) : '',
      share_token: `share-${id}`,
      rating: '0',
      total_review: 0,
    });
    ctx.state.tournamentRecords.push(t);
    addFeedRow(ctx.state, t, f.regency_id);
    // The prizes chosen at creation are the tournament's event allocation.
    let prizes = [];
    try {
      prizes = JSON.parse(f.prizes ?? '[]');
    } catch {
      prizes = [];
    }
    if (Array.isArray(prizes) && prizes.length > 0 && ctx.state.opPrizePools) {
      ctx.state.opPrizePools[id] = prizes.map((p, i) => ({
        id: i + 1,
        tournament_id: id,
        position: Number(p?.position) || i + 1,
        position_name: String(p?.position_name ?? p?.name ?? `Place ${i + 1}`),
        prize: Number(String(p?.prize ?? p?.amount ?? 0).replace(/\D/g, '')) || 0,
        created_at: created,
        updated_at: created,
      }));
    }
    return { status: 201, body: { message: 'Tournament created', tournament: tournamentJson(t) } };
  });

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
    if (t.join_password && body?.password !== t.join_password) {
      return { status: 422, body: { success: false, message: 'Wrong password' } };
    }
    return { status: 200, body: { success: true, message: 'Password verified' } };
  });

  router.get('/api/v1/tournaments/:id/detail', (req, ctx) => {
    const t = findTournament(ctx.state, ctx.params.id) ?? promoteFeedRow(ctx.state, ctx.params.id);
    if (!t) {
      return notFound();
    }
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
    return { status: 200, body: { is_full: slotsOf(ctx.state, t, null).available_slot <= 0 } };
  });

  router.get('/api/v1/hc_options', (req, { state, query }) => {
    const max = query.get('maxHc');
    return { status: 200, body: state.hcOptions.filter((hc) => !max || Number(hc) <= Number(max)) };
  });

  router.post('/api/v1/users/balance', (req, { body, state }) => {
    const user = (state.users ?? []).find((u) => u.sso_token && u.sso_token === body?.sso_token);
    if (!user) {
      return unauthorized();
    }
    return {
      status: 200,
      body: {
        balance: {
          data: {
            user_balance: { id: user.id, user_id: user.id, balance: state.balances[user.id] ?? '0.00' },
          },
        },
      },
    };
  });

  router.post('/api/v1/tournaments/:id/join', (req, ctx) => {
    const { state, origin } = ctx;
    const user = findUserByToken(state, ctx.token);
    if (!user) {
      return unauthorized();
    }
    const t = findTournament(state, ctx.params.id);
    if (!t) {
      return notFound();
    }
    const f = fieldsOf(ctx);
    const joinReply = (inv) => ({
      status: 201,
      body: {
        message: 'Joined',
        payment:
          inv.status === 'paid' && !inv.invoice_url
            ? { invoice_url: null, status: 'paid' }
            : { invoice_url: inv.invoice_url, status: inv.status },
      },
    });
    // A retried join (same idempotency key) answers the first one again.
    const repeated = f.idempotency_key
      ? state.tournamentInvoices.find((i) => i.idempotency_key === f.idempotency_key)
      : undefined;
    if (repeated) {
      return joinReply(repeated);
    }
    const counts = {
      regular: Number(f.regular_slot) || 0,
      wildcard: Number(f.wildcard_slot) || 0,
      golden_ticket: Number(f.golden_ticket_slot) || 0,
    };
    if (counts.regular + counts.wildcard + counts.golden_ticket === 0) {
      return { status: 422, body: { message: 'Choose at least one ticket' } };
    }
    const total = Number(f.total_entry_fee) || 0;
    const saldo = f.payment_method === 'saldo';
    if (saldo) {
      if (f.sso_token !== user.sso_token) {
        return unauthorized();
      }
      const balance = Number(state.balances[user.id] ?? 0);
      if (balance < total) {
        return { status: 422, body: { message: 'Insufficient balance' } };
      }
      state.balances[user.id] = (balance - total).toFixed(2);
    }
    const id = nextId(state.tournamentInvoices);
    const code = `INV-${String(id).padStart(4, '0')}`;
    const registerId = 100 + id;
    let ticketId = nextId(
      state.tournamentInvoices.flatMap((i) => i.players),
      5000,
    );
    const players = Object.entries(counts).flatMap(([type, n]) =>
      Array.from({ length: n }, () =>
        ticket(
          ticketId++,
          user.id,
          registerId,
          t.use_preliminary === 1 && type === 'regular' ? 'qualification' : type,
          {
            tournament_id: t.id,
            payment_status: saldo ? 'paid' : 'pending',
            ticket_price: ticketPrice(t, type),
          },
        ),
      ),
    );
    const invoice = {
      id,
      invoice_code: code,
      tournament_id: t.id,
      user_id: user.id,
      tournament_register_id: registerId,
      amount: String(total),
      paid: saldo ? String(total) : '0',
      status: saldo ? 'paid' : 'pending',
      created_at: T0,
      updated_at: T0,
      invoice_url: saldo ? '' : `${origin}/api/v1/fake-pay/${code}`,
      players,
      ticket_counts: counts,
      voucher_code: f.voucher_code ?? null,
      idempotency_key: f.idempotency_key ?? null,
    };
    state.tournamentInvoices.push(invoice);
    return joinReply(invoice);
  });

  // The fake payment provider: its page offers "Pay" and "Fail", each leading to a
  // same-origin result address that names the outcome.
  router.get('/api/v1/fake-pay/:code', (req, { params }) => ({
    status: 200,
    body: payPage(params.code),
    headers: HTML,
  }));
  router.get('/api/v1/fake-pay/:code/:action', (req, { params, state }) => {
    const invoice = state.tournamentInvoices.find((i) => i.invoice_code === params.code);
    const topup = state.tournamentTopups.find((x) => `TOPUP-${x.id}` === params.code);
    if (params.action === 'pay' || params.action === 'fail') {
      const word = params.action === 'pay' ? 'success' : 'failed';
      if (invoice && word === 'success') {
        invoice.status = 'paid';
        invoice.paid = invoice.amount;
        invoice.players.forEach((p) => (p.payment_status = 'paid'));
      }
      if (topup && topup.status === 'pending') {
        topup.status = word === 'success' ? 'paid' : 'failed';
        const t = findTournament(state, topup.tournament_id);
        if (t && word === 'success') {
          creditTournament(t, topup.amount);
        }
      }
      return { status: 302, body: '', headers: { Location: `/api/v1/fake-pay/${params.code}/${word}` } };
    }
    return {
      status: 200,
      body: resultPage(params.action === 'success' ? 'success' : 'failed'),
      headers: HTML,
    };
  });

  router.post('/api/v1/orders/cancel', (req, { body, token, state }) => {
    if (!findUserByToken(state, token)) {
      return unauthorized();
    }
    const invoice = state.tournamentInvoices.find(
      (i) => i.invoice_url && i.invoice_url === body?.invoice_url,
    );
    if (!invoice || invoice.status !== 'pending') {
      return { status: 404, body: { message: 'Order not found' } };
    }
    invoice.status = 'cancelled';
    return { status: 200, body: { message: 'Order cancelled' } };
  });

  router.post('/api/v1/players/cancel', (req, { body, token, state }) => {
    const user = findUserByToken(state, token);
    if (!user) {
      return unauthorized();
    }
    const ids = (Array.isArray(body?.player_ids) ? body.player_ids : []).map(Number);
    const key = typeof body?.idempotency_key === 'string' ? body.idempotency_key : '';
    const repeated = key ? state.cancellationRequests.find((r) => r.idempotency_key === key) : undefined;
    if (repeated) {
      return { status: 200, body: { success: true, message: 'Request sent', data: { id: repeated.id } } };
    }
    const tickets = state.tournamentInvoices
      .filter((i) => i.user_id === user.id && i.status === 'paid')
      .flatMap((i) => i.players.map((p) => ({ p, i })))
      .filter(({ p }) => ids.includes(p.id) && !p.cancellation_status);
    if (ids.length === 0 || tickets.length !== ids.length) {
      return { status: 200, body: { success: false, message: 'No tickets to cancel' } };
    }
    const t = findTournament(state, tickets[0].i.tournament_id);
    tickets.forEach(({ p }) => {
      p.cancellation_status = 'pending';
      p.cancel_requested_date = now();
      // The refund the organizer sees is what the ticket cost.
      p.ticket_price ??= ticketPrice(t, p.ticket_type);
    });
    const request = {
      id: nextId(state.cancellationRequests),
      tournament_id: tickets[0].i.tournament_id,
      user_id: user.id,
      player_ids: ids,
      tournament_register_id: Number(body?.tournament_register_id) || tickets[0].p.tournament_register_id,
      request_date: now(),
      approval_date: null,
      status: 'pending',
      admin_notes: null,
      approved_by_user_id: null,
      refund_status: null,
      created_at: now(),
      updated_at: now(),
      players: tickets.map(({ p }) => p),
      idempotency_key: key || null,
    };
    state.cancellationRequests.push(request);
    return { status: 200, body: { success: true, message: 'Request sent', data: { id: request.id } } };
  });

  // The organizer decides one player's pending request: {user_id, player_ids, tournament_id, status, ...}.
  router.post('/api/v1/cancellation/approve', (req, { body, token, state }) => {
    const user = findUserByToken(state, token);
    if (!user) {
      return unauthorized();
    }
    const t = findTournament(state, body?.tournament_id);
    if (!t || !isOrganizerOf(state, user, t)) {
      return { status: 403, body: { success: false, message: 'This is not your tournament' } };
    }
    const ids = (Array.isArray(body?.player_ids) ? body.player_ids : []).map(Number);
    const request = state.cancellationRequests.find(
      (r) =>
        r.tournament_id === t.id &&
        r.user_id === Number(body?.user_id) &&
        r.status === 'pending' &&
        ids.some((id) => r.player_ids.includes(id)),
    );
    if (!request) {
      return { status: 200, body: { success: false, message: 'No pending request for these tickets' } };
    }
    const status = body?.status === 'rejected' ? 'rejected' : 'approved';
    if (status === 'approved') {
      // The refund is what the tickets cost, back on the player's balance.
      const refund = request.players.reduce((sum, p) => sum + rupiahValue(p.ticket_price), 0);
      const balance = Number(state.balances[request.user_id] ?? 0);
      state.balances[request.user_id] = (balance + refund).toFixed(2);
      request.refund_status = 'refunded';
    }
    request.status = status;
    request.approval_date = now();
    request.approved_by_user_id = user.id;
    state.tournamentInvoices
      .flatMap((i) => i.players)
      .filter((p) => request.player_ids.includes(p.id))
      .forEach((p) => {
        p.cancellation_status = status;
      });
    return { status: 200, body: { success: true, message: status === 'approved' ? 'Approved' : 'Rejected' } };
  });

  router.post('/api/v1/tournaments/:id/update_date_time', (req, ctx) => {
    const { t, error } = ownedTournament(ctx);
    if (error) {
      return error;
    }
    const b = ctx.body ?? {};
    if (
      !/^\d{4}-\d{2}-\d{2}$/.test(String(b.start_date)) ||
      !/^\d{4}-\d{2}-\d{2}$/.test(String(b.end_date))
    ) {
      return { status: 422, body: { message: 'The dates must be dates.' } };
    }
    if (b.end_date < b.start_date) {
      return { status: 422, body: { message: 'The end date must be on or after the start date.' } };
    }
    Object.assign(t, {
      start_date: b.start_date,
      end_date: b.end_date,
      start_time: b.start_time ?? t.start_time,
      date_range: dateRange(b.start_date, b.end_date),
    });
    syncFeedRow(ctx.state, t);
    return { status: 200, body: { message: 'Updated' } };
  });

  router.post('/api/v1/tournaments/:id/update_description', (req, ctx) => {
    const { t, error } = ownedTournament(ctx);
    if (error) {
      return error;
    }
    t.description = ctx.body?.description ?? null;
    return { status: 200, body: { message: 'Updated' } };
  });

  router.post('/api/v1/tournaments/:id/update_registration_fee', (req, ctx) => {
    const { t, error } = ownedTournament(ctx);
    if (error) {
      return error;
    }
    const b = ctx.body ?? {};
    if (!b.registration_fee && b.registration_fee !== 0) {
      return { status: 422, body: { message: 'The registration fee field is required.' } };
    }
    t.registration_fee = String(b.registration_fee);
    for (const key of ['wildcard_price', 'golden_ticket_price']) {
      if (key in b) {
        t[key] = String(b[key]);
      }
    }
    for (const key of ['wildcard_max_registration', 'golden_ticket_max_registration']) {
      if (key in b) {
        t[key] = Number(b[key]) || 0;
      }
    }
    return { status: 200, body: { message: 'Updated' } };
  });

  router.post('/api/v1/update_max_register', (req, ctx) => {
    const t = findTournament(ctx.state, ctx.body?.tournament_id);
    const user = findUserByToken(ctx.state, ctx.token);
    if (!t || !isOrganizerOf(ctx.state, user, t)) {
      return { status: 200, body: { success: false, message: 'Not allowed' } };
    }
    const max = Number(ctx.body?.max_register_name);
    if (!Number.isInteger(max) || max < 0) {
      return { status: 200, body: { success: false, message: 'Invalid value' } };
    }
    t.max_register_name = max;
    return { status: 200, body: { success: true } };
  });

  router.get('/api/v1/check-quarter-final/:id', (req, ctx) => {
    const t = findTournament(ctx.state, ctx.params.id);
    if (!t) {
      return notFound();
    }
    return { status: 200, body: { can_edit_slot: t.can_edit_slot } };
  });

  router.get('/api/v1/pool_options', (req, { state }) => ({ status: 200, body: state.poolOptions }));

  router.post('/api/v1/tournaments/:id/slot', (req, ctx) => {
    const { t, user, error } = ownedTournament(ctx);
    if (error) {
      return error;
    }
    const slot = ctx.body?.slot;
    if (!Number.isInteger(slot) || !ctx.state.poolOptions.includes(slot)) {
      return { status: 422, body: { message: 'Invalid slot' } };
    }
    t.slot = slot;
    return { status: 200, body: detailJson(ctx.state, t, user) };
  });

  for (const part of ['poster', 'logo']) {
    router.post(`/api/v1/tournaments/:id/${part}`, (req, ctx) => {
      const { t, error } = ownedTournament(ctx);
      if (error) {
        return error;
      }
      const file = (ctx.fields ?? []).find(([k]) => k === part)?.[1];
      if (!file || typeof file !== 'object') {
        return { status: 422, body: { message: `The ${part} field is required.` } };
      }
      t[part === 'poster' ? 'poster' : 'organizer_logo'] = storeUpload(ctx.state, file, `${part}-${t.id}`);
      syncFeedRow(ctx.state, t);
      return { status: 200, body: { message: 'Updated' } };
    });
  }

  router.post('/api/v1/tournaments/:id/cancel', (req, ctx) => {
    const { t, user, error } = ownedTournament(ctx);
    if (error) {
      return error;
    }
    if (ctx.body?.sso_token !== user.sso_token) {
      return unauthorized();
    }
    t.status = 'cancelled';
    return { status: 200, body: { message: 'Tournament cancelled' } };
  });

  // An organizer tops up the tournament's balance; a repeated idempotency key
  // answers the first top-up again instead of making a second one.
  router.post('/api/v1/topup-tournament-balance/:id', (req, ctx) => {
    const { t, user, error } = ownedTournament(ctx);
    if (error) {
      return error;
    }
    const f = fieldsOf(ctx);
    if (!/^\d+$/.test(f.amount ?? '') || Number(f.amount) <= 0) {
      return { status: 422, body: { message: 'Invalid amount' } };
    }
    const key = f.idempotency_key ?? '';
    let topup = key === '' ? undefined : ctx.state.tournamentTopups.find((x) => x.idempotency_key === key);
    if (!topup) {
      const saldo = f.payment_method === 'saldo';
      const balance = Number(ctx.state.balances[user.id] ?? 0);
      if (saldo && balance < Number(f.amount)) {
        return { status: 422, body: { message: 'Insufficient balance' } };
      }
      const id = nextId(ctx.state.tournamentTopups);
      topup = {
        id,
        tournament_id: t.id,
        user_id: user.id,
        amount: Number(f.amount),
        payment_method: f.payment_method ?? '',
        idempotency_key: key,
        status: saldo ? 'paid' : 'pending',
        payment_url: saldo ? null : `${ctx.origin}/api/v1/fake-pay/TOPUP-${id}`,
      };
      ctx.state.tournamentTopups.push(topup);
      if (saldo) {
        ctx.state.balances[user.id] = (balance - topup.amount).toFixed(2);
        creditTournament(t, topup.amount);
      }
    }
    return {
      status: 200,
      body: { message: 'Topup created', topup: { id: topup.id, payment_url: topup.payment_url } },
    };
  });

  router.get('/api/v1/regencies', (req, { state }) => ({ status: 200, body: state.regencies }));

  router.get('/api/v1/voor-templates', (req, { token, state }) =>
    findUserByToken(state, token) ? { status: 200, body: { data: state.voorTemplates } } : unauthorized(),
  );

  router.get('/api/v1/list-venues', (req, { state }) => ({ status: 200, body: { data: state.venues } }));

  router.get('/api/v1/voor-hc-default', (req, { token, state }) =>
    findUserByToken(state, token) ? { status: 200, body: { data: [] } } : unauthorized(),
  );

  router.post('/api/v1/voor-templates', (req, { body, token, state }) => {
    if (!findUserByToken(state, token)) {
      return unauthorized();
    }
    if (!body?.name) {
      return { status: 422, body: { message: 'The name field is required.' } };
    }
    const template = { id: nextId(state.voorTemplates), name: body.name, details: [] };
    state.voorTemplates.push(template);
    return { status: 201, body: { data: template } };
  });

  router.get('/api/v1/tournaments/:id/status', (req, { params, state }) => {
    const t = findTournament(state, params.id);
    if (!t) {
      return { status: 404, body: { message: 'Tournament not found' } };
    }
    return {
      status: 200,
      body: { data: { id: t.id, status: t.status, is_cancelled: t.status === 'cancelled' } },
    };
  });

  router.post('/api/v1/topup-tournament-balance/:id', (req, { params, token, state }) => {
    if (!findUserByToken(state, token)) {
      return unauthorized();
    }
    return findTournament(state, params.id)
      ? { status: 422, body: { message: 'Top-ups are not available on this server.' } }
      : { status: 404, body: { message: 'Tournament not found' } };
  });

  router.get('/api/v1/venues', (req, { token, state }) =>
    findUserByToken(state, token) ? { status: 200, body: state.venues } : unauthorized(),
  );

  router.post('/api/v1/venues', (req, { body, token, state }) => {
    if (!findUserByToken(state, token)) {
      return unauthorized();
    }
    if (!body?.name) {
      return { status: 422, body: { message: 'The name field is required.' } };
    }
    const venue = {
      id: nextId(state.venues),
      name: body.name,
      link_maps: body.link_maps ?? '',
      lat: body.lat ?? null,
      lng: body.lng ?? null,
      created_at: T0,
      updated_at: T0,
    };
    state.venues.push(venue);
    return { status: 201, body: venue };
  });
}
