// The fault matrix: every endpoint of the catalogue, driven through the store
// operation that sends it, against the real fake backend and its faults. An
// action row asserts that no fault reads as success, that a keyed retry keeps
// its key, that a key-less one reloads and says the outcome is unknown and is
// sent again only after the user's word (also after a restart), that a
// switch's other direction is a new action, and that two calls at once send
// one request. A load row asserts that a fault leaves the load failed (never
// empty), keeps what was shown and can be retried.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDefaultTimeoutMs } from '@/data/services/api/http';
import { accountsEndpoints } from '@/data/services/api/accounts';
import { bracketsEndpoints } from '@/data/services/api/brackets';
import { feedEndpoints } from '@/data/services/api/feed';
import { managementEndpoints } from '@/data/services/api/management';
import { participantsEndpoints } from '@/data/services/api/participants';
import { reportsEndpoints } from '@/data/services/api/reports';
import { roomsEndpoints } from '@/data/services/api/rooms';
import { sponsorshipEndpoints } from '@/data/services/api/sponsorship';
import { statisticsEndpoints } from '@/data/services/api/statistics';
import { tournamentEntryEndpoints } from '@/data/services/api/tournamentEntry';
import { walletEndpoints } from '@/data/services/api/wallet';
import type { LoadState } from '@/common/loadState';
import { navigator } from '@/core/navigator';
import { inferSeverity } from '@/utils/SnackbarHelper';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { isStatus } from '@/utils/status';
import { reset as resetRegistry } from '@/core/registry';
import type { Fault, LoggedRequest, TestBackend } from './fakeBackend';
import { installUncertainOutcomes } from './uncertainOutcomes';

/** Every method of the catalogue, by its group. */
export const CATALOGUE = {
  accounts: Object.keys(accountsEndpoints),
  brackets: Object.keys(bracketsEndpoints),
  // The home's statistics and lists are rows of the feed's table.
  feed: [...Object.keys(feedEndpoints), ...Object.keys(statisticsEndpoints)],
  management: Object.keys(managementEndpoints),
  participants: Object.keys(participantsEndpoints),
  reports: Object.keys(reportsEndpoints),
  rooms: Object.keys(roomsEndpoints),
  sponsorship: Object.keys(sponsorshipEndpoints),
  tournamentEntry: Object.keys(tournamentEntryEndpoints),
  wallet: Object.keys(walletEndpoints),
} as const;

export type EndpointName =
  | keyof typeof accountsEndpoints
  | keyof typeof bracketsEndpoints
  | keyof typeof feedEndpoints
  | keyof typeof statisticsEndpoints
  | keyof typeof managementEndpoints
  | keyof typeof participantsEndpoints
  | keyof typeof reportsEndpoints
  | keyof typeof roomsEndpoints
  | keyof typeof sponsorshipEndpoints
  | keyof typeof tournamentEntryEndpoints
  | keyof typeof walletEndpoints;

/** A short client time-out, so that a hang ends while the test waits. */
export const TEST_TIMEOUT_MS = 400;

export type FaultName = '500' | '502 page' | 'unreadable 200' | 'dropped connection' | 'hang';

