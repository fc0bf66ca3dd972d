// Firebase core, Auth with Google sign-in, and Analytics: the contracts and the
// stand-in used before start-up picks the plugin adapter (capacitorFirebase.ts).
// Whenever a build has no Firebase settings every capability reports
// "unavailable" and callers take their failure paths.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** Optional in the settings: the popup sign-in's host, `<project>.firebaseapp.com` by default. */
  authDomain: string;
  /** Optional: web analytics runs only with it. */
  measurementId?: string;
}

function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

/** The Android app's options from the build settings, or null when any is missing. */
export function firebaseOptions(): FirebaseOptions | null {
  const env = import.meta.env;
  const options = {
    apiKey: setting(env.VITE_FIREBASE_API_KEY),
    appId: setting(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET),
  };
  if (!Object.values(options).every((v) => v !== '')) {
    return null;
  }
  const measurementId = setting(env.VITE_FIREBASE_MEASUREMENT_ID);
  return {
    ...options,
    authDomain: setting(env.VITE_FIREBASE_AUTH_DOMAIN) || `${options.projectId}.firebaseapp.com`,
    ...(measurementId ? { measurementId } : {}),
  };
}

/** The Auth emulator a test build signs in against ("http://127.0.0.1:9099"), or "". */
export function authEmulatorUrl(): string {
  return setting(import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_URL);
}

/** A Firebase Authentication failure; its text form is "[plugin/code] message". */
export class FirebaseError extends Error {
  constructor(
    readonly plugin: string,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseError';
  }

  get isAuthError(): boolean {
    return this.plugin === 'firebase_auth';
  }

  override toString(): string {
    return `[${this.plugin}/${this.code}] ${this.message}`;
  }
}

/** A failure of the Google account picker; "canceled" when the user backed out. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }

  override toString(): string {
    return `GoogleSignInException(code ${this.code}, ${this.message})`;
  }
}

/** A failure reported by the native host. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformError';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

export interface FirebaseUser {
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
}

export interface FirebaseUserCredential {
  user: FirebaseUser;
  /** The Google OAuth credential the sign-in used. */
  credential: { accessToken: string | null } | null;
}

export interface FirebaseAdapter {
  /** Initialises the default app; false when Firebase is unavailable. */
  initialize(options: FirebaseOptions | null): Promise<boolean>;
  readonly available: boolean;
  currentUser(): FirebaseUser | null;
  /**
   * The Google account choice and the Firebase sign-in with it. Throws `GoogleSignInError`
   * ("canceled" when the user backed out), `FirebaseError` or `PlatformError`.
   */
  signInWithGoogle(): Promise<FirebaseUserCredential>;
  signOut(): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

/** The Google side of the sign-in, kept apart so logout can leave Google and Firebase in turn. */
export interface GoogleSignInAdapter {
  initialize(): Promise<void>;
  signOut(): Promise<void>;
}

const UNAVAILABLE = 'unavailable';

class UnavailableFirebase implements FirebaseAdapter {
  readonly available = false;
  initialize(): Promise<boolean> {
    return Promise.resolve(false);
  }
  currentUser(): FirebaseUser | null {
    return null;
  }
  signInWithGoogle(): Promise<FirebaseUserCredential> {
    return Promise.reject(new GoogleSignInError(UNAVAILABLE, 'Google sign-in is not available'));
  }
  signOut(): Promise<void> {
    return Promise.resolve();
  }
  setAnalyticsCollectionEnabled(): Promise<void> {
    return Promise.resolve();
  }
}

class UnavailableGoogleSignIn implements GoogleSignInAdapter {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

let currentFirebase: FirebaseAdapter = new UnavailableFirebase();
let currentGoogle: GoogleSignInAdapter = new UnavailableGoogleSignIn();

export function firebase(): FirebaseAdapter {
  return currentFirebase;
}

export function setFirebase(adapter: FirebaseAdapter): void {
  currentFirebase = adapter;
}

export function googleSignIn(): GoogleSignInAdapter {
  return currentGoogle;
}

export function setGoogleSignIn(adapter: GoogleSignInAdapter): void {
  currentGoogle = adapter;
}
