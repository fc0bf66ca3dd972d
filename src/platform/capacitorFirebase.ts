// Firebase through the Capacitor Firebase plugins: on Android they drive the
// native SDK (configured by google-services.json), in the browser the web SDK
// configured by the build settings. The plugins load on first use, so a build
// without Firebase never fetches them.
import {
  FirebaseError,
  GoogleSignInError,
  PlatformError,
  type FirebaseAdapter,
  type FirebaseOptions,
  type FirebaseUser,
  type FirebaseUserCredential,
  type GoogleSignInAdapter,
} from './firebase';
import { logger } from '@/utils/logger';

const UNAVAILABLE = 'unavailable';
// The web SDK's codes for a closed or superseded popup; Android's Google sign-in reports 12501.
const CANCEL_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

// The module, not the plugin: a plugin proxy answers every property, `then` too,
// so an async function must never resolve with one.
const authModule = () => import('@capacitor-firebase/authentication');

interface PluginUser {
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
}

function userOf(user: PluginUser | null): FirebaseUser | null {
  return user
    ? { email: user.email, emailVerified: user.emailVerified, displayName: user.displayName }
    : null;
}

/** A plugin or SDK rejection as one of the failures the session service tells apart. */
export function signInFailure(error: unknown): Error {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof code === 'string' && CANCEL_CODES.has(code)) {
    return new GoogleSignInError('canceled', message);
  }
  if (typeof code === 'string' && code.startsWith('auth/')) {
    return new FirebaseError('firebase_auth', code.slice('auth/'.length), message);
  }
  if (/\b12501\b|cancel/i.test(message)) {
    return new GoogleSignInError('canceled', message);
  }
  return new PlatformError(typeof code === 'string' && code !== '' ? code : 'sign_in_failed', message);
}

/** The account a test picks in an emulator build, in place of Google's chooser. */
export interface EmulatorGoogleAccount {
  email: string;
  name: string;
}

declare global {
  var kavroEmulatorGoogleAccount: EmulatorGoogleAccount | undefined;
}

/**
 * Emulator builds only: Google's chooser needs Google's servers, so the account a test
 * has picked signs in through the emulator's unsigned Google credential. No pick is a cancel.
 */
async function emulatorGoogleSignIn() {
  const account = globalThis.kavroEmulatorGoogleAccount;
  if (!account) {
    throw Object.assign(new Error('No account picked'), { code: 'auth/popup-closed-by-user' });
  }
  const { getAuth, signInWithCredential, GoogleAuthProvider } = await import('firebase/auth');
  const claims = { sub: account.email, email: account.email, email_verified: true, name: account.name };
  const credential = await signInWithCredential(
    getAuth(),
    GoogleAuthProvider.credential(JSON.stringify(claims)),
  );
  const oauth = GoogleAuthProvider.credentialFromResult(credential);
  return {
    user: credential.user,
    credential: oauth ? { providerId: oauth.providerId, accessToken: oauth.accessToken } : null,
  };
}

export class CapacitorFirebase implements FirebaseAdapter {
  available = false;
  private user: FirebaseUser | null = null;
  private options: FirebaseOptions | null = null;

  constructor(
    private readonly native: boolean,
    private readonly emulatorUrl = '',
  ) {}

  /** Web: starts the default app from the settings. Android: Firebase is there when its plugin answers. */
  async initialize(options: FirebaseOptions | null): Promise<boolean> {
    if (this.available) {
      return true;
    }
    this.options = options;
    try {
      if (!this.native) {
        if (!options) {
          return false;
        }
        const { getApps, initializeApp } = await import('firebase/app');
        if (getApps().length === 0) {
          initializeApp(options);
          if (this.emulatorUrl !== '') {
            // Before the plugin's first use; without the SDK's banner, which would cover the app.
            const { connectAuthEmulator, getAuth } = await import('firebase/auth');
            connectAuthEmulator(getAuth(), this.emulatorUrl, { disableWarnings: true });
          }
        }
      }
      const { FirebaseAuthentication: auth } = await authModule();
      this.user = userOf((await auth.getCurrentUser()).user);
      await auth.addListener('authStateChange', (change) => {
        this.user = userOf(change.user);
      });
      this.available = true;
    } catch (error) {
      // No google-services.json in the Android build, or settings the SDK refuses.
      logger.warn('Firebase is unavailable', error instanceof Error ? error.message : error);
      this.available = false;
    }
    return this.available;
  }

  currentUser(): FirebaseUser | null {
    return this.user;
  }

  async signInWithGoogle(): Promise<FirebaseUserCredential> {
    if (!this.available) {
      throw new GoogleSignInError(UNAVAILABLE, 'Google sign-in is not available');
    }
    const { FirebaseAuthentication: auth } = await authModule();
    try {
      const result = this.emulatorUrl === '' ? await auth.signInWithGoogle() : await emulatorGoogleSignIn();
      const user = userOf(result.user);
      this.user = user;
      return {
        user: user ?? { email: null, emailVerified: false, displayName: null },
        credential: result.credential ? { accessToken: result.credential.accessToken ?? null } : null,
      };
    } catch (error) {
      throw signInFailure(error);
    }
  }

  async signOut(): Promise<void> {
    if (!this.available) {
      return;
    }
    await (await authModule()).FirebaseAuthentication.signOut();
    this.user = null;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    // Web analytics needs a measurement id; Android reads its own from google-services.json.
    if (!this.available || (!this.native && !this.options?.measurementId)) {
      return;
    }
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setEnabled({ enabled });
  }

  /** Google's side: the plugin signs out of Google together with Firebase. */
  get google(): GoogleSignInAdapter {
    return { initialize: () => Promise.resolve(), signOut: () => this.signOut() };
  }
}
