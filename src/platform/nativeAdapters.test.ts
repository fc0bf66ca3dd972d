/*
 * Runs the native adapters against doubles of their Capacitor plugins and checks both the plugin
 * calls they make and how they translate answers and failures. Most doubles share one record: a
 * test stores answers or failures under "Plugin.method" keys, calls an adapter, then reads the
 * ordered call list. That record is emptied before each test. The app plugin has a separate double
 * that keeps its listeners, so the link and back-button tests can fire events themselves.
 */
import {
  nativeAppLinks,
  nativeAppUpdate,
  nativeClipboard,
  nativeFileSaver,
  nativeMediaPicker,
  nativeNotificationPermission,
  nativeSecureStore,
  nativeShareSheet,
  nativeSystemBack,
  nativeSystemSettings,
  nativeUrlLauncher,
  permissionAnswerOf,
} from './nativeAdapters';
import { setSystemPhotoPicker } from './androidSystem';
import { fileInputPicker } from './mediaPicker';

/**
 * Hoisted because vitest lifts the vi.mock calls above the imports, where an ordinary const would
 * not be initialised yet. Each entry in calls pairs a "Plugin.method" key with the argument.
 */
const rec = vi.hoisted(() => ({
  calls: [] as Array<[string, unknown]>,
  answers: new Map<string, unknown>(),
  failures: new Map<string, Error>(),
}));

/** A plugin double: records each call with its argument and answers what the test set. */
function double(plugin: string, methods: string[]): Record<string, unknown> {
  // Awaiting an object calls its then method, so an adapter that awaited the plugin itself, or
  // returned it from an async function, would fail with the plugin's name. Adapters must await the
  // module and take the plugin out of it.
  const target: Record<string, unknown> = {
    then: () => {
      throw new Error(`${plugin} awaited`);
    },
  };
  for (const name of methods) {
    const key = `${plugin}.${name}`;
    // Only the first argument is recorded. Answers and failures are looked up at call time, so a
    // test can change them between two calls; a failure wins over an answer, and a key with
    // neither resolves to undefined.
    target[name] = (arg: unknown) => {
      rec.calls.push([key, arg]);
      const failure = rec.failures.get(key);
      return failure ? Promise.reject(failure) : Promise.resolve(rec.answers.get(key));
    };
  }
  return target;
}

// The adapters import their plugins dynamically on first use, and vi.mock covers those imports as
// well as static ones.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: double('LocalNotifications', ['checkPermissions', 'requestPermissions']),
}));
// The setting names are readable strings because they end up in the call record, where they tell
// which settings page was asked for.
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: double('NativeSettings', ['openAndroid']),
  AndroidSettings: { ApplicationDetails: 'application_details', Wireless: 'wireless' },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: double('SecureStorage', ['getItem', 'setItem', 'removeItem']),
}));
vi.mock('@capacitor/camera', () => ({
  Camera: double('Camera', ['takePhoto', 'chooseFromGallery']),
  MediaTypeSelection: { Photo: 0 },
}));
vi.mock('@capacitor/share', () => ({ Share: double('Share', ['share']) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: double('Clipboard', ['write', 'read']) }));
vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdate: double('AppUpdate', [
    'getAppUpdateInfo',
    'performImmediateUpdate',
    'startFlexibleUpdate',
    'completeFlexibleUpdate',
  ]),
}));
/**
 * Kept apart from the shared record, so the general beforeEach does not reset it; the tests that
 * use it do so in their own describe.
 */
const app = vi.hoisted(() => ({
  launch: undefined as { url: string } | undefined,
  listeners: new Map<string, (event: { url?: string }) => void>(),
  minimized: 0,
}));
vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () => Promise.resolve(app.launch),
    // Holds one listener per event name, so a second registration replaces the first. Removing
    // through the handle deletes the entry, which lets a test see an unsubscribe as the name
    // leaving the map.
    addListener: (event: string, listener: (event: { url?: string }) => void) => {
      app.listeners.set(event, listener);
      return Promise.resolve({
        remove: () => {
          app.listeners.delete(event);
          return Promise.resolve();
        },
      });
    },
    minimizeApp: () => {
      app.minimized += 1;
      return Promise.resolve();
    },
  },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: double('AppLauncher', ['openUrl']) }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: double('Filesystem', ['writeFile']),
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA' },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: double('FileOpener', ['open']) }));

