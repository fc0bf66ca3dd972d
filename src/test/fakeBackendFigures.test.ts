// Figures and records of the fake backend follow the actions: what a refund, a
// decision, an edit or a draw changed is what every later reply counts.
import { createFakeBackend, type FakeBackend } from '../../fake-backend/server.mjs';
import { disqualifyBody } from './fakeBackend';

/**
 * One server is shared by all tests here and exists only once beforeAll has run, so its address
 * can be read inside tests and hooks but not while the suites are being set up.
 */
let server: FakeBackend;

beforeAll(async () => {
  server = await createFakeBackend();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // The tests refund, disqualify and edit for real; without this reset the exact sums and counts
  // below would depend on the order of the tests.
  server.reset();
});

const ORGANIZER = 'tok-9';
const BUDI = 'tok-1';

type Json = Record<string, unknown>;

/**
 * Acts as the organizer unless another token is given. An undefined body is left out entirely,
 * which GET needs because fetch refuses a GET with a body. The status is returned, not checked, so
 * a caller that cares must assert it; a reply that is not JSON makes the call throw.
 */
async function call(method: string, path: string, body?: unknown, token = ORGANIZER) {
  const reply = await fetch(server.url + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Json };
}

async function form(path: string, fields: Record<string, string>, token = ORGANIZER) {
  const data = new FormData();
  Object.entries(fields).forEach(([k, v]) => data.append(k, v));
  // No Content-Type is set here: fetch writes the multipart type itself, with the boundary the
  // server needs to split the fields.
  const reply = await fetch(server.url + path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: data,
  });
  return { status: reply.status, body: (await reply.json()) as Json };
}

const detail = async (id: number, token = ORGANIZER) =>
  (await call('GET', `/api/v1/tournaments/${id}/detail`, undefined, token)).body;

/**
 * The id is that of the ticket, while user_id is the player, who may hold several tickets. The
 * handicap appears twice, on the seat and on its user, and the two must agree.
 */
interface Seat {
  id: number;
  hc: string;
  nickname: string;
  user_id: number;
  user: { hc: string };
}
interface Match {
  id: number;
  status: string;
  match_number: number;
  /**
   * Null stands for an empty seat; the player objects below are null in the same way.
   */
  player_1_id: number | null;
  player_2_id: number | null;
  player1: Seat | null;
  player2: Seat | null;
}

/**
 * Flattens the rounds in the order of the reply, so the last match of the result is the last one
 * of the last round.
 */
const matchesOf = (d: Json) =>
  (d.brackets as Array<{ bracket_list: Match[] }>).flatMap((r) => r.bracket_list);

/**
 * disqualifyBody starts with no refund and no removal from the bracket; extra overrides those
 * fields. The outcome is left to the caller to check.
 */
const disqualify = (playerIds: number[], userId: number, extra: Json) =>
  call('POST', '/api/v1/players/disqualify', disqualifyBody(playerIds, userId, extra));

/**
 * Takes two roles in turn: Budi asks with his own token, then the organizer decides through the
 * default one. The user and tournament are fixed at 1, so the tickets passed in must be Budi's
 * tickets in that tournament. Only the request is asserted here; the reply to the decision is
 * returned.
 */
async function cancelAndDecide(playerIds: number[], status: 'approved' | 'rejected') {
  const asked = await call('POST', '/api/v1/players/cancel', { player_ids: playerIds }, BUDI);
  expect(asked.body.success).toBe(true);
  return call('POST', '/api/v1/cancellation/approve', {
    user_id: 1,
    player_ids: playerIds,
    tournament_id: 1,
    status,
  });
}

