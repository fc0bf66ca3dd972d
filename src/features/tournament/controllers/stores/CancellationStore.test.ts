/*
 * Drives the cancellation store through the tournament controller and checks what the user sees,
 * what goes over the wire and what reloads afterwards. The stepper tests fill the sheet's state by
 * hand and need no request. The request and approval tests follow one flow: session 1 asks for a
 * cancellation, which the fake backend keeps, then session 9 decides it. Faults are queued before
 * the call they should hit. Reloads that the store starts without awaiting are polled for, while
 * those run by the change runner can be checked at once.
 */
import { reaction } from 'mobx';
import { put } from '@/core/registry';
import { startTestBackend } from '@/test/fakeBackend';
import {
  CancellationRequests,
  DetailTournament,
  DetailUser,
  JoinedTournamentModel,
  Players,
} from '../../models/JoinedTournamentModel';
import { approvalBody, cancellationRefund, summarizeTicketTypes } from './CancellationStore';
import { TournamentController } from '../TournamentController';
import { feedback, requestsTo, stackNames, startSession, openEntry } from './testSupport';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';

const backend = startTestBackend();

describe('cancel sheet steppers', () => {
  // Puts the sheet in the state where every paid regular ticket is selected. The amounts are set
  // by hand at 150000 a ticket, so the fee text has to mean 150000 too: a step recomputes the
  // kind's amount from the fee but only adds or subtracts one price on the total.
  function sheetWith(paidRegular: number, registrationFee: string) {
    const c = put(TournamentController, () => new TournamentController());
    c.current.detail = new JoinedTournamentModel({ tournament: new DetailTournament({ registrationFee }) });
    c.cancellation.cancelRegularPlayers = Array.from(
      { length: paidRegular },
      (_, i) => new Players({ id: i + 1 }),
    );
    c.cancellation.cancelRegularCount = paidRegular;
    c.cancellation.cancelRegularAmount = paidRegular * 150000;
    c.cancellation.cancelTotalAmount = paidRegular * 150000;
    return c;
  }

  // With two paid tickets the third row counts 2, 1, 2, 2, 2. The last two pluses return before
  // the total is touched, so it ends at 300000 and not 600000. The same early return stops a minus
  // at 0.
  it.each<[string, string[], number, number, number]>([
    ['minus twice', ['-', '-'], 0, 0, 0],
    ['a third minus changes nothing', ['-', '-', '-'], 0, 0, 0],
    ['plus stops at the paid tickets', ['-', '+', '+', '+'], 2, 300000, 300000],
    ['one down', ['-'], 1, 150000, 150000],
  ])('%s', (_, steps, count, amount, total) => {
    const c = sheetWith(2, '150000');
    steps.forEach((s) =>
      s === '-' ? c.cancellation.substractCancelTicket('regular') : c.cancellation.addCancelTicket('regular'),
    );
    expect([
      c.cancellation.cancelRegularCount,
      c.cancellation.cancelRegularAmount,
      c.cancellation.cancelTotalAmount,
    ]).toEqual([count, amount, total]);
  });

  // "150.000" has to be read with the dot as a grouping mark. One minus then leaves 1 × 150000 for
  // the kind and 300000 − 150000 for the total; read as a decimal, the price would be 150 and the
  // total 299850.
  it('prices grouped fee texts as the join sheet does', () => {
    const c = sheetWith(2, '150.000');
    c.cancellation.substractCancelTicket('regular');
    expect([c.cancellation.cancelRegularAmount, c.cancellation.cancelTotalAmount]).toEqual([150000, 150000]);
  });

  it.each(['goldenTicket', 'qualification'])('the kind %s moves nothing', (kind) => {
    const c = sheetWith(2, '150000');
    c.cancellation.cancelGoldenPlayers = [new Players({ id: 9 })];
    c.cancellation.addCancelTicket(kind);
    c.cancellation.substractCancelTicket(kind);
    expect([
      c.cancellation.cancelRegularCount,
      c.cancellation.cancelGoldenCount,
      c.cancellation.cancelTotalAmount,
    ]).toEqual([2, 0, 300000]);
  });

  // No wildcard players are set, so the paid limit is 0 and a count of 0 has already reached it.
  it('plus on a kind without paid tickets changes nothing', () => {
    const c = sheetWith(2, '150000');
    c.cancellation.addCancelTicket('wildcard');
    expect([c.cancellation.cancelWildcardCount, c.cancellation.cancelTotalAmount]).toEqual([0, 300000]);
  });
});

