// An action without an idempotency key is only safe to retry if the reload after
// an unclear answer shows it done: the fake backend records each of them where
// its reloads read, also when it did the work and then failed to answer.
import { createFakeBackend, type FakeBackend } from '../../fake-backend/server.mjs';
import { disqualifyBody } from './fakeBackend';

/**
 * One backend serves every test in the file. It is started once, and what tests share is undone by
 * the reset before each of them, so no test may rely on records another one made.
 */
let server: FakeBackend;

beforeAll(async () => {
  server = await createFakeBackend();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.reset();
});

type Json = Record<string, unknown>;

/**
 * Each account carries two credentials: `token` goes into the bearer header, while `sso` travels
 * in the body as `sso_token` where a payout or top-up sends it.
 */
const BUDI = { token: 'tok-1', sso: 'sso-1' };
const RINA = { token: 'tok-2', sso: 'sso-2' };
const OSCAR = { token: 'tok-9', sso: 'sso-9' };

/**
 * The reply is parsed as JSON whatever its status, so a 500 must carry a JSON body too, or the
 * helper rejects before the status can be asserted. An undefined `body` sends none at all, which a
 * GET requires.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const reply = await fetch(server.url + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Json };
}

/**
 * No Content-Type is set here: `fetch` derives the multipart header from the FormData, including
 * the boundary that separates the fields. A header written by hand would lack that boundary.
 */
async function form(path: string, token: string, fields: Record<string, string>) {
  const data = new FormData();
  Object.entries(fields).forEach(([k, v]) => data.append(k, v));
  const reply = await fetch(server.url + path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: data,
  });
  return { status: reply.status, body: (await reply.json()) as Json };
}

/** The next request to the path is carried out and then answered 500. */
async function failAfterDoing(path: string) {
  // `times: 1` limits the fault to the action itself, so the reloads that follow are answered
  // normally. This reply is not checked; a fault that was not installed shows up as the action not
  // answering 500.
  await fetch(`${server.url}/__control/fault`, {
    method: 'POST',
    body: JSON.stringify({ path, method: 'POST', kind: 'status', status: 500, times: 1, applied: true }),
  });
}

/**
 * Reads the server's state directly rather than through an endpoint, which works because the
 * backend runs in the test's own process. Amounts are kept as text there, hence the conversion,
 * and a user without an entry counts as 0.
 */
const balanceOf = (userId: number) =>
  Number((server.state.balances as Record<number, string | undefined>)[userId] ?? 0);

/**
 * The users and amounts here are repeated in the balance checks: user 1 must gain 400000 and user
 * 8 must gain 200000. Change both places together.
 */
const PAYOUT = {
  sso_token: OSCAR.sso,
  is_from_current_balance: '0',
  amount: '0.0',
  topups: [
    { user_id: 1, amount: 400000, note: 'Champion Prize', position: 1 },
    { user_id: 8, amount: 200000, note: 'Runner Up Prize', position: 2 },
  ],
};

/**
 * The values are all strings because they are sent as form fields. The name is what the reload
 * searches for, so it must differ from the name of every seeded room.
 */
const ROOM_FORM = {
  name: 'Thursday Rack',
  date: '2027-01-14',
  time: '19:30',
  venue: 'Cue Corner',
  regency_id: '3273',
  whatsapp: '081234567890',
  instagram: 'kavro',
  max_people: '6',
  is_paid_room: 'false',
  show_profile: 'true',
};

interface Action {
  /**
   * Must be the path that `send` posts to: the fault is installed for this path, and a mismatch
   * would let the action be answered normally.
   */
  path: string;
  /**
   * Resolves on a 500 as well, since `fetch` rejects only when no response arrives; the caller
   * judges the status.
   */
  send: () => Promise<{ status: number }>;
  /** What the reloads read afterwards; throws when the action left no trace. */
  reload: () => Promise<void>;
}

/**
 * The keys become the test titles. The reloads refer to the `...Before` balances declared further
 * down, which works because they run only inside tests, after those variables have been set.
 */
