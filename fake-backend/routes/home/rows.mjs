// Rows the home routes build from other records: the player's registered tournaments
// (My Match), their score sheets, and the seeded posters.
import { seededAt } from '../../days.mjs';
import { registrationOf, ticketsOf } from '../operations/roster.mjs';
import { ORGANIZERS } from './feed.mjs';

/**
 * Swaps the five characters XML reserves for decimal references, so "&" becomes "&#38;". It is a
 * single pass over the text, so the "&" of a reference just written is not escaped again.
 */
export function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The poster of a seeded tournament: a ball with its number, and the tournament's name. */
export function posterSvg(name, title) {
  // The first run of digits in the name, or 1 when it has none: "poster-12.svg" gives 12.
  const n = Number(/(\d+)/.exec(name)?.[1] ?? 1);
  const words = (title ?? `Kavro Open #${n}`).toUpperCase().split(/\s+/);
  // The first two words fill the larger upper line and the rest the lower one: "Kavro Open 9-Ball"
  // gives "KAVRO OPEN" and "9-BALL". Escaping comes last, because upper-casing and splitting must
  // work on the plain words.
  const [top, bottom] = [words.slice(0, 2).join(' '), words.slice(2).join(' ')].map(escapeXml);
  const hues = [
    [268, 20],
    [200, 320],
    [20, 280],
    [150, 260],
    [330, 30],
  ];
  // The remainder keeps any number inside the list: 12 % 5 is 2, which picks hues 20 and 280.
  const [a, b] = hues[n % hues.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="560" viewBox="0 0 400 560">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${a},70%,35%)"/><stop offset="1" stop-color="hsl(${b},80%,45%)"/></linearGradient></defs>
<rect width="400" height="560" fill="url(#g)"/>
<circle cx="200" cy="105" r="72" fill="#111"/><circle cx="200" cy="105" r="34" fill="#fff"/>
<text x="200" y="119" font-family="Arial" font-size="36" font-weight="700" text-anchor="middle" fill="#111">${n}</text>
<text x="200" y="222" font-family="Arial" font-size="32" font-weight="700" text-anchor="middle" fill="#fff">${top}</text>
<text x="200" y="256" font-family="Arial" font-size="24" text-anchor="middle" fill="#fff">${bottom}</text>
</svg>`;
}

/**
 * The tournaments the user holds a paid ticket in, the latest order first, so one just joined
 * leads the list before the seeded registrations (which `skip` names).
 */
export function joinedRecords(state, user, skip) {
  // The highest id among the user's paid orders stands for the latest one. A ticket without such
  // an order gives 0 and sorts after the ordered ones.
  const latestOrder = (t) =>
    state.tournamentInvoices
      .filter((i) => i.tournament_id === t.id && i.user_id === user.id && i.status === 'paid')
      .reduce((max, i) => Math.max(max, i.id), 0);
  return (state.tournamentRecords ?? [])
    .filter((t) => !skip.has(t.id))
    .map((t) => ({ t, ticket: ticketsOf(state, t.id).find((p) => p.user_id === user.id) }))
    .filter(({ ticket }) => ticket)
    .sort((a, b) => latestOrder(b.t) - latestOrder(a.t))
    .map(({ t, ticket }) => {
      // The pair has the shape myMatchRow takes. The organizer's user id replaces organizer_id,
      // since myMatchRow looks organizers up by user id.
      const reg = registrationOf(state, ticket.tournament_register_id, user);
      return {
        reg: { tournament_id: t.id, nickname: reg.nickname, player_hc: reg.hc },
        t: { ...t, organizer_id: t.organizer_user_id },
      };
    });
}

export function myMatchRow(t, reg) {
  // ORGANIZERS entries are matched on their outer id, not on the nested organizer.id: 9 finds
  // "Kavro Billiard Club". An organizer not listed there falls back to the name on the record,
  // then to an empty string.
  const organizer = ORGANIZERS.find((o) => o.id === t.organizer_id);
  return {
    id: t.id,
    organizer_id: t.organizer_id,
    name: t.name,
    description: null,
    start_date: t.start_date,
    end_date: t.end_date,
    date_range: t.start_date,
    start_time: t.start_time,
    registration_fee: t.registration_fee,
    wildcard_price: null,
    golden_ticket_price: null,
    prize_pool: t.prize_pool,
    venue: t.venue,
    regency_id: t.regency_id,
    regency: t.regency,
    slot: t.slot,
    hc: t.hc,
    hc_to: t.hc_to,
    poster: t.poster,
    status: t.status,
    created_at: seededAt('2025-12-01 10:00:00'),
    updated_at: seededAt('2025-12-01 10:00:00'),
    max_register_name: 2,
    organizer_name: organizer?.organizer.name ?? t.organizer_name ?? '',
    organizer_logo: null,
    nickname: reg.nickname,
    player_hc: reg.player_hc,
    formatted_created_at: '01 Dec 2025',
    is_private: t.is_private,
    join_password: null,
    organizer_social_media: null,
  };
}

/**
 * A fixed sheet in which only the user's player id and the tournament id vary: the user wins 3-1
 * in the elimination and loses 2-4 in the quarter final.
 */
export function scoreSheet(t, userId) {
  const me = { id: userId * 10, name: 'budi' };
  // Rival k has id 500 + k, so the literal winner ids 502 and 503 below are rival(2) and rival(3)
  // and must change with this formula.
  const rival = (k) => ({ id: 500 + k, name: ['sari', 'dewi', 'tono', 'rudi'][k % 4] });
  return {
    players: [me.id],
    elimination: [
      {
        round: 1,
        groups: [
          {
            group_label: 'Group 1',
            matches: [
              {
                id: 1,
                player1: { ...me, score: 3 },
                player2: { ...rival(0), score: 1 },
                winnerId: me.id,
                table: 1,
              },
              {
                id: 2,
                player1: { ...rival(1), score: 2 },
                player2: { ...rival(2), score: 3 },
                winnerId: 502,
                table: 2,
              },
            ],
          },
        ],
      },
    ],
    main_round: [
      {
        round: 1,
        stage: 'Quarter Final',
        matches: [
          {
            id: 3,
            player1: { ...rival(3), score: 4 },
            player2: { ...me, score: 2 },
            winnerId: 503,
            table: 1,
          },
        ],
      },
    ],
    tournament_id: t.id,
  };
}
