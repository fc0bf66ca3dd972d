// The seeded tournaments, their reviews and the orders (with tickets) of their players.
import { T0, dateRange, isoDay } from '../../days.mjs';
import { showcaseTournaments } from '../../fixtures/bracketShowcase.mjs';

/**
 * Builds a match with empty sides, zero scores and no winner; extra is spread last, so it can
 * replace any default. seedTournaments also hands this function to showcaseTournaments, so a
 * change to its parameters must hold there too.
 */
export function bracketMatch(id, tournamentId, round, matchNumber, groupLabel, extra = {}) {
  // A seat is held twice, as an id and as a player object, and both must be set together: the
  // bracket trees find a bye from player_1_id and player_2_id but draw the sides from player1 and
  // player2.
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

/**
 * Makes a ladder that ends in one match, each round half the size of the one before. Four names
 * give 8, 4, 2 and 1 matches, so firstId 100 uses ids 100 to 114 and the third-place match of
 * tournament 1 can take 115. One more name doubles the first round and needs a longer free run of
 * ids. labelOf gets indexes from 0, while round and match_number count from 1.
 */
export function rounds(tournamentId, firstId, names, labelOf = () => null) {
  // One counter runs through all the rounds, and the callbacks run in order, so ids rise round by
  // round without a gap.
  let id = firstId;
  return names.map((name, r) => ({
    round: name,
    bracket_list: Array.from({ length: Math.max(1, 2 ** (names.length - r - 1)) }, (_, m) =>
      bracketMatch(id++, tournamentId, r + 1, m + 1, labelOf(r, m)),
    ),
  }));
}

/** First days by status: ongoing today, finished last week, others a few days ahead. */
export const START_IN = { ongoing: 0, completed: -8 };

/**
 * Lays fields over a full set of defaults. Status and dates are read out of fields first, because
 * date_range must be worked out from the final start and end. The array defaults are made anew on
 * each call, so no two tournaments share one.
 */
export function tournament(id, fields) {
  // The record below repeats this default, and the two must agree, or the dates would be chosen
  // for a status other than the stored one.
  const status = fields.status ?? 'upcoming';
  // The offset of ongoing is 0, which || would replace with 5. A status without an entry, such as
  // 'cancelled', gets 5.
  const start = fields.start_date ?? isoDay(START_IN[status] ?? 5);
  // Without dates the event runs into the next day: offsets 0 to 1 for ongoing, -8 to -7 for
  // completed, 5 to 6 for the rest. A start_date alone makes it a one-day event, since an offset
  // from today has no tie to that date.
  const end = fields.end_date ?? (fields.start_date ? start : isoDay((START_IN[status] ?? 5) + 1));
  // Money and ratings are texts in more than one notation: '150.000' beside '5000000' here,
  // '500.000,00' and '4,5' in the seeds. Number('150.000') gives 150, so a reader must handle the
  // separators first.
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
    // Named apart from the feed rows' posters, so each draws its own tournament's name.
    poster: `/api/storage/tournaments/tournament-${id}.svg`,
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
    // What was collected outside the recorded orders; the reply adds orders, top-ups and refunds to it.
    entry_fee_collected: '0',
    can_edit_slot: true,
    ...fields,
  };
}

/**
 * Match ids sit in blocks: 100 to 115 for tournament 1; 200 to 202, 300 to 306, 400 and 500 to 502
 * for tournament 2; 600 to 606 for 14; 1500 to 1502 for 15. A new bracket needs a free block. The
 * preliminary labels of tournament 2 come out as Group 10, Group 2 and Group 1, because r * 2 + m
 * is 0, 1 and then 2; sorted as texts, 10 would come before 2.
 */
export function seedTournaments() {
  // The list isn't in id order, so find a tournament by its id, not its position. Showcase entries
  // arrive as pairs of id and fields and pass through tournament to get the same defaults.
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
    // Played to the end: its final has a winner and the prizes wait to be sent.
    tournament(15, {
      name: 'Kavro Final Four',
      status: 'ongoing',
      slot: 4,
      prize_pool: '600000',
      brackets: rounds(15, 1500, ['Semi Final', 'Final']),
      share_token: 'final15',
      draw_method: 'handicap',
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

/**
 * A function in spite of its capitals: 'semi-2' becomes /api/storage/winner-photos/semi-2.png.
 */
export const WINNER_PHOTO = (name) => `/api/storage/winner-photos/${name}.png`;

/** Tournaments of every status and shape, for the detail screen. */
export function detailShowcase() {
  // The gallery of tournament 7 isn't in rank order, and three players share position 3. Sorting
  // by position and then row_index gives champion, runner-up, semi-1, semi-2, semi-3. The share
  // token 'night 8/x' holds a space and a slash, so it must be encoded to fit in one path segment.
  return [
    tournament(7, {
      name: 'Kavro Champions Final',
      status: 'completed',
      start_time: '19:30:00',
      venue: 'Arena Dua, Bandung',
      poster: '/api/storage/tournaments/tournament-7.svg',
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
      poster: '/api/storage/tournaments/tournament-9.svg',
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

/**
 * Reviews are keyed by tournament id, and 7 is the one key, so a lookup for another id gives
 * undefined. The seven notes match total_review in that tournament's record, which is written by
 * hand.
 */
export function reviewsSeed() {
  const notes = [
    'Great venue!',
    '',
    'Well organised, fair draws.',
    'Tables could be better',
    'Fun night',
    'Mantap',
    'See you next time',
  ];
  // Index 1 gets the text '4,5' instead of the 4 in the list, so values mix numbers and a text. An
  // eighth note would need an eighth rating, or its value would be undefined. The days run from 01
  // to 07.
  return {
    7: notes.map((note, i) => ({
      value: i === 1 ? '4,5' : [5, 4, 3, 5, 4, 2, 5][i],
      note,
      nickname: i === 2 ? '' : `player${i + 1}`,
      date: i === 3 ? '' : `0${(i % 9) + 1} Feb 2026`,
    })),
  };
}

/**
 * tournament_id defaults to 1, so a ticket for another tournament must name its own in extra, as
 * those for 14, 15 and 20 do.
 */
export function ticket(id, userId, registerId, type, extra = {}) {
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

/**
 * Amounts, tickets and ticket_counts are written separately, so change them together. In order 1,
 * two regular tickets at 150000 and a wildcard at 250000 make 550000. The four orders of
 * tournament 15 count on i from 0 to 3, which gives ids 4 to 7, registers 1501 to 1504 and tickets
 * 15001 to 15004; together they come to 600000, that tournament's prize_pool.
 */
export function seedInvoices() {
  // The last entry has id 2 while the highest id is 7, so a next id has to come from the maximum.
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
    // The four players of Kavro Final Four, one paid entry each.
    ...[
      [1, 'budi'],
      [7, 'sari'],
      [8, 'dewi'],
      [101, 'agus'],
    ].map(([userId], i) => ({
      id: 4 + i,
      invoice_code: `INV-150${i + 1}`,
      tournament_id: 15,
      user_id: userId,
      tournament_register_id: 1501 + i,
      amount: '150000',
      paid: '150000',
      status: 'paid',
      created_at: T0,
      updated_at: T0,
      invoice_url: '',
      players: [ticket(15001 + i, userId, 1501 + i, 'regular', { tournament_id: 15 })],
      ticket_counts: { regular: 1, wildcard: 0, golden_ticket: 0 },
    })),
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
