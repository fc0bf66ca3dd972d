/*
 * Checks which backend requests a returning start sends ahead of the app, and how the app later
 * picks up their replies. A test seeds the fake backend's key-value and secure stores, sends the
 * early reads, then lets the ordinary code make its request; the backend's log shows whether a
 * second one went out. Replies nobody took are held outside the tests, so the afterEach hooks drop
 * them before the next test begins.
 */
import '@/test/appComposition';
import { disposeSession, resolve } from '@/core/registry';
import { requestsTo, startTestBackend } from '@/test/fakeBackend';
import { UserModel } from '@/data/models/UserModel';
import { HomeController } from '@/common/HomeController';
import { ApiServices } from '@/data/services/api/ApiServices';
import {
  EARLY_READ_STANDS_MS,
  forgetEarlyReads,
  sendEarlyRead,
  takeEarlyRead,
} from '@/data/services/api/earlyReads';
import { takeEarlyHealthReply } from '@/data/services/api/earlyHealth';
import { prefetchStartReads, readsOutOrLate, START_READS_WAIT_MS } from '@/data/services/startReads';
import { AppRouteService, prefetchVersionCheck } from '@/data/services/AppRouteService';

const backend = startTestBackend();

const PLAYER = UserModel.fromJson({ id: 9, name: 'Rina', role: 'player' });

/**
 * Seeds what an earlier run would have left behind. Omitting base stores the fake backend's
 * address, while null leaves the key absent. A session is written in two halves: the user record
 * in the key-value store and the token in the secure store.
 */
function stored({ base = backend.url, session = false }: { base?: string | null; session?: boolean }) {
  if (base !== null) {
    backend.kv.values.set('resolved_base_url', base);
  }
  if (session) {
    backend.kv.values.set('user_data', JSON.stringify(PLAYER.toJson()));
    backend.secure.values.set('token', 'tok-9');
  }
}

/**
 * Sorted so that the order of arrival does not matter; the expected lists below must be in the
 * same order.
 */
const sent = async () => (await backend.log()).map((r) => `${r.method} ${r.path}`).sort();

describe("a returning start's early reads", () => {
  afterEach(() => {
    forgetEarlyReads();
    // A health reply is cleared by taking it; the result is ignored.
    void takeEarlyHealthReply(backend.url);
    vi.restoreAllMocks();
  });

  it.each<[string, { base?: string | null; session?: boolean; online?: boolean }, string[]]>([
    [
      'a visitor: the health check and the first feed page',
      {},
      ['GET /api/health', 'GET /api/v1/tournaments/guest'],
    ],
    [
      'a stored session: the health check and the user',
      { session: true },
      ['GET /api/health', 'GET /api/v1/me'],
    ],
    ['no stored base: nothing', { base: null }, []],
    ['a stored base without https: nothing', { base: 'http://api.example.test' }, []],
    ['offline: nothing', { online: false }, []],
  ])('sends, for %s', async (_name, { online = true, ...store }, expected) => {
    stored(store);
    backend.network.online = online;
    await prefetchStartReads({ store: backend.kv, secrets: backend.secure });
    // Polled because the requests need not have reached the log when the prefetch resolves. An
    // empty expected list already matches on the first poll.
    await vi.waitFor(async () => expect(await sent()).toEqual(expected));
  });

  it('sends the bearer of the stored session with the user read, and nothing else', async () => {
    stored({ session: true });
    await prefetchStartReads({ store: backend.kv, secrets: backend.secure });
    await vi.waitFor(async () => expect(await requestsTo(backend, 'GET', '/api/v1/me')).toHaveLength(1));
    const [me] = await requestsTo(backend, 'GET', '/api/v1/me');
    expect(me?.headers.authorization).toBe('Bearer tok-9');
  });

  it('holds the app no longer than its wait when the token store never answers', async () => {
    stored({ session: true });
    const never = {
      read: () => new Promise<string | null>(() => undefined),
    } as unknown as typeof backend.secure;
    // Only setTimeout is faked: the test steps the wait by hand while promises go on settling as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let out = false;
      // Not awaited, because the token read stays pending; out records when the wait gives up on
      // it.
      void readsOutOrLate(prefetchStartReads({ store: backend.kv, secrets: never })).then(() => {
        out = true;
      });
      // Stops one millisecond short of the limit, then crosses it: the app is still held at
      // START_READS_WAIT_MS - 1 and let go at START_READS_WAIT_MS.
      await vi.advanceTimersByTimeAsync(START_READS_WAIT_MS - 1);
      expect(out).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(out).toBe(true);
    } finally {
      // Runs even when an assertion fails, or the later tests would be left on the fake clock.
      vi.useRealTimers();
    }
  });

  it("is what the visitor's feed asks first: the feed takes it instead of asking again", async () => {
    stored({});
    await prefetchStartReads({ store: backend.kv, secrets: backend.secure });
    const home = resolve(HomeController);
    home.startGuestFeed();
    await home.loadGuestFeed();
    expect(home.tournaments.length).toBeGreaterThan(0);
    // The one request is the prefetch's own. Together with the filled list above, it shows that
    // the early reply's content reached the controller.
    expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/guest')).toHaveLength(1);
  });

  it("is what the session's reload asks: the user read is taken instead of sent again", async () => {
    stored({ session: true });
    await prefetchStartReads({ store: backend.kv, secrets: backend.secure });
    expect((await new ApiServices().getUser()).statusCode).toBe(200);
    // The 200 alone would not tell a taken reply from a fresh one; the single logged request does.
    expect(await requestsTo(backend, 'GET', '/api/v1/me')).toHaveLength(1);
  });
});

