// Tournament actions that carry no idempotency key: after an answer that
// leaves their outcome unknown, the same action is sent again only once the
// user has confirmed the warning.
import { startTestBackend, type Fault } from '@/test/fakeBackend';
import { installUncertainOutcomes } from '@/test/uncertainOutcomes';
import { REPEAT_WARNING } from '@/utils/uncertainOutcome';
import type { TournamentController } from '../TournamentController';
import { requestsTo, sampleDisqualification, startSession } from './testSupport';

const backend = startTestBackend();

const ORGANIZER = 9;
const PLAYER = 1;

type Send = (c: TournamentController) => Promise<unknown>;

/**
 * Shared by the table and the later tests. Its arguments are fixed because an unknown outcome is
 * remembered by action and target, so a repeat has to name the same ones.
 */
const payout: Send = (c) =>
  c.prizes.sendPrize(
    '2000000',
    '1',
    [{ user_id: 7, amount: 2000000, note: 'Prize 1st Place', position: 1 }],
    1,
  );

/**
 * A row holds the title, the user who is signed in, the path and the call. The path must be the
 * one the call requests, since both the fault and the request count go by it.
 */
const actions: Array<[string, number, string, Send]> = [
  ['a prize payout', ORGANIZER, '/api/v1/sendPrize/1', payout],
  [
    'a tournament cancellation',
    ORGANIZER,
    '/api/v1/tournaments/1/cancel',
    (c) => c.edits.cancelTournament(1),
  ],
  [
    'a disqualification with a refund',
    ORGANIZER,
    '/api/v1/players/disqualify',
    (c) => c.participants.disqualifyPlayer(sampleDisqualification, 1),
  ],
  [
    'a refund approval',
    ORGANIZER,
    '/api/v1/cancellation/approve',
    (c) =>
      c.cancellation.approvalCancellation(
        {
          user_id: 1,
          player_ids: [1001],
          tournament_id: 1,
          status: 'approved',
          topups: [],
          sso_token: 'sso-9',
          amount: 150000,
        },
        1,
      ),
  ],
  [
    'an order cancellation',
    PLAYER,
    '/api/v1/orders/cancel',
    (c) => c.join.cancelOrder('https://pay.example/a', 1),
  ],
];

describe('a key-less tournament action after an unknown outcome', () => {
  it.each(actions)('%s goes out again only once the warning is confirmed', async (_, user, path, send) => {
    // The callback reads this variable at each warning, so changing it later changes the answer
    // without installing the record again.
    let confirm = false;
    const { warnings, outcomes } = installUncertainOutcomes(() => confirm);
    const c = await startSession(backend, user);
    await backend.fault({ path, kind: 'status', status: 500, times: 1 });
    await send(c);
    expect(outcomes.unknown).toHaveLength(1);

    await send(c);
    expect(warnings).toEqual([REPEAT_WARNING]);
    // Still one request: the declined warning kept the second tap from being sent.
    expect(await requestsTo(backend, 'POST', path)).toHaveLength(1);

    // The confirmed repeat is refused: a definite answer, so the next tap is not warned about.
    confirm = true;
    await backend.fault({ path, kind: 'json', status: 422, body: { message: 'No' }, times: 1 });
    await send(c);
    expect(await requestsTo(backend, 'POST', path)).toHaveLength(2);
    expect(outcomes.unknown).toEqual([]);
    // The earlier fault was used up by the confirmed repeat, so the last send needs its own.
    await backend.fault({ path, kind: 'json', status: 422, body: { message: 'No' }, times: 1 });
    await send(c);
    // Of the four sends, the second and third were warned about; the first had nothing recorded
    // and the fourth followed a definite refusal.
    expect(warnings).toHaveLength(2);
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['a dropped connection', { kind: 'drop' }],
    ['an HTML 502', { kind: 'nonjson', status: 502 }],
    ['an unreadable 200', { kind: 'nonjson', status: 200 }],
  ])('a payout that met %s is not paid twice on the next tap', async (_, fault) => {
    // Each warning is declined, so a second request could come only from a tap that was not warned
    // about.
    const { warnings } = installUncertainOutcomes(() => false);
    const c = await startSession(backend, ORGANIZER);
    await backend.fault({ path: '/api/v1/sendPrize/1', times: 1, ...fault });
    await payout(c);
    await payout(c);
    expect(warnings).toHaveLength(1);
    expect(await requestsTo(backend, 'POST', '/api/v1/sendPrize/1')).toHaveLength(1);
  });

  // Confirmation would be declined here, so the second request shows that no question was asked at
  // all.
  it('a refusal is a definite answer: the payout may be tried again at once', async () => {
    const { warnings, outcomes } = installUncertainOutcomes(() => false);
    const c = await startSession(backend, ORGANIZER);
    await backend.fault({ path: '/api/v1/sendPrize/1', kind: 'status', status: 422, times: 1 });
    await payout(c);
    expect(outcomes.unknown).toEqual([]);
    await payout(c);
    expect(warnings).toEqual([]);
    expect(await requestsTo(backend, 'POST', '/api/v1/sendPrize/1')).toHaveLength(2);
  });
});
