// Running a tournament: participant lists, handicaps and disqualification,
// cards and draws, match actions and tables, the player's matches, prizes and
// sponsored players. Tournaments, orders (with their tickets) and balances are
// the tournament routes' `tournamentRecords`, `tournamentInvoices` and
// `balances`; what only these routes keep lives under `op*` keys. Each resource's
// look-ups and routes live in `operations/`; this file seeds them and registers them in order.
import { T0 } from '../days.mjs';
import { showcaseRegistrations, showcaseTables, showcaseTickets } from '../fixtures/bracketShowcase.mjs';
import { CLUB_PLAYERS } from './accounts.mjs';
import { finishMatch, onePerPlayer, registerMatches, seatDraw, startMatch } from './operations/brackets.mjs';
import { card, registerCards } from './operations/cards.mjs';
import { registerMyMatches } from './operations/myMatches.mjs';
import { registerParticipants } from './operations/players.mjs';
import { registrationOf, setSlot, ticketsOf } from './operations/roster.mjs';
import { registerPrizes } from './operations/prizes.mjs';
import { registerSponsors, sponsorRecord } from './operations/sponsors.mjs';
import { registerTables, table } from './operations/tables.mjs';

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
      1501: { nickname: 'budi', hc: '5' },
      1502: { nickname: 'sari', hc: '4' },
      1503: { nickname: 'dewi', hc: '6' },
      1504: { nickname: 'agus', hc: '6' },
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
      15: [
        {
          id: 11,
          tournament_id: 15,
          position: 1,
          position_name: '1st Place',
          prize: 400000,
          created_at: T0,
          updated_at: T0,
        },
        {
          id: 12,
          tournament_id: 15,
          position: 2,
          position_name: '2nd Place',
          prize: 200000,
          created_at: T0,
          updated_at: T0,
        },
      ],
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
    opTournamentBalances: { 1: '5000000', 2: '0', 15: '600000' },
    opWinnerPhotos: {},
    opPayouts: [],
    opSponsorPlayers: [
      sponsorRecord(31, {
        sponsor_user_id: 1,
        tournament_id: 1,
        user_id: 7,
        nickname: 'sari',
        hc: '4',
        status: 'approved',
        reguler: 1,
      }),
      sponsorRecord(32, {
        sponsor_user_id: 1,
        tournament_id: 1,
        user_id: 8,
        nickname: 'dewi',
        hc: '6',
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

  // Kavro Final Four is played to the end: Budi beats Sari, Dewi beats Agus, Budi takes the final.
  const four = state.tournamentRecords.find((x) => x.id === 15);
  seatDraw(state, four, onePerPlayer(ticketsOf(state, 15)));
  four.draw_method = 'random';
  const [semis, [final]] = four.brackets.map((r) => r.bracket_list);
  for (const [match, s1, s2] of [
    [semis[0], 5, 3],
    [semis[1], 5, 2],
    [final, 7, 4],
  ]) {
    startMatch(match);
    finishMatch(state, four, match, s1, s2);
  }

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

/** The routes of running a tournament, in the order they are matched. */
export function register(router) {
  registerParticipants(router);
  registerCards(router);
  registerMatches(router);
  registerTables(router);
  registerMyMatches(router);
  registerPrizes(router);
  registerSponsors(router);
}