/** The faults every row is put through. */
export const FAULTS: ReadonlyArray<{ name: FaultName; fault: Omit<Fault, 'path' | 'method'> }> = [
  { name: '500', fault: { kind: 'status', status: 500, body: { message: 'Internal error' } } },
  {
    name: '502 page',
    fault: { kind: 'nonjson', status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  },
  { name: 'unreadable 200', fault: { kind: 'nonjson' } },
  { name: 'dropped connection', fault: { kind: 'drop' } },
  { name: 'hang', fault: { kind: 'hang' } },
];

export type ActionKind = 'keyed money' | 'key-less money' | 'creation' | 'change' | 'session';

/** What the user was told an operation came to. */
export type Outcome = 'success' | 'failure' | 'unknown';

/** The request a row watches: the endpoint's, as the fake backend logs it. */
export interface Watched {
  method: string;
  path: string;
}

export interface ActionRow<C> {
  endpoint: EndpointName;
  kind: ActionKind;
  /** The store operation that sends the request, as `Store.operation`. */
  operation: string;
  request: Watched;
  /** A signed-in session with the store in place, ready to send. */
  start(backend: TestBackend): Promise<C>;
  send(context: C): Promise<unknown>;
  /** What the user was told, from the store's state, its feedback and its result. */
  outcome(context: C, result: unknown): Outcome;
  /** Keyed rows: the idempotency key a request carries. */
  keyOf?(request: LoggedRequest): unknown;
  /** Key-less rows: the load of what the action changes, which must follow an uncertain outcome. */
  reload?: Watched;
  /** Key-less rows whose second call cannot be the same action after an unknown outcome, with the reason. */
  repeatKept?: string;
  /** A switch: the same request in the other direction, which is a new action. */
  opposite?(context: C): Promise<unknown>;
  /** Faults this row meets another way, each with the reason. */
  kept?: Partial<Record<FaultName, string>>;
}

export interface LoadRow<C> {
  endpoint: EndpointName;
  /** The store operation that loads, as `Store.operation`. */
  operation: string;
  request: Watched;
  start(backend: TestBackend): Promise<C>;
  load(context: C): Promise<unknown>;
  state(context: C): LoadState;
  /** What the load shows, compared before and after a failed reload. */
  shown(context: C): unknown;
  kept?: Partial<Record<FaultName, string>>;
}

/** What the user was told a check came to. */
export type CheckOutcome = 'answer' | 'refusal' | 'check failed';

/** A check asked right before an action: a fault says it failed, never the check's refusal. */
export interface CheckRow<C> {
  endpoint: EndpointName;
  /** The store operation that asks, as `Store.operation`. */
  operation: string;
  request: Watched;
  /** A session whose check, asked without a fault, answers yes. */
  start(backend: TestBackend): Promise<C>;
  check(context: C): Promise<unknown>;
  outcome(context: C, result: unknown): CheckOutcome;
  kept?: Partial<Record<FaultName, string>>;
}

/** How the shared check reader's answer reads, for rows that hand it back. */
export function checkOutcome(answer: unknown, yes: (value: unknown) => boolean): CheckOutcome {
  const read = answer as { answered?: boolean; value?: unknown } | undefined;
  if (read?.answered !== true) {
    return 'check failed';
  }
  return yes(read.value) ? 'answer' : 'refusal';
}

// A row's context is its own business; tables mix rows of many contexts.
/* eslint-disable @typescript-eslint/no-explicit-any */
export type AnyActionRow = ActionRow<any>;
export type AnyLoadRow = LoadRow<any>;
export type AnyCheckRow = CheckRow<any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** Endpoints a row of neither kind covers, each with the reason. */
export type Exemptions = Partial<Record<EndpointName, string>>;

/**
 * What the feedback sheets on the stack told the user: success when any reads
 * as one, unknown when one says the outcome is not known, else failure.
 */
export function feedbackOutcome(): Outcome {
  const sheets = navigator.stack
    .filter((e) => e.name === 'FeedbackSheet')
    .map((e) => e.props as { title: string; message: string });
  if (sheets.some((s) => isStatus(inferSeverity(s.title), 'success'))) {
    return 'success';
  }
  return sheets.some((s) => s.message === OUTCOME_UNKNOWN_MESSAGE) ? 'unknown' : 'failure';
}

function sent(log: readonly LoggedRequest[], watched: Watched): LoggedRequest[] {
  return log.filter((r) => r.method === watched.method && r.path === watched.path);
}

function shortTimeout(): void {
  beforeAll(() => setDefaultTimeoutMs(TEST_TIMEOUT_MS));
  afterAll(() => setDefaultTimeoutMs());
}

/** The action rows, each through every fault. */
export function describeActionMatrix(backend: TestBackend, rows: readonly AnyActionRow[]): void {
  shortTimeout();
  describe.each(rows.map((row) => [`${row.operation} (${row.endpoint}, ${row.kind})`, row] as const))(
    '%s',
    (_, row) => {
      const faults = FAULTS.filter((f) => row.kept?.[f.name] === undefined);
      const promise = row.keyOf
        ? 'no success, and the retry keeps its key'
        : row.reload
          ? 'no success, the outcome unknown, and what it changes reloaded'
          : 'no success';
      it.each(faults.map((f) => [f.name, f] as const))(`after a %s: ${promise}`, async (_, f) => {
        const context: unknown = await row.start(backend);
        await backend.fault({ ...f.fault, ...row.request, times: 1, applied: true });
        const result = await row.send(context);
        expect(row.outcome(context, result)).not.toBe('success');
        const log = await backend.log();
        const first = sent(log, row.request);
        expect(first).toHaveLength(1);
        if (row.keyOf) {
          await row.send(context);
          const both = sent(await backend.log(), row.request);
          expect(both).toHaveLength(2);
          expect(row.keyOf(both[0]!)).toEqual(expect.any(String));
          expect(row.keyOf(both[1]!)).toBe(row.keyOf(both[0]!));
        } else if (row.reload) {
          expect(row.outcome(context, result)).toBe('unknown');
          const after = log.slice(log.indexOf(first[0]!) + 1);
          expect(sent(after, row.reload).length).toBeGreaterThan(0);
        }
      });

      const repeatFault = faults.find((f) => f.name === '500') ?? faults[0];
      if (!row.keyOf && row.reload && row.repeatKept === undefined && repeatFault) {
        it(`after an unknown outcome (a ${repeatFault.name}), the same call waits for the user's word, also after a restart`, async () => {
          let yes = false;
          let context: unknown = await row.start(backend);
          let { warnings } = installUncertainOutcomes(() => yes);
          await backend.fault({ ...repeatFault.fault, ...row.request, times: 1, applied: true });
          await row.send(context);
          const count = async () => sent(await backend.log(), row.request).length;
          expect(await count()).toBe(1);

          await row.send(context);
          expect(warnings.map((w) => w.title)).toEqual(['Send again?']);
          expect(await count()).toBe(1);

          // A new app over the same storage: the record is still there.
          resetRegistry();
          context = await row.start(backend);
          ({ warnings } = installUncertainOutcomes(() => yes));
          await row.send(context);
          expect(warnings.map((w) => w.title)).toEqual(['Send again?']);
          expect(await count()).toBe(1);

          yes = true;
          await row.send(context);
          expect(warnings).toHaveLength(2);
          expect(await count()).toBe(2);
        });
      }

      if (row.opposite && repeatFault) {
        const opposite = row.opposite.bind(row);
        it('after an unknown outcome, the opposite direction is a new action', async () => {
          const context: unknown = await row.start(backend);
          const { warnings } = installUncertainOutcomes(() => false);
          await backend.fault({ ...repeatFault.fault, ...row.request, times: 1, applied: true });
          await row.send(context);
          await opposite(context);
          expect(warnings).toEqual([]);
          expect(sent(await backend.log(), row.request)).toHaveLength(2);
        });
      }

      it('two calls at once send one request', async () => {
        const context: unknown = await row.start(backend);
        await Promise.all([row.send(context), row.send(context)]);
        expect(sent(await backend.log(), row.request)).toHaveLength(1);
      });
    },
  );
}

/** The load rows, each through every fault, on a first load and on a reload. */
export function describeLoadMatrix(backend: TestBackend, rows: readonly AnyLoadRow[]): void {
  shortTimeout();
  describe.each(rows.map((row) => [`${row.operation} (${row.endpoint})`, row] as const))('%s', (_, row) => {
    const faults = FAULTS.filter((f) => row.kept?.[f.name] === undefined);
    it.each(faults.map((f) => [f.name, f] as const))(
      'after a %s: failed, what was shown kept, and a retry loads',
      async (_, f) => {
        const context: unknown = await row.start(backend);
        await backend.fault({ ...f.fault, ...row.request, times: 1 });
        await row.load(context);
        expect(row.state(context)).toBe('failed');

        await row.load(context);
        expect(['loaded', 'empty']).toContain(row.state(context));
        const shown = row.shown(context);

        await backend.fault({ ...f.fault, ...row.request, times: 1 });
        await row.load(context);
        expect(row.state(context)).toBe('failed');
        expect(row.shown(context)).toEqual(shown);
      },
    );
  });
}

/** The check rows, each through every fault, then asked again without one. */
export function describeCheckMatrix(backend: TestBackend, rows: readonly AnyCheckRow[]): void {
  shortTimeout();
  describe.each(rows.map((row) => [`${row.operation} (${row.endpoint})`, row] as const))('%s', (_, row) => {
    const faults = FAULTS.filter((f) => row.kept?.[f.name] === undefined);
    it.each(faults.map((f) => [f.name, f] as const))(
      'after a %s: says it could not check, never the refusal, and asked again it answers',
      async (_, f) => {
        const context: unknown = await row.start(backend);
        await backend.fault({ ...f.fault, ...row.request, times: 1 });
        expect(row.outcome(context, await row.check(context))).toBe('check failed');
        expect(sent(await backend.log(), row.request)).toHaveLength(1);
        expect(row.outcome(context, await row.check(context))).toBe('answer');
      },
    );
  });
}
