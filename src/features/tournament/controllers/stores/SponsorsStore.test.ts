/*
 * Runs the sponsor feature through the controller `c`, from drafting entries to paying for an
 * approved sponsorship, against a fake backend. Actions are called on `c`, while their results are
 * read from `c.sponsors`, the ticket counters and totals in `c.fees`, the tournament in
 * `c.current`, the shown messages and the backend's request log. Loads replace the list with the
 * server's records, so cases that need both load first and draft afterwards. Calls left unawaited
 * on purpose let a case look at the state while a request is still running.
 */
import { navigator, type CloseEntry } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import { ParticipantInput } from '../../models/ParticipantInputModel';
import { SponsorDetailModel } from '../../models/SponsorDetailModel';
import type { TournamentController } from '../TournamentController';
import { SPONSOR_LIST_FAILED_TEXT, draftListMessage, entryKeyOf, submissionOf } from './SponsorsStore';
import { feedback, requestsTo, stackNames, startSession, openEntry } from './testSupport';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/oneAtATime';

const backend = startTestBackend();

/**
 * Keeps just the title and message, so the exact comparisons below do not depend on other fields
 * of the feedback.
 */
const said = () => feedback().map(({ title, message }) => ({ title, message }));

function Sheet() {
  return null;
}

const listPath = '/api/v1/sponsor-players/1';

/**
 * Adds a player with an empty nickname and returns the key that later calls use to address the
 * entry. It reads the last entry, so it fits only a player not yet in the list: adding a known one
 * refreshes that entry in place, and the last one may be somebody else.
 */
function draft(c: TournamentController, id: number, name: string): string {
  c.addSponsorPlayer({ id, name, email: `${name}@kavro.test`, nickname: '' });
  return entryKeyOf(c.sponsors.sponsorEntries[c.sponsors.sponsorEntries.length - 1] ?? {});
}

describe('the sponsor’s entries', () => {
  // Player 8 is drafted first and is also among the server's records. Two entries after the load,
  // not three, show that the draft went and the sent record took its place.
  it('loads the sent entries; unsent drafts are dropped', async () => {
    const c = await startSession(backend, 1);
    draft(c, 8, 'dewi');
    await c.fetchSponsorPlayers(1);

    expect(c.sponsors.sponsorEntries.map((e) => [e.sponsorId, e.id, e.nickname, e.status])).toEqual([
      [31, 7, 'sari', 'approved'],
      [32, 8, 'dewi', 'pending'],
    ]);
    const [first, second] = c.sponsors.sponsorEntries;
    expect(first).toMatchObject({
      profit: 20,
      isGlobal: false,
      tickets: { regular: 1, qualification: 1, wildcard: 0, goldenTicket: 0 },
    });
    // The number at the end of a key differs between runs, so it is read from the first key and
    // the second must be one higher: `server_31_100` would be followed by `server_32_101`. If the
    // first key has another form, the result is NaN and the next check fails.
    const t = Number(/^server_31_(\d+)$/.exec(String(first?.entryKey))?.[1]);
    expect(second?.entryKey).toBe(`server_32_${t + 1}`);
    expect(c.sponsors.isLoadingSponsorPlayers).toBe(false);
  });

  // Without an id the position takes the id's place in the key, so two such records still get
  // different keys. The body here is a bare array, a shape the load accepts as well as one wrapped
  // in `data`. A missing user id is read as 0.
  it('a record without id and user id is keyed by its position', async () => {
    const c = await startSession(backend, 1);
    await backend.fault({ path: listPath, kind: 'json', body: [{ status: 'pending' }, { nickname: 'x' }] });
    await c.fetchSponsorPlayers(1);
    expect(c.sponsors.sponsorEntries.map((e) => String(e.entryKey).split('_')[1])).toEqual(['0', '1']);
    expect(c.sponsors.sponsorEntries[0]?.user_id).toBe(0);
  });

  // The list is read strictly: one count sent as text rejects the whole reply, with the same
  // general text as a body of the wrong shape. A refusal that carries its own message shows that
  // message instead.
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
    await c.fetchSponsorPlayers(1);
    const before = c.sponsors.sponsorEntries;
    await backend.fault(fault);
    await c.fetchSponsorPlayers(1);
    // Compares the array itself, not its contents, so assigning a new list with equal entries
    // would also fail here.
    expect(c.sponsors.sponsorEntries).toBe(before);
    expect(said()).toEqual([{ title: 'Error', message }]);
  });

  // Tournament 0 returns early and keeps the two loaded entries. For tournament 5 the list is
  // checked before the request is awaited: it must be emptied at once, so entries of tournament 1
  // are not shown under another tournament while the load runs.
  it('another tournament starts empty; tournament 0 loads nothing', async () => {
    const c = await startSession(backend, 1);
    await c.fetchSponsorPlayers(1);
    await c.fetchSponsorPlayers(0);
    expect(c.sponsors.sponsorEntries).toHaveLength(2);
    const other = c.fetchSponsorPlayers(5);
    expect(c.sponsors.sponsorEntries).toEqual([]);
    await other;
  });
});

