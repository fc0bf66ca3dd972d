/*
 * Drives the sponsor entries list through a started session, first loading from the fake backend,
 * then editing local drafts. Loading swaps in the server's records and drops drafts whose player
 * is among them, while a failed load leaves the list alone. Edits find an entry by the key that
 * adding the draft gave it, so these tests hold on to that key. Ticket edits reach beyond the
 * list: they also move the counters in the session's fees store, which is why many checks read
 * both places.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { SPONSOR_LIST_FAILED_TEXT } from './SponsorEntriesStore';
import { draft, listPath, said } from './sponsorTestSupport';
import { startSession } from './testSupport';

const backend = startTestBackend();

describe('the sponsor’s entries', () => {
  it('loads the sent entries; unsent drafts are dropped', async () => {
    const c = await startSession(backend, 1);
    // Player 8 is also on the server's list, so this draft gives way to record 32. A draft for a
    // player the server does not list would stay, placed after the loaded entries.
    draft(c, 8, 'dewi');
    await c.sponsors.entries.fetchSponsorPlayers(1);

    expect(c.sponsors.entries.sponsorEntries.map((e) => [e.sponsorId, e.id, e.nickname, e.status])).toEqual([
      [31, 7, 'sari', 'approved'],
      [32, 8, 'dewi', 'pending'],
    ]);
    const [first, second] = c.sponsors.entries.sponsorEntries;
    expect(first).toMatchObject({
      profit: 20,
      isGlobal: false,
      tickets: { regular: 1, qualification: 1, wildcard: 0, goldenTicket: 0 },
    });
    // The records of one load share a single time reading and add their position to it, so the
    // second key ends exactly one higher than the first.
    const t = Number(/^server_31_(\d+)$/.exec(String(first?.entryKey))?.[1]);
    expect(second?.entryKey).toBe(`server_32_${t + 1}`);
    expect(c.sponsors.entries.isLoadingSponsorPlayers).toBe(false);
  });

  it("a reload drops the drafts' tickets from the sponsor counters, and touches no own tickets", async () => {
    const c = await startSession(backend, 1);
    // One own ticket, taken before sponsor mode, must survive everything done to the sponsor
    // counters below.
    c.fees.increaseTicketCount('regular');
    c.fees.setSponsorMode(true);
    const key = draft(c, 8, 'dewi');
    c.sponsors.entries.addSponsorTicket(key, 'regular');
    c.sponsors.entries.addSponsorTicket(key, 'wildcard');
    expect([c.fees.regularTicketCount, c.fees.wildcardTicketCount]).toEqual([1, 1]);
    // The reload lists player 8, so the draft is dropped and its one regular and one wildcard
    // ticket are taken off: 1 - 1 = 0 for both. This happens only while sponsor mode is on.
    await c.sponsors.entries.fetchSponsorPlayers(1);
    expect([c.fees.regularTicketCount, c.fees.wildcardTicketCount]).toEqual([0, 0]);
    c.fees.setSponsorMode(false);
    expect([c.fees.regularTicketCount, c.fees.wildcardTicketCount]).toEqual([1, 0]);
  });

  it('a record without id and user id is keyed by its position', async () => {
    const c = await startSession(backend, 1);
    // The body is a bare array here, without the data wrapper used in the failure cases below.
    await backend.fault({ path: listPath, kind: 'json', body: [{ status: 'pending' }, { nickname: 'x' }] });
    await c.sponsors.entries.fetchSponsorPlayers(1);
    expect(c.sponsors.entries.sponsorEntries.map((e) => String(e.entryKey).split('_')[1])).toEqual([
      '0',
      '1',
    ]);
    expect(c.sponsors.entries.sponsorEntries[0]?.user_id).toBe(0);
  });

  // The refusal fails at the status check, which prefers the message in the body over the fixed
  // text. Records are read before the list is replaced, so an unreadable one cannot leave it half
  // filled.
  it.each<[string, Parameters<typeof backend.fault>[0], string]>([
    [
      'a refusal with a message',
      { path: listPath, kind: 'status', status: 403, body: { message: 'Not allowed' } },
      'Not allowed',
    ],
    [
      'a count sent as text',
      { path: listPath, kind: 'json', body: { data: [{ id: 1, reguler: '2' }] } },
      SPONSOR_LIST_FAILED_TEXT,
    ],
    [
      'a body of another shape',
      { path: listPath, kind: 'json', body: { data: 'none' } },
      SPONSOR_LIST_FAILED_TEXT,
    ],
  ])('%s leaves the list as it was', async (_, fault, message) => {
    const c = await startSession(backend, 1);
    await c.sponsors.entries.fetchSponsorPlayers(1);
    const before = c.sponsors.entries.sponsorEntries;
    // The fault covers one request only, so the third load gets a normal reply and can clear the
    // failed flag.
    await backend.fault({ ...fault, times: 1 });
    await c.sponsors.entries.fetchSponsorPlayers(1);
    // Identity is compared, not content: replacing the list with equal entries would fail here.
    expect(c.sponsors.entries.sponsorEntries).toBe(before);
    expect(said()).toEqual([{ title: 'Error', message }]);
    // The area says the load failed (and offers Retry) rather than showing no sponsor list.
    expect(c.sponsors.entries.sponsorPlayersFailed).toBe(true);
    await c.sponsors.entries.fetchSponsorPlayers(1);
    expect(c.sponsors.entries.sponsorPlayersFailed).toBe(false);
  });

  it('another tournament starts empty; tournament 0 loads nothing', async () => {
    const c = await startSession(backend, 1);
    await c.sponsors.entries.fetchSponsorPlayers(1);
    // Id 0 returns before the shown tournament is switched, so the two entries of tournament 1
    // stay.
    await c.sponsors.entries.fetchSponsorPlayers(0);
    expect(c.sponsors.entries.sponsorEntries).toHaveLength(2);
    // Not awaited on purpose: the list is emptied before the first await inside the load, so
    // entries of the former tournament are gone while the request still runs.
    const other = c.sponsors.entries.fetchSponsorPlayers(5);
    expect(c.sponsors.entries.sponsorEntries).toEqual([]);
    await other;
  });
});

describe('drafts', () => {
  it('adding a player twice refreshes the draft and keeps what was set', async () => {
    const c = await startSession(backend, 1);
    const key = draft(c, 7, 'sari');
    expect(key).toMatch(/^draft_\d+_7$/);
    c.sponsors.entries.addSponsorTicket(key, 'wildcard');
    c.sponsors.entries.updateSponsorNickname(key, ' Sari ');
    // The refresh takes the name from the new record but carries over the draft's tickets,
    // nickname, handicap, global flag, profit and key. The empty nickname therefore does not erase
    // the typed one, whose spaces are kept too.
    c.sponsors.entries.addSponsorPlayer({ id: 7, name: 'Sari W', nickname: '' });

    expect(c.sponsors.entries.sponsorEntries).toHaveLength(1);
    expect(c.sponsors.entries.sponsorEntries[0]).toMatchObject({
      entryKey: key,
      name: 'Sari W',
      nickname: ' Sari ',
      user_id: 7,
    });
    expect(c.sponsors.entries.sponsorEntries[0]?.tickets).toEqual({
      regular: 0,
      qualification: 0,
      wildcard: 1,
      goldenTicket: 0,
    });
  });

  it('tickets move the join sheet’s counters; a count of 0 does not go lower', async () => {
    const c = await startSession(backend, 1);
    // The totals below need the tournament's prices, so its detail is loaded before any ticket is
    // added.
    await c.current.tournamentDetail(1);
    const key = draft(c, 7, 'sari');
    // A qualification ticket counts under the regular counter, so the total is 150000 for it plus
    // 500000 for the golden ticket.
    c.sponsors.entries.addSponsorTicket(key, 'qualification');
    c.sponsors.entries.addSponsorTicket(key, 'goldenTicket');
    // The draft has no wildcard ticket, so this returns before touching the counter, which would
    // otherwise fall out of step with the entry.
    c.sponsors.entries.removeSponsorTicket(key, 'wildcard');
    expect([
      c.fees.regularTicketCount,
      c.fees.wildcardTicketCount,
      c.fees.goldenTicketCount,
      c.fees.grandTotal,
    ]).toEqual([1, 0, 1, 650000]);
    c.sponsors.entries.removeSponsorTicket(key, 'qualification');
    expect([c.fees.regularTicketCount, c.fees.grandTotal]).toEqual([0, 500000]);
  });

  // The share is clamped to 0 to 100 and not rounded, so 12.5 passes through unchanged.
  it.each([
    [150, 100],
    [-5, 0],
    [12.5, 12.5],
  ])('a profit of %d is kept as %d', async (value, kept) => {
    const c = await startSession(backend, 1);
    const key = draft(c, 7, 'sari');
    c.sponsors.entries.updateSponsorProfit(key, value);
    expect(c.sponsors.entries.sponsorEntries[0]?.profit).toBe(kept);
  });

  it('a global entry gives its share to all, and only one entry is global', async () => {
    const c = await startSession(backend, 1);
    const a = draft(c, 7, 'sari');
    const b = draft(c, 8, 'dewi');
    c.sponsors.entries.updateSponsorProfit(a, 30);
    c.sponsors.entries.updateSponsorGlobal(a, true);
    expect(c.sponsors.entries.sponsorEntries.map((e) => [e.profit, e.isGlobal])).toEqual([
      [30, true],
      [30, false],
    ]);
    // While a is global, a change to its share is copied to every entry, so b goes from 30 to 40.
    c.sponsors.entries.updateSponsorProfit(a, 40);
    expect(c.sponsors.entries.sponsorEntries.map((e) => e.profit)).toEqual([40, 40]);
    // b is not global, so only its own share becomes 10 and a keeps 40. Turning b global then
    // gives a the 10 and takes its flag away.
    c.sponsors.entries.updateSponsorProfit(b, 10);
    c.sponsors.entries.updateSponsorGlobal(b, true);
    expect(c.sponsors.entries.sponsorEntries.map((e) => [e.profit, e.isGlobal])).toEqual([
      [10, false],
      [10, true],
    ]);
  });

  it('removing an entry takes its tickets off the counters and reprices', async () => {
    const c = await startSession(backend, 1);
    await c.current.tournamentDetail(1);
    const key = draft(c, 7, 'sari');
    // The tickets are written straight into the entry, which bypasses the counters, so those are
    // set by hand below. One regular ticket more than the entry holds shows that only the entry's
    // own are taken off.
    c.sponsors.entries.sponsorEntries[0] = {
      ...c.sponsors.entries.sponsorEntries[0],
      tickets: { regular: 2, qualification: 0, wildcard: 1, goldenTicket: 0 },
    };
    c.fees.regularTicketCount = 3;
    c.fees.wildcardTicketCount = 1;

    c.sponsors.entries.removeSponsorPlayer(key);

    expect(c.sponsors.entries.sponsorEntries).toEqual([]);
    // Regular goes 3 - 2 = 1 and wildcard 1 - 1 = 0, leaving one regular ticket at 150000 as the
    // whole total.
    expect([
      c.fees.regularTicketCount,
      c.fees.wildcardTicketCount,
      c.fees.regularSubtotal,
      c.fees.wildcardSubtotal,
      c.fees.grandTotal,
    ]).toEqual([1, 0, 150000, 0, 150000]);
  });
});
