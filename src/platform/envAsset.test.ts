/*
 * Checks how a configuration read ahead is handed to the loading step, and what the backend
 * address is before and after loading. The module keeps its state between calls, so the order of
 * calls is what is tested.
 */
import { envValue, loadEnvAsset, prefetchEnvAsset } from './envAsset';

function reply(status: number, text: string): Response {
  return new Response(text, { status });
}

afterEach(() => vi.unstubAllGlobals());

describe('the configuration asset read ahead', () => {
  it.each<[string, Response[], (string | null)[]]>([
    [
      'the step takes the reply read ahead, a retry reads afresh',
      [reply(200, 'API_URL=a'), reply(200, 'API_URL=b')],
      ['a', 'b'],
    ],
    [
      'a failed read ahead fails the step once, the retry reads afresh',
      [reply(404, ''), reply(200, 'API_URL=c')],
      [null, 'c'],
    ],
  ])('%s', async (_, replies, values) => {
    const fetch = vi.fn(() => Promise.resolve(replies.shift()!));
    vi.stubGlobal('fetch', fetch);
    prefetchEnvAsset();
    // The second call must share the pending read, hence one fetch. The first load uses that one
    // and the second load fetches again, making two.
    prefetchEnvAsset();
    expect(fetch).toHaveBeenCalledTimes(1);
    for (const value of values) {
      const loaded = loadEnvAsset().then(
        () => envValue('API_URL') ?? null,
        () => null,
      );
      expect(await loaded).toBe(value);
    }
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('the configured backend address', () => {
  it('is "" before the asset is loaded, so an image shows its placeholder instead of throwing', async () => {
    // Earlier tests have already loaded values, so a new module instance is needed to see the
    // unloaded state.
    vi.resetModules();
    const fresh = await import('./envAsset');
    expect(fresh.configuredApiUrl()).toBe('');
    fresh.setEnv({ API_URL: 'https://api.example.test' });
    expect(fresh.configuredApiUrl()).toBe('https://api.example.test');
    // `setEnv` replaces the whole map, so the earlier `API_URL` is gone.
    fresh.setEnv({ GATEWAY_URL: 'https://gw.example.test' });
    expect(fresh.configuredApiUrl()).toBe('');
  });
});