describe('collected fees', () => {
  // Reads the same money from three replies, in the order panel, prize sheet, report. The first
  // two send it as text and the report as a number, hence the mixed types in the expected arrays.
  async function figures() {
    const prize = await call('POST', '/api/v1/show_prize/1', { sso_token: 'sso-9' });
    const report = await call('GET', '/api/v1/tournaments/1/report');
    const summary = (report.body.data as { summary: Json }).summary;
    return [
      (await detail(1)).entry_fee_collected,
      prize.body.entry_fee_collected,
      summary.entry_fees_collected,
    ];
  }

  it('drop by a disqualification refund and an approved cancellation in the panel, the prize sheet and the report', async () => {
    expect(await figures()).toEqual(['550000', '550000', 550000]);
    // Sari's ticket, refunded on disqualification.
    const out = await disqualify([2001], 7, { amount: 150000, is_refund: 1 });
    expect(out.body.success).toBe(true);
    // Budi's wildcard, 250.000.
    expect((await cancelAndDecide([1003], 'approved')).body.success).toBe(true);
    // 550000 less Sari's 150000 and Budi's 250000 leaves 150000, in all three places.
    expect(await figures()).toEqual(['150000', '150000', 150000]);
  });

  it('keep what a rejected cancellation or a disqualification without refund leaves', async () => {
    await cancelAndDecide([1003], 'rejected');
    // The amount is sent just as in the refunding case; with is_refund at 0 it must not be taken
    // off.
    await disqualify([2001], 7, { amount: 150000, is_refund: 0 });
    expect(await figures()).toEqual(['550000', '550000', 550000]);
  });

  it('add a paid top-up to the tournament balance but not to the report of entry fees', async () => {
    const topup = await form('/api/v1/topup-tournament-balance/1', {
      amount: '100000',
      payment_method: 'saldo',
    });
    expect(topup.status).toBe(200);
    // The top-up lifts the first two figures from 550000 to 650000, while the report counts entry
    // fees only and stays put.
    expect(await figures()).toEqual(['650000', '650000', 550000]);
  });
});

describe('joined players', () => {
  it.each([
    // Budi's three tickets, Sari's one, Dewi's two and the twelve club players'.
    [1, 18],
    [14, 4],
    [15, 4],
  ])('tournament %i lists %i active tickets', async (id, count) => {
    // Checking for an array first makes a missing list fail with a clear mismatch instead of a
    // TypeError on its length.
    expect(await detail(id)).toMatchObject({ active_players: expect.any(Array) });
    expect(((await detail(id)).active_players as unknown[]).length).toBe(count);
  });

  it('leave the count when disqualified or when their cancellation is approved', async () => {
    // With no extra fields nothing is refunded and is_remove stays 0, yet the ticket must still
    // stop counting as active.
    await disqualify([2001], 7, {});
    await cancelAndDecide([1003], 'approved');
    const ids = ((await detail(1)).active_players as Array<{ id: number }>).map((p) => p.id);
    // Of the 18 tickets, one is disqualified and one cancelled, which leaves 16.
    expect(ids).toHaveLength(16);
    expect(ids).not.toContain(2001);
    expect(ids).not.toContain(1003);
  });

  it('the qualifiers list of a tournament without qualification holds every ticket, as the refreshed list does', async () => {
    // The ids are sorted so that only membership is compared. The default sort orders numbers as
    // text, which does no harm here because both lists are sorted alike.
    const rows = async (path: string) =>
      ((await call('GET', path)).body.players as Array<{ id: number }>).map((p) => p.id).sort();
    const first = await rows('/api/v1/show_qualifiers_joined/1/all_players');
    expect(first).toHaveLength(18);
    expect(await rows('/api/v1/show_players/1/main/refresh')).toEqual(first);
  });

  it('a qualification lists its entry tickets alike on first open and after a refresh', async () => {
    const state = (await (await fetch(`${server.url}/__control/state`)).json()) as {
      tournamentRecords: Json[];
    };
    // The list read from the state goes back in full, with only use_preliminary of tournament 1
    // changed, so the other records keep their values.
    await fetch(`${server.url}/__control/state`, {
      method: 'PATCH',
      body: JSON.stringify({
        tournamentRecords: state.tournamentRecords.map((t) =>
          t.id === 1 ? { ...t, use_preliminary: 1 } : t,
        ),
      }),
    });
    const rows = async (path: string) =>
      ((await call('GET', path)).body.players as Array<{ ticket_type: string }>).map((p) => p.ticket_type);
    const first = await rows('/api/v1/show_qualifiers_joined/1/all_players');
    // A set ignores how many tickets there are, but an empty list would still fail, since its set
    // is empty.
    expect(new Set(first)).toEqual(new Set(['regular']));
    // All the types are equal by now, so this comparison amounts to checking that both lists have
    // the same length.
    expect(await rows('/api/v1/show_players/1/preliminary/refresh')).toEqual(first);
  });
});