describe('drafts', () => {
  it('adding a player twice refreshes the draft and keeps what was set', async () => {
    const c = await startSession(backend, 1);
    const key = draft(c, 7, 'sari');
    expect(key).toMatch(/^draft_\d+_7$/);
    c.addSponsorTicket(key, 'wildcard');
    c.updateSponsorNickname(key, ' Sari ');
    // The second add is matched by the player's id. The new name is taken over, but the empty
    // nickname does not overwrite the one already set, and the wildcard ticket stays. The nickname
    // also keeps its outer spaces, so it is stored as typed.
    c.addSponsorPlayer({ id: 7, name: 'Sari W', nickname: '' });

    expect(c.sponsors.sponsorEntries).toHaveLength(1);
    expect(c.sponsors.sponsorEntries[0]).toMatchObject({
      entryKey: key,
      name: 'Sari W',
      nickname: ' Sari ',
      user_id: 7,
    });
    expect(c.sponsors.sponsorEntries[0]?.tickets).toEqual({
      regular: 0,
      qualification: 0,
      wildcard: 1,
      goldenTicket: 0,
    });
  });

  // A qualification ticket moves the regular counter, as there is no counter of its own for it.
  // The total of 650000 is 150000 for that ticket plus 500000 for the golden one, so taking the
  // first away leaves 500000. Removing a wildcard ticket the entry does not have changes nothing.
  it('tickets move the join sheet’s counters; a count of 0 does not go lower', async () => {
    const c = await startSession(backend, 1);
    await c.tournamentDetail(1);
    const key = draft(c, 7, 'sari');
    c.addSponsorTicket(key, 'qualification');
    c.addSponsorTicket(key, 'goldenTicket');
    c.removeSponsorTicket(key, 'wildcard');
    expect([
      c.fees.regularTicketCount,
      c.fees.wildcardTicketCount,
      c.fees.goldenTicketCount,
      c.fees.grandTotal,
    ]).toEqual([1, 0, 1, 650000]);
    c.removeSponsorTicket(key, 'qualification');
    expect([c.fees.regularTicketCount, c.fees.grandTotal]).toEqual([0, 500000]);
  });

  // Profits are held within 0 to 100: 150 becomes 100 and -5 becomes 0, while 12.5 passes with its
  // fraction intact.
  it.each([
    [150, 100],
    [-5, 0],
    [12.5, 12.5],
  ])('a profit of %d is kept as %d', async (value, kept) => {
    const c = await startSession(backend, 1);
    const key = draft(c, 7, 'sari');
    c.updateSponsorProfit(key, value);
    expect(c.sponsors.sponsorEntries[0]?.profit).toBe(kept);
  });

  // Making the first entry global copies its 30 to the second, and raising it to 40 later carries
  // over too. Once the second entry becomes global with 10, the first takes that 10 and loses its
  // own global mark, so two entries never compete over the shared value.
  it('a global entry gives its share to all, and only one entry is global', async () => {
    const c = await startSession(backend, 1);
    const a = draft(c, 7, 'sari');
    const b = draft(c, 8, 'dewi');
    c.updateSponsorProfit(a, 30);
    c.updateSponsorGlobal(a, true);
    expect(c.sponsors.sponsorEntries.map((e) => [e.profit, e.isGlobal])).toEqual([
      [30, true],
      [30, false],
    ]);
    c.updateSponsorProfit(a, 40);
    expect(c.sponsors.sponsorEntries.map((e) => e.profit)).toEqual([40, 40]);
    c.updateSponsorProfit(b, 10);
    c.updateSponsorGlobal(b, true);
    expect(c.sponsors.sponsorEntries.map((e) => [e.profit, e.isGlobal])).toEqual([
      [10, false],
      [10, true],
    ]);
  });

  it('removing an entry takes its tickets off the counters and reprices', async () => {
    const c = await startSession(backend, 1);
    await c.tournamentDetail(1);
    const key = draft(c, 7, 'sari');
    // The tickets are written straight into the entry, which does not move the counters; those are
    // set by hand below. The regular counter is one higher than the entry's tickets, so something
    // is left to price after the removal.
    c.sponsors.sponsorEntries[0] = {
      ...c.sponsors.sponsorEntries[0],
      tickets: { regular: 2, qualification: 0, wildcard: 1, goldenTicket: 0 },
    };
    c.fees.regularTicketCount = 3;
    c.fees.wildcardTicketCount = 1;

    c.removeSponsorPlayer(key);

    expect(c.sponsors.sponsorEntries).toEqual([]);
    // Regular goes 3 - 2 = 1 and wildcard 1 - 1 = 0. The remaining regular ticket costs 150000,
    // which is then the whole total.
    expect([
      c.fees.regularTicketCount,
      c.fees.wildcardTicketCount,
      c.fees.regularSubtotal,
      c.fees.wildcardSubtotal,
      c.fees.grandTotal,
    ]).toEqual([1, 0, 150000, 0, 150000]);
  });
});

