// The app tells the Android shell from a browser tab without Capacitor's code:
// on every host it must answer what Capacitor's own check answers there.
import { createRequire } from 'node:module';
import type { CapacitorGlobal } from '@capacitor/core';
import { hostPlatform, runsNative } from './nativeHost';

const require = createRequire(import.meta.url);

/** Capacitor as it loads on this host: it reads a host's own platform name as it loads. */
function freshCapacitor(): CapacitorGlobal {
  const path = require.resolve('@capacitor/core');
  delete require.cache[path];
  return (require(path) as { Capacitor: CapacitorGlobal }).Capacitor;
}

type Globals = Record<string, unknown>;

const HOSTS: Array<[string, Globals, string]> = [
  ['a browser tab', {}, 'web'],
  [
    'the Android shell, whose WebView injects its bridge',
    { androidBridge: { postMessage: () => undefined } },
    'android',
  ],
  ['an iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
  ['a Safari tab, which has webkit handlers but no bridge', { webkit: { messageHandlers: {} } }, 'web'],
  ['a host that names its own platform', { CapacitorCustomPlatform: { name: 'electron' } }, 'electron'],
  [
    'a named platform over the Android bridge',
    { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} },
    'web',
  ],
];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('telling the native shell from a browser tab', () => {
  it.each(HOSTS)('on %s answers what Capacitor answers', (_, globals, platform) => {
    vi.stubGlobal('Capacitor', undefined);
    for (const [name, value] of Object.entries(globals)) {
      vi.stubGlobal(name, value);
    }
    const Capacitor = freshCapacitor();
    expect(hostPlatform()).toBe(platform);
    expect(hostPlatform()).toBe(Capacitor.getPlatform());
    expect(runsNative()).toBe(Capacitor.isNativePlatform());
  });
});
