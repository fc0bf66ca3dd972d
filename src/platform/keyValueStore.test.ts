// @vitest-environment jsdom
// The browser's store keeps values where Capacitor Preferences' web side kept
// them, so a user's values survive the move either way; Android keeps the plugin.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { browserKeyValueStore } from './keyValueStore';

/**
 * The map makes the plugin double a working store, so a value set through it can be read back,
 * while `calls` shows which way a value went.
 */
const plugin = vi.hoisted(() => ({ calls: [] as unknown[][], values: new Map<string, string>() }));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: ({ key }: { key: string }) => {
      plugin.calls.push(['get', key]);
      // A missing key reads as null, which `getInt` and `getBool` pass on as "no value".
      return Promise.resolve({ value: plugin.values.get(key) ?? null });
    },
    set: ({ key, value }: { key: string; value: string }) => {
      plugin.calls.push(['set', key, value]);
      plugin.values.set(key, value);
      return Promise.resolve();
    },
    remove: ({ key }: { key: string }) => {
      plugin.calls.push(['remove', key]);
      plugin.values.delete(key);
      return Promise.resolve();
    },
  },
}));

beforeEach(() => {
  localStorage.clear();
  plugin.calls.length = 0;
  plugin.values.clear();
});

describe('the browser store and what Preferences wrote before it', () => {
  const web = new PreferencesWeb();
  // The dotted key checks that a dot within a key is not confused with the one that ends the
  // `CapacitorStorage.` prefix.
  const keys = ['user_data', 'resolved_base_url', 'notif_gate_skipped', 'a.dotted key'];

  it.each(keys)('reads %s as the plugin wrote it, and the plugin reads it back', async (key) => {
    await web.set({ key, value: `old ${key}` });
    await expect(browserKeyValueStore.get(key)).resolves.toBe(`old ${key}`);
    await browserKeyValueStore.set(key, `new ${key}`);
    await expect(web.get({ key })).resolves.toEqual({ value: `new ${key}` });
    await browserKeyValueStore.remove(key);
    await expect(web.get({ key })).resolves.toEqual({ value: null });
    // An empty key list shows that `remove` deletes the entry instead of leaving a blank one
    // behind.
    await expect(web.keys()).resolves.toEqual({ keys: [] });
  });

  it('answers null for a key neither wrote, and leaves keys without the prefix alone', async () => {
    // The store's own entry would be `CapacitorStorage.user_data`, so this bare key must be
    // neither read nor overwritten.
    localStorage.setItem('user_data', 'not ours');
    await expect(browserKeyValueStore.get('user_data')).resolves.toBeNull();
    await browserKeyValueStore.set('user_data', '{}');
    await expect(web.keys()).resolves.toEqual({ keys: ['user_data'] });
    expect(localStorage.getItem('user_data')).toBe('not ours');
  });

  it('fails the promise, not the caller, when the page may not use its storage', async () => {
    const refused = new DOMException('The operation is insecure.', 'SecurityError');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw refused;
    });
    let answer: Promise<string | null> | undefined;
    // The read runs inside a promise executor, where a throw becomes a rejection. The call must
    // therefore return normally, and the same error must arrive through the promise.
    expect(() => (answer = browserKeyValueStore.get('user_data'))).not.toThrow();
    await expect(answer).rejects.toBe(refused);
    vi.restoreAllMocks();
  });
});

describe('the store each host starts with', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The module chooses its store once, as it loads, so each host needs a fresh copy.
    vi.resetModules();
  });

  it('goes through the Preferences plugin inside the Android shell, never localStorage', async () => {
    // Set before the import, because `runsNative()` is consulted while the module loads; a later
    // stub would change nothing.
    vi.stubGlobal('androidBridge', {});
    vi.resetModules();
    const { keyValueStore, getInt, setInt } = await import('./keyValueStore');
    await setInt('app_version_code', 7);
    // The number is kept as text: `setInt` writes `'7'` and `getInt` turns it back into 7.
    await expect(getInt('app_version_code')).resolves.toBe(7);
    await keyValueStore().remove('app_version_code');
    expect(plugin.calls).toEqual([
      ['set', 'app_version_code', '7'],
      ['get', 'app_version_code'],
      ['remove', 'app_version_code'],
    ]);
    expect(localStorage.length).toBe(0);
  });

  it('uses localStorage in a browser tab, without the plugin', async () => {
    vi.resetModules();
    const { keyValueStore, setBool } = await import('./keyValueStore');
    await setBool('notif_gate_skipped', true);
    // Read directly from localStorage to pin the full key, prefix included, and the text form of
    // the flag.
    expect(localStorage.getItem('CapacitorStorage.notif_gate_skipped')).toBe('true');
    await expect(keyValueStore().get('notif_gate_skipped')).resolves.toBe('true');
    expect(plugin.calls).toEqual([]);
  });
});
