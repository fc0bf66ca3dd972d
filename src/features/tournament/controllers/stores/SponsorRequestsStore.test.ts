/*
 * Drives the sponsor's submit, cancel and remove requests against a fake backend and checks what
 * the user is told, what reached the server and what the list holds afterwards. Session cases
 * start a controller, load or draft entries through `c.sponsors.entries`, then act through
 * `c.sponsors.requests`. Ticket counters live apart in `c.fees`, so some cases check that both
 * stay in step. Faults are armed after the loads that must succeed, because a fault with `times:
 * 1` is spent on the first matching request. The message and submission helpers are also checked
 * directly, without a session.
 */
import { navigator } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import type { TournamentController } from '../TournamentController';
import { draftListMessage, entryKeyOf, submissionOf } from './sponsorEntry';
import { draft, listPath, said } from './sponsorTestSupport';
import { openEntry, requestsTo, stackNames, startSession } from './testSupport';

const backend = startTestBackend();

function Sheet() {
  return null;
}

describe('removing a loaded entry', () => {
  // A loaded entry can hold the same regular tickets under both `regular` and `qualification`.
  // Removal must count them once: 5 - 2 = 3, where adding both keys up would give 5 - 4 = 1. The
  // wildcard row leaves the regular counter at 5 and takes 1 - 1 = 0.
  it.each([
    ['regular tickets, held under both regular keys', { regular: 2, qualification: 2 }, [3, 1]],
    ['wildcard tickets', { regular: 0, qualification: 0, wildcard: 1 }, [5, 0]],
  ])('takes its own %s off once', async (_, tickets, [regular, wildcard]) => {
    const c = await startSession(backend, 1);
    await c.current.tournamentDetail(1);
    await c.sponsors.entries.fetchSponsorPlayers(1);
    const entry = c.sponsors.entries.sponsorEntries[0]!;
    // The zeros come before the spread, so a row's own `wildcard: 1` wins while a row without that
    // key still gets a number.
    c.sponsors.entries.sponsorEntries[0] = {
      ...entry,
      tickets: { wildcard: 0, goldenTicket: 0, ...tickets },
    };
    c.fees.regularTicketCount = 5;
    c.fees.wildcardTicketCount = 1;
    c.sponsors.entries.removeSponsorPlayer(entryKeyOf(entry));
    expect([c.fees.regularTicketCount, c.fees.wildcardTicketCount]).toEqual([regular, wildcard]);
  });
});

