// A keyed request whose outcome is unknown is retried under the same
// idempotency key, also after a restart, and the backend carries it out once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reset as resetRegistry } from '@/core/registry';
import { startTestBackend, type Fault } from '@/test/fakeBackend';
import type { TournamentController } from '../TournamentController';
import { requestsTo, startSession } from './testSupport';

const backend = startTestBackend();

/**
 * One keyed action with what a test needs to send it, find its key and count its effect. `send`
 * has to build the same request on each call, because a key is kept for a repeat of the same
 * request. `created` counts the records added by the test.
 */
interface Case {
  name: string;
  user: number;
  method: 'POST';
  path: string;
  send: (c: TournamentController) => Promise<void>;
  keyOf: (request: { fields?: Array<[string, unknown]>; body?: unknown }) => unknown;
  created: () => Promise<number>;
}

/**
 * Reads the key of a request sent as form fields; a missing key gives undefined.
 */
const fieldKey = (r: { fields?: Array<[string, unknown]> }) =>
  r.fields?.find(([k]) => k === 'idempotency_key')?.[1];
/**
 * The counterpart for a request sent as a JSON body, as the ticket cancellation is.
 */
const bodyKey = (r: { body?: unknown }) =>
  (r.body as { idempotency_key?: unknown } | undefined)?.idempotency_key;

const cases: Case[] = [
  {
    name: 'a join paid from the balance',
    user: 1,
    method: 'POST',
    path: '/api/v1/tournaments/1/join',
    send: async (c) => {
      // A repeat on the same controller must not add another ticket: that could change the total
      // fee, which is part of the signature a retried join is known by.
      if (c.fees.regularTicketCount === 0) {
        await c.current.tournamentDetail(1);
        c.fees.increaseTicketCount('regular');
      }
      await c.join.joinTournament({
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
    // One is taken off for the invoice this player already has in the tournament at the start, so
    // two invoices found mean one created.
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
    send: (c) => c.join.topupTournamentBalance('50000', 'saldo', 1),
    keyOf: fieldKey,
    created: async () => (await backend.state<{ tournamentTopups: unknown[] }>()).tournamentTopups.length,
  },
  {
    name: 'a ticket cancellation request',
    user: 1,
    method: 'POST',
    path: '/api/v1/players/cancel',
    send: (c) => c.cancellation.requestCancel({ player_ids: ['1001'], tournament_register_id: 1 }, 1),
    keyOf: bodyKey,
    created: async () =>
      (await backend.state<{ cancellationRequests: unknown[] }>()).cancellationRequests.length,
  },
];

/**
 * The backend carries out the next request to `path`, but the app receives a
 * 500 instead of its reply, as when a proxy fails after the server took it.
 */
function loseReplyAfterTaken(path: string): void {
  // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
  // mock again.
  const realFetch = globalThis.fetch.bind(globalThis);
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (new URL(url).pathname !== path) {
      return realFetch(input, init);
    }
    // Restored before the request is passed on, so only this one loses its reply and the retry
    // reaches the backend normally.
    spy.mockRestore();
    // Awaited so that the backend has answered before the app sees the 500 and can retry.
    await realFetch(input, init);
    return new Response('{"message":"Internal Server Error"}', { status: 500 });
  });
}

afterEach(() => {
  // Also removes a fetch spy left in place when a test ends before its path was requested.
  vi.restoreAllMocks();
});

/**
 * The last entry shows that a 200 alone is not a definite answer: its body must be readable too.
 */
const unknownOutcomes: Array<[string, Fault['kind'], number | undefined]> = [
  ['a dropped connection', 'drop', undefined],
  ['a 500', 'status', 500],
  ['a 502 HTML page', 'nonjson', 502],
  ['an unreadable 200', 'nonjson', 200],
];

/**
 * Three actions times four faults give twelve tests.
 */
const retryCases = cases.flatMap((c) =>
  unknownOutcomes.map(([what, kind, status]) => ({ ...c, what, kind, status })),
);

describe('keyed requests without a definite answer', () => {
  it.each(retryCases)('$name after $what is retried under its first key and carried out once', async (c) => {
    const controller = await startSession(backend, c.user);
    // The fault is used up by the first send, so the second gets the backend's real answer.
    await backend.fault({ path: c.path, kind: c.kind, status: c.status, times: 1 });
    await c.send(controller);
    await c.send(controller);
    const sent = await requestsTo(backend, c.method, c.path);
    expect(sent).toHaveLength(2);
    // Checked first because two missing keys would both be undefined and pass the comparison
    // below.
    expect(c.keyOf(sent[0]!)).toEqual(expect.any(String));
    expect(c.keyOf(sent[1]!)).toBe(c.keyOf(sent[0]!));
    expect(await c.created()).toBe(1);
  });

  it.each(cases)('$name keeps its key across a restart of the app', async (c) => {
    const beforeRestart = await startSession(backend, c.user);
    await backend.fault({ path: c.path, kind: 'drop', times: 1 });
    await c.send(beforeRestart);
    // A restart: every store is built again over what the key-value store kept.
    resetRegistry();
    await c.send(await startSession(backend, c.user));
    const sent = await requestsTo(backend, c.method, c.path);
    expect(sent).toHaveLength(2);
    expect(c.keyOf(sent[1]!)).toBe(c.keyOf(sent[0]!));
    expect(await c.created()).toBe(1);
  });

  // A 422 is a definite refusal, which ends the use of its key: the next send counts as a new
  // request although its contents are the same.
  it.each(cases)('$name answered for sure gets a new key next time', async (c) => {
    const controller = await startSession(backend, c.user);
    await backend.fault({ path: c.path, kind: 'status', status: 422, times: 1 });
    await c.send(controller);
    await c.send(controller);
    const sent = await requestsTo(backend, c.method, c.path);
    expect(c.keyOf(sent[1]!)).not.toBe(c.keyOf(sent[0]!));
  });

  it('a join paid from the balance whose reply was a 500 is charged once when Payment is tapped again', async () => {
    // Balances are held as decimal text under the user's id, hence the conversion.
    const balanceOf = async () =>
      Number((await backend.state<{ balances: Record<string, string> }>()).balances[1]);
    // Enough for two entries, so only the key stands between the player and a second charge.
    const { balances } = await backend.state<{ balances: Record<string, string> }>();
    await backend.patchState({ balances: { ...balances, 1: '500000.00' } });
    const controller = await startSession(backend, 1);
    loseReplyAfterTaken('/api/v1/tournaments/1/join');
    await cases[0]!.send(controller);
    await cases[0]!.send(controller);
    expect(await cases[0]!.created()).toBe(1);
    // The balance must drop by exactly one total; a second charge would make the difference twice
    // as large.
    expect(500000 - (await balanceOf())).toBe(controller.fees.grandTotal);
  });
});