/**
 * A ready-made body for calling approvalCancellation directly, without decide and approvalBody.
 * Its status also serves as the decision to report, since these tests pass no third argument.
 */
const approval = (status: 'approved' | 'rejected' = 'approved') => ({
  user_id: 1,
  player_ids: [1001],
  tournament_id: 1,
  status,
  topups: [],
  sso_token: 'sso-9',
  amount: 150000,
});

describe('requestCancel and approvalCancellation', () => {
  // Sends a request as the player and leaves it waiting on the backend, which the organizer tests
  // below rely on. The detail is loaded first so that the reload has a selection to keep.
  async function requestAsPlayer() {
    const c = await startSession(backend, 1);
    await c.current.tournamentDetail(1, { isFirstTime: true });
    const close = openEntry('CancelSheet');
    await c.cancellation.requestCancel({ player_ids: ['1001'], tournament_register_id: 11 }, 1, close);
    return c;
  }

  it('sends the request, closes the sheet and reloads quietly with the selection', async () => {
    const c = await requestAsPlayer();
    // The store adds the idempotency key to the caller's fields. It differs from run to run, so
    // the test checks its shape alone: 36 hex digits and dashes.
    expect((await requestsTo(backend, 'POST', '/api/v1/players/cancel'))[0]?.body).toEqual({
      player_ids: ['1001'],
      tournament_register_id: 11,
      idempotency_key: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(feedback()[0]).toMatchObject({ title: 'Success', message: 'Request sent successfully' });
    // The sheet closes before the message opens, so the message lies directly on the detail
    // screen.
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'FeedbackSheet']);
    // requestCancel resolves without waiting for its quiet reload, so the new status arrives some
    // time later.
    await vi.waitFor(() =>
      expect(c.current.detail.invoice?.[0]?.players?.[0]?.cancellationStatus).toBe('pending'),
    );
    expect([c.current.selectedType, c.current.bracketTab]).toEqual(['main', 'main']);
  });

  // The same text is shown when the call throws, but that path closes the sheet. The stack is
  // therefore what proves that the backend's refusal was read as a reply.
  it('a refusal keeps the sheet open', async () => {
    const c = await startSession(backend, 1);
    const close = openEntry('CancelSheet');
    await c.cancellation.requestCancel({ player_ids: ['4242'], tournament_register_id: 11 }, 1, close);
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'CancelSheet', 'FeedbackSheet']);
    expect(feedback()[0]).toMatchObject({ title: 'Error', message: 'Failed to send request' });
  });

  // The cancellation may have gone through, so the runner reloads the detail and requestCancel
  // returns early without a message of its own. Nothing here loaded the detail beforehand, which
  // makes the single GET the reload itself.
  it('a reply that cannot be read keeps the sheet, says the outcome is unknown and reloads the detail', async () => {
    const c = await startSession(backend, 1);
    const close = openEntry('CancelSheet');
    await backend.fault({ path: '/api/v1/players/cancel', kind: 'nonjson' });
    await c.cancellation.requestCancel({ player_ids: ['1001'] }, 1, close);
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'CancelSheet', 'FeedbackSheet']);
    expect(feedback()[0]?.message).toBe(OUTCOME_UNKNOWN_MESSAGE);
    expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/1/detail')).toHaveLength(1);
  });

  it('the organizer approves; the detail reloads with its loading state', async () => {
    await requestAsPlayer();
    const c = await startSession(backend, 9);
    const loading: boolean[] = [];
    // A reaction skips the starting value and records changes only, so one complete reload gives
    // exactly true, then false.
    const stop = reaction(
      () => c.isLoading,
      (value) => loading.push(value),
    );
    // Left unawaited so that the flag can be read while the approval is still running; oneAtATime
    // has to raise it before the call returns its promise.
    const approving = c.cancellation.approvalCancellation(approval(), 1);
    expect(c.cancellation.isApprovingCancellation).toBe(true);
    await approving;
    expect(feedback()[0]).toMatchObject({ title: 'Success', message: 'Request approved successfully' });
    expect(c.cancellation.isApprovingCancellation).toBe(false);
    // The reload runs after the approval has ended: wait until it has cleared its flag too.
    // A decided request is no longer waiting: the reloaded detail lists none.
    await vi.waitFor(() => {
      expect(loading).toEqual([true, false]);
      expect(c.current.detail.cancellationRequests).toEqual([]);
    });
    stop();
  });

  // All three replies arrive but report failure. A missing message falls back to the title's text
  // and a string is shown as it is. The number 5 makes decided throw, and the catch around it
  // shows the plain "Error" title instead. The reload follows in each case because it depends on
  // having a reply, not on its content.
  it.each<[string, Parameters<typeof backend.fault>[0], { title: string; message: string }]>([
    [
      'without a message',
      { path: '/api/v1/cancellation/approve', kind: 'json', body: { success: false } },
      {
        title: 'Failed to approve request',
        message: 'Failed to approve request',
      },
    ],
    [
      'with the server message',
      {
        path: '/api/v1/cancellation/approve',
        kind: 'json',
        body: { success: false, message: 'Already handled' },
      },
      {
        title: 'Failed to approve request',
        message: 'Already handled',
      },
    ],
    [
      'with a message that is not text',
      { path: '/api/v1/cancellation/approve', kind: 'json', body: { success: false, message: 5 } },
      {
        title: 'Error',
        message: 'Failed to approve request',
      },
    ],
  ])('an approval refused %s says so and still reloads', async (_, fault, shown) => {
    const c = await startSession(backend, 9);
    await backend.fault(fault);
    await c.cancellation.approvalCancellation(approval(), 1);
    expect(feedback()[0]).toMatchObject(shown);
    // After a readable reply the reload is started but not awaited, hence the polling.
    await vi.waitFor(async () =>
      expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/1/detail')).toHaveLength(1),
    );
  });

  // Here the runner gives back neither a reply nor an error, so approvalCancellation skips its own
  // messages and its own reload. The reload passed to the runner takes their place and has
  // finished when the call returns.
  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['an unreadable reply', { kind: 'nonjson' }],
  ] as const)(
    'an approval after %s reloads the tournament, then says the outcome is unknown',
    async (_, fault) => {
      const c = await startSession(backend, 9);
      await backend.fault({ path: '/api/v1/cancellation/approve', times: 1, ...fault });
      await c.cancellation.approvalCancellation(approval(), 1);
      // The reload is done before the guard lets another approval through.
      expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/1/detail')).toHaveLength(1);
      // Compares the whole list, so a second message from the store would fail the test.
      expect(feedback().map((f) => f.message)).toEqual([OUTCOME_UNKNOWN_MESSAGE]);
      expect(c.cancellation.isApprovingCancellation).toBe(false);
    },
  );

  it('a second approval while one runs sends one request', async () => {
    await requestAsPlayer();
    const c = await startSession(backend, 9);
    // Holds the first approval open for 100 ms, so the second call meets a raised flag and returns
    // without sending.
    await backend.fault({ path: '/api/v1/cancellation/approve', kind: 'delay', delayMs: 100, times: 1 });
    await Promise.all([
      c.cancellation.approvalCancellation(approval(), 1),
      c.cancellation.approvalCancellation(approval(), 1),
    ]);
    expect(await requestsTo(backend, 'POST', '/api/v1/cancellation/approve')).toHaveLength(1);
    expect(c.cancellation.isApprovingCancellation).toBe(false);
  });
});

