/*
 * Runs `CapacitorFirebase` against doubles of the Capacitor and Firebase modules, so no network or
 * plugin is involved. The doubles answer from the shared `auth` object and log every tracked call
 * into the shared `calls` list. A test first sets the answers, then drives an adapter of its own,
 * then reads the log for what was called and in which order. Sign-in needs a successful
 * `initialize` before it, because the adapter refuses until its plugin has answered.
 */
import { CapacitorFirebase } from './capacitorFirebase';
import { signInFailure } from './firebaseSignIn';
import { FirebaseError, GoogleSignInError, PlatformError, type FirebaseOptions } from './firebase';

/**
 * The mock factories are hoisted above this line, but they touch the list only inside functions
 * that run during a test, when it already exists.
 */
const calls: Array<[string, unknown]> = [];
interface AuthDouble {
  signInResult: unknown;
  signInError: Error | null;
  currentUser: unknown;
  currentUserError: Error | null;
  authListener: ((change: { user: unknown }) => void) | null;
}
/**
 * `vi.hoisted` creates the object ahead of the hoisted `vi.mock` factories, so the doubles can
 * close over it.
 */
const auth = vi.hoisted((): AuthDouble => ({
  signInResult: null,
  signInError: null,
  currentUser: null,
  currentUserError: null,
  authListener: null,
}));

vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: {
    // Capacitor's proxies answer `then` too: awaiting the plugin itself is a fault.
    then: () => {
      // Resolving a promise with the plugin would call this `then`, and the throw would reject
      // that promise. `initialize` would catch it and answer false, failing the tests that expect
      // true.
      throw new Error('plugin awaited');
    },
    getCurrentUser: () => {
      calls.push(['getCurrentUser', undefined]);
      return auth.currentUserError
        ? Promise.reject(auth.currentUserError)
        : Promise.resolve({ user: auth.currentUser });
    },
    // Keeps the adapter's listener, so a test can play an auth change by calling it.
    addListener: (event: string, listener: (change: { user: unknown }) => void) => {
      calls.push(['addListener', event]);
      auth.authListener = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    signInWithGoogle: (options: unknown) => {
      calls.push(['signInWithGoogle', options]);
      return auth.signInError ? Promise.reject(auth.signInError) : Promise.resolve(auth.signInResult);
    },
    signOut: () => {
      calls.push(['signOut', undefined]);
      return Promise.resolve();
    },
  },
}));
vi.mock('firebase/app', () => ({
  // An empty list sends each web start with settings through `initializeApp` and, when a URL is
  // given, the emulator connection.
  getApps: () => [],
  initializeApp: (options: unknown) => {
    calls.push(['initializeApp', options]);
    return {};
  },
}));
vi.mock('firebase/auth', () => ({
  getAuth: () => 'auth',
  // The `auth` parameter hides the shared object here; it receives the 'auth' string from
  // `getAuth`, which the log then shows was passed on.
  connectAuthEmulator: (auth: unknown, url: unknown, options: unknown) => {
    calls.push(['connectAuthEmulator', [auth, url, options]]);
  },
}));
vi.mock('@capacitor-firebase/analytics', () => ({
  FirebaseAnalytics: {
    setEnabled: (options: unknown) => {
      calls.push(['analytics.setEnabled', options]);
      return Promise.resolve();
    },
  },
}));

const OPTIONS: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'demo-kavro',
  storageBucket: 'demo-kavro.appspot.com',
  authDomain: 'demo-kavro.firebaseapp.com',
};

/**
 * The extra `uid` shows that the adapter copies just three fields: `toEqual` would fail if it came
 * through.
 */
const googleUser = { email: 'rina@example.com', emailVerified: true, displayName: 'Rina', uid: 'u1' };

// The list is emptied in place because the doubles hold this very array. `authListener` is left
// alone; the next successful `initialize` overwrites it.
beforeEach(() => {
  calls.length = 0;
  auth.signInResult = {
    user: googleUser,
    credential: { providerId: 'google.com', accessToken: 'ya29.x', idToken: 'jwt' },
  };
  auth.signInError = null;
  auth.currentUser = null;
  auth.currentUserError = null;
});

function silenceWarnings() {
  return vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}

