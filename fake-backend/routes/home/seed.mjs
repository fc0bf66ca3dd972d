// The seeded home feeds: twenty dated tournaments, match figures, tiering, MMR and HC lists.
import { dayText, isoDay, seededAt } from '../../days.mjs';
import { ORGANIZERS } from './feed.mjs';

/**
 * Feed rows carry the regency_id code as a number (3171 for "3171"), not the small id beside it.
 */
export const REGENCIES = [
  { id: 1, regency_id: '3171', province_id: 31, name: 'Kota Jakarta Selatan' },
  { id: 2, regency_id: '3273', province_id: 32, name: 'Kota Bandung' },
  { id: 3, regency_id: '3578', province_id: 35, name: 'Kota Surabaya' },
];

export const VENUES = ['Kavro Arena', 'Cue Corner', 'Black Ball Hall'];

/**
 * The cycle both startOffset and tournament index with i % 7, so a row's dates and its status
 * agree. Reordering it also changes which rows are completed, and seed names rows 2, 6 and 9 as
 * tournaments already played.
 */
export const STATUSES = ['ongoing', 'upcoming', 'completed', 'upcoming', 'cancelled', 'ongoing', 'completed'];

/**
 * One day in both forms a row needs, the ISO date and its display text, counted in days from
 * today.
 */
export function day(offset) {
  const iso = isoDay(offset);
  return { iso, text: dayText(iso) };
}

/** A feed row's first day by its status: ongoing today, upcoming ahead, finished last week and before. */
export function startOffset(i) {
  switch (STATUSES[i % STATUSES.length]) {
    case 'ongoing':
      return 0;
    case 'completed':
      // Later rows finished longer ago: row 2 started 9 days back and row 6 started 13 days back.
      return -7 - i;
    default:
      // Upcoming and cancelled rows both land here: row 1 starts in 3 days and the cancelled row 4
      // in 6.
      return 2 + i;
  }
}

/**
 * Every field follows from the index and today's date. Row 3, for example, has id 103, is named
 * "Kavro Open #4", starts in 5 days and has a prize pool of "6500000".
 */
export function tournament(i) {
  const regency = REGENCIES[i % REGENCIES.length];
  // Rows 3, 7, 11 and so on go to the second organizer, the others to the first.
  const organizer = ORGANIZERS[i % 4 === 3 ? 1 : 0];
  const start = day(startOffset(i));
  // The last day is the day after the first, so an ongoing row covers today and tomorrow.
  const end = day(startOffset(i) + 1);
  return {
    id: 100 + i,
    organizer_id: organizer.id,
    name: `Kavro Open #${i + 1}`,
    start_date: start.iso,
    end_date: end.iso,
    date_range: `${start.text} - ${end.text}`,
    start_time: '19:00',
    venue: VENUES[i % VENUES.length],
    regency: regency.name,
    regency_id: Number(regency.regency_id),
    slot: [16, 32, 64][i % 3],
    prize_pool: String(5000000 + i * 500000),
    registration_fee: '150000',
    hc: String(3 + (i % 3)),
    hc_to: String(6 + (i % 3)),
    poster: `/api/storage/tournaments/poster-${i + 1}.svg`,
    status: STATUSES[i % STATUSES.length],
    is_private: i % 9 === 8 ? 1 : 0,
    join_password: '',
    rating: (4 + (i % 10) / 10).toFixed(1),
  };
}

/**
 * Entry i is dated i + 1 days back, so a list built in index order runs newest first. Budi is
 * player 1 in even entries and player 2 in odd ones, and is_player_1 tells which side is his.
 */
export function historyEntry(i) {
  const change = [12, -7, 0, 15, -3][i % 5];
  return {
    id: i + 1,
    match_number: i + 1,
    tournament_name: `Kavro Open #${(i % 6) + 1}`,
    p1_nickname: i % 2 === 0 ? 'budi' : 'sari',
    p2_nickname: i % 2 === 0 ? 'dewi' : 'budi',
    p1_hc: '4',
    p2_hc: '5',
    p1_score: 3,
    p2_score: 2,
    is_player_1: i % 2 === 0,
    change_point: change,
    created_at: seededAt(`${isoDay(-1 - i)} 20:15:00`),
  };
}