// Clearing answers and failures matters as much as clearing calls: a leftover failure would
// override whatever answer the next test sets for the same key.
beforeEach(() => {
  rec.calls.length = 0;
  rec.answers.clear();
  rec.failures.clear();
});

describe('notification permission', () => {
  // The word "denied" shifts meaning here: the plugin's "denied" becomes "permanentlyDenied",
  // while the adapter's "denied" covers the states in which asking again is still possible.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the plugin state %s as %s', (state, answer) => {
    expect(permissionAnswerOf(state)).toBe(answer);
  });

  it('asks for the display permission and opens the app page of the settings', async () => {
    rec.answers.set('LocalNotifications.checkPermissions', { display: 'prompt' });
    rec.answers.set('LocalNotifications.requestPermissions', { display: 'granted' });
    await expect(nativeNotificationPermission.status()).resolves.toBe('denied');
    await expect(nativeNotificationPermission.request()).resolves.toBe('granted');
    await nativeNotificationPermission.openAppSettings();
    nativeSystemSettings.openWirelessSettings();
    // openWirelessSettings returns nothing to await and loads its plugin in the background, so the
    // test polls until the fourth call has arrived.
    await vi.waitFor(() => expect(rec.calls).toHaveLength(4));
    expect(rec.calls).toEqual([
      ['LocalNotifications.checkPermissions', undefined],
      ['LocalNotifications.requestPermissions', undefined],
      ['NativeSettings.openAndroid', { option: 'application_details' }],
      ['NativeSettings.openAndroid', { option: 'wireless' }],
    ]);
  });
});

describe('secure store, share and clipboard', () => {
  it('reads, writes and deletes plain strings', async () => {
    rec.answers.set('SecureStorage.getItem', 'hash');
    await expect(nativeSecureStore.read('withdraw_pin_hash::1')).resolves.toBe('hash');
    await nativeSecureStore.write('token', 'tok-1');
    await nativeSecureStore.delete('token');
    // The setItem entry shows the key alone, since the double drops the second argument; the
    // stored value is not checked here.
    expect(rec.calls).toEqual([
      ['SecureStorage.getItem', 'withdraw_pin_hash::1'],
      ['SecureStorage.setItem', 'token'],
      ['SecureStorage.removeItem', 'token'],
    ]);
  });

  it('shares text, and a closed share sheet is not a failure while others are', async () => {
    await nativeShareSheet.shareText('Join my tournament');
    // A cancel is recognised by its message, matching "cancel" in any letter case. "Share
    // canceled" is therefore swallowed, while "No activity" below reaches the caller.
    rec.failures.set('Share.share', new Error('Share canceled'));
    await expect(nativeShareSheet.shareText('again')).resolves.toBeUndefined();
    rec.failures.set('Share.share', new Error('No activity'));
    await expect(nativeShareSheet.shareText('third')).rejects.toThrow('No activity');
    expect(rec.calls[0]).toEqual(['Share.share', { text: 'Join my tournament' }]);
  });

  it('shares attached files by their written address, with a safe file name', async () => {
    rec.answers.set('Filesystem.writeFile', { uri: 'file:///data/winner_1.png' });
    // Characters outside letters, digits, dot, underscore and hyphen each become an underscore:
    // the space and both slashes are replaced, the two dots stay, giving winner_1_.._x.png as one
    // flat name. Bytes 1, 2, 3 are AQID in base64.
    const file = new File([new Uint8Array([1, 2, 3])], 'winner 1/../x.png', { type: 'image/png' });
    await nativeShareSheet.share({ text: 'Champions', title: 'Kavro', files: [file] });
    expect(rec.calls[0]).toEqual([
      'Filesystem.writeFile',
      { path: 'winner_1_.._x.png', data: 'AQID', directory: 'DATA', recursive: true },
    ]);
    // The sheet gets the address the plugin answered, not one built from the written path; the two
    // differ here on purpose of the set answer.
    expect(rec.calls[1]).toEqual([
      'Share.share',
      { text: 'Champions', title: 'Kavro', files: ['file:///data/winner_1.png'] },
    ]);
  });

  it.each<[string, unknown, string | null]>([
    ['text', { type: 'text/plain', value: 'KODE1' }, 'KODE1'],
    ['an image', { type: 'image/png', value: 'data:...' }, null],
  ])('reads %s from the clipboard', async (_case, answer, expected) => {
    rec.answers.set('Clipboard.read', answer);
    await nativeClipboard.writeText('KODE1');
    await expect(nativeClipboard.readText()).resolves.toBe(expected);
    expect(rec.calls[0]).toEqual(['Clipboard.write', { string: 'KODE1' }]);
  });
});

