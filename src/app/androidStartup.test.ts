// The Android host behind the start-up's platform steps: the SDK level from the device
// plugin switches the photo picker, and the system bars are set edge to edge.
import { PlatformError } from '@/platform/firebase';
import {
  MissingPluginError,
  androidSystem,
  setAndroidSystem,
  setSystemPhotoPicker,
  usesSystemPhotoPicker,
} from '@/platform/androidSystem';
import { nativeAndroidSystem } from '@/platform/nativeAdapters';
import { enableAndroidPhotoPicker } from './startup';

/**
 * What the mocked plugins report, and what they were asked to do. An `sdk` of undefined stands for
 * a host that reports no level, and a failure that is not null makes the matching call reject.
 */
interface Host {
  sdk: number | undefined;
  deviceFailure: Error | null;
  barsFailure: Error | null;
  bars: unknown[];
}

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use has to be
 * hoisted as well.
 */
const host = vi.hoisted((): Host => ({
  sdk: 33,
  deviceFailure: null,
  barsFailure: null,
  bars: [],
}));

// Spreads the real module first, so everything except `SystemBars` keeps its own behaviour.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  SystemBars: {
    // The call is recorded before it may reject, so `bars` also holds refused attempts.
    show: (options?: unknown) => {
      host.bars.push(['show', options]);
      return host.barsFailure ? Promise.reject(host.barsFailure) : Promise.resolve();
    },
    setStyle: (options: unknown) => {
      host.bars.push(['setStyle', options]);
      return Promise.resolve();
    },
  },
}));
vi.mock('@capacitor/device', () => ({
  Device: {
    // Reads `host` at call time, which lets a test change the level or the failure after the mock
    // is in place.
    getInfo: () =>
      host.deviceFailure
        ? Promise.reject(host.deviceFailure)
        : Promise.resolve({ platform: 'android', androidSDKVersion: host.sdk }),
  },
}));

// What a browser's start keeps; an Android start installs the plugin adapter.
const browserSystem = androidSystem();

// The Android shell's WebView puts its bridge on the page; a browser tab has none.
const onHost = (platform: 'android' | 'web') => {
  // Switches the page global and the installed adapter together, so both describe the same host.
  vi.stubGlobal('androidBridge', platform === 'android' ? {} : undefined);
  setAndroidSystem(platform === 'android' ? nativeAndroidSystem : browserSystem);
};

beforeEach(() => {
  // Changes the object in place because the mocks hold a reference to it; the fresh `bars` array
  // drops calls recorded by the previous test.
  Object.assign(host, { sdk: 33, deviceFailure: null, barsFailure: null, bars: [] });
  onHost('android');
  // The picker choice outlives a test, so it starts at false and a true result must come from the
  // test's own start-up step.
  setSystemPhotoPicker(false);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The optional `code` is what separates the two plugin failures below: "UNIMPLEMENTED" is expected
 * as a missing plugin, no code as a platform error.
 */
const failure = (message: string, code?: string): Error => Object.assign(new Error(message), { code });

describe('the Android host', () => {
  // 33 and 32 sit on either side of the switch, so moving the threshold by one in either direction
  // fails a row.
  it.each<[string, number | undefined, boolean]>([
    ['SDK 33 switches the gallery to the system photo picker', 33, true],
    ['SDK 32 keeps the default picker', 32, false],
    ['a host that reports no level keeps the default picker', undefined, false],
  ])('%s', async (_, sdk, photoPicker) => {
    host.sdk = sdk;
    await enableAndroidPhotoPicker(androidSystem());
    expect(usesSystemPhotoPicker()).toBe(photoPicker);
  });

  it.each<[string, () => void, new (...args: never[]) => Error]>([
    ['the browser has no host to ask', () => onHost('web'), MissingPluginError],
    [
      'a device plugin the host lacks is a missing plugin',
      () => (host.deviceFailure = failure('not implemented', 'UNIMPLEMENTED')),
      MissingPluginError,
    ],
    [
      'any other failure of the plugin is a platform error',
      () => (host.deviceFailure = failure('boom')),
      PlatformError,
    ],
  ])('%s, which the start-up ignores', async (_, arrange, kind) => {
    arrange();
    // Asks the adapter directly first, to show that the error really occurs; the next line then
    // shows the start-up step absorbing it.
    await expect(androidSystem().sdkInt()).rejects.toBeInstanceOf(kind);
    await expect(enableAndroidPhotoPicker(androidSystem())).resolves.toBeUndefined();
    expect(usesSystemPhotoPicker()).toBe(false);
  });

  it('draws edge to edge with both bars shown in the dark style; a refusal does not stop the start', async () => {
    await androidSystem().setEdgeToEdge();
    expect(host.bars).toEqual([
      ['show', undefined],
      ['setStyle', { style: 'DARK' }],
    ]);
    // Set after the successful call was checked, so the second call meets a `show` that rejects
    // and must still resolve.
    host.barsFailure = new Error('no window');
    await expect(androidSystem().setEdgeToEdge()).resolves.toBeUndefined();
  });

  it('leaves the browser’s bars alone', async () => {
    // `beforeEach` has installed the Android adapter, so the test has to change over to the
    // browser's.
    onHost('web');
    await androidSystem().setEdgeToEdge();
    expect(host.bars).toEqual([]);
  });
});