describe('cancellation requests', () => {
  it.each(['approved', 'rejected'] as const)(
    'a request %s leaves the banner and cannot be decided twice',
    async (status) => {
      await call('POST', '/api/v1/players/cancel', { player_ids: [1001] }, BUDI);
      expect((await detail(1)).cancellation_requests).toHaveLength(1);
      // Kept as a function so that exactly the same decision can be sent twice.
      const decide = () =>
        call('POST', '/api/v1/cancellation/approve', {
          user_id: 1,
          player_ids: [1001],
          tournament_id: 1,
          status,
        });
      expect((await decide()).body.success).toBe(true);
      expect((await detail(1)).cancellation_requests).toEqual([]);
      // The first decision used up the request, so repeating it must be turned down, whichever way
      // it went.
      expect((await decide()).body.success).toBe(false);
    },
  );
});

describe('the bracket follows the players', () => {
  it('a player disqualified off the bracket leaves his unplayed match and keeps his played one', async () => {
    // Dewi went on through a bye; the running match has two players.
    const seatedDewi = matchesOf(await detail(1)).find(
      (m) => m.player1?.nickname === 'dewi' || m.player2?.nickname === 'dewi',
    );
    expect(seatedDewi?.status).toBe('finished');
    const running = matchesOf(await detail(1)).find((m) => m.status === 'ongoing')!;
    // The player is taken from the reply rather than by a fixed id, so the test follows whoever is
    // seated first in the running match.
    const runner = running.player1!;
    await disqualify([runner.id], runner.user_id, { is_remove: 1 });
    // The bracket is fetched again because the earlier reply is only a snapshot from before the
    // disqualification.
    const after = matchesOf(await detail(1));
    expect(after.find((m) => m.id === running.id)?.player_1_id).toBeNull();
    // Dewi's bye result stands.
    expect(after.find((m) => m.id === seatedDewi!.id)).toMatchObject({ status: 'finished' });
  });

  it('every seat shows the registration handicap, on the seat and its user, before and after an HC edit', async () => {
    // Collects a pair of handicaps for each seat Sari holds. The optional chaining lets empty
    // seats drop out of the filter instead of throwing.
    const sariSeats = async () =>
      matchesOf(await detail(1))
        .flatMap((m) => [m.player1, m.player2])
        .filter((p): p is Seat => p?.nickname === 'sari')
        .map((p) => [p.hc, p.user.hc]);
    // The nested array also fixes the number of seats: Sari sits in exactly one.
    expect(await sariSeats()).toEqual([['4', '4']]);
    // The edit names the player, user 7, not a ticket, and must show up on the seats and in the
    // qualifiers list alike.
    const edit = await call('POST', '/api/v1/hc_bulk_update', {
      tournament_id: 1,
      updates: [{ user_id: 7, hc: '5' }],
    });
    expect(edit.status).toBe(200);
    expect(await sariSeats()).toEqual([['5', '5']]);
    const rows = (await call('GET', '/api/v1/show_qualifiers_joined/1/all_players')).body.players as Array<{
      user_id: number;
      user: { hc: string };
      tournament_register: { hc: string };
    }>;
    const sari = rows.find((r) => r.user_id === 7)!;
    expect([sari.user.hc, sari.tournament_register.hc]).toEqual(['5', '5']);
  });

  it('a card draw chosen after a random draw deals cards that match the seats', async () => {
    // The random draw comes first so that the seats are already filled when the method changes to
    // cards.
    expect((await call('GET', '/api/v1/tournaments/14/draw/random/bracketType')).status).toBe(200);
    const switched = await form('/api/v1/update-draw-method/14', {
      draw_method: 'card',
      draw_bracket: 'main',
      show_cards: '2',
    });
    expect(switched.status).toBe(200);
    // Read after the switch, so that the cards are compared with the seats as they stand now.
    const first = (await detail(14)).brackets as Array<{ bracket_list: Match[] }>;
    const seats = first[0]!.bracket_list;
    const cards = (await call('GET', '/api/v1/tournaments/show-cards/14')).body.cards as Array<{
      match_number: number;
      player_slot: number;
      player_id: number | null;
    }>;
    for (const c of cards) {
      const match = seats.find((m) => m.match_number === c.match_number)!;
      // A card finds its seat by match number and slot: slot 1 must hold player_1_id, the other
      // slot player_2_id. For an empty seat both sides are null.
      expect(c.player_id).toBe(c.player_slot === 1 ? match.player_1_id : match.player_2_id);
    }
    // Budi is seated, so his card counts as picked.
    expect(await detail(14, BUDI)).toMatchObject({ main_count: 2, selected_main: 1 });
  });
});

