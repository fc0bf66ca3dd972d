/*
 * Drives the version check against a fake backend: each test plants the gateway's answer first,
 * runs the service, then looks at the requests logged and the key-value entries written. The
 * second half sends the check early with prefetchVersionCheck and follows what the later step does
 * with that reply. The early check is held in module state that outlives a test, so a test that
 * prefetches has to run init() afterwards to use it up.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { FakeVersionInfo, setVersionInfo } from '@/platform/versionInfo';
import { setEnv } from '@/platform/envAsset';
import { AppRouteService, parseBuildNumber, prefetchVersionCheck } from './AppRouteService';
import { takeEarlyHealthReply } from './api/earlyHealth';

const backend = startTestBackend();

beforeEach(() => {
  setVersionInfo(new FakeVersionInfo({ version: '2.3.1', buildNumber: '12' }));
});

function gatewayReplies(body: unknown) {
  return backend.fault({ path: '/api/version-check', kind: 'json', status: 200, body, times: 1 });
}

describe('version check', () => {
  it('sends the platform, version and build number, and stores the answer in order', async () => {
    await gatewayReplies({ status: 'ok', base_url: '  https://api.example.test ', channel: ' beta ' });
    const service = await new AppRouteService().init();
    const req = await backend.lastRequest();
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/api/version-check');
    expect(req.headers.authorization).toBeUndefined();
    // Compared as text, so the order of the fields counts as well; the build number '12' has
    // become the number 12.
    expect(JSON.stringify(req.body)).toBe('{"platform":"android","app_version":"2.3.1","build_number":12}');
    // Comparing the entries as a list pins the order of the writes too. Base URL and channel
    // arrive padded and are stored trimmed, and the missing show_feature is stored as 1.
    expect([...backend.kv.values.entries()]).toEqual([
      ['resolved_base_url', 'https://api.example.test'],
      ['resolved_channel', 'beta'],
      ['resolved_version', '2.3.1'],
      ['resolved_build_number', '12'],
      ['resolved_show_feature', '1'],
    ]);
    expect(service.resolvedShowFeature).toBe(1);
  });

  // The whole text must be a number: parseInt alone would read '12a' as 12 and give NaN for the
  // empty text.
  it.each([
    ['12', 12],
    ['12a', 0],
    ['', 0],
  ])('reads build number %j as %d', (text, n) => {
    expect(parseBuildNumber(text)).toBe(n);
  });

  // A blank address and one that isSecureAddress turns down share a single message, as
  // readGatewayReply tests both in one condition.
  it.each<[string, unknown, string]>([
    ['an empty base URL', { status: 'ok', base_url: '' }, 'Exception: base_url kosong dari gateway'],
    [
      'a base URL that is not http',
      { status: 'ok', base_url: 'javascript:alert(1)' },
      'Exception: base_url kosong dari gateway',
    ],
    [
      'a plain-http base URL off this machine',
      { status: 'ok', base_url: 'http://api.example.test' },
      'Exception: base_url kosong dari gateway',
    ],
    ['a refusal with a message', { status: 'error', message: 'Update wajib' }, 'Exception: Update wajib'],
    ['a refusal without a message', { status: 'error' }, 'Exception: Version check gagal'],
  ])('fails on %s and writes nothing', async (_name, body, message) => {
    await gatewayReplies(body);
    await expect(new AppRouteService().init()).rejects.toThrow(message);
    // The reply is read in full before the first write, so a refused answer cannot leave half of
    // the entries behind.
    expect(backend.kv.values.size).toBe(0);
  });

  it('stores the feature flag as received', async () => {
    // 0 is a real answer: only a missing or null flag is replaced by 1.
    await gatewayReplies({ status: 'ok', base_url: 'https://a.test', show_feature: 0 });
    const service = await new AppRouteService().init();
    expect(backend.kv.values.get('resolved_show_feature')).toBe('0');
    expect(service.resolvedShowFeature).toBe(0);
  });

  it('fails when the gateway is not configured', async () => {
    setEnv({ API_URL: backend.url });
    await expect(new AppRouteService().init()).rejects.toThrow('Exception: GATEWAY_URL belum diset');
  });

  it('fails with the client failure on an error status', async () => {
    await backend.fault({ path: '/api/version-check', kind: 'status', status: 500 });
    // The transport's error reaches the caller unwrapped, with its kind and status code still
    // readable.
    await expect(new AppRouteService().init()).rejects.toMatchObject({ kind: 'reply', statusCode: 500 });
  });

  it('reads 1 as the feature flag before any successful check', async () => {
    expect(await new AppRouteService().loadStoredShowFeature()).toBe(1);
  });
});

describe('the version check sent before the start-up steps', () => {
  // The log has to be filtered because a usable answer to the early check also sends a health
  // request.
  const checksSent = async () => (await backend.log()).filter((r) => r.path === '/api/version-check');

  // The reply is matched by URL and body. Prefetched as 2.3.1 and asked as 2.3.1, one request
  // serves both; asked as 2.3.2, the keys differ and the step sends a second.
  it.each([
    ['the same request', '2.3.1', 1],
    ['another version', '2.3.2', 2],
  ])("is the step's reply when the step asks %s", async (_name, stepVersion, sent) => {
    await backend.fault({
      path: '/api/version-check',
      kind: 'json',
      status: 200,
      body: { status: 'ok', base_url: backend.url },
      times: 2,
    });
    setEnv({ GATEWAY_URL: backend.url });
    // Resolves once the request is out, not once it is answered. Its body is already built from
    // 2.3.1, so the version set next changes only what the step asks.
    await prefetchVersionCheck(Promise.resolve(new Map([['GATEWAY_URL', backend.url]])));
    setVersionInfo(new FakeVersionInfo({ version: stepVersion, buildNumber: '12' }));
    await new AppRouteService().init();
    await vi.waitFor(async () => expect(await checksSent()).toHaveLength(sent));
    expect(backend.kv.values.get('resolved_version')).toBe(stepVersion);
    // Taken once: the next check (a retry) asks afresh.
    await new AppRouteService().init();
    // takeEarlyReply clears the early check whether or not it matched, so this run adds exactly
    // one request.
    await vi.waitFor(async () => expect(await checksSent()).toHaveLength(sent + 1));
  });

  // Each answer with the base URL an early health request would have gone to.
  it.each([
    ['a base URL', () => ({ status: 'ok', base_url: backend.url }), () => backend.url, true],
    ['an empty base URL', () => ({ status: 'ok', base_url: '' }), () => '', false],
    [
      'a base URL without https',
      () => ({ status: 'ok', base_url: 'http://api.example.test' }),
      () => 'http://api.example.test',
      false,
    ],
    ['a refusal', () => ({ status: 'error', message: 'Versi tidak didukung' }), () => backend.url, false],
  ])('sends the health check on at once when its answer names %s', async (_name, body, base, sent) => {
    await gatewayReplies(body());
    setEnv({ GATEWAY_URL: backend.url });
    await prefetchVersionCheck(Promise.resolve(new Map([['GATEWAY_URL', backend.url]])));
    // Uses up the early check; otherwise the next case's prefetch would return without sending
    // anything. Refused answers make init() reject, which does not matter here.
    await new AppRouteService().init().catch(() => undefined);
    const early = takeEarlyHealthReply(base());
    if (sent) {
      expect(await early).toMatchObject({ statusCode: 200, data: { ok: true } });
    } else {
      // Checked without awaiting: null itself, not a promise of it, says that no health request
      // went out for this address.
      expect(early).toBeNull();
    }
  });
});
