// Fault-matrix rows of the tournament entry endpoints: joining, paying and cancelling tickets.
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { startSession } from '@/features/tournament/controllers/stores/testSupport';
import type { LoggedRequest, TestBackend } from '../fakeBackend';
import { feedbackOutcome, type ActionRow, type Exemptions, type LoadRow } from '../faultMatrix';

const fieldKey = (r: LoggedRequest) => r.fields?.find(([k]) => k === 'idempotency_key')?.[1];
const bodyKey = (r: LoggedRequest) => (r.body as { idempotency_key?: unknown } | undefined)?.idempotency_key;

/** A player's session on tournament 1 with one regular ticket chosen. */
async function playerOnTournament(backend: TestBackend): Promise<TournamentController> {
  const c = await startSession(backend, 1);
  await c.current.tournamentDetail(1);
  c.fees.increaseTicketCount('regular');
  return c;
}

export const actionRows: Array<ActionRow<TournamentController>> = [
  {
    endpoint: 'joinTournament',
    kind: 'keyed money',
    operation: 'JoinStore.joinTournament',
    request: { method: 'POST', path: '/api/v1/tournaments/1/join' },
    start: playerOnTournament,
    send: (c) =>
      c.join.joinTournament({
        goldenTicketCount: 0,
        hc: '5',
        name: 'Budi Santoso',
        nickname: 'budi',
        paymentMethod: 'saldo',
        phoneNumber: '0812',
        regularCount: 1,
        tournamentId: 1,
        voucherCode: '',
        wildcardCount: 0,
      }),
    outcome: () => feedbackOutcome(),
    keyOf: fieldKey,
  },
  {
    endpoint: 'topupTournamentBalance',
    kind: 'keyed money',
    operation: 'JoinStore.topupTournamentBalance',
    request: { method: 'POST', path: '/api/v1/topup-tournament-balance/1' },
    start: (backend) => startSession(backend, 9),
    send: (c) => c.join.topupTournamentBalance('50000', 'saldo', 1),
    outcome: () => feedbackOutcome(),
    keyOf: fieldKey,
  },
  {
    endpoint: 'requestCancel',
    kind: 'keyed money',
    operation: 'CancellationStore.requestCancel',
    request: { method: 'POST', path: '/api/v1/players/cancel' },
    start: (backend) => startSession(backend, 1),
    send: (c) => c.cancellation.requestCancel({ player_ids: ['1001'], tournament_register_id: 1 }, 1),
    outcome: () => feedbackOutcome(),
    keyOf: bodyKey,
  },
];

export const loadRows: Array<LoadRow<TournamentController>> = [];

export const exemptions: Exemptions = {};
