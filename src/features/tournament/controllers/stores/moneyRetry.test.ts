// A money request whose reply is lost is retried under the same idempotency
// key, and the backend carries it out once.
import { describe, expect, it } from 'vitest';
import { startTestBackend } from '@/test/fakeBackend';
import type { TournamentController } from '../TournamentController';
import { requestsTo, startSession } from './testSupport';

const backend = startTestBackend();

interface Case {
  name: string;
  user: number;
  method: 'POST';
  path: string;
  send: (c: TournamentController) => Promise<void>;
  keyOf: (request: { fields?: Array<[string, unknown]>; body?: unknown }) => unknown;
  created: () => Promise<number>;
}

const fieldKey = (r: { fields?: Array<[string, unknown]> }) =>
  r.fields?.find(([k]) => k === 'idempotency_key')?.[1];
const bodyKey = (r: { body?: unknown }) =>
  (r.body as { idempotency_key?: unknown } | undefined)?.idempotency_key;

const cases: Case[] = [
  {
    name: 'a join paid from the balance',
    user: 1,
    method: 'POST',
    path: '/api/v1/tournaments/1/join',
    send: async (c) => {
      if (c.fees.regularTicketCount === 0) {
        await c.tournamentDetail(1);
        c.increaseTicketCount('regular');
      }
      await c.joinTournament({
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
      });
    },
    keyOf: fieldKey,
    created: async () =>
      (
        await backend.state<{ tournamentInvoices: Array<{ user_id: number; tournament_id: number }> }>()
      ).tournamentInvoices.filter((i) => i.user_id === 1 && i.tournament_id === 1).length - 1,
  },
  {
    name: "a top-up of the tournament's balance",
    user: 9,
    method: 'POST',
    path: '/api/v1/topup-tournament-balance/1',
    send: (c) => c.topupTournamentBalance('50000', 'saldo', 1),
    keyOf: fieldKey,
    created: async () => (await backend.state<{ tournamentTopups: unknown[] }>()).tournamentTopups.length,
  },
  {
    name: 'a ticket cancellation request',
    user: 1,
    method: 'POST',
    path: '/api/v1/players/cancel',
    send: (c) => c.requestCancel({ player_ids: ['1001'], tournament_register_id: 1 }, 1),
    keyOf: bodyKey,
    created: async () =>
      (await backend.state<{ cancellationRequests: unknown[] }>()).cancellationRequests.length,
  },
];

describe('money requests after a lost reply', () => {
  it.each(cases)('$name is retried under its first key and carried out once', async (c) => {
    const controller = await startSession(backend, c.user);
    await backend.fault({ path: c.path, kind: 'drop', times: 1 });
    await c.send(controller);
    await c.send(controller);
    const sent = await requestsTo(backend, c.method, c.path);
    expect(sent).toHaveLength(2);
    expect(c.keyOf(sent[0]!)).toEqual(expect.any(String));
    expect(c.keyOf(sent[1]!)).toBe(c.keyOf(sent[0]!));
    expect(await c.created()).toBe(1);
  });

  it.each(cases)('$name answered for sure gets a new key next time', async (c) => {
    const controller = await startSession(backend, c.user);
    await backend.fault({ path: c.path, kind: 'status', status: 422, times: 1 });
    await c.send(controller);
    await c.send(controller);
    const sent = await requestsTo(backend, c.method, c.path);
    expect(c.keyOf(sent[1]!)).not.toBe(c.keyOf(sent[0]!));
  });
});