describe('removing a loaded entry', () => {
  // Loaded records carry their regular tickets under two keys, so subtracting both would take 4
  // from the counter instead of 2. The expected pair is the regular count, then the wildcard
  // count, starting from 5 and 1.
  it.each([
    ['regular tickets, held under both regular keys', { regular: 2, qualification: 2 }, [3, 1]],
    ['wildcard tickets', { regular: 0, qualification: 0, wildcard: 1 }, [5, 0]],
  ])('takes its own %s off once', async (_, tickets, [regular, wildcard]) => {
    const c = await startSession(backend, 1);
    await c.tournamentDetail(1);
    await c.fetchSponsorPlayers(1);
    const entry = c.sponsors.sponsorEntries[0]!;
    c.sponsors.sponsorEntries[0] = { ...entry, tickets: { wildcard: 0, goldenTicket: 0, ...tickets } };
    c.fees.regularTicketCount = 5;
    c.fees.wildcardTicketCount = 1;
    c.removeSponsorPlayer(entryKeyOf(entry));
    expect([c.fees.regularTicketCount, c.fees.wildcardTicketCount]).toEqual([regular, wildcard]);
  });
});

describe('submitting drafts', () => {
  const drafts = (n: number) => ['A', 'B', 'C', 'D', 'E'].slice(0, n).map((name, i) => ({ name, id: i }));

  // Two drafts fit in full and end with a full stop; beyond three names the remainder becomes a
  // number, so four drafts give +1.
  it.each([
    [2, 'Please fill nickname for: A, B.'],
    [4, 'Please fill nickname for: A, B, C +1 others.'],
    [5, 'Please fill nickname for: A, B, C +2 others.'],
  ])('%i drafts are listed as %s', (n, message) => {
    expect(draftListMessage('Please fill nickname for: ', drafts(n))).toBe(message);
  });

  // The fallback depends on the key being absent, not on its value: `regular: 0` is sent as 0,
  // while a missing `regular` is filled from `qualification`. The item also renames `goldenTicket`
  // to `golden_ticket` and sends 0 for kinds that were not given.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a profit with two decimals and only qualification tickets',
      { id: '7', profit: 12.5, tickets: { regular: 0, qualification: 2, wildcard: 0, goldenTicket: 1 } },
      {
        user_id: 7,
        profit_percent: '12.50',
        tickets: { regular: 0, qualification: 2, wildcard: 0, golden_ticket: 1 },
      },
    ],
    [
      'a whole profit and regular tickets standing in for a missing kind',
      { user_id: 8, profit: 70, isGlobal: true, tickets: { qualification: 3 } },
      {
        user_id: 8,
        profit_percent: '70.00',
        is_global: true,
        tickets: { regular: 3, qualification: 3, wildcard: 0, golden_ticket: 0 },
      },
    ],
  ])('the item of %s', (_, entry, expected) => {
    expect(submissionOf(1, { nickname: 'n', ...entry })).toMatchObject({
      tournament_id: 1,
      nickname: 'n',
      ...expected,
    });
  });

  // Each row gets one step further than the row before: a valid id, then a draft, then a nickname.
  // The exact message shows which check stopped the sending, and the request log shows that
  // nothing left the client.
  it.each<[string, (c: TournamentController) => void, number, { title: string; message: string }]>([
    ['a bad tournament id', () => undefined, 0, { title: 'Error', message: 'Invalid tournament id' }],
    ['no drafts', () => undefined, 1, { title: 'Info', message: 'No new players to submit.' }],
    [
      'a draft without nickname',
      (c) => void draft(c, 7, 'Sari'),
      1,
      { title: 'Incomplete Data', message: 'Please fill nickname for: Sari.' },
    ],
    [
      'a draft without tickets',
      (c) => c.updateSponsorNickname(draft(c, 7, 'Sari'), 'sari'),
      1,
      { title: 'No Tickets Selected', message: 'Please assign at least one ticket to: Sari.' },
    ],
  ])('%s sends nothing', async (_, prepare, id, message) => {
    const c = await startSession(backend, 1);
    prepare(c);
    await c.submitSponsorPlayers(id);
    expect(said()).toEqual([message]);
    expect(await requestsTo(backend, 'POST', '/api/v1/sponsor-players')).toEqual([]);
  });

  it('sends the drafts once, then the list shows them as the server has them', async () => {
    const c = await startSession(backend, 1);
    await c.fetchSponsorPlayers(1);
    const key = draft(c, 9, 'oscar');
    c.updateSponsorNickname(key, 'oscar');
    c.addSponsorTicket(key, 'regular');
    c.updateSponsorProfit(key, 15);

    // The calls overlap on purpose, as with a double tap. One POST and one success message are
    // expected from the pair.
    await Promise.all([c.submitSponsorPlayers(1), c.submitSponsorPlayers(1)]);

    const sent = await requestsTo(backend, 'POST', '/api/v1/sponsor-players');
    expect(sent).toHaveLength(1);
    // Serialized text is compared so that the order of the fields counts too. The profit 15 leaves
    // as `15.00`, and a single regular ticket leaves `qualification` at 0.
    expect(JSON.stringify(sent[0]?.body)).toBe(
      JSON.stringify({
        players: [
          {
            tournament_id: 1,
            user_id: 9,
            nickname: 'oscar',
            profit_percent: '15.00',
            is_global: false,
            tickets: { regular: 1, qualification: 0, wildcard: 0, golden_ticket: 0 },
          },
        ],
      }),
    );
    expect(said()).toEqual([
      { title: 'Success', message: 'Sponsor requests submitted and waiting for player approval' },
    ]);
    expect(c.sponsors.sponsorEntries.map((e) => [e.id, e.status])).toEqual([
      [7, 'approved'],
      [8, 'pending'],
      [9, 'pending'],
    ]);
    expect(c.sponsors.isSubmittingSponsors).toBe(false);
  });

  // The draft is the sole entry because nothing was loaded before. It must outlive the refusal, so
  // the user can correct it and send again.
  it('a refusal shows the server’s reason as an error and keeps the drafts', async () => {
    const c = await startSession(backend, 1);
    const key = draft(c, 1, 'me');
    c.updateSponsorNickname(key, 'me');
    c.addSponsorTicket(key, 'regular');
    await c.submitSponsorPlayers(1);
    expect(said()).toEqual([{ title: 'Error', message: 'This player cannot be sponsored' }]);
    expect(c.sponsors.sponsorEntries).toHaveLength(1);
  });
});