const ACTIONS: Record<string, Action> = {
  'a prize payout': {
    path: '/api/v1/sendPrize/15',
    send: () => call('POST', '/api/v1/sendPrize/15', OSCAR.token, PAYOUT),
    reload: async () => {
      const detail = (await call('GET', '/api/v1/tournaments/15/detail', OSCAR.token)).body;
      expect((detail.tournament as Json).status).toBe('completed');
      // This POST only serves to read the prize summary here. Its path differs from the payout's,
      // so it stays clear of the installed fault.
      const summary = (await call('POST', '/api/v1/show_prize/15', OSCAR.token, { sso_token: OSCAR.sso }))
        .body;
      expect(summary).toMatchObject({ entry_fee_collected: '0', after_prize: '0' });
      // Exact sums catch a double payout as well as a lost one: paid twice, user 1 would stand at
      // 800000 above the starting balance instead of 400000.
      expect([balanceOf(1), balanceOf(8)]).toEqual([budiBefore + 400000, dewiBefore + 200000]);
    },
  },
  'a room gift': {
    path: '/api/v1/room/3/send-reward',
    send: () => form('/api/v1/room/3/send-reward', RINA.token, { nominal_gift: '30000', user_id: '7' }),
    reload: async () => {
      const room = (await call('GET', '/api/v1/room/3', RINA.token)).body.data as Json;
      // The room's balance is compared with a fixed figure, so it depends on the seed: 20000 left
      // after a gift of 30000 means the room starts at 50000. The receiver's balance is compared
      // with its value before the test instead.
      expect(Number(room.balance)).toBe(20000);
      expect(balanceOf(7)).toBe(sariBefore + 30000);
    },
  },
  'a room top-up': {
    path: '/api/v1/topup-room',
    send: () =>
      call('POST', '/api/v1/topup-room', BUDI.token, { room_id: 7, amount: 40000, sso_token: BUDI.sso }),
    reload: async () => {
      const list = (await call('GET', '/api/v1/topup-room/list?room_id=7', BUDI.token)).body.topups as Json[];
      // Sent as the number 40000, the amount is read back as text with two decimals. Exactly one
      // match is required, so neither a missing nor a doubled record passes, and no seeded top-up
      // of this room may have the same amount.
      expect(list.filter((t) => t.amount === '40000.00')).toHaveLength(1);
    },
  },
  'a deposit request': {
    path: '/api/v1/topup',
    send: () => call('POST', '/api/v1/topup', BUDI.token, { amount: 60000, sso_token: BUDI.sso }),
    reload: async () => {
      const data = (await call('GET', '/api/v1/topup/list', BUDI.token)).body.data as { topups: Json[] };
      // Looks at the first entry only, so the list has to put the newest request first.
      expect(data.topups[0]).toMatchObject({ amount: '60000.00', status: 'pending' });
    },
  },
  'a created room': {
    path: '/api/v1/room',
    send: () => form('/api/v1/room', BUDI.token, ROOM_FORM),
    reload: async () => {
      // The large page size keeps the new room on the first page next to the seeded ones.
      const list = (await call('GET', '/api/v1/list-room?page=1&per_page=50', BUDI.token)).body
        .data as Json[];
      expect(list.filter((r) => r.name === 'Thursday Rack')).toHaveLength(1);
      const last = (await call('GET', '/api/v1/last-room', BUDI.token)).body.data as Json;
      expect(last.name).toBe('Thursday Rack');
    },
  },
};

let budiBefore = 0;
let dewiBefore = 0;
let sariBefore = 0;

// Has to run after the reset above, so that the balances are those of the fresh seeds and not what
// the previous test left behind. Keep this hook below that one.
beforeEach(() => {
  [budiBefore, dewiBefore, sariBefore] = [balanceOf(1), balanceOf(8), balanceOf(7)];
});

describe('a key-less action is what its reloads read', () => {
  it.each(Object.keys(ACTIONS))('%s, answered', async (name) => {
    const action = ACTIONS[name]!;
    expect((await action.send()).status).toBeLessThan(300);
    await action.reload();
  });

  it.each(Object.keys(ACTIONS))('%s, carried out and then answered 500', async (name) => {
    const action = ACTIONS[name]!;
    // The fault is installed before the action is sent. The reload is the same one the answered
    // case uses, so both cases must leave identical records.
    await failAfterDoing(action.path);
    expect((await action.send()).status).toBe(500);
    await action.reload();
  });
});

describe('a prize payout', () => {
  it('is made once: a second one is refused and moves no money', async () => {
    await call('POST', '/api/v1/sendPrize/15', OSCAR.token, PAYOUT);
    const again = await call('POST', '/api/v1/sendPrize/15', OSCAR.token, PAYOUT);
    expect(again.status).toBe(422);
    // The balances are those of a single payout: the refused call neither adds a second prize nor
    // takes back the first.
    expect([balanceOf(1), balanceOf(8)]).toEqual([budiBefore + 400000, dewiBefore + 200000]);
  });

  it('moves it to the completed tournaments of its organizer', async () => {
    // A function rather than a value, because the list is fetched anew before and after the
    // payout. The first check proves that the tournament was not already there.
    const completed = async () =>
      (
        (await call('GET', '/api/v1/tournaments/my?statuses=completed&per_page=50', OSCAR.token)).body
          .tournaments as Json[]
      ).map((t) => t.name);
    expect(await completed()).not.toContain('Kavro Final Four');
    await call('POST', '/api/v1/sendPrize/15', OSCAR.token, PAYOUT);
    expect(await completed()).toContain('Kavro Final Four');
  });
});

