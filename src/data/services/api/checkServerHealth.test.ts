/*
 * Checks the health request against a test backend that can answer, fail, hang or go offline. The
 * plain check sorts outcomes into healthy, server issue and network issue, and leaves the bearer
 * out. The start-up check shares one request among its callers and lends a healthy answer to the
 * next plain check, once and for a short time. An early request, sent before the start-up check,
 * can supply that check's answer if it went to the same base URL. Counting the health requests in
 * the backend's log shows whether an answer was reused or asked for anew.
 */
import { startTestBackend, type Fault } from '@/test/fakeBackend';
import {
  ApiCore,
  checkServerHealth,
  checkServerHealthAtStartup,
  serverHealthText,
  STARTUP_HEALTH_STANDS_MS,
  type ServerHealthStatus,
} from './ApiCore';
import { sendEarlyHealthCheck, takeEarlyHealthReply } from './earlyHealth';

/**
 * The tests count requests from zero and leave faults, tokens and the offline state behind, so
 * they depend on this backend starting afresh for each of them.
 */
const backend = startTestBackend();

describe('server health', () => {
  // A row's clock stands in for the real one; a failed row must not leave it to the next.
  afterEach(() => vi.restoreAllMocks());

  it('reports a network issue without a request when the device is offline', async () => {
    backend.network.online = false;
    expect((await checkServerHealth(new ApiCore())).status).toBe('networkIssue');
    // An empty log shows that the status came from the device's own network state, not from a
    // failed request.
    expect(await backend.log()).toEqual([]);
  });

  it('sends no bearer even when the instance holds one', async () => {
    await backend.secure.write('token', 'abc');
    expect((await checkServerHealth(new ApiCore())).status).toBe('healthy');
    const req = await backend.lastRequest();
    expect([req.method, req.path, req.headers.authorization]).toEqual(['GET', '/api/health', undefined]);
  });

  it('sends no bearer from an instance whose earlier call set one', async () => {
    await backend.secure.write('token', 'abc');
    const api = new ApiCore();
    // Puts the Authorization header on the instance itself, where a later request would normally
    // pick it up.
    await api.applyBearer('always');
    expect((await checkServerHealth(api)).status).toBe('healthy');
    expect((await backend.lastRequest()).headers.authorization).toBeUndefined();
    // The instance keeps its header: the check leaves the bearer out of its own request without
    // signing the instance out for later calls.
    expect(api.headers.Authorization).toBe('Bearer abc');
  });

  // Healthy takes exactly a 200 whose `ok` is the boolean true, so the string 'true' and a 201
  // both fail. Any answer that does arrive is at worst a server issue; the dropped connection
  // brings none and is a network issue.
  it.each<[string, Omit<Fault, 'path'>, ServerHealthStatus]>([
    ['{"ok": false}', { kind: 'json', status: 200, body: { ok: false } }, 'serverIssue'],
    ['{"ok": "true"}', { kind: 'json', status: 200, body: { ok: 'true' } }, 'serverIssue'],
    ['a body without ok', { kind: 'json', status: 200, body: { up: true } }, 'serverIssue'],
    ['201 with {"ok": true}', { kind: 'json', status: 201, body: { ok: true } }, 'serverIssue'],
    ['a body that is not JSON', { kind: 'nonjson', status: 200 }, 'serverIssue'],
    ['503', { kind: 'status', status: 503 }, 'serverIssue'],
    ['404', { kind: 'status', status: 404 }, 'serverIssue'],
    ['a dropped connection', { kind: 'drop' }, 'networkIssue'],
  ])('classifies %s', async (_name, fault, status) => {
    await backend.fault({ path: '/api/health', ...fault });
    expect((await checkServerHealth(new ApiCore())).status).toBe(status);
  });

  it('reports a network issue when no answer comes in time', async () => {
    await backend.fault({ path: '/api/health', kind: 'hang' });
    // The second argument shortens the wait, so the hanging request is given up quickly.
    expect((await checkServerHealth(new ApiCore(), 200)).status).toBe('networkIssue');
  });

  it('reports a network issue when the host refuses the connection', async () => {
    // Points the stored base URL at a local port where no server is expected, so the connection
    // fails before any HTTP answer.
    await backend.kv.set('resolved_base_url', 'http://127.0.0.1:1');
    expect((await checkServerHealth(new ApiCore())).status).toBe('networkIssue');
  });

  it('names its statuses', () => {
    expect(serverHealthText('serverIssue')).toBe('ServerHealthStatus.serverIssue');
  });
});