describe('sent entries', () => {
  // Cancelling needs a registration id, so one is put on the first record before the session
  // starts. The other records go back unchanged with it.
  async function withRegistration(): Promise<void> {
    const state = await backend.state<{ opSponsorPlayers: Array<Record<string, unknown>> }>();
    state.opSponsorPlayers[0]!.register_id = 41;
    await backend.patchState({ opSponsorPlayers: state.opSponsorPlayers });
  }

  it('cancels an entry by its registration and reloads the detail and the list', async () => {
    await withRegistration();
    const c = await startSession(backend, 1);
    const close = openEntry('CancelSheet');
    await c.cancelSponsorPlayer(41, 1, close);
    // The choice sheet has been closed and the feedback lies directly on the detail screen. A
    // wrong order of closing and showing could take away the message instead.
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'FeedbackSheet']);
    expect(said()).toEqual([{ title: 'Success', message: 'Sponsor Cancelled' }]);
    expect(c.sponsors.sponsorEntries[0]?.status).toBe('cancelled');
    expect(c.current.detail.tournament?.id).toBe(1);
    expect(c.sponsors.isCancellingSponsor).toBe(false);
  });

  it('a second tap while the cancellation runs sends nothing more', async () => {
    await withRegistration();
    const c = await startSession(backend, 1);
    void navigator.sheet(Sheet, {}, { name: 'CancelSheet' });
    await Promise.all([c.cancelSponsorPlayer(41, 1), c.cancelSponsorPlayer(41, 1)]);
    expect(await requestsTo(backend, 'POST', '/api/v1/sponsor-cancel/41')).toHaveLength(1);
  });

  // No registration was prepared, so the backend answers 404. The message gives that code rather
  // than a reason from the body.
  it('a cancellation the server does not know says so with its code', async () => {
    const c = await startSession(backend, 1);
    await c.cancelSponsorPlayer(99, 1);
    expect(said()).toEqual([{ title: 'Failed', message: "Can't cancel sponsor. Code: 404" }]);
  });

  // Entry 33 exists but belongs to another sponsor, so it is refused and the list keeps 31 and 32.
  // For record 0 no message is expected at all, which the check below turns into an empty list.
  it.each<[string, number, { title: string; message: string } | undefined, number[]]>([
    ['a pending entry is removed', 32, { title: 'Success', message: 'Sponsor entry removed' }, [31]],
    [
      'an entry that is not the sponsor’s is refused',
      33,
      { title: 'Failed', message: 'Sponsor record not found' },
      [31, 32],
    ],
    ['record 0 sends nothing', 0, undefined, [31, 32]],
  ])('%s', async (_, recordId, message, left) => {
    const c = await startSession(backend, 1);
    await c.fetchSponsorPlayers(1);
    await c.removeSponsor(recordId, 1);
    expect(said()).toEqual(message ? [message] : []);
    expect(c.sponsors.sponsorEntries.map((e) => e.sponsorId)).toEqual(left);
    expect(c.sponsors.isRemovingSponsor).toBe(false);
  });
});