/** Timestamps that name their zone: a phone in any zone reads the moment they mean. */
const ZONED = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?(Z|[+-]\d\d:\d\d)$/;

describe('timestamps', () => {
  it('of records made now name their zone and the moment they were made', async () => {
    // A second of slack on either side allows for stamps cut to whole seconds: a record made at
    // 12:00:00.900 and stamped 12:00:00 parses as 900 ms too early.
    const before = Date.now() - 1000;
    await call('POST', '/api/v1/topup', BUDI.token, { amount: 60000, sso_token: BUDI.sso });
    await call('POST', '/api/v1/topup-room', BUDI.token, { room_id: 7, amount: 40000, sso_token: BUDI.sso });
    await form('/api/v1/room', BUDI.token, ROOM_FORM);
    const deposit = ((await call('GET', '/api/v1/topup/list', BUDI.token)).body.data as { topups: Json[] })
      .topups[0]!;
    const roomTopup = (
      (await call('GET', '/api/v1/topup-room/list?room_id=7', BUDI.token)).body.topups as Json[]
    )[0]!;
    const room = (await call('GET', '/api/v1/last-room', BUDI.token)).body.data as Json;
    // A missing stamp becomes the text "undefined", which then fails the pattern instead of being
    // skipped.
    const stamps = [deposit.created_at, roomTopup.created_at, room.created_at].map(String);
    for (const stamp of stamps) {
      expect(stamp).toMatch(ZONED);
      expect(Date.parse(stamp)).toBeGreaterThanOrEqual(before);
      expect(Date.parse(stamp)).toBeLessThanOrEqual(Date.now() + 1000);
    }
  });

  it('of the seeds name their zone too', async () => {
    const inbox = (await call('GET', '/api/v1/notifications', BUDI.token)).body.data as Json[];
    inbox.forEach((n) => expect(String(n.created_at)).toMatch(ZONED));
    const deposits = ((await call('GET', '/api/v1/topup/list', BUDI.token)).body.data as { topups: Json[] })
      .topups;
    deposits.forEach((d) => expect(String(d.created_at)).toMatch(ZONED));
  });
});

/**
 * `playerIds` are tickets while `userId` is the account holding them: ticket 2001 belongs to user
 * 7, ticket 1003 to user 1. `extra` carries the refund or bracket removal; without it the
 * disqualification is plain.
 */
const disqualify = (playerIds: number[], userId: number, extra: Json = {}) =>
  call('POST', '/api/v1/players/disqualify', OSCAR.token, disqualifyBody(playerIds, userId, extra));

/**
 * Takes two calls in this order: the player asks, then the organizer approves. User 1 and
 * tournament 1 are fixed, so only that player's tickets in that tournament can be passed.
 */
async function cancelApproved(playerIds: number[]) {
  await call('POST', '/api/v1/players/cancel', BUDI.token, { player_ids: playerIds });
  await call('POST', '/api/v1/cancellation/approve', OSCAR.token, {
    user_id: 1,
    player_ids: playerIds,
    tournament_id: 1,
    status: 'approved',
  });
}

interface ReportRow {
  nickname: string;
  quantity: number;
  /**
   * The sum for the whole row, not per ticket: two tickets at 150000 give 300000.
   */
  paid: number;
  is_disqualify: number;
  is_refund_disqualify: number;
}
interface Report {
  registrants: Array<{ nickname: string }>;
  data_registers: ReportRow[];
  winners: Array<{ position: number; player_name: string | null; handicap: string | null }>;
  summary: { paid_players: number; entry_fees_collected: number };
}

async function report(id = 1): Promise<Report> {
  const reply = await call('GET', `/api/v1/tournaments/${id}/report`, OSCAR.token);
  return reply.body.data as Report;
}

/** What the registration rows add up to: refunded rows count off. */
const rowsTotal = (rows: ReportRow[]) =>
  rows.reduce((sum, r) => sum + (r.is_refund_disqualify ? -r.paid : r.paid), 0);

