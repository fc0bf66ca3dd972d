// Reachability on each host: the Network plugin inside the Android shell, the
// browser's own online flag in a tab (what the plugin answered there).
interface NetworkDouble {
  calls: number;
  status: { connected: boolean; connectionType?: string };
  failure: Error | null;
}

/**
 * Hoisted because the mock factory below reads it. Tests change its fields in place, and
 * `getStatus` looks at them on each call.
 */
const network = vi.hoisted((): NetworkDouble => ({ calls: 0, status: { connected: true }, failure: null }));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: () => {
      network.calls += 1;
      return network.failure ? Promise.reject(network.failure) : Promise.resolve(network.status);
    },
  },
}));

/**
 * The module picks its adapter once, as it loads. The globals are therefore stubbed first, and the
 * module cache is cleared so that the import evaluates it again for this host.
 */
async function freshReachability(host: { android: boolean; onLine: boolean }) {
  vi.stubGlobal('androidBridge', host.android ? {} : undefined);
  vi.stubGlobal('navigator', { onLine: host.onLine });
  vi.resetModules();
  return (await import('./reachability')).reachability();
}

beforeEach(() => {
  Object.assign(network, { calls: 0, status: { connected: true }, failure: null });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('whether the internet is reachable', () => {
  it.each([true, false])('in a browser tab is navigator.onLine (%s), without the plugin', async (onLine) => {
    await expect((await freshReachability({ android: false, onLine })).isOnline()).resolves.toBe(onLine);
    expect(network.calls).toBe(0);
  });

  it.each([true, false])(
    'inside the Android shell is what the Network plugin says (%s)',
    async (connected) => {
      network.status = { connected, connectionType: connected ? 'wifi' : 'none' };
      // `onLine` is set to the opposite of `connected`: with the plugin saying true the browser
      // flag says false, so a pass proves which source answered.
      await expect((await freshReachability({ android: true, onLine: !connected })).isOnline()).resolves.toBe(
        connected,
      );
      expect(network.calls).toBe(1);
    },
  );

  it('falls back to navigator.onLine when the plugin fails', async () => {
    // The rejection must not reach the caller; the answer becomes the browser's flag, false here.
    network.failure = new Error('not implemented');
    await expect((await freshReachability({ android: true, onLine: false })).isOnline()).resolves.toBe(false);
  });
});