describe('submitting drafts', () => {
  const drafts = (n: number) => ['A', 'B', 'C', 'D', 'E'].slice(0, n).map((name, i) => ({ name, id: i }));

  // Up to three names are spelled out and the rest are counted: five drafts give A, B, C and then
  // 5 - 3 = 2 others.
  it.each([
    [2, 'Please fill nickname for: A, B.'],
    [4, 'Please fill nickname for: A, B, C +1 others.'],
    [5, 'Please fill nickname for: A, B, C +2 others.'],
  ])('%i drafts are listed as %s', (n, message) => {
    expect(draftListMessage('Please fill nickname for: ', drafts(n))).toBe(message);
  });

  // The first row shows that a present `regular: 0` is sent as 0 even though `qualification` is 2.
  // In the second row `regular` is absent, so it takes the 3 from `qualification`. Ids given as
  // text become numbers, and the profit becomes text with two decimals.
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

  // The rows follow the order of the checks in `submitSponsorPlayers`: id, drafts, nicknames,
  // tickets. A fresh draft lacks both nickname and tickets, so the third row also pins that the
  // nickname is asked for first; the fourth fills it in to reach the ticket check.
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
      (c) => c.sponsors.entries.updateSponsorNickname(draft(c, 7, 'Sari'), 'sari'),
      1,
      { title: 'No Tickets Selected', message: 'Please assign at least one ticket to: Sari.' },
    ],
  ])('%s sends nothing', async (_, prepare, id, message) => {
    const c = await startSession(backend, 1);
    prepare(c);
    await c.sponsors.requests.submitSponsorPlayers(id);
    expect(said()).toEqual([message]);
    expect(await requestsTo(backend, 'POST', '/api/v1/sponsor-players')).toEqual([]);
  });

  it('sends the drafts once, then the list shows them as the server has them', async () => {
    const c = await startSession(backend, 1);
    await c.sponsors.entries.fetchSponsorPlayers(1);
    const key = draft(c, 9, 'oscar');
    c.sponsors.entries.updateSponsorNickname(key, 'oscar');
    c.sponsors.entries.addSponsorTicket(key, 'regular');
    c.sponsors.entries.updateSponsorProfit(key, 15);

    // Both calls start before either finishes, and both still see a valid draft. What stops the
    // second is the `isSubmittingSponsors` flag passed to `oneAtATime`, not the validation.
    await Promise.all([
      c.sponsors.requests.submitSponsorPlayers(1),
      c.sponsors.requests.submitSponsorPlayers(1),
    ]);

    const sent = await requestsTo(backend, 'POST', '/api/v1/sponsor-players');
    expect(sent).toHaveLength(1);
    // Comparing the serialized text pins the field order and the exact set of fields, which an
    // object comparison would not do for order.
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
    // Player 9 was a draft before the sending; its `pending` status comes from the reload that
    // follows the success message.
    expect(c.sponsors.entries.sponsorEntries.map((e) => [e.id, e.status])).toEqual([
      [7, 'approved'],
      [8, 'pending'],
      [9, 'pending'],
    ]);
    expect(c.sponsors.requests.isSubmittingSponsors).toBe(false);
  });

  // `applied` sets whether the backend carries out the request although it answers 500. The client
  // sees the same answer in both rows, so the list alone can tell them apart: player 9 keeps the
  // empty status of a draft, or turns `pending` once the server lists it.
  it.each([
    [
      'the server did not take them',
      false,
      [
        [7, 'approved', 'sari'],
        [8, 'pending', 'dewi'],
        [9, '', 'oscar'],
      ],
    ],
    [
      'the server took them',
      true,
      [
        [7, 'approved', 'sari'],
        [8, 'pending', 'dewi'],
        [9, 'pending', 'oscar'],
      ],
    ],
  ] as const)(
    'after a sending with no clear answer the reload keeps each draft until the server lists it: %s',
    async (_, applied, listed) => {
      const c = await startSession(backend, 1);
      c.fees.setSponsorMode(true);
      await c.sponsors.entries.fetchSponsorPlayers(1);
      const key = draft(c, 9, 'oscar');
      c.sponsors.entries.updateSponsorNickname(key, 'oscar');
      c.sponsors.entries.addSponsorTicket(key, 'regular');
      c.sponsors.entries.addSponsorTicket(key, 'regular');
      c.sponsors.entries.updateSponsorProfit(key, 15);
      await backend.fault({
        path: '/api/v1/sponsor-players',
        method: 'POST',
        kind: 'status',
        status: 500,
        body: {},
        times: 1,
        applied,
      });
      await c.sponsors.requests.submitSponsorPlayers(1);

      const entries = c.sponsors.entries.sponsorEntries;
      expect(entries.map((e) => [e.user_id, e.status, e.nickname])).toEqual(listed);
      // The surviving draft must be the same one, not a rebuilt copy: same key, profit 15 and both
      // tickets. The fee counter stays at 2, so the reload neither clears the draft's tickets nor
      // counts them again.
      if (!applied) {
        expect(entries[2]).toMatchObject({ entryKey: key, profit: 15, tickets: { regular: 2 } });
        expect(c.fees.regularTicketCount).toBe(2);
      }
    },
  );

  // Nothing was loaded beforehand, so one entry at the end means the draft is still there and no
  // reload brought in the server's entries.
  it('a refusal shows the server’s reason as an error and keeps the drafts', async () => {
    const c = await startSession(backend, 1);
    const key = draft(c, 1, 'me');
    c.sponsors.entries.updateSponsorNickname(key, 'me');
    c.sponsors.entries.addSponsorTicket(key, 'regular');
    await c.sponsors.requests.submitSponsorPlayers(1);
    expect(said()).toEqual([{ title: 'Error', message: 'This player cannot be sponsored' }]);
    expect(c.sponsors.entries.sponsorEntries).toHaveLength(1);
  });
});