describe('outcomes stay visible when the reload after them fails', () => {
  it.each<[string, (c: TournamentController) => Promise<void>, { title: string; message: string }]>([
    [
      'a removed entry',
      (c) => c.removeSponsor(32, 1),
      { title: 'Success', message: 'Sponsor entry removed' },
    ],
    [
      'a refused removal',
      (c) => c.removeSponsor(33, 1),
      { title: 'Failed', message: 'Sponsor record not found' },
    ],
    [
      'a submission',
      async (c) => {
        const key = draft(c, 9, 'oscar');
        c.updateSponsorNickname(key, 'oscar');
        c.addSponsorTicket(key, 'regular');
        await c.submitSponsorPlayers(1);
      },
      { title: 'Success', message: 'Sponsor requests submitted and waiting for player approval' },
    ],
  ])('%s', async (_, act, outcome) => {
    const c = await startSession(backend, 1);
    await c.fetchSponsorPlayers(1);
    // The load above must come first: this fault works once and is meant for the reload after the
    // action.
    await backend.fault({ path: listPath, kind: 'status', status: 500, times: 1 });
    await act(c);
    expect(said()).toEqual([outcome]);
    expect(c.sponsors.isRemovingSponsor || c.sponsors.isSubmittingSponsors).toBe(false);
  });
});