describe('app updates and other apps', () => {
  // The version code arrives as text, so '42' becomes the number 42. When it is absent, the
  // conversion gives NaN and the adapter reports null; absent permission flags count as false.
  it.each([
    [
      {
        updateAvailability: 2,
        immediateUpdateAllowed: true,
        flexibleUpdateAllowed: false,
        availableVersionCode: '42',
      },
      { updateAvailable: true, immediateAllowed: true, flexibleAllowed: false, availableVersionCode: 42 },
    ],
    [
      { updateAvailability: 1 },
      { updateAvailable: false, immediateAllowed: false, flexibleAllowed: false, availableVersionCode: null },
    ],
  ])('reads the store answer %j', async (info, expected) => {
    rec.answers.set('AppUpdate.getAppUpdateInfo', info);
    await expect(nativeAppUpdate.getUpdateInfo()).resolves.toEqual(expected);
  });

  it('starts and completes the updates through the plugin', async () => {
    await nativeAppUpdate.startImmediateUpdate();
    await nativeAppUpdate.startFlexibleUpdate();
    await nativeAppUpdate.completeFlexibleUpdate();
    expect(rec.calls.map(([name]) => name)).toEqual([
      'AppUpdate.performImmediateUpdate',
      'AppUpdate.startFlexibleUpdate',
      'AppUpdate.completeFlexibleUpdate',
    ]);
  });

  // A rejected launch is turned into false, so callers handle "not opened" and "refused" alike
  // without a catch.
  it.each<[string, unknown, Error | null, boolean]>([
    ['opened', { completed: true }, null, true],
    ['not opened', { completed: false }, null, false],
    ['refused', undefined, new Error('no app'), false],
  ])('opens another app: %s', async (_case, answer, failure, expected) => {
    rec.answers.set('AppLauncher.openUrl', answer);
    if (failure) {
      rec.failures.set('AppLauncher.openUrl', failure);
    }
    await expect(nativeUrlLauncher.open('https://wa.me/6281200000000')).resolves.toBe(expected);
    expect(rec.calls).toEqual([['AppLauncher.openUrl', { url: 'https://wa.me/6281200000000' }]]);
  });
});

