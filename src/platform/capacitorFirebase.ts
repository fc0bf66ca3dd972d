// Firebase through the Capacitor Firebase plugins: on Android they drive the
// native SDK (configured by google-services.json), in the browser the web SDK
// configured by the build settings. The plugins load on first use, so a build
// without Firebase never fetches them.
import {
  GoogleSignInError,
  type FirebaseAdapter,
  type FirebaseOptions,
  type FirebaseUser,
  type FirebaseUserCredential,
  type GoogleSignInAdapter,
} from './firebase';
import { logger } from '@/utils/logger';

const UNAVAILABLE = 'unavailable';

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
    // The sign-in's code loads with the first sign-in, not at start-up.
    const { googleSignIn } = await import('./firebaseSignIn');
    const signedIn = await googleSignIn(this.emulatorUrl !== '');
    const user = userOf(signedIn.user);
    this.user = user;
    const { credential } = signedIn;
    return { user: user ?? { email: null, emailVerified: false, displayName: null }, credential };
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
