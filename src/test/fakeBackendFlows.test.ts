// The fake backend keeps one state: what a draw, a score or an edit changed is
// what every later reply shows.
import { createFakeBackend, type FakeBackend } from '../../fake-backend/server.mjs';
import { JoinedTournamentModel } from '@/features/tournament/models/JoinedTournamentModel';
import { cancellableTickets } from '@/features/tournament/screens/detail/participants/participantRules';
import { CANCEL_KINDS } from '@/features/tournament/models/ticketKinds';

/**
 * Assigned in beforeAll, so the helpers below can read server.url only from inside a hook or a
 * test, not while the file loads.
 */
let server: FakeBackend;

beforeAll(async () => {
  server = await createFakeBackend();
});

afterAll(async () => {
  await server.close();
});

// One server serves the whole file, so this reset is what keeps tests apart. Without it a draw in
// one test would replace the seeded tree whose three finished matches another test counts.
beforeEach(() => {
  server.reset();
});

/**
 * The token used when a call names none. Tests that act as someone else pass their own, such as
 * tok-1 for Budi.
 */
const ORGANIZER = 'tok-9';

/**
 * An error status does not throw here, so tests can assert on a 404 or 422. The reply is parsed as
 * JSON whatever its status, so a reply without a JSON body rejects. For a GET with another token,
 * pass undefined as the body, because fetch refuses a GET that has one.
 */