describe('images and files', () => {
  // Above Android 12L the start-up switches the gallery to the system photo picker.
  beforeEach(() => setSystemPhotoPicker(true));
  // The switch is module state in androidSystem, so it must be turned off again or it would carry
  // over into later tests.
  afterEach(() => setSystemPhotoPicker(false));

  it('picks from the gallery with the default picker until the photo picker is switched on', async () => {
    setSystemPhotoPicker(false);
    const photo = new File(['jpeg'], 'p.jpg', { type: 'image/jpeg' });
    // Spying on the object's method works because the adapter calls pickImage through this same
    // fileInputPicker object. The whole request is passed on, limits included, and scaling is left
    // to that picker.
    const chooser = vi.spyOn(fileInputPicker, 'pickImage').mockResolvedValue(photo);
    await expect(nativeMediaPicker.pickImage({ source: 'gallery', maxWidth: 1600 })).resolves.toBe(photo);
    expect(chooser).toHaveBeenCalledWith({ source: 'gallery', maxWidth: 1600 });
    expect(rec.calls).toEqual([]);
    chooser.mockRestore();
  });

  // The answers differ in shape: the camera gives webPath directly, the gallery a results list of
  // which the first entry is taken.
  it.each<[string, 'camera' | 'gallery', string, unknown]>([
    ['the camera', 'camera', 'Camera.takePhoto', { webPath: 'blob:photo' }],
    ['the gallery', 'gallery', 'Camera.chooseFromGallery', { results: [{ webPath: 'blob:photo' }] }],
  ])('picks from %s at quality 85 and hands back the image', async (_case, source, method, answer) => {
    rec.answers.set(method, answer);
    // The adapter turns webPath into a file by fetching it, so fetch is replaced here. With no
    // limits in the request, scaleDown returns the file before it needs createImageBitmap.
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Blob(['jpeg'], { type: 'image/jpeg' })));
    const file = await nativeMediaPicker.pickImage({ source });
    expect(file?.type).toBe('image/jpeg');
    expect(fetchSpy).toHaveBeenCalledWith('blob:photo');
    expect(rec.calls[0]?.[0]).toBe(method);
    // A partial match, because each source adds options of its own, such as correctOrientation for
    // the camera or limit for the gallery.
    expect(rec.calls[0]?.[1]).toMatchObject({ quality: 85, includeMetadata: true });
    fetchSpy.mockRestore();
  });

  it('treats a cancelled pick as no image and passes other failures on', async () => {
    rec.failures.set('Camera.chooseFromGallery', new Error('User cancelled photos app'));
    await expect(nativeMediaPicker.pickImage({ source: 'gallery' })).resolves.toBeNull();
    // An answer without a webPath also counts as no image, and nothing is fetched. The failure set
    // next takes precedence over this answer.
    rec.answers.set('Camera.takePhoto', {});
    await expect(nativeMediaPicker.pickImage({ source: 'camera' })).resolves.toBeNull();
    rec.failures.set('Camera.takePhoto', new Error('Camera unavailable'));
    await expect(nativeMediaPicker.pickImage({ source: 'camera' })).rejects.toThrow('Camera unavailable');
  });

  it('writes working copies to the app folder, saves to the documents folder and opens with the default viewer', async () => {
    rec.answers.set('Filesystem.writeFile', { uri: 'file:///docs/Tournament-Report-15.pdf' });
    const bytes = new TextEncoder().encode('%PDF');
    await nativeFileSaver.writeDocument('Tournament-Report-15.pdf', bytes);
    // The returned location is the plugin's uri, and open needs exactly that value as its file
    // path. The same name is written twice, so only the directory tells the working copy from the
    // saved one.
    const location = await nativeFileSaver.save(bytes, 'Tournament-Report-15.pdf', 'application/pdf');
    await nativeFileSaver.open(location, 'application/pdf');
    const write = (directory: string) => [
      'Filesystem.writeFile',
      { path: 'Tournament-Report-15.pdf', data: btoa('%PDF'), directory, recursive: true },
    ];
    expect(rec.calls).toEqual([
      write('DATA'),
      write('DOCUMENTS'),
      [
        'FileOpener.open',
        {
          filePath: 'file:///docs/Tournament-Report-15.pdf',
          contentType: 'application/pdf',
          openWithDefault: true,
        },
      ],
    ]);
  });
});

describe('the app plugin: links and the back button', () => {
  // Object.assign changes the existing object, which the mocked plugin has captured; a replacement
  // object would go unseen by it.
  beforeEach(() => {
    Object.assign(app, { launch: undefined, minimized: 0 });
    app.listeners.clear();
  });

  it.each([
    ['the link that started the app', { url: 'https://kavro.id/t/abc' }, 'https://kavro.id/t/abc'],
    ['no link', undefined, null],
  ])('reads %s', async (_, launch, url) => {
    app.launch = launch;
    await expect(nativeAppLinks.launchUrl()).resolves.toBe(url);
  });

  it('hands each later link to the listener until it unsubscribes', async () => {
    const heard: string[] = [];
    const unsubscribe = nativeAppLinks.subscribe((url) => heard.push(url));
    // subscribe returns before the plugin has loaded, so the listener appears a little later and
    // firing the event at once would reach nobody. Unsubscribing waits on the same promise, hence
    // the second poll below.
    await vi.waitFor(() => expect(app.listeners.has('appUrlOpen')).toBe(true));
    app.listeners.get('appUrlOpen')?.({ url: 'https://kavro.id/login_app' });
    expect(heard).toEqual(['https://kavro.id/login_app']);
    unsubscribe();
    await vi.waitFor(() => expect(app.listeners.has('appUrlOpen')).toBe(false));
  });

  it.each([
    ['a screen that takes the back action keeps the app up', true, 0],
    ['a root screen that declines it sends the app to the background', false, 1],
  ])('%s', async (_, taken, minimized) => {
    const handler = vi.fn(() => taken);
    const stop = nativeSystemBack(handler);
    await vi.waitFor(() => expect(app.listeners.has('backButton')).toBe(true));
    // The listener runs the handler and, if it answers false, calls minimizeApp in the same turn,
    // so the count can be checked straight away.
    app.listeners.get('backButton')?.({});
    expect(handler).toHaveBeenCalledTimes(1);
    expect(app.minimized).toBe(minimized);
    stop();
    await vi.waitFor(() => expect(app.listeners.has('backButton')).toBe(false));
  });
});