describe("the start-up road's health check", () => {
  // Filters by path, so other requests in the log cannot disturb the counts.
  const healthRequests = async () => (await backend.log()).filter((r) => r.path === '/api/health').length;

  it('sends one request for the checks running together, and lends a healthy answer to the next check once', async () => {
    // Both checks start before either has an answer, which is what makes them share the one
    // request.
    const together = await Promise.all([
      checkServerHealthAtStartup(new ApiCore()),
      checkServerHealthAtStartup(new ApiCore()),
    ]);
    expect(together.map((r) => r.status)).toEqual(['healthy', 'healthy']);
    expect(await healthRequests()).toBe(1);
    // Uses the lent answer, so the count stays at 1; the same call below finds the loan spent and
    // raises it to 2.
    expect((await checkServerHealth(new ApiCore())).status).toBe('healthy');
    expect(await healthRequests()).toBe(1);
    expect((await checkServerHealth(new ApiCore())).status).toBe('healthy');
    expect(await healthRequests()).toBe(2);
  });

  it('shares a healthy answer with a road check begun after it came, and still lends it to the next check once', async () => {
    expect((await checkServerHealthAtStartup(new ApiCore())).status).toBe('healthy');
    // The first check has finished by now, so this one shares a stored answer, not a running
    // request. Sharing among start-up checks does not use up the loan to the plain check.
    expect((await checkServerHealthAtStartup(new ApiCore())).status).toBe('healthy');
    expect(await healthRequests()).toBe(1);
    expect((await checkServerHealth(new ApiCore())).status).toBe('healthy');
    expect(await healthRequests()).toBe(1);
    expect((await checkServerHealth(new ApiCore())).status).toBe('healthy');
    expect(await healthRequests()).toBe(2);
  });

  const nothing = () => undefined;

  // What happens before the start-up check, then between it and the next check.
  it.each<[string, () => Promise<void> | void, () => void, ServerHealthStatus, number]>([
    [
      'an unhealthy start-up answer',
      () => backend.fault({ path: '/api/health', kind: 'status', status: 503, times: 1 }),
      nothing,
      'healthy',
      2,
    ],
    [
      'a healthy answer older than a moment',
      nothing,
      () => {
        const now = Date.now();
        // One millisecond past the time a healthy answer stands. The mock freezes the clock there
        // until `afterEach` restores it.
        vi.spyOn(Date, 'now').mockReturnValue(now + STARTUP_HEALTH_STANDS_MS + 1);
      },
      'healthy',
      2,
    ],
    [
      'a device gone offline since',
      nothing,
      () => {
        // The offline state wins over a lent answer: the next check reports a network issue and
        // sends nothing, so the count stays at 1.
        backend.network.online = false;
      },
      'networkIssue',
      1,
    ],
  ])('does not stand for the next check after %s', async (_name, before, between, status, requests) => {
    // Awaited so that the fault is in place before the start-up request goes out; with `times: 1`
    // it is used up there, and the next check finds a healthy backend.
    await before();
    await checkServerHealthAtStartup(new ApiCore());
    between();
    expect((await checkServerHealth(new ApiCore())).status).toBe(status);
    expect(await healthRequests()).toBe(requests);
  });
});

describe("the road's health request sent when the gateway answers", () => {
  const healthRequests = async () => (await backend.log()).filter((r) => r.path === '/api/health').length;

  // The road compares its own base URL with the one the early request went to, so the stored value
  // has to equal the backend's for the matching rows.
  beforeEach(() => backend.kv.set('resolved_base_url', backend.url));
  afterEach(() => vi.restoreAllMocks());

  // The second row shows that an unhealthy early answer is used as it is, without asking again. In
  // the third, the single logged request is the road's own, as the early one never reached this
  // backend.
  it.each<[string, () => string, Omit<Fault, 'path'> | null, ServerHealthStatus, number]>([
    ['to the base URL: its answer, with no second request', () => backend.url, null, 'healthy', 1],
    [
      'to the base URL, answered 503: that answer',
      () => backend.url,
      { kind: 'status', status: 503, times: 1 },
      'serverIssue',
      1,
    ],
    // The early request goes nowhere; the road asks its own base.
    ['to another base URL: a request of its own', () => 'http://127.0.0.1:1', null, 'healthy', 1],
  ])("is the road's first check when sent %s", async (_name, base, fault, status, requests) => {
    if (fault) {
      await backend.fault({ path: '/api/health', ...fault });
    }
    // Not awaited: the request is left running and the start-up check below picks up its reply.
    sendEarlyHealthCheck(base());
    expect((await checkServerHealthAtStartup(new ApiCore())).status).toBe(status);
    expect(await healthRequests()).toBe(requests);
  });

  it('is not sent while the device is offline', async () => {
    backend.network.online = false;
    sendEarlyHealthCheck(backend.url);
    // Null tells the road that there is no early reply to use, so it would have to ask for itself.
    expect(await takeEarlyHealthReply(backend.url)).toBeNull();
    expect(await healthRequests()).toBe(0);
  });

  it('is taken once: a later start-up road asks afresh', async () => {
    sendEarlyHealthCheck(backend.url);
    await checkServerHealthAtStartup(new ApiCore());
    // Set after the first check, so the early request was answered healthy and this 503 is left
    // for the second request.
    await backend.fault({ path: '/api/health', kind: 'status', status: 503, times: 1 });
    const now = Date.now();
    // Without the jump in time the second check would share the healthy answer from before; past
    // the limit it has to ask, and gets the 503.
    vi.spyOn(Date, 'now').mockReturnValue(now + STARTUP_HEALTH_STANDS_MS + 1);
    expect((await checkServerHealthAtStartup(new ApiCore())).status).toBe('serverIssue');
    expect(await healthRequests()).toBe(2);
  });
});