async function call(method: string, path: string, body?: unknown, token = ORGANIZER) {
  const reply = await fetch(server.url + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * Holds just the fields these tests read. The cast from JSON is unchecked, so a field the server
 * dropped shows up as undefined in an assertion, not as a type error.
 */
interface TreeMatch {
  id: number;
  round: number;
  match_number: number;
  status: string;
  /**
   * A ticket id, not a user id: the ticket tests compare it with 1001 to 1003 while the same
   * seat's user_id is 1. Null marks an empty seat.
   */
  player_1_id: number | null;
  player_2_id: number | null;
  winner_id: number | null;
  player1: { user_id: number; tournament_register: { nickname: string } } | null;
  player2: { user_id: number; tournament_register: { nickname: string } } | null;
}

/**
 * Reads with the organizer's token and checks the status first, so a refused read fails here and
 * not later as a missing list. Each call returns a fresh snapshot; a tree read earlier does not
 * follow later changes.
 */
async function mainTree(id: number): Promise<TreeMatch[]> {
  const reply = await call('GET', `/api/v1/tournaments/get_all_brackets/${id}`);
  expect(reply.status).toBe(200);
  return reply.body.main as TreeMatch[];
}

describe('draws', () => {
  it.each(['random', 'handicap'])(
    'a %s draw seats every player once and never against himself',
    async (method) => {
      expect((await call('GET', `/api/v1/tournaments/1/draw/${method}/bracketType`)).status).toBe(200);
      // Only round 1 is read, since a player who moves on also appears in later rounds and would
      // be counted twice.
      const seated = (await mainTree(1))
        .filter((m) => m.round === 1)
        .flatMap((m) => {
          // An empty seat yields undefined and is dropped, so a bye leaves one user and passes. A
          // match of user 1 against himself gives [1, 1], a set of size 1 against a length of 2,
          // and fails.
          const users = [m.player1?.user_id, m.player2?.user_id].filter((u) => u !== undefined);
          expect(new Set(users).size).toBe(users.length);
          return users;
        });
      // Budi (three tickets), Sari, Dewi (two tickets) and the twelve club players each hold one seat.
      const club = Array.from({ length: 12 }, (_, i) => 101 + i);
      // Fifteen users in all. The list is not made unique, so a player seated twice adds an entry
      // and fails. The numeric comparator matters: a default sort compares text and would put 101
      // before 7.
      expect(seated.sort((a, b) => a - b)).toEqual([1, 7, 8, ...club]);
    },
  );

  it('takes the fixed last segment only: a stage in its place draws nothing', async () => {
    const before = await mainTree(1);
    // The word bracketType is literal text in the path, not a placeholder to fill in. The tree is
    // read before and after to show that the refused request changed nothing.
    expect((await call('GET', '/api/v1/tournaments/1/draw/random/main')).status).toBe(404);
    expect(await mainTree(1)).toEqual(before);
  });
});

describe('one bracket for the panel, the tree and the reports', () => {
  it('a drawn match started, scored and finished moves its winner on in the tree, and may be corrected', async () => {
    await call('GET', '/api/v1/tournaments/1/draw/random/bracketType');
    const first = (await mainTree(1)).find((m) => m.round === 1 && m.match_number === 1)!;
    // Both seats must be taken, because the correction below hands the win to the second player,
    // which a bye could not show.
    expect(first.player1 && first.player2).toBeTruthy();

    // Starting a match is a GET that changes state, as the draw is.
    expect((await call('GET', `/api/v1/brackets/1/${first.id}/start`)).status).toBe(200);
    expect(
      (
        await call('POST', `/api/v1/brackets/${first.id}/update-score`, {
          score_player1: 3,
          score_player2: 1,
        })
      ).status,
    ).toBe(200);
    // The two endpoints take different shapes: update-score reads score_player1 as a number,
    // finish reads score_player_1 as a string.
    expect(
      (
        await call('POST', `/api/v1/brackets/${first.id}/finish`, {
          score_player_1: '5',
          score_player_2: '2',
        })
      ).status,
    ).toBe(200);
    let tree = await mainTree(1);
    // Round 1 match 1 feeds round 2 match 1, and its winner takes the first seat there.
    let next = tree.find((m) => m.round === 2 && m.match_number === 1)!;
    expect(tree.find((m) => m.id === first.id)).toMatchObject({
      status: 'finished',
      winner_id: first.player_1_id,
    });
    expect(next.player_1_id).toBe(first.player_1_id);

    // "Edit Score" finishes the match again; the corrected winner takes the seat.
    expect(
      (
        await call('POST', `/api/v1/brackets/${first.id}/finish`, {
          score_player_1: '2',
          score_player_2: '5',
        })
      ).status,
    ).toBe(200);
    // Both variables must be read again, since they still hold the reply from before the
    // correction.
    tree = await mainTree(1);
    next = tree.find((m) => m.round === 2 && m.match_number === 1)!;
    expect(tree.find((m) => m.id === first.id)?.winner_id).toBe(first.player_2_id);
    // The old winner has to leave the seat. Checking only winner_id would miss a tree that
    // corrected the match but not the round after it.
    expect(next.player_1_id).toBe(first.player_2_id);
  });

  it('the seeded tournament under way reads the same in the panel, the tree, My Match and the report', async () => {
    const detail = await call('GET', '/api/v1/tournaments/1/detail');
    // The detail groups matches by round; flattened, they must come out in the same order as the
    // tree, because toEqual compares position by position.
    const panel = (detail.body.brackets as Array<{ bracket_list: TreeMatch[] }>).flatMap(
      (r) => r.bracket_list,
    );
    const tree = await mainTree(1);
    // Reduces a match to the five values both views must agree on, so other fields may differ
    // between the two replies.
    const facts = (m: TreeMatch) => [m.id, m.status, m.player_1_id, m.player_2_id, m.winner_id];
    expect(tree.map(facts)).toEqual(panel.map(facts));
    // Two results and a bye, their winners already in the next round; one match running.
    expect(tree.filter((m) => m.status === 'finished')).toHaveLength(3);
    expect(tree.filter((m) => m.status === 'ongoing')).toHaveLength(1);
    const nickname = (p: TreeMatch['player1']) => p?.tournament_register.nickname;
    const second = tree.find((m) => m.round === 2 && m.match_number === 1)!;
    expect([nickname(second.player1), nickname(second.player2)]).toEqual(['budi', 'bima']);
    // Matches 7 and 8 of round 1 lead here, as two neighbours share one next match. Dewi already
    // waits in the second seat while the first is still undecided, hence null.
    const bye = tree.find((m) => m.round === 2 && m.match_number === 4)!;
    expect([bye.player1, nickname(bye.player2)]).toEqual([null, 'dewi']);

    const mine = await call('POST', '/api/v1/get_my_match/1', {}, 'tok-1');
    // My Match must list Budi's round 1 match, the first in the tree, and then his round 2 match,
    // in that order.
    expect((mine.body.my_match as TreeMatch[]).map((m) => m.id)).toEqual([tree[0]!.id, second.id]);
    const report = await call('GET', '/api/v1/tournaments/1/brackets/report');
    const rounds = report.body.rounds as Array<Array<Record<string, unknown>>>;
    // The report's rounds are plain arrays counted from zero, so [1][0] is round 2, match 1. Its
    // players carry the nickname directly, not under tournament_register as in the tree.
    expect(rounds[1]?.[0]).toMatchObject({ player1: { nickname: 'budi' }, player2: { nickname: 'bima' } });
  });

  it('the double-elimination tree holds the tournament’s own double-elimination matches, set by round', async () => {
    const detail = await call('GET', '/api/v1/tournaments/21/detail', undefined, 'tok-10');
    const own = (detail.body.brackets_double_elimination as Array<{ bracket_list: TreeMatch[] }>)
      .flatMap((r) => r.bracket_list)
      .map((m) => m.id);
    const reply = await call(
      'GET',
      '/api/v1/tournaments/get_double_elimination_bracket/21',
      undefined,
      'tok-10',
    );
    const sets = reply.body.elimination_bracket as Array<{
      label: string;
      bracket: Array<TreeMatch & { elim_number: number }>;
    }>;
    // Each set is written as its label and the elim_number of each of its matches, which pins the
    // order of the sets, their sizes and the round within each: six matches in four sets.
    expect(sets.map((s) => [s.label, s.bracket.map((m) => m.elim_number)])).toEqual([
      ['Winner 1', [1, 1]],
      ['Loser 1', [1]],
      ['Loser 2', [1]],
      ['Decide', [1, 1]],
    ]);
    // Sorting without a comparator orders the ids as text, which is enough here because both sides
    // are sorted the same way. A match left out or listed in two sets makes the lists differ.
    expect(sets.flatMap((s) => s.bracket.map((m) => m.id)).sort()).toEqual([...own].sort());
  });

  it('the running seeded match is scored and finished, and its winner moves on', async () => {
    // No start call is needed, since the seed already has this match ongoing.
    const running = (await mainTree(1)).find((m) => m.status === 'ongoing')!;
    expect(
      (
        await call('POST', `/api/v1/brackets/${running.id}/update-score`, {
          score_player1: 4,
          score_player2: 2,
        })
      ).status,
    ).toBe(200);
    expect(
      (
        await call('POST', `/api/v1/brackets/${running.id}/finish`, {
          score_player_1: '5',
          score_player_2: '2',
        })
      ).status,
    ).toBe(200);
    const tree = await mainTree(1);
    // Two neighbouring matches feed one match of the next round: 3 and 4 both give 2, as 3 / 2 is
    // 1.5 and rounds up.
    const next = tree.find((m) => m.round === 2 && m.match_number === Math.ceil(running.match_number / 2))!;
    expect(tree.find((m) => m.id === running.id)?.status).toBe('finished');
    // Accepts either seat, because which one the winner takes depends on the match number being
    // odd or even.
    expect([next.player_1_id, next.player_2_id]).toContain(running.player_1_id);
  });

  it('every tournament has its own tree', async () => {
    const reply = await call('GET', '/api/v1/tournaments/get_all_brackets/20', undefined, 'tok-10');
    expect(reply.status).toBe(200);
    // This is the name of tournament 1, so the check fails if the server answers with that
    // tournament's tree for any id.
    expect(reply.body.tournament_name).not.toBe('Kavro Open 9-Ball');
    expect(Array.isArray(reply.body.main)).toBe(true);
  });

  it('a tournament without a showcase tree shows the bracket its detail shows', async () => {
    const detail = await call('GET', '/api/v1/tournaments/3/detail');
    const rounds = detail.body.brackets as Array<{ bracket_list: TreeMatch[] }>;
    expect((await mainTree(3)).map((m) => m.id)).toEqual(
      rounds.flatMap((r) => r.bracket_list.map((m) => m.id)),
    );
  });

  it('a full bracket without a third-place match has no byes and no third-place card', async () => {
    const reply = await call('GET', '/api/v1/tournaments/get_all_brackets/22', undefined, 'tok-10');
    expect(reply.body).toMatchObject({ is_bye: false, third_needed: false, third_place: null });
    const first = (reply.body.main as TreeMatch[]).filter((m) => m.round === 1);
    // The count has to be checked as well, since every() is true for an empty list. Four matches
    // with both seats filled make eight players and no bye.
    expect(first).toHaveLength(4);
    expect(first.every((m) => m.player1 && m.player2)).toBe(true);
  });

  it('both reports are of the tournament asked for and of its drawn bracket', async () => {
    // Drawing first makes the comparison below meaningful: a report still built from the seeded
    // bracket would not follow the new seating.
    await call('GET', '/api/v1/tournaments/1/draw/random/bracketType');
    const report = await call('GET', '/api/v1/tournaments/1/report');
    const data = report.body.data as {
      tournament: { name: string };
      registrants: Array<{ nickname: string }>;
    };
    expect(data.tournament.name).toBe('Kavro Open 9-Ball');
    expect(data.registrants.map((r) => r.nickname)).toContain('budi');

    const brackets = await call('GET', '/api/v1/tournaments/1/brackets/report');
    const rounds = brackets.body.rounds as Array<Array<{ player1: { nickname: string } | null }>>;
    expect((brackets.body.tournament as { name: string }).name).toBe('Kavro Open 9-Ball');
    // Compares the first seat of each round 1 match. An empty seat becomes undefined on both
    // sides, so a bye there still matches.
    expect(rounds[0]?.map((m) => m.player1?.nickname)).toEqual(
      (await mainTree(1)).filter((m) => m.round === 1).map((m) => m.player1?.tournament_register.nickname),
    );
  });
});

describe('creation and edits', () => {
  // Reads the tournament back through its detail, so the tests check what was stored and not what
  // the edit replied.
  async function detail(id: number) {
    const reply = await call('GET', `/api/v1/tournaments/${id}/detail`);
    return reply.body.tournament as Record<string, unknown>;
  }

  it('a created tournament keeps every field it was sent, its poster included', async () => {
    const form = new FormData();
    // Form fields travel as text. The detail returns some as numbers, such as main_round '16' as
    // 16, and keeps others as text, such as wildcard_price, so the expected values below differ in
    // type on purpose.
    const sent: Record<string, string> = {
      name: 'Friday Cup',
      start_date: '2030-03-30',
      end_date: '2030-04-01',
      start_time: '19:30',
      hc: '3',
      hc_to: '7',
      venue: 'Kavro Hall',
      slot: '32',
      max_register_name: '2',
      registration_fee: '150000',
      elimination_type: 'double',
      double_elim_flow: '1',
      main_round: '16',
      use_wildcard: '1',
      wildcard_price: '50000',
      wildcard_max_registration: '4',
    };
    Object.entries(sent).forEach(([k, v]) => form.append(k, v));
    form.append('poster', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'poster.png');
    // Calls fetch directly because call() would send JSON with a JSON content type. Leaving
    // Content-Type out lets fetch set the multipart boundary for the form itself.
    const created = await fetch(`${server.url}/api/v1/tournaments`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${ORGANIZER}` },
      body: form,
    });
    expect(created.status).toBe(201);
    const { tournament } = (await created.json()) as { tournament: { id: number } };

    const t = await detail(tournament.id);
    expect(t).toMatchObject({
      name: 'Friday Cup',
      date_range: '30 Mar - 1 Apr 2030',
      double_elim_flow: '1',
      main_round: 16,
      max_register_name: 2,
      use_wildcard: 1,
      wildcard_price: '50000',
      wildcard_max_registration: 4,
      elimination_type: 'double',
    });
    // The stored poster is a path on this server, joined to its url. Its type and its four bytes
    // must come back exactly as uploaded.
    const poster = await fetch(server.url + String(t.poster));
    expect(poster.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await poster.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });

  it('a created tournament joins the guest, signed-in and recommended feeds', async () => {
    const form = new FormData();
    Object.entries({
      name: 'Feed Cup',
      start_date: '2030-03-30',
      end_date: '2030-03-30',
      regency_id: '3273',
    }).forEach(([k, v]) => form.append(k, v));
    const created = await fetch(`${server.url}/api/v1/tournaments`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${ORGANIZER}` },
      body: form,
    });
    const { tournament } = (await created.json()) as { tournament: { id: number } };
    // Without a token no Authorization header is sent, which is how the guest feed is read. It
    // resolves to ids, so another tournament with the same name cannot satisfy the checks.
    const names = async (path: string, token?: string) => {
      const reply = await fetch(server.url + path, {
        headers: token ? { Authorization: `Bearer ${token}` } : {},
      });
      const body = (await reply.json()) as { tournaments: Array<{ id: number; name: string }> };
      return body.tournaments.map((t) => t.id);
    };
    expect(await names('/api/v1/tournaments/guest?per_page=6')).toContain(tournament.id);
    // The regency in the query equals the one sent at creation, so the tournament has to pass the
    // filter and not merely be listed.
    expect(await names('/api/v1/tournaments?statuses=upcoming&regency_id=3273', 'tok-1')).toContain(
      tournament.id,
    );
    expect(await names('/api/v1/tournaments/recommended', 'tok-1')).toContain(tournament.id);
    // The feed's filters still apply to it.
    expect(await names('/api/v1/tournaments?statuses=completed', 'tok-1')).not.toContain(tournament.id);
  });

  it('a date edit shows in the detail date row', async () => {
    const edit = { start_date: '2030-05-02', end_date: '2030-05-03', start_time: '20:15' };
    expect((await call('POST', '/api/v1/tournaments/1/update_date_time', edit)).status).toBe(200);
    // The raw fields must come back as sent and the row be rebuilt from them. Within one month the
    // month is written once, unlike '30 Mar - 1 Apr 2030' above.
    expect(await detail(1)).toMatchObject({ ...edit, date_range: '2 - 3 May 2030' });
  });
});