describe('feeds and My Match', () => {
  it('a slot edit reaches the feed card of a created tournament', async () => {
    const created = await form('/api/v1/tournaments', {
      name: 'Slot Cup',
      start_date: '2030-03-30',
      end_date: '2030-03-30',
      slot: '32',
    });
    const id = (created.body.tournament as { id: number }).id;
    expect((await call('POST', `/api/v1/tournaments/${id}/slot`, { slot: 64 })).status).toBe(200);
    const feed = await call('GET', '/api/v1/tournaments/guest?per_page=6');
    const row = (feed.body.tournaments as Array<{ id: number; slot: number }>).find((t) => t.id === id);
    // The tournament was created with 32 slots, so 64 shows that the edit reached the feed. If the
    // row is not on this page of six, the value is undefined and the check fails too.
    expect(row?.slot).toBe(64);
  });

  it('My Match lists the tournaments a player holds paid tickets in', async () => {
    const reply = await call('GET', '/api/v1/my-matches?per_page=10', undefined, 'tok-7');
    const names = (reply.body.data as Array<{ name: string; player_hc: string }>).map((r) => [
      r.name,
      r.player_hc,
    ]);
    // arrayContaining allows further rows and any order; only these three pairs of name and
    // handicap have to be present.
    expect(names).toEqual(
      expect.arrayContaining([
        ['Kavro Open 9-Ball', '4'],
        ['Kavro Card Night', '4'],
        ['Kavro Final Four', '4'],
      ]),
    );
  });
});

describe('seeds a newcomer walks through', () => {
  it('Kavro Final Four is played to a winner, with its prizes waiting to be sent', async () => {
    const d = await detail(15);
    // The final is the last match of the flattened rounds.
    const [final] = matchesOf(d).slice(-1);
    expect(final).toMatchObject({ status: 'finished' });
    expect(final!.player1?.nickname).toBe('budi');
    // The winner is given as the ticket seated in the final, not as a user id.
    expect(d).toMatchObject({ is_completed: true, winner_id: final!.player_1_id });
    // Being completed and the status are separate facts: the last match is played, yet the
    // tournament still counts as ongoing.
    expect((d.tournament as Json).status).toBe('ongoing');
  });

  it('every seeded notification opens a record that exists', async () => {
    // Notifications are fetched per account, so both the player's and the organizer's lists are
    // walked.
    for (const token of [BUDI, ORGANIZER]) {
      const items = (await call('GET', '/api/v1/notifications', undefined, token)).body.data as Array<{
        data: string;
      }>;
      // The data is JSON inside a text field; entries where it is empty are skipped, because
      // JSON.parse would throw on them.
      for (const { data } of items.filter((n) => n.data)) {
        const target = JSON.parse(data) as Json;
        // Whatever is neither a sponsor nor a room opens a tournament, whose id comes under one of
        // two spellings. Number(undefined) is NaN, which is falsy, so the second spelling is tried
        // when the first is absent.
        const path =
          target.target === 'sponsor_detail'
            ? `/api/v1/sponsor-players/detail/${String(target.sponsor_id)}`
            : target.target === 'room_detail'
              ? `/api/v1/room/${String(target.room_id)}`
              : `/api/v1/tournaments/${Number(target.tournament_id) || Number(target.tournamentId)}/detail`;
        // The path sits on both sides of the comparison only so that a failure shows which record
        // could not be opened.
        expect([path, (await call('GET', path, undefined, token)).status]).toEqual([path, 200]);
      }
    }
  });

  it('the reminder names the day the tournament starts, and the poster its name', async () => {
    const t = (await detail(1)).tournament as { start_date: string; poster: string };
    const items = (await call('GET', '/api/v1/notifications', undefined, BUDI)).body.data as Array<{
      id: number;
      title: string;
    }>;
    // Splitting the text avoids a time zone shift: a date-only string given to Date is read as UTC
    // and can fall on the day before in local time.
    const [y, m, d] = t.start_date.split('-');
    // Date counts months from 0, hence the minus 1. The day is fixed at 1 because only the month's
    // name is wanted: 2031-01-30 gives "30 Jan 2031" in the title.
    const month = new Date(Number(y), Number(m) - 1, 1).toLocaleString('en', { month: 'short' });
    expect(items.find((n) => n.id === 101)?.title).toBe(`Kavro Open 9-Ball starts on ${d} ${month} ${y}`);
    const poster = await (await fetch(server.url + t.poster)).text();
    // The name is looked for in two pieces, so the poster may set them on separate lines.
    expect(poster).toContain('KAVRO OPEN');
    expect(poster).toContain('9-BALL');
  });
});