describe('the tournament report', () => {
  it.each([
    ['nothing changed', async () => {}],
    ['a refunded disqualification', () => disqualify([2001], 7, { amount: 150000, is_refund: 1 })],
    ['an approved cancellation', () => cancelApproved([1003])],
    [
      'both',
      async () => {
        await disqualify([2001], 7, { amount: 150000, is_refund: 1 });
        await cancelApproved([1003]);
      },
    ],
    [
      'a refunded disqualification of a paid ticket',
      () => disqualify([1003], 1, { amount: 250000, is_refund: 1 }),
    ],
  ])('collects what its registration rows add up to, after %s', async (_name, change) => {
    await change();
    // Rows and summary come from one reply, so no total is hard-coded. A refunded row with 150000
    // paid lowers the sum by 150000. The organizer's detail page must then show the same figure.
    const { data_registers: rows, summary } = await report();
    expect(rowsTotal(rows)).toBe(summary.entry_fees_collected);
    const panel = await call('GET', '/api/v1/tournaments/1/detail', OSCAR.token);
    expect(Number(panel.body.entry_fee_collected)).toBe(summary.entry_fees_collected);
  });

  it('leaves a cancelled ticket out of its registration, and shows a refunded one in a row of its own', async () => {
    await cancelApproved([1003]);
    await disqualify([2001], 7, { amount: 150000, is_refund: 1 });
    const { data_registers: rows } = await report();
    // Comparing the filtered list with a one-element array also demands that the player has
    // exactly one row. Without ticket 1003, two tickets and 300000 remain.
    expect(rows.filter((r) => r.nickname === 'budi')).toEqual([
      expect.objectContaining({ quantity: 2, paid: 300000, is_disqualify: 0, is_refund_disqualify: 0 }),
    ]);
    expect(rows.filter((r) => r.nickname === 'sari')).toEqual([
      expect.objectContaining({ quantity: 1, paid: 150000, is_disqualify: 1, is_refund_disqualify: 1 }),
    ]);
  });

  it.each([
    ['refunded', { amount: 150000, is_refund: 1 }],
    ['not refunded', {}],
  ])('counts a disqualified player, %s, among the players no longer', async (_name, extra) => {
    const before = await report();
    await disqualify([2001], 7, extra);
    const after = await report();
    expect(after.registrants.map((r) => r.nickname)).not.toContain('sari');
    expect(after.summary.paid_players).toBe(before.summary.paid_players - 1);
  });

  it('names champions only from played matches, at the handicap of their registration', async () => {
    // The semi-finals of Kavro Open 9-Ball are not played: no place is won yet.
    expect((await report(1)).winners.map((w) => w.player_name)).toEqual([null, null, null]);
    // The handicap is changed before the report is read, so the "7" expected below shows that the
    // report follows the update. The runner-up is not updated and keeps "6".
    await call('POST', '/api/v1/hc_bulk_update', OSCAR.token, {
      tournament_id: 15,
      updates: [{ user_id: 1, hc: '7' }],
    });
    const final = (await report(15)).winners;
    expect(final.map((w) => [w.position, w.player_name, w.handicap])).toEqual([
      [1, 'Budi Santoso', '7'],
      [2, 'Dewi Lestari', '6'],
    ]);
  });
});

describe("the player's own detail", () => {
  // The order of this array is the order of the expected values below: joined, disqualified,
  // removed from the bracket, refunded. A disqualified player still reads as joined.
  const flags = async (token: string, id = 1) => {
    const d = (await call('GET', `/api/v1/tournaments/${id}/detail`, token)).body;
    return [d.is_joined, d.is_disqualified, d.is_remove_from_bracket, d.is_refund_disqualify];
  };

  it.each([
    ['kept on the bracket, not refunded', {}, [true, true, false, false]],
    ['taken off the bracket', { is_remove: 1 }, [true, true, true, false]],
    ['refunded', { amount: 150000, is_refund: 1 }, [true, true, false, true]],
  ])('reads a disqualification %s', async (_name, extra, expected) => {
    // Sari's only ticket of Kavro Open 9-Ball was added by the organizer, without an order.
    expect(await flags('tok-7')).toEqual([true, false, false, false]);
    await disqualify([2001], 7, extra);
    expect(await flags('tok-7')).toEqual(expected);
  });

  it('stays joined while one of several tickets is disqualified', async () => {
    // User 1 holds other tickets in this tournament, so losing one must not set the flag for the
    // player as a whole.
    await disqualify([1003], 1);
    expect(await flags(BUDI.token)).toEqual([true, false, false, false]);
  });
});