describe('money', () => {
  // Cuts the four characters of 'tok-' off, so tok-1 asks with sso-1.
  const balanceOf = async (token: string) =>
    (await call('POST', '/api/v1/users/balance', { sso_token: `sso-${token.slice(4)}` }, token)).body;

  it('a cancellation request carries the player and the price, and its approval refunds that price', async () => {
    const asked = await call(
      'POST',
      '/api/v1/players/cancel',
      { player_ids: [1001, 1003], tournament_register_id: 1 },
      'tok-1',
    );
    expect(asked.body.success).toBe(true);
    const detail = await call('GET', '/api/v1/tournaments/1/detail');
    const [request] = detail.body.cancellation_requests as Array<{
      user: { name: string; nickname: string };
      players: Array<{ ticket_price: string }>;
    }>;
    expect(request?.user).toMatchObject({ name: 'Budi Santoso', nickname: 'budi' });
    // The two prices are written differently. With the dot read as a thousands separator they add
    // up to 400000; read as a decimal point, 150.000 would refund only 150.
    expect(request?.players.map((p) => p.ticket_price)).toEqual(['150.000', '250000']);

    const before = JSON.stringify(await balanceOf('tok-1'));
    const approved = await call('POST', '/api/v1/cancellation/approve', {
      user_id: 1,
      player_ids: [1001, 1003],
      tournament_id: 1,
      status: 'approved',
    });
    expect(approved.body.success).toBe(true);
    // Shows that the approval itself moved the balance; the check for 650000 alone would also pass
    // if that figure had been there from the start.
    expect(JSON.stringify(await balanceOf('tok-1'))).not.toBe(before);
    expect(JSON.stringify(await balanceOf('tok-1'))).toContain('650000');
  });
});

