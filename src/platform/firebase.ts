// Firebase core, Auth with Google sign-in, and Analytics. Until the Firebase
// SDK is wired in, and whenever a build has no Firebase settings, every
// capability reports "unavailable" and callers take their failure paths.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

/** The Android app's options from the build settings, or null when any is missing. */
export function firebaseOptions(): FirebaseOptions | null {
  const env = import.meta.env;
  const options: FirebaseOptions = {
    apiKey: setting(env.VITE_FIREBASE_API_KEY),
    appId: setting(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET),
  };
  return Object.values(options).every((v) => v !== '') ? options : null;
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
  signInWithGoogleIdToken(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<FirebaseUserCredential>;
  signOut(): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface GoogleAccount {
  email: string;
  idToken: string | null;
  accessToken: string | null;
}

export interface GoogleSignInAdapter {
  initialize(): Promise<void>;
  /** Lets the user pick an account; throws `GoogleSignInError`. */
  authenticate(): Promise<GoogleAccount>;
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
  signInWithGoogleIdToken(): Promise<FirebaseUserCredential> {
    return Promise.reject(new FirebaseError('firebase_auth', UNAVAILABLE, 'Firebase is not configured'));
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
  authenticate(): Promise<GoogleAccount> {
    return Promise.reject(new GoogleSignInError(UNAVAILABLE, 'Google sign-in is not available'));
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