describe('a decision on a request', () => {
  const ticket = (id: number, ticketType: string, ticketPrice?: string) =>
    new Players({ id, ticketType, ticketPrice });
  // The given fields are spread last and so override the default user and tournament ids.
  const request = (fields: Partial<ConstructorParameters<typeof CancellationRequests>[0]> & object) =>
    new CancellationRequests({ userId: 1, tournamentRegisterId: 1, ...fields });

  // The first row adds 50000 + 50000 + 100000 to 200000 and lists the kinds in the order they
  // occur. A request without tickets sends null for the player ids, not an empty list, and still
  // carries a top-up of 0.
  it.each<
    [string, CancellationRequests, ReturnType<typeof summarizeTicketTypes>, number, number[] | null, number]
  >([
    [
      'two regular and a wildcard',
      request({
        players: [
          ticket(1001, 'regular', '50000'),
          ticket(1002, 'regular', '50000'),
          ticket(1003, 'wildcard', '100000'),
        ],
        user: new DetailUser({ nickname: 'budi', ssoUserId: 41 }),
      }),
      [
        { tipe: 'regular', value: '2' },
        { tipe: 'wildcard', value: '1' },
      ],
      200000,
      [1001, 1002, 1003],
      41,
    ],
    ['no tickets', request({ user: new DetailUser({ ssoUserId: 41 }) }), [], 0, null, 41],
    [
      'no user: the refund goes to 0',
      request({ players: [ticket(5, 'golden_ticket', '150.000')] }),
      [{ tipe: 'golden_ticket', value: '1' }],
      150000,
      [5],
      0,
    ],
  ])('%s', (_, req, summary, refund, ids, refundUser) => {
    expect(summarizeTicketTypes(req)).toEqual(summary);
    expect(cancellationRefund(req)).toBe(refund);
    // The refund is in the body even for a rejection. The two user ids differ: user_id is the
    // request's userId, while the top-up goes to the user's ssoUserId, 41 in the first row.
    expect(approvalBody(req, 'rejected', 'sso-9')).toEqual({
      user_id: 1,
      player_ids: ids,
      tournament_id: 1,
      status: 'rejected',
      topups: [{ user_id: refundUser, amount: refund, note: 'Cancellation Ticket' }],
      sso_token: 'sso-9',
      amount: refund,
    });
  });

  it.each<['approved' | 'rejected', string]>([
    ['approved', 'Request approved successfully'],
    ['rejected', 'Request rejected successfully'],
  ])('%s is reported as it was decided', async (status, message) => {
    const player = await startSession(backend, 1);
    await player.cancellation.requestCancel({ player_ids: ['1001'], tournament_register_id: 1 }, 1);
    const c = await startSession(backend, 9);
    // decide takes both the pending request and the tournament to reload from this loaded detail.
    await c.current.tournamentDetail(1, { isFirstTime: true });
    const pending = c.current.detail.cancellationRequests?.[0];
    await c.cancellation.decide(pending!, status);
    expect(feedback().at(-1)).toMatchObject({ title: 'Success', message });
    const [sent] = await requestsTo(backend, 'POST', '/api/v1/cancellation/approve');
    // The player asked with the text '1001', but the ids sent here come from the loaded ticket
    // models and are numbers. The token is fetched by decide from the organizer's session.
    expect(sent?.body).toMatchObject({ status, sso_token: 'sso-9', player_ids: [1001] });
  });

  // The request's own id goes to the backend as it came; the detail that reloads is the one on screen,
  // so a request without the id (or with another) never loads tournament 0 over it.
  it.each([
    ['without a tournament id', undefined],
    ['carrying another id', 77],
  ])('a request %s reloads the tournament on screen', async (_, registerId) => {
    const player = await startSession(backend, 1);
    await player.cancellation.requestCancel({ player_ids: ['1001'], tournament_register_id: 1 }, 1);
    const c = await startSession(backend, 9);
    await c.current.tournamentDetail(1, { isFirstTime: true });
    const pending = c.current.detail.cancellationRequests![0]!;
    // Copies the loaded request and changes its tournament id alone. The body then carries 0 or
    // 77, while the reload takes id 1 from the detail on screen.
    const request = new CancellationRequests({ ...pending, tournamentRegisterId: registerId });
    // Marks the end of the setup's traffic, which already holds a detail load; only requests after
    // this point count as reloads.
    const before = (await backend.log()).length;
    await c.cancellation.decide(request, 'approved');
    await vi.waitFor(async () => {
      const reloads = (await backend.log()).slice(before).filter((r) => r.path.endsWith('/detail'));
      expect(reloads.map((r) => r.path)).toEqual(['/api/v1/tournaments/1/detail']);
    });
    expect(c.current.tournamentId).toBe(1);
  });
});