describe('the sponsor-player record', () => {
  // Unlike the list, a single record is read leniently. The text `31` becomes a number, 7.9 is cut
  // to 7, an unreadable count becomes undefined and a numeric profit becomes text. In the
  // invoice's counts `2` is converted and null becomes 0.
  it('reads the record tolerantly, the invoice from "payment"', () => {
    const detail = SponsorDetailModel.fromJson({
      id: '31',
      user_id: 7.9,
      reguler: 'x',
      profit_percent: 20,
      payment: {
        id: 5,
        payment_url: 'https://pay.example/5',
        ticket_counts: { regular: '2', wildcard: null },
      },
    });
    expect([detail.id, detail.userId, detail.reguler, detail.profitPercent]).toEqual([
      31,
      7,
      undefined,
      '20',
    ]);
    expect(detail.invoice?.invoiceUrl).toBe('https://pay.example/5');
    expect(detail.invoice?.ticketCounts).toEqual({ regular: 2, wildcard: 0 });
  });

  it('the sponsored player approves, then the record reloads', async () => {
    const c = await startSession(backend, 1);
    await c.fetchSponsorDetail(33);
    expect([
      c.sponsors.sponsorDetail?.status,
      c.sponsors.sponsorDetail?.reguler,
      c.sponsors.sponsorDetail?.sponsorName,
    ]).toEqual(['pending', 2, 'Sari Wijaya']);

    await c.approveSponsorPlayer(33);
    expect(said()).toEqual([{ title: 'Success', message: 'Sponsor Approved' }]);
    // The case does not fetch the record again itself, so the new status can come only from the
    // reload within the approval.
    expect(c.sponsors.sponsorDetail?.status).toBe('approved');
    // Closes the success feedback, so the next check sees only the refusal.
    navigator.back();

    await c.rejectSponsorPlayer(33);
    expect(said()).toEqual([{ title: 'Failed', message: "Can't reject sponsor. Code: 422" }]);
    expect(c.sponsors.isDecidingSponsor).toBe(false);
  });

  // Loading the same record again keeps the old data when it fails, and the reason goes into
  // `sponsorDetailError`, not into a message on screen. Asking for record 31 clears record 33 at
  // once, which is why the state is checked before the call is awaited.
  it('a failed load keeps the record and tells why; another record is not shown while it loads', async () => {
    const c = await startSession(backend, 1);
    await c.fetchSponsorDetail(33);
    await backend.fault({ path: '/api/v1/sponsor-players/detail/33', kind: 'status', status: 404, times: 1 });
    await c.fetchSponsorDetail(33);
    expect(c.sponsors.sponsorDetail?.id).toBe(33);
    expect(c.sponsors.sponsorDetailError).toBe('Failed to load sponsor detail. Code: 404');

    const other = c.fetchSponsorDetail(31);
    expect(c.sponsors.sponsorDetail).toBeUndefined();
    await other;
    expect([
      c.sponsors.sponsorDetail?.id,
      c.sponsors.sponsorDetailError,
      c.sponsors.isLoadingSponsorDetail,
    ]).toEqual([31, undefined, false]);
    expect(said()).toEqual([]);
  });
});