describe('counters', () => {
  const feed = async () => (await call('GET', '/api/v1/tournaments', BUDI.token)).body;

  it('counts as active today only what runs today', async () => {
    const before = (await feed()).active_tournaments;
    const home = server.state.home as { tournaments: Json[] };
    // The expected count is taken from the seeds rather than written down, so adding an ongoing
    // tournament to them does not break the test.
    const runsToday = home.tournaments.filter((t) => t.status === 'ongoing').length;
    expect(before).toBe(runsToday);
    // A tournament starting in 2099 is not running today, so creating it must leave the counter
    // where it was.
    await form('/api/v1/tournaments', OSCAR.token, {
      name: 'Far Away Cup',
      start_date: '2099-01-08',
      end_date: '2099-01-08',
      regency_id: '3171',
      slot: '16',
      registration_fee: '100000',
    });
    expect((await feed()).active_tournaments).toBe(before);
  });

  it('a qualification counts the entry tickets the organizer added as joined', async () => {
    const d = (await call('GET', '/api/v1/tournaments/21/detail', 'tok-10')).body;
    expect((d.slots as Json).elimination_taken).toBe(8);
  });

  it('a played match of the seeds has a winner and a score', () => {
    const state = server.state.tournamentRecords as Array<Record<string, Array<{ bracket_list: Json[] }>>>;
    const played = state
      .flatMap((t) =>
        ['brackets_preliminary', 'brackets', 'brackets_main_1', 'brackets_double_elimination'].flatMap(
          (k) => t[k] ?? [],
        ),
      )
      .flatMap((r) => r.bracket_list ?? [])
      .filter((m) => m.status === 'finished');
    // Without this check the loop would pass on an empty list and prove nothing.
    expect(played.length).toBeGreaterThan(0);
    for (const m of played) {
      expect(m.winner_id).toBeTruthy();
      expect(m.score_player_1).not.toBe(m.score_player_2);
    }
  });
});

describe('seeds a newcomer reads', () => {
  const ms = (text: unknown) => Date.parse(String(text));

  it('the inbox, unread first and then by when each was read, runs newest to oldest', async () => {
    const inbox = (await call('GET', '/api/v1/notifications', BUDI.token)).body.data as Json[];
    // `filter` returns a new array, so sorting it leaves `inbox` as it was for the next line.
    const unread = inbox.filter((n) => n.read_at === null).sort((a, b) => ms(b.sent_at) - ms(a.sent_at));
    const read = inbox.filter((n) => n.read_at !== null).sort((a, b) => ms(b.read_at) - ms(a.read_at));
    const sent = [...unread, ...read].map((n) => ms(n.sent_at));
    // Every unread message must have been sent no earlier than any read one. Unread 30 and 20
    // followed by read 25 gives [30, 20, 25], which differs from the sorted [30, 25, 20] and
    // fails. The copy is needed because `sort` works in place.
    expect(sent).toEqual([...sent].sort((a, b) => b - a));
  });

  it('a room reply names its room', async () => {
    const inbox = (await call('GET', '/api/v1/notifications', BUDI.token)).body.data as Json[];
    const accepted = inbox.find((n) => n.category === 'room')!;
    // The notification's `data` is JSON held as text, so it is parsed to get the room id, and the
    // room's current name is then fetched with it.
    const roomId = (JSON.parse(String(accepted.data)) as { room_id: number }).room_id;
    const room = (await call('GET', `/api/v1/room/${roomId}`, BUDI.token)).body.data as Json;
    expect(accepted.body).toBe(`You can now play in ${String(room.name)}.`);
  });

  it('a handicap history names the organizer of each tournament, not the player', async () => {
    const rows = (await call('GET', '/api/v1/list-hc/1', BUDI.token)).body.data as Json[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.organizer).toBe('Kavro Billiard Club');
    }
  });

  it('every feed tournament gives its handicap range whole', () => {
    const rows = (server.state.home as { tournaments: Array<{ hc_to?: string }> }).tournaments;
    // A missing, empty or blank upper bound all count as incomplete. Comparing the offending rows
    // with an empty list makes a failure print which ones they are.
    expect(rows.filter((t) => (t.hc_to ?? '').trim() === '')).toEqual([]);
  });

  it.each([
    ['Budi', 'tok-1'],
    ['Sari', 'tok-7'],
    ['Dewi', 'tok-8'],
    ['Rina', 'tok-2'],
  ])('%s sees a recommended handicap and its rating', async (_name, token) => {
    const mmr = (await call('GET', '/api/v1/mmr-point', token)).body;
    const latest = (await call('GET', '/api/v1/get-latest-hc', token)).body.data as { hc: string | null };
    expect(mmr.rating_status).not.toBe('');
    // A null handicap is turned into empty text first, so that it fails this check just as an
    // empty one does.
    expect(latest.hc ?? '').not.toBe('');
  });
});