describe('sent entries', () => {
  // Gives the first stored record a registration id, since cancelling goes by registration and not
  // by record id. The whole array is written back with that one change, so the other records stay
  // as they were.
  async function withRegistration(): Promise<void> {
    const state = await backend.state<{ opSponsorPlayers: Array<Record<string, unknown>> }>();
    state.opSponsorPlayers[0]!.register_id = 41;
    await backend.patchState({ opSponsorPlayers: state.opSponsorPlayers });
  }

  it('cancels an entry by its registration and reloads the detail and the list', async () => {
    await withRegistration();
    const c = await startSession(backend, 1);
    const close = openEntry('CancelSheet');
    await c.sponsors.requests.cancelSponsorPlayer(41, 1, close);
    // `CancelSheet` is gone and the feedback is on top, because the store closes the sheet before
    // it shows the message.
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'FeedbackSheet']);
    expect(said()).toEqual([{ title: 'Success', message: 'Sponsor Cancelled' }]);
    expect(c.sponsors.entries.sponsorEntries[0]?.status).toBe('cancelled');
    expect(c.current.detail.tournament?.id).toBe(1);
    expect(c.sponsors.requests.isCancellingSponsor).toBe(false);
  });

  // The flag is raised by the first call, so the second returns without a POST even though it
  // names the same registration.
  it('a second tap while the cancellation runs sends nothing more', async () => {
    await withRegistration();
    const c = await startSession(backend, 1);
    void navigator.sheet(Sheet, {}, { name: 'CancelSheet' });
    await Promise.all([
      c.sponsors.requests.cancelSponsorPlayer(41, 1),
      c.sponsors.requests.cancelSponsorPlayer(41, 1),
    ]);
    expect(await requestsTo(backend, 'POST', '/api/v1/sponsor-cancel/41')).toHaveLength(1);
  });

  it('a cancellation the server does not know says so with its code', async () => {
    const c = await startSession(backend, 1);
    await c.sponsors.requests.cancelSponsorPlayer(99, 1);
    expect(said()).toEqual([{ title: 'Failed', message: "Can't cancel sponsor. Code: 404" }]);
  });

  // The last column lists the record ids left after the call. A refused removal still reloads, so
  // both stay; record 0 returns before any request or message, which is why its message is
  // undefined.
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
    await c.sponsors.entries.fetchSponsorPlayers(1);
    await c.sponsors.requests.removeSponsor(recordId, 1);
    expect(said()).toEqual(message ? [message] : []);
    expect(c.sponsors.entries.sponsorEntries.map((e) => e.sponsorId)).toEqual(left);
    expect(c.sponsors.requests.isRemovingSponsor).toBe(false);
  });
});

describe('outcomes stay visible when the reload after them fails', () => {
  it.each<[string, (c: TournamentController) => Promise<void>, { title: string; message: string }]>([
    [
      'a removed entry',
      (c) => c.sponsors.requests.removeSponsor(32, 1),
      { title: 'Success', message: 'Sponsor entry removed' },
    ],
    [
      'a refused removal',
      (c) => c.sponsors.requests.removeSponsor(33, 1),
      { title: 'Failed', message: 'Sponsor record not found' },
    ],
    [
      'a submission',
      async (c) => {
        const key = draft(c, 9, 'oscar');
        c.sponsors.entries.updateSponsorNickname(key, 'oscar');
        c.sponsors.entries.addSponsorTicket(key, 'regular');
        await c.sponsors.requests.submitSponsorPlayers(1);
      },
      { title: 'Success', message: 'Sponsor requests submitted and waiting for player approval' },
    ],
  ])('%s', async (_, act, outcome) => {
    const c = await startSession(backend, 1);
    await c.sponsors.entries.fetchSponsorPlayers(1);
    // Armed after the first load, so the failure hits the reload that follows the action. A fault
    // set earlier would be spent on the load above.
    await backend.fault({ path: listPath, kind: 'status', status: 500, times: 1 });
    await act(c);
    // Exactly one message may remain, and it must be the outcome: a failed reload must neither
    // replace it nor add to it.
    expect(said()).toEqual([outcome]);
    expect(c.sponsors.requests.isRemovingSponsor || c.sponsors.requests.isSubmittingSponsors).toBe(false);
  });
});