describe('sponsorJoin', () => {
  // The arguments go by position. The three small numbers are the regular, wildcard and golden
  // ticket slots, and the last one is the amount, as the form fields expected below show.
  const sari = new ParticipantInput(7, 'Sari Wijaya', 'sari', '4', '08123000007', 1, 0, 0, 150000);
  // The defaults describe a payment for the approved record 31 with a blank voucher code. A blank
  // code must not be sent, so the field list in the balance case has no `voucher_code`.
  const join = (
    c: TournamentController,
    method: string,
    recordId = 31,
    voucherCode: string | null = ' ',
    closeSheet?: CloseEntry,
  ) =>
    c.sponsorJoin({
      closeSheet,
      participants: [sari],
      paymentMethod: method,
      recordId,
      totalAmount: 150000,
      tournamentId: 1,
      voucherCode,
    });

  it('pays from the balance: closes the choice, confirms, reloads the detail, the list and the record', async () => {
    const c = await startSession(backend, 1);
    const close = openEntry('SponsorPaymentMethodSheet');

    // Two payments start together with the same close handle; only one may reach the server, or
    // the balance could be charged twice.
    await Promise.all([join(c, 'saldo', 31, ' ', close), join(c, 'saldo', 31, ' ', close)]);

    expect(stackNames()).toEqual(['DetailTournamentScreen', 'FeedbackSheet']);
    expect(said()).toEqual([
      { title: 'Success', message: 'All participants have successfully joined the tournament' },
    ]);
    const [sent, ...again] = await requestsTo(backend, 'POST', '/api/v1/sponsor-join/1');
    expect(again).toEqual([]);
    // The fields are compared as an ordered list of text pairs, so their order, the indexed
    // participant names and the plain number format are all fixed.
    expect(sent?.fields).toEqual([
      ['payment_method', 'saldo'],
      ['sso_token', 'sso-1'],
      ['total_amount', '150000'],
      ['participants[0][user_id]', '7'],
      ['participants[0][name]', 'Sari Wijaya'],
      ['participants[0][nickname]', 'sari'],
      ['participants[0][hc]', '4'],
      ['participants[0][phone_number]', '08123000007'],
      ['participants[0][regular_slot]', '1'],
      ['participants[0][wildcard_slot]', '0'],
      ['participants[0][golden_ticket_slot]', '0'],
      ['participants[0][amount]', '150000'],
    ]);
    expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/1/detail')).toHaveLength(2);
    expect(c.sponsors.sponsorEntries.find((e) => e.sponsorId === 31)?.status).toBe('paid');
    expect(c.sponsors.sponsorDetail?.status).toBe('paid');
    expect([c.isLoading, c.sponsors.isSponsorJoining]).toEqual([false, false]);
    // Read from the backend's own state, so it proves the charge itself and not merely what the
    // client shows.
    expect((await backend.state<{ balances: Record<string, string> }>()).balances['1']).toBe('100000.00');
  });

  it('pays by transfer on the payment page and reloads when it closes', async () => {
    const c = await startSession(backend, 1);
    const close = openEntry('SponsorPaymentMethodSheet');
    // Not awaited here, because the call does not finish until the payment page closes; awaiting
    // it now would hang the case.
    const paying = join(c, 'transfer', 31, 'HEMAT10', close);
    await vi.waitFor(() => expect(navigator.currentPageName).toBe('PaymentsScreen'));
    // The invoice exists: its method sheet is gone, so no second one can be asked for.
    expect(stackNames()).not.toContain('SponsorPaymentMethodSheet');
    const page = navigator.stack.find((e) => e.name === 'PaymentsScreen');
    expect(page?.props).toMatchObject({ tournamentId: 1, sponsorId: 31 });
    const url = String((page?.props as { paymentUrl: string }).paymentUrl);
    expect(url).toMatch(/\/api\/v1\/fake-pay\/INV-SP-\d+$/);
    const [sent] = await requestsTo(backend, 'POST', '/api/v1/sponsor-join/1');
    // A real voucher code is appended as the last field, in contrast to the blank one in the
    // balance case.
    expect(sent?.fields?.at(-1)).toEqual(['voucher_code', 'HEMAT10']);

    // The invoice is settled before the page closes, since the reload that follows must find it
    // paid. With `manual` the fetch does not follow the redirect in the reply.
    await fetch(`${url}/pay`, { redirect: 'manual' });
    navigator.back('success');
    await paying;

    expect(c.sponsors.sponsorDetail?.status).toBe('paid');
    expect(c.sponsors.sponsorDetail?.invoice?.invoiceUrl).toBe(url);
  });

  // In these cases the client cannot tell whether the sponsorship was paid, so it must not claim a
  // failure. It reads the detail and the record again and shows the message for an unknown
  // outcome.
  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['an unreadable reply', { kind: 'nonjson', status: 201 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)(
    'after %s the sponsorship is read again and the outcome said to be unknown',
    async (_, fault) => {
      const c = await startSession(backend, 1);
      const close = openEntry('SponsorPaymentMethodSheet');
      await backend.fault({ path: '/api/v1/sponsor-join/1', times: 1, ...fault });
      const paying = join(c, 'transfer', 31, ' ', close);
      await paying;
      const log = (await backend.log()).map((r) => `${r.method} ${r.path}`);
      // The log is cut at the POST so that reads made earlier cannot satisfy the check. If the
      // POST were absent, `indexOf` would give -1 and the slice would hold one entry at most, too
      // few for both reads. The order of the two reads is left open.
      expect(log.slice(log.indexOf('POST /api/v1/sponsor-join/1'))).toEqual(
        expect.arrayContaining(['GET /api/v1/tournaments/1/detail', 'GET /api/v1/sponsor-players/detail/31']),
      );
      expect(said()[0]?.message).toBe(OUTCOME_UNKNOWN_MESSAGE);
      // The sheet closes even without a clear answer, so the same payment cannot be started again
      // from it.
      expect(stackNames()).not.toContain('SponsorPaymentMethodSheet');
      expect(c.sponsors.isSponsorJoining).toBe(false);
    },
  );

  // Record 32 is still pending, so the backend refuses the payment. The record and the tournament
  // are loaded all the same, which lets the screen show the state that led to the refusal.
  it('a refusal shows the server’s reason and still reloads', async () => {
    const c = await startSession(backend, 1);
    const dewi = new ParticipantInput(8, 'Dewi Lestari', 'dewi', '6', '08123000008', 0, 1, 0, 250000);
    await c.sponsorJoin({
      participants: [dewi],
      paymentMethod: 'saldo',
      recordId: 32,
      totalAmount: 250000,
      tournamentId: 1,
    });
    expect(said()).toEqual([
      { title: 'Failed to pay sponsor', message: 'Only approved sponsorships can be paid' },
    ]);
    expect(c.sponsors.sponsorDetail?.id).toBe(32);
    expect(c.current.detail.tournament?.id).toBe(1);
  });

  // The reply has a success status and does carry an address, so the scheme alone decides. It is
  // handled as if no address had come: no page opens and the user gets an error.
  it('a payment address that is not a web address is not opened', async () => {
    const c = await startSession(backend, 1);
    await backend.fault({
      path: '/api/v1/sponsor-join/1',
      kind: 'json',
      status: 201,
      body: { payment: { invoice_url: 'javascript:alert(1)' } },
    });
    await join(c, 'transfer');
    expect(stackNames()).not.toContain('PaymentsScreen');
    expect(said()).toEqual([{ title: 'Error', message: 'Payment URL not found in response' }]);
  });
});