describe('starting Firebase', () => {
  it('in a web build without settings stays off and loads nothing', async () => {
    const firebase = new CapacitorFirebase(false);
    await expect(firebase.initialize(null)).resolves.toBe(false);
    expect(calls).toEqual([]);
    await expect(firebase.signInWithGoogle()).rejects.toMatchObject({ code: 'unavailable' });
    // Unlike sign-in, these two resolve quietly while Firebase is off, and the log must stay empty
    // after them.
    await firebase.signOut();
    await firebase.setAnalyticsCollectionEnabled(true);
    expect(calls).toEqual([]);
  });

  it('in a web build starts the default app, then the emulator when a test build names one', async () => {
    auth.currentUser = googleUser;
    const firebase = new CapacitorFirebase(false, 'http://127.0.0.1:9199');
    await expect(firebase.initialize(OPTIONS)).resolves.toBe(true);
    // The order matters: the emulator has to be connected after the app exists and before the
    // plugin first uses Auth.
    expect(calls).toEqual([
      ['initializeApp', OPTIONS],
      ['connectAuthEmulator', ['auth', 'http://127.0.0.1:9199', { disableWarnings: true }]],
      ['getCurrentUser', undefined],
      ['addListener', 'authStateChange'],
    ]);
    expect(firebase.currentUser()).toEqual({
      email: 'rina@example.com',
      emailVerified: true,
      displayName: 'Rina',
    });
    // Plays a sign-out the adapter did not start: the cached user must follow the listener without
    // another `getCurrentUser`.
    auth.authListener?.({ user: null });
    expect(firebase.currentUser()).toBeNull();
  });

  it('on Android is on when the plugin answers, and off when the native app has no Firebase', async () => {
    const firebase = new CapacitorFirebase(true);
    await expect(firebase.initialize(null)).resolves.toBe(true);
    expect(calls.map(([name]) => name)).toEqual(['getCurrentUser', 'addListener']);

    const warn = silenceWarnings();
    auth.currentUserError = new Error('Default FirebaseApp is not initialized');
    const broken = new CapacitorFirebase(true);
    await expect(broken.initialize(null)).resolves.toBe(false);
    await expect(broken.signInWithGoogle()).rejects.toMatchObject({ code: 'unavailable' });
    // The log still holds the first adapter's calls, so it is filtered by name: the refusal must
    // come before the plugin is reached.
    expect(calls.filter(([name]) => name === 'signInWithGoogle')).toEqual([]);
    warn.mockRestore();
  });
});

describe('Google sign-in', () => {
  it('hands back the Google user and the OAuth access token of the credential', async () => {
    const firebase = new CapacitorFirebase(true);
    await firebase.initialize(null);
    await expect(firebase.signInWithGoogle()).resolves.toEqual({
      user: { email: 'rina@example.com', emailVerified: true, displayName: 'Rina' },
      credential: { accessToken: 'ya29.x' },
    });
    expect(calls.at(-1)).toEqual(['signInWithGoogle', undefined]);
    expect(firebase.currentUser()?.email).toBe('rina@example.com');
  });

  it('turns a credential without tokens into no access token', async () => {
    auth.signInResult = { user: googleUser, credential: null };
    const firebase = new CapacitorFirebase(true);
    await firebase.initialize(null);
    expect((await firebase.signInWithGoogle()).credential).toBeNull();
  });

  it('signs out of Google and Firebase through the plugin and forgets the user', async () => {
    const firebase = new CapacitorFirebase(true);
    await firebase.initialize(null);
    await firebase.signInWithGoogle();
    // `google.signOut` delegates to the adapter's own `signOut`, so one plugin call ends both
    // sessions and clears the cached user.
    await firebase.google.signOut();
    expect(calls.at(-1)).toEqual(['signOut', undefined]);
    expect(firebase.currentUser()).toBeNull();
  });

  // Each row is a label, the raw error and the error expected from it. 'auth/user-disabled' loses
  // its prefix and becomes code 'user-disabled' of 'firebase_auth', while 'NETWORK' has no such
  // prefix and stays a `PlatformError`. The two Android cancels carry no code, so only their
  // messages set them apart from 'boom'.
  it.each<[string, Error, Error]>([
    [
      'a closed popup',
      Object.assign(new Error('closed'), { code: 'auth/popup-closed-by-user' }),
      new GoogleSignInError('canceled'),
    ],
    [
      'a second popup',
      Object.assign(new Error('x'), { code: 'auth/cancelled-popup-request' }),
      new GoogleSignInError('canceled'),
    ],
    ['Android backing out of the chooser', new Error('12501: '), new GoogleSignInError('canceled')],
    [
      'the Android chooser cancelled',
      new Error('Authorization canceled.'),
      new GoogleSignInError('canceled'),
    ],
    [
      'a Firebase refusal',
      Object.assign(new Error('disabled'), { code: 'auth/user-disabled' }),
      new FirebaseError('firebase_auth', 'user-disabled', 'disabled'),
    ],
    [
      'a native failure with a code',
      Object.assign(new Error('no network'), { code: 'NETWORK' }),
      new PlatformError('NETWORK', 'no network'),
    ],
    ['a failure without a code', new Error('boom'), new PlatformError('sign_in_failed', 'boom')],
  ])('tells %s apart', async (_case, raw, expected) => {
    auth.signInError = raw;
    const firebase = new CapacitorFirebase(true);
    await firebase.initialize(null);
    // The catch turns the rejection into a value; a sign-in that wrongly succeeded would yield a
    // credential and fail the class check. Class and code are compared, the message is not.
    const error = await firebase.signInWithGoogle().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(expected.constructor);
    expect((error as { code: string }).code).toBe((expected as unknown as { code: string }).code);
    expect(signInFailure(raw).constructor).toBe(expected.constructor);
  });
});

describe('analytics collection', () => {
  // All three adapters start successfully, so what decides is the native flag or, on the web, the
  // measurement id.
  it.each<[string, boolean, FirebaseOptions | null, boolean]>([
    ['Android', true, null, true],
    ['the web with a measurement id', false, { ...OPTIONS, measurementId: 'G-1' }, true],
    ['the web without a measurement id', false, OPTIONS, false],
  ])('on %s is switched: %s', async (_case, native, options, switched) => {
    const firebase = new CapacitorFirebase(native);
    await firebase.initialize(options);
    await firebase.setAnalyticsCollectionEnabled(true);
    expect(calls.some(([name]) => name === 'analytics.setEnabled')).toBe(switched);
    if (switched) {
      expect(calls.at(-1)).toEqual(['analytics.setEnabled', { enabled: true }]);
    }
  });
});