/** The organizer of each row's tournament, as the handicap history names it. */
export function withOrganizer(tournaments, rows) {
  // Rows are copied, not changed. A row whose tournament or organizer is not found gets an empty
  // organizer name; tournament 100 gives "Kavro Billiard Club".
  return rows.map((row) => {
    const t = tournaments.find((x) => x.id === row.tournament_id);
    const organizer = ORGANIZERS.find((o) => o.id === t?.organizer_id);
    return { ...row, organizer: organizer?.organizer.name ?? '' };
  });
}

export function seed() {
  // Index i holds id 100 + i, and the literals below rely on it: tournaments[2] is id 102, "Kavro
  // Open #3". Positions hold only while seeding, because addFeedRow later puts new rows at the
  // front of this same array.
  const tournaments = Array.from({ length: 20 }, (_, i) => tournament(i));
  return {
    home: {
      tournaments,
      recommendedIds: tournaments.slice(0, 12).map((t) => t.id),
      activeUsers: 128,
      matchStats: { 1: { last_matches: 12, completed_matches: 9, wins: 7, losses: 2 } },
      // Registrations of player 1: nickname and HC per tournament id.
      registrations: tournaments.slice(0, 14).map((t, i) => ({
        tournament_id: t.id,
        nickname: 'budi',
        player_hc: String(3 + (i % 3)),
      })),
      latestFinished: {
        1: {
          id: 102,
          organizer_id: 9,
          tournament_name: 'Kavro Open #3',
          date: tournaments[2].start_date,
          poster_url: '',
        },
      },
      ratings: [],
      initiations: [],
      tiering: [
        { hc: 'A', poin: 0 },
        { hc: 'B', poin: 0 },
        { hc: 'C', poin: 1000 },
        { hc: 'D', poin: 2500 },
        { hc: 'E', poin: 4000 },
      ],
      // Every seeded player has played rated matches: Budi, Rina, Sari and Dewi.
      mmr: {
        1: { point: 1200, rating_status: 'Naik' },
        2: { point: 1100, rating_status: 'Tetap' },
        7: { point: 1350, rating_status: 'Naik' },
        8: { point: 980, rating_status: 'Turun' },
      },
      latestHc: { 1: 'c', 2: 'c', 7: 'b', 8: 'd' },
      mmrHistory: { 1: Array.from({ length: 25 }, (_, i) => historyEntry(i)) },
      // Each row names the organizer the player held the handicap with.
      hcList: withOrganizer(tournaments, [
        {
          id: 1,
          tournament_id: 100,
          user_id: 1,
          hc: 'C',
          sponsor_id: null,
          name: 'Budi Santoso',
          nickname: 'budi',
          photo: '',
          win: 7,
        },
        {
          id: 2,
          tournament_id: 100,
          user_id: 7,
          hc: 'A1',
          sponsor_id: null,
          name: 'Sari Wijaya',
          nickname: 'sari',
          photo: '',
          win_count: 3,
        },
        {
          id: 3,
          tournament_id: 101,
          user_id: 8,
          hc: 'B',
          sponsor_id: null,
          name: 'Dewi Lestari',
          nickname: 'dewi',
          photo: '',
          win: '2',
        },
        {
          id: 4,
          tournament_id: 101,
          user_id: 57,
          hc: '',
          sponsor_id: null,
          name: null,
          nickname: 'ghost',
          photo: '',
          win: null,
        },
      ]),
      recentTournaments: {
        1: [
          {
            tournament: 'Kavro Open #3',
            date: dayText(tournaments[2].start_date),
            venue: 'Black Ball Hall',
            hc: 'C',
            result: 'Champion',
          },
          {
            tournament: 'Kavro Open #7',
            date: dayText(tournaments[6].start_date),
            venue: 'Kavro Arena',
            hc: 'C',
            result: 'Semi Final',
          },
        ],
        7: [
          {
            tournament: 'Kavro Open #10',
            date: dayText(tournaments[9].start_date),
            venue: 'Cue Corner',
            hc: 'A1',
            result: 'Round 2',
          },
        ],
      },
      scores: {},
    },
  };
}