describe('tickets in play', () => {
  /** The ids of Budi's tickets that the cancellation sheet offers, read as the app reads the detail. */
  async function offered(): Promise<number[]> {
    const reply = await call('GET', '/api/v1/tournaments/1/detail', undefined, 'tok-1');
    const byKind = cancellableTickets(JoinedTournamentModel.fromJson(reply.body).invoice);
    // The list follows the order of CANCEL_KINDS, and the expected lists depend on it. A ticket
    // without an id becomes 0, which none of them contains.
    return CANCEL_KINDS.flatMap((kind) => byKind[kind].map((ticket) => ticket.id ?? 0));
  }

  it('a seeded ticket whose match was played is not offered', async () => {
    expect(await offered()).toEqual([1002, 1003]);
  });

  it('a drawn ticket is offered while its match waits, and not once it has played, also when it waits in the next round', async () => {
    expect((await call('GET', '/api/v1/tournaments/1/draw/random/bracketType')).status).toBe(200);
    const holdsBudi = (m: TreeMatch) => m.player1?.user_id === 1 || m.player2?.user_id === 1;
    const seat = (await mainTree(1)).find((m) => m.round === 1 && holdsBudi(m))!;
    // The draw decides which of Budi's three tickets gets the seat, so its id is looked up from
    // the side he sits on.
    const ticket = seat.player1?.user_id === 1 ? seat.player_1_id : seat.player_2_id;
    expect(await offered()).toEqual([1001, 1002, 1003]);
    // Budi's seat is a bye, settled without a start; he moves on to round 2.
    expect(seat.player_1_id === null || seat.player_2_id === null).toBe(true);
    const finished = await call('POST', `/api/v1/brackets/${seat.id}/finish`, {
      score_player_1: '1',
      score_player_2: '0',
    });
    expect(finished.status).toBe(200);
    expect((await mainTree(1)).some((m) => m.round === 2 && holdsBudi(m))).toBe(true);
    // Just the ticket that played drops out: if it was 1002, then 1001 and 1003 remain. The line
    // before proves he has a waiting match, which must not bring the ticket back.
    expect(await offered()).toEqual([1001, 1002, 1003].filter((id) => id !== ticket));
  });
});