describe('the health check sent beside the version check', () => {
  afterEach(() => {
    void takeEarlyHealthReply(backend.url);
    // Replies are held per base, so the second case's reply needs its own call.
    void takeEarlyHealthReply(`${backend.url}/other`);
  });

  // The fake backend logs its own routes only: a check sent to the other base is seen by its reply.
  it.each([
    ['the stored base: not sent again', () => backend.url],
    ['another base: sent there too', () => `${backend.url}/other`],
  ])('when the version check names %s', async (_name, named) => {
    stored({ session: true });
    // The gateway's answer names the base under test: either the stored one or the same host with
    // /other appended.
    await backend.fault({
      path: '/api/version-check',
      kind: 'json',
      status: 200,
      body: { status: 'ok', base_url: named() },
    });
    await prefetchStartReads({ store: backend.kv, secrets: backend.secure });
    await prefetchVersionCheck(Promise.resolve(new Map([['GATEWAY_URL', backend.url]])));
    await new AppRouteService().init();
    // A reply waiting under the named base shows that a check went there. The log count is 1 in
    // both cases: in the first it means no repeat, in the second it is the prefetch's check of the
    // stored base.
    expect(takeEarlyHealthReply(named())).not.toBeNull();
    expect(await requestsTo(backend, 'GET', '/api/health')).toHaveLength(1);
  });
});

describe('an early read', () => {
  afterEach(() => {
    forgetEarlyReads();
    vi.restoreAllMocks();
  });

  // Built on each call, so backend.url is read while a test runs and not while the block is being
  // set up. The per_page value matches the 2 passed to getTournamentsAsGuest below.
  const url = () => `${backend.url}/api/v1/tournaments/guest?per_page=2`;

  it('stands once, for the very same address and headers only', async () => {
    sendEarlyRead(url(), { Authorization: 'Bearer a' });
    // Two near misses, a missing header and an extra query parameter, get null and leave the read
    // in place for the exact match that follows. That match uses it up, so the same call then gets
    // null.
    expect(takeEarlyRead(url(), {})).toBeNull();
    expect(takeEarlyRead(`${url()}&cursor=x`, { Authorization: 'Bearer a' })).toBeNull();
    await expect(takeEarlyRead(url(), { Authorization: 'Bearer a' })).resolves.toMatchObject({
      statusCode: 200,
    });
    expect(takeEarlyRead(url(), { Authorization: 'Bearer a' })).toBeNull();
  });

  it('belongs to the session it was sent in: once that ends, the next session asks afresh', async () => {
    sendEarlyRead(url());
    disposeSession();
    expect(takeEarlyRead(url(), {})).toBeNull();
    await new ApiServices().getTournamentsAsGuest(null, null, null, 2, null, null, null);
    // Counts the early request as well as the fresh one; a count of 1 would mean the ended
    // session's reply was handed on.
    await vi.waitFor(async () =>
      expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/guest')).toHaveLength(2),
    );
  });

  it('stands no longer than its time, after which the app asks afresh', async () => {
    const now = Date.now();
    sendEarlyRead(url());
    // Moves only the clock reading; no time passes. The read is sent slightly after now was taken,
    // and the extra 1,000 ms covers that gap: sent 3 ms later, it is EARLY_READ_STANDS_MS + 997 ms
    // old.
    vi.spyOn(Date, 'now').mockReturnValue(now + EARLY_READ_STANDS_MS + 1_000);
    await new ApiServices().getTournamentsAsGuest(null, null, null, 2, null, null, null);
    await vi.waitFor(async () =>
      expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/guest')).toHaveLength(2),
    );
  });

  it("carries its failure to the request that takes it, as that request's own", async () => {
    await backend.fault({ path: '/api/v1/me', kind: 'status', status: 500 });
    sendEarlyRead(`${backend.url}/api/v1/me`, { Authorization: 'Bearer tok-9' });
    // Stored with the same values the early read was sent with, so that getUser builds a matching
    // address and Authorization header.
    backend.secure.values.set('token', 'tok-9');
    backend.kv.values.set('resolved_base_url', backend.url);
    // The failure arrives as a status code, not as a throw, and the single request below shows
    // that getUser did not ask again after it.
    expect((await new ApiServices().getUser()).statusCode).toBe(500);
    expect(await requestsTo(backend, 'GET', '/api/v1/me')).toHaveLength(1);
  });
});
