// Unit-test access to a real fake backend on a random local port.
import { createFakeBackend, type FakeBackend } from '../../fake-backend/server.mjs';
import { setEnv } from '@/platform/envAsset';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { FakeReachability, setReachability } from '@/platform/reachability';
import { reset as resetRegistry } from '@/core/registry';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | undefined>;
  body: unknown;
  fields?: Array<[string, unknown]>;
  /** Set when no route of the fake backend answered the request. */
  unrouted?: boolean;
}

export interface Fault {
  path?: string;
  prefix?: string;
  method?: string;
  kind: 'hang' | 'drop' | 'nonjson' | 'status' | 'delay' | 'json';
  status?: number;
  body?: unknown;
  times?: number;
  delayMs?: number;
  /** The route carries the request out before the fault answers. */
  applied?: boolean;
}

export interface TestBackend {
  url: string;
  kv: MemoryKeyValueStore;
  secure: MemorySecureStore;
  network: FakeReachability;
  log(): Promise<LoggedRequest[]>;
  lastRequest(): Promise<LoggedRequest>;
  fault(fault: Fault): Promise<void>;
  patchState(patch: Record<string, unknown>): Promise<void>;
  state<T = Record<string, unknown>>(): Promise<T>;
}

/** The organizer's disqualification of tickets of Kavro Open 9-Ball, nothing refunded or removed unless asked. */
export function disqualifyBody(playerIds: number[], userId: number, extra: Record<string, unknown> = {}) {
  return {
    player_ids: playerIds,
    user_id: userId,
    topups: [],
    amount: 0,
    is_refund: 0,
    is_remove: 0,
    sso_token: 'sso-9',
    tournament_id: 1,
    ...extra,
  };
}

/**
 * Starts the fake backend once for the test file and gives every test fresh
 * data, fresh in-memory stores, an online device and an empty registry.
 */
/** Requests of the fake backend to one path. */
export async function requestsTo(
  backend: TestBackend,
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  return (await backend.log()).filter((r) => r.method === method && r.path === path);
}

export function startTestBackend(): TestBackend {
  let backend: FakeBackend | null = null;
  const handle: TestBackend = {
    url: '',
    kv: new MemoryKeyValueStore(),
    secure: new MemorySecureStore(),
    network: new FakeReachability(),
    async log() {
      return (await (await fetch(`${handle.url}/__control/log`)).json()) as LoggedRequest[];
    },
    async lastRequest() {
      const log = await handle.log();
      const last = log[log.length - 1];
      if (!last) {
        throw new Error('The fake backend received no request');
      }
      return last;
    },
    async fault(fault) {
      await fetch(`${handle.url}/__control/fault`, { method: 'POST', body: JSON.stringify(fault) });
    },
    async patchState(patch) {
      await fetch(`${handle.url}/__control/state`, { method: 'PATCH', body: JSON.stringify(patch) });
    },
    async state<T>() {
      return (await (await fetch(`${handle.url}/__control/state`)).json()) as T;
    },
  };

  beforeAll(async () => {
    backend = await createFakeBackend();
    handle.url = backend.url;
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(() => {
    backend?.reset();
    handle.kv = new MemoryKeyValueStore();
    handle.secure = new MemorySecureStore();
    handle.network = new FakeReachability();
    setKeyValueStore(handle.kv);
    setSecureStore(handle.secure);
    setReachability(handle.network);
    setEnv({ API_URL: handle.url, GATEWAY_URL: handle.url });
    resetRegistry();
  });
  return handle;
}