describe('card draws', () => {
  // Draws a card for a seat in the main stage of tournament 14. It resolves with the status and
  // body even on a refusal, so the tests can read the 422.
  const pick = (cardId: number, matchNumber: number, position: number, token: string) => {
    const form = new FormData();
    Object.entries({
      tournament_id: '14',
      match_number: String(matchNumber),
      position: String(position),
      card_id: String(cardId),
      bracket_type: 'main',
    }).forEach(([k, v]) => form.append(k, v));
    return fetch(`${server.url}/api/v1/pick-card`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as { message: string } }));
  };

  it('a player with several tickets takes one seat, so never faces himself', async () => {
    // This pick has to succeed first, as both refusals below depend on Budi holding seat 1.
    expect((await pick(701, 1, 1, 'tok-1')).status).toBe(200);
    // Budi's second card would sit him opposite himself.
    expect(await pick(702, 1, 2, 'tok-1')).toEqual({
      status: 422,
      body: expect.objectContaining({ message: 'You already hold a place in this bracket' }),
    });
    // Sari already holds a card of the stage.
    expect((await pick(702, 1, 2, 'tok-7')).status).toBe(422);
    const detail = await call('GET', '/api/v1/tournaments/14/detail');
    const [round1] = detail.body.brackets as Array<{ bracket_list: TreeMatch[] }>;
    const first = round1!.bracket_list[0]!;
    // The refused picks must leave no trace: Budi keeps the first seat and the second stays empty.
    expect([first.player1?.user_id, first.player2]).toEqual([1, null]);
  });
});
